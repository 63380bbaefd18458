import type { UpdateProfileProvider } from '../../provider/crud_user/UpdateProfileProvider';
import { postJson } from '../request';
import { CALL_TIMEOUT_MS, userHeaders } from './userRequest';
import { bodyObject, failure, rejection, type ApiResponse } from './writeAnswer';

export class UpdateProfileApi {
  async updateProfile(authorization: string, form: UpdateProfileProvider): Promise<ApiResponse> {
    const outcome = await postJson(
      '/api/profile/update-profile',
      userHeaders(authorization),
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
    if (outcome.kind === 'answer' && outcome.status === 200 && bodyObject(outcome.body)?.code === 0) {
      return { status: true, message: 'Cập nhật thành công!', error: 'error' };
    }
    return failure();
  }
}
