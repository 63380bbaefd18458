/*
 * Checks the sign-out against faked HTTP, secure storage and preferences. The push token is
 * deactivated on the server first; after a success the user's data is removed, the session ends
 * and the sign-in screen opens. The failures tried here end in a warning with the user still
 * signed in. Dialogs and navigation are mocked, so outcomes are read from their calls, the request
 * log and what is left in the two stores.
 */
import { currentSession, endSession, type Session } from '../../api/session';
import { Auth } from '../../api/login/Auth';
import { MonthStatisticApi } from '../../api/statistic/MonthStatisticApi';
import { setSignIn } from '../../api/statistic/reSignIn';
import { TotalStatisticApi } from '../../api/statistic/TotalStatisticApi';
import { mainScreenEvent } from '../../model/statistic/calendar';
import { fakeHttp, fakePreferences, fakeSecureStore } from '../../platform/fakes';
import type { HttpOutcome } from '../../platform/httpTypes';
import { fakeOpened } from '../../testing/routes';
import { signedIn } from '../../testing/session';
import { replaceAllNamed } from '../../utils/navigation';
import { showConfirmDialog, showLoading, showWarningDialog } from '../common_widgets/NotificationDialog';
import { logout, SIGN_OUT_FAILED, signOut } from './signOut';

jest.mock('../common_widgets/NotificationDialog', () => ({
  showLoading: jest.fn(),
  showWarningDialog: jest.fn(() => Promise.resolve()),
  // Like the real question, it closes only after an answer.
  showConfirmDialog: jest.fn(() => new Promise(() => {})),
}));
jest.mock('../../utils/navigation', () => ({ replaceAllNamed: jest.fn() }));

const DEACTIVATE = '/api/notification/deactiveToken';
/**
 * The sign-out is given no more of its screen than this flag.
 */
const shown = { mounted: true };
const toRoute = jest.mocked(replaceAllNamed);
const warn = jest.mocked(showWarningDialog);
let loading: ReturnType<typeof fakeOpened>;

/**
 * Twenty microtask turns drain chained awaits, and setImmediate then lets one turn of the event
 * loop pass. It needs real timers: under Jest's fake ones the immediate would wait for the clock.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
  await new Promise((resolve) => setImmediate(resolve));
}

const SERVER = 'https://srv';
let session: Session;

beforeEach(() => {
  // The stores and the session have to agree on token and server, as they do for a user who is
  // signed in.
  fakeSecureStore.seed({ token: 'Bearer t1', tokenServer: SERVER, password: 'pw', passwordServer: SERVER });
  fakePreferences.seed({ username: 'hung', account: '["hung","lan"]', user: '{"id":1}', server: SERVER });
  session = signedIn('Bearer t1', SERVER);
  // Reset rather than cleared, because one test gives the mock an implementation that must not run
  // in the others.
  toRoute.mockReset();
  warn.mockClear();
  jest.mocked(showConfirmDialog).mockClear();
  loading = fakeOpened();
  // A new dialog handle for each test, so its count of close calls starts at zero.
  jest.mocked(showLoading).mockClear().mockReturnValue(loading);
});

// The last test installs its own sign-in function for the whole module; it must not remain for
// others.
afterEach(() => setSignIn(null));

test('"Có" runs the sign-out, "Không" only closes the question', async () => {
  fakeHttp.route(DEACTIVATE, fakeHttp.answer(200));
  const confirm = jest.mocked(showConfirmDialog);
  const declined = logout(shown);
  expect(confirm).toHaveBeenCalledWith('Đăng xuất', 'Bạn có chắc chắn đăng xuất không?', expect.any(Function), expect.any(Function));
  // Argument 3 is the handler for "Không", argument 2 the one for "Có". The mocked question never
  // settles by itself, so logout can finish only through one of them.
  confirm.mock.calls[0][3]();
  await declined;
  expect(fakeHttp.requests).toHaveLength(0);

  const accepted = logout(shown);
  confirm.mock.calls[1][2]();
  await accepted;
  expect(fakeHttp.requestsTo(DEACTIVATE)).toHaveLength(1);
});

test('a deactivated push token ends the session, forgets the user, then opens the sign-in', async () => {
  fakeHttp.route(DEACTIVATE, fakeHttp.answer(200));
  // Leftovers of the user kept in memory, outside both stores; the sign-out has to reset them too.
  TotalStatisticApi.userTotalToday.success = 4;
  mainScreenEvent.set(1, ['late']);
  // Starts as a text, so the check for undefined below cannot pass if the navigation never ran.
  let tokenAtNavigation: string | undefined = 'not navigated';
  toRoute.mockImplementation(() => {
    tokenAtNavigation = fakeSecureStore.value('token');
  });
  await signOut(shown);
  const request = fakeHttp.requestsTo(DEACTIVATE)[0];
  // The deactivation still carries the user's token, so it has to be sent before that token is
  // removed.
  expect(request.headers[0]).toEqual(['authorization', 'Bearer t1']);
  expect(request.json).toEqual({ device_id: expect.any(String) });
  expect(toRoute).toHaveBeenCalledWith('/login');
  // Read at the moment of navigation: the token must be gone before the sign-in screen opens, not
  // some time after.
  expect(tokenAtNavigation).toBeUndefined();
  expect(session.over).toBe(true);
  // Nothing of the user stays on the phone but the names the sign-in form offers.
  expect(TotalStatisticApi.userTotalToday.success).toBe(0);
  expect(mainScreenEvent.size).toBe(0);
  // The device's identity is the phone's, not the user's.
  expect(Object.keys(fakeSecureStore.entries())).toEqual(['androidId', 'deviceType']);
  expect(fakePreferences.entries()).toEqual({ username: 'hung', account: '["hung","lan"]', server: SERVER });
  expect(warn).not.toHaveBeenCalled();
});

test.each([
  ['the password', () => fakeSecureStore.fail('delete')],
  ['the user copy', () => fakePreferences.fail('remove')],
])('when %s cannot be removed: the warning, and the user stays signed in', async (_name, fail) => {
  fakeHttp.route(DEACTIVATE, fakeHttp.answer(200));
  // The server accepts the deactivation, so it is the removal on the phone that fails here.
  fail();
  await signOut(shown);
  expect(warn).toHaveBeenCalledWith(SIGN_OUT_FAILED);
  expect(toRoute).not.toHaveBeenCalled();
  expect(fakeSecureStore.value('token')).toBe('Bearer t1');
  // Signed in, in a session like the one the sign-out began to end.
  expect(currentSession()).toMatchObject({ server: SERVER, token: 'Bearer t1', signedIn: true });
});

// Without a confirmed deactivation nothing on the phone is removed, and a 401 is no exception.
test.each<[string, HttpOutcome]>([
  ['401', fakeHttp.answer(401)],
  ['429', fakeHttp.answer(429)],
  ['500', fakeHttp.answer(500)],
  ['no connection', fakeHttp.connectionFailure()],
])('a refused deactivation (%s) warns and keeps the user signed in', async (_, answer) => {
  fakeHttp.route(DEACTIVATE, answer);
  await signOut(shown);
  expect(warn).toHaveBeenCalledWith(SIGN_OUT_FAILED);
  expect(fakeSecureStore.value('token')).toBe('Bearer t1');
  expect(toRoute).not.toHaveBeenCalled();
});

test('the deactivation runs under the loading dialog and a silent server ends it after 10 s', async () => {
  jest.useFakeTimers();
  try {
    fakeHttp.route(DEACTIVATE, fakeHttp.never());
    // Not awaited yet: with a silent server it can finish only when the fake clock moves.
    const done = signOut(shown);
    await jest.advanceTimersByTimeAsync(9_999);
    expect(showLoading).toHaveBeenCalledTimes(1);
    expect(loading.close).not.toHaveBeenCalled();
    // The limit is exact: the dialog is still open after 9,999 ms and closes with the next one.
    await jest.advanceTimersByTimeAsync(1);
    expect(loading.close).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith(SIGN_OUT_FAILED);
    expect(fakeSecureStore.value('token')).toBe('Bearer t1');
    await done;
  } finally {
    // Restored even when a check fails, because the flush helper of a later test needs real
    // timers.
    jest.useRealTimers();
  }
});

test('without a session nothing happens', async () => {
  endSession();
  // With no session there is nothing to deactivate, so this is no failure and brings no warning
  // either.
  await signOut(shown);
  expect(fakeHttp.requests).toHaveLength(0);
  expect(warn).not.toHaveBeenCalled();
  expect(toRoute).not.toHaveBeenCalled();
});

test('an answer that comes after the screen went away changes nothing', async () => {
  fakeHttp.route(DEACTIVATE, fakeHttp.answer(200));
  // The server answers 200, yet with the screen gone the flow stops before it removes the token or
  // navigates.
  await signOut({ mounted: false });
  expect(toRoute).not.toHaveBeenCalled();
  expect(fakeSecureStore.value('token')).toBe('Bearer t1');
});

test('after sign-out the old session neither asks again nor stores a renewed token', async () => {
  let finishSignIn: (auth: Auth) => void = () => undefined;
  // Keeps the renewed sign-in open until the test finishes it by hand, which allows a sign-out in
  // between.
  setSignIn(() => new Promise<Auth>((resolve) => (finishSignIn = resolve)));
  fakeHttp.route('/api/individual/successStatistic', fakeHttp.answer(401));
  fakeHttp.route(DEACTIVATE, fakeHttp.answer(200));
  const pending = new MonthStatisticApi().getSuccess(['2026-12-01', '2026-12-16'], 7, session);
  // Lets the 401 arrive, so that the request is waiting for the new sign-in when the sign-out
  // begins.
  await flush();
  expect(fakeHttp.requestsTo('/api/individual/successStatistic')).toHaveLength(1);

  await signOut(shown);
  // Settles although the sign-in has not answered yet: the end of the session releases the waiting
  // request.
  await pending;
  // The renewal succeeds too late. The request count must stay at 1 and the new token must not be
  // stored, or the phone would hold a token again after the sign-out.
  finishSignIn(new Auth(true, 'Bearer renewed', null));
  await flush();
  expect(fakeHttp.requestsTo('/api/individual/successStatistic')).toHaveLength(1);
  expect(fakeSecureStore.value('token')).toBeUndefined();
});
