import type { AddNewUserProvider } from '../../provider/crud_user/AddNewUserProvider';
import { postJson } from '../request';
import { CALL_TIMEOUT_MS, userHeaders } from './userRequest';
import { photoText, userSaveResult, userValues } from './userBody';
import type { ApiResponse } from './writeAnswer';

export class EditUserApi {
  /** Sends no password: the edit never changes it. */
  async editUsers(authorization: string, form: AddNewUserProvider): Promise<ApiResponse> {
    const outcome = await postJson(
      '/api/admin/user/edit',
      userHeaders(authorization),
      {
        id: form.userId,
        ...userValues(form),
        image: photoText(form.image),
        image_mask: photoText(form.imageMask),
      },
      CALL_TIMEOUT_MS,
    );
    return userSaveResult(outcome, 'Cập nhật thành công!');
  }
}
