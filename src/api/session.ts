import { onServerChange } from './baseUrl';

// A session runs from a sign-in (or a start that restores one) to its end: a sign-out, another
// server, a sign-in that gave up, a newer sign-in, or the road to the sign-in screen after the
// server refused its token. It owns its server and its token: every authenticated request is
// sent through the session its caller started in (see `request.ts`), so nothing of one session
// reaches another server or runs on into the next session.

type Cancel = () => void;

export class Session {
  private tokenText: string;
  private ended = false;
  private signedInFlag: boolean;
  private readonly pendingWaits = new Set<Cancel>();
  /** Tokens the server has accepted at least once: a later refusal of one is a real expiry. */
  private readonly acceptedTokens = new Set<string>();

  constructor(
    /** The base address every request of the session goes to. */
    readonly server: string,
    token: string,
    signedIn: boolean,
  ) {
    this.tokenText = token;
    this.signedInFlag = signedIn;
  }

  /** The token the session sends: the one it was begun with, or the one a renewal gave it. */
  get token(): string {
    return this.tokenText;
  }

  /** Nothing of an ended session may be sent, kept or shown any more. */
  get over(): boolean {
    return this.ended;
  }

  /** Its user has finished signing in (or was restored): messages for this phone are theirs. */
  get signedIn(): boolean {
    return this.signedInFlag && !this.ended;
  }

  markSignedIn(): void {
    if (!this.ended) this.signedInFlag = true;
  }

  /** A sign-in or a renewal gave the session this token. */
  useToken(token: string): void {
    if (!this.ended) this.tokenText = token;
  }

  tokenAccepted(token: string): void {
    if (token !== '') this.acceptedTokens.add(token);
  }

  wasAccepted(token: string): boolean {
    return this.acceptedTokens.has(token);
  }

  /** Resolves true after `ms`, or false at once when the session ends first. */
  wait(ms: number): Promise<boolean> {
    if (this.ended) return Promise.resolve(false);
    return new Promise((resolve) => {
      const cancel = (): void => {
        clearTimeout(timer);
        resolve(false);
      };
      const timer = setTimeout(() => {
        this.pendingWaits.delete(cancel);
        resolve(!this.ended);
      }, ms);
      this.pendingWaits.add(cancel);
    });
  }

  /** @internal Ends it; callers use `endSession`. */
  finish(): void {
    this.ended = true;
    const waits = [...this.pendingWaits];
    this.pendingWaits.clear();
    for (const cancel of waits) cancel();
  }
}

let current: Session | null = null;
const endHooks: (() => void)[] = [];

/** The session now in use, or none (before a sign-in, after a sign-out). */
export function currentSession(): Session | null {
  return current;
}

export function isCurrentSession(session: Session | null): boolean {
  return session !== null && session === current && !session.over;
}

/** Runs `hook` at the end of every session; owners of process-wide state use it to forget the user. */
export function onSessionEnd(hook: () => void): void {
  endHooks.push(hook);
}

/**
 * Ends `session` (the current one when none is given): its pending repeats stop at once and its
 * late answers change nothing. Ending the current one also makes the owners of process-wide state
 * forget its user. Ending one that has already ended does nothing, so a late give-up cannot end
 * a newer session.
 */
export function endSession(session: Session | null = current): void {
  if (session === null || session.over) return;
  session.finish();
  if (session !== current) return;
  current = null;
  for (const hook of endHooks) hook();
}

/**
 * Starts the session a sign-in or a restore runs in, on `server`; whatever an earlier one left
 * running ends here. A sign-in begins without a token and is signed in once its look-up is done.
 */
export function beginSession(server: string, token = '', signedIn = false): Session {
  endSession();
  current = new Session(server, token, signedIn);
  return current;
}

/**
 * A session of its own for the background push handler, which may run with no screen at all:
 * it never becomes the current one, so it cannot end the session of the screens.
 */
export function detachedSession(server: string, token: string): Session {
  return new Session(server, token, true);
}

// Another server ends the session too: nothing pending may carry this server's token there.
onServerChange(() => endSession());

/**
 * A chain of calls with repeats, such as a look-up: it belongs to one session and, when given
 * a limit, gives up once one of its steps has failed that many rounds in a row (an answer to
 * that step starts its count again), so a server that never answers cannot hold the caller
 * for ever while a slow one still can.
 */
export class Attempt {
  private readonly failedInARow = new Map<string, number>();
  private gaveUp = false;

  constructor(
    readonly session: Session,
    private readonly failedRoundsLimit: number = Infinity,
  ) {}

  /** Its session has ended, or it has given up: nothing of it may be sent, kept or shown now. */
  get over(): boolean {
    return this.gaveUp || this.session.over;
  }

  /** It gave up after too many failed rounds (rather than its session ending). */
  get exhausted(): boolean {
    return this.gaveUp;
  }

  /** `step` got an answer: the server is there, however slow. */
  answered(step: string): void {
    this.failedInARow.delete(step);
  }

  /** After `step` failed: true once `ms` have passed and another round may run. */
  async retryAfter(ms: number, step: string): Promise<boolean> {
    if (this.over) return false;
    const failures = (this.failedInARow.get(step) ?? 0) + 1;
    this.failedInARow.set(step, failures);
    if (failures >= this.failedRoundsLimit) {
      this.gaveUp = true;
      return false;
    }
    return (await this.session.wait(ms)) && !this.over;
  }
}
