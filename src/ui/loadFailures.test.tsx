// Every load of the app against a server that fails it one way for as long as the test says:
// what the user sees while the load's time-outs and repeats run and once they are over, and
// that the load comes back with the data when the server does, by itself where it repeats,
// else the way the screen offers to try again.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MalformedAnswerError } from '../api/json';
import { LoginApi } from '../api/login/LoginApi';
import { NETWORK_MESSAGE } from '../api/network/delay';
import { entry } from '../api/result';
import { currentSession } from '../api/session';
import { BASE, GIVEN, setUpStatistics, tearDownStatistics } from '../api/statistic/statisticTestKit';
import { roleState } from '../model/main/role';
import { mainScreenEvent } from '../model/statistic/calendar';
import { MonthLeaveSoonEmployee } from '../model/statistic/month/MonthEmployees';
import { Personal, User } from '../model/user';
import { fakeHttp, fakeToast, type RecordedRequest } from '../platform/fakes';
import { registrationRow } from '../testing/registrationRow';
import { signedIn } from '../testing/session';
import type { HttpOutcome } from '../platform/httpTypes';
import { TRY_AGAIN_LATER } from '../utils/constant/messages';
import { utcDayKey } from '../utils/dates';
import type { fakeOpened } from '../testing/routes';
import { replaceAllNamed } from '../utils/navigation';
import { showLoading, showWarningDialog } from './common_widgets/NotificationDialog';
import { Toasts } from './common_widgets/Toasts';
import { SESSION_EXPIRED } from './home/homeFlags';
import { MonthDetailSheet } from './home/statistics/month_statistics/MonthDetailSheet';
import { MONTH_CATEGORIES } from './home/statistics/month_statistics/monthCategories';
import { MonthStatistics } from './home/statistics/month_statistics/MonthStatistics';
import { employeeRow, listAnswer, PHONE_METRICS } from './home/statistics/statisticsScreenTestKit';
import { TodayStatistics } from './home/statistics/today_statistics/TodayStatistics';
import { OutRegister } from './home/out_register/OutRegister';
import { UserManagement } from './home/user_management/UserManagement';
import { Login } from './login/Login';
import { loginGuard, SIGN_IN_FAILED_ROUNDS, WRONG_CREDENTIALS } from './login/signIn';
import { MainScreen } from './main/MainScreen';

jest.mock('../utils/navigation', () => ({
  pushNamed: jest.fn(),
  replaceAllNamed: jest.fn(),
  useOwnRoute: () => jest.requireActual('../testing/routes').fakeRoute(),
  openDialog: jest.fn(() => jest.requireActual('../testing/routes').fakeOpened()),
}));
jest.mock('./common_widgets/NotificationDialog', () => ({
  showLoading: jest.fn(() => jest.requireActual('../testing/routes').fakeOpened()),
  showWarningDialog: jest.fn(() => Promise.resolve()),
  showTransparentLoading: jest.fn(() => jest.requireActual('../testing/routes').fakeOpened()),
}));

type Fault = '500 HTML' | '200 not JSON' | '200 wrong shape' | 'closed connection' | 'time-out' | '401' | '302';
type Shown = 'data' | 'loading' | 'failed';

const FAULTS: readonly Fault[] = ['500 HTML', '200 not JSON', '200 wrong shape', 'closed connection', 'time-out', '401', '302'];

/**
 * How a load meets a fault that lasts: it fails `fails` ms after it started (0: at once) and
 * asks no more, or it shows its loading state and asks again every `repeats` ms until the
 * server answers. `says` is what the user is told on the way, besides the failure state.
 */
type End =
  | { readonly fails: number; readonly says: readonly string[] }
  | { readonly repeats: number; readonly says: readonly string[] }
  /** The token stays refused and no renewal can help: the session ends `expires` ms in, with the warning. */
  | { readonly expires: number; readonly says: readonly string[] };

const fails = (ms: number, ...says: string[]): End => ({ fails: ms, says });
const repeats = (ms: number, ...says: string[]): End => ({ repeats: ms, says });
const expires = (ms: number): End => ({ expires: ms, says: [SESSION_EXPIRED] });

interface Load {
  name: string;
  /** Only-me scope while it runs. */
  onlyMe: boolean;
  /** Opens what runs the load; the load starts with it. */
  open(): Promise<void>;
  matches(request: RecordedRequest): boolean;
  wrongShape: HttpOutcome;
  ends: Record<Fault, End>;
  /** Throws for anything else, such as a number or an empty text that a real answer could also give. */
  shown(): Shown;
  /** Tries again the way the screen offers. */
  retry(): Promise<void>;
}

const answer = (status: number, body: string | object = '') => fakeHttp.answer(status, body);
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
async function mount(element: ReactElement): Promise<void> {
  await render(<SafeAreaProvider initialMetrics={PHONE_METRICS}>{element}</SafeAreaProvider>);
}

const TOTALS = { totalSuccess: 23, totalAbsent: 7, totalArriveLate: 13, totalLeaveSoon: 3, totalOutGoing: 2 };
const CALENDAR = [
  ['successStatistic', 'success_list', '01-12-2026', 'success'],
  ['arriveLateStatistic', 'arrive_late_list', '02-12-2026', 'late'],
  ['absentStatistic', 'absent_list', '03-12-2026', 'absent'],
] as const;
const LEFT_EARLY = { date: '04/12/2026', day_of_week: 'Fri', time_check_in: '08:00', time_check_out: '15:30' };
const ME = { user: { id: 7, username: 'north.an', display_name: 'An', image: null }, roles: [{ name: 'user', display_name: 'Nhân viên' }] };

/** What the server has when nothing fails. */
function good(request: RecordedRequest): HttpOutcome {
  const list = listAnswer(request, [3, 3, 3, 3, 3], employeeRow);
  if (list) return list;
  const day = CALENDAR.find(([path]) => request.path === `/api/individual/${path}`);
  if (day) return answer(200, { data: { [day[1]]: [{ date: day[2] }] } });
  switch (request.path) {
    case '/api/today/totalStatistic':
    case '/api/month/totalStatistic':
      return answer(200, { data: TOTALS });
    case '/api/individual/leaveSoonStatistic':
      return answer(200, { data: { image: null, leave_soon_list: [LEFT_EARLY] } });
    case '/api/notification/history':
      return answer(200, { data: { total: 1, data: [{ notification_id: '1', title: 'Lịch họp', content: 'c' }] } });
    case '/api/auth/login':
      return answer(200, { code: 0, token_type: 'Bearer', access_token: 'A' });
    case '/api/auth/me':
      return answer(200, ME);
    case '/api/department/listingAll':
    case '/api/position/listingAll':
      return answer(200, { results: [] });
    case '/api/notification/storeOrUpdate':
      return answer(200);
    case '/api/going-outside/listing':
      return answer(200, { recordsTotal: 3, data: [1, 2, 3].map(() => registrationRow()) });
    case '/api/admin/user/listing':
      return answer(200, { recordsTotal: 3, data: [1, 2, 3].map((id) => ({ id, display_name: `Người ${id}`, roles: [], department: [] })) });
    default:
      return answer(404);
  }
}

async function pull(testID: string): Promise<void> {
  const { refreshControl } = screen.getByTestId(testID).props;
  await act(async () => refreshControl.props.onRefresh());
  await advance(0);
}

/** A main screen on `tab`, whose user look-up answers at once. */
async function openMain(tab: 1 | 2): Promise<void> {
  jest.spyOn(LoginApi.prototype, 'getUserInfo').mockResolvedValue(entry(200, Personal.user));
  await mount(<MainScreen selectedIndex={tab} />);
}

/** The road of the statistics lists, the calendar and the details: the scope decides what repeats. */
function roadEnds(scope: 'department' | 'user', timeoutMs: number): Record<Fault, End> {
  const department = scope === 'department';
  return {
    '500 HTML': department ? repeats(5_000) : fails(0),
    '200 not JSON': fails(0),
    '200 wrong shape': fails(0),
    'closed connection': repeats(10_000, NETWORK_MESSAGE),
    'time-out': fails(timeoutMs),
    // A department list gives up and only renews the token; the user's own asks again with it,
    // and when the renewed token is refused too, nothing can help.
    '401': department ? fails(0) : expires(5_000),
    '302': department ? fails(0) : expires(5_000),
  };
}

function totalsLoad(period: 'today' | 'month', scope: 'department' | 'user'): Load {
  const grid = `statistics-${period}`;
  const cards = (part: string) => screen.queryAllByTestId(new RegExp(`^card-${period}-\\d-${part}$`));
  return {
    name: `totals ${period} ${scope}`,
    onlyMe: scope === 'user',
    open: () => openMain(1),
    matches: (request) =>
      request.path === `/api/${period}/totalStatistic` && (request.json as { query_type: string }).query_type === scope,
    wrongShape: answer(200, { data: 'x' }),
    ends: {
      '500 HTML': fails(0),
      '200 not JSON': fails(0),
      '200 wrong shape': fails(0),
      'closed connection': repeats(5_000, NETWORK_MESSAGE),
      'time-out': fails(5_000),
      '401': expires(0),
      '302': fails(0),
    },
    shown() {
      const failed = screen.queryByTestId(`${grid}-failed`) !== null;
      const counts = cards('count').map((c) => c.props.children);
      if (!failed && cards('spinner').length === 5) return 'loading';
      if (failed && cards('failed').length === 5) return 'failed';
      if (!failed && counts.join() === '23,7,13,3,2') return 'data';
      throw new Error(`the ${period} grid shows counts [${counts.join()}] and ${failed ? 'the failure' : 'no failure'}`);
    },
    retry: () => pull(grid),
  };
}

function calendarLoad(index: 0 | 1 | 2): Load {
  const [path, listKey, , word] = CALENDAR[index];
  const key = utcDayKey(2026, 12, index + 1);
  return {
    name: `calendar ${word}`,
    onlyMe: false,
    open: () => openMain(1),
    matches: (request) => request.path === `/api/individual/${path}`,
    wrongShape: answer(200, { data: { [listKey]: 'x' } }),
    ends: roadEnds('user', 5_000),
    shown() {
      // The look-up, and with it the calendar button, waits for the calendar's loads.
      if (screen.queryByTestId('home-calendar') === null) return 'loading';
      return mainScreenEvent.get(key)?.[0] === word ? 'data' : 'failed';
    },
    // A new main screen (the drawer's "Thống kê") loads the month again.
    retry: () => openMain(1),
  };
}

const inboxLoad: Load = {
  name: 'inbox',
  onlyMe: false,
  open: () => openMain(2),
  matches: (request) => request.path === '/api/notification/history',
  wrongShape: answer(200, { data: { total: 'x', data: [] } }),
  ends: {
    '500 HTML': fails(0),
    '200 not JSON': fails(0),
    '200 wrong shape': fails(0),
    'closed connection': fails(0),
    'time-out': fails(10_000),
    '401': fails(0),
    '302': fails(0),
  },
  shown() {
    if (screen.queryByTestId('notifications-loading') !== null) return 'loading';
    if (screen.queryByText(TRY_AGAIN_LATER) !== null) return 'failed';
    if (screen.queryByText('Lịch họp') !== null) return 'data';
    throw new Error('the inbox shows neither rows nor the failure');
  },
  retry: () => pull('notifications-failed'),
};

type Drawn = NonNullable<ReturnType<typeof screen.queryByText>>;

function textOf(node: Drawn): string {
  return node.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');
}

/**
 * What a list over a total bar shows: its spinner, the failure without a number after
 * "Tổng số:", or the good server's 3 rows and their total. Anything else, such as an empty
 * list with a total of 0, throws.
 */
function totalledList(prefix: string, rows: number): Shown {
  if (screen.queryByTestId(`${prefix}-loading`) !== null) return 'loading';
  const failed = screen.queryByTestId(`${prefix}-failed`) !== null;
  if (failed && rows === 0 && screen.queryByText('Tổng số:') !== null) return 'failed';
  if (!failed && rows === 3 && screen.queryByText('Tổng số: 3') !== null) return 'data';
  const bar = screen.queryByText(/^Tổng số:/);
  throw new Error(`the list shows ${rows} rows, ${failed ? 'the failure' : 'no failure'} and "${bar === null ? '' : textOf(bar)}"`);
}

/** The arrived-late category of the today or month screen, opened on it. */
function listLoad(period: 'today' | 'month', scope: 'department' | 'user'): Load {
  const Screen = period === 'today' ? TodayStatistics : MonthStatistics;
  return {
    name: `${period} list ${scope}`,
    onlyMe: scope === 'user',
    open: () => mount(<Screen initialIndex={1} />),
    matches: (request) => request.path === `/api/${period}/arriveLateStatistic`,
    wrongShape: answer(200, { data: { arrive_late_total: 13, arrive_late_list: 'x' } }),
    ends: roadEnds(scope, scope === 'department' ? 10_000 : 5_000),
    shown: () => totalledList('statistics', screen.queryAllByText(/^Nhân viên \d$/).length),
    retry: () => pull('statistics-failed-list'),
  };
}

/**
 * The registration or the user list: a first page that does not come shows the failure,
 * which a pull asks again for page 1. Neither repeats nor says anything.
 */
function pagedLoad(name: string, element: ReactElement, path: string, prefix: string, rowId: RegExp, timeoutMs: number): Load {
  return {
    name,
    onlyMe: false,
    open: () => mount(element),
    matches: (request) => request.path === path,
    wrongShape: answer(200, { recordsTotal: 3, data: 'x' }),
    ends: {
      '500 HTML': fails(0),
      '200 not JSON': fails(0),
      '200 wrong shape': fails(0),
      'closed connection': fails(0),
      'time-out': fails(timeoutMs),
      '401': fails(0),
      '302': fails(0),
    },
    shown: () => totalledList(prefix, screen.queryAllByTestId(rowId).length),
    retry: () => pull(`${prefix}-failed`),
  };
}

const detailLoad: Load = {
  name: 'month detail',
  onlyMe: false,
  open: () =>
    mount(
      <MonthDetailSheet
        monthCategory={MONTH_CATEGORIES[2]!}
        employee={new MonthLeaveSoonEmployee({ user_id: 9, display_name: 'Lan', employee_code: 'NV9', department: 'Kế toán', count: 1 })}
        startDate="2026-12-01"
        endDate="2026-12-16"
      />,
    ),
  matches: (request) => request.path === '/api/individual/leaveSoonStatistic',
  wrongShape: answer(200, { data: { leave_soon_list: 'x' } }),
  ends: roadEnds('user', 5_000),
  shown() {
    if (screen.queryByTestId('detail-loading') !== null) return 'loading';
    const failed = screen.queryByText(TRY_AGAIN_LATER) !== null;
    const day = screen.queryByText(LEFT_EARLY.date) !== null;
    if (failed !== day) return failed ? 'failed' : 'data';
    throw new Error(`the sheet shows ${failed ? 'the failure and a day' : 'neither days nor the failure'}`);
  },
  async retry() {
    // Closed with "Hủy" and opened again.
    await screen.unmount();
    await detailLoad.open();
    await advance(0);
  },
};

const signInLoad: Load = {
  name: 'look-up in the sign-in',
  onlyMe: false,
  async open() {
    await mount(<Login />);
    await fireEvent.changeText(screen.getByTestId('login-username'), 'north.an');
    await fireEvent.changeText(screen.getByTestId('login-password'), 'Abcdefg1!');
    await fireEvent.press(screen.getByTestId('login-button'));
  },
  matches: (request) => request.path === '/api/auth/me',
  wrongShape: answer(200, { user: {} }),
  ends: {
    '500 HTML': fails(0, TRY_AGAIN_LATER),
    '200 not JSON': fails(0, TRY_AGAIN_LATER),
    '200 wrong shape': fails(0, TRY_AGAIN_LATER),
    // The look-up asks again 5 s after each failure; the sign-in's gives up after its last round.
    'closed connection': fails(5_000 * (SIGN_IN_FAILED_ROUNDS - 1), NETWORK_MESSAGE, TRY_AGAIN_LATER),
    'time-out': fails((10_000 + 5_000) * SIGN_IN_FAILED_ROUNDS - 5_000, TRY_AGAIN_LATER),
    '401': fails(0, SESSION_EXPIRED),
    '302': fails(0, TRY_AGAIN_LATER),
  },
  shown() {
    const warnings = jest.mocked(showWarningDialog).mock.calls.map(([message]) => message);
    if (warnings.includes(WRONG_CREDENTIALS)) throw new Error('a server fault is told as a wrong password');
    if (jest.mocked(replaceAllNamed).mock.calls.some(([name]) => name === '/mainscreen1')) return 'data';
    if (warnings.length === 0) return 'loading';
    const loadings = jest.mocked(showLoading).mock.results.map((r) => r.value as ReturnType<typeof fakeOpened>);
    if (loadings.some((l) => l.isOpen())) throw new Error('the loading dialog stays over the warning');
    return 'failed';
  },
  async retry() {
    jest.mocked(showWarningDialog).mockClear();
    jest.mocked(showLoading).mockClear();
    await fireEvent.press(screen.getByTestId('login-button'));
    await advance(0);
  },
};

const LOADS: readonly Load[] = [
  totalsLoad('today', 'department'),
  totalsLoad('today', 'user'),
  totalsLoad('month', 'department'),
  totalsLoad('month', 'user'),
  calendarLoad(0),
  calendarLoad(1),
  calendarLoad(2),
  listLoad('today', 'department'),
  listLoad('today', 'user'),
  listLoad('month', 'department'),
  listLoad('month', 'user'),
  detailLoad,
  inboxLoad,
  pagedLoad('registration list', <OutRegister />, '/api/going-outside/listing', 'out-register', /^out-row-\d+$/, 10_000),
  pagedLoad('user list', <UserManagement />, '/api/admin/user/listing', 'user-management', /^user-card-\d+$/, 30_000),
  signInLoad,
];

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

/** The server fails the load's requests until `recover`, and answers everything else. */
function serveFailing(load: Load, fault: Fault): { recover(): void } {
  const outcome = faulty(load, fault);
  let failing = true;
  fakeHttp.setDefault((request) => {
    if (!failing || !load.matches(request)) return good(request);
    return outcome === 'never' ? new Promise<HttpOutcome>(() => {}) : outcome;
  });
  return { recover: () => (failing = false) };
}

/** What the user was told: every dialog, and each toast once (a repeat may show it again). */
function told(): string[] {
  const dialogs = jest.mocked(showWarningDialog).mock.calls.map(([message]) => message);
  return [...new Set(fakeToast.messages), ...dialogs].sort();
}

/** After "Phiên làm việc đã hết hạn": a new sign-in, and the screen opened anew. */
async function signInAgainAndOpen(load: Load): Promise<void> {
  signedIn(GIVEN, BASE);
  await screen.unmount();
  await load.open();
  await advance(0);
}

// Longer than any time-out and repeat here: a load that failed stays failed and asks no more.
const AFTERWARDS_MS = 60_000;

beforeEach(() => {
  setUpStatistics();
  Personal.setUser(new User({ ...User.empty(), userId: 7 }));
  loginGuard.loginDialogCount = 0;
  Toasts.resetForTests();
  jest.clearAllMocks();
});

afterEach(() => {
  tearDownStatistics();
  jest.restoreAllMocks();
});

const CASES = LOADS.flatMap((load) =>
  FAULTS.map((fault) => {
    const end = load.ends[fault];
    const how =
      'fails' in end
        ? `fails ${end.fails === 0 ? 'at once' : `after ${end.fails} ms`}`
        : 'expires' in end
          ? `ends the session after ${end.expires} ms`
          : `repeats every ${end.repeats} ms`;
    return [load.name, fault, how, load] as const;
  }),
);

test.each(CASES)('%s, %s: %s, then brings the data', async (_name, fault, _how, load) => {
  const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  const warnings = jest.spyOn(console, 'warn').mockImplementation(() => {});
  roleState.setRole(2, load.onlyMe);
  const server = serveFailing(load, fault);
  const asked = () => fakeHttp.requests.filter((request) => load.matches(request)).length;
  const end = load.ends[fault];

  await load.open();
  if ('fails' in end) {
    if (end.fails > 0) {
      await advance(end.fails - 1);
      expect(load.shown()).toBe('loading');
    }
    await advance(end.fails === 0 ? 0 : 1);
    expect(load.shown()).toBe('failed');
    const before = asked();
    await advance(AFTERWARDS_MS);
    expect(load.shown()).toBe('failed');
    expect(asked()).toBe(before);
  } else if ('expires' in end) {
    await advance(end.expires);
    expect(currentSession()).toBeNull();
    const before = asked();
    await advance(AFTERWARDS_MS);
    expect(asked()).toBe(before);
  } else {
    await advance(0);
    for (let tries = 1; tries <= 3; tries++) {
      expect(asked()).toBe(tries);
      expect(load.shown()).toBe('loading');
      await advance(end.repeats - 1);
      expect(asked()).toBe(tries);
      await advance(1);
    }
  }
  expect(told()).toEqual([...end.says].sort());
  // A malformed answer is logged once; nothing else is.
  const logged = [...errors.mock.calls, ...warnings.mock.calls];
  const malformed = logged.filter((args) => args.some((arg) => arg instanceof MalformedAnswerError));
  expect(malformed).toHaveLength(fault === '200 wrong shape' ? 1 : 0);
  expect(errors.mock.calls.filter((args) => !malformed.includes(args))).toEqual([]);

  server.recover();
  if ('fails' in end) await load.retry();
  else if ('expires' in end) await signInAgainAndOpen(load);
  else await advance(end.repeats);
  expect(load.shown()).toBe('data');
});
