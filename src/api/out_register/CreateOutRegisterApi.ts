import { asInt, asObject, MalformedAnswerError } from '../json';
import { postJson } from '../request';
import { ApiResponse, readWriteAnswer } from './ApiResponse';
import { OUT_REGISTER_TIMEOUT_MS } from './OutGoingListApi';
import type { RegistrationValues } from './RegistrationValues';
import type { Session } from '../session';

export const CREATE_SUCCESS = 'Tạo mới thành công!';
export const INVALID_TIME = 'Thời gian đăng ký không hợp lệ.';

/** Stores a new registration; on success `error` holds its id as decimal text. */
export class CreateOutRegisterApi {
  async createOutRegister(session: Session, values: RegistrationValues): Promise<ApiResponse> {
    try {
      const outcome = await postJson(
        session,
        '/api/going-outside/store',
        { contentType: 'Content-Type' },
        {
          destination: values.destination,
          reason: values.reason,
          approver_id: values.approverId,
          detailed_reason: values.detailedReason,
          rejected_reason: values.rejectedReason,
          start_time: values.startTime,
          end_time: values.endTime,
          datePicker: [values.startTime, values.endTime],
          status: values.status,
        },
        OUT_REGISTER_TIMEOUT_MS,
      );
      return readWriteAnswer(outcome, {
        success: CREATE_SUCCESS,
        knownCode: 102,
        knownText: INVALID_TIME,
        onSuccess: (body, result) => {
          result.error = String(asInt(asObject(body.data, 'data').id, 'data.id'));
        },
      });
    } catch (error) {
      if (error instanceof MalformedAnswerError) throw error;
      return new ApiResponse();
    }
  }
}
