/*
 * Checks the lookup's time limit with fake timers and a faked route that never answers, so no real
 * waiting takes place.
 */
import { fakeHttp } from './fakes';

const { lookupPublicAddress } = jest.requireActual<typeof import('./publicAddress')>('./publicAddress');

afterEach(() => jest.useRealTimers());

test('a lookup service that never answers counts as unreachable after 3 s', async () => {
  jest.useFakeTimers();
  fakeHttp.route('https://public-address.test/', fakeHttp.never());
  let outcome: unknown;
  void lookupPublicAddress().then((result) => (outcome = result));
  // At 2999 ms nothing may have settled; the next millisecond completes the 3000.
  await jest.advanceTimersByTimeAsync(2999);
  expect(outcome).toBeUndefined();
  await jest.advanceTimersByTimeAsync(1);
  expect(outcome).toEqual({ kind: 'timeout' });
});
