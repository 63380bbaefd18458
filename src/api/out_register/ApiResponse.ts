import { isObject, parseJson, shownText } from '../json';
import type { HttpOutcome } from '../../platform/httpTypes';
import { TRY_AGAIN_LATER } from '../../utils/constant/messages';

/** Result of a write call: whether it worked, what the user is shown, and a created record's id. */
export class ApiResponse {
  constructor(
    public status: boolean = false,
    public message: string | null = TRY_AGAIN_LATER,
    public error: string | null = 'error',
  ) {}
}

export interface WriteRule {
  success: string;
  /** The one body code whose own text the user sees. */
  knownCode: number;
  knownText: string;
  /** Reads more from a successful answer's body. */
  onSuccess?: (body: Record<string, unknown>, result: ApiResponse) => void;
}

/** The "message" of an answer as text, or null when there is none to show (not JSON, missing, blank). */
function serverMessage(body: string): string | null {
  const parsed = parseJson(body);
  return shownText(parsed.ok && isObject(parsed.value) ? parsed.value.message : undefined);
}

/** The answer rule the registration write calls share; anything unexpected keeps the default. */
export function readWriteAnswer(outcome: HttpOutcome, rule: WriteRule): ApiResponse {
  const result = new ApiResponse();
  if (outcome.kind !== 'answer') return result;
  if (outcome.status === 401) {
    result.message = serverMessage(outcome.body) ?? TRY_AGAIN_LATER;
    return result;
  }
  if (outcome.status !== 200) return result;
  const parsed = parseJson(outcome.body);
  if (!parsed.ok || !isObject(parsed.value) || !('code' in parsed.value)) return result;
  const body = parsed.value;
  if (body.code === 0) {
    // Read before anything changes, so a malformed success leaves no half-filled result.
    const probe = new ApiResponse(true, rule.success, result.error);
    rule.onSuccess?.(body, probe);
    return probe;
  }
  if (body.code === rule.knownCode) result.message = rule.knownText;
  return result;
}
