import { postJson } from '../request';
import { ApiResponse, applyRejection, bodyObject } from './ApiResponse';
import { userHeaders, WRITE_TIMEOUT_MS } from './userRequest';

/** What the reset sends, as the form state holds it. */
export interface UpdatePasswordForm {
  readonly userId: number;
  readonly newPassword: string | null;
  readonly passwordConfirm: string | null;
}

/** Sets a new password for a listed user. */
export class UpdatePasswordApi {
  async updatePassword(authorization: string, form: UpdatePasswordForm): Promise<ApiResponse> {
    const response = ApiResponse.failure();
    const outcome = await postJson(
      '/api/admin/user/update-password',
      userHeaders(authorization),
      { id: form.userId, password: form.newPassword, password_confirmation: form.passwordConfirm },
      WRITE_TIMEOUT_MS,
    );
    if (outcome.kind !== 'answer') return response;
    if (outcome.status === 200) {
      if (bodyObject(outcome.body)?.code === 0) {
        response.status = true;
        response.message = 'Cập nhật mật khẩu thành công!';
      }
      return response;
    }
    applyRejection(response, outcome.status, outcome.body);
    return response;
  }
}
