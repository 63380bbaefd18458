import type { HttpOutcome } from '../../platform/httpTypes';
import { showToast } from '../../ui/common_widgets/Toasts';
import { UserPreferences } from '../../utils/share_preferences/UserPreferences';
import { parseJson } from '../json';
import { NETWORK_MESSAGE } from '../network/delay';
import { startReSignIn } from './reSignIn';
import { currentSession, isCurrentSession, waitInSession } from '../session';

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
  /** The token of the first request. */
  readonly token: string;
  send(token: string): Promise<HttpOutcome>;
  /** Reads a decoded 200 answer and keeps what it holds; throws on a malformed one. */
  read(answer: unknown): T;
}

/**
 * The stored token when this call has not seen it refused yet: it was renewed after the call
 * read its own, by another call's background sign-in or by the user.
 */
async function renewedSince(refused: ReadonlySet<string>): Promise<string | null> {
  const stored = await UserPreferences.token().catch(() => null);
  return stored !== null && stored !== '' && !refused.has(stored) ? stored : null;
}

/**
 * Runs a call with its repeats; the result of the 200 answer that ends it, or null when it
 * gives up. A sign-out ends it with null, and an answer arriving after one is dropped.
 */
export async function travel<T>(trip: Trip<T>): Promise<T | null> {
  const session = currentSession();
  const rule = SCOPE_RULES[trip.scope];
  let token = trip.token;
  const refused = new Set<string>();
  for (;;) {
    const outcome = await trip.send(token);
    if (!isCurrentSession(session)) return null;
    switch (outcome.kind) {
      case 'answer': {
        const { status } = outcome;
        if (status === 200) {
          const parsed = parseJson(outcome.body);
          return parsed.ok ? trip.read(parsed.value) : null;
        }
        if (status === 302 || status === 401) {
          refused.add(token);
          // One expiry, one sign-in: a call that was given a token older than the last renewal
          // asks again with the newest one instead of signing in once more.
          const newer = await renewedSince(refused);
          if (!isCurrentSession(session)) return null;
          if (newer !== null) {
            token = newer;
            continue;
          }
          const reSignIn = startReSignIn();
          if (rule.onRejected === 'giveUp') return null;
          if (!(await waitInSession(REJECTED_REPEAT_MS, session))) return null;
          const state = reSignIn.state;
          // Asking again would only meet the same refusal, every 5 s for ever.
          if (state.kind === 'cannotHelp') return null;
          token = state.kind === 'renewed' ? state.token : '';
          continue;
        }
        if (rule.onOtherStatus === 'giveUp') return null;
        if (!(await waitInSession(STATUS_REPEAT_MS, session))) return null;
        continue;
      }
      case 'connectionFailure':
        showToast(NETWORK_TOAST);
        if (!(await waitInSession(CONNECTION_REPEAT_MS, session))) return null;
        continue;
      case 'timeout':
      case 'failure':
        return null;
    }
  }
}
