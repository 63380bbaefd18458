import type { UpdateProfileProvider } from '../../provider/crud_user/UpdateProfileProvider';
import { authHeaders, postJson } from '../request';
import { bodyObject, failure, rejection, type ApiResponse } from './writeAnswer';

export class UpdateProfileApi {
  async updateProfile(authorization: string, form: UpdateProfileProvider): Promise<ApiResponse> {
    const outcome = await postJson(
      '/api/profile/update-profile',
      authHeaders(authorization, { contentType: 'Content-Type' }),
      {
        id: form.userId,
        display_name: form.displayName,
        phone: form.phone,
        email: form.email,
        gender: form.gender,
        birthDay: form.birthDay,
      },
      10000,
    );
    const rejected = rejection(outcome);
    if (rejected !== null) return rejected;
    if (outcome.kind === 'answer' && outcome.status === 200 && bodyObject(outcome.body)?.code === 0) {
      return { status: true, message: 'Cập nhật thành công!', error: 'error' };
    }
    return failure();
  }
}
