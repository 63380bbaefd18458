// The token expired while a statistics screen was open: one background sign-in per expired
// token, however the server answers it, and the password forgotten only when it is refused.
import { BACKGROUND_SIGN_IN_TIMEOUT_MS } from '../../../api/statistic/reSignIn';
import { currentSession, type Session } from '../../../api/session';
import { Personal, User } from '../../../model/user';
import { roleState } from '../../../model/main/role';
import { fakeHttp, fakePreferences, type FakeResponse, type RecordedRequest } from '../../../platform/fakes';
import type { HttpOutcome } from '../../../platform/httpTypes';
import { signedIn } from '../../../testing/session';
import { AccountPreferences } from '../../../utils/share_preferences/AccountPreferences';
import { UserPreferences } from '../../../utils/share_preferences/UserPreferences';
import { showWarningDialog } from '../../common_widgets/NotificationDialog';
import { SESSION_EXPIRED } from '../../common_widgets/sessionExpired';
import { employeeRow } from './statisticsScreenTestKit';
import { TodayStatisticsState } from './today_statistics/TodayStatisticsState';

// Jest hoists these mock calls above the imports, so the `showWarningDialog` imported here is
// already the mock. It returns a resolved promise, so code that waits for the dialog goes on
// without anyone closing it, and the tests can read the messages from its recorded calls.
jest.mock('../../common_widgets/NotificationDialog', () => ({ showWarningDialog: jest.fn(() => Promise.resolve()) }));
jest.mock('../../common_widgets/Toasts', () => ({ showToast: jest.fn() }));

const BASE = 'https://srv.example';
const NEW = 'Bearer NEW';
const accepted = fakeHttp.answer(200, { code: 0, token_type: 'Bearer', access_token: 'NEW' });
/**
 * The timer starts when the returned function is called, not when `ROWS` is built. That matters
 * because the table is built while the module loads, before `beforeEach` installs the fake timers;
 * a timer started then would not follow the simulated clock.
 */
const later = (ms: number, outcome: HttpOutcome) => () => new Promise<HttpOutcome>((resolve) => setTimeout(() => resolve(outcome), ms));

/**
 * One way the server can answer the sign-in, with what must be true afterwards. `serve` reads
 * `signIn` and `refusesNewToken`; the other fields are expectations which the table test checks.
 */
interface Row {
  signIn: FakeResponse;
  /** Sign-ins the server receives in five minutes. */
  received: number;
  /**
   * True expects the stored password still to be 'pw', false expects null. In the table only the
   * 401 and 429 answers to the sign-in clear it; a 500, unreadable text, a redirect or silence say
   * nothing about the password.
   */
  passwordKept: boolean;
  /** The screen ends with the rows, or the session ends with the warning. */
  ends: 'rows' | 'expired';
  /** The server refuses the renewed token too. */
  refusesNewToken?: boolean;
}

/**
 * The time-out is tested from both sides: an answer 1 ms before it still renews the session, one
 * arriving 1,000 ms after it comes too late. Each name completes the test title through `%s`.
 */
const ROWS: [string, Row][] = [
  ['renewed at once', { signIn: accepted, received: 1, passwordKept: true, ends: 'rows' }],
  ['renewed after 28 s', { signIn: later(28_000, accepted), received: 1, passwordKept: true, ends: 'rows' }],
  ['renewed just before the time-out', { signIn: later(BACKGROUND_SIGN_IN_TIMEOUT_MS - 1, accepted), received: 1, passwordKept: true, ends: 'rows' }],
  ['refused', { signIn: fakeHttp.answer(401, { code: 'wrong', message: 'Sai mật khẩu' }), received: 1, passwordKept: false, ends: 'expired' }],
  ['locked', { signIn: fakeHttp.answer(429, { errors: { email: 'Khóa 60 giây' } }), received: 1, passwordKept: false, ends: 'expired' }],
  ['answered 500', { signIn: fakeHttp.answer(500, '<html>Bad gateway</html>'), received: 1, passwordKept: true, ends: 'expired' }],
  ['answered with text that is not JSON', { signIn: fakeHttp.answer(200, '<html>OK</html>'), received: 1, passwordKept: true, ends: 'expired' }],
  ['redirected', { signIn: fakeHttp.answer(302), received: 1, passwordKept: true, ends: 'expired' }],
  ['not answered in time', { signIn: fakeHttp.never(), received: 1, passwordKept: true, ends: 'expired' }],
  // The answer after the time-out changes nothing: no token, no second sign-in.
  ['renewed only after the time-out', { signIn: later(BACKGROUND_SIGN_IN_TIMEOUT_MS + 1_000, accepted), received: 1, passwordKept: true, ends: 'expired' }],
  ['renewed, the new token refused too', { signIn: accepted, received: 1, passwordKept: true, ends: 'expired', refusesNewToken: true }],
];

/**
 * Sets the server up for a test: the login path gets the row's answer, and the default handler
 * answers the other requests by looking at the token they carry.
 */
function serve(row: Row): void {
  fakeHttp.route('/api/auth/login', row.signIn);
  fakeHttp.setDefault((request: RecordedRequest) => {
    const token = request.headers.find(([name]) => name === 'authorization')?.[1];
    // A request without an authorization header gives undefined here and is refused like the old
    // token. With `refusesNewToken` even 'Bearer NEW' gets a 401, which shows that a second
    // refusal does not start a second sign-in.
    if (token !== NEW || row.refusesNewToken) return fakeHttp.answer(401);
    // Derives the field names from the path: '/api/today/arriveLateStatistic' gives 'arriveLate',
    // then 'arrive_late', so the answer holds `arrive_late_total` and `arrive_late_list`. One
    // handler can thus serve all the categories.
    const stem = request.path.replace(/^\/api\/today\/(\w+)Statistic$/, '$1').replace(/[A-Z]/g, (c) => `_${c.toLowerCase()}`);
    return fakeHttp.answer(200, { data: { [`${stem}_total`]: 1, [`${stem}_list`]: [employeeRow(1)] } });
  });
}

let session: Session;
beforeEach(async () => {
  // The clock is replaced before any state or request exists, so each timer the test causes
  // belongs to the simulated time.
  jest.useFakeTimers();
  // Clears the recorded calls but keeps the mock's resolved promise; otherwise a warning from an
  // earlier row would be counted in the next one.
  jest.mocked(showWarningDialog).mockClear();
  fakePreferences.seed({ username: 'lan' });
  await AccountPreferences.savePassword('pw', BASE);
  await UserPreferences.saveToken('Bearer OLD', BASE);
  // The session starts with the same token and server address as the stored ones. `serve` refuses
  // this token, so the first statistics request already meets a 401.
  session = signedIn('Bearer OLD', BASE);
  Personal.user = new User({ ...User.empty(), userId: 4 });
  roleState.setRole(0, true);
});
afterEach(() => jest.useRealTimers());

test.each(ROWS)('the only-me today screen, a sign-in %s', async (_name, row) => {
  serve(row);
  const state = new TodayStatisticsState(0);
  // Not awaited: loading may wait on timers that move only when the next line advances the clock,
  // so awaiting it here could hang the test.
  void state.getData();
  await jest.advanceTimersByTimeAsync(5 * 60_000);

  // The count is exact after five simulated minutes, so a late repeat of the sign-in would fail
  // the row as well.
  expect(fakeHttp.requestsTo('/api/auth/login')).toHaveLength(row.received);
  expect(await AccountPreferences.password(BASE)).toBe(row.passwordKept ? 'pw' : null);
  const warnings = jest.mocked(showWarningDialog).mock.calls.map(([message]) => message);
  if (row.ends === 'rows') {
    expect(state.employees.success.map((e) => e.display_name)).toEqual(['Nhân viên 1']);
    expect(Object.values(state.failed)).toEqual([false, false, false, false, false]);
    expect(warnings).toEqual([]);
    // The stored token is the type and the access token of the login answer joined by a space:
    // 'Bearer' and 'NEW' give 'Bearer NEW'.
    expect(await UserPreferences.token(BASE)).toBe(NEW);
  } else {
    expect(warnings).toEqual([SESSION_EXPIRED]);
    expect(session.over).toBe(true);
    expect(currentSession()).toBeNull();
    // Nothing of the ended session is asked afterwards.
    const asked = fakeHttp.requests.length;
    // Another five minutes pass after the count was taken, so a retry or timer that outlived the
    // session would show up as an extra request.
    await jest.advanceTimersByTimeAsync(5 * 60_000);
    expect(fakeHttp.requests).toHaveLength(asked);
  }
});

test('a sign-in that cannot reach the server is tried again once the lists answer, and keeps the password', async () => {
  fakeHttp.route('/api/auth/login', fakeHttp.connectionFailure());
  // `serve` uses only `signIn` from this row; the remaining fields are there to satisfy the type,
  // and this test makes its own assertions.
  serve({ signIn: fakeHttp.connectionFailure(), received: 0, passwordKept: true, ends: 'rows' });
  const state = new TodayStatisticsState(0);
  void state.getData();
  await jest.advanceTimersByTimeAsync(30_000);
  expect(fakeHttp.requestsTo('/api/auth/login').length).toBeGreaterThan(1);
  // The server is back for sign-ins: the next refusal renews, once.
  const tries = fakeHttp.requestsTo('/api/auth/login').length;
  // Only the login route changes; the default handler still refuses the old token. The next
  // sign-in attempt therefore succeeds, and the lists then get their rows.
  fakeHttp.route('/api/auth/login', accepted);
  await jest.advanceTimersByTimeAsync(60_000);
  // Counted from the tries so far, because their exact number does not matter: after 3 failed
  // tries the total must be 4, not 5.
  expect(fakeHttp.requestsTo('/api/auth/login')).toHaveLength(tries + 1);
  expect(state.employees.success).toHaveLength(1);
  expect(await AccountPreferences.password(BASE)).toBe('pw');
  expect(jest.mocked(showWarningDialog)).not.toHaveBeenCalled();
});

test('the department screen signs in once; the categories after the first ask with the renewed token', async () => {
  roleState.setRole(2, false);
  // The 28-second answer leaves plenty of time in which a category could start a sign-in of its
  // own; the count of one below rules that out.
  serve({ signIn: later(28_000, accepted), received: 1, passwordKept: true, ends: 'rows' });
  const state = new TodayStatisticsState(0);
  void state.getData();
  await jest.advanceTimersByTimeAsync(5 * 60_000);
  expect(fakeHttp.requestsTo('/api/auth/login')).toHaveLength(1);
  expect(state.isLoaded).toBe(true);
});
