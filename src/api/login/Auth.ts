import { asObject, asText, type JsonObject } from '../json';

/** Result of a sign-in: on success `code` is the token text "<type> <access token>". */
export class Auth {
  constructor(
    readonly status: boolean,
    readonly code: string,
    readonly message: string | null,
    /** The server answered at all; false for no connection, a time-out or a request never sent. */
    readonly answered: boolean = true,
  ) {}
}

/**
 * Whether a failed sign-in got no answer on the name and password at all (no server, a server
 * error, a time-out, an answer of another status or shape), as opposed to a refusal or a lock:
 * a refusal carries the server's code or message, a lock the code "error".
 */
export function gotNoVerdict(auth: Auth): boolean {
  return !auth.status && ((auth.code === 'error' && auth.message === 'network') || (auth.code === '' && auth.message === ''));
}

/** The sign-in found no server to ask (no network, a refused connection). */
export function couldNotConnect(auth: Auth): boolean {
  return !auth.status && !auth.answered && auth.code === 'error' && auth.message === 'network';
}

/**
 * The server said no to this name and password: a refusal (the sign-in screen's wrong password)
 * or a lock. Anything else that is not a session (a server error, a redirect, an answer of
 * another shape, no answer at all) says nothing against the password.
 */
export function refusesPassword(auth: Auth): boolean {
  return !auth.status && auth.answered && !gotNoVerdict(auth);
}

/** A member that should be text: missing or null gives none, anything else its text form. */
function optionalText(value: unknown): string | null {
  return value === undefined || value === null ? null : asText(value);
}

function isFilled(text: string | null): text is string {
  return text !== null && text.trim() !== '';
}

/** Reader of a 200 answer of the sign-in. */
export class AuthFromApi {
  constructor(
    readonly code: boolean,
    readonly accessToken: string | null,
    readonly tokenType: string | null,
    readonly message: string | null,
  ) {}

  static fromJson(json: unknown): AuthFromApi {
    const answer: JsonObject = asObject(json, 'sign-in answer');
    // Only the number 0 means accepted; "0" as text is a refusal.
    const code = answer.code === 0;
    if (!code) return new AuthFromApi(false, '', '', optionalText(answer.message));
    return new AuthFromApi(true, optionalText(answer.access_token), optionalText(answer.token_type), 'Authorized');
  }

  checkAuth(): Auth {
    if (!this.code) return new Auth(false, '', this.message);
    // Accepted without a token to send is a malformed answer: no sign-in, and no refusal either.
    if (!isFilled(this.tokenType) || !isFilled(this.accessToken)) return new Auth(false, '', '');
    return new Auth(true, `${this.tokenType} ${this.accessToken}`, this.message);
  }
}
