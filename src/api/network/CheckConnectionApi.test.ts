/*
 * Checks the three results of the connection probe and when the public address lookup is used to
 * choose between the last two. The fake server scripts the probe's answer and its delay; the fake
 * lookup decides between 'error' and 'socket'.
 */
import { fakeHttp, fakePublicAddress } from '../../platform/fakes';
import type { HttpOutcome } from '../../platform/httpTypes';
import { CheckConnectionApi } from './CheckConnectionApi';

const PROBE = 'https://srv.example/api/auth/checkIp';

/**
 * Returns a function so that the timer starts with the request, on the fake clock, and not while
 * the test table is being built.
 */
function answerAfter(ms: number, outcome: HttpOutcome) {
  return () => new Promise<HttpOutcome>((resolve) => setTimeout(() => resolve(outcome), ms));
}

afterEach(() => jest.useRealTimers());

test('posts an empty form with accept only to https + host', async () => {
  fakeHttp.enqueue(PROBE, fakeHttp.answer(200));
  expect(await new CheckConnectionApi().checkNetworkConnection('srv.example')).toBe('success');
  const request = fakeHttp.lastRequest()!;
  expect([request.method, request.url]).toEqual(['POST', PROBE]);
  expect(request.headers).toEqual([['accept', 'application/json, text/plain, */*']]);
  expect(request.form).toEqual({});
  expect(fakePublicAddress.lookups).toBe(0);
});

// An answer after 2.9 s beats the 3 s limit and needs no lookup; one after 4 s comes too late and
// costs one.
test.each([
  ['a 404 after 2.9 s', answerAfter(2900, fakeHttp.answer(404)), 'success', 0],
  ['a 500 at once', answerAfter(0, fakeHttp.answer(500, 'x')), 'success', 0],
  ['an answer after 4 s', answerAfter(4000, fakeHttp.answer(200)), 'error', 1],
  ['no answer at all', fakeHttp.never(), 'error', 1],
  ['a refused connection', () => fakeHttp.connectionFailure(), 'error', 1],
])('%s gives %j', async (_name, response, result, lookups) => {
  jest.useFakeTimers();
  fakeHttp.enqueue(PROBE, response);
  const probe = new CheckConnectionApi().checkNetworkConnection('srv.example');
  // Five seconds take the clock past both the 3 s limit and the 4 s answer.
  await jest.advanceTimersByTimeAsync(5000);
  expect(await probe).toBe(result);
  expect(fakePublicAddress.lookups).toBe(lookups);
});

// Only the kind of outcome counts, so even a 503 from the lookup means the internet is reachable.
test.each([
  [fakeHttp.answer(200, '203.0.113.7'), 'error'],
  [fakeHttp.answer(503), 'error'],
  [fakeHttp.connectionFailure(), 'socket'],
  [fakeHttp.timeout(), 'socket'],
])('when the probe fails, a lookup ending in %j gives %j', async (lookup, result) => {
  fakeHttp.enqueue(PROBE, fakeHttp.connectionFailure());
  fakePublicAddress.setOutcome(lookup);
  expect(await new CheckConnectionApi().checkNetworkConnection('srv.example')).toBe(result);
});
