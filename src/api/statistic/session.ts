import { mainScreenEvent } from '../../model/statistic/calendar';
import { onServerChange } from '../baseUrl';

// A session runs from a sign-in to the next sign-out. Every repeat, background sign-in and
// answer of the statistics clients belongs to the session that started it, so nothing of a
// signed-out user can come back: pending repeats end at once, late answers are dropped.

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

/** Runs `hook` at every sign-out; owners of process-wide statistics use it to forget the user. */
export function onSessionEnd(hook: () => void): void {
  endHooks.push(hook);
}

/**
 * Sign-out: ends every pending repeat and background sign-in of the statistics clients and
 * forgets the signed-out user's numbers and calendar. Call it before removing the token.
 */
export function endSession(): void {
  generation += 1;
  const waits = [...pendingWaits];
  pendingWaits.clear();
  for (const cancel of waits) cancel();
  mainScreenEvent.clear();
  for (const hook of endHooks) hook();
}

// Another server ends the session too: nothing pending may carry this server's token there.
onServerChange(endSession);

export const StatisticsSession = {
  get generation(): number {
    return generation;
  },
  advance: endSession,
};
