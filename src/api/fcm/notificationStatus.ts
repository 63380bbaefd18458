import type { HttpOutcome } from '../../platform/httpTypes';
import { FAILED, flagResult, type FlagResult } from '../result';

/** {true: 200}, {false: 401}, {false: 429}, or {false: -1} for anything else, transport failures included. */
export function notificationResult(outcome: HttpOutcome): FlagResult {
  if (outcome.kind !== 'answer') return flagResult(FAILED);
  const { status } = outcome;
  return flagResult(status === 200 || status === 401 || status === 429 ? status : FAILED);
}
