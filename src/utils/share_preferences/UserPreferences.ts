import { storedBaseUrl } from '../../api/baseUrl';
import * as preferences from '../../platform/preferences';
import * as secureStore from '../../platform/secureStore';
import { oneAtATime } from './common/oneAtATime';

const TOKEN = 'token';
/** The server that issued the stored token; no other server may ever receive it. */
const TOKEN_SERVER = 'tokenServer';
const USER = 'user';
const SERVER = 'server';

// Token writes and removals run one after another, so a write that checks its session first
// cannot land after a removal that ended that session.
const exclusive = oneAtATime();

async function removeTokenNow(): Promise<boolean> {
  const removed = await secureStore.delete(TOKEN);
  return (await secureStore.delete(TOKEN_SERVER)) && removed;
}

/** A token stored before tokens were bound to their server belongs to the server stored then. */
async function issuedByStoredServer(server: string): Promise<boolean> {
  const stored = await preferences.get(SERVER);
  return stored !== null && storedBaseUrl(stored) === server;
}

export const UserPreferences = {
  /**
   * Stores the access token, exactly as sent in `authorization`, for the server that issued it;
   * `stillWanted`, asked just before the write, lets a late renewal store nothing.
   */
  saveToken(token: string, server: string, stillWanted: () => boolean = () => true): Promise<boolean> {
    return exclusive(async () => {
      if (!stillWanted()) return false;
      // The server goes first, so a write that fails halfway leaves no token without its server
      // (an unbound one is taken for an earlier version's).
      if (!(await removeTokenNow())) return false;
      return (await secureStore.write(TOKEN_SERVER, server)) && secureStore.write(TOKEN, token);
    });
  },

  /** The stored token when `server` issued it; none for any other server. */
  async token(server: string): Promise<string | null> {
    const boundTo = await secureStore.read(TOKEN_SERVER);
    if (boundTo === null) {
      const legacy = await secureStore.read(TOKEN);
      return legacy !== null && (await issuedByStoredServer(server)) ? legacy : null;
    }
    return boundTo === server ? secureStore.read(TOKEN) : null;
  },

  removeToken: (): Promise<boolean> => exclusive(removeTokenNow),

  /** The JSON text of the signed-in user's stored form. */
  saveUser: (json: string): Promise<boolean> => preferences.set(USER, json),
  user: (): Promise<string | null> => preferences.get(USER),
  removeUser: (): Promise<boolean> => preferences.remove(USER),
};
