import { localDateText } from '../../../../utils/dates';
import { Notifier } from '../../../../utils/notifier';

export const FIRST_DAY = '2000-01-01';
export const LAST_DAY = '2030-12-31';
export const WEEKDAY_LABELS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;

export const MISSING_DATE = 'Chọn đầy đủ ngày bắt đầu và ngày kết thúc.';
export const END_BEFORE_START = 'Ngày kết thúc không thể sớm hơn ngày bắt đầu!';

/** The local date of a "YYYY-MM-DD" text. */
export function dateOfText(text: string): Date {
  return new Date(Number(text.slice(0, 4)), Number(text.slice(5, 7)) - 1, Number(text.slice(8, 10)));
}

/** True when the day of `end` lies before the day of `start`; the same day is not before. */
export function endIsBeforeStart(start: string, end: string): boolean {
  return dateOfText(end).getTime() < dateOfText(start).getTime();
}

export type ApplyOutcome = { kind: 'apply'; start: string; end: string } | { kind: 'warn'; message: string };

/**
 * The range picker: the calendar's selection, and the start and end texts it leaves. A tap
 * on a finished range, or before the current start, begins a new range; the end text keeps
 * the old end until the new range is finished.
 */
export class TimekeepingDatePickerState extends Notifier {
  startText: string | null;
  endText: string | null;
  /** What the calendar shows selected, in date order: one day while a range is started. */
  selectedDates: string[];

  constructor(startDate: string, endDate: string) {
    super();
    this.startText = startDate.slice(0, 10);
    this.endText = endDate.slice(0, 10);
    this.selectedDates = [localDateText(dateOfText(this.startText)), localDateText(dateOfText(this.endText))];
  }

  /** Whether the day can be picked at all. */
  static isSelectable(day: string): boolean {
    return day >= FIRST_DAY && day <= LAST_DAY;
  }

  onDayPressed(day: string): void {
    if (!TimekeepingDatePickerState.isSelectable(day)) return;
    const [first] = this.selectedDates;
    const startsNew = this.selectedDates.length !== 1 || first === undefined || day < first;
    this.selectedDates = startsNew ? [day] : [first, day];
    this.startText = this.selectedDates[0] ?? this.startText;
    if (this.selectedDates.length === 2) this.endText = this.selectedDates[1] ?? this.endText;
    this.notify();
  }

  private closed = false;

  /** True once only: the picker closes its dialog a single time, however often it is tapped. */
  takeClose(): boolean {
    if (this.closed) return false;
    this.closed = true;
    return true;
  }

  /** What "ÁP DỤNG" does with the texts as they stand. */
  apply(): ApplyOutcome {
    if (!this.startText || !this.endText) return { kind: 'warn', message: MISSING_DATE };
    if (endIsBeforeStart(this.startText, this.endText)) return { kind: 'warn', message: END_BEFORE_START };
    return { kind: 'apply', start: this.startText, end: this.endText };
  }
}
