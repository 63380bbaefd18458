import { storedBaseUrl } from '../../api/baseUrl';
import { endSession } from '../../api/session';
import * as preferences from '../../platform/preferences';
import { AccountPreferences } from './AccountPreferences';
import { UserPreferences } from './UserPreferences';

const SERVER = 'server';

/** The company server's base address: "https://" followed by the host, port and path as parsed. */
export const ServerPreferences = {
  /**
   * A server other than the stored one first ends the session, so nothing still running stores
   * a token of the old one, then drops the token, the password and the user copy, which belong
   * to the old one; the user names stay for the sign-in form. When they cannot be dropped, the
   * old server stays stored with them.
   */
  async saveServer(server: string): Promise<boolean> {
    // An unreadable entry counts as another server.
    const stored = await ServerPreferences.server().catch(() => null);
    if (stored !== server) {
      endSession();
      const tokenRemoved = await UserPreferences.removeToken();
      const passwordRemoved = await AccountPreferences.removePassword();
      const userRemoved = await UserPreferences.removeUser();
      if (!tokenRemoved || !passwordRemoved || !userRemoved) return false;
    }
    return preferences.set(SERVER, server);
  },
  /**
   * The stored base address through today's address rule; one it refuses counts as none, so no
   * request ever goes to a host that parsers could read differently.
   */
  async server(): Promise<string | null> {
    const stored = await preferences.get(SERVER);
    return stored === null ? null : storedBaseUrl(stored);
  },
};
