import { reportError } from '../../utils/errors';
import { baseUrl } from '../baseUrl';
import { AccountPreferences } from '../../utils/share_preferences/AccountPreferences';
import { UserPreferences } from '../../utils/share_preferences/UserPreferences';
import { Auth } from '../login/Auth';
import { LoginApi } from '../login/LoginApi';
import { currentSession, isCurrentSession } from '../session';

export type SignIn = (name: string, password: string) => Promise<Auth>;

const defaultSignIn: SignIn = (name, password) => new LoginApi().getAuth(name, password);

let signIn: SignIn = defaultSignIn;

/** Replaces the sign-in the background re-sign-in uses; null puts the real one back. */
export function setSignIn(fn: SignIn | null): void {
  signIn = fn ?? defaultSignIn;
}

export type ReSignInState =
  | { kind: 'running' }
  | { kind: 'renewed'; token: string }
  /** The sign-in got no answer (no connection, a time-out); a later try may still work. */
  | { kind: 'unreachable' }
  /** Nothing stored to sign in with, the server refused it, or the session ended. */
  | { kind: 'cannotHelp' };

export interface ReSignIn {
  readonly state: ReSignInState;
  readonly done: Promise<ReSignInState>;
}

const CANNOT_HELP: ReSignInState = { kind: 'cannotHelp' };

let running: { session: number; reSignIn: ReSignIn } | null = null;

/**
 * Signs in again in the background with the stored name and password and stores the new token.
 * While one runs, every caller shares it, and a refused password is not sent again until the
 * user signs in by hand: lists meeting an expired token must not each send a stale password,
 * which would trip the server's sign-in lock.
 */
export function startReSignIn(): ReSignIn {
  const session = currentSession();
  if (running !== null && running.session === session) return running.reSignIn;
  const entry: { state: ReSignInState; done: Promise<ReSignInState> } = {
    state: { kind: 'running' },
    done: Promise.resolve<ReSignInState>({ kind: 'running' }),
  };
  entry.done = signInAgain(session).then((state) => {
    entry.state = state;
    if (running?.reSignIn === entry) running = null;
    return state;
  });
  running = { session, reSignIn: entry };
  return entry;
}

/** An answer of an unexpected shape is an answer all the same, and no session. */
async function signInOnce(name: string, password: string): Promise<Auth> {
  try {
    return await signIn(name, password);
  } catch (error) {
    reportError('background sign-in answer', error);
    return new Auth(false, '', '');
  }
}

async function signInAgain(session: number): Promise<ReSignInState> {
  // The stored password goes only to the server it was given for, and a token only stays
  // stored while its server does.
  const server = baseUrl();
  const serverKept = (): boolean => isCurrentSession(session) && baseUrl() === server;
  try {
    const name = await AccountPreferences.username();
    if (!name || !serverKept()) return CANNOT_HELP;
    const password = await AccountPreferences.password(server);
    if (!password || !serverKept()) return CANNOT_HELP;
    const auth = await signInOnce(name, password);
    if (!auth.status) {
      if (!auth.answered) return { kind: 'unreachable' };
      // A wrong or changed password, a lock, or any answer that is not a session.
      await AccountPreferences.forgetRefused(password, server);
      return CANNOT_HELP;
    }
    // A sign-out or another address while the sign-in ran must not be undone by storing its token.
    if (!serverKept()) return CANNOT_HELP;
    await UserPreferences.saveToken(auth.code);
    if (baseUrl() !== server) {
      await UserPreferences.removeToken();
      return CANNOT_HELP;
    }
    return isCurrentSession(session) ? { kind: 'renewed', token: auth.code } : CANNOT_HELP;
  } catch (error) {
    reportError('background sign-in', error);
    return CANNOT_HELP;
  }
}
