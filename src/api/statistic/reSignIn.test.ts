/*
 * Checks when a stored password may be used to sign in again, and what such a renewal may still
 * change once its session is over. Each test starts a renewal, lets the mocked sign-in answer, and
 * then reads the resulting state together with what the secure store holds.
 */
import { fakeSecureStore } from '../../platform/fakes';
import * as secureStore from '../../platform/secureStore';
import { AccountPreferences } from '../../utils/share_preferences/AccountPreferences';
import { setBaseUrl } from '../baseUrl';
import { Auth } from '../login/Auth';
import { beginSession } from '../session';
import { renewalFor } from './reSignIn';
import { accepted, BASE, deferred, GIVEN, RENEWED, session, setUpStatistics, tearDownStatistics } from './statisticTestKit';

/**
 * Set anew before each test, so that no calls or answers carry over from the last one.
 */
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
    // Removing the entry leaves a password with no server beside it, which must count as not given
    // for this one.
    if (boundTo === null) await secureStore.delete('passwordServer');
    else fakeSecureStore.seed({ passwordServer: boundTo });

    const state = await renewalFor(session, GIVEN).done;

    expect(signIn).toHaveBeenCalledTimes(signsIn ? 1 : 0);
    expect(state.kind).toBe(signsIn ? 'renewed' : 'cannotHelp');
    expect(fakeSecureStore.value('token')).toBe(signsIn ? RENEWED : GIVEN);
  });
});

describe('a renewal whose session ends while it runs changes nothing', () => {
  test.each([
    ['another server address', () => setBaseUrl('https://other.example')],
    ['a new sign-in', () => void beginSession(BASE)],
  ])('%s', async (_name, end) => {
    const slow = deferred<Auth>();
    signIn.mockImplementation(() => slow.promise);
    const reSignIn = renewalFor(session, GIVEN);
    // Lets the renewal get as far as the open sign-in, so the session ends in the middle of it and
    // not before.
    await jest.advanceTimersByTimeAsync(0);
    end();
    // The server accepts, but too late: the new token must reach neither the store nor the old
    // session.
    slow.resolve(accepted());

    expect((await reSignIn.done).kind).toBe('cannotHelp');
    expect(fakeSecureStore.value('token')).toBe(GIVEN);
    expect(session.token).toBe(GIVEN);
  });

  test.each([
    // The refusal belongs to the session that ended; the same password now serves the new one.
    ['the user signed in again by hand with the same password', 'secret', () => void beginSession(BASE, 'Bearer HAND', true)],
    ['a new password was saved by hand', 'changed', () => undefined],
  ])('a refusal that comes after %s leaves the stored password', async (_name, password, meanwhile) => {
    const slow = deferred<Auth>();
    signIn.mockImplementation(() => slow.promise);
    const reSignIn = renewalFor(session, GIVEN);
    await jest.advanceTimersByTimeAsync(0);
    meanwhile();
    // The password is saved while the sign-in is still open, so the refusal below arrives after it
    // and must not delete it.
    await AccountPreferences.savePassword(password, BASE);
    slow.resolve(new Auth(false, 'wrong', 'Sai mật khẩu'));
    await reSignIn.done;

    expect(await AccountPreferences.password(BASE)).toBe(password);
  });
});

test('a password the server did not renew for ends the session; the next session may try it again', async () => {
  // Refuses only the first sign-in; the second falls back to the answer from the set-up, which is
  // accepted.
  signIn.mockResolvedValueOnce(new Auth(false, '', ''));
  expect((await renewalFor(session, GIVEN).done).kind).toBe('cannotHelp');
  // The session expired with it; a later session may try the same password once more.
  const next = beginSession(BASE, GIVEN, true);
  expect((await renewalFor(next, GIVEN).done).kind).toBe('renewed');
  // Two calls prove that the password was really tried again and not ruled out by the earlier
  // refusal.
  expect(signIn).toHaveBeenCalledTimes(2);
});
