/*
 * Checks the state behind the month screen without rendering it: which requests a load sends,
 * which range they carry and how the answers end up in the state. `started` builds a state with
 * the clock at 17 March 2024, starts its first load and waits for it, so later requests begin at
 * index 5 when that load ran through. Timers are real here, and `flush` does the waiting.
 */
import { signedIn } from '../../../../testing/session';
import { Personal, User } from '../../../../model/user';
import { fakeHttp } from '../../../../platform/fakes';
import { MonthStatisticsState } from './MonthStatisticsState';

/**
 * `STEMS` and `KEYS` run in parallel: the same index names one category, in the path and in the
 * answer's keys.
 */
const STEMS = ['success', 'arriveLate', 'leaveSoon', 'outGoing', 'absent'] as const;
const KEYS = ['success', 'arrive_late', 'leave_soon', 'out_going', 'absent'] as const;
/**
 * One minute before midnight, local time. A date taken in UTC would already read 18 March in zones
 * behind UTC.
 */
const MARCH_17 = () => new Date(2024, 2, 17, 23, 59);

function row(n: number) {
  return { user_id: n, display_name: `Người ${n}`, employee_code: `NV${n}`, department: 'Kế toán', count: n };
}

/** A page of `rows` rows of the category at `index`, with the server's total. */
function page(index: number, rows: number, total = rows) {
  const key = KEYS[index]!;
  return fakeHttp.answer(200, {
    data: { [`${key}_total`]: total, [`${key}_list`]: Array.from({ length: rows }, (_, i) => row(i + 1)) },
  });
}

function answerAll(rows: number, total = rows): void {
  STEMS.forEach((stem, i) => fakeHttp.route(`/api/month/${stem}Statistic`, page(i, rows, total)));
}

function ranges(from = 0): unknown[] {
  return fakeHttp.requests.slice(from).map((r) => (r.json as { datepicker: string[] }).datepicker);
}

async function flush(): Promise<void> {
  // A load asks its categories one after another, each over several promise steps, so one turn is
  // not enough. `setImmediate` then runs after the microtasks still queued.
  for (let i = 0; i < 30; i++) await Promise.resolve();
  await new Promise((resolve) => setImmediate(resolve));
}

async function started(isChecked = false, initialIndex = 0): Promise<MonthStatisticsState> {
  const state = new MonthStatisticsState(initialIndex, isChecked, MARCH_17);
  state.initState();
  await flush();
  return state;
}

beforeEach(() => {
  signedIn('Bearer t1', 'https://srv');
  Personal.setUser(new User({ ...User.empty(), userId: 42 }));
});

test.each([
  [false, 'department'],
  [true, 'user'],
])('only-me %s: the five categories ask for page 1 from the first of the month to today', async (isChecked, scope) => {
  answerAll(2);
  const state = await started(isChecked);
  expect([state.startDate, state.endDate]).toEqual(['2024-03-01', '2024-03-17']);
  // The order counts too: the requests must come in category order.
  expect(fakeHttp.requests.map((r) => [r.path, r.json])).toEqual(
    STEMS.map((stem) => [
      `/api/month/${stem}Statistic`,
      { datepicker: ['2024-03-01', '2024-03-17'], query_type: scope, user_id: 42, search_string: '', pages: 1, record: 12 },
    ]),
  );
  expect(state.isLoaded).toBe(true);
});

test('from a server total of 12 a category goes to the windowed list, below it to the plain column', async () => {
  fakeHttp.route('/api/month/successStatistic', page(0, 12, 40));
  fakeHttp.route('/api/month/arriveLateStatistic', page(1, 11));
  fakeHttp.route('/api/month/leaveSoonStatistic', page(2, 0));
  // The choice follows the total, not the rows that came.
  fakeHttp.route('/api/month/outGoingStatistic', page(3, 3, 12));
  fakeHttp.route('/api/month/absentStatistic', page(4, 12));
  const state = await started();
  const windowed = [0, 1, 2, 3, 4].map((i) => {
    state.select(i);
    return state.isWindowed;
  });
  // Totals 40, 11, 0, 12 and 12 against the limit of 12.
  expect(windowed).toEqual([true, false, false, true, true]);
});

test.each([
  ['applied', '2024-02-10', '2024-03-05', ['2024-02-10', '2024-03-05']],
  ['cancelled', '', '', ['2024-03-01', '2024-03-17']],
])('a range %s loads all five categories again', async (_, start, end, sent) => {
  answerAll(1);
  const state = await started();
  state.onRangeApplied(start, end);
  // Checked before any wait: `isLoaded` must drop within the call itself.
  expect(state.isLoaded).toBe(false);
  await flush();
  // Skips the five requests of the first load.
  expect(ranges(5)).toEqual(STEMS.map(() => sent));
  expect([state.startDate, state.endDate]).toEqual(sent);
  expect(state.isLoaded).toBe(true);
});

test('a range applied during a load supersedes it: the older answer never shows', async () => {
  // Holds the first load at its first category; the success call of the second load gets the page
  // from `answerAll`.
  const old = fakeHttp.defer('/api/month/successStatistic');
  answerAll(1);
  const state = await started();
  state.onRangeApplied('2024-01-01', '2024-01-31');
  await flush();
  expect(state.isLoaded).toBe(true);
  // The late answer carries 7 rows, so a total of 7 below would mean it had been written over the
  // newer 1.
  old.resolve(page(0, 7));
  await flush();
  // The older load stopped after its first call.
  expect(ranges()).toEqual([['2024-03-01', '2024-03-17'], ...STEMS.map(() => ['2024-01-01', '2024-01-31'])]);
  expect(state.totals.success).toBe(1);
});

test('a malformed answer fails its category and the load still ends', async () => {
  answerAll(1);
  // The list is a text instead of an array, which makes reading this category fail.
  fakeHttp.route('/api/month/leaveSoonStatistic', fakeHttp.answer(200, { data: { leave_soon_list: 'x' } }));
  const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const state = await started();
  error.mockRestore();
  expect(state.isLoaded).toBe(true);
  expect(state.failed).toEqual({ success: false, arriveLate: false, leaveSoon: true, outGoing: false, absent: false });
});

test('shown again after a dispose (a remount), the screen neither loads twice nor misses the redraw', async () => {
  answerAll(1);
  const state = new MonthStatisticsState(0, false, MARCH_17);
  const redraw = jest.fn();
  state.subscribe(redraw);
  state.initState();
  state.dispose();
  // `initState` attaches again on each call but loads only on the first, so there are five
  // requests, not ten, and the subscriber is still told.
  state.initState();
  await flush();
  expect(fakeHttp.requests).toHaveLength(5);
  expect(state.isLoaded).toBe(true);
  expect(redraw).toHaveBeenCalled();
});
