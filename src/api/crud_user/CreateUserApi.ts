import type { AddNewUserProvider } from '../../provider/crud_user/AddNewUserProvider';
import { postJson } from '../request';
import { CALL_TIMEOUT_MS, userHeaders } from './userRequest';
import { photoText, userSaveResult, userValues } from './userBody';
import { asText } from '../json';
import { member, type ApiResponse } from './writeAnswer';

export class CreateUserApi {
  async createUsers(authorization: string, form: AddNewUserProvider): Promise<ApiResponse> {
    const outcome = await postJson(
      '/api/admin/user/store',
      userHeaders(authorization),
      {
        ...userValues(form),
        password: form.password,
        password_confirmation: form.passwordConfirm,
        image: photoText(form.image),
        image_mask: photoText(form.imageMask),
      },
      CALL_TIMEOUT_MS,
    );
    return userSaveResult(outcome, 'Thêm mới thành công!', (body) => asText(member(body, 'data', 'data', 'target', 0, 'user_id')));
  }
}
