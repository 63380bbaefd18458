import { onServerChange } from './baseUrl';

// A session runs from a sign-in (or a start that restores one) to its end: a sign-out, another
// server, a sign-in that gave up, or a newer sign-in. Every look-up, repeat, background sign-in,
// pending confirmation and handed-over push message belongs to the session it started in; once
// that has ended, pending repeats stop at once and late answers change nothing.

type Cancel = () => void;

let generation = 0;
const pendingWaits = new Set<Cancel>();
const endHooks: (() => void)[] = [];

export function currentSession(): number {
  return generation;
}

export function isCurrentSession(session: number): boolean {
  return session === generation;
}

/** Resolves true after `ms`, or false at once when the session ends first. */
export function waitInSession(ms: number, session: number): Promise<boolean> {
  if (!isCurrentSession(session)) return Promise.resolve(false);
  return new Promise((resolve) => {
    const cancel = (): void => {
      clearTimeout(timer);
      resolve(false);
    };
    const timer = setTimeout(() => {
      pendingWaits.delete(cancel);
      resolve(isCurrentSession(session));
    }, ms);
    pendingWaits.add(cancel);
  });
}

/** Runs `hook` at the end of every session; owners of process-wide state use it to forget the user. */
export function onSessionEnd(hook: () => void): void {
  endHooks.push(hook);
}

/**
 * Ends the current session: every pending repeat stops, and the owners of process-wide state
 * forget its user. Given `session`, ends it only while it is still the current one, so a late
 * give-up cannot end a newer session. Call it before removing the token.
 */
export function endSession(session: number = generation): void {
  if (!isCurrentSession(session)) return;
  generation += 1;
  const waits = [...pendingWaits];
  pendingWaits.clear();
  for (const cancel of waits) cancel();
  for (const hook of endHooks) hook();
}

/** A sign-in starts a session of its own: whatever an earlier one left running ends here. */
export function beginSession(): number {
  endSession();
  return generation;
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
    readonly session: number = currentSession(),
    private readonly failedRoundsLimit: number = Infinity,
  ) {}

  /** Its session has ended, or it has given up: nothing of it may be sent, kept or shown now. */
  get over(): boolean {
    return this.gaveUp || !isCurrentSession(this.session);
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
    return (await waitInSession(ms, this.session)) && !this.over;
  }
}
