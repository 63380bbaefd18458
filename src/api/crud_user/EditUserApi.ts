/*
 * Saves changes to an existing user, sending the id, the values shared with the create and both
 * photos, then leaves the reading of the answer to `userSaveResult`.
 */
import type { AddNewUserProvider } from '../../provider/crud_user/AddNewUserProvider';
import { postJson } from '../request';
import { CALL_TIMEOUT_MS, USER_HEADERS } from './userRequest';
import { photoText, userSaveResult, userValues } from './userBody';
import type { ApiResponse } from './writeAnswer';
import type { Session } from '../session';

export class EditUserApi {
  /** Sends no password: the edit never changes it. */
  async editUsers(session: Session, form: AddNewUserProvider): Promise<ApiResponse> {
    const outcome = await postJson(
      session,
      '/api/admin/user/edit',
      USER_HEADERS,
      {
        id: form.userId,
        ...userValues(form),
        image: photoText(form.image),
        image_mask: photoText(form.imageMask),
      },
      CALL_TIMEOUT_MS,
    );
    // Without a `created` callback a success carries the text 'error' in its `error` field, so
    // callers must go by `status`.
    return userSaveResult(outcome, 'Cập nhật thành công!');
  }
}
