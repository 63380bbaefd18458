import { type CalendarEvents, type EventWord, mainScreenEvent, serverDayKey } from '../../model/statistic/calendar';
import { CATEGORY, type Category } from '../../model/statistic/categories';
import { asList, asObject, asString } from '../json';
import { postJson } from '../request';
import { onSessionEnd, type Session } from '../session';
import type { DateRange } from './listClient';
import { travel } from './road';

// The calendar shows the signed-in user's days; they go with the session.
onSessionEnd(() => mainScreenEvent.clear());

export const CALENDAR_ROWS = 32;
export const CALENDAR_TIMEOUT_MS = 5_000;

/** The signed-in user's own days of a range for the attendance calendar, one word per day. */
export class MonthStatisticApi {
  readonly event: CalendarEvents = new Map();

  /** Marks the day of a server date text with `word`; a text naming no day adds nothing. */
  addEvent(date: string, word: string): void {
    const key = serverDayKey(date);
    if (key !== null) this.event.set(key, [word]);
  }

  getSuccess(dateRange: DateRange, userId: number, session: Session): Promise<CalendarEvents> {
    return this.load(CATEGORY.success, 'success', dateRange, userId, session);
  }

  getLate(dateRange: DateRange, userId: number, session: Session): Promise<CalendarEvents> {
    return this.load(CATEGORY.arriveLate, 'late', dateRange, userId, session);
  }

  getAbsent(dateRange: DateRange, userId: number, session: Session): Promise<CalendarEvents> {
    return this.load(CATEGORY.absent, 'absent', dateRange, userId, session);
  }

  private async load(
    category: Category,
    word: EventWord,
    dateRange: DateRange,
    userId: number,
    session: Session,
  ): Promise<CalendarEvents> {
    await travel({
      scope: 'user',
      session,
      send: (token) =>
        postJson(
          session,
          `/api/individual/${category.path}`,
          { token, accept: false, contentType: 'content-type' },
          { datepicker: [...dateRange], user_id: userId, pages: 1, record: CALENDAR_ROWS },
          CALENDAR_TIMEOUT_MS,
        ),
      read: (answer) => {
        const data = asObject(asObject(answer, 'answer').data, 'data');
        // Every row is read before the map changes, so a malformed answer leaves it as it was.
        const dates = asList(data[category.listKey], category.listKey).map((row) =>
          asString(asObject(row, 'row').date, 'date'),
        );
        this.event.clear();
        for (const date of dates) this.addEvent(date, word);
        return this.event;
      },
    });
    return this.event;
  }
}
