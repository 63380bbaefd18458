/*
 * Sends the profile form and sorts the outcome into three: a rejection with its own result, a
 * success, or the generic failure for whatever is left.
 */
import type { UpdateProfileProvider } from '../../provider/crud_user/UpdateProfileProvider';
import { postJson } from '../request';
import { CALL_TIMEOUT_MS, USER_HEADERS } from './userRequest';
import { bodyObject, failure, rejection, type ApiResponse } from './writeAnswer';
import type { Session } from '../session';

export class UpdateProfileApi {
  async updateProfile(session: Session, form: UpdateProfileProvider): Promise<ApiResponse> {
    const outcome = await postJson(
      session,
      '/api/profile/update-profile',
      USER_HEADERS,
      {
        id: form.userId,
        display_name: form.displayName,
        phone: form.phone,
        email: form.email,
        gender: form.gender,
        birthDay: form.birthDay,
      },
      CALL_TIMEOUT_MS,
    );
    const rejected = rejection(outcome);
    if (rejected !== null) return rejected;
    // All three conditions are needed: a lost connection has no status or body to read, and a 200
    // with `code` 1 is still a failure.
    if (outcome.kind === 'answer' && outcome.status === 200 && bodyObject(outcome.body)?.code === 0) {
      return { status: true, message: 'Cập nhật thành công!', error: 'error' };
    }
    return failure();
  }
}
