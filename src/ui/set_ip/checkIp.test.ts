/*
 * Tests both address checks, from the typed text to the request sent, the address stored and the
 * dialog shown. The real provider, preferences and login code run over fake HTTP, storage and
 * push, while navigation and the two dialogs are mocks whose calls are inspected. Mocked dialogs
 * stay open until a test closes them, because the failure guards depend on when a dialog goes
 * away. Guards and base address are shared module state, so they are reset before each test.
 */
import { baseUrl, setBaseUrl } from '../../api/baseUrl';
import { LoginApi } from '../../api/login/LoginApi';
import { beginSession, currentSession } from '../../api/session';
import { fakeHttp, fakePreferences, fakePublicAddress, fakePush, fakeSecureStore } from '../../platform/fakes';
import { signedIn } from '../../testing/session';
import { UserPreferences } from '../../utils/share_preferences/UserPreferences';
import { IP_FORMAT_ERROR, IpProvider } from '../../provider/login/IpProvider';
import { replaceAllNamed } from '../../utils/navigation';
import { showWarningDialog } from '../common_widgets/NotificationDialog';
import { checkEditIp, checkSetIp, ipDialogGuards } from './checkIp';
import { showResultDialog } from './showResultDialog';

// Jest lifts these mock calls above the imports, so checkIp already receives the mocks when it
// loads.
jest.mock('../../utils/navigation', () => ({ replaceAllNamed: jest.fn() }));
jest.mock('../common_widgets/NotificationDialog', () => ({ showWarningDialog: jest.fn() }));
jest.mock('./showResultDialog', () => ({ showResultDialog: jest.fn() }));

const resultDialog = jest.mocked(showResultDialog);
const warningDialog = jest.mocked(showWarningDialog);

/** Each dialog stays open until the test closes it. */
let closeLast: () => void;
/**
 * The mock ignores the onClosed callback it is given, so a guard is cleared only through the
 * returned promise. Each opening overwrites closeLast, so just the latest dialog can be closed.
 */
function dialogsStayOpen() {
  const open = () =>
    new Promise<void>((resolve) => {
      closeLast = resolve;
    });
  resultDialog.mockImplementation(open);
  warningDialog.mockImplementation(open);
}

/**
 * setImmediate fires after the pending promise callbacks, which lets work that the checks start
 * without awaiting, such as clearing a guard or dropping the push token, finish first.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));
const shown = () => true;

beforeEach(() => {
  jest.clearAllMocks();
  // A dialog left open by one test would keep its count at 1, and showFailure would then swallow
  // the first failure of the next test.
  ipDialogGuards.setIpDialogCount = 0;
  ipDialogGuards.editIpDialogCount = 0;
  setBaseUrl('');
  dialogsStayOpen();
});

// A typed address and the base address every request is then built on; null: refused, nothing is sent.
const ADDRESSES: [string, string | null][] = [
  ['192.168.1.10', 'https://192.168.1.10'],
  ['192.168.1.10:8443', 'https://192.168.1.10:8443'],
  ['255.255.255.255', 'https://255.255.255.255'],
  ['0.1.2.3', 'https://0.1.2.3'],
  ['10.0.0.1.', 'https://10.0.0.1'],
  ['server01', 'https://server01'],
  ['SERVER01', 'https://server01'],
  ['srv.example:8443', 'https://srv.example:8443'],
  ['srv.example:443', 'https://srv.example'],
  ['srv.example:65535', 'https://srv.example:65535'],
  ['Server-01/app', 'https://server-01/app'],
  ['srv.example:8443/app/v1', 'https://srv.example:8443/app/v1'],
  ['srv.example/app/', 'https://srv.example/app'],
  ['srv.example/api?x=1', 'https://srv.example/api'],
  ['srv.example/a#b', 'https://srv.example/a'],
  // Once the path has begun, the host is settled for every parser.
  ['srv.example/x@other.host', 'https://srv.example/x@other.host'],
  ['srv.example/%5C@other.host', 'https://srv.example/%5C@other.host'],
  // Before the path, nothing that some parser reads as the end of the host or as user info.
  ['congty.vn\\@other.host', null],
  ['congty.vn\\other.host', null],
  ['congty.vn%5C@other.host', null],
  ['congty.vn%5Cother.host', null],
  ['congty.vn%40other.host', null],
  ['congty.vn@other.host', null],
  ['congty.vn:443@other.host', null],
  ['user@congty.vn', null],
  ['congty.vn@congty.vn', null],
  ['congty.vn#other.host', null],
  ['congty.vn other.host', null],
  ['congty.vn ', null],
  ['congty.vn\t/app', null],
  ['congty.vn\n@other.host', null],
  ['congty.vn\u0000@other.host', null],
  ['congty.vn\u007f/app', null],
  ['congty.vn:', null],
  ['congty.vn:65536', null],
  ['congty.vn:123456', null],
  ['congty.vn:8a', null],
  // Short, hex and octal forms of an address reach a host other than the text shows.
  ['127.1', null],
  ['0x7f.0.0.1', null],
  ['010.0.0.1', null],
  // The host pattern takes it, but it is no IPv4 address, and the URL parser will not take it as a name.
  ['256.1.1.1', null],
  ['https://srv.example', null],
  ['', null],
  [' server', null],
  ['/server', null],
  ['_srv', null],
];

const OLD = 'https://old.example';

/**
 * The two checks get their text by different ways: the first-run check reads what editIp put into
 * the provider, so the format error can be asserted there, while the dialog's check takes the text
 * as an argument and sets provider.ip itself.
 */
const entryPoints: [string, (text: string, accepted: boolean) => Promise<void>][] = [
  [
    'the first-run screen',
    async (text, accepted) => {
      const provider = new IpProvider();
      provider.editIp(text);
      expect(provider.ipError).toBe(accepted ? null : IP_FORMAT_ERROR);
      await checkSetIp(provider, shown);
    },
  ],
  ['the address dialog', (text) => checkEditIp(new IpProvider(), text, shown, () => {})],
];

describe.each(entryPoints)('the address rule on %s', (_screen, check) => {
  test.each(ADDRESSES)('%j: base address %p', async (text, base) => {
    // Any request would succeed, so a refused address can fail only because it was turned down
    // before sending.
    fakeHttp.setDefault(fakeHttp.answer(200));
    setBaseUrl(OLD);
    await check(text, base !== null);
    await flush();

    if (base === null) {
      expect(fakeHttp.requests).toHaveLength(0);
      expect(resultDialog).toHaveBeenCalledWith('Thất bại', false, expect.any(Function));
      expect(baseUrl()).toBe(OLD);
      // Nothing was seeded under this key, so undefined proves that no write took place.
      expect(fakePreferences.value('server')).toBeUndefined();
      return;
    }
    expect(fakeHttp.requests.map((request) => request.url)).toEqual([`${base}/api/auth/checkIp`]);
    expect(baseUrl()).toBe(base);
    expect(fakePreferences.value('server')).toBe(base);
    // The next sign-in goes there.
    await new LoginApi().getAuth('lan', 'x', beginSession(baseUrl()));
    expect(fakeHttp.lastRequest()?.url).toBe(`${base}/api/auth/login`);
  });
});

/**
 * Declared at module level because the table below refers to it while the tests are being
 * collected; clearAllMocks empties its calls before each test.
 */
const closeDialog = jest.fn();

// "as const" keeps the guard names as literal types, so they can index ipDialogGuards further
// down.
describe.each([
  ['the first-run check', (provider: IpProvider) => checkSetIp(provider, shown), 'setIpDialogCount'] as const,
  [
    "the address dialog's check",
    (provider: IpProvider) => checkEditIp(provider, 'new.example', shown, closeDialog),
    'editIpDialogCount',
  ] as const,
])('%s, with an address that cannot be stored', (_screen, check, guard) => {
  test.each([
    ['the server cannot be written', () => fakePreferences.fail('set')],
    ["the old server's credentials cannot be dropped", () => fakeSecureStore.fail('delete')],
  ])('when %s: the old address stays in use and the failure shows', async (_cause, failStore) => {
    fakeHttp.route('https://new.example/api/auth/checkIp', fakeHttp.answer(200));
    fakePreferences.seed({ server: OLD });
    fakeSecureStore.seed({ token: 'Bearer T' });
    setBaseUrl(OLD);
    // Switched on only after the seeding, so the old server and its token are in place when the
    // store starts to fail.
    failStore();
    const provider = new IpProvider();
    // Needed by the first-run check alone; the dialog's check overwrites the provider's address
    // with its own text.
    provider.editIp('new.example');
    await check(provider);

    expect(baseUrl()).toBe(OLD);
    expect(fakePreferences.value('server')).toBe(OLD);
    // The probe was answered, so the message is about trying again later and not the failed-check
    // result.
    expect(warningDialog).toHaveBeenCalledWith('Có lỗi xảy ra! Vui lòng thử lại sau!', expect.any(Function));
    expect(resultDialog).not.toHaveBeenCalled();
    expect(jest.mocked(replaceAllNamed)).not.toHaveBeenCalled();
    expect(closeDialog).not.toHaveBeenCalled();
    // The guard stays at 1 while the warning is open. Closing resolves its promise, and the flush
    // lets the clearing callback run, which brings it back to 0.
    expect(ipDialogGuards[guard]).toBe(1);
    closeLast();
    await flush();
    expect(ipDialogGuards[guard]).toBe(0);
  });
});

describe('first-run check', () => {
  test('success takes the address, replaces everything by the sign-in and shows "Thành công" above it', async () => {
    // A 404 is still an answer from the server, and the check counts it as success.
    fakeHttp.route('https://srv.example/api/auth/checkIp', fakeHttp.answer(404));
    const provider = new IpProvider();
    provider.editIp('srv.example');
    await checkSetIp(provider, shown);
    expect(baseUrl()).toBe('https://srv.example');
    await flush();
    expect(fakePreferences.value('server')).toBe('https://srv.example');
    expect(jest.mocked(replaceAllNamed)).toHaveBeenCalledWith('/login');
    expect(resultDialog).toHaveBeenCalledWith('Thành công', true, expect.any(Function));
  });

  test('an invalid text shows "Thất bại" without a request', async () => {
    const provider = new IpProvider();
    provider.editIp(' bad');
    await checkSetIp(provider, shown);
    expect(fakeHttp.requests).toHaveLength(0);
    expect(resultDialog).toHaveBeenCalledWith('Thất bại', false, expect.any(Function));
    expect(baseUrl()).toBe('');
  });

  // After a failed probe, the public address look-up decides which dialog opens: if it answers,
  // the server check is reported as failed; if it fails as well, the network is blamed.
  test.each([
    ['the lookup answers', fakeHttp.answer(200), 'result'],
    ['the lookup fails too', fakeHttp.connectionFailure(), 'warning'],
  ])('a failed probe when %s: one dialog until it closes, however it closes', async (_name, lookup, kind) => {
    fakeHttp.route('https://srv.example/api/auth/checkIp', fakeHttp.connectionFailure());
    fakePublicAddress.setOutcome(lookup);
    const provider = new IpProvider();
    provider.editIp('srv.example');
    const dialog = kind === 'result' ? resultDialog : warningDialog;

    await checkSetIp(provider, shown);
    // The second check runs to its end, but showFailure finds the count at 1 and returns without
    // opening another dialog.
    await checkSetIp(provider, shown);
    expect(dialog).toHaveBeenCalledTimes(1);
    if (kind === 'warning') expect(dialog).toHaveBeenCalledWith('Vui lòng kiểm tra kết nối mạng!', expect.any(Function));
    expect(ipDialogGuards.setIpDialogCount).toBe(1);

    closeLast(); // "OK", or a tap outside the result dialog
    await flush();
    expect(ipDialogGuards.setIpDialogCount).toBe(0);
    await checkSetIp(provider, shown);
    expect(dialog).toHaveBeenCalledTimes(2);
    expect(ipDialogGuards.editIpDialogCount).toBe(0);
  });

  test('a check that ends after another one has opened the sign-in changes nothing', async () => {
    // The deferred answer holds the first check inside its probe until the second one has
    // finished.
    const slow = fakeHttp.defer('https://typo.example/api/auth/checkIp');
    fakeHttp.route('https://srv.example/api/auth/checkIp', fakeHttp.answer(200));
    let onScreen = true;
    // Imitates the real effect of opening the sign-in: the address screen is gone, so isShown
    // turns false for checks still running.
    jest.mocked(replaceAllNamed).mockImplementation(() => {
      onScreen = false;
    });
    const provider = new IpProvider();
    provider.editIp('typo.example');
    const first = checkSetIp(provider, () => onScreen);
    // Both checks share one provider, so the field may change only once the first probe is on its
    // way with typo.example.
    await slow.requested;
    provider.editIp('srv.example');
    await checkSetIp(provider, () => onScreen);

    // The late answer is a success, yet checkSetIp sees that its screen has gone and returns
    // before takeAddress, so nothing is stored.
    slow.resolve(fakeHttp.answer(200));
    await first;
    await flush();
    expect(fakePreferences.value('server')).toBe('https://srv.example');
    expect(baseUrl()).toBe('https://srv.example');
    expect(jest.mocked(replaceAllNamed)).toHaveBeenCalledTimes(1);
    expect(resultDialog).toHaveBeenCalledTimes(1);
  });
});

test('two first-run checks that end together: the one that opens the sign-in is the one taken', async () => {
  fakeHttp.setDefault(fakeHttp.answer(200));
  let onScreen = true;
  jest.mocked(replaceAllNamed).mockImplementation(() => {
    onScreen = false;
  });
  const first = new IpProvider();
  first.editIp('srv.example');
  const second = new IpProvider();
  second.editIp('typo.example');
  // Both probes can succeed while the screen is still shown, so the check after the probe does not
  // separate them. takeAddress queues its turns: the first stores srv.example and leaves the
  // screen, and the second then finds isShown false before it writes anything.
  await Promise.all([checkSetIp(first, () => onScreen), checkSetIp(second, () => onScreen)]);
  await flush();

  expect(fakePreferences.value('server')).toBe('https://srv.example');
  expect(baseUrl()).toBe('https://srv.example');
  expect(jest.mocked(replaceAllNamed)).toHaveBeenCalledTimes(1);
  expect(resultDialog).toHaveBeenCalledTimes(1);
});

describe('address dialog check', () => {
  test('probes the text as typed, format error or not, and closes itself on success', async () => {
    fakeHttp.route('https://10.0.0.1/api/auth/checkIp', fakeHttp.answer(200));
    const provider = new IpProvider();
    // The provider starts with an empty entry; checkEditIp must replace it with the text it is
    // given, or there would be no address to probe.
    provider.editIp('');
    const close = jest.fn();
    await checkEditIp(provider, '10.0.0.1.', shown, close);
    expect(close).toHaveBeenCalled();
    expect(baseUrl()).toBe('https://10.0.0.1');
    expect(resultDialog).toHaveBeenCalledWith('Thành công', true, expect.any(Function));
    // The dialog hands its own close function to takeAddress as the way to leave, so the screens
    // beneath it stay where they are.
    expect(jest.mocked(replaceAllNamed)).not.toHaveBeenCalled();
  });

  test('an empty field fails without a request, under its own guard', async () => {
    const close = jest.fn();
    await checkEditIp(new IpProvider(), '', shown, close);
    expect(fakeHttp.requests).toHaveLength(0);
    expect(close).not.toHaveBeenCalled();
    expect(resultDialog).toHaveBeenCalledWith('Thất bại', false, expect.any(Function));
    // The failure dialog has not been closed, so its count is still 1, and the first-run guard is
    // untouched.
    expect(ipDialogGuards).toEqual({ setIpDialogCount: 0, editIpDialogCount: 1 });
  });
});

describe('another server in the address dialog', () => {
  const NEW = 'https://new.example';

  test("ends the session before the old credentials go, and withdraws this phone's push token", async () => {
    fakeHttp.route(`${NEW}/api/auth/checkIp`, fakeHttp.answer(200));
    // The stored server has to be there: takeAddress drops the push token only when a previous
    // address exists and differs from the new one.
    fakePreferences.seed({ server: OLD, user: '{"id":1}' });
    await UserPreferences.saveToken('Bearer OLD', OLD);
    const session = signedIn('Bearer OLD', OLD);
    // A renewal of the old session that stores its token just after the removal.
    const remove = UserPreferences.removeToken;
    jest.spyOn(UserPreferences, 'removeToken').mockImplementation(async () => {
      const removed = await remove();
      // This save is conditional on the session still being live. Were the session ended only
      // after the removal, "Bearer LATE" would be stored and the empty secure store expected below
      // would not hold.
      await UserPreferences.saveToken('Bearer LATE', OLD, () => !session.over);
      return removed;
    });
    await checkEditIp(new IpProvider(), 'new.example', shown, () => {});
    // takeAddress does not wait for dropPushToken, so the push operations are complete only after
    // the flush.
    await flush();

    expect(session.over).toBe(true);
    expect(currentSession()).toBeNull();
    expect(fakeSecureStore.entries()).toEqual({});
    expect(fakePreferences.value('user')).toBeUndefined();
    expect(await UserPreferences.token(NEW)).toBeNull();
    expect(fakePush.operations()).toContain('deleteToken');
  });

  test('the same server again keeps everything, push token included', async () => {
    fakeHttp.route(`${OLD}/api/auth/checkIp`, fakeHttp.answer(200));
    fakePreferences.seed({ server: OLD });
    await UserPreferences.saveToken('Bearer OLD', OLD);
    const session = signedIn('Bearer OLD', OLD);
    await checkEditIp(new IpProvider(), OLD.replace('https://', ''), shown, () => {});
    await flush();

    expect(session.over).toBe(false);
    expect(await UserPreferences.token(OLD)).toBe('Bearer OLD');
    // Previous and new address are equal here, so takeAddress skips dropPushToken and the phone
    // stays registered.
    expect(fakePush.operations()).not.toContain('deleteToken');
  });
});
