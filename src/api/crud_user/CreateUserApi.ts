/*
 * Creates a user from the add-user form: the values shared with the edit, the password pair and
 * the two photos go out in one JSON post, and `userSaveResult` turns the outcome into the result
 * for the screen.
 */
import type { AddNewUserProvider } from '../../provider/crud_user/AddNewUserProvider';
import { postJson } from '../request';
import { CALL_TIMEOUT_MS, USER_HEADERS } from './userRequest';
import { photoText, userSaveResult, userValues } from './userBody';
import { asText } from '../json';
import { member, type ApiResponse } from './writeAnswer';
import type { Session } from '../session';

export class CreateUserApi {
  async createUsers(session: Session, form: AddNewUserProvider): Promise<ApiResponse> {
    const outcome = await postJson(
      session,
      '/api/admin/user/store',
      USER_HEADERS,
      {
        ...userValues(form),
        password: form.password,
        password_confirmation: form.passwordConfirm,
        image: photoText(form.image),
        image_mask: photoText(form.imageMask),
      },
      CALL_TIMEOUT_MS,
    );
    // Runs only on a success: the id at `data.data.target[0].user_id` is returned as text in the
    // result's `error` field.
    return userSaveResult(outcome, 'Thêm mới thành công!', (body) => asText(member(body, 'data', 'data', 'target', 0, 'user_id')));
  }
}
