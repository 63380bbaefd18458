import { asText, isObject } from '../json';
import { postJson } from '../request';
import { ApiResponse, bodyObject, serverMessage } from './ApiResponse';
import { userHeaders, WRITE_TIMEOUT_MS } from './userRequest';

export class DeleteUserApi {
  async deleteUsers(token: string, id: number): Promise<ApiResponse> {
    const response = ApiResponse.failure();
    const outcome = await postJson('/api/admin/user/forcedelete', userHeaders(token), { id }, WRITE_TIMEOUT_MS);
    if (outcome.kind !== 'answer') return response;
    if (outcome.status === 401) {
      const message = serverMessage(outcome.body);
      if (message !== null) response.message = message;
      return response;
    }
    if (outcome.status !== 200) return response;
    const body = bodyObject(outcome.body);
    if (body === null) return response;
    if (body.status === 200 || body.status === 201) {
      response.status = true;
      response.message = 'Xóa người dùng thành công!';
    } else if (body.status === 405 && isObject(body.data)) {
      const message = body.data.message;
      if (message !== undefined && message !== null) response.message = asText(message);
    }
    return response;
  }
}
