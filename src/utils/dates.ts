import { pad2 } from './text';

/** The device's local date as "YYYY-MM-DD" (toISOString would give the UTC date). */
export function localDateText(date: Date = new Date()): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** The local date and time as "YYYY-MM-DD HH:MM:SS". */
export function localDateTimeText(date: Date = new Date()): string {
  return `${localDateText(date)} ${pad2(date.getHours())}:${pad2(date.getMinutes())}:${pad2(date.getSeconds())}`;
}

/** Calendar day key: the UTC midnight of that day, in milliseconds. */
export function utcDayKey(year: number, month: number, day: number): number {
  return Date.UTC(year, month - 1, day);
}

/** The first of the month of a "YYYY-MM-DD" text. */
export function firstOfMonthText(dateText: string): string {
  return `${dateText.slice(0, 8)}01`;
}
