import { fakeHttp, fakePreferences } from '../../platform/fakes';
import { signedIn } from '../../testing/session';
import { MainPreferences } from '../../utils/share_preferences/common/MainPreferences';
import { endSession, type Session } from '../session';
import { NotificationApi } from './NotificationApi';

const SERVER = 'https://srv.example';
const OTHER = 'https://other.example';
const CONFIRM = '/api/notification/confirm';
const READ = '/api/notification/read';
const pending = (server = SERVER) => new MainPreferences().notificationDeviceLogIdList(server);

let session: Session;
beforeEach(() => {
  session = signedIn('Bearer T', SERVER);
});
afterEach(() => jest.useRealTimers());

describe('confirmPushNotification', () => {
  test('confirmed: true, nothing kept', async () => {
    fakeHttp.route(CONFIRM, fakeHttp.answer(200));
    expect(await new NotificationApi().confirmPushNotification('log-1', session)).toBe(true);
    expect(fakeHttp.lastRequest()!.headers[0]).toEqual(['authorization', 'Bearer T']);
    expect(await pending()).toEqual([]);
  });

  test.each([[fakeHttp.answer(401)], [fakeHttp.answer(429)], [fakeHttp.answer(500)], [fakeHttp.timeout()]])(
    'failing with %j keeps the id pending, once',
    async (outcome) => {
      fakeHttp.route(CONFIRM, outcome);
      expect(await new NotificationApi().confirmPushNotification('log-1', session)).toBe(false);
      expect(await new NotificationApi().confirmPushNotification('log-1', session)).toBe(false);
      expect(await pending()).toEqual(['log-1']);
    },
  );

  test('a session that has ended sends nothing and keeps nothing', async () => {
    endSession();
    expect(await new NotificationApi().confirmPushNotification('log-1', session)).toBe(false);
    expect(fakeHttp.requests).toHaveLength(0);
    expect(await pending()).toEqual([]);
  });

  test("a failure is kept for the session's server, whatever server is in use when it is saved", async () => {
    const held = fakeHttp.defer(CONFIRM);
    const confirming = new NotificationApi().confirmPushNotification('log-1', session);
    await held.requested;
    // A message of this server's session, confirmed while another user signs in at another server.
    signedIn('Bearer B', OTHER);
    held.resolve(fakeHttp.answer(500));
    await confirming;
    expect(await pending(OTHER)).toEqual([]);
    expect(await pending(SERVER)).toEqual(['log-1']);
  });
});

describe('readNotification', () => {
  test('a failed read returns false at once and is sent again every 5 s until accepted', async () => {
    jest.useFakeTimers();
    fakeHttp.enqueue(READ, fakeHttp.answer(500), fakeHttp.connectionFailure(), fakeHttp.answer(200));
    expect(await new NotificationApi().readNotification('n-1', session)).toBe(false);
    await jest.advanceTimersByTimeAsync(4999);
    expect(fakeHttp.requestsTo(READ)).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(fakeHttp.requestsTo(READ)).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(5000);
    await jest.advanceTimersByTimeAsync(60000);
    expect(fakeHttp.requestsTo(READ).map((r) => r.json)).toEqual([{ id: 'n-1' }, { id: 'n-1' }, { id: 'n-1' }]);
  });

  test.each([
    ['a sign-out', () => endSession()],
    ['another server', () => void signedIn('Bearer B', OTHER)],
  ])('the repeats stop at %s and never reach the next session', async (_name, end) => {
    jest.useFakeTimers();
    fakeHttp.setDefault(fakeHttp.answer(401));
    expect(await new NotificationApi().readNotification('n-1', session)).toBe(false);
    await jest.advanceTimersByTimeAsync(5000);
    end();
    await jest.advanceTimersByTimeAsync(60000);
    expect(fakeHttp.requests.map((r) => [r.url, r.headers[0][1]])).toEqual([
      [`${SERVER}${READ}`, 'Bearer T'],
      [`${SERVER}${READ}`, 'Bearer T'],
    ]);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('accepted at once: true, no repeat', async () => {
    jest.useFakeTimers();
    fakeHttp.route(READ, fakeHttp.answer(200));
    expect(await new NotificationApi().readNotification('n-1', session)).toBe(true);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('MainPreferences', () => {
  test('saving keeps the order and adds no duplicate; remove drops the entry', async () => {
    const store = new MainPreferences();
    await store.saveNotificationDeviceLogIdList('a', SERVER);
    await store.saveNotificationDeviceLogIdList('b', SERVER);
    expect(await store.saveNotificationDeviceLogIdList('a', SERVER)).toBe(true);
    expect(fakePreferences.value('notificationDeviceLogIdList')).toBe('["a","b"]');
    expect(await store.removeNotificationDeviceLogIdList()).toBe(true);
    expect(await store.notificationDeviceLogIdList(SERVER)).toEqual([]);
  });

  test('concurrent saves are all kept', async () => {
    const store = new MainPreferences();
    await Promise.all(['a', 'b', 'c', 'b'].map((id) => store.saveNotificationDeviceLogIdList(id, SERVER)));
    expect(await store.notificationDeviceLogIdList(SERVER)).toEqual(['a', 'b', 'c']);
  });

  test('removeConfirmed keeps what was saved meanwhile and drops the entry when nothing is left', async () => {
    const store = new MainPreferences();
    fakePreferences.seed({ notificationDeviceLogIdList: '["a","b"]', notificationDeviceLogIdServer: 'https://srv.example' });
    const saved = store.saveNotificationDeviceLogIdList('c', SERVER);
    await store.removeConfirmed(['a'], SERVER);
    await saved;
    expect(await store.notificationDeviceLogIdList(SERVER)).toEqual(['b', 'c']);
    await store.removeConfirmed(['b', 'c'], SERVER);
    expect(fakePreferences.value('notificationDeviceLogIdList')).toBeUndefined();
  });

  test('ids belong to the server that delivered them', async () => {
    const store = new MainPreferences();
    await store.saveNotificationDeviceLogIdList('a', SERVER);
    expect(await store.notificationDeviceLogIdList(OTHER)).toEqual([]);
    // Another server's confirmations neither read nor remove this one's.
    await store.removeConfirmed(['a'], OTHER);
    expect(await store.notificationDeviceLogIdList(SERVER)).toEqual(['a']);
    await store.saveNotificationDeviceLogIdList('b', OTHER);
    expect(await store.notificationDeviceLogIdList(OTHER)).toEqual(['b']);
    expect(await store.notificationDeviceLogIdList(SERVER)).toEqual([]);
  });

  test('ids kept before they were bound to a server are sent to none', async () => {
    fakePreferences.seed({ notificationDeviceLogIdList: '["a"]' });
    expect(await new MainPreferences().notificationDeviceLogIdList(SERVER)).toEqual([]);
  });

  test('a damaged entry reads empty and the next save repairs it', async () => {
    fakePreferences.seed({ notificationDeviceLogIdList: 'not json', notificationDeviceLogIdServer: 'https://srv.example' });
    const store = new MainPreferences();
    expect(await store.notificationDeviceLogIdList(SERVER)).toEqual([]);
    await store.saveNotificationDeviceLogIdList('a', SERVER);
    expect(fakePreferences.value('notificationDeviceLogIdList')).toBe('["a"]');
  });
});
