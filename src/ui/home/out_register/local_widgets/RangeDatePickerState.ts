import { Notifier } from '../../../../utils/notifier';
import { localDateText } from '../../../../utils/dates';
import { pad2 } from '../../../../utils/text';

export const INCOMPLETE_RANGE = 'Chọn đầy đủ thời gian bắt đầu và thời gian kết thúc.';
export const END_BEFORE_START = 'Thời gian kết thúc không thể sớm hơn thời gian bắt đầu!';
export const FIRST_DAY = '2000-01-01';
export const LAST_DAY = '2030-12-31';

function dayNumber(dateText: string): number {
  return Date.UTC(Number(dateText.slice(0, 4)), Number(dateText.slice(5, 7)) - 1, Number(dateText.slice(8, 10)));
}

/**
 * Whether the end comes before the start, to the minute: seconds are not compared, and an
 * end equal to the start is accepted.
 */
export function endIsBeforeStart(startDate: string, endDate: string, startTime: string, endTime: string): boolean {
  const end = dayNumber(endDate);
  const start = dayNumber(startDate);
  if (end < start) return true;
  if (end !== start) return false;
  const endHour = Number(endTime.slice(0, 2));
  const startHour = Number(startTime.slice(0, 2));
  if (endHour < startHour) return true;
  return endHour === startHour && Number(endTime.slice(3, 5)) < Number(startTime.slice(3, 5));
}

/** The time picker's answer as the registration carries it. */
export function timeText(hour: number, minute: number): string {
  return `${pad2(hour)}:${pad2(minute)}:00`;
}

/**
 * The days a range calendar reports after a tap: a first tap starts a range, a second one on
 * or after it ends it, any other starts again.
 */
export function nextSelection(selection: readonly string[], day: string): string[] {
  if (selection.length === 1 && day >= selection[0]) return [selection[0], day];
  return [day];
}

export type Decision = { kind: 'warn'; message: string } | { kind: 'apply'; start: string; end: string };

/** The choices of one opening of the range picker. */
export class RangeDatePickerState extends Notifier {
  startDate: string | null = null;
  endDate: string | null = null;
  startTime: string | null = null;
  endTime: string | null = null;
  /** What the calendar shows selected, first day first. */
  selection: string[] = [];
  /** Today as of the opening; days outside the bounds are greyed out. */
  readonly today = localDateText();

  constructor(startDateTime: string | null, endDateTime: string | null) {
    super();
    if (startDateTime && endDateTime) {
      this.startDate = startDateTime.slice(0, 10);
      this.startTime = startDateTime.slice(11, 19);
      this.endDate = endDateTime.slice(0, 10);
      this.endTime = endDateTime.slice(11, 19);
      this.selection = [this.startDate, this.endDate];
    }
  }

  /** The calendar's report of the selected days. */
  onSelectionChanged(days: readonly string[]): void {
    this.selection = [...days];
    if (days.length >= 1) this.startDate = days[0];
    if (days.length >= 2) this.endDate = days[1];
    this.notify();
  }

  tapDay(day: string): void {
    if (day < FIRST_DAY || day > LAST_DAY) return;
    this.onSelectionChanged(nextSelection(this.selection, day));
  }

  setStartTime(hour: number, minute: number): void {
    this.startTime = timeText(hour, minute);
    this.notify();
  }

  setEndTime(hour: number, minute: number): void {
    this.endTime = timeText(hour, minute);
    this.notify();
  }

  /** What "ÁP DỤNG" does with the choices as they stand. */
  decide(): Decision {
    const { startDate, endDate, startTime, endTime } = this;
    if (startDate === null || endDate === null || startTime === null || endTime === null) {
      return { kind: 'warn', message: INCOMPLETE_RANGE };
    }
    if (endIsBeforeStart(startDate, endDate, startTime, endTime)) return { kind: 'warn', message: END_BEFORE_START };
    return { kind: 'apply', start: `${startDate} ${startTime}`, end: `${endDate} ${endTime}` };
  }
}

/** The days of a month's grid, weeks starting on Sunday; null pads the first and last week. */
export function monthGrid(year: number, month: number): (string | null)[] {
  const first = new Date(Date.UTC(year, month - 1, 1)).getUTCDay();
  const days = new Date(Date.UTC(year, month, 0)).getUTCDate();
  const cells: (string | null)[] = Array.from({ length: first }, () => null);
  for (let d = 1; d <= days; d++) cells.push(`${year}-${pad2(month)}-${pad2(d)}`);
  while (cells.length % 7 !== 0) cells.push(null);
  return cells;
}
