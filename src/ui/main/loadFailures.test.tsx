// Every load of the main screen's home and inbox tabs against a server that fails it one way:
// what the user sees once the load's time-outs and repeats are over, and that trying again the
// way the screen offers brings the data.
import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LoginApi } from '../../api/login/LoginApi';
import { entry } from '../../api/result';
import { setUpStatistics, tearDownStatistics } from '../../api/statistic/statisticTestKit';
import { roleState } from '../../model/main/role';
import { mainScreenEvent } from '../../model/statistic/calendar';
import { Personal, User } from '../../model/user';
import { fakeHttp, type RecordedRequest } from '../../platform/fakes';
import type { HttpOutcome } from '../../platform/httpTypes';
import { utcDayKey } from '../../utils/dates';
import { showWarningDialog } from '../common_widgets/NotificationDialog';
import { MainScreen } from './MainScreen';
import { TRY_AGAIN_LATER } from '../../utils/constant/messages';

// jest.mock calls are hoisted above the imports, so every module that imports navigation gets
// these stubs. openDialog answers with a settled promise, so a caller that awaits it goes on.
jest.mock('../../utils/navigation', () => ({
  pushNamed: jest.fn(),
  replaceAllNamed: jest.fn(),
  pop: jest.fn(),
  openDialog: jest.fn(() => Promise.resolve()),
}));
// A stub here lets the test count the session-expired warning without drawing a dialog.
jest.mock('../common_widgets/NotificationDialog', () => ({
  showWarningDialog: jest.fn(() => Promise.resolve()),
  showTransparentLoading: jest.fn(() => Promise.resolve()),
}));

/**
 * With initial metrics the provider draws its children in the first render; without them it would
 * wait for a native measurement that never comes in a test.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

// Longer than every time-out and repeat of these loads (5 s and 10 s), shorter than two repeats.
const SETTLE_MS = 14_000;

type Fault = '500 HTML' | '200 not JSON' | '200 wrong shape' | 'closed connection' | 'time-out' | '401' | '302';
type Shown = 'data' | 'failed';

const FAULTS: readonly Fault[] = ['500 HTML', '200 not JSON', '200 wrong shape', 'closed connection', 'time-out', '401', '302'];

const answer = (status: number, body: string | object = '') => fakeHttp.answer(status, body);

/**
 * One load under test: how to recognise its request, how to break it, where each fault leaves it,
 * and how to read and repeat it from the screen.
 */
interface Load {
  name: string;
  tab: 1 | 2;
  /** Only-me scope while it runs: which totals the home shows. */
  onlyMe: boolean;
  /**
   * Picks out this load's requests among those of the whole screen; the first match gets the
   * fault, and the rest are answered normally.
   */
  matches(request: RecordedRequest): boolean;
  /**
   * Status 200 and readable JSON, but with a string where the load expects an object, a list or a
   * number.
   */
  wrongShape: HttpOutcome;
  /** What each fault ends in, by the road this load takes. */
  ends: Record<Fault, Shown>;
  /**
   * Throws when the screen shows neither state or a mix of both, so a half-drawn screen can't pass
   * as 'failed'.
   */
  shown(): Shown;
  /** Tries again the way the screen offers; the data shows afterwards. */
  retry(): Promise<void>;
}

/**
 * Five different numbers, so two swapped cards would change the joined text that shown() compares.
 */
const TOTALS = { totalSuccess: 23, totalAbsent: 7, totalArriveLate: 13, totalLeaveSoon: 3, totalOutGoing: 2 };
/**
 * Path, list key, day and calendar word of each category. The days differ because a later category
 * wins on a shared day and would hide an earlier one.
 */
const CALENDAR = [
  ['successStatistic', 'success_list', '01-12-2026', 'success'],
  ['arriveLateStatistic', 'arrive_late_list', '02-12-2026', 'late'],
  ['absentStatistic', 'absent_list', '03-12-2026', 'absent'],
] as const;

/** What the server has when nothing fails. */
function good(request: RecordedRequest): HttpOutcome {
  if (request.path.endsWith('/totalStatistic')) return answer(200, { data: TOTALS });
  // The list key is put in by name: a request for successStatistic gets { success_list: [{ date:
  // '01-12-2026' }] }.
  const day = CALENDAR.find(([path]) => request.path === `/api/individual/${path}`);
  if (day) return answer(200, { data: { [day[1]]: [{ date: day[2] }] } });
  if (request.path === '/api/notification/history') {
    return answer(200, { data: { total: 1, data: [{ notification_id: '1', title: 'Lịch họp', content: 'c' }] } });
  }
  return answer(404);
}

/**
 * No gesture is played: the refresh control's own handler is called, and the zero-length advance
 * then lets the answers arrive and redraw.
 */
async function pull(testID: string): Promise<void> {
  const { refreshControl } = screen.getByTestId(testID).props;
  await act(async () => refreshControl.props.onRefresh());
  await act(() => jest.advanceTimersByTimeAsync(0));
}

/**
 * Shared by all four totals loads. The Record type makes a new fault a compile error here until
 * its end is given.
 */
const totalsEnd: Record<Fault, Shown> = {
  '500 HTML': 'failed',
  '200 not JSON': 'failed',
  '200 wrong shape': 'failed',
  // Asked again after 5 s, which the server answers.
  'closed connection': 'data',
  'time-out': 'failed',
  '401': 'failed',
  '302': 'failed',
};

function totalsLoad(period: 'today' | 'month', scope: 'department' | 'user'): Load {
  const grid = `statistics-${period}`;
  return {
    name: `totals ${period} ${scope}`,
    tab: 1,
    onlyMe: scope === 'user',
    // Department and user totals share one path, so only query_type in the body tells them apart;
    // the period is told by the path.
    matches: (request) =>
      request.path === `/api/${period}/totalStatistic` && (request.json as { query_type: string }).query_type === scope,
    wrongShape: answer(200, { data: 'x' }),
    ends: totalsEnd,
    // The failure and the counts must exclude each other: a failure beside old counts, or counts
    // in another order, goes on to the throw.
    shown() {
      const failed = screen.queryByTestId(`${grid}-failed`) !== null;
      const counts = screen.queryAllByTestId(new RegExp(`^card-${period}-\\d-count$`)).map((c) => c.props.children);
      if (failed && counts.length === 0) return 'failed';
      if (!failed && counts.join() === '23,7,13,3,2') return 'data';
      throw new Error(`the ${period} grid shows counts [${counts.join()}] and ${failed ? 'the failure' : 'no failure'}`);
    },
    retry: () => pull(grid),
  };
}

function calendarLoad(index: 0 | 1 | 2): Load {
  // The day text is skipped, since the key is built from the index instead: index 1 gives 2
  // December, the day in '02-12-2026'.
  const [path, listKey, , word] = CALENDAR[index];
  const key = utcDayKey(2026, 12, index + 1);
  return {
    name: `calendar ${word}`,
    tab: 1,
    onlyMe: false,
    matches: (request) => request.path === `/api/individual/${path}`,
    wrongShape: answer(200, { data: { [listKey]: 'x' } }),
    ends: {
      '500 HTML': 'failed',
      '200 not JSON': 'failed',
      '200 wrong shape': 'failed',
      // The user's own days are asked again: after 10 s, and after 5 s with a renewed token.
      'closed connection': 'data',
      'time-out': 'failed',
      '401': 'data',
      '302': 'data',
    },
    shown() {
      // The calendar ends either way: the look-up after it has run.
      if (screen.queryByTestId('home-calendar') === null) throw new Error('no calendar button: the look-up did not run');
      // Read from the shared calendar map, not from drawn cells; a category that failed has no
      // entry for its day.
      return mainScreenEvent.get(key)?.[0] === word ? 'data' : 'failed';
    },
    // MainScreenState lowers isUserLoaded when it is built and again when it starts, and getData
    // loads the calendar only while that flag is down.
    async retry() {
      // A new main screen (the drawer's "Thống kê") loads the month again.
      await show(1);
    },
  };
}

const inboxLoad: Load = {
  name: 'inbox',
  tab: 2,
  onlyMe: false,
  matches: (request) => request.path === '/api/notification/history',
  wrongShape: answer(200, { data: { total: 'x', data: [] } }),
  ends: {
    '500 HTML': 'failed',
    '200 not JSON': 'failed',
    '200 wrong shape': 'failed',
    'closed connection': 'failed',
    'time-out': 'failed',
    '401': 'failed',
    '302': 'failed',
  },
  // The row text is the title that good() sends, so 'data' means the history was parsed and drawn.
  shown() {
    if (screen.queryByText(TRY_AGAIN_LATER) !== null) return 'failed';
    if (screen.queryByText('Lịch họp') !== null) return 'data';
    throw new Error('the inbox shows neither rows nor the failure');
  },
  retry: () => pull('notifications-failed'),
};

const LOADS: readonly Load[] = [
  totalsLoad('today', 'department'),
  totalsLoad('today', 'user'),
  totalsLoad('month', 'department'),
  totalsLoad('month', 'user'),
  calendarLoad(0),
  calendarLoad(1),
  calendarLoad(2),
  inboxLoad,
];

/**
 * 'never' is no outcome but a marker: the test turns it into a promise that stays pending, so the
 * load has to end by its own time-out.
 */
function faulty(load: Load, fault: Fault): HttpOutcome | 'never' {
  switch (fault) {
    case '500 HTML':
      return answer(500, '<html><body>Internal Server Error</body></html>');
    case '200 not JSON':
      return answer(200, '<html>OK</html>');
    case '200 wrong shape':
      return load.wrongShape;
    case 'closed connection':
      return fakeHttp.connectionFailure();
    case 'time-out':
      return 'never';
    case '401':
      return answer(401);
    case '302':
      return answer(302);
  }
}

/**
 * Returns only after the settle time has run on the fake clock, so shown() reads an end state and
 * not a load still waiting to repeat.
 */
async function show(tab: 1 | 2): Promise<void> {
  await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <MainScreen selectedIndex={tab} />
    </SafeAreaProvider>,
  );
  await act(() => jest.advanceTimersByTimeAsync(SETTLE_MS));
}

beforeEach(() => {
  setUpStatistics();
  Personal.setUser(new User({ ...User.empty(), userId: 7 }));
  // The user look-up succeeds in every case, which keeps the fault to the one load under test. It
  // must come after setUser, because the answer holds the user set there.
  jest.spyOn(LoginApi.prototype, 'getUserInfo').mockResolvedValue(entry(200, Personal.user));
  // Each case checks an exact number of warnings, so calls from the case before have to go.
  jest.mocked(showWarningDialog).mockClear();
});

afterEach(() => {
  tearDownStatistics();
  jest.restoreAllMocks();
});

/**
 * Eight loads with seven faults each give 56 cases. The title prints the first three values; the
 * load object rides along as the fourth.
 */
const CASES = LOADS.flatMap((load) => FAULTS.map((fault) => [load.name, fault, load.ends[fault], load] as const));

test.each(CASES)('%s, %s: ends %s; trying again brings the data', async (_name, fault, end, load) => {
  // Silences the expected report and counts it: a wrong shape is reported once, while the other
  // faults, unreadable JSON included, are not reported at all.
  const report = jest.spyOn(console, 'error').mockImplementation(() => {});
  roleState.setRole(2, load.onlyMe);
  const outcome = faulty(load, fault);
  // The fault strikes once. A load that repeats by itself therefore ends in 'data', as the totals
  // do after a closed connection, and the later retry finds a healthy server.
  let failedOnce = false;
  fakeHttp.setDefault((request) => {
    if (failedOnce || !load.matches(request)) return good(request);
    failedOnce = true;
    return outcome === 'never' ? new Promise<HttpOutcome>(() => {}) : outcome;
  });

  await show(load.tab);
  expect(load.shown()).toBe(end);
  // Only the totals answer a refused token with the session-expired warning.
  expect(showWarningDialog).toHaveBeenCalledTimes(load.name.startsWith('totals') && fault === '401' ? 1 : 0);
  expect(report).toHaveBeenCalledTimes(fault === '200 wrong shape' ? 1 : 0);

  // Also run where the load already ended in 'data': trying again must not lose it.
  await load.retry();
  expect(load.shown()).toBe('data');
});
