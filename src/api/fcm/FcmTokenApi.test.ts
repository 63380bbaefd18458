/*
 * Covers the push notification clients: registering a device's token, deactivating it, and
 * confirming or reading a message. Registration gets most of the tests because it gathers two
 * things before it posts, the device identity kept in secure storage and the push token, which may
 * be slow or fail. If either cannot be read, nothing may be sent. The closing tables run all four
 * calls through the same outcomes and check their bodies, headers and time limit.
 */
import { fakeDevice, fakeHttp, fakeSecureStore } from '../../platform/fakes';
import * as push from '../../platform/push';
import { Attempt } from '../session';
import { signedIn } from '../../testing/session';
import { FcmConfirmAPi } from './FcmConfirmAPi';
import { FcmReadApi } from './FcmReadApi';
import { FcmTokenApi } from './FcmTokenApi';

const STORE = '/api/notification/storeOrUpdate';
const DEACTIVATE = '/api/notification/deactiveToken';
const HEADERS = [
  ['authorization', 'Bearer T'],
  ['accept', 'application/json, text/plain, */*'],
  ['Content-Type', 'application/json'],
];

// Tests below replace console.warn and push.getToken with spies; without the restore, a stubbed
// token read would leak into later tests.
afterEach(() => jest.restoreAllMocks());

describe('storeOrUpdate', () => {
  test('sends the push token and the Android identity, keys in order, with a 10 s time-out', async () => {
    fakeHttp.route(STORE, fakeHttp.answer(200));
    expect(await new FcmTokenApi().storeOrUpdate(7, new Attempt(signedIn('Bearer T')))).toEqual({ key: true, value: 200 });
    const request = fakeHttp.lastRequest()!;
    expect(request.url).toBe('https://srv.example' + STORE);
    expect(request.headers).toEqual(HEADERS);
    // The body is compared as text, so key order counts. The device type is the platform name
    // followed by the model, "Android" and "Pixel 8".
    expect(request.body).toEqual({
      kind: 'json',
      text: '{"user_id":7,"fcm_token":"fake-push-token","device_id":"fake-android-id","device_type":"Android Pixel 8"}',
    });
    expect(request.timeoutMs).toBe(10000);
  });

  test('the identity is written once and kept for the next user', async () => {
    fakeHttp.route(STORE, fakeHttp.answer(200));
    await new FcmTokenApi().storeOrUpdate(7, new Attempt(signedIn('Bearer T')));
    // The platform now reports another device. The second registration must ignore it and use the
    // stored values, which the single androidInfo call confirms.
    fakeDevice.setAndroidInfo({ model: 'Other', id: 'other-id' });
    await new FcmTokenApi().storeOrUpdate(8, new Attempt(signedIn('Bearer U')));
    expect(fakeDevice.calls.androidInfo).toBe(1);
    expect(fakeHttp.requestsTo(STORE).map((r) => r.json)).toEqual([
      expect.objectContaining({ user_id: 7, device_id: 'fake-android-id', device_type: 'Android Pixel 8' }),
      expect.objectContaining({ user_id: 8, device_id: 'fake-android-id', device_type: 'Android Pixel 8' }),
    ]);
  });

  test('a missing device type renews both values from the platform', async () => {
    fakeHttp.route(STORE, fakeHttp.answer(200));
    // Only the id is stored, and half an identity triggers a fresh read of both values. The store
    // ends up with new-id, while this one request still carries kept-id, read before the renewal,
    // together with the new type.
    fakeSecureStore.seed({ androidId: 'kept-id' });
    fakeDevice.setAndroidInfo({ model: 'Pixel 9', id: 'new-id' });
    await new FcmTokenApi().storeOrUpdate(7, new Attempt(signedIn('Bearer T')));
    expect(fakeSecureStore.entries()).toEqual({ androidId: 'new-id', deviceType: 'Android Pixel 9' });
    expect(fakeHttp.lastRequest()!.json).toMatchObject({ device_id: 'kept-id', device_type: 'Android Pixel 9' });
  });

  test.each([
    ['ios', 'FAKE-IDFV', 'IOS iPhone16,1', { UUID: 'FAKE-IDFV', deviceType: 'IOS iPhone16,1' }],
    ['web', null, null, {}],
  ] as const)('on %s the identity is %p / %p', async (os, id, type, stored) => {
    // iOS keeps its id under `UUID` instead of `androidId`. On the web there is no identity: both
    // values are sent as null and nothing is stored, yet the registration still goes out.
    fakeDevice.setPlatformOS(os);
    fakeHttp.route(STORE, fakeHttp.answer(200));
    await new FcmTokenApi().storeOrUpdate(7, new Attempt(signedIn('Bearer T')));
    expect(fakeHttp.lastRequest()!.json).toMatchObject({ device_id: id, device_type: type });
    expect(fakeSecureStore.entries()).toEqual(stored);
  });

  test('an identity that cannot be read ends with {false: -1} and registers nothing', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    fakeHttp.route(STORE, fakeHttp.answer(200));
    // Makes the device read fail while the server would answer 200, so the {false, -1} can only
    // come from the missing identity.
    fakeDevice.fail();
    expect(await new FcmTokenApi().storeOrUpdate(7, new Attempt(signedIn('Bearer T')))).toEqual({ key: false, value: -1 });
    expect(fakeHttp.requestsTo(STORE)).toHaveLength(0);
  });
});

describe('storeOrUpdate while the push token is read', () => {
  // Handles of the pending token read, so that a test decides when and how it ends. `read` is set
  // once the client has called getToken, and not before.
  type Read = { resolve(token: string | null): void; reject(error: Error): void };
  let read: Read;

  beforeEach(() => {
    // The 5 s limit runs on fake time, so the tests can stop one millisecond before it without
    // waiting.
    jest.useFakeTimers();
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    fakeHttp.route(STORE, fakeHttp.answer(200));
    jest.spyOn(push, 'getToken').mockImplementation(
      () => new Promise<string | null>((resolve, reject) => (read = { resolve, reject })),
    );
  });
  afterEach(() => jest.useRealTimers());

  // Only "no token" from the service may replace what the server holds with null.
  test.each([
    ['a token just within 5 s is registered', 4999, (r: Read) => r.resolve('slow-token'), 'slow-token'],
    ['"no token" is registered as null', 0, (r: Read) => r.resolve(null), null],
    ['a failed read registers nothing', 0, (r: Read) => r.reject(new Error('SERVICE_NOT_AVAILABLE')), undefined],
  ])('%s', async (_name, afterMs, settle, sent) => {
    // Not awaited yet: the token read stays open until `settle` runs, so awaiting here would hang.
    const result = new FcmTokenApi().storeOrUpdate(7, new Attempt(signedIn('Bearer T')));
    // Even an advance of 0 ms lets waiting promise steps run, which brings the client as far as
    // getToken; only then does `read` exist for `settle`.
    await jest.advanceTimersByTimeAsync(afterMs);
    settle(read);
    await jest.advanceTimersByTimeAsync(0);
    // In this table undefined means that no request is expected, while null is a value that must
    // really be sent as fcm_token.
    expect(await result).toEqual(sent === undefined ? { key: false, value: -1 } : { key: true, value: 200 });
    expect(fakeHttp.requestsTo(STORE).map((r) => r.json)).toEqual(
      sent === undefined ? [] : [expect.objectContaining({ fcm_token: sent })],
    );
  });

  test('no token within 5 s registers nothing, and the token that comes later is not sent either', async () => {
    let result: unknown;
    // The result is caught through `then` instead of awaited, so a limit that never fired would
    // show as undefined at the check below rather than block the test.
    void new FcmTokenApi().storeOrUpdate(7, new Attempt(signedIn('Bearer T'))).then((r) => (result = r));
    await jest.advanceTimersByTimeAsync(5000);
    expect(result).toEqual({ key: false, value: -1 });
    // The call has already given up. Its token arrives now, and another 20 s pass to show that no
    // delayed registration follows.
    read.resolve('late-token');
    await jest.advanceTimersByTimeAsync(20_000);
    expect(fakeHttp.requestsTo(STORE)).toHaveLength(0);
  });
});

describe('the status table of every notification client', () => {
  // Each entry is a function, so its session and client are created inside the test that runs it.
  const calls = {
    storeOrUpdate: () => new FcmTokenApi().storeOrUpdate(7, new Attempt(signedIn('Bearer T'))),
    deactive: () => new FcmTokenApi().deactive(signedIn('Bearer T')),
    confirm: () => new FcmConfirmAPi().confirmNotification('log-1', signedIn('Bearer T')),
    read: () => new FcmReadApi().readNotification('n-1', signedIn('Bearer T')),
  };
  // Only HTTP 200 is a success here; even 201 gives -1. 401 and 429 pass their status on, and
  // outcomes without any answer also end as -1.
  const outcomes = [
    [fakeHttp.answer(200), { key: true, value: 200 }],
    [fakeHttp.answer(401), { key: false, value: 401 }],
    [fakeHttp.answer(429), { key: false, value: 429 }],
    [fakeHttp.answer(500), { key: false, value: -1 }],
    [fakeHttp.answer(201), { key: false, value: -1 }],
    [fakeHttp.connectionFailure(), { key: false, value: -1 }],
    [fakeHttp.timeout(), { key: false, value: -1 }],
    [fakeHttp.failure(), { key: false, value: -1 }],
  ] as const;

  // Four calls times eight outcomes make 32 cases, each named after its call.
  test.each(Object.keys(calls).flatMap((name) => outcomes.map(([outcome, result]) => [name, outcome, result] as const)))(
    '%s: %j gives %j',
    async (name, outcome, result) => {
      // The four calls post to different paths, so the outcome is set as the default for any path.
      fakeHttp.setDefault(outcome);
      expect(await calls[name as keyof typeof calls]()).toEqual(result);
    },
  );
});

test('deactive sends the device id, the three headers and a 10 s time-out', async () => {
  // Both values are seeded, so no platform read is needed, and the body check below shows that the
  // device type is left out.
  fakeSecureStore.seed({ androidId: 'dev-1', deviceType: 'Android X' });
  fakeHttp.route(DEACTIVATE, fakeHttp.answer(200));
  await new FcmTokenApi().deactive(signedIn('Bearer T'));
  const request = fakeHttp.lastRequest()!;
  expect(request.headers).toEqual(HEADERS);
  expect(request.body).toEqual({ kind: 'json', text: '{"device_id":"dev-1"}' });
  expect(request.timeoutMs).toBe(10000);
});

// The case name doubles as the last part of the path, so renaming a row would change the address
// that is expected.
test.each([
  ['confirm', () => new FcmConfirmAPi().confirmNotification('log-1', signedIn('Bearer T')), { id: 'log-1' }],
  ['read', () => new FcmReadApi().readNotification('n-1', signedIn('Bearer T')), { id: 'n-1' }],
])('%s posts {id} with the three headers and a 10 s time-out', async (path, call, body) => {
  fakeHttp.setDefault(fakeHttp.answer(200));
  await call();
  const request = fakeHttp.lastRequest()!;
  expect(request.path).toBe(`/api/notification/${path}`);
  expect(request.headers).toEqual(HEADERS);
  expect(request.json).toEqual(body);
  expect(request.timeoutMs).toBe(10000);
});
