/*
 * Fetches the time frames in a single call without a retry and publishes them in a static list. A
 * 401 or 429 comes back as the flag so the caller can tell it from FAILED, and JSON of the wrong
 * shape throws.
 */
import { TimeFrame, TimeFrameFromApi } from '../../model/crud_user/TimeFrame';
import { asList, asObject, parseJson } from '../json';
import { USER_HEADERS, CALL_TIMEOUT_MS } from '../crud_user/userRequest';
import { getFrom } from '../request';
import { FAILED, flagResult, type FlagResult } from '../result';
import type { Session } from '../session';

/** The working time frames the user form offers. */
export class ListTimeFramesApi {
  static timeFrameList: TimeFrame[] = [];

  async getListTimeFrames(session: Session): Promise<FlagResult> {
    const outcome = await getFrom(session, '/api/time-frame/listAll', USER_HEADERS, CALL_TIMEOUT_MS);
    if (outcome.kind !== 'answer') return flagResult(FAILED);
    if (outcome.status === 401 || outcome.status === 429) return flagResult(outcome.status);
    if (outcome.status !== 200) return flagResult(FAILED);
    const parsed = parseJson(outcome.body);
    if (!parsed.ok) return flagResult(FAILED);
    const frames = asList(asObject(parsed.value, 'time frame list').results, 'results').map((row) =>
      TimeFrameFromApi.fromJson(asObject(row, 'time frame')),
    );
    // The list is replaced, not refilled, so an array taken earlier keeps its old frames; an empty
    // answer gives an empty list.
    ListTimeFramesApi.timeFrameList = frames;
    return flagResult(200);
  }
}
