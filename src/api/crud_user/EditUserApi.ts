import type { AddNewUserProvider } from '../../provider/crud_user/AddNewUserProvider';
import { authHeaders, postJson } from '../request';
import { photoText, userSaveResult, userValues } from './userBody';
import type { ApiResponse } from './writeAnswer';

export class EditUserApi {
  /** Sends no password: the edit never changes it. */
  async editUsers(authorization: string, form: AddNewUserProvider): Promise<ApiResponse> {
    const outcome = await postJson(
      '/api/admin/user/edit',
      authHeaders(authorization, { contentType: 'Content-Type' }),
      {
        id: form.userId,
        ...userValues(form),
        image: photoText(form.image),
        image_mask: photoText(form.imageMask),
      },
      10000,
    );
    return userSaveResult(outcome, 'Cập nhật thành công!');
  }
}
