// Readers of server answers. Text that is not JSON is a failure value for the client to map;
// JSON of the wrong shape throws MalformedAnswerError, which callers let through.

export class MalformedAnswerError extends Error {
  constructor(what: string) {
    super(`Malformed answer: ${what}`);
    this.name = 'MalformedAnswerError';
  }
}

export type JsonObject = { [key: string]: unknown };

export type Parsed = { ok: true; value: unknown } | { ok: false };

export function parseJson(text: string): Parsed {
  try {
    return { ok: true, value: JSON.parse(text) as unknown };
  } catch {
    return { ok: false };
  }
}

export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asObject(value: unknown, what = 'object'): JsonObject {
  if (!isObject(value)) throw new MalformedAnswerError(`${what} is not an object`);
  return value;
}

export function asList(value: unknown, what = 'list'): unknown[] {
  if (!Array.isArray(value)) throw new MalformedAnswerError(`${what} is not a list`);
  return value;
}

export function asInt(value: unknown, what = 'number'): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new MalformedAnswerError(`${what} is not an integer`);
  return value;
}

export function asString(value: unknown, what = 'text'): string {
  if (typeof value !== 'string') throw new MalformedAnswerError(`${what} is not a text`);
  return value;
}

/** A text member, or `fallback` when it is missing or null; any other type is malformed. */
export function optString(value: unknown, fallback: string, what = 'text'): string {
  return value === undefined || value === null ? fallback : asString(value, what);
}

/** An integer member, or `fallback` when it is missing or null; any other type is malformed. */
export function optInt(value: unknown, fallback: number, what = 'number'): number {
  return value === undefined || value === null ? fallback : asInt(value, what);
}

/**
 * A member as the text the user or the server sees: a missing member reads "null",
 * a list reads "[a, b]", an object "{k: v}".
 */
export function asText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (Array.isArray(value)) return `[${value.map(asText).join(', ')}]`;
  if (typeof value === 'object') {
    const parts = Object.entries(value as JsonObject).map(([k, v]) => `${k}: ${asText(v)}`);
    return `{${parts.join(', ')}}`;
  }
  return String(value);
}

/** A text of the server as the user is to read it; none when it is missing, null or only blanks. */
export function shownText(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  const text = asText(value);
  return text.trim() === '' ? null : text;
}
