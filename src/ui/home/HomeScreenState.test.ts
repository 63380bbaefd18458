/*
 * Drives HomeScreenState without rendering it and checks its four totals loads and its only-me
 * switch. The load tests set up the fake server, go through initState or getData, then look at the
 * recorded requests, homeFlags and the mocked warning. Requests are told apart by their order:
 * department today, user today, department month, user month. The flags, role and mock calls are
 * shared between tests, so beforeEach resets them.
 */
import { endSession } from '../../api/session';
import { signedIn } from '../../testing/session';
import { TotalStatisticApi } from '../../api/statistic/TotalStatisticApi';
import { roleState } from '../../model/main/role';
import { fakeHttp } from '../../platform/fakes';
import { replaceAllNamed } from '../../utils/navigation';
import { showWarningDialog } from '../common_widgets/NotificationDialog';
import { homeFlags, SESSION_EXPIRED } from './homeFlags';
import { HomeScreenState } from './HomeScreenState';

// The mocked dialog resolves at once and never runs the callback it is given, so a test that needs
// the callback has to call it.
jest.mock('../common_widgets/NotificationDialog', () => ({ showWarningDialog: jest.fn(() => Promise.resolve()) }));
jest.mock('../../utils/navigation', () => ({ replaceAllNamed: jest.fn() }));

const warn = jest.mocked(showWarningDialog);

const TODAY = '/api/today/totalStatistic';
const MONTH = '/api/month/totalStatistic';

function totals(n: number) {
  return fakeHttp.answer(200, {
    data: { totalSuccess: n, totalArriveLate: n, totalLeaveSoon: n, totalOutGoing: n, totalAbsent: n },
  });
}

/**
 * initState does not hand back the promise of getData, so there is nothing to await. Twenty
 * microtask turns move the chained loads on, and setImmediate then lets whatever microtasks remain
 * finish first.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
  await new Promise((resolve) => setImmediate(resolve));
}

function loads() {
  return fakeHttp.requests.map((request) => [request.path, request.json]);
}

// The loaded flag starts at false, or a true left by an earlier test would hide a load that never
// finished.
beforeEach(() => {
  signedIn('Bearer t1', 'https://srv');
  homeFlags.isHomeTotalsLoaded = false;
  warn.mockClear();
  jest.mocked(replaceAllNamed).mockClear();
  roleState.setRole(2, false);
});

test('the four totals load one after another, then the section shows them', async () => {
  fakeHttp.route(TODAY, totals(1));
  fakeHttp.route(MONTH, totals(2));
  const state = new HomeScreenState(() => new Date(2026, 11, 16, 8));
  const rebuilt = jest.fn();
  state.subscribe(rebuilt);
  state.initState();
  await flush();
  expect(loads()).toEqual([
    [TODAY, { datepicker: ['2026-12-16', '2026-12-16'], query_type: 'department' }],
    [TODAY, { datepicker: ['2026-12-16', '2026-12-16'], query_type: 'user' }],
    [MONTH, { datepicker: ['2026-12-01', '2026-12-16'], query_type: 'department' }],
    [MONTH, { datepicker: ['2026-12-01', '2026-12-16'], query_type: 'user' }],
  ]);
  expect(homeFlags.isHomeTotalsLoaded).toBe(true);
  // One notification for the whole run: listeners hear nothing between the single loads.
  expect(rebuilt).toHaveBeenCalledTimes(1);
  expect(warn).not.toHaveBeenCalled();
});

// Each row fails a different load in a different way: an HTTP 500, data that is a string, a null
// body, and a count given as text.
test.each([
  ['department today', 0, fakeHttp.answer(500)],
  ['user today', 1, fakeHttp.answer(200, { data: 'x' })],
  ['department month', 2, fakeHttp.answer(200, 'null')],
  ['user month', 3, fakeHttp.answer(200, { data: { totalSuccess: '7' } })],
] as const)('the %s load failing leaves the other three to run and load', async (_name, failing, answer) => {
  const report = jest.spyOn(console, 'error').mockImplementation(() => {});
  let asked = 0;
  // asked is compared before it is incremented, so failing = 2 hits the third request. The others
  // see the raised value: the first request gets totals(1).
  fakeHttp.setDefault(() => (asked++ === failing ? answer : totals(asked)));
  await new HomeScreenState(() => new Date(2026, 11, 16, 8)).getData();
  const maps = [
    TotalStatisticApi.departmentTotalToday,
    TotalStatisticApi.userTotalToday,
    TotalStatisticApi.departmentTotalMonth,
    TotalStatisticApi.userTotalMonth,
  ];
  expect(fakeHttp.requests).toHaveLength(4);
  // For failing = 1 the expected list is [true, false, true, true].
  expect(maps.map((map) => TotalStatisticApi.hasAnswer(map))).toEqual([0, 1, 2, 3].map((i) => i !== failing));
  expect(homeFlags.isHomeTotalsLoaded).toBe(true);
  report.mockRestore();
});

test('on the first of the month the month range is that day alone', async () => {
  fakeHttp.setDefault(totals(0));
  // Month index 1 is February. One minute before midnight the local date is still the 1st, so both
  // ends of the month range are 2026-02-01.
  await new HomeScreenState(() => new Date(2026, 1, 1, 23, 59)).getData();
  expect(fakeHttp.requestsTo(MONTH).map((request) => (request.json as { datepicker: string[] }).datepicker)).toEqual([
    ['2026-02-01', '2026-02-01'],
    ['2026-02-01', '2026-02-01'],
  ]);
});

test('one 401 among the four gives one warning, after all four ran', async () => {
  // The first today request, for the department, succeeds and the second, for the user, gets the
  // 401.
  fakeHttp.enqueue(TODAY, totals(1), fakeHttp.answer(401));
  // Notes at each month request whether a warning had already been given. Two false values show
  // that the 401 waits until the loop is over.
  const warnedBeforeMonth: boolean[] = [];
  fakeHttp.route(MONTH, () => {
    warnedBeforeMonth.push(warn.mock.calls.length > 0);
    return totals(3);
  });
  await new HomeScreenState().getData();
  expect(fakeHttp.requests).toHaveLength(4);
  expect(warnedBeforeMonth).toEqual([false, false]);
  expect(warn).toHaveBeenCalledTimes(1);
  expect(warn).toHaveBeenCalledWith(SESSION_EXPIRED, expect.any(Function));
  warn.mock.calls[0][1]?.();
  expect(replaceAllNamed).toHaveBeenCalledWith('/login');
  expect(homeFlags.isHomeTotalsLoaded).toBe(true);
});

test('without a token nothing loads, yet the section stops spinning', async () => {
  endSession();
  // With no session getData skips the loads and goes straight to setting the flag.
  await new HomeScreenState().getData();
  expect(fakeHttp.requests).toHaveLength(0);
  expect(homeFlags.isHomeTotalsLoaded).toBe(true);
});

test('a screen gone before the loads end neither warns nor marks them loaded', async () => {
  fakeHttp.setDefault(fakeHttp.answer(401));
  const state = new HomeScreenState();
  const done = state.getData();
  // This lands while getData is suspended at its first await. The remaining loads still run, and
  // the mounted checks after the loop hold back both the warning and the flag.
  state.dispose();
  await done;
  expect(warn).not.toHaveBeenCalled();
  expect(homeFlags.isHomeTotalsLoaded).toBe(false);
});

describe('the only-me switch', () => {
  test.each([
    [0, true],
    [1, false],
    [2, false],
  ] as const)('role level %i starts from only-me %s', (level, onlyMe) => {
    roleState.setRole(level, onlyMe);
    expect(new HomeScreenState().isChecked).toBe(onlyMe);
  });

  test('a user look-up after the screen was made resets the box with the flag', () => {
    roleState.setOnlyMe(true);
    const state = new HomeScreenState();
    expect(state.isChecked).toBe(true);
    roleState.setRole(2, false);
    expect(state.isChecked).toBe(false);
  });

  test('box and text change the flag at once and load nothing', () => {
    // The box and the flag move together because setChecked writes to roleState and isChecked
    // reads it back.
    const state = new HomeScreenState();
    state.setChecked(true);
    expect([state.isChecked, roleState.isOnlyMe]).toEqual([true, true]);
    state.toggleChecked();
    expect([state.isChecked, roleState.isOnlyMe]).toEqual([false, false]);
    expect(fakeHttp.requests).toHaveLength(0);
  });
});
