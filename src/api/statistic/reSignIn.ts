import { reportError } from '../../utils/errors';
import { AccountPreferences } from '../../utils/share_preferences/AccountPreferences';
import { UserPreferences } from '../../utils/share_preferences/UserPreferences';
import { Auth, couldNotConnect, refusesPassword } from '../login/Auth';
import { LoginApi } from '../login/LoginApi';
import type { Session } from '../session';
import { expireSession } from '../../ui/common_widgets/sessionExpired';

/**
 * How long a background sign-in waits for its answer. Nobody waits on it, so it may take far
 * longer than the sign-in screen's; past this the server is taken to have said no.
 */
export const BACKGROUND_SIGN_IN_TIMEOUT_MS = 60_000;

export type SignIn = (name: string, password: string, session: Session) => Promise<Auth>;

const defaultSignIn: SignIn = (name, password, session) =>
  new LoginApi().getAuth(name, password, session, BACKGROUND_SIGN_IN_TIMEOUT_MS);

let signIn: SignIn = defaultSignIn;

/** Replaces the sign-in the background re-sign-in uses; null puts the real one back. */
export function setSignIn(fn: SignIn | null): void {
  signIn = fn ?? defaultSignIn;
}

export type ReSignInState =
  | { kind: 'running' }
  | { kind: 'renewed'; token: string }
  /** The sign-in could not reach the server; a later refusal (the server is there) may try again. */
  | { kind: 'unreachable' }
  /** Nothing to sign in with, the server did not renew, or the session ended: no renewal can help. */
  | { kind: 'cannotHelp' };

export interface ReSignIn {
  readonly state: ReSignInState;
  readonly done: Promise<ReSignInState>;
}

const CANNOT_HELP: ReSignInState = { kind: 'cannotHelp' };

function settled(state: ReSignInState): ReSignIn {
  return { state, done: Promise.resolve(state) };
}

/** What a session has tried: one background sign-in per refused token. */
interface Renewals {
  latest: { forToken: string; reSignIn: ReSignIn } | null;
  /** The password of each token a renewal gave. */
  readonly renewedWith: Map<string, string>;
  /** A password the server was asked with and did not renew for; not sent again in this session. */
  spent: string | null;
}

const renewalsOf = new WeakMap<Session, Renewals>();

function renewals(session: Session): Renewals {
  let book = renewalsOf.get(session);
  if (book === undefined) {
    book = { latest: null, renewedWith: new Map(), spent: null };
    renewalsOf.set(session, book);
  }
  return book;
}

/**
 * The server refused `refused`, a token of `session`: one background sign-in renews it, shared
 * by every call that meets the same refusal. A call holding a token older than the session's
 * gets the newer one at once. A token a renewal gave that is refused before it was ever
 * accepted is a renewal that did not renew. Once a sign-in reached the server without renewing
 * (a refusal, a lock, a server error, an answer that is not a session, no answer in time), its
 * password is not sent again in this session; only one that could not connect is tried again.
 * When no renewal can help, the session expires and the user is told.
 */
export function renewalFor(session: Session, refused: string): ReSignIn {
  if (session.over) return settled(CANNOT_HELP);
  if (session.token !== refused && session.token !== '') return settled({ kind: 'renewed', token: session.token });
  const book = renewals(session);
  const latest = book.latest;
  if (latest !== null && latest.forToken === refused && latest.reSignIn.state.kind !== 'unreachable') {
    return latest.reSignIn;
  }
  const password = book.renewedWith.get(refused);
  if (password !== undefined && !session.wasAccepted(refused)) {
    book.spent = password;
    expireSession(session);
    return settled(CANNOT_HELP);
  }
  const entry: { state: ReSignInState; done: Promise<ReSignInState> } = {
    state: { kind: 'running' },
    done: Promise.resolve<ReSignInState>({ kind: 'running' }),
  };
  entry.done = signInAgain(session, book).then((state) => {
    entry.state = state;
    if (state.kind === 'cannotHelp' && session.token === refused) expireSession(session);
    return state;
  });
  book.latest = { forToken: refused, reSignIn: entry };
  return entry;
}

/** An answer of an unexpected shape is an answer all the same, and no session. */
async function signInOnce(name: string, password: string, session: Session): Promise<Auth> {
  try {
    return await signIn(name, password, session);
  } catch (error) {
    reportError('background sign-in answer', error);
    return new Auth(false, '', '');
  }
}

async function signInAgain(session: Session, book: Renewals): Promise<ReSignInState> {
  const stillOn = (): boolean => !session.over;
  try {
    const name = await AccountPreferences.username();
    if (!name || !stillOn()) return CANNOT_HELP;
    // The stored password goes only to the server it was given for.
    const password = await AccountPreferences.password(session.server);
    if (!password || !stillOn() || password === book.spent) return CANNOT_HELP;
    const auth = await signInOnce(name, password, session);
    // A sign-out or another server while it ran: its answer changes nothing.
    if (!stillOn()) return CANNOT_HELP;
    if (!auth.status) {
      if (couldNotConnect(auth)) return { kind: 'unreachable' };
      book.spent = password;
      // Only a refusal or a lock says the password is wrong; a server error keeps it.
      if (refusesPassword(auth)) await AccountPreferences.forgetRefused(password, session.server, stillOn);
      return CANNOT_HELP;
    }
    // Kept for the next start only while the session lasts; this run uses it either way.
    if (!(await UserPreferences.saveToken(auth.code, session.server, stillOn)) && stillOn()) {
      console.warn('background sign-in: the renewed token could not be stored');
    }
    if (!stillOn()) return CANNOT_HELP;
    session.useToken(auth.code);
    book.renewedWith.set(auth.code, password);
    return { kind: 'renewed', token: auth.code };
  } catch (error) {
    reportError('background sign-in', error);
    return CANNOT_HELP;
  }
}
