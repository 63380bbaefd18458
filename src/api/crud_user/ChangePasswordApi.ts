/*
 * Posts the current password and the new one with its repetition, and reads the answer into a
 * result that starts as a failure. With no answer that failure is returned as it is; statuses
 * other than 200 go to `rejection`, with the same failure as the fallback.
 */
import { postJson } from '../request';
import { USER_HEADERS, CALL_TIMEOUT_MS } from './userRequest';
import { bodyObject, failure, rejection, type ApiResponse } from './writeAnswer';
import type { Session } from '../session';

/** What the own change sends, as the form state holds it. */
export interface ChangePasswordForm {
  readonly password: string | null;
  readonly newPassword: string | null;
  readonly passwordConfirm: string | null;
}

/** Changes the signed-in user's own password. */
export class ChangePasswordApi {
  async changePassword(session: Session, form: ChangePasswordForm): Promise<ApiResponse> {
    const response = failure();
    const outcome = await postJson(
      session,
      '/api/profile/change-password',
      USER_HEADERS,
      { password: form.password, new_password: form.newPassword, re_new_password: form.passwordConfirm },
      CALL_TIMEOUT_MS,
    );
    if (outcome.kind !== 'answer') return response;
    if (outcome.status === 200) {
      if (bodyObject(outcome.body)?.code === 0) {
        response.status = true;
        response.message = 'Đổi mật khẩu thành công!';
      }
      // A 200 whose `code` is not 0, or whose body is no JSON object, ends here as the prepared
      // failure and never reaches `rejection`.
      return response;
    }
    return rejection(outcome) ?? response;
  }
}
