import { postJson } from '../request';
import { ApiResponse, readWriteAnswer } from './ApiResponse';
import { OUT_REGISTER_TIMEOUT_MS } from './OutGoingListApi';
import type { Session } from '../session';

export const DELETE_SUCCESS = 'Xóa đăng ký ra ngoài thành công!';
export const DELETE_FAILED = 'Xóa đăng ký ra ngoài không thành công!';

export class DeleteOutRegisterApi {
  async deleteOutRegister(session: Session, id: number): Promise<ApiResponse> {
    try {
      const outcome = await postJson(
        session,
        '/api/going-outside/delete',
        { contentType: 'Content-Type' },
        { id },
        OUT_REGISTER_TIMEOUT_MS,
      );
      return readWriteAnswer(outcome, { success: DELETE_SUCCESS, knownCode: 1, knownText: DELETE_FAILED });
    } catch {
      return new ApiResponse();
    }
  }
}
