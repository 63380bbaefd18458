import { FcmHistory, FcmHistoryFromApi } from '../../model/fcm/FcmHistory';
import { asInt, asList, asObject, parseJson } from '../json';
import { postJson } from '../request';
import { FAILED, flagResult, type FlagResult } from '../result';
import type { Session } from '../session';

export const HISTORY_PAGE_SIZE = 16;

export interface HistoryPage {
  readonly list: FcmHistory[];
  readonly total: number;
}

/** The result map, and on success the page this call read. */
export interface HistoryResult extends FlagResult {
  /**
   * Each caller reads its own page here: the shared fields below belong to whichever
   * answer came last, which is not always the caller's when loads overlap.
   */
  readonly page: HistoryPage | null;
}

function failed(status: number): HistoryResult {
  return { ...flagResult(status), page: null };
}

/** The signed-in user's notification history, 16 a page. */
export class FcmHistoryApi {
  /** The page of the last successful answer. */
  static notificationList: FcmHistory[] = [];
  /** The server's total of the last successful answer. */
  static total = 0;

  async getNotificationHistory(userId: number, session: Session, page: number): Promise<HistoryResult> {
    const outcome = await postJson(
      session,
      '/api/notification/history',
      { contentType: 'Content-Type' },
      { user_id: userId, search_string: '', pages: page, record: HISTORY_PAGE_SIZE },
      10000,
    );
    if (outcome.kind !== 'answer') return failed(FAILED);
    if (outcome.status === 401 || outcome.status === 429) return failed(outcome.status);
    if (outcome.status !== 200) return failed(FAILED);
    const parsed = parseJson(outcome.body);
    if (!parsed.ok) return failed(FAILED);
    // Read whole before anything is published, so a bad item leaves the last page in place.
    const data = asObject(asObject(parsed.value, 'history answer').data, 'data');
    const total = asInt(data.total, 'data.total');
    const list = asList(data.data, 'data.data').map((item) => FcmHistoryFromApi.fromJson(item).toFcmHistory());
    FcmHistoryApi.notificationList = list;
    FcmHistoryApi.total = total;
    return { ...flagResult(200), page: { list, total } };
  }
}
