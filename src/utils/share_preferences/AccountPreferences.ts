import * as preferences from '../../platform/preferences';
import * as secureStore from '../../platform/secureStore';
import { parseJson } from '../../api/json';

const USERNAME = 'username';
const PASSWORD = 'password';
const ACCOUNT = 'account';

/** The remembered user names; an unreadable list reads as empty and the next save repairs it. */
async function readAccounts(): Promise<string[]> {
  const text = await preferences.get(ACCOUNT);
  if (text === null) return [];
  const parsed = parseJson(text);
  if (!parsed.ok || !Array.isArray(parsed.value) || !parsed.value.every((n) => typeof n === 'string')) return [];
  return parsed.value as string[];
}

export const AccountPreferences = {
  saveUsername: (name: string): Promise<boolean> => preferences.set(USERNAME, name),
  username: (): Promise<string | null> => preferences.get(USERNAME),
  savePassword: (password: string): Promise<boolean> => secureStore.write(PASSWORD, password),
  password: (): Promise<string | null> => secureStore.read(PASSWORD),

  async saveAccount(name: string): Promise<boolean> {
    const accounts = await readAccounts();
    if (!accounts.includes(name)) accounts.push(name);
    return preferences.set(ACCOUNT, JSON.stringify(accounts));
  },

  getAllAccount: readAccounts,
};
