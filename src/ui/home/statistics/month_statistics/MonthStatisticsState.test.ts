import { setBaseUrl } from '../../../../api/baseUrl';
import { roleState } from '../../../../model/main/role';
import { Personal, User } from '../../../../model/user';
import { fakeHttp, fakeSecureStore } from '../../../../platform/fakes';
import { MonthStatisticsState } from './MonthStatisticsState';

const STEMS = ['success', 'arriveLate', 'leaveSoon', 'outGoing', 'absent'] as const;
const KEYS = ['success', 'arrive_late', 'leave_soon', 'out_going', 'absent'] as const;
const MARCH_17 = () => new Date(2024, 2, 17, 9);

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

async function flush(): Promise<void> {
  for (let i = 0; i < 30; i++) await Promise.resolve();
  await new Promise((resolve) => setImmediate(resolve));
}

async function started(onlyMe = false, initialIndex = 0): Promise<MonthStatisticsState> {
  roleState.setRole(2, onlyMe);
  const state = new MonthStatisticsState(initialIndex, MARCH_17);
  state.initState();
  await flush();
  return state;
}

beforeEach(() => {
  setBaseUrl('https://srv');
  fakeSecureStore.seed({ token: 'Bearer t1' });
  Personal.setUser(new User({ ...User.empty(), userId: 42 }));
});

test.each([
  [false, 'department'],
  [true, 'user'],
])('only-me %s: the five categories load in order with page 1 of this month up to today', async (onlyMe, scope) => {
  answerAll(2);
  const state = await started(onlyMe);
  expect(fakeHttp.requests.map((r) => r.path)).toEqual(STEMS.map((s) => `/api/month/${s}Statistic`));
  for (const request of fakeHttp.requests) {
    expect(request.json).toEqual({
      datepicker: ['2024-03-01', '2024-03-17'],
      query_type: scope,
      user_id: 42,
      search_string: '',
      pages: 1,
      record: 12,
    });
  }
  expect(state.isLoaded).toBe(true);
  expect(state.isChecked).toBe(onlyMe);
  expect(state.employees.map((list) => list.map((r) => r.rowNumber))).toEqual(STEMS.map(() => [1, 2]));
});

test('the first page is numbered from 1 and the total is the server\'s; 12 or more goes to the windowed list', async () => {
  fakeHttp.route('/api/month/successStatistic', page(0, 12, 40));
  fakeHttp.route('/api/month/arriveLateStatistic', page(1, 11));
  fakeHttp.route('/api/month/leaveSoonStatistic', page(2, 0));
  fakeHttp.route('/api/month/outGoingStatistic', page(3, 3, 12));
  fakeHttp.route('/api/month/absentStatistic', page(4, 1));
  const state = await started();
  expect(state.employees[0]!.map((r) => r.rowNumber)).toEqual(Array.from({ length: 12 }, (_, i) => i + 1));
  expect(state.totals).toEqual([40, 11, 0, 12, 1]);
  const windowed = [0, 1, 2, 3, 4].map((i) => {
    state.selectCategory(i);
    return state.isWindowed;
  });
  expect(windowed).toEqual([true, false, false, true, false]);
});

test('a failed call shows nothing found rather than the rows of the search before', async () => {
  answerAll(3);
  const state = await started(true);
  expect(state.totals[1]).toBe(3);
  // User scope ends at once on an unexpected status.
  fakeHttp.route('/api/month/arriveLateStatistic', fakeHttp.answer(500));
  state.onSearch();
  await flush();
  expect(state.totals).toEqual([3, 0, 3, 3, 3]);
  expect(state.employees[1]).toEqual([]);
});

test('a malformed answer ends that category only', async () => {
  answerAll(1);
  fakeHttp.route('/api/month/leaveSoonStatistic', fakeHttp.answer(200, { data: { leave_soon_list: 'x' } }));
  const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const state = await started();
  error.mockRestore();
  expect(state.isLoaded).toBe(true);
  expect(state.totals).toEqual([1, 1, 0, 1, 1]);
});

test('without a stored token nothing is asked and every category is empty', async () => {
  fakeSecureStore.reset();
  const state = await started();
  expect(fakeHttp.requests).toEqual([]);
  expect(state.isLoaded).toBe(true);
  expect(state.totals).toEqual([0, 0, 0, 0, 0]);
});

test('search and clear act only once loaded; typing alone asks nothing', async () => {
  const first = fakeHttp.defer('/api/month/successStatistic');
  answerAll(1);
  const state = await started();
  state.onSearchTextChanged('an');
  state.onSearch();
  state.onClear();
  await flush();
  expect(state.searchString).toBe('an');
  expect(fakeHttp.requests).toHaveLength(1);
  first.resolve(page(0, 1));
  await flush();
  expect(fakeHttp.requests).toHaveLength(5);

  state.onSearch();
  await flush();
  expect(fakeHttp.requests.slice(5).map((r) => (r.json as { search_string: string }).search_string)).toEqual(
    STEMS.map(() => 'an'),
  );
  state.onClear();
  await flush();
  expect(state.searchString).toBe('');
  expect((fakeHttp.requests.at(-1)!.json as { search_string: string }).search_string).toBe('');
});

test.each([
  ['applied', '2024-02-10', '2024-03-05', ['2024-02-10', '2024-03-05']],
  ['cancelled', '', '', ['2024-03-01', '2024-03-17']],
])('a range %s reloads all five categories', async (_, start, end, sent) => {
  answerAll(1);
  const state = await started();
  state.onRangeApplied(start, end);
  expect(state.isLoaded).toBe(false);
  await flush();
  expect(fakeHttp.requests.slice(5).map((r) => (r.json as { datepicker: string[] }).datepicker)).toEqual(
    STEMS.map(() => sent),
  );
  expect(state.loaded.startDate).toBe(sent[0]);
});

test('a range applied during a load supersedes it: the older answers never show', async () => {
  const old = fakeHttp.defer('/api/month/successStatistic');
  answerAll(1);
  const state = await started();
  state.onRangeApplied('2024-01-01', '2024-01-31');
  await flush();
  expect(state.isLoaded).toBe(true);
  old.resolve(page(0, 7));
  await flush();
  // The older load stopped after its first call.
  expect(fakeHttp.requests).toHaveLength(6);
  expect(state.totals[0]).toBe(1);
  expect(state.loaded.startDate).toBe('2024-01-01');
});

test('switching category redraws without a request, also during a load', async () => {
  const pending = fakeHttp.defer('/api/month/successStatistic');
  answerAll(1);
  const state = await started(false, 1);
  const redraw = jest.fn();
  state.subscribe(redraw);
  state.selectCategory(1);
  expect(redraw).not.toHaveBeenCalled();
  state.selectCategory(3);
  expect(state.initialIndex).toBe(3);
  expect(redraw).toHaveBeenCalledTimes(1);
  expect(fakeHttp.requests).toHaveLength(1);
  state.dispose();
  pending.resolve(page(0, 1));
  await flush();
});
