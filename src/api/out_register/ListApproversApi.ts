import { asInt, asList, asObject, asString, MalformedAnswerError, parseJson } from '../json';
import { postJson } from '../request';
import { FAILED, flagResult, type FlagResult } from '../result';
import { OUT_REGISTER_TIMEOUT_MS } from './OutGoingListApi';
import type { Session } from '../session';

/** The users the signed-in user may ask for an approval. */
export class ListApproversApi {
  /** Approver id to display name, in the order of the last successful answer. */
  static listApprovers = new Map<number, string>();

  async getListApprovers(session: Session): Promise<FlagResult> {
    try {
      const outcome = await postJson(
        session,
        '/api/admin/user/getApproverList',
        { contentType: 'Content-Type' },
        {},
        OUT_REGISTER_TIMEOUT_MS,
      );
      if (outcome.kind !== 'answer') return flagResult(FAILED);
      if (outcome.status === 401 || outcome.status === 429) return flagResult(outcome.status);
      if (outcome.status !== 200) return flagResult(FAILED);
      const parsed = parseJson(outcome.body);
      if (!parsed.ok) return flagResult(FAILED);
      const map = ListApproversApi.listApprovers;
      map.clear();
      for (const item of asList(parsed.value, 'approver list')) {
        const approver = asObject(item, 'approver');
        map.set(asInt(approver.id, 'approver.id'), asString(approver.display_name, 'approver.display_name'));
      }
      return flagResult(200);
    } catch (error) {
      if (error instanceof MalformedAnswerError) throw error;
      return flagResult(FAILED);
    }
  }
}
