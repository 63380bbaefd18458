import { parseDigits } from '../../utils/text';
import { utcDayKey } from '../../utils/dates';

/** Event words of the attendance calendar. */
export type EventWord = 'success' | 'late' | 'absent';

/** Day (UTC midnight, in milliseconds) → its event words; each day holds one word. */
export type CalendarEvents = Map<number, string[]>;

/**
 * The day key of a server date text: day in characters 0-1, month in 3-4, year in 6-9,
 * whatever the separators. Null for a text that does not name a real day.
 */
export function serverDayKey(text: string): number | null {
  if (text.length < 10) return null;
  const day = parseDigits(text.slice(0, 2));
  const month = parseDigits(text.slice(3, 5));
  const year = parseDigits(text.slice(6, 10));
  if (day === null || month === null || year === null) return null;
  const key = utcDayKey(year, month, day);
  // Date.UTC rolls 31/02 over into March; such a text names no day.
  const date = new Date(key);
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return null;
  return key;
}

/** Later entries replace earlier ones of the same day. */
export function mergeEvents(target: CalendarEvents, source: CalendarEvents): void {
  for (const [day, words] of source) target.set(day, words);
}

/**
 * The signed-in user's attendance days of the month. One map for the whole run: holders keep
 * the reference, so it is only ever cleared in place.
 */
export const mainScreenEvent: CalendarEvents = new Map();
