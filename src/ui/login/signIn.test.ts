import { setBaseUrl } from '../../api/baseUrl';
import { Personal, User } from '../../model/user';
import { type FakeResponse, fakeHttp, fakePreferences, fakePush, fakeSecureStore } from '../../platform/fakes';
import type { HttpOutcome } from '../../platform/httpTypes';
import { AuthProvider } from '../../provider/login/AuthProvider';
import { LoginProvider } from '../../provider/login/LoginProvider';
import { pop, replaceAllNamed } from '../../utils/navigation';
import { showLoading, showWarningDialog } from '../common_widgets/NotificationDialog';
import { DEFAULT_LOCK_MESSAGE, loginGuard, pressLogin, SIGN_IN_LIMIT_MS, signIn } from './signIn';

jest.mock('../../utils/navigation', () => ({ pop: jest.fn(), replaceAllNamed: jest.fn() }));
jest.mock('../common_widgets/NotificationDialog', () => ({ showLoading: jest.fn(), showWarningDialog: jest.fn() }));

const WRONG = 'Tên đăng nhập hoặc mật khẩu không đúng!';
const FAULT = 'Có lỗi xảy ra! Vui lòng thử lại sau!';
const SESSION = 'Phiên làm việc đã hết hạn\nVui lòng đăng nhập lại!';
const steps: string[] = [];

const me = {
  user: { id: 7, username: 'north.an', display_name: 'An', image: null },
  roles: [{ name: 'user', display_name: 'Nhân viên' }],
};

function form(): AuthProvider {
  const auth = new AuthProvider();
  auth.editUser('north.an');
  auth.editPassword('Abcdefg1!');
  return auth;
}

const noDepartments = fakeHttp.answer(200, { results: [] });

function serve(login: FakeResponse, look?: FakeResponse, departments: HttpOutcome = noDepartments): void {
  fakeHttp.route('/api/auth/login', login);
  fakeHttp.route('/api/department/listingAll', departments);
  fakeHttp.route('/api/position/listingAll', fakeHttp.answer(200, { results: [] }));
  if (look) fakeHttp.route('/api/auth/me', look);
  fakeHttp.route('/api/notification/storeOrUpdate', fakeHttp.answer(200));
}

const accepted = fakeHttp.answer(200, { code: 0, token_type: 'Bearer', access_token: 'A' });
const okMe = fakeHttp.answer(200, me);

beforeEach(() => {
  jest.clearAllMocks();
  steps.length = 0;
  loginGuard.loginDialogCount = 0;
  setBaseUrl('https://srv.example');
  Personal.setUser(User.empty());
  jest.mocked(showLoading).mockImplementation(() => {
    steps.push('loading');
    return new Promise(() => {});
  });
  jest.mocked(pop).mockImplementation(() => void steps.push('close'));
  jest.mocked(replaceAllNamed).mockImplementation((name) => void steps.push(name));
  jest.mocked(showWarningDialog).mockImplementation((message) => {
    steps.push(`warn: ${message}`);
    return new Promise(() => {});
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a good sign-in', () => {
  test('stores token, name and password, sets the user and opens the home tab', async () => {
    serve(accepted, okMe);
    await signIn(form(), new LoginProvider(), false);
    expect(steps).toEqual(['loading', 'close', '/mainscreen1']);
    expect(Personal.user.userName).toBe('north.an');
    expect(fakeSecureStore.entries()).toMatchObject({ token: 'Bearer A', password: 'Abcdefg1!' });
    expect(fakePreferences.value('username')).toBe('north.an');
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
    jest.useFakeTimers();
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    serve(login, look, departments);
    let ended = false;
    void signIn(form(), new LoginProvider(), true).then(() => (ended = true));
    await jest.advanceTimersByTimeAsync(SIGN_IN_LIMIT_MS);
    expect(ended).toBe(true);
    expect(steps).toEqual(['loading', 'close', `warn: ${warning}`]);
    expect(fakeSecureStore.value('token')).toBeUndefined();
    expect(fakePreferences.value('account')).toBeUndefined();

    steps.length = 0;
    loginGuard.loginDialogCount = 0;
    fakeHttp.reset();
    serve(accepted, okMe);
    await signIn(form(), new LoginProvider(), true);
    expect(steps).toEqual(['loading', 'close', '/mainscreen1']);
  });

  test('the session warning leaves the guard alone; the others raise it', async () => {
    serve(accepted, fakeHttp.answer(401));
    await signIn(form(), new LoginProvider(), false);
    expect(loginGuard.loginDialogCount).toBe(0);
    serve(fakeHttp.answer(200, { code: 1 }));
    await signIn(form(), new LoginProvider(), false);
    expect(loginGuard.loginDialogCount).toBe(1);
  });

  test('with the guard raised the loading dialog still closes and no second warning opens', async () => {
    loginGuard.loginDialogCount = 1;
    serve(fakeHttp.answer(500));
    await signIn(form(), new LoginProvider(), false);
    expect(steps).toEqual(['loading', 'close']);
  });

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

describe('a sign-in that runs out of time', () => {
  /** The look-up's answer at `ms` after the start: unreachable until the last try, whose answer is late but within its 10 s. */
  function meAnswersAt(ms: number): void {
    const failures = Math.floor((ms - 5000) / 5000);
    for (let i = 0; i < failures; i++) fakeHttp.enqueue('/api/auth/me', fakeHttp.connectionFailure());
    fakeHttp.enqueue('/api/auth/me', () => new Promise((resolve) => setTimeout(() => resolve(okMe), ms - failures * 5000)));
  }

  test('gives up at the limit, removes the stored token and stops every repeat of its look-up', async () => {
    jest.useFakeTimers();
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    fakeSecureStore.seed({ token: 'Bearer OLD' });
    serve(accepted, okMe, fakeHttp.connectionFailure());
    void signIn(form(), new LoginProvider(), false);
    await jest.advanceTimersByTimeAsync(SIGN_IN_LIMIT_MS - 1);
    expect(steps).toEqual(['loading']);
    const sent = fakeHttp.requests.length;
    await jest.advanceTimersByTimeAsync(1);
    expect(steps).toEqual(['loading', 'close', `warn: ${FAULT}`]);
    expect(fakeSecureStore.value('token')).toBeUndefined();
    await jest.advanceTimersByTimeAsync(60_000);
    expect(fakeHttp.requests).toHaveLength(sent);
  });

  test.each([
    ['a look-up answer that comes after the limit', () => meAnswersAt(SIGN_IN_LIMIT_MS + 3000)],
    ['a push token still being read at the limit', () => {
      meAnswersAt(SIGN_IN_LIMIT_MS - 2000);
      fakePush.hangOn('getToken');
    }],
  ])('%s registers nothing and signs nobody in', async (_name, script) => {
    jest.useFakeTimers();
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    serve(accepted);
    script();
    void signIn(form(), new LoginProvider(), false);
    await jest.advanceTimersByTimeAsync(SIGN_IN_LIMIT_MS + 10_000);
    expect(steps).toEqual(['loading', 'close', `warn: ${FAULT}`]);
    expect(fakeHttp.requestsTo('/api/notification/storeOrUpdate')).toHaveLength(0);
    expect(fakeSecureStore.value('token')).toBeUndefined();
    expect(Personal.user.userName).toBe('');
  });
});

describe('the lock answer', () => {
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
    pressLogin(filled ? form() : new AuthProvider(), login, false);
    expect(steps).toEqual([`warn: ${warning}`]);
    pressLogin(filled ? form() : new AuthProvider(), login, false);
    expect(steps).toHaveLength(1);
  });

  test('a warning closed by its "OK" lets the next one open', async () => {
    let ok!: () => void;
    jest.mocked(showWarningDialog).mockImplementation((message, onClosed) => {
      steps.push(`warn: ${message}`);
      ok = () => onClosed?.();
      return new Promise(() => {});
    });
    pressLogin(new AuthProvider(), new LoginProvider(), false);
    ok();
    pressLogin(new AuthProvider(), new LoginProvider(), false);
    expect(steps).toHaveLength(2);
  });
});
