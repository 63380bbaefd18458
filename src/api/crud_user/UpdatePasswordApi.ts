/*
 * Posts a user's id with the new password and its confirmation; unlike the own change, the current
 * password is not sent. The result starts as a failure and turns into a success only for HTTP 200
 * with `code` 0.
 */
import { postJson } from '../request';
import { USER_HEADERS, CALL_TIMEOUT_MS } from './userRequest';
import { bodyObject, failure, rejection, type ApiResponse } from './writeAnswer';
import type { Session } from '../session';

/** What the reset sends, as the form state holds it. */
export interface UpdatePasswordForm {
  readonly userId: number;
  readonly newPassword: string | null;
  readonly passwordConfirm: string | null;
}

/** Sets a new password for a listed user. */
export class UpdatePasswordApi {
  async updatePassword(session: Session, form: UpdatePasswordForm): Promise<ApiResponse> {
    const response = failure();
    const outcome = await postJson(
      session,
      '/api/admin/user/update-password',
      USER_HEADERS,
      { id: form.userId, password: form.newPassword, password_confirmation: form.passwordConfirm },
      CALL_TIMEOUT_MS,
    );
    if (outcome.kind !== 'answer') return response;
    if (outcome.status === 200) {
      if (bodyObject(outcome.body)?.code === 0) {
        response.status = true;
        response.message = 'Cập nhật mật khẩu thành công!';
      }
      return response;
    }
    // Reached for statuses other than 200; the prepared failure stands in when `rejection` has
    // nothing to return.
    return rejection(outcome) ?? response;
  }
}
