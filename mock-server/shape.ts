// Checks of request bodies. Each check returns the problem as a sentence, or undefined when the
// value is fine; a problem becomes the reason of a 400 answer in the request log.

import { isIsoDate, isIsoDateTime, isVnDate } from './util.ts';

/**
 * `where` names the place of the value and grows on the way down, as in `body.items[2].id`, so a
 * nested problem points at its exact spot.
 */
export type Check = (value: unknown, where: string) => string | undefined;

/**
 * null and lists are picked out first because typeof calls both "object". Texts are cut after 40
 * characters to keep the sentence short.
 */
function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'string') return `the text ${JSON.stringify(value.length > 40 ? `${value.slice(0, 40)}…` : value)}`;
  return typeof value === 'object' ? 'an object' : `${typeof value} ${String(value)}`;
}

/**
 * Nothing is converted: the text "5" fails, while 5.0 passes because it is the same number as 5.
 */
export const int: Check = (v, where) => (Number.isInteger(v) ? undefined : `${where} must be an integer, got ${describe(v)}`);

export const positiveInt: Check = (v, where) =>
  Number.isInteger(v) && (v as number) >= 1 ? undefined : `${where} must be an integer of at least 1, got ${describe(v)}`;

export const naturalInt: Check = (v, where) =>
  Number.isInteger(v) && (v as number) >= 0 ? undefined : `${where} must be an integer of at least 0, got ${describe(v)}`;

export const text: Check = (v, where) => (typeof v === 'string' ? undefined : `${where} must be a text, got ${describe(v)}`);

/**
 * Only null is let through; undefined still goes to the inner check.
 */
export function nullable(check: Check): Check {
  return (v, where) => (v === null ? undefined : check(v, where));
}

export function oneOf(...values: string[]): Check {
  return (v, where) =>
    typeof v === 'string' && values.includes(v) ? undefined : `${where} must be one of ${values.map((x) => JSON.stringify(x)).join(', ')}, got ${describe(v)}`;
}

/**
 * The day must exist: 2023-02-29 rolls over to 2023-03-01 inside isIsoDate, no longer equals the
 * text and is refused.
 */
export const isoDateText: Check = (v, where) =>
  typeof v === 'string' && isIsoDate(v) ? undefined : `${where} must be a YYYY-MM-DD date, got ${describe(v)}`;

export const dateTimeText: Check = (v, where) =>
  typeof v === 'string' && isIsoDateTime(v) ? undefined : `${where} must be a "YYYY-MM-DD HH:MM:SS" time, got ${describe(v)}`;

/**
 * Reordered to year-month-day before the calendar test, so 31/04/2024 has the right form but
 * fails.
 */
export const vnDateText: Check = (v, where) =>
  typeof v === 'string' && isVnDate(v) ? undefined : `${where} must be a DD/MM/YYYY date, got ${describe(v)}`;

/**
 * Stops at the first bad item and names its index. An empty list passes.
 */
export function listOf(item: Check): Check {
  return (v, where) => {
    if (!Array.isArray(v)) return `${where} must be a list, got ${describe(v)}`;
    for (let i = 0; i < v.length; i++) {
      const problem = item(v[i], `${where}[${i}]`);
      if (problem) return problem;
    }
    return undefined;
  };
}

/** [first day, last day] as YYYY-MM-DD texts, the first not after the last. */
export const dateRange: Check = (v, where) => {
  if (!Array.isArray(v) || v.length !== 2) return `${where} must be a list of two dates, got ${describe(v)}`;
  const problem = isoDateText(v[0], `${where}[0]`) ?? isoDateText(v[1], `${where}[1]`);
  if (problem) return problem;
  // Comparing as text is enough, since both are zero-padded and of equal length with the year
  // first. A range of a single day is allowed.
  return (v[0] as string) <= (v[1] as string) ? undefined : `${where} starts after it ends`;
};

/** An object with exactly these members; a missing or an extra member is a problem. */
export function object(members: Record<string, Check>): Check {
  return (v, where) => {
    if (typeof v !== 'object' || v === null || Array.isArray(v)) return `${where} must be an object, got ${describe(v)}`;
    const record = v as Record<string, unknown>;
    // Presence is tested, not value: a member set to null is not missing and is left to its own
    // check, which may be nullable.
    const missing = Object.keys(members).filter((k) => !(k in record));
    if (missing.length > 0) return `${where} lacks ${missing.join(', ')}`;
    const extra = Object.keys(record).filter((k) => !(k in members));
    if (extra.length > 0) return `${where} has unexpected ${extra.join(', ')}`;
    // Reached only when the names match, so each check gets a member that is there. The first
    // problem, in the order of `members`, ends the search.
    for (const [key, check] of Object.entries(members)) {
      const problem = check(record[key], `${where}.${key}`);
      if (problem) return problem;
    }
    return undefined;
  };
}
