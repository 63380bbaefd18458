import { OutGoing, OutGoingFromApi } from '../../model/out_register/OutGoing';
import { asInt, asList, asObject, MalformedAnswerError, parseJson } from '../json';
import { postJson } from '../request';
import { FAILED, flagResult, type FlagResult } from '../result';
import type { Session } from '../session';

export const OUT_GOING_PAGE_SIZE = 12;
export const OUT_REGISTER_TIMEOUT_MS = 10000;

/** The registrations the server returns for the signed-in user, newest update first. */
export class OutGoingListApi {
  /** The rows of the last successful answer; each success puts a new list here. */
  static outGoingList: OutGoing[] = [];
  /** `recordsTotal` of the last successful answer. */
  static total = 0;

  async getOutGoingList(session: Session, start: number, search: string): Promise<FlagResult> {
    try {
      const outcome = await postJson(
        session,
        '/api/going-outside/listing',
        { contentType: 'Content-Type' },
        {
          start,
          length: OUT_GOING_PAGE_SIZE,
          search: { value: search },
          columns: [{ data: 'updated_at' }],
          order: [{ column: 0, dir: 'desc' }],
        },
        OUT_REGISTER_TIMEOUT_MS,
      );
      if (outcome.kind !== 'answer') return flagResult(FAILED);
      if (outcome.status === 401 || outcome.status === 429) return flagResult(outcome.status);
      if (outcome.status !== 200) return flagResult(FAILED);
      const parsed = parseJson(outcome.body);
      if (!parsed.ok) return flagResult(FAILED);
      const list: OutGoing[] = [];
      OutGoingListApi.outGoingList = list;
      const body = asObject(parsed.value, 'listing answer');
      OutGoingListApi.total = asInt(body.recordsTotal, 'recordsTotal');
      for (const row of asList(body.data, 'data')) list.push(OutGoingFromApi.fromJson(row).toOutGoing());
      return flagResult(200);
    } catch (error) {
      if (error instanceof MalformedAnswerError) throw error;
      return flagResult(FAILED);
    }
  }
}
