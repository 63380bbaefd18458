/*
 * Tests the fakes themselves, through the same http, preferences and push modules that the app
 * imports. Each test scripts a fake, makes calls as the app would, and checks both the outcome and
 * what the fake recorded. The wiring tests also show that no state passes from one test to the
 * next.
 */
import * as http from '../http';
import type { HttpOutcome } from '../httpTypes';
import * as preferences from '../preferences';
import * as push from '../push';
import { fakeHttp, fakePreferences, fakePush } from './index';

describe('wiring', () => {
  // The two tests run in order: the second sees nothing of the first.
  test('app imports reach the fakes', async () => {
    await preferences.set('server', 'https://a.vn');
    // The object body is turned into JSON text by answer, which is why the expected outcome below
    // holds a string.
    fakeHttp.route('/api/x', fakeHttp.answer(200, { ok: true }));
    expect(fakePreferences.entries()).toEqual({ server: 'https://a.vn' });
    expect(await http.get('https://a.vn/api/x', [])).toEqual(fakeHttp.answer(200, '{"ok":true}'));
  });

  test('every test starts from clean fakes', async () => {
    expect(fakePreferences.entries()).toEqual({});
    expect(fakeHttp.requests).toEqual([]);
    // With no queue, route or default for the URL, the fake reports a failure outcome instead of
    // throwing.
    expect((await http.get('https://a.vn/api/x', [])).kind).toBe('failure');
  });
});

describe('fake http', () => {
  test('queued answers come first, then the route, then the default', async () => {
    fakeHttp.setDefault(fakeHttp.answer(500));
    fakeHttp.route('/api/me', fakeHttp.answer(200, 'route'));
    // These are queued by path, so they serve any host, one request each.
    fakeHttp.enqueue('/api/me', fakeHttp.connectionFailure(), fakeHttp.answer(401));
    // Queued by full URL, which is looked up before the path and matches requests to this host
    // alone.
    fakeHttp.enqueue('https://b.vn/api/me', fakeHttp.answer(200, 'b only'));

    const statuses = [];
    for (const url of ['https://a.vn/api/me', 'https://a.vn/api/me', 'https://b.vn/api/me']) {
      statuses.push(await http.post(url, []));
    }
    // By now the path queue is used up, so the first request falls to the route. Nothing is
    // scripted for the second, which gets the default 500.
    statuses.push(await http.post('https://a.vn/api/me', []), await http.post('https://a.vn/other', []));
    // The space after 401 and 500 comes from the template text with an empty body.
    expect(statuses.map((o) => (o.kind === 'answer' ? `${o.status} ${o.body}` : o.kind))).toEqual([
      'connectionFailure',
      '401 ',
      '200 b only',
      '200 route',
      '500 ',
    ]);
  });

  test('records requests as the caller made them', async () => {
    fakeHttp.setDefault(fakeHttp.answer(200));
    await http.post('https://a.vn/api/login', [['accept', '*/*']], {
      kind: 'form',
      fields: [['name', 'an']],
    });
    // The last argument is the time-out in milliseconds, which the fake keeps on the recorded
    // request.
    await http.post('https://a.vn/api/confirm', [['authorization', 't']], { kind: 'json', text: '{"id":"7"}' }, 10000);
    expect(fakeHttp.requestsTo('/api/login')[0]).toMatchObject({ method: 'POST', form: { name: 'an' } });
    expect(fakeHttp.lastRequest()).toMatchObject({
      headers: [['authorization', 't']],
      json: { id: '7' },
      timeoutMs: 10000,
    });
  });

  test('a deferred answer holds the request open until the test resolves it', async () => {
    const pending = fakeHttp.defer('/api/slow');
    let outcome: HttpOutcome | undefined;
    const call = http.get('https://a.vn/api/slow', []).then((o) => (outcome = o));
    // Waiting for requested ensures that the call has reached the fake before the test checks that
    // it is still open.
    expect((await pending.requested).path).toBe('/api/slow');
    expect(outcome).toBeUndefined();
    pending.resolve(fakeHttp.answer(200, 'late'));
    await call;
    expect(outcome).toEqual(fakeHttp.answer(200, 'late'));
  });

  test('an answer slower than the time-out is a time-out', async () => {
    // Must come before the post, because the fake starts its time-out timer during that call and
    // would otherwise use the real clock.
    jest.useFakeTimers();
    try {
      fakeHttp.route('/api/hang', fakeHttp.never());
      const call = http.post('https://a.vn/api/hang', [], undefined, 10000);
      // Moves the clock exactly to the limit of 10000 and lets pending promises run, so the
      // time-out wins against an answer that never settles.
      await jest.advanceTimersByTimeAsync(10000);
      expect(await call).toEqual({ kind: 'timeout' });
    } finally {
      // In a finally block, so a failed expectation does not leave later tests on a stopped clock.
      jest.useRealTimers();
    }
  });
});

describe('fake push', () => {
  test('delivers by mode and hands the launch message out once', async () => {
    const foreground = jest.fn();
    const opened = jest.fn();
    const background = jest.fn();
    push.onMessage(foreground);
    const unsubscribe = push.onNotificationOpenedApp(opened);
    push.setBackgroundMessageHandler(background);
    const message = { data: { notification_id: '5' } };

    await fakePush.deliver(message, 'foreground');
    await fakePush.deliver(message, 'background');
    // Unsubscribed before the 'opened' delivery, which is why that handler is expected to have 0
    // calls.
    unsubscribe();
    await fakePush.deliver(message, 'opened');
    await fakePush.deliver(message, 'launch');

    expect([foreground.mock.calls.length, background.mock.calls.length, opened.mock.calls.length]).toEqual([1, 1, 0]);
    // A 'launch' delivery calls none of the handlers; the message waits here, and the first read
    // takes it away.
    expect(await push.getInitialNotification()).toEqual(message);
    expect(await push.getInitialNotification()).toBeNull();
  });

  test('logs operations and fails the ones it is told to', async () => {
    fakePush.failOn('unsubscribeFromTopic');
    await push.setAutoInitEnabled(true);
    await expect(push.unsubscribeFromTopic('timeKeeping')).rejects.toThrow('unsubscribeFromTopic');
    // The operation that was told to fail is still logged, in call order.
    expect(fakePush.operations()).toEqual(['setAutoInitEnabled', 'unsubscribeFromTopic']);
    expect(fakePush.autoInitEnabled).toBe(true);
  });
});
