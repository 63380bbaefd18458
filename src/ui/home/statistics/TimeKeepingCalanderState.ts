import type { CalendarEvents } from '../../../model/statistic/calendar';
import { Colors } from '../../../utils/constant/colors';
import { TextContant } from '../../../utils/constant/TextConstant';
import { utcDayKey } from '../../../utils/dates';
import { Notifier } from '../../../utils/notifier';
import { SingleDatePicker } from '../../crud_user/local_widgets/SingleDatePicker';

export type CalendarFormat = 'month';

export interface Marker {
  icon: 'check' | 'close';
  color: string;
}

export type Caption =
  | { kind: 'none'; text: string }
  | { kind: 'event'; text: string; color: string; date: string };

export const NO_EVENT_CAPTION = 'Chọn ngày khác để xem chi tiết!';

/** The calendar marker of a day's words: the first word decides. */
export function markerFor(words: readonly string[]): Marker | null {
  if (words.length === 0) return null;
  const icon = TextContant.timekeeping_icon.get(words[0]);
  return {
    icon: icon === 'close' ? 'close' : 'check',
    color: TextContant.timekeeping_color.get(words[0]) ?? Colors.blue,
  };
}

/** "DD/MM/YYYY" of a UTC day key. */
export function dayKeyText(key: number): string {
  const day = new Date(key);
  // dateToString reads local fields; rebuild the day locally so no time zone shifts it.
  return SingleDatePicker.dateToString(new Date(day.getUTCFullYear(), day.getUTCMonth(), day.getUTCDate()));
}

/** The attendance calendar of this month: from the first of the month up to today. */
export class TimeKeepingCalanderState extends Notifier {
  calendarFormat: CalendarFormat = 'month';
  private today: Date | undefined;
  private first: number | undefined;
  /** The day whose month is shown; moved by the calendar without a rebuild. */
  focusedDay: Date;
  private selected: number | undefined;
  private readonly now: () => Date;

  constructor(now: () => Date = () => new Date()) {
    super();
    this.now = now;
    this.focusedDay = now();
  }

  /** The local date and time at the first use. */
  get toDay(): Date {
    this.today ??= this.now();
    return this.today;
  }

  get todayKey(): number {
    const today = this.toDay;
    return utcDayKey(today.getFullYear(), today.getMonth() + 1, today.getDate());
  }

  /** The first of today's month, as a UTC day key. */
  get firstDay(): number {
    this.first ??= utcDayKey(this.toDay.getFullYear(), this.toDay.getMonth() + 1, 1);
    return this.first;
  }

  get selectedDay(): number {
    this.selected ??= this.todayKey;
    return this.selected;
  }

  getEventsForDay(events: CalendarEvents, day: number): string[] {
    return events.get(day) ?? [];
  }

  isSelected(day: number): boolean {
    return day === this.selectedDay;
  }

  isEnabled(day: number): boolean {
    return day >= this.firstDay && day <= this.todayKey;
  }

  /** Selects another enabled day; the selected day again changes nothing. */
  onDaySelected(day: number, focusedDay: Date): void {
    if (!this.isEnabled(day) || day === this.selectedDay) return;
    this.selected = day;
    this.focusedDay = focusedDay;
    this.notify();
  }

  onPageChanged(focusedDay: Date): void {
    this.focusedDay = focusedDay;
  }

  onFormatChanged(format: CalendarFormat): void {
    if (format === this.calendarFormat) return;
    this.calendarFormat = format;
    this.notify();
  }

  caption(events: CalendarEvents): Caption {
    const words = events.get(this.selectedDay);
    if (words === undefined) return { kind: 'none', text: NO_EVENT_CAPTION };
    const word = words[0] ?? '';
    return {
      kind: 'event',
      text: TextContant.timekeeping.get(word) ?? '',
      color: TextContant.timekeeping_color.get(word) ?? Colors.blue,
      date: dayKeyText(this.selectedDay),
    };
  }
}
