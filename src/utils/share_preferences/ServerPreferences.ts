import * as preferences from '../../platform/preferences';
import { AccountPreferences } from './AccountPreferences';
import { UserPreferences } from './UserPreferences';

const SERVER = 'server';

/** The company server's address: "https://" followed by the host text. */
export const ServerPreferences = {
  /**
   * A server other than the stored one first drops the token and the password, which belong to
   * the old one; the user names stay for the sign-in form. When they cannot be dropped, the old
   * server stays stored with them.
   */
  async saveServer(server: string): Promise<boolean> {
    // An unreadable entry counts as another server.
    const stored = await preferences.get(SERVER).catch(() => null);
    if (stored !== server) {
      const tokenRemoved = await UserPreferences.removeToken();
      const passwordRemoved = await AccountPreferences.removePassword();
      if (!tokenRemoved || !passwordRemoved) return false;
    }
    return preferences.set(SERVER, server);
  },
  server: (): Promise<string | null> => preferences.get(SERVER),
};
