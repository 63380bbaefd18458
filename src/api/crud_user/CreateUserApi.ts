import type { AddNewUserProvider } from '../../provider/crud_user/AddNewUserProvider';
import { authHeaders, postJson } from '../request';
import { photoText, userSaveResult, userValues } from './userBody';
import { asText } from '../json';
import { member, type ApiResponse } from './writeAnswer';

export class CreateUserApi {
  async createUsers(authorization: string, form: AddNewUserProvider): Promise<ApiResponse> {
    const outcome = await postJson(
      '/api/admin/user/store',
      authHeaders(authorization, { contentType: 'Content-Type' }),
      {
        ...userValues(form),
        password: form.password,
        password_confirmation: form.passwordConfirm,
        image: photoText(form.image),
        image_mask: photoText(form.imageMask),
      },
      10000,
    );
    return userSaveResult(outcome, 'Thêm mới thành công!', (body) => asText(member(body, 'data', 'data', 'target', 0, 'user_id')));
  }
}
