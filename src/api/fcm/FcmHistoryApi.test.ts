/*
 * Exercises the notification history call: the request it sends, how it turns items into models,
 * and what it leaves behind on failure. Results have two outlets, the returned page and the static
 * list and total of FcmHistoryApi, and the tests watch both. Ordinary failures come back as a key
 * and value with a null page, whereas a 200 answer of the wrong shape is thrown; in either case
 * the static fields must stay as they were.
 */
import { FcmHistory } from '../../model/fcm/FcmHistory';
import { fakeHttp } from '../../platform/fakes';
import { signedIn } from '../../testing/session';
import { MalformedAnswerError } from '../json';
import { endSession, type Session } from '../session';
import { FcmHistoryApi } from './FcmHistoryApi';

const HISTORY = '/api/notification/history';
/**
 * Flattens a model to a row of plain values, so a whole list can be compared in one table.
 */
const fields = (n: FcmHistory) => [n.notification_id, n.title, n.content, n.is_read, n.created_at];

let session: Session;

// The static fields outlive a test, so they are cleared here; otherwise a page read by one test
// would show up in the next.
beforeEach(() => {
  session = signedIn('Bearer T', 'https://srv.example');
  FcmHistoryApi.notificationList = [];
  FcmHistoryApi.total = 0;
});

test('asks for one page of 16 of the user, with the token of the session', async () => {
  fakeHttp.route(HISTORY, fakeHttp.answer(200, { data: { total: 0, data: [] } }));
  await new FcmHistoryApi().getNotificationHistory(4, session, 3);
  const request = fakeHttp.lastRequest()!;
  expect(request.url).toBe('https://srv.example/api/notification/history');
  // Comparing the raw text fixes key order and number types as well. A body of another kind makes
  // the left side false, which fails the comparison.
  expect(request.body?.kind === 'json' && request.body.text).toBe(
    '{"user_id":4,"search_string":"","pages":3,"record":16}',
  );
  expect(request.headers).toEqual([
    ['authorization', 'Bearer T'],
    ['accept', 'application/json, text/plain, */*'],
    ['Content-Type', 'application/json'],
  ]);
  expect(request.timeoutMs).toBe(10000);
});

test('reads the items in order, with the defaults of missing values', async () => {
  const items = [
    { notification_id: '9', user_id: 4, title: 'A', content: 'a', is_read: false, created_at: '2026-12-01 08:00:00' },
    { notification_id: '8', title: null },
    { notification_id: 7, is_read: true },
    { title: 'no id' },
  ];
  // The total of 40 is larger than the four items on purpose: it must come from the server's
  // figure, not from the length of the page.
  fakeHttp.route(HISTORY, fakeHttp.answer(200, { code: 0, data: { total: 40, data: items } }));
  const result = await new FcmHistoryApi().getNotificationHistory(4, session, 1);
  expect([result.key, result.value]).toEqual([true, 200]);
  expect(FcmHistoryApi.total).toBe(40);
  expect(FcmHistoryApi.notificationList.map(fields)).toEqual([
    ['9', 'A', 'a', false, '2026-12-01 08:00:00'],
    // No read flag counts as read.
    ['8', '', '', true, null],
    // A numbered id compares with the texts of push messages.
    ['7', '', '', true, null],
    ['', 'no id', '', true, null],
  ]);
  // toBe checks identity: on success the returned page and the static field hold the same array,
  // so changing one in place changes the other.
  expect(result.page?.list).toBe(FcmHistoryApi.notificationList);
});

// 401 and 429 keep their number so that callers can tell them apart; every other failure here
// becomes -1, including a 200 whose body is not JSON.
test.each([
  [fakeHttp.answer(401), false, 401],
  [fakeHttp.answer(429), false, 429],
  [fakeHttp.answer(500), false, -1],
  [fakeHttp.answer(200, 'not json'), false, -1],
  [fakeHttp.timeout(), false, -1],
  [fakeHttp.connectionFailure(), false, -1],
])('%j gives {%s: %s} and keeps the last page', async (outcome, key, value) => {
  const kept = [new FcmHistory('1', 't', 'c', true, null)];
  FcmHistoryApi.notificationList = kept;
  FcmHistoryApi.total = 5;
  fakeHttp.route(HISTORY, outcome);
  const result = await new FcmHistoryApi().getNotificationHistory(4, session, 1);
  expect([result.key, result.value, result.page]).toEqual([key, value, null]);
  // The same array object must still be there, so a client that cleared the list or put in an
  // equal copy would fail.
  expect(FcmHistoryApi.notificationList).toBe(kept);
  expect(FcmHistoryApi.total).toBe(5);
});

test('a session that has ended asks for nothing and keeps the last page', async () => {
  const kept = [new FcmHistory('1', 't', 'c', true, null)];
  FcmHistoryApi.notificationList = kept;
  // Ending the session before the call gives the same result as a lost connection, but without a
  // request.
  endSession(session);
  const result = await new FcmHistoryApi().getNotificationHistory(4, session, 1);
  expect([result.key, result.value, result.page]).toEqual([false, -1, null]);
  expect(fakeHttp.requests).toEqual([]);
  expect(FcmHistoryApi.notificationList).toBe(kept);
});

test('an answer of the wrong shape is let through and publishes nothing', async () => {
  // The first item is fine and the second has text where a boolean belongs. The list is built
  // completely before it is published, so the good item must not appear either.
  fakeHttp.route(HISTORY, fakeHttp.answer(200, { data: { total: 2, data: [{ notification_id: '1' }, { is_read: 'no' }] } }));
  await expect(new FcmHistoryApi().getNotificationHistory(4, session, 1)).rejects.toThrow(MalformedAnswerError);
  expect(FcmHistoryApi.notificationList).toEqual([]);
  expect(FcmHistoryApi.total).toBe(0);
});
