import { asText, isObject, parseJson, type JsonObject } from '../json';

export const GENERIC_FAILURE_MESSAGE = 'Có lỗi xảy ra! Vui lòng thử lại sau!';

/** Result of a write call: what happened and what the user is shown. */
export class ApiResponse {
  constructor(
    public status: boolean,
    public message: string | null,
    /** After a successful create: the new record's id as decimal text. */
    public error: string | null,
  ) {}

  /** Every write call starts from this and only a success changes it. */
  static failure(): ApiResponse {
    return new ApiResponse(false, GENERIC_FAILURE_MESSAGE, 'error');
  }
}

/** The body as a JSON object, or null for anything else. */
export function bodyObject(body: string): JsonObject | null {
  const parsed = parseJson(body);
  return parsed.ok && isObject(parsed.value) ? parsed.value : null;
}

/** The server's own text under `message`; null when it sent none. */
export function serverMessage(body: string): string | null {
  const message = bodyObject(body)?.message;
  return message === undefined || message === null ? null : asText(message);
}

/**
 * The first message of each field under `errors`, in the answer's order, one per line;
 * null when there is none to show.
 */
export function fieldErrorsMessage(body: string): string | null {
  const errors = bodyObject(body)?.errors;
  if (!isObject(errors)) return null;
  const lines: string[] = [];
  for (const messages of Object.values(errors)) {
    if (Array.isArray(messages)) {
      if (messages.length > 0) lines.push(asText(messages[0]));
    } else if (messages !== undefined && messages !== null) {
      lines.push(asText(messages));
    }
  }
  return lines.length === 0 ? null : lines.join('\n');
}

/** The 401 and 422 answers every user write call reads alike. */
export function applyRejection(response: ApiResponse, status: number, body: string): void {
  const text = status === 401 ? serverMessage(body) : status === 422 ? fieldErrorsMessage(body) : null;
  if (text !== null) response.message = text;
}
