// Shared set-up of the statistics screen tests.
import { signedIn } from '../../../testing/session';
import { endSession } from '../../../api/statistic';
import { roleState } from '../../../model/main/role';
import { Personal, User } from '../../../model/user';
import { fakeHttp, type RecordedRequest } from '../../../platform/fakes';
import type { HttpOutcome } from '../../../platform/httpTypes';

/** A phone's window with its notch and home bar. */
export const PHONE_METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };

/** Path and JSON stem of each category's list, in index order. */
export const LIST_STEMS = [
  ['successStatistic', 'success'],
  ['arriveLateStatistic', 'arrive_late'],
  ['leaveSoonStatistic', 'leave_soon'],
  ['outGoingStatistic', 'out_going'],
  ['absentStatistic', 'absent'],
] as const;

/** A row of any category's list, today or month, for employee `n`. */
export function employeeRow(n: number) {
  return {
    user_id: n,
    display_name: `Nhân viên ${n}`,
    employee_code: `NV${n}`,
    department: 'Kỹ thuật',
    time_check_in: '08:00',
    time_check_out: '17:00',
    count: 1,
    detail_list: [],
  };
}

/**
 * The server's answer to a today or month list request: `totals[i]` rows of category i made
 * by `row`, those whose name holds the search text, 12 a page; null for any other request.
 */
export function listAnswer(
  request: RecordedRequest,
  totals: readonly number[],
  row: (n: number) => { display_name: string },
): HttpOutcome | null {
  const asked = /^\/api\/(?:today|month)\/(\w+)$/.exec(request.path)?.[1];
  const index = LIST_STEMS.findIndex(([path]) => path === asked);
  if (index < 0) return null;
  const stem = LIST_STEMS[index]![1];
  const { pages, search_string } = request.json as { pages: number; search_string: string };
  const all = Array.from({ length: totals[index] ?? 0 }, (_, i) => row(i + 1)).filter((p) => p.display_name.includes(search_string));
  return fakeHttp.answer(200, { code: 0, data: { [`${stem}_total`]: all.length, [`${stem}_list`]: all.slice((pages - 1) * 12, pages * 12) } });
}

/** Answers a period's list requests as the server does (see `listAnswer`). */
export function serveLists(period: 'today' | 'month', totals: readonly number[], row: (n: number) => { display_name: string }): void {
  for (const [path] of LIST_STEMS) {
    fakeHttp.route(`/api/${period}/${path}`, (request) => listAnswer(request, totals, row)!);
  }
}

/**
 * Every test of the file runs on fake timers (from `now` when given) with a stored token and a
 * department manager (user 4) signed in; the session ends after it.
 */
export function asSignedInManager(now?: Date): void {
  beforeEach(() => {
    jest.useFakeTimers(now ? { now } : undefined);
    signedIn('Bearer T', 'https://srv.example');
    Personal.user = new User({ ...User.empty(), userId: 4 });
    roleState.setRole(2, false);
  });

  afterEach(() => {
    endSession();
    jest.useRealTimers();
  });
}
