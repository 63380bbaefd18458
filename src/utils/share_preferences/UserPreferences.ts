import * as preferences from '../../platform/preferences';
import * as secureStore from '../../platform/secureStore';

const TOKEN = 'token';
const USER = 'user';

export const UserPreferences = {
  /** The access token exactly as sent in `authorization`. */
  saveToken: (token: string): Promise<boolean> => secureStore.write(TOKEN, token),
  token: (): Promise<string | null> => secureStore.read(TOKEN),
  removeToken: (): Promise<boolean> => secureStore.delete(TOKEN),
  /** The JSON text of the signed-in user's stored form. */
  saveUser: (json: string): Promise<boolean> => preferences.set(USER, json),
  user: (): Promise<string | null> => preferences.get(USER),
};
