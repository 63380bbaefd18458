/*
 * Deletes one user by id and reads two statuses: the HTTP one first, then the `status` inside a
 * 200 body, which decides the outcome. The result starts as a failure, so an answer not handled
 * here keeps the generic text.
 */
import { shownText } from '../json';
import { postJson } from '../request';
import { USER_HEADERS, CALL_TIMEOUT_MS } from './userRequest';
import { bodyObject, failure, member, type ApiResponse } from './writeAnswer';
import type { Session } from '../session';

export class DeleteUserApi {
  async deleteUsers(session: Session, id: number): Promise<ApiResponse> {
    const response = failure();
    const outcome = await postJson(session, '/api/admin/user/forcedelete', USER_HEADERS, { id }, CALL_TIMEOUT_MS);
    if (outcome.kind !== 'answer') return response;
    const body = bodyObject(outcome.body);
    if (outcome.status === 401) {
      response.message = shownText(body?.message) ?? response.message;
      return response;
    }
    if (outcome.status !== 200 || body === null) return response;
    if (body.status === 200 || body.status === 201) {
      response.status = true;
      response.message = 'Xóa người dùng thành công!';
    } else if (body.status === 405) {
      response.message = shownText(member(body, 'data', 'message')) ?? response.message;
    }
    return response;
  }
}
