/*
 * Drives the foreground, opened and background handlers through a fake push service, with HTTP,
 * stores and local notifications faked as well. The live session and the stores deliberately name
 * different servers and tokens, so the URL and authorization header of a confirmation show which
 * of the two a handler used. Foreground and opened messages work in the live session, while
 * background ones build their own from the stores. beforeEach registers the handlers, and the
 * second argument of deliver() chooses the way a message arrives.
 */
import { Platform } from 'react-native';

import { baseUrl, setBaseUrl } from './api/baseUrl';
import { beginSession, endSession, type Session } from './api/session';
import { signedIn } from './testing/session';
import { NotificationApi } from './api/main/NotificationApi';
import { fakeHttp, fakeLocalNotifications, fakePreferences, fakePush, fakeSecureStore } from './platform/fakes';
import * as fakeLocal from './platform/fakes/localNotifications';
import * as push from './platform/push';
import type { PushMessage } from './platform/pushTypes';
import { _firebaseMessagingBackgroundHandler, handleForegroundMessage, handleOpenedMessage } from './pushHandlers';
import * as navigation from './utils/navigation';
import { localNotificationId, pendingNotification } from './utils/PushNotifications';

const CONFIRM = '/api/notification/confirm';
const READ = '/api/notification/read';

/**
 * The two ids differ on purpose: log-1 is what a delivery confirmation sends, while 1 is what the
 * read marker and the notification payload carry.
 */
const full = (n: number): PushMessage => ({
  data: {
    notification_device_log_id: `log-${n}`,
    notification_id: `${n}`,
    notification_title: `Tiêu đề ${n}`,
    notification_content: `Nội dung ${n}`,
  },
});

/**
 * The data map is copied before the key goes, so the message passed in stays whole.
 */
function without(message: PushMessage, key: string): PushMessage {
  const data = { ...message.data };
  delete data[key];
  return { data };
}

let navigate: jest.SpyInstance;
let session: Session;

beforeEach(() => {
  // jest.setSystemTime and the timer advances below work only while fake timers are installed.
  jest.useFakeTimers();
  // Kept so that the background test can check that this session is not ended.
  session = signedIn('Bearer T', 'https://srv.example');
  // The token is stored together with the server that issued it; the background handler asks for
  // the token by server.
  fakeSecureStore.seed({ token: 'Bearer S', tokenServer: 'https://stored.example' });
  fakePreferences.seed({ server: 'https://stored.example' });
  fakeHttp.route(CONFIRM, fakeHttp.answer(200));
  fakeHttp.route(READ, fakeHttp.answer(200));
  // The slot is module state and would carry a message over from the test before.
  pendingNotification.clear();
  navigate = jest.spyOn(navigation, 'replaceAllNamed').mockImplementation(() => {});
  // As start-up registers them.
  push.setBackgroundMessageHandler(_firebaseMessagingBackgroundHandler);
  push.onNotificationOpenedApp(handleOpenedMessage);
  push.onMessage(handleForegroundMessage);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

function onPlatform(os: typeof Platform.OS): void {
  // restoreAllMocks in afterEach also undoes replaced properties, so the platform does not leak
  // into the next test.
  jest.replaceProperty(Platform, 'OS', os);
}

describe('foreground message', () => {
  // Android is the platform where a notification would be shown, so an empty list means something
  // here. The handler needs all four texts before it touches the slot, and one missing text ends
  // it without a confirmation.
  test.each([
    ['without a title', without(full(1), 'notification_title')],
    ['without a content', without(full(1), 'notification_content')],
    ['without an id', without(full(1), 'notification_id')],
    ['without a log id', without(full(1), 'notification_device_log_id')],
    ['with an empty data map', { data: {} }],
  ])('%s is left alone on Android: no slot, no notification, no confirmation', async (_, message) => {
    onPlatform('android');
    await fakePush.deliver(message, 'foreground');
    expect(pendingNotification.value).toBeNull();
    expect(fakeLocalNotifications.shown).toHaveLength(0);
    expect(fakeHttp.requests).toHaveLength(0);
  });

  test('on iOS it goes to the slot unread and is confirmed, and the app shows nothing itself', async () => {
    onPlatform('ios');
    // Month 0 is January. Single digits in month, day, hour, minute and second make a missing zero
    // visible in each part.
    jest.setSystemTime(new Date(2026, 0, 5, 7, 8, 9));
    await fakePush.deliver(full(1), 'foreground');
    const pending = pendingNotification.value!;
    expect([pending.notification_id, pending.title, pending.content, pending.is_read]).toEqual([
      '1',
      'Tiêu đề 1',
      'Nội dung 1',
      false,
    ]);
    // Local time, each part after the year zero-padded.
    expect(pending.created_at).toBe('2026-01-05 07:08:09');
    expect(fakeLocalNotifications.shown).toHaveLength(0);
    expect(fakeLocalNotifications.channels).toHaveLength(0);
    const [confirm] = fakeHttp.requestsTo(CONFIRM);
    expect(confirm.url).toBe('https://srv.example/api/notification/confirm');
    expect(confirm.json).toEqual({ id: 'log-1' });
    // Reading headers[0] also pins the position: authorization has to be the first header of the
    // request.
    expect(confirm.headers[0]).toEqual(['authorization', 'Bearer T']);
  });

  test('a later time of day keeps two digits everywhere', async () => {
    // No platform is set, because the slot is filled before the handler looks at Platform.OS.
    jest.setSystemTime(new Date(2026, 11, 31, 23, 59, 58));
    await fakePush.deliver(full(1), 'foreground');
    expect(pendingNotification.value!.created_at).toBe('2026-12-31 23:59:58');
  });

  test('two messages on Android get ids n and n + 1, each after the channel and the set-up', async () => {
    onPlatform('android');
    const order: string[] = [];
    // Taken before the spy replaces it; calling fakeLocal.show inside the mock would call the mock
    // again without end.
    const show = fakeLocal.show;
    jest.spyOn(fakeLocal, 'show').mockImplementation(async (notification) => {
      // Records how many channels and set-ups existed when show ran. "show 1/1" proves that both
      // came before the first notification, and "show 2/2" that they are repeated for the second
      // message.
      order.push(`show ${fakeLocalNotifications.channels.length}/${fakeLocalNotifications.initializeCount}`);
      await show(notification);
    });
    // The counter is not reset in beforeEach, so the starting id is read instead of assumed.
    const n = localNotificationId.value;
    await fakePush.deliver(full(1), 'foreground');
    await fakePush.deliver(full(2), 'foreground');
    expect(order).toEqual(['show 1/1', 'show 2/2']);
    expect(fakeLocalNotifications.channels).toEqual([
      { id: 'high_importance_channel', name: 'High Importance Notifications' },
      { id: 'high_importance_channel', name: 'High Importance Notifications' },
    ]);
    expect(fakeLocalNotifications.shown).toEqual([
      { id: n, title: 'Tiêu đề 1', body: 'Nội dung 1', payload: '1', channelId: 'high_importance_channel' },
      { id: n + 1, title: 'Tiêu đề 2', body: 'Nội dung 2', payload: '2', channelId: 'high_importance_channel' },
    ]);
    // The second replaces the first in the slot.
    expect(pendingNotification.value!.notification_id).toBe('2');
    expect(fakeHttp.requestsTo(CONFIRM).map((r) => r.json)).toEqual([{ id: 'log-1' }, { id: 'log-2' }]);
  });

  test('a notification that cannot be shown still has its delivery confirmed', async () => {
    onPlatform('android');
    // The handler catches this failure in an inner try of its own. In the outer one it would skip
    // the confirmation that follows.
    jest.spyOn(fakeLocal, 'show').mockRejectedValue(new Error('no permission'));
    await expect(fakePush.deliver(full(1), 'foreground')).resolves.toBeUndefined();
    expect(fakeHttp.requestsTo(CONFIRM)).toHaveLength(1);
    expect(pendingNotification.value).not.toBeNull();
  });

  // The first case leaves a session whose sign-in has not finished, the second no session at all.
  // signedInSession() answers null for both, and the handler stops before the slot.
  test.each([
    ['while the next user signs in', () => void beginSession('https://srv.example')],
    ['with nobody signed in', () => endSession()],
  ])('a message %s is not theirs: no slot, no confirmation', async (_name, arrange) => {
    arrange();
    await fakePush.deliver(full(1), 'foreground');
    expect(pendingNotification.value).toBeNull();
    expect(fakeHttp.requests).toHaveLength(0);
  });

  test('a message taken in before the user signs out is not in the next user\'s inbox', async () => {
    await fakePush.deliver(full(1), 'foreground');
    // The slot was filled with the first user's session. Nothing here clears it by hand, yet it
    // must read as empty once another session has begun.
    const next = beginSession('https://srv.example');
    next.useToken('Bearer NEXT');
    next.markSignedIn();
    expect(pendingNotification.value).toBeNull();
  });

  test('a message whose handling fails neither rejects nor stops the next one', async () => {
    // Only the first confirmation rejects. The second message reaches the real method, so log-2 is
    // the one id that is sent.
    jest.spyOn(NotificationApi.prototype, 'confirmPushNotification').mockRejectedValueOnce(new Error('broken store'));
    await expect(fakePush.deliver(full(1), 'foreground')).resolves.toBeUndefined();
    await fakePush.deliver(full(2), 'foreground');
    expect(fakeHttp.requestsTo(CONFIRM).map((r) => r.json)).toEqual([{ id: 'log-2' }]);
  });
});

describe('background message', () => {
  test('confirms to the stored server with the token it issued, leaving the screens alone', async () => {
    await fakePush.deliver(full(1), 'background');
    const [confirm] = fakeHttp.requestsTo(CONFIRM);
    expect(confirm.url).toBe('https://stored.example/api/notification/confirm');
    expect(confirm.json).toEqual({ id: 'log-1' });
    // Bearer S comes from the secure store. Bearer T here would mean that the handler had used the
    // session of the screens.
    expect(confirm.headers[0]).toEqual(['authorization', 'Bearer S']);
    // Nothing of the screens is touched, their session least of all.
    expect(baseUrl()).toBe('https://srv.example');
    expect(session.over).toBe(false);
    expect(pendingNotification.value).toBeNull();
    expect(fakeLocalNotifications.shown).toHaveLength(0);
  });

  // The first two cases end at a null token, the last two at a null server. Both are plain returns
  // in the handler, not failures.
  test.each([
    ['no stored token', () => fakeSecureStore.reset()],
    ['a token of another server', () => fakeSecureStore.seed({ tokenServer: 'https://other.example' })],
    // Today's rule refuses it: no request may go to a host parsers read differently, nor to the page.
    ['a stored server the address rule refuses', () => fakePreferences.seed({ server: 'https://stored.example\\@other.host' })],
    ['no stored server', () => fakePreferences.reset()],
  ])('with %s nothing is sent and nothing becomes pending', async (_name, arrange) => {
    arrange();
    // With the base address emptied as well, the server of the screens cannot stand in for the
    // stored one.
    setBaseUrl('');
    await fakePush.deliver(full(1), 'background');
    expect(fakeHttp.requests).toHaveLength(0);
    // An id is kept for later only when reading the token throws. A token that is absent or
    // belongs to another server leaves no list behind.
    expect(fakePreferences.value('notificationDeviceLogIdList')).toBeUndefined();
  });

  test('on a locked phone, whose token cannot be read, the id waits for the next look-up on that server', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // A failing read is not the same as no token: UserPreferences.token rejects, and the handler
    // saves the id instead of sending it.
    fakeSecureStore.fail('read');
    await fakePush.deliver(full(1), 'background');
    expect(fakeHttp.requests).toHaveLength(0);
    // The server is saved beside the id, so that a later look-up can tell where the confirmation
    // belongs.
    expect(fakePreferences.entries()).toMatchObject({
      notificationDeviceLogIdList: '["log-1"]',
      notificationDeviceLogIdServer: 'https://stored.example',
    });
  });

  test('without a log id nothing is sent', async () => {
    await fakePush.deliver(without(full(1), 'notification_device_log_id'), 'background');
    expect(fakeHttp.requests).toHaveLength(0);
  });

  test('a failing store does not reject', async () => {
    // The stored server is read first, so its failure skips the inner catch for the token and ends
    // in the outer one.
    fakePreferences.fail('get');
    await expect(fakePush.deliver(full(1), 'background')).resolves.toBeUndefined();
  });
});

describe('opened message', () => {
  test.each([
    ['accepted', fakeHttp.answer(200)],
    ['failing', fakeHttp.answer(500)],
    ['unreachable', fakeHttp.connectionFailure()],
  ])('waits for the first read attempt (%s), then opens the home tab', async (_, outcome) => {
    // Holding the answer back opens a gap between request and response in which the order can be
    // checked.
    const read = fakeHttp.defer(READ);
    const delivered = fakePush.deliver(full(7), 'opened');
    expect((await read.requested).json).toEqual({ id: '7' });
    // Advancing by 0 ms runs the promise callbacks that are due. A handler that did not wait for
    // the answer would have navigated by now.
    await jest.advanceTimersByTimeAsync(0);
    expect(navigate).not.toHaveBeenCalled();
    read.resolve(outcome);
    await delivered;
    expect(navigate).toHaveBeenCalledWith('/mainscreen1');
  });

  // navigateHome stands outside the condition on id and session, so a tap leads home even when
  // there is nothing to mark.
  test('without a notification id it marks nothing and still opens the home tab', async () => {
    await fakePush.deliver(without(full(7), 'notification_id'), 'opened');
    expect(fakeHttp.requests).toHaveLength(0);
    expect(navigate).toHaveBeenCalledWith('/mainscreen1');
  });

  test('a failing read marker still opens the home tab', async () => {
    jest.spyOn(NotificationApi.prototype, 'readNotification').mockRejectedValue(new Error('broken'));
    await expect(fakePush.deliver(full(7), 'opened')).resolves.toBeUndefined();
    expect(navigate).toHaveBeenCalledWith('/mainscreen1');
  });
});

describe('tap on a local notification', () => {
  test('marks the payload read, then opens the home tab', async () => {
    onPlatform('android');
    // Only Android shows a local notification, so the message is delivered there first to leave
    // one with payload 3 to tap.
    await fakePush.deliver(full(3), 'foreground');
    const read = fakeHttp.defer(READ);
    expect(fakeLocalNotifications.tap('3')).toBe(true);
    expect((await read.requested).json).toEqual({ id: '3' });
    expect(console.log).toHaveBeenCalledWith('notification payload: 3');
    expect(navigate).not.toHaveBeenCalled();
    // A 500 answers the first attempt without success. That is enough to go on: opening the home
    // tab does not depend on the marker being accepted.
    read.resolve(fakeHttp.answer(500));
    await jest.advanceTimersByTimeAsync(0);
    expect(navigate).toHaveBeenCalledWith('/mainscreen1');
  });

  test('without a payload it only opens the home tab', async () => {
    onPlatform('android');
    await fakePush.deliver(full(3), 'foreground');
    fakeLocalNotifications.tap(undefined);
    await jest.advanceTimersByTimeAsync(0);
    // Counts read requests alone, because the foreground delivery above has already sent its
    // confirmation.
    expect(fakeHttp.requestsTo(READ)).toHaveLength(0);
    expect(navigate).toHaveBeenCalledWith('/mainscreen1');
  });
});
