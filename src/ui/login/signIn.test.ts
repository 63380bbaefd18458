/*
 * Drives signIn and pressLogin against fake HTTP, secure store and preferences, with dialogs and
 * navigation mocked. The mocks and the fake loading dialog write into the shared `steps` array, so
 * one comparison checks both what the user would see and in which order. A test sets the server's
 * answers with serve(), then awaits signIn(), or starts it through startSignIn() and moves a fake
 * clock by hand. The dialog guard, the base URL, the current user and `steps` outlive a test, so
 * beforeEach sets them back first.
 */
import { setBaseUrl } from '../../api/baseUrl';
import { SIGN_IN_TIMEOUT_MS } from '../../api/login/LoginApi';
import { roleState } from '../../model/main/role';
import { Personal, User } from '../../model/user';
import { type FakeResponse, fakeHttp, fakePreferences, fakeSecureStore } from '../../platform/fakes';
import type { HttpOutcome } from '../../platform/httpTypes';
import { AuthProvider } from '../../provider/login/AuthProvider';
import { LoginProvider } from '../../provider/login/LoginProvider';
import { fakeOpened } from '../../testing/routes';
import { replaceAllNamed } from '../../utils/navigation';
import { showLoading, showWarningDialog } from '../common_widgets/NotificationDialog';
import { DEFAULT_LOCK_MESSAGE, loginGuard, pressLogin, SIGN_IN_FAILED_ROUNDS, signIn } from './signIn';

// Jest hoists these two calls above the imports, so signIn.ts already receives the mocks when it
// loads.
jest.mock('../../utils/navigation', () => ({ replaceAllNamed: jest.fn() }));
jest.mock('../common_widgets/NotificationDialog', () => ({ showLoading: jest.fn(), showWarningDialog: jest.fn() }));

/**
 * The expected texts are written out here instead of imported, so a changed wording in the sign-in
 * code makes these tests fail.
 */
const WRONG = 'Tên đăng nhập hoặc mật khẩu không đúng!';
const FAULT = 'Có lỗi xảy ra! Vui lòng thử lại sau!';
const SESSION = 'Phiên làm việc đã hết hạn\nVui lòng đăng nhập lại!';
/**
 * Order of visible events: 'loading', 'close', a route name, or 'warn: ' plus the message. It is
 * emptied in place because the mocks push into this same array.
 */
const steps: string[] = [];

const me = {
  user: { id: 7, username: 'north.an', display_name: 'An', image: null },
  roles: [{ name: 'user', display_name: 'Nhân viên' }],
};

/**
 * Both fields are filled, since pressLogin refuses a form with a missing one. The user name equals
 * `me.user.username`, so typed and looked-up names agree.
 */
function form(): AuthProvider {
  const auth = new AuthProvider();
  auth.editUser('north.an');
  auth.editPassword('Abcdefg1!');
  return auth;
}

const noDepartments = fakeHttp.answer(200, { results: [] });

/**
 * Sets a whole server at once. Leave `look` out when the sign-in itself is to fail and
 * /api/auth/me should not be reached; departments and positions default to empty lists.
 */
function serve(login: FakeResponse, look?: FakeResponse, departments: FakeResponse = noDepartments): void {
  fakeHttp.route('/api/auth/login', login);
  fakeHttp.route('/api/department/listingAll', departments);
  fakeHttp.route('/api/position/listingAll', fakeHttp.answer(200, { results: [] }));
  if (look) fakeHttp.route('/api/auth/me', look);
  fakeHttp.route('/api/notification/storeOrUpdate', fakeHttp.answer(200));
}

/**
 * Code 0 marks acceptance; type and token are joined with a space, so the stored token and the
 * authorization header both read 'Bearer A'.
 */
const accepted = fakeHttp.answer(200, { code: 0, token_type: 'Bearer', access_token: 'A' });
const okMe = fakeHttp.answer(200, me);

beforeEach(() => {
  jest.clearAllMocks();
  steps.length = 0;
  // A guard left at 1 by an earlier test would suppress the warnings that the next one expects.
  loginGuard.loginDialogCount = 0;
  // One test switches to another server halfway, so the address has to be set again here.
  setBaseUrl('https://srv.example');
  Personal.setUser(User.empty());
  jest.mocked(showLoading).mockImplementation(() => {
    steps.push('loading');
    const loading = fakeOpened();
    // Closing is recorded on the handle that showLoading returned, which shows that signIn closes
    // the very dialog it opened.
    loading.close.mockImplementation(() => void steps.push('close'));
    return loading;
  });
  jest.mocked(replaceAllNamed).mockImplementation((name) => void steps.push(name));
  jest.mocked(showWarningDialog).mockImplementation((message) => {
    steps.push(`warn: ${message}`);
    // The promise never resolves, like a warning the user leaves open. A signIn that waited for it
    // would never end, and the `ended` checks would fail.
    return new Promise(() => {});
  });
});

afterEach(() => {
  // Several tests install fake timers; left in place, they would stall later tests that wait on
  // real ones.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a good sign-in', () => {
  test('stores token, name and password, sets the user and opens the home tab', async () => {
    serve(accepted, okMe);
    await signIn(form(), new LoginProvider(), false);
    // The loading dialog has to be gone before the route changes, hence 'close' ahead of
    // '/mainscreen1'.
    expect(steps).toEqual(['loading', 'close', '/mainscreen1']);
    expect(Personal.user.userName).toBe('north.an');
    expect(fakeSecureStore.entries()).toMatchObject({ token: 'Bearer A', password: 'Abcdefg1!' });
    expect(fakePreferences.value('username')).toBe('north.an');
    // `remember` is false here: the name is kept under 'username' but does not join the remembered
    // names under 'account'.
    expect(fakePreferences.value('account')).toBeUndefined();
    expect(fakeHttp.requestsTo('/api/auth/me')[0].headers[0]).toEqual(['authorization', 'Bearer A']);
  });

  test('"Nhớ đăng nhập" adds the name once', async () => {
    serve(accepted, okMe);
    await signIn(form(), new LoginProvider(), true);
    await signIn(form(), new LoginProvider(), true);
    expect(fakePreferences.value('account')).toBe('["north.an"]');
  });
});

describe('a failed sign-in closes the loading dialog, tells why, keeps nothing, and can be tried again', () => {
  // Columns: title, sign-in answer, look-up answer, expected warning, department answer. The
  // server's own refusal text 'Không' is not shown; WRONG stands in its place. A 401 means wrong
  // credentials at the sign-in but an expired session at the look-up, while 403 and 302 there give
  // the general fault.
  test.each([
    ['a refusal', fakeHttp.answer(200, { code: 1, message: 'Không' }), undefined, WRONG, noDepartments],
    ['a refusal without a message', fakeHttp.answer(200, { code: 1 }), undefined, WRONG, noDepartments],
    ['a 401 without a code', fakeHttp.answer(401, {}), undefined, WRONG, noDepartments],
    ['a 500', fakeHttp.answer(500, '<html>'), undefined, FAULT, noDepartments],
    ['a 200 that is not JSON', fakeHttp.answer(200, '<html>'), undefined, FAULT, noDepartments],
    ['a sign-in answer of an unexpected shape', fakeHttp.answer(200, '[]'), undefined, FAULT, noDepartments],
    ['a failed request', fakeHttp.failure(), undefined, FAULT, noDepartments],
    ['a sign-in that never answers', fakeHttp.never(), undefined, FAULT, noDepartments],
    ['no connection', fakeHttp.connectionFailure(), undefined, 'Vui lòng kiểm tra kết nối mạng!', noDepartments],
    ['a look-up answering 401', accepted, fakeHttp.answer(401), SESSION, noDepartments],
    ['a look-up answering 403', accepted, fakeHttp.answer(403), FAULT, noDepartments],
    ['a look-up sent to the sign-in page (302)', accepted, fakeHttp.answer(302), FAULT, noDepartments],
    ['a look-up answering 500', accepted, fakeHttp.answer(500, '<html>'), FAULT, noDepartments],
    ['a look-up answering a 200 that is not JSON', accepted, fakeHttp.answer(200, 'nope'), FAULT, noDepartments],
    ['a look-up of an unexpected shape', accepted, fakeHttp.answer(200, { user: {} }), FAULT, noDepartments],
    ['a look-up whose connection always closes', accepted, fakeHttp.connectionFailure(), FAULT, noDepartments],
    ['a look-up that always times out', accepted, fakeHttp.timeout(), FAULT, noDepartments],
    ['a department list of an unexpected shape', accepted, okMe, FAULT, fakeHttp.answer(200, { results: 'x' })],
    ['a department list that is never reached', accepted, okMe, FAULT, fakeHttp.connectionFailure()],
  ])('%s', async (_name, login, look, warning, departments) => {
    // Some rows never answer or are tried again after pauses, so the time has to be faked.
    jest.useFakeTimers();
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    serve(login, look, departments);
    let ended = false;
    void signIn(form(), new LoginProvider(), true).then(() => (ended = true));
    // SETTLE_MS is declared further down, which works because test bodies run after the whole
    // module has been evaluated.
    await jest.advanceTimersByTimeAsync(SETTLE_MS);
    expect(ended).toBe(true);
    expect(steps).toEqual(['loading', 'close', `warn: ${warning}`]);
    expect(fakeSecureStore.value('token')).toBeUndefined();
    // `remember` was true, so this shows that a failed attempt does not add its name to the list.
    expect(fakePreferences.value('account')).toBeUndefined();

    steps.length = 0;
    // The mocked warning is never closed, so the guard is lowered by hand, as if the user had
    // dismissed it.
    loginGuard.loginDialogCount = 0;
    fakeHttp.reset();
    serve(accepted, okMe);
    // The fake clock is not moved here, so a good attempt has to finish without waiting for any
    // timer.
    await signIn(form(), new LoginProvider(), true);
    expect(steps).toEqual(['loading', 'close', '/mainscreen1']);
  });

  // The session warning leaves the guard at 0, so a later warning can still open; the other
  // failures raise it to 1. The lock text in the last row has no number, so no count-down starts
  // on the real clock.
  test.each([
    ['the session warning', 0, accepted, fakeHttp.answer(401)],
    ['a refusal', 1, fakeHttp.answer(200, { code: 1 }), undefined],
    ['a server fault at the sign-in', 1, fakeHttp.answer(500), undefined],
    ['a server fault at the look-up', 1, accepted, fakeHttp.answer(500)],
    ['no connection', 1, fakeHttp.connectionFailure(), undefined],
    ['a lock', 1, fakeHttp.answer(429, { errors: { email: 'khóa' } }), undefined],
  ])('%s sets the guard to %d', async (_name, guard, login, look) => {
    serve(login, look);
    await signIn(form(), new LoginProvider(), false);
    expect(loginGuard.loginDialogCount).toBe(guard);
  });

  // The guard holds back the warning alone. Were the close skipped too, the user would be stuck
  // behind the loading dialog.
  test('with the guard raised the loading dialog still closes and no second warning opens', async () => {
    loginGuard.loginDialogCount = 1;
    serve(fakeHttp.answer(500));
    await signIn(form(), new LoginProvider(), false);
    expect(steps).toEqual(['loading', 'close']);
  });

  // The server accepts in both rows and the device's storage fails. A refused user name must not
  // leave a token behind, and the current user must stay the empty one from beforeEach.
  test.each([
    ['the token', () => fakeSecureStore.fail('write')],
    ['the user name', () => fakePreferences.fail('set')],
  ])('a store that refuses %s fails the sign-in; nothing of it stays', async (_name, refuse) => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    serve(accepted, okMe);
    refuse();
    await signIn(form(), new LoginProvider(), true);
    expect(steps).toEqual(['loading', 'close', `warn: ${FAULT}`]);
    expect(fakeSecureStore.value('token')).toBeUndefined();
    expect(Personal.user.userName).toBe('');
  });
});

/** An answer that takes `ms` to come. */
function after(ms: number, outcome: HttpOutcome): FakeResponse {
  // The delay starts when a request comes in, not when the route is set, so each repeated request
  // waits the full `ms` again.
  return () => new Promise((resolve) => setTimeout(() => resolve(outcome), ms));
}

/** Runs a sign-in on fake timers; `ended` tells whether it has returned. */
function startSignIn(remember = false): { readonly ended: boolean } {
  const run = { ended: false };
  // Not awaited, because the caller must move the fake clock before this can finish. A rejected
  // signIn would leave `ended` false.
  void signIn(form(), new LoginProvider(), remember).then(() => (run.ended = true));
  return run;
}

/** Long enough for any sign-in road to settle, however many rounds it makes. */
const SETTLE_MS = 5 * 60_000;

describe('a slow but working sign-in completes', () => {
  // Delays in ms, in the order destructured below: sign-in, departments, positions, look-up,
  // device registration, confirmation. The limits hold per request, 5 s for the two lists and 10 s
  // for the look-up and the notification calls, so the sum may be far longer than any one of them.
  test.each([
    ['every step well within its limit', [9000, 4500, 4500, 9000, 7000, 7000]],
    ['every step just within its limit', [SIGN_IN_TIMEOUT_MS - 1, 4999, 4999, 9999, 9999, 9999]],
  ])('%s', async (_name, [login, departments, positions, look, register, confirm]) => {
    jest.useFakeTimers();
    // Two remembered ids saved for the same server as the base URL, which is why two confirm
    // requests are expected below.
    fakePreferences.seed({ notificationDeviceLogIdList: '["L1","L2"]', notificationDeviceLogIdServer: 'https://srv.example' });
    serve(after(login, accepted), after(look, okMe), after(departments, fakeHttp.answer(200, { results: [] })));
    // serve() has given this path and storeOrUpdate instant answers; the slow ones follow it to
    // take their place.
    fakeHttp.route('/api/position/listingAll', after(positions, fakeHttp.answer(200, { results: [] })));
    fakeHttp.route('/api/notification/storeOrUpdate', after(register, fakeHttp.answer(200)));
    fakeHttp.route('/api/notification/confirm', after(confirm, fakeHttp.answer(200)));
    const run = startSignIn();
    await jest.advanceTimersByTimeAsync(SETTLE_MS);
    expect(run.ended).toBe(true);
    expect(steps).toEqual(['loading', 'close', '/mainscreen1']);
    expect(fakeSecureStore.value('token')).toBe('Bearer A');
    // Exactly one registration: a slow answer must not be taken for a failed one and asked for
    // again.
    expect(fakeHttp.requestsTo('/api/notification/storeOrUpdate')).toHaveLength(1);
    expect(fakeHttp.requestsTo('/api/notification/confirm')).toHaveLength(2);
  });

  test('a link that drops now and then: every answer starts the count of failed rounds again', async () => {
    jest.useFakeTimers();
    serve(accepted, okMe);
    // The most failures in a row that a step survives; one more and the sign-in gives up. Queued
    // answers are used up before the route's own, so each path fails this often and then works.
    const failures = SIGN_IN_FAILED_ROUNDS - 1;
    for (const path of ['/api/department/listingAll', '/api/position/listingAll']) {
      for (let i = 0; i < failures; i++) fakeHttp.enqueue(path, fakeHttp.connectionFailure());
    }
    for (let i = 0; i < failures; i++) fakeHttp.enqueue('/api/auth/me', fakeHttp.timeout());
    startSignIn();
    await jest.advanceTimersByTimeAsync(SETTLE_MS);
    expect(steps).toEqual(['loading', 'close', '/mainscreen1']);
  });

  test('a step that fails, answers, then fails again in a later round: the answer started its count again', async () => {
    jest.useFakeTimers();
    serve(accepted, okMe);
    const failures = SIGN_IN_FAILED_ROUNDS - 1;
    const departments = '/api/department/listingAll';
    // Each pass queues a full run of survivable failures and then an answer. The first pass feeds
    // the first look-up, the second the repeated one. Without a fresh count, the 2 * failures
    // together would reach the limit when SIGN_IN_FAILED_ROUNDS is 2 or more.
    for (let round = 0; round < 2; round++) {
      for (let i = 0; i < failures; i++) fakeHttp.enqueue(departments, fakeHttp.connectionFailure());
      fakeHttp.enqueue(departments, noDepartments);
    }
    // The first look-up times out, so the whole look-up, lists and all, runs again.
    fakeHttp.enqueue('/api/auth/me', fakeHttp.timeout());
    startSignIn();
    await jest.advanceTimersByTimeAsync(SETTLE_MS);
    // Both passes are used up: with SIGN_IN_FAILED_ROUNDS at 3, failures would be 2 and the
    // requests 2 * 3 = 6.
    expect(fakeHttp.requestsTo(departments)).toHaveLength(2 * (failures + 1));
    expect(steps).toEqual(['loading', 'close', '/mainscreen1']);
  });
});

describe('a sign-in whose server stops answering gives up', () => {
  // The last column is the exact moment of giving up. The sign-in request is not repeated, so its
  // own time-out ends it. Instant failures are 5 s apart, and n rounds have n - 1 pauses: 3 rounds
  // would end at 10 000 ms. When each round also spends 10 s on its time-out, 3 rounds would end
  // at 3 * 15 000 - 5000 = 40 000 ms.
  test.each([
    ['a sign-in request that never answers', fakeHttp.never(), okMe, noDepartments, SIGN_IN_TIMEOUT_MS],
    ['a sign-in that answers after its time-out', after(SIGN_IN_TIMEOUT_MS + 5000, accepted), okMe, noDepartments, SIGN_IN_TIMEOUT_MS],
    ['a department list never reached', accepted, okMe, fakeHttp.connectionFailure(), 5000 * (SIGN_IN_FAILED_ROUNDS - 1)],
    ['a look-up that always times out', accepted, fakeHttp.timeout(), noDepartments, 5000 * (SIGN_IN_FAILED_ROUNDS - 1)],
    // Each answer comes after its 10 s: the transport has given the time-out, and the late
    // answers change nothing.
    ['a look-up that answers only after its time-out', accepted, after(12_000, okMe), noDepartments, 15_000 * SIGN_IN_FAILED_ROUNDS - 5000],
  ])('%s: the message, no token, and nothing asked afterwards', async (_name, login, look, departments, giveUpAt) => {
    jest.useFakeTimers();
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    serve(login, look, departments);
    const run = startSignIn();
    // One millisecond early the loading dialog must still be alone; the next millisecond brings
    // the end. This catches giving up too soon as well as too late.
    await jest.advanceTimersByTimeAsync(giveUpAt - 1);
    expect(steps).toEqual(['loading']);
    await jest.advanceTimersByTimeAsync(1);
    expect(run.ended).toBe(true);
    expect(steps).toEqual(['loading', 'close', `warn: ${FAULT}`]);
    const sent = fakeHttp.requests.length;
    // Runs past the moment when late answers arrive, so an answer that restarted the sign-in would
    // show up as an extra request.
    await jest.advanceTimersByTimeAsync(SETTLE_MS);
    expect(fakeHttp.requests).toHaveLength(sent);
    expect(fakeSecureStore.value('token')).toBeUndefined();
    expect(fakeHttp.requestsTo('/api/notification/storeOrUpdate')).toHaveLength(0);
    expect(Personal.user.userName).toBe('');
  });
});

describe('an attempt that has ended does nothing more with its answers', () => {
  // The two differ in id, name and role, so the final state tells whose answer was written last.
  const users = {
    first: { user: { ...me.user, id: 1, username: 'first' }, roles: [{ name: 'admin_1', display_name: 'Quản trị' }] },
    second: { user: { ...me.user, id: 2, username: 'second' }, roles: [{ name: 'user', display_name: 'Nhân viên' }] },
  };

  function formFor(name: keyof typeof users): AuthProvider {
    const auth = new AuthProvider();
    auth.editUser(name);
    auth.editPassword('Abcdefg1!');
    return auth;
  }

  /** Signs `second` in on a server that knows both users by their token. */
  function serveBoth(): void {
    // The token is the submitted user name, so each request's authorization header tells which
    // attempt sent it.
    serve((request) => fakeHttp.answer(200, { code: 0, token_type: 'Bearer', access_token: request.form!.name }));
    // Relies on authorization being the first header, as the first sign-in test checks.
    fakeHttp.route('/api/auth/me', (request) =>
      fakeHttp.answer(200, request.headers[0][1] === 'Bearer first' ? users.first : users.second),
    );
    fakeHttp.route('/api/notification/confirm', fakeHttp.answer(200));
  }

  const sentWith = (token: string) => fakeHttp.requests.filter((r) => r.headers.some(([, v]) => v === token));

  test.each([
    ['its sign-in answer', '/api/auth/login'],
    ['its look-up answer', '/api/auth/me'],
  ])('%s after a newer sign-in has begun', async (_name, held) => {
    serveBoth();
    fakePreferences.seed({ notificationDeviceLogIdList: '["L1"]', notificationDeviceLogIdServer: 'https://srv.example' });
    const late = fakeHttp.defer(held);
    const first = signIn(formFor('first'), new LoginProvider(), false);
    // The second attempt may start only once the first one's request is held; otherwise it could
    // take the deferred answer itself.
    await late.requested;
    await signIn(formFor('second'), new LoginProvider(), false);
    const afterSecond = [...steps];
    // Zero when the sign-in answer is held, since no token 'first' has been handed out yet; when
    // the look-up is held, that request already counts.
    const sentBefore = sentWith('Bearer first').length;

    // The late answer is a good one, so nothing but the newer attempt can be the reason for
    // ignoring it.
    late.resolve(held === '/api/auth/login'
      ? fakeHttp.answer(200, { code: 0, token_type: 'Bearer', access_token: 'first' })
      : fakeHttp.answer(200, users.first));
    await first;

    expect(steps).toEqual(afterSecond);
    expect(sentWith('Bearer first')).toHaveLength(sentBefore);
    expect(fakeSecureStore.value('token')).toBe('Bearer second');
    expect(Personal.user.userName).toBe('second');
    expect(JSON.parse(fakePreferences.value('user')!).username).toBe('second');
    expect(roleState.roleLevel).toBe(0);
    // One registration in all, and for user 2: the outdated attempt must not tie the device to
    // user 1.
    expect(fakeHttp.requestsTo('/api/notification/storeOrUpdate').map((r) => r.json)).toEqual([
      expect.objectContaining({ user_id: 2 }),
    ]);
  });

  test('its look-up stops when the server changes', async () => {
    serveBoth();
    const look = fakeHttp.defer('/api/auth/me');
    const first = signIn(formFor('first'), new LoginProvider(), false);
    await look.requested;
    setBaseUrl('https://other.example');
    look.resolve(fakeHttp.answer(200, users.first));
    await first;
    // The outdated attempt ends silently: no warning, no route, and no 'close' either.
    expect(steps).toEqual(['loading']);
    expect(fakeHttp.requestsTo('/api/notification/storeOrUpdate')).toHaveLength(0);
    expect(fakeSecureStore.value('token')).toBeUndefined();
    expect(fakePreferences.value('user')).toBeUndefined();
  });
});

describe('the lock answer', () => {
  // The lock time comes from the digits of the message taken together: 118 gives 01 : 58, while 5
  // and 60 give 560 s, that is 09 : 20. Without digits there is no count-down, and without an
  // email entry the default message is shown.
  test.each([
    [{ errors: { email: ['Tài khoản bị khóa 118 giây.'] } }, 'Tài khoản bị khóa 118 giây.', '01 : 58'],
    [{ errors: { email: 'Sai 5 lần, khóa 60 giây' } }, 'Sai 5 lần, khóa 60 giây', '09 : 20'],
    [{ errors: { email: 'Tài khoản bị khóa' } }, 'Tài khoản bị khóa', null],
    [{ errors: {} }, DEFAULT_LOCK_MESSAGE, null],
  ])('%j warns %j and counts down from %j', async (body, warning, shown) => {
    jest.useFakeTimers();
    serve(fakeHttp.answer(429, body));
    const login = new LoginProvider();
    await signIn(form(), login, false);
    expect(steps).toEqual(['loading', 'close', `warn: ${warning}`]);
    expect(login.countdown === 0 ? null : login.countdownToString()).toBe(shown);
    if (shown === null) return;
    await jest.advanceTimersByTimeAsync(1000);
    // One second on: 118 - 1 = 117 and 560 - 1 = 559.
    expect(login.countdown).toBe(shown === '01 : 58' ? 117 : 559);
    login.dispose();
  });

  test('a second lock answer restarts the one count-down', async () => {
    jest.useFakeTimers();
    const login = new LoginProvider();
    serve(fakeHttp.answer(429, { errors: { email: 'khóa 30 giây' } }));
    await signIn(form(), login, false);
    await jest.advanceTimersByTimeAsync(10000);
    loginGuard.loginDialogCount = 0;
    await signIn(form(), login, false);
    await jest.advanceTimersByTimeAsync(1000);
    // The second lock sets 30 again and one tick leaves 29. Without a restart it would be 19, and
    // with two timers ticking 28.
    expect(login.countdown).toBe(29);
    expect(jest.getTimerCount()).toBe(1);
    login.dispose();
  });
});

describe('the button', () => {
  test.each([
    ['locked', true, true, 'Hãy chờ hết thời gian khóa tài khoản!'],
    ['with a missing field', false, false, 'Hãy nhập các trường còn thiếu!'],
  ])('%s only warns', (_name, locked, filled, warning) => {
    const login = new LoginProvider();
    if (locked) login.initCountDown(30);
    // No server is set up and nothing is awaited: the warning has to come at once, with no loading
    // step before it.
    pressLogin(filled ? form() : new AuthProvider(), login, false);
    expect(steps).toEqual([`warn: ${warning}`]);
    // The first warning is still open, so the guard swallows the second press.
    pressLogin(filled ? form() : new AuthProvider(), login, false);
    expect(steps).toHaveLength(1);
  });

  test('a warning closed by its "OK" lets the next one open', async () => {
    let ok!: () => void;
    jest.mocked(showWarningDialog).mockImplementation((message, onClosed) => {
      steps.push(`warn: ${message}`);
      // Keeps the callback that pressLogin passed in, so the test can play the user's "OK" when it
      // wants; that callback is what lowers the guard.
      ok = () => onClosed?.();
      return new Promise(() => {});
    });
    pressLogin(new AuthProvider(), new LoginProvider(), false);
    ok();
    pressLogin(new AuthProvider(), new LoginProvider(), false);
    expect(steps).toHaveLength(2);
  });
});
