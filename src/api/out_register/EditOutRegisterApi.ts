import { postJson } from '../request';
import { ApiResponse, readWriteAnswer } from './ApiResponse';
import { INVALID_TIME } from './CreateOutRegisterApi';
import { OUT_REGISTER_TIMEOUT_MS } from './OutGoingListApi';
import type { RegistrationValues } from './RegistrationValues';
import type { Session } from '../session';

export const EDIT_SUCCESS = 'Cập nhật thành công!';

/** Sends the whole registration with the status it is to have (save, send, approve, reject). */
export class EditOutRegisterApi {
  async editOutRegister(session: Session, values: RegistrationValues): Promise<ApiResponse> {
    try {
      const body = {
        id: values.id,
        user_id: values.userId,
        approver_id: values.approverId,
        destination: values.destination,
        reason: values.reason,
        detailed_reason: values.detailedReason,
        start_time: values.startTime,
        end_time: values.endTime,
        status: values.status,
        rejected_reason: values.rejectedReason,
        datePicker: [values.startTime, values.endTime],
      };
      if (__DEV__) console.log('request', JSON.stringify(body));
      const outcome = await postJson(
        session,
        '/api/going-outside/edit',
        { contentType: 'Content-Type' },
        body,
        OUT_REGISTER_TIMEOUT_MS,
      );
      return readWriteAnswer(outcome, { success: EDIT_SUCCESS, knownCode: 102, knownText: INVALID_TIME });
    } catch {
      return new ApiResponse();
    }
  }
}
