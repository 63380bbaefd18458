/*
 * Runs the start-up path against fake stores, HTTP and push, and reads the result mainly from the
 * route given to a mocked replaceAllNamed. A start needs a stored server, then a token that server
 * issued; it then probes the address, restores the user from the stored copy or a look-up, and
 * treats the launch message. signedIn() seeds a start that reaches the home tab, and tests take
 * away or overwrite one part of it. Handling of the launch message is remembered across starts, so
 * it is reset before each test.
 */
import { render } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { baseUrl, setBaseUrl } from './api/baseUrl';
import { currentSession, endSession } from './api/session';
import { roleState } from './model/main/role';
import { Personal, User } from './model/user';
import {
  fakeDevice,
  fakeHttp,
  fakeLocalNotifications,
  fakePreferences,
  fakePush,
  fakeSecureStore,
  fakeSystemUi,
} from './platform/fakes';
import { navigateFromSplash, resetLaunchMessageForTests, SplashScreen } from './splash_screen';
import { showWarningDialog } from './ui/common_widgets/NotificationDialog';
import { replaceAllNamed } from './utils/navigation';

// Jest lifts these mock calls above the imports, so the splash module already receives the mocked
// functions when it loads.
jest.mock('./utils/navigation', () => ({ replaceAllNamed: jest.fn() }));
// The mocked dialog completes at once and presses nothing; a test that needs the button calls the
// callback itself.
jest.mock('./ui/common_widgets/NotificationDialog', () => ({ showWarningDialog: jest.fn(async () => {}) }));

const replaced = jest.mocked(replaceAllNamed);
const warning = jest.mocked(showWarningDialog);
const SERVER = 'https://srv.example';

const storedUser = new User({ ...User.empty(), userId: 5, userName: 'hung', role: 'manager', department_manage: 2 });
/**
 * Id 7 differs from the stored copy's 5, so a restored user shows whether it came from the look-up
 * or from the copy.
 */
const me = {
  user: { id: 7, username: 'north.an', display_name: 'An', image: null },
  roles: [{ name: 'user', display_name: 'Nhân viên' }],
};

/**
 * With copy set to false the server and token are there but no stored user, which forces the
 * look-up.
 */
function signedIn({ copy = true } = {}): void {
  fakePreferences.seed({ server: SERVER });
  fakeSecureStore.seed({ token: 'Bearer T', tokenServer: SERVER });
  if (copy) fakePreferences.seed({ user: JSON.stringify(storedUser.toJson()) });
  fakeHttp.route(`${SERVER}/api/auth/checkIp`, fakeHttp.answer(200));
  fakeHttp.route('/api/department/listingAll', fakeHttp.answer(200, { results: [] }));
  fakeHttp.route('/api/position/listingAll', fakeHttp.answer(200, { results: [] }));
  fakeHttp.route('/api/notification/storeOrUpdate', fakeHttp.answer(200));
}

const paths = () => fakeHttp.requests.map((r) => r.path);
/**
 * Lets promise work finish that may still be running once the awaited call has returned.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  // Clears the recorded calls but keeps the mock implementations given at the top.
  jest.clearAllMocks();
  resetLaunchMessageForTests();
  setBaseUrl('');
  Personal.setUser(User.empty());
  // Level 0 with the flag true differs from the [2, false] expected after a restore, so a role
  // that was not restored cannot pass.
  roleState.setRole(0, true);
});

describe('where a start goes', () => {
  test.each([
    ['no server', () => fakeSecureStore.seed({ token: 'Bearer T' })],
    // A stored server is read through the address rule; one it refuses counts as none.
    [
      'a stored server whose host parsers read differently',
      () => {
        signedIn();
        fakePreferences.seed({ server: 'https://congty.vn\\@other.host' });
      },
    ],
  ])('%s: the address entry; nothing sent, the base address stays unset, the token goes', async (_name, seed) => {
    seed();
    await navigateFromSplash();
    // Comparing the whole call list also proves that there was exactly one navigation.
    expect(replaced.mock.calls).toEqual([['/setIP']]);
    expect(baseUrl()).toBe('');
    expect(fakeHttp.requests).toHaveLength(0);
    // A token left without a usable server is removed from the store, not merely ignored.
    expect(fakeSecureStore.value('token')).toBeUndefined();
    expect(currentSession()).toBeNull();
  });

  test("a token another server issued is not this server's: the sign-in opens", async () => {
    signedIn();
    // Only the issuer changes; the token itself is still stored. The mismatch alone leads to the
    // sign-in, before any probe.
    fakeSecureStore.seed({ tokenServer: 'https://other.example' });
    await navigateFromSplash();
    expect(replaced.mock.calls).toEqual([['/login']]);
    expect(fakeHttp.requests).toHaveLength(0);
  });

  test('a server without a token: the base address is set and the sign-in opens without a probe', async () => {
    fakePreferences.seed({ server: SERVER });
    await navigateFromSplash();
    expect(baseUrl()).toBe(SERVER);
    expect(replaced.mock.calls).toEqual([['/login']]);
    expect(fakeHttp.requests).toHaveLength(0);
  });

  test('a server stored as typed is used, and probed, in its parsed form', async () => {
    signedIn();
    // Upper-case host, default port and trailing slash all vanish in parsing. The token's issuer
    // is stored in the parsed form, so comparing it with the raw text would open the sign-in
    // instead.
    fakePreferences.seed({ server: 'https://SRV.example:443/' });
    await navigateFromSplash();
    expect(baseUrl()).toBe(SERVER);
    expect(fakeHttp.requests.map((r) => r.url)).toEqual([`${SERVER}/api/auth/checkIp`]);
    expect(replaced.mock.calls).toEqual([['/mainscreen1']]);
  });

  test('a stored copy restores the user, role and flag without a look-up', async () => {
    signedIn();
    await navigateFromSplash();
    // The probe is the only request, so neither /api/auth/me nor the two listings were asked for
    // on this path.
    expect(paths()).toEqual(['/api/auth/checkIp']);
    expect(Personal.user).toEqual(User.fromJson(storedUser.toJson()));
    expect([roleState.roleLevel, roleState.isOnlyMe]).toEqual([2, false]);
    expect(replaced.mock.calls).toEqual([['/mainscreen1']]);
  });

  // The second copy is valid JSON, so it is refused for its content and not for its syntax. Both
  // cases then fall back to /api/auth/me.
  test.each([
    ['no copy', undefined],
    ['a copy that cannot be read', '{"id": "x"}'],
  ])('%s: the look-up restores the user', async (_name, copy) => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    signedIn({ copy: false });
    if (copy) fakePreferences.seed({ user: copy });
    fakeHttp.route('/api/auth/me', fakeHttp.answer(200, me));
    await navigateFromSplash();
    expect(Personal.user.userName).toBe('north.an');
    expect(replaced.mock.calls).toEqual([['/mainscreen1']]);
    jest.restoreAllMocks();
  });

  test.each([
    [401, 'Phiên làm việc đã hết hạn\nVui lòng đăng nhập lại!'],
    [500, 'Có lỗi xảy ra! Vui lòng thử lại sau!'],
  ])('no copy and a look-up answering %p: a warning whose "OK" opens the sign-in', async (status, message) => {
    signedIn({ copy: false });
    fakeHttp.route('/api/auth/me', fakeHttp.answer(status));
    await navigateFromSplash();
    // The route waits for the user: nothing opens until the callback given to the dialog is
    // called.
    expect(replaced).not.toHaveBeenCalled();
    expect(warning).toHaveBeenCalledWith(message, expect.any(Function));
    warning.mock.calls[0][1]!();
    expect(replaced.mock.calls).toEqual([['/login']]);
    // The id is still that of the empty user set in beforeEach, so a failed look-up left no
    // half-restored user.
    expect(Personal.user.userId).toBe(-1);
    // Nothing of the start runs on behind the sign-in.
    expect(currentSession()).toBeNull();
  });
});

describe('the launch message', () => {
  // The two ids serve different requests: n-1 goes to the read marker, log-1 to the confirmation.
  const launch = { data: { notification_id: 'n-1', notification_device_log_id: 'log-1' } };

  test('with a successful probe it is marked read and confirmed, then the home tab opens', async () => {
    signedIn();
    fakeHttp.route('/api/notification/read', fakeHttp.answer(200));
    fakeHttp.route('/api/notification/confirm', fakeHttp.answer(200));
    await fakePush.deliver(launch, 'launch');
    await navigateFromSplash();
    await flush();
    expect(fakeHttp.requestsTo('/api/notification/read')[0].json).toEqual({ id: 'n-1' });
    expect(fakeHttp.requestsTo('/api/notification/confirm')[0].json).toEqual({ id: 'log-1' });
    expect(replaced.mock.calls).toEqual([['/mainscreen1']]);
  });

  test('a failed read still confirms and opens the home tab without waiting for the repeats', async () => {
    // Installed before the start so that the repeats of the read marker wait on a clock the test
    // controls.
    jest.useFakeTimers();
    signedIn();
    fakeHttp.route('/api/notification/read', fakeHttp.answer(500));
    fakeHttp.route('/api/notification/confirm', fakeHttp.answer(200));
    await fakePush.deliver(launch, 'launch');
    // Not awaited yet, because under fake timers the clock moves only when the next line advances
    // it.
    const start = navigateFromSplash();
    await jest.advanceTimersByTimeAsync(100);
    await start;
    // One read within the first 100 ms shows that the start went on after the first attempt and
    // did not wait for a repeat.
    expect(paths().filter((p) => p.startsWith('/api/notification/'))).toEqual([
      '/api/notification/read',
      '/api/notification/confirm',
    ]);
    expect(replaced.mock.calls).toEqual([['/mainscreen1']]);
    endSession(); // ends the read marker's repeats
    await jest.advanceTimersByTimeAsync(5000);
    jest.useRealTimers();
  });

  // The first case carries a log id and still sends no confirmation: at launch a missing
  // notification_id stops both requests. An empty one counts as missing.
  test.each([
    ['without "notification_id"', { data: { notification_device_log_id: 'log-1' } }],
    ['with an empty "notification_id"', { data: { notification_id: '' } }],
  ])('%s nothing is sent', async (_name, message) => {
    signedIn();
    await fakePush.deliver(message, 'launch');
    await navigateFromSplash();
    await flush();
    expect(paths()).toEqual(['/api/auth/checkIp']);
    expect(replaced.mock.calls).toEqual([['/mainscreen1']]);
  });

  test('a push service that never hands it over holds the splash 5 s at most', async () => {
    jest.useFakeTimers();
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    signedIn();
    fakePush.hangOn('getInitialNotification');
    // Left unawaited, since the push service does not answer and only the advancing clock lets the
    // start go on.
    void navigateFromSplash();
    await jest.advanceTimersByTimeAsync(4999);
    expect(replaced).not.toHaveBeenCalled();
    // The limit is exact: nothing has opened after 4999 ms, and the next millisecond releases the
    // splash to the home tab.
    await jest.advanceTimersByTimeAsync(1);
    expect(replaced.mock.calls).toEqual([['/mainscreen1']]);
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // A probe without a connection does not keep the user out. The home tab opens, but the launch
  // message is left unasked.
  test('a failed probe: not even asked for', async () => {
    signedIn();
    fakeHttp.route(`${SERVER}/api/auth/checkIp`, fakeHttp.connectionFailure());
    await fakePush.deliver(launch, 'launch');
    await navigateFromSplash();
    expect(fakePush.operations()).not.toContain('getInitialNotification');
    expect(replaced.mock.calls).toEqual([['/mainscreen1']]);
  });

  test('only the first splash of the process handles it', async () => {
    fakePreferences.seed({ server: SERVER });
    // This start ends at the sign-in without asking for a message, and still uses up the one
    // chance of the process.
    await navigateFromSplash(); // the first start went to the sign-in
    signedIn();
    await fakePush.deliver(launch, 'launch');
    await navigateFromSplash(); // the splash a profile update opens
    expect(fakePush.operations()).not.toContain('getInitialNotification');
    // The single probe belongs to the second start; the first had no token and sent nothing.
    expect(paths()).toEqual(['/api/auth/checkIp']);
  });
});

describe('the screen', () => {
  afterEach(() => jest.restoreAllMocks());

  // The 390 wide screens are locked to portrait on Android and web alike, while the 820 wide one
  // is not. Permission is asked once on Android and iOS and not at all on web.
  test.each([
    ['android', 390, 844, 1, true],
    ['ios', 820, 1180, 1, false],
    ['web', 390, 844, 0, true],
  ] as const)('on %s at %p×%p it asks for notification permission %p time(s); portrait lock %p', async (os, width, height, asked, locked) => {
    // Size and platform have to be in place before render, because the screen acts on them as it
    // starts.
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 1, fontScale: 1 });
    fakeDevice.setPlatformOS(os);
    render(<SplashScreen />);
    await flush();
    expect(fakeLocalNotifications.permissionRequests).toHaveLength(asked);
    if (asked) expect(fakeLocalNotifications.permissionRequests[0]).toEqual({ alert: true, badge: true, sound: true });
    expect(fakeSystemUi.calls.some((c) => c.operation === 'lockPortrait')).toBe(locked);
    // No server is stored in these cases, so the start behind the screen ends at the address
    // entry.
    expect(replaced).toHaveBeenCalledWith('/setIP');
  });
});
