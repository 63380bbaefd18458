import * as preferences from '../../platform/preferences';
import * as secureStore from '../../platform/secureStore';
import { parseJson } from '../../api/json';

const USERNAME = 'username';
const PASSWORD = 'password';
/** The server the stored password was given for; no other server may ever receive it. */
const PASSWORD_SERVER = 'passwordServer';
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
  /** Stores the password for `server`, the one it signs in to. */
  async savePassword(password: string, server: string): Promise<boolean> {
    // Unbound while it changes, so a write that fails halfway leaves no password for a wrong server.
    if (!(await secureStore.delete(PASSWORD_SERVER))) return false;
    return (await secureStore.write(PASSWORD, password)) && secureStore.write(PASSWORD_SERVER, server);
  },

  /** The stored password when it was given for `server`; none for any other server. */
  async password(server: string): Promise<string | null> {
    const boundTo = await secureStore.read(PASSWORD_SERVER);
    return boundTo !== null && boundTo === server ? secureStore.read(PASSWORD) : null;
  },

  /**
   * The server refused `password`: it is not offered again until the user signs in by hand,
   * since every further try would count towards the server's sign-in lock. A password saved
   * since (a sign-in, a password change) stays, and so does this one once `stillWanted` says
   * the refusal no longer counts (its session has ended).
   */
  async forgetRefused(password: string, server: string, stillWanted: () => boolean = () => true): Promise<void> {
    if ((await this.password(server)) === password && stillWanted()) await this.removePassword();
  },
  async removePassword(): Promise<boolean> {
    const removed = await secureStore.delete(PASSWORD);
    return (await secureStore.delete(PASSWORD_SERVER)) && removed;
  },

  async saveAccount(name: string): Promise<boolean> {
    const accounts = await readAccounts();
    if (!accounts.includes(name)) accounts.push(name);
    return preferences.set(ACCOUNT, JSON.stringify(accounts));
  },

  getAllAccount: readAccounts,
};
