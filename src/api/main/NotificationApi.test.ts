/*
 * Pins down what happens to delivery and read confirmations when the server, the token store or
 * the saved list lets them down. The tests run the real API and preference classes on top of
 * platform fakes, then look at the requests sent and the ids still pending. A failed delivery
 * confirmation is stored for later, while a failed read marker is repeated by a timer, so those
 * tests drive a fake clock. The last group covers the stored list on its own, including its tie to
 * one server.
 */
import { fakeHttp, fakePreferences, fakeSecureStore } from '../../platform/fakes';
import { MainPreferences } from '../../utils/share_preferences/common/MainPreferences';
import { setBaseUrl } from '../baseUrl';
import { NotificationApi } from './NotificationApi';

const CONFIRM = '/api/notification/confirm';
const READ = '/api/notification/read';
/**
 * A function, not a value, so that each call reads the stored list afresh.
 */
const pending = () => new MainPreferences().notificationDeviceLogIdList;

beforeEach(() => {
  // Pending ids are tied to the base URL, so it has to be set before a test saves any. The seeded
  // token already carries its prefix, and the header check expects it unchanged.
  setBaseUrl('https://srv.example');
  fakeSecureStore.seed({ token: 'Bearer T' });
});
// Runs after a failed assertion as well, so a faked clock does not leak into the next test.
afterEach(() => jest.useRealTimers());

describe('confirmPushNotification', () => {
  test('confirmed: true, nothing kept', async () => {
    fakeHttp.route(CONFIRM, fakeHttp.answer(200));
    expect(await new NotificationApi().confirmPushNotification('log-1')).toBe(true);
    expect(fakeHttp.lastRequest()!.headers[0]).toEqual(['authorization', 'Bearer T']);
    expect(await pending()).toEqual([]);
  });

  test.each([[fakeHttp.answer(401)], [fakeHttp.answer(429)], [fakeHttp.answer(500)], [fakeHttp.timeout()]])(
    'failing with %j keeps the id pending, once',
    async (outcome) => {
      fakeHttp.route(CONFIRM, outcome);
      expect(await new NotificationApi().confirmPushNotification('log-1')).toBe(false);
      // The second failure finds log-1 already saved and must not add it again.
      expect(await new NotificationApi().confirmPushNotification('log-1')).toBe(false);
      expect(await pending()).toEqual(['log-1']);
    },
  );

  test('a token that cannot be read (a locked phone) keeps the id pending', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Makes the token read reject, which differs from finding no token: the request is skipped,
    // but the id is still saved.
    fakeSecureStore.fail('read');
    expect(await new NotificationApi().confirmPushNotification('log-1')).toBe(false);
    expect(fakeHttp.requests).toHaveLength(0);
    expect(await pending()).toEqual(['log-1']);
  });

  test('without a stored token nothing is sent and nothing kept', async () => {
    // Takes away the token seeded in beforeEach, so the method returns before it sends or saves.
    fakeSecureStore.reset();
    expect(await new NotificationApi().confirmPushNotification('log-1')).toBe(false);
    expect(fakeHttp.requests).toHaveLength(0);
    expect(await pending()).toEqual([]);
  });
});

describe('readNotification', () => {
  test('a failed read returns false at once and is sent again every 5 s until accepted', async () => {
    jest.useFakeTimers();
    // Three attempts are scripted: the 500 at 0 s, the lost connection at 5 s and the 200 at 10 s.
    fakeHttp.enqueue(READ, fakeHttp.answer(500), fakeHttp.connectionFailure(), fakeHttp.answer(200));
    expect(await new NotificationApi().readNotification('n-1')).toBe(false);
    // One millisecond short of READ_RETRY_MS, which shows that the repeat waits the full 5000 ms.
    await jest.advanceTimersByTimeAsync(4999);
    expect(fakeHttp.requestsTo(READ)).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(fakeHttp.requestsTo(READ)).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(5000);
    // Another minute would leave room for twelve more repeats if the accepted attempt had not
    // ended the chain.
    await jest.advanceTimersByTimeAsync(60000);
    expect(fakeHttp.requestsTo(READ).map((r) => r.json)).toEqual([{ id: 'n-1' }, { id: 'n-1' }, { id: 'n-1' }]);
  });

  test('the repeats stop once no token is stored', async () => {
    jest.useFakeTimers();
    fakeHttp.route(READ, fakeHttp.answer(401));
    expect(await new NotificationApi().readNotification('n-1')).toBe(false);
    // The second attempt fails here and sets a timer for the 10 s mark. That run finds the token
    // gone and returns without sending, so the count stays at two and no timer is left.
    await jest.advanceTimersByTimeAsync(5000);
    fakeSecureStore.reset();
    await jest.advanceTimersByTimeAsync(60000);
    expect(fakeHttp.requestsTo(READ)).toHaveLength(2);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('accepted at once: true, no repeat', async () => {
    jest.useFakeTimers();
    fakeHttp.route(READ, fakeHttp.answer(200));
    expect(await new NotificationApi().readNotification('n-1')).toBe(true);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('MainPreferences', () => {
  test('saving keeps the order and adds no duplicate; remove drops the entry', async () => {
    const store = new MainPreferences();
    await store.saveNotificationDeviceLogIdList('a');
    await store.saveNotificationDeviceLogIdList('b');
    // Saving an id that is already there still reports true, and a keeps its first place.
    expect(await store.saveNotificationDeviceLogIdList('a')).toBe(true);
    expect(fakePreferences.value('notificationDeviceLogIdList')).toBe('["a","b"]');
    expect(await store.removeNotificationDeviceLogIdList()).toBe(true);
    expect(await store.notificationDeviceLogIdList).toEqual([]);
  });

  test('concurrent saves are all kept', async () => {
    const store = new MainPreferences();
    // The four saves start without waiting for one another; if their reads and writes overlapped,
    // ids would be lost.
    await Promise.all(['a', 'b', 'c', 'b'].map((id) => store.saveNotificationDeviceLogIdList(id)));
    expect(await store.notificationDeviceLogIdList).toEqual(['a', 'b', 'c']);
  });

  test('removeConfirmed keeps what was saved meanwhile and drops the entry when nothing is left', async () => {
    const store = new MainPreferences();
    fakePreferences.seed({ notificationDeviceLogIdList: '["a","b"]', notificationDeviceLogIdServer: 'https://srv.example' });
    // Left unawaited so that the removal below starts while this save is still under way; neither
    // may undo the other.
    const saved = store.saveNotificationDeviceLogIdList('c');
    await store.removeConfirmed(['a']);
    await saved;
    expect(await store.notificationDeviceLogIdList).toEqual(['b', 'c']);
    await store.removeConfirmed(['b', 'c']);
    expect(fakePreferences.value('notificationDeviceLogIdList')).toBeUndefined();
  });

  test('ids belong to the server that delivered them', async () => {
    const store = new MainPreferences();
    await store.saveNotificationDeviceLogIdList('a');
    setBaseUrl('https://other.example');
    expect(await store.notificationDeviceLogIdList).toEqual([]);
    await store.saveNotificationDeviceLogIdList('b');
    expect(await store.notificationDeviceLogIdList).toEqual(['b']);
    setBaseUrl('https://srv.example');
    // Going back does not revive a, because the save for the other server took over the list.
    expect(await store.notificationDeviceLogIdList).toEqual([]);
  });

  test('ids kept before they were bound to a server are sent to none', async () => {
    fakePreferences.seed({ notificationDeviceLogIdList: '["a"]' });
    expect(await new MainPreferences().notificationDeviceLogIdList).toEqual([]);
  });

  test('a damaged entry reads empty and the next save repairs it', async () => {
    // The server entry matches the base URL, so it is the unparseable text that makes the list
    // read empty.
    fakePreferences.seed({ notificationDeviceLogIdList: 'not json', notificationDeviceLogIdServer: 'https://srv.example' });
    const store = new MainPreferences();
    expect(await store.notificationDeviceLogIdList).toEqual([]);
    await store.saveNotificationDeviceLogIdList('a');
    expect(fakePreferences.value('notificationDeviceLogIdList')).toBe('["a"]');
  });
});
