/*
 * Checks which stored sign-in data survives a change of server, and that a password or token is
 * handed out only for the server it is bound to. The tests seed the fake preference and secure
 * stores, act through the preference objects, then compare either the raw entries or what the
 * readers return. Failures are switched on in the fakes after seeding, so they hit the operation
 * under test and not its setup.
 */
import { setBaseUrl } from '../../api/baseUrl';
import { fakePreferences, fakeSecureStore } from '../../platform/fakes';
import { AccountPreferences } from './AccountPreferences';
import { ServerPreferences } from './ServerPreferences';
import { UserPreferences } from './UserPreferences';

const FIRST = 'https://congty.vn';
const OTHER = 'https://other.host';

/** Signed in at FIRST: token, name, bound password, remembered names and the user copy. */
async function signedInAtFirst(): Promise<void> {
  fakePreferences.seed({ server: FIRST, username: 'lan', account: '["lan"]', user: '{"id":1}' });
  fakeSecureStore.seed({ token: 'Bearer T', tokenServer: FIRST });
  setBaseUrl(FIRST);
  // `savePassword` writes the `passwordServer` binding itself, whereas the token's binding is
  // seeded by hand above.
  await AccountPreferences.savePassword('secret', FIRST);
}

describe('changing the stored server', () => {
  test.each([
    ['another server', OTHER, false],
    ['the same server again', FIRST, true],
  ])('to %s', async (_name, server, kept) => {
    await signedInAtFirst();
    // One `kept` flag serves the token, password and user copy because `saveServer` drops all
    // three or none when nothing fails.
    expect(await ServerPreferences.saveServer(server)).toBe(true);

    expect(await ServerPreferences.server()).toBe(server);
    expect(fakeSecureStore.value('token')).toBe(kept ? 'Bearer T' : undefined);
    expect(fakeSecureStore.value('password')).toBe(kept ? 'secret' : undefined);
    expect(fakePreferences.value('user')).toBe(kept ? '{"id":1}' : undefined);
    // The sign-in form still offers the names.
    expect(fakePreferences.entries()).toMatchObject({ username: 'lan', account: '["lan"]' });
  });

  test('a first address drops whatever credentials were left without one', async () => {
    fakeSecureStore.seed({ token: 'Bearer T', password: 'secret' });
    await ServerPreferences.saveServer(FIRST);
    // With no stored server the comparison is null against FIRST, which counts as a change, so the
    // removal runs on a first save too.
    expect(fakeSecureStore.entries()).toEqual({});
  });

  test('when the credentials cannot be dropped the old server stays stored with them', async () => {
    await signedInAtFirst();
    fakeSecureStore.fail('delete');
    // The removals come before the address is written, so a failed one returns false with FIRST
    // still in place.
    expect(await ServerPreferences.saveServer(OTHER)).toBe(false);
    expect(await ServerPreferences.server()).toBe(FIRST);
  });

  test('an unreadable stored server counts as another one', async () => {
    await signedInAtFirst();
    fakePreferences.fail('get');
    // The failed read becomes null in `saveServer`, and null equals no address, so even saving
    // FIRST again drops the token.
    expect(await ServerPreferences.saveServer(FIRST)).toBe(true);
    expect(fakeSecureStore.value('token')).toBeUndefined();
  });
});

describe('a server stored by an earlier version, as it was typed', () => {
  // Accepted addresses lose letter case in the host, the default port 443, a trailing slash and
  // the query. Refused ones read as null: with a backslash before the "@", for instance, one
  // parser may take congty.vn as the host and another other.host.
  test.each([
    ['https://srv.example', 'https://srv.example'],
    ['https://SRV.example:443/app/', 'https://srv.example/app'],
    ['https://srv.example/api?x=1', 'https://srv.example/api'],
    ['https://congty.vn\\@other.host', null],
    ['https://congty.vn%5C@other.host', null],
    ['https://congty.vn other.host', null],
    ['https://https://srv.example', null],
    ['srv.example', null],
  ])('%j reads as %p', async (stored, server) => {
    fakePreferences.seed({ server: stored });
    expect(await ServerPreferences.server()).toBe(server);
  });

  test('is the same server when saved again in its parsed form: the credentials stay', async () => {
    await signedInAtFirst();
    fakePreferences.seed({ server: 'https://CONGTY.vn/' });
    expect(await ServerPreferences.saveServer(FIRST)).toBe(true);
    expect(fakeSecureStore.value('token')).toBe('Bearer T');
    expect(await ServerPreferences.server()).toBe(FIRST);
  });

  test('one the rule refuses is another server: saving any address drops the credentials', async () => {
    await signedInAtFirst();
    fakePreferences.seed({ server: 'https://congty.vn\\@other.host' });
    // The refused entry reads as null, so the token goes although it is bound to the very address
    // being saved.
    expect(await ServerPreferences.saveServer(FIRST)).toBe(true);
    expect(fakeSecureStore.value('token')).toBeUndefined();
  });
});

describe.each([
  ['password', (value: string, server: string) => AccountPreferences.savePassword(value, server), (server: string) => AccountPreferences.password(server)],
  ['token', (value: string, server: string) => UserPreferences.saveToken(value, server), (server: string) => UserPreferences.token(server)],
])('the stored %s', (_name, save, read) => {
  test('is read only for the server it was given for', async () => {
    await save('secret', FIRST);
    expect(await read(FIRST)).toBe('secret');
    expect(await read(OTHER)).toBeNull();
  });

  test('a save that fails halfway leaves it bound to no server', async () => {
    await save('old', FIRST);
    // Both savers delete the old binding before their first write. The password then still holds
    // "old" but is bound to nothing and reads as null, while the token has been removed along with
    // its binding.
    fakeSecureStore.fail('write');
    expect(await save('new', OTHER)).toBe(false);
    expect(await read(FIRST)).toBeNull();
    expect(await read(OTHER)).toBeNull();
  });
});

describe('a token stored before tokens were bound to their server', () => {
  test.each([
    ['the stored server', FIRST, 'Bearer OLD'],
    ['another server', OTHER, null],
  ])('is read for %s only', async (_name, server, token) => {
    fakePreferences.seed({ server: FIRST });
    // Without a `tokenServer` entry, `token` falls back to comparing the asked server with the
    // stored one: FIRST matches and gets the token, OTHER gets null.
    fakeSecureStore.seed({ token: 'Bearer OLD' });
    expect(await UserPreferences.token(server)).toBe(token);
  });
});
