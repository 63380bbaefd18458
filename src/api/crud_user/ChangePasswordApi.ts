import { postJson } from '../request';
import { ApiResponse, applyRejection, bodyObject } from './ApiResponse';
import { userHeaders, WRITE_TIMEOUT_MS } from './userRequest';

/** What the own change sends, as the form state holds it. */
export interface ChangePasswordForm {
  readonly password: string | null;
  readonly newPassword: string | null;
  readonly passwordConfirm: string | null;
}

/** Changes the signed-in user's own password. */
export class ChangePasswordApi {
  async changePassword(authorization: string, form: ChangePasswordForm): Promise<ApiResponse> {
    const response = ApiResponse.failure();
    const outcome = await postJson(
      '/api/profile/change-password',
      userHeaders(authorization),
      { password: form.password, new_password: form.newPassword, re_new_password: form.passwordConfirm },
      WRITE_TIMEOUT_MS,
    );
    if (outcome.kind !== 'answer') return response;
    if (outcome.status === 200) {
      if (bodyObject(outcome.body)?.code === 0) {
        response.status = true;
        response.message = 'Đổi mật khẩu thành công!';
      }
      return response;
    }
    applyRejection(response, outcome.status, outcome.body);
    return response;
  }
}
