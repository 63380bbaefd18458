import { Notifier } from '../../../../utils/notifier';

export interface TimeOfDay {
  hour: number;
  minute: number;
}

export const HOURS = Array.from({ length: 24 }, (_, i) => i);
export const MINUTES = Array.from({ length: 60 }, (_, i) => i);
/** The height of one value of a column, and how many values a column shows at once. */
export const CELL = 44;
export const SHOWN_CELLS = 5;

/**
 * Where a column of `count` values is scrolled so that `value` shows in its middle, or as near
 * as the column's ends allow.
 */
export function columnOffset(value: number, count: number): number {
  const first = Math.min(Math.max(0, value - Math.floor(SHOWN_CELLS / 2)), Math.max(0, count - SHOWN_CELLS));
  return first * CELL;
}

/** The time one opening of the picker holds: what its columns mark and what "CHỌN" hands over. */
export class TimePickerState extends Notifier {
  hour: number;
  minute: number;
  /** Where the columns open, so that the held values are in view. */
  readonly hourOffset: number;
  readonly minuteOffset: number;

  constructor(initial: TimeOfDay) {
    super();
    this.hour = initial.hour;
    this.minute = initial.minute;
    this.hourOffset = columnOffset(initial.hour, HOURS.length);
    this.minuteOffset = columnOffset(initial.minute, MINUTES.length);
  }

  pickHour(hour: number): void {
    this.hour = hour;
    this.notify();
  }

  pickMinute(minute: number): void {
    this.minute = minute;
    this.notify();
  }

  get time(): TimeOfDay {
    return { hour: this.hour, minute: this.minute };
  }
}
