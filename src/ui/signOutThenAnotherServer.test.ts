// Signed in at server A on a slow link, the user leaves a loading screen, signs out and checks
// server B in the sign-in screen's address dialog: whatever A's screens were still asking must
// never reach B, least of all with the token A issued.
import { Personal, User } from '../model/user';
import { roleState } from '../model/main/role';
import { fakeHttp, fakePreferences, type RecordedRequest } from '../platform/fakes';
import type { HttpOutcome } from '../platform/httpTypes';
import { IpProvider } from '../provider/login/IpProvider';
import { signedIn } from '../testing/session';
import { UserPreferences } from '../utils/share_preferences/UserPreferences';
import { UserManagementState } from './home/user_management/UserManagementState';
import { TodayStatisticsState } from './home/statistics/today_statistics/TodayStatisticsState';
import { signOut } from './personal/signOut';
import { checkEditIp } from './set_ip/checkIp';

// No navigator is mounted in this test, so the stack calls become empty mocks and the requests
// alone are judged.
jest.mock('../utils/navigation', () => ({ replaceAllNamed: jest.fn(), pushNamed: jest.fn() }));
jest.mock('./common_widgets/NotificationDialog', () => ({
  showLoading: jest.fn(() => jest.requireActual('../testing/routes').fakeOpened()),
  showWarningDialog: jest.fn(() => Promise.resolve()),
}));
// Resolves at once without calling the onOk it is given, so what "OK" would lead to does not run
// here.
jest.mock('./set_ip/showResultDialog', () => ({ showResultDialog: jest.fn(() => Promise.resolve()) }));
jest.mock('./common_widgets/Toasts', () => ({ showToast: jest.fn() }));

const A = 'https://a.example';
const B = 'https://b.example';
/**
 * Longer than the 1 s the test lets pass before signing out and far shorter than the 5 min it
 * waits at the end, so the answer falls due after the move to B and before the count.
 */
const SLOW_MS = 8_000;

/** Server A answers everything after SLOW_MS (a 401 where `expired`); B answers its probe. */
function serve(slowPath: string): void {
  fakeHttp.setDefault(async (request: RecordedRequest): Promise<HttpOutcome> => {
    // B accepts its probe and refuses the rest with 401; a stray request is recorded either way,
    // and the test reads that record.
    if (request.url.startsWith(B)) return fakeHttp.answer(request.path === '/api/auth/checkIp' ? 200 : 401);
    // Only the path under test waits. A's other paths answer at once, so a slow load does not slow
    // the sign-out as well.
    if (request.path === slowPath) await new Promise((resolve) => setTimeout(resolve, SLOW_MS));
    if (request.path === '/api/notification/deactiveToken') return fakeHttp.answer(200);
    return fakeHttp.answer(500);
  });
}

/**
 * Each row is a label, the path to slow down and a function that starts the load without handing
 * back a promise: the test must go on while the load is still waiting.
 */
const loads = [
  ['a today list', '/api/today/successStatistic', () => void new TodayStatisticsState(1, false).getData()],
  ['the user management screen', '/api/admin/user/listing', () => new UserManagementState().start()],
  ["the user management screen's time frames", '/api/time-frame/listAll', () => new UserManagementState().start()],
] as const;

beforeEach(async () => {
  jest.useFakeTimers();
  fakePreferences.seed({ server: A, username: 'hung' });
  // The token is stored together with the server it was issued by, and the session below is given
  // the same pair.
  await UserPreferences.saveToken('Bearer A', A);
  signedIn('Bearer A', A);
  Personal.user = new User({ ...User.empty(), userId: 4 });
  roleState.setRole(2, false);
});

afterEach(() => jest.useRealTimers());

test.each(loads)('%s still loading: B hears nothing but its probe', async (_name, slowPath, open) => {
  serve(slowPath);
  open();
  // At 1 s the slow answer is still 7 s away, so the sign-out happens in the middle of the load.
  await jest.advanceTimersByTimeAsync(1_000);
  await signOut({ mounted: true });
  const provider = new IpProvider();
  await checkEditIp(provider, 'b.example', () => true, () => {});
  // Runs well past the late answer, so a follow-up request it might trigger has time to be sent
  // and recorded.
  await jest.advanceTimersByTimeAsync(5 * 60_000);

  const atB = fakeHttp.requests.filter((r) => r.url.startsWith(B));
  expect(atB.map((r) => r.path)).toEqual(['/api/auth/checkIp']);
  // Compares header values whatever the header's name, and covers any address outside A, not just
  // B.
  expect(fakeHttp.requests.filter((r) => r.headers.some(([, value]) => value === 'Bearer A') && !r.url.startsWith(A))).toEqual([]);
});
