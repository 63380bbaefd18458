/*
 * Checks the sign-in, the user look-up that follows it and the role rule, with HTTP, push,
 * preferences and secure storage replaced by fakes. A look-up loads the department and position
 * maps, asks for the user, sends pending notification confirmations, then saves the user and
 * registers the device. A connection failure or time-out on the user request repeats all of it,
 * lists included, until an answer comes or the session ends. The maps, the role and the toast
 * timing are shared state, so they are set back before each test.
 */
import { roleState } from '../../model/main/role';
import { User } from '../../model/user';
import { fakeHttp, fakePreferences, fakePush, fakeSecureStore, fakeToast } from '../../platform/fakes';
import { Toasts } from '../../ui/common_widgets/Toasts';
import { MainPreferences } from '../../utils/share_preferences/common/MainPreferences';
import { ListDepartmentApi } from '../get_list/ListDepartmentApi';
import { ListPositionApi } from '../get_list/ListPositionApi';
import { Attempt, endSession, type Session } from '../session';
import { signedIn } from '../../testing/session';
import { LoginApi, SIGN_IN_TIMEOUT_MS } from './LoginApi';

const TOKEN = 'Bearer T';

/**
 * Department 3 and position 9 match the rows of serveLists, so their names can be resolved. The
 * null members are deliberate: phone becomes "", gender stays null and department_user_man gives a
 * department_manage of 0.
 */
const meAnswer = {
  user: {
    id: 7,
    username: 'north.an',
    display_name: 'An Bắc',
    department_id: 3,
    position_id: 9,
    employee_code: 'E7',
    phone: null,
    email: 'an@example.com',
    birthDay: '01/02/1990',
    gender: null,
    image: null,
  },
  roles: [{ name: 'user', display_name: 'Nhân viên' }],
  department_user_man: null,
};

function serveLists(): void {
  // A route answers as often as it is asked, while enqueued answers are used up one by one. The
  // lists need a route because each repeat of the look-up loads them again.
  fakeHttp.route('/api/department/listingAll', fakeHttp.answer(200, { results: [{ id: 3, name: 'Kỹ thuật' }] }));
  fakeHttp.route(
    '/api/position/listingAll',
    fakeHttp.answer(200, { results: [{ id: 9, name: 'Kỹ sư', departments: { name: 'Kỹ thuật' } }] }),
  );
}

let session: Session;

beforeEach(() => {
  session = signedIn(TOKEN, 'https://srv.example');
  ListDepartmentApi.listDepartment.clear();
  ListPositionApi.listPosition.clear();
  // Level 0 also keeps position names bare; at level 1 the same row would read "Kỹ sư (Kỹ thuật)"
  // and the expected position would not match.
  roleState.setRole(0, true);
  Toasts.resetForTests();
});

afterEach(() => {
  // Several tests switch to fake timers or silence console.warn; both would otherwise carry over
  // into the next test.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('getAuth', () => {
  // The exact code and message pairs matter, because the helpers beside Auth sort failures by
  // them. Two empty texts, or "error" with "network", mean that no verdict on the password was
  // given. A refusal without a message has code "" but message null, and an empty 401 reads "null"
  // twice, so neither is mistaken for that. The 429 text has brackets because the list of messages
  // goes through asText.
  test.each([
    ['code 0', fakeHttp.answer(200, { code: 0, token_type: 'Bearer', access_token: 'A' }), true, 'Bearer A', 'Authorized'],
    ['a refusal', fakeHttp.answer(200, { code: 1, message: 'Từ chối' }), false, '', 'Từ chối'],
    ['code "0" as text', fakeHttp.answer(200, { code: '0', token_type: 'Bearer', access_token: 'A' }), false, '', null],
    ['a body that is not JSON', fakeHttp.answer(200, '<html>'), false, '', ''],
    ['401', fakeHttp.answer(401, { code: 'E1', message: 'Sai mật khẩu' }), false, 'E1', 'Sai mật khẩu'],
    ['401 without a code', fakeHttp.answer(401, {}), false, 'null', 'null'],
    ['429', fakeHttp.answer(429, { errors: { email: ['Tài khoản bị khóa 120 giây.'] } }), false, 'error', '[Tài khoản bị khóa 120 giây.]'],
    ['429 without errors.email', fakeHttp.answer(429, { errors: {} }), false, 'error', 'null'],
    ['500', fakeHttp.answer(500, 'oops'), false, '', ''],
    ['a connection failure', fakeHttp.connectionFailure(), false, 'error', 'network'],
    ['another failure', fakeHttp.failure(), false, '', ''],
  ])('%s', async (_name, outcome, status, code, message) => {
    fakeHttp.enqueue('/api/auth/login', outcome);
    const auth = await new LoginApi().getAuth('north.an', 'Abcdefg1!', session);
    expect([auth.status, auth.code, auth.message]).toEqual([status, code, message]);
  });

  test('sends the form with accept only and a time-out of its own', async () => {
    fakeHttp.enqueue('/api/auth/login', fakeHttp.answer(500));
    await new LoginApi().getAuth('north.an', 'p@ss word1', session);
    const request = fakeHttp.lastRequest()!;
    expect(request.url).toBe('https://srv.example/api/auth/login');
    expect(request.form).toEqual({ name: 'north.an', password: 'p@ss word1' });
    // The session holds a token, yet the exact match allows no authorization header on a sign-in
    // request.
    expect(request.headers).toEqual([['accept', 'application/json, text/plain, */*']]);
    expect(request.timeoutMs).toBe(SIGN_IN_TIMEOUT_MS);
  });
});

describe('getUserInfo', () => {
  test('builds the user from the answer and the reference maps, saves it and registers the device', async () => {
    // The lists are routed and the user request enqueued once, so an unexpected second look-up
    // would not find this answer again.
    serveLists();
    fakeHttp.enqueue('/api/auth/me', fakeHttp.answer(200, meAnswer));
    fakeHttp.route('/api/notification/storeOrUpdate', fakeHttp.answer(200));

    const result = await new LoginApi().getUserInfo(new Attempt(session));

    expect(result.key).toBe(200);
    expect(result.value).toMatchObject({
      userId: 7,
      userName: 'north.an',
      role: 'user',
      department: 'Kỹ thuật',
      position: 'Kỹ sư',
      phone: '',
      gender: null,
      birthDay: '01/02/1990',
      userGroup: 'Nhân viên',
      department_manage: 0,
    });
    expect([roleState.roleLevel, roleState.isOnlyMe]).toEqual([0, true]);
    // What is stored must be the same user that is returned, compared in its JSON form.
    expect(JSON.parse(fakePreferences.value('user')!)).toEqual(result.value.toJson());
    const me = fakeHttp.requestsTo('/api/auth/me')[0];
    expect(me.headers).toEqual([
      ['authorization', TOKEN],
      ['accept', 'application/json, text/plain, */*'],
    ]);
    expect(me.form).toEqual({});
    expect(me.timeoutMs).toBe(10000);
    expect(fakeHttp.requestsTo('/api/notification/storeOrUpdate')[0].json).toMatchObject({ user_id: 7 });
    // The order is a dependency chain: the maps must be filled before the user's department and
    // position ids are turned into names, and the registration needs the user id from the answer.
    expect(fakeHttp.requests.map((r) => r.path)).toEqual([
      '/api/department/listingAll',
      '/api/position/listingAll',
      '/api/auth/me',
      '/api/notification/storeOrUpdate',
    ]);
  });

  // The two cases stay distinguishable: department 8 is set but unknown to the map and gives "",
  // while a null position gives a null name and the id -1.
  test('a department id the map lacks reads "", a null one none', async () => {
    serveLists();
    fakeHttp.enqueue(
      '/api/auth/me',
      fakeHttp.answer(200, { ...meAnswer, user: { ...meAnswer.user, department_id: 8, position_id: null } }),
    );
    const { value } = await new LoginApi().getUserInfo(new Attempt(session));
    expect([value.department, value.position, value.positionId]).toEqual(['', null, -1]);
  });

  // The confirmations do not depend on the user request succeeding: they go out for a 200, a 401
  // and a 403 alike. A 403 has no flag of its own and comes back as -1.
  test.each([
    [200, 200],
    [401, 401],
    [403, -1],
  ])('with status %p the pending confirmations go out first and it returns %p', async (status, key) => {
    serveLists();
    fakePreferences.seed({ notificationDeviceLogIdList: JSON.stringify(['a', 'b', 'c']), notificationDeviceLogIdServer: 'https://srv.example' });
    fakeHttp.enqueue('/api/auth/me', fakeHttp.answer(status, status === 200 ? meAnswer : {}));
    // The answers go to a, b and c in that order. The 500 for b must neither stop the pass nor
    // lose the id, so c is still sent and ["b"] is what remains stored.
    fakeHttp.enqueue('/api/notification/confirm', fakeHttp.answer(200), fakeHttp.answer(500), fakeHttp.answer(200));

    const result = await new LoginApi().getUserInfo(new Attempt(session));

    expect(result.key).toBe(key);
    // A failed look-up still carries a user object, the empty one, and not null.
    if (key !== 200) expect(result.value).toEqual(User.empty());
    const confirms = fakeHttp.requestsTo('/api/notification/confirm');
    expect(confirms.map((r) => r.json)).toEqual([{ id: 'a' }, { id: 'b' }, { id: 'c' }]);
    expect(confirms[0].headers[0]).toEqual(['authorization', TOKEN]);
    expect(JSON.parse(fakePreferences.value('notificationDeviceLogIdList')!)).toEqual(['b']);
  });

  test('all pending confirmed: the entry goes; nothing pending: nothing is sent', async () => {
    serveLists();
    fakePreferences.seed({ notificationDeviceLogIdList: JSON.stringify(['a']), notificationDeviceLogIdServer: 'https://srv.example' });
    fakeHttp.route('/api/auth/me', fakeHttp.answer(401));
    fakeHttp.route('/api/notification/confirm', fakeHttp.answer(200));
    await new LoginApi().getUserInfo(new Attempt(session));
    // Once the last id is confirmed the entry itself is removed, not left as an empty list. The
    // second look-up then finds nothing to send, so the count below stays at 1.
    expect(fakePreferences.value('notificationDeviceLogIdList')).toBeUndefined();
    await new LoginApi().getUserInfo(new Attempt(session));
    expect(fakeHttp.requestsTo('/api/notification/confirm')).toHaveLength(1);
  });

  test("another server's pending confirmations are not sent with this server's token", async () => {
    serveLists();
    // The ids are stored together with the server they came from. It differs from the session's
    // server here, and sending them would pair one server's ids with another's token.
    fakePreferences.seed({ notificationDeviceLogIdList: JSON.stringify(['a']), notificationDeviceLogIdServer: 'https://other.example' });
    fakeHttp.route('/api/auth/me', fakeHttp.answer(200, meAnswer));
    await new LoginApi().getUserInfo(new Attempt(session));
    expect(fakeHttp.requestsTo('/api/notification/confirm')).toHaveLength(0);
  });

  test('a pass stops sending when the session ends', async () => {
    serveLists();
    fakePreferences.seed({ notificationDeviceLogIdList: JSON.stringify(['a', 'b']), notificationDeviceLogIdServer: 'https://srv.example' });
    fakeHttp.route('/api/auth/me', fakeHttp.answer(200, meAnswer));
    // Holding the first confirmation open lets the session end in the middle of the pass, after
    // the user request was already answered with 200.
    const confirm = fakeHttp.defer('/api/notification/confirm');
    const lookUp = new LoginApi().getUserInfo(new Attempt(session));
    await confirm.requested;
    endSession();
    confirm.resolve(fakeHttp.answer(200));
    // The good user answer no longer counts once the session is over: the key is -1, the second id
    // is not sent, no device is registered and no user is saved.
    expect((await lookUp).key).toBe(-1);
    expect(fakeHttp.requestsTo('/api/notification/confirm')).toHaveLength(1);
    expect(fakeHttp.requestsTo('/api/notification/storeOrUpdate')).toHaveLength(0);
    expect(fakePreferences.value('user')).toBeUndefined();
  });

  // The pass and a push handler change the same stored list. Writing back the list as it was read
  // at the start of the pass would lose "late", and a save based on the old list could bring "a"
  // back; the result must show neither.
  test('an id saved by a push handler during the pass is kept; the confirmed one is not', async () => {
    serveLists();
    fakePreferences.seed({ notificationDeviceLogIdList: JSON.stringify(['a']), notificationDeviceLogIdServer: 'https://srv.example' });
    fakeHttp.route('/api/auth/me', fakeHttp.answer(401));
    const confirm = fakeHttp.defer('/api/notification/confirm');

    const lookUp = new LoginApi().getUserInfo(new Attempt(session));
    await confirm.requested;
    // The promise is kept and awaited only after the confirmation is answered, so the test does
    // not rely on the save finishing while the pass is still waiting.
    const saved = new MainPreferences().saveNotificationDeviceLogIdList('late', session.server);
    confirm.resolve(fakeHttp.answer(200));
    await Promise.all([lookUp, saved]);

    expect(await new MainPreferences().notificationDeviceLogIdList(session.server)).toEqual(['late']);
  });

  // A plain failure is not repeated, unlike a connection failure or a time-out, so real timers are
  // enough here.
  test.each([
    ['a failure', fakeHttp.failure()],
    ['a 200 that is not JSON', fakeHttp.answer(200, 'nope')],
  ])('%s gives {-1: empty user}', async (_name, outcome) => {
    serveLists();
    fakeHttp.enqueue('/api/auth/me', outcome);
    const result = await new LoginApi().getUserInfo(new Attempt(session));
    expect(result.key).toBe(-1);
    expect(result.value).toEqual(User.empty());
  });

  test('a push token or device identity that cannot be read does not spoil the look-up', async () => {
    serveLists();
    fakeHttp.enqueue('/api/auth/me', fakeHttp.answer(200, meAnswer));
    // A token that cannot be read is logged with console.warn, which is muted to keep the expected
    // warning out of the test output.
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    fakePush.failOn('getToken');
    fakeSecureStore.fail('read');
    const result = await new LoginApi().getUserInfo(new Attempt(session));
    expect(result.key).toBe(200);
    // The token read failed, so storeOrUpdate returns FAILED before it posts anything. Sending
    // null instead would replace the token the server holds, and the look-up keeps its 200 either
    // way.
    expect(fakeHttp.requestsTo('/api/notification/storeOrUpdate')).toHaveLength(0);
  });

  test('a push token that never comes holds the look-up 5 s at most and registers nothing', async () => {
    jest.useFakeTimers();
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    serveLists();
    fakeHttp.enqueue('/api/auth/me', fakeHttp.answer(200, meAnswer));
    fakeHttp.route('/api/notification/storeOrUpdate', fakeHttp.answer(200));
    fakePush.hangOn('getToken');
    let key: number | undefined;
    // The promise is not awaited, because the look-up cannot finish until the fake clock moves;
    // the key is stored from the callback so that it can be checked at both moments.
    void new LoginApi().getUserInfo(new Attempt(session)).then((result) => (key = result.key));
    await jest.advanceTimersByTimeAsync(4999);
    expect(key).toBeUndefined();
    // This millisecond completes the 5 s push limit. The read then counts as LATE, registration is
    // given up without a request and the look-up returns its 200.
    await jest.advanceTimersByTimeAsync(1);
    expect(key).toBe(200);
    expect(fakeHttp.requestsTo('/api/notification/storeOrUpdate')).toHaveLength(0);
  });

  // Rounds run at 0, 5, 10 and 15 s: failure, time-out, failure, then the 401 that ends the
  // repeats. Toasts appear at 0 and 10 s only.
  test('a connection failure shows the toast and runs the whole look-up again after 5 s; a time-out without the toast', async () => {
    jest.useFakeTimers();
    serveLists();
    fakeHttp.enqueue(
      '/api/auth/me',
      fakeHttp.connectionFailure(),
      fakeHttp.timeout(),
      fakeHttp.connectionFailure(),
      fakeHttp.answer(401),
    );
    const lookUp = new LoginApi().getUserInfo(new Attempt(session));

    // Advancing by 0 lets the pending promises of the first round run without moving the clock.
    await jest.advanceTimersByTimeAsync(0);
    expect(fakeToast.messages).toEqual(['Vui lòng kiểm tra kết nối mạng!']);
    await jest.advanceTimersByTimeAsync(4999);
    expect(fakeHttp.requestsTo('/api/auth/me')).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(fakeHttp.requestsTo('/api/auth/me')).toHaveLength(2); // the time-out, no toast
    await jest.advanceTimersByTimeAsync(5000);
    expect(fakeHttp.requestsTo('/api/auth/me')).toHaveLength(3);
    expect(fakeToast.messages).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(5000);

    expect((await lookUp).key).toBe(401);
    // Four rounds load the list four times, which shows that a repeat starts from the lists and
    // not from the user request alone.
    expect(fakeHttp.requestsTo('/api/department/listingAll')).toHaveLength(4);
  });

  test('a sign-out during the wait ends the look-up: no repeat goes out with the old token', async () => {
    jest.useFakeTimers();
    serveLists();
    fakeHttp.route('/api/auth/me', fakeHttp.connectionFailure());
    const lookUp = new LoginApi().getUserInfo(new Attempt(session));
    await jest.advanceTimersByTimeAsync(1000);
    endSession();
    // The 20 s run well past the 5 s delay, so a repeat that survived the sign-out would show up
    // as a second request.
    await jest.advanceTimersByTimeAsync(20000);
    expect((await lookUp).key).toBe(-1);
    expect(fakeHttp.requestsTo('/api/auth/me')).toHaveLength(1);
  });

  test('toasts asked for within 5 s of the last one are dropped', async () => {
    jest.useFakeTimers();
    // The enqueued failure is used first and the route answers after it, so the department list
    // fails at 0 s and succeeds at 5 s. The user request fails in that second round and gets its
    // 401 at 10 s.
    fakeHttp.enqueue('/api/department/listingAll', fakeHttp.connectionFailure());
    fakeHttp.route('/api/department/listingAll', fakeHttp.answer(200, { results: [] }));
    fakeHttp.route('/api/position/listingAll', fakeHttp.answer(200, { results: [] }));
    fakeHttp.enqueue('/api/auth/me', fakeHttp.connectionFailure());
    fakeHttp.route('/api/auth/me', fakeHttp.answer(401));

    const lookUp = new LoginApi().getUserInfo(new Attempt(session));
    await jest.advanceTimersByTimeAsync(4000);
    expect(fakeToast.messages).toHaveLength(1);
    // This call falls 4 s after the first toast and is dropped. It must not restart the 5 s window
    // either, or the look-up's own toast one second later would be lost as well.
    Toasts.showToast('Vui lòng kiểm tra kết nối mạng!');
    await jest.advanceTimersByTimeAsync(20000);
    expect((await lookUp).key).toBe(401);
    // The list's toast at 0 s and the look-up's at 5 s; the call at 4 s was dropped.
    expect(fakeToast.messages).toHaveLength(2);
  });
});

describe('setRole', () => {
  // Starts from the empty user so that only the role and department_manage vary between the cases.
  const user = (role: string, manage: number) => new User({ ...User.empty(), role, department_manage: manage });

  // The role is compared without its surrounding blanks but with its case, so "  admin_1 " is
  // level 1 while "Admin_1" falls to level 0. The administrator role also wins over a
  // department_manage of 3, which does not turn it into level 2.
  test.each([
    ['admin_1', 0, 1, false],
    ['  admin_1 ', 0, 1, false],
    ['admin_1', 3, 1, false],
    ['manager', 1, 2, false],
    ['user', 0, 0, true],
    ['Admin_1', 0, 0, true],
  ])('role %j with department_manage %p is level %p', (role, manage, level, onlyMe) => {
    // Starting at level 2 with false means that the level 0 cases have to change both values and
    // cannot pass on what was there before.
    roleState.setRole(2, false);
    new LoginApi().setRole(user(role, manage));
    expect([roleState.roleLevel, roleState.isOnlyMe]).toEqual([level, onlyMe]);
  });
});
