import type { HttpOutcome } from '../../platform/httpTypes';
import { showToast } from '../../ui/common_widgets/Toasts';
import { parseJson } from '../json';
import { NETWORK_MESSAGE } from '../network/delay';
import { renewalFor, type ReSignIn, type ReSignInState } from './reSignIn';
import type { Session } from '../session';

// The road every statistics list, calendar and detail call takes through a rejected token,
// an unexpected status and a lost connection. Only the scope changes the road.

export type Scope = 'department' | 'user';

export const NETWORK_TOAST = NETWORK_MESSAGE;
export const REJECTED_REPEAT_MS = 5_000;
export const STATUS_REPEAT_MS = 5_000;
export const CONNECTION_REPEAT_MS = 10_000;

interface ScopeRule {
  /** 302 or 401: give up at once, or repeat with the token the background sign-in renews. */
  readonly onRejected: 'giveUp' | 'renew';
  /** Any other status but 200: give up, or ask again with the same token. */
  readonly onOtherStatus: 'giveUp' | 'repeat';
}

const SCOPE_RULES: { readonly [S in Scope]: ScopeRule } = {
  // Department lists wait for the server to come back; a rejected token only renews the store.
  department: { onRejected: 'giveUp', onOtherStatus: 'repeat' },
  user: { onRejected: 'renew', onOtherStatus: 'giveUp' },
};

export interface Trip<T> {
  readonly scope: Scope;
  /** The session the call was made in: its server, its token, its end. */
  readonly session: Session;
  /** Sends the request with `token` as its authorization. */
  send(token: string): Promise<HttpOutcome>;
  /** Reads a decoded 200 answer and keeps what it holds; throws on a malformed one. */
  read(answer: unknown): T;
}

/**
 * Runs a call with its repeats; the result of the 200 answer that ends it, or null when it
 * gives up. The end of its session ends it with null, and an answer arriving after that is
 * dropped.
 */
export async function travel<T>(trip: Trip<T>): Promise<T | null> {
  const { session } = trip;
  const rule = SCOPE_RULES[trip.scope];
  let token = session.token;
  // The last real token the server refused; a repeat without one still counts against it.
  let refused = token;
  for (;;) {
    const outcome = await trip.send(token);
    if (session.over) return null;
    switch (outcome.kind) {
      case 'answer': {
        const { status } = outcome;
        if (status === 200) {
          const parsed = parseJson(outcome.body);
          return parsed.ok ? trip.read(parsed.value) : null;
        }
        if (status === 302 || status === 401) {
          if (token !== '') refused = token;
          const reSignIn = renewalFor(session, refused);
          if (reSignIn.state.kind === 'renewed') {
            // Renewed since this call read its token: ask again with the new one.
            token = reSignIn.state.token;
            continue;
          }
          // No renewal can help: asking again would only meet the same refusal, every 5 s for ever.
          if (reSignIn.state.kind === 'cannotHelp') return null;
          if (rule.onRejected === 'giveUp') return null;
          if (!(await session.wait(REJECTED_REPEAT_MS))) return null;
          const state = stateNow(reSignIn);
          if (state.kind === 'cannotHelp') return null;
          token = state.kind === 'renewed' ? state.token : '';
          continue;
        }
        if (rule.onOtherStatus === 'giveUp') return null;
        if (!(await session.wait(STATUS_REPEAT_MS))) return null;
        continue;
      }
      case 'connectionFailure':
        showToast(NETWORK_TOAST);
        if (!(await session.wait(CONNECTION_REPEAT_MS))) return null;
        continue;
      case 'timeout':
      case 'failure':
        return null;
    }
  }
}

/** The renewal's state as it is now, after a wait. */
function stateNow(reSignIn: ReSignIn): ReSignInState {
  return reSignIn.state;
}
