/*
 * Checks that a background sign-in uses the stored password, and keeps the new token, only while
 * the server address is the one the password was given for. The sign-in is a mock, so its calls
 * can be counted or held open.
 */
import { fakeSecureStore } from '../../platform/fakes';
import * as secureStore from '../../platform/secureStore';
import { setBaseUrl } from '../baseUrl';
import type { Auth } from '../login/Auth';
import { startReSignIn } from './reSignIn';
import { accepted, BASE, deferred, GIVEN, RENEWED, setUpStatistics, tearDownStatistics } from './statisticTestKit';

let signIn: ReturnType<typeof setUpStatistics>;
beforeEach(() => {
  signIn = setUpStatistics();
});
afterEach(tearDownStatistics);

describe('the stored password goes only to the server it was given for', () => {
  test.each([
    ['this server', BASE, true],
    ['another server', 'https://other.example', false],
    ['no server (stored before passwords were bound)', null, false],
  ])('a password given for %s', async (_name, boundTo, signsIn) => {
    // Removes the stored address, as for a password saved without one; that must count as a
    // mismatch.
    if (boundTo === null) await secureStore.delete('passwordServer');
    else fakeSecureStore.seed({ passwordServer: boundTo });

    const state = await startReSignIn().done;

    expect(signIn).toHaveBeenCalledTimes(signsIn ? 1 : 0);
    expect(state.kind).toBe(signsIn ? 'renewed' : 'cannotHelp');
    expect(fakeSecureStore.value('token')).toBe(signsIn ? RENEWED : GIVEN);
  });

  test('a token that arrives after the address changed is not kept', async () => {
    const slow = deferred<Auth>();
    signIn.mockImplementation(() => slow.promise);
    const reSignIn = startReSignIn();
    // Lets the stored name and password be read, so the sign-in is already under way when the
    // address changes.
    await jest.advanceTimersByTimeAsync(0);
    setBaseUrl('https://other.example');
    slow.resolve(accepted());

    expect((await reSignIn.done).kind).toBe('cannotHelp');
    // The sign-in itself succeeded, yet the old token must stay.
    expect(fakeSecureStore.value('token')).toBe(GIVEN);
  });
});
