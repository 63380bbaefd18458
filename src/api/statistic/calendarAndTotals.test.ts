/*
 * Runs the calendar loader and the totals loader against a fake HTTP layer and checks what each
 * answer leaves behind. A test queues answers for a path, makes its calls, then reads both the
 * returned value and the state the answer was written to. The totals live in static maps shared by
 * every TotalStatisticApi instance, so several tests load a good answer first and then watch what
 * a failure, a repeat or a sign-out does to it. The calendar entry for today is derived from those
 * same maps, so the load must come before the marking.
 */
import { mainScreenEvent } from '../../model/statistic/calendar';
import { fakeHttp } from '../../platform/fakes';
import { showToast } from '../../ui/common_widgets/Toasts';
import { MonthStatisticApi } from './MonthStatisticApi';
import { endSession, type Session } from '../session';
import { signedIn } from '../../testing/session';
import { ACCEPT, BASE, GIVEN, RANGE, session, setUpStatistics, tearDownStatistics } from './statisticTestKit';
import { markTodayFromTotals, TotalStatisticApi } from './TotalStatisticApi';

// Jest lifts this call above the imports, so the showToast imported here and the one used by the
// code under test are the same mock.
jest.mock('../../ui/common_widgets/Toasts', () => ({ showToast: jest.fn() }));

beforeEach(() => {
  setUpStatistics();
  // The mock is created once for the whole module; without the clear, a toast from an earlier test
  // could satisfy a later assertion.
  jest.mocked(showToast).mockClear();
});
afterEach(tearDownStatistics);

const answer = (status: number, body: string | object = '') => fakeHttp.answer(status, body);
/**
 * Takes the month as 1 to 12 and gives UTC midnight, the form of the calendar keys: day(2026, 12,
 * 5) passes month 11 to Date.UTC.
 */
const day = (y: number, m: number, d: number) => Date.UTC(y, m - 1, d);
const rows = (...dates: string[]) => dates.map((date) => ({ date }));

describe('MonthStatisticApi', () => {
  // Dates are day first, so 05/12/2026 is 5 December. The second word for 06-12-2026 replaces
  // 'absent' instead of joining it, and '1a-12-2026' adds no entry at all.
  test('addEvent reads either separator, skips what is not a day and keeps one word per day', () => {
    const api = new MonthStatisticApi();
    api.addEvent('05/12/2026', 'absent');
    api.addEvent('06-12-2026', 'absent');
    api.addEvent('1a-12-2026', 'absent');
    api.addEvent('06-12-2026', 'late');
    expect([...api.event]).toEqual([
      [day(2026, 12, 5), ['absent']],
      [day(2026, 12, 6), ['late']],
    ]);
  });

  test('a 200 answer replaces the map; the repeat-free failures keep it', async () => {
    const path = '/api/individual/absentStatistic';
    // The answers are used up in this order, one per getAbsent call below. The first holds four
    // rows but only two days: both spellings of 6 December share a key and 'bad' has none.
    fakeHttp.enqueue(
      path,
      answer(200, { data: { absent_list: rows('05/12/2026', '06-12-2026', '06/12/2026', 'bad') } }),
      answer(500),
      answer(200, 'not json'),
      answer(200, { data: { absent_list: [] } }),
    );
    const api = new MonthStatisticApi();
    const first = await api.getAbsent(RANGE, 7, session);
    expect(first).toBe(api.event);
    expect([...first.keys()]).toEqual([day(2026, 12, 5), day(2026, 12, 6)]);

    expect((await api.getAbsent(RANGE, 7, session)).size).toBe(2);
    expect((await api.getAbsent(RANGE, 7, session)).size).toBe(2);
    // An empty list is a successful answer, so it clears the days that the 500 and the unreadable
    // body left in place.
    expect((await api.getAbsent(RANGE, 7, session)).size).toBe(0);
  });
});

describe('TotalStatisticApi', () => {
  const MAPS = ['departmentTotalToday', 'userTotalToday', 'departmentTotalMonth', 'userTotalMonth'] as const;
  const ZERO = { success: 0, arrivelate: 0, leavesoon: 0, outgoing: 0, absent: 0 };
  // Copies all four live maps at once, so that one comparison also catches a write to the wrong
  // map.
  const snapshot = () => Object.fromEntries(MAPS.map((m) => [m, { ...TotalStatisticApi[m] }]));
  // Makes a new instance per call on purpose: results must be visible through the class, whichever
  // instance asked. Kind 0 goes to the today path, kind 1 to the month path.
  const call = (scope: 'department' | 'user', kind: number, inSession: Session = session) =>
    scope === 'department'
      ? new TotalStatisticApi().getForDepartment(kind, RANGE, inSession)
      : new TotalStatisticApi().getForUser(kind, RANGE, inSession);

  test('before any answer every map reads 0, in key order', () => {
    // Entries are compared as arrays because toEqual on plain objects ignores key order.
    for (const map of MAPS) expect(Object.entries(TotalStatisticApi[map])).toEqual(Object.entries(ZERO));
  });

  test.each([
    ['department', 0, '/api/today/totalStatistic', 'departmentTotalToday'],
    ['user', 0, '/api/today/totalStatistic', 'userTotalToday'],
    ['department', 1, '/api/month/totalStatistic', 'departmentTotalMonth'],
    ['user', 1, '/api/month/totalStatistic', 'userTotalMonth'],
  ] as const)('%s scope, period %d writes only its own map', async (scope, kind, path, map) => {
    // A total that is null, like one that is left out, must read as 0, so only success differs
    // from ZERO afterwards.
    fakeHttp.enqueue(path, answer(200, { data: { totalSuccess: 3, totalLeaveSoon: null } }));
    await expect(call(scope, kind)).resolves.toBe(200);

    const [request] = fakeHttp.requests;
    expect(request.url).toBe(BASE + path);
    expect(request.headers).toEqual([
      ['authorization', GIVEN],
      ['accept', ACCEPT],
      ['content-type', 'application/json'],
    ]);
    // The body is compared as text, which fixes the order of its keys too.
    expect(request.body).toEqual({ kind: 'json', text: `{"datepicker":["2026-12-01","2026-12-16"],"query_type":"${scope}"}` });
    expect(request.timeoutMs).toBe(5_000);
    expect(snapshot()).toEqual({ ...Object.fromEntries(MAPS.map((m) => [m, ZERO])), [map]: { ...ZERO, success: 3 } });
  });

  // The last column tells a body that parses as JSON but has the wrong shape, which is reported
  // once with console.error, from the other failures, which are not reported there. In the last
  // row totalAbsent is a valid 5, yet absent must stay 4: one bad total rejects the whole answer.
  test.each([
    ['401', 401, answer(401), false],
    ['302', -1, answer(302), false],
    ['500', -1, answer(500), false],
    ['a 200 that is not JSON', -1, answer(200, '<html>'), false],
    ['a time-out', -1, fakeHttp.timeout(), false],
    ['a 200 of null', -1, answer(200, 'null'), true],
    ['a 200 whose data is a text', -1, answer(200, { data: 'x' }), true],
    ['a 200 with a total as text', -1, answer(200, { data: { totalSuccess: '3', totalAbsent: 5 } }), true],
  ])('%s gives %p, keeps the numbers and marks the map unanswered', async (_name, status, failing, malformed) => {
    const report = jest.spyOn(console, 'error').mockImplementation(() => {});
    // The good answer comes first so that there is a 4 to keep and an answered mark to lose.
    fakeHttp.enqueue('/api/today/totalStatistic', answer(200, { data: { totalAbsent: 4 } }), failing);
    await call('user', 0);
    expect(TotalStatisticApi.hasAnswer(TotalStatisticApi.userTotalToday)).toBe(true);
    await expect(call('user', 0)).resolves.toBe(status);
    expect(TotalStatisticApi.userTotalToday.absent).toBe(4);
    expect(TotalStatisticApi.hasAnswer(TotalStatisticApi.userTotalToday)).toBe(false);
    expect(report).toHaveBeenCalledTimes(malformed ? 1 : 0);
    report.mockRestore();
  });

  test('a lost connection shows the toast and asks again 5 s later', async () => {
    fakeHttp.enqueue('/api/month/totalStatistic', fakeHttp.connectionFailure(), answer(200, { data: { totalOutGoing: 2 } }));
    // Not awaited yet, since the repeat waits on the fake clock and would not happen until the
    // test moves it.
    const result = call('department', 1);
    // 4,999 ms and then 1 ms pin the wait to exactly 5,000 ms: still one request just before, the
    // second one at the limit.
    await jest.advanceTimersByTimeAsync(4_999);
    expect(fakeHttp.requests).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    await expect(result).resolves.toBe(200);
    expect(showToast).toHaveBeenCalledWith('Vui lòng kiểm tra kết nối mạng!');
    expect(TotalStatisticApi.departmentTotalMonth.outgoing).toBe(2);
  });

  test('a sign-out zeroes the maps in place and ends a pending repeat', async () => {
    // Taken before the sign-out to prove that the map object itself is zeroed; a replaced object
    // would leave earlier holders with the 9.
    const held = TotalStatisticApi.userTotalMonth;
    fakeHttp.enqueue('/api/month/totalStatistic', answer(200, { data: { totalSuccess: 9 } }), fakeHttp.connectionFailure());
    await call('user', 1);
    const pending = call('user', 1);
    // Stops 1 s into the 5 s wait, so the session ends while the repeat is still due.
    await jest.advanceTimersByTimeAsync(1_000);
    endSession();
    await expect(pending).resolves.toBe(-1);
    // Well past the 4 s that were left; the count stays at the two requests already made.
    await jest.advanceTimersByTimeAsync(10_000);
    expect(fakeHttp.requests).toHaveLength(2);
    expect(held).toBe(TotalStatisticApi.userTotalMonth);
    expect(held).toEqual(ZERO);
  });

  test("a call that outlives its session leaves the next session's answer standing", async () => {
    const path = '/api/today/totalStatistic';
    fakeHttp.enqueue(path, answer(200, { data: { totalSuccess: 1 } }));
    await call('user', 0);
    const stale = fakeHttp.defer(path);
    const old = call('user', 0);
    // Makes sure the old request is really under way before its session ends.
    await stale.requested;
    endSession();
    expect(TotalStatisticApi.hasAnswer(TotalStatisticApi.userTotalToday)).toBe(false);
    fakeHttp.enqueue(path, answer(200, { data: { totalSuccess: 2 } }));
    await call('user', 0, signedIn(GIVEN, BASE));
    // In a live session a 500 marks the map unanswered. This one belongs to the ended session, so
    // the newer answer must keep both its mark and its 2.
    stale.resolve(answer(500));
    await old;
    expect(TotalStatisticApi.hasAnswer(TotalStatisticApi.userTotalToday)).toBe(true);
    expect(TotalStatisticApi.userTotalToday.success).toBe(2);
  });

  // Absent is looked at before late, and a total of 2 absences is not taken as 'absent': with late
  // 0 it gives 'success'.
  test.each([
    ['absent 1, late 1', answer(200, { data: { totalAbsent: 1, totalArriveLate: 1 } }), ['absent']],
    ['absent 0, late 1', answer(200, { data: { totalAbsent: 0, totalArriveLate: 1 } }), ['late']],
    ['absent 2, late 0', answer(200, { data: { totalAbsent: 2, totalArriveLate: 0 } }), ['success']],
    // Zeros that are no answer would read as a day clocked in.
    ['a failed load', answer(500), undefined],
  ])("today's calendar entry after %s", async (_name, loaded, word) => {
    fakeHttp.enqueue('/api/today/totalStatistic', loaded);
    await call('user', 0);
    // Half past eleven at night in local time, month 11 being December here. The entry must fall
    // on the local date: west of UTC this moment is already the 17th in UTC, which would give the
    // wrong key.
    markTodayFromTotals(new Date(2026, 11, 16, 23, 30));
    expect(mainScreenEvent.get(day(2026, 12, 16))).toEqual(word);
  });
});
