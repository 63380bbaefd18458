import { LoginApi, type UserResult } from '../../api/login/LoginApi';
import { MonthStatisticApi } from '../../api/statistic/MonthStatisticApi';
import { Attempt, currentSession, type Session } from '../../api/session';
import { type CalendarEvents, mainScreenEvent, mergeEvents } from '../../model/statistic/calendar';
import { Personal } from '../../model/user';
import { firstOfMonthText, localDateText } from '../../utils/dates';
import { replaceAllNamed } from '../../utils/navigation';
import { Notifier } from '../../utils/notifier';
import { reportError } from '../../utils/errors';
import { showWarningDialog } from '../common_widgets/NotificationDialog';
import { expireSession } from '../common_widgets/sessionExpired';
import { homeFlags, SESSION_EXPIRED } from '../home/homeFlags';

export type TabIndex = 0 | 1 | 2;

// Main screens alive right now, oldest first. A screen that goes away leaves the shared
// flags and calendar alone while a newer one lives: under a stack replacement the old screen
// may unmount after the new one has started filling them.
const live: MainScreenState[] = [];
let departures = 0;

/** Grows each time a main screen goes away; lets late writers tell that theirs is gone. */
export function mainScreenDepartures(): number {
  return departures;
}

type CalendarLoad = (api: MonthStatisticApi, range: [string, string], userId: number, session: Session) => Promise<CalendarEvents>;

// Clocked in, then late, then absent: a later word wins for the same day.
const CALENDAR_LOADS: readonly CalendarLoad[] = [
  (api, range, userId, session) => api.getSuccess(range, userId, session),
  (api, range, userId, session) => api.getLate(range, userId, session),
  (api, range, userId, session) => api.getAbsent(range, userId, session),
];

/** The main screen: its tab, the month's calendar days and the user look-up. */
export class MainScreenState extends Notifier {
  selectedIndex: number;
  private started = false;
  private disposed = false;
  private dateText: string | undefined;
  private readonly now: () => Date;

  constructor(selectedIndex: number, now: () => Date = () => new Date()) {
    super();
    this.selectedIndex = selectedIndex;
    this.now = now;
    // Before the tabs render, so none of them shows the previous screen's state.
    homeFlags.isHomeTotalsLoaded = false;
    homeFlags.isUserLoaded = false;
  }

  get mounted(): boolean {
    return this.started && !this.disposed;
  }

  /** Today's local date, "YYYY-MM-DD", fixed at its first use. */
  get date(): string {
    this.dateText ??= localDateText(this.now());
    return this.dateText;
  }

  get first_date(): string {
    return firstOfMonthText(this.date);
  }

  initState(): void {
    if (this.started) return;
    this.started = true;
    live.push(this);
    homeFlags.isHomeTotalsLoaded = false;
    homeFlags.isUserLoaded = false;
    void this.getData();
  }

  select(index: number): void {
    if (index === this.selectedIndex) return;
    this.selectedIndex = index;
    this.notify();
  }

  async getData(): Promise<void> {
    const session = currentSession();
    if (session === null) {
      this.sessionExpired(null);
      return;
    }
    if (!homeFlags.isUserLoaded) {
      const range: [string, string] = [this.first_date, this.date];
      for (const load of CALENDAR_LOADS) {
        let events: CalendarEvents;
        try {
          events = await load(new MonthStatisticApi(), range, Personal.user.userId, session);
        } catch (error) {
          // An answer of the wrong shape costs this category's days only: the other
          // categories and the user look-up still run.
          reportError('calendar', error);
          events = new Map();
        }
        if (session.over) return;
        // A screen that has gone must not fill the calendar of the one after it.
        if (this.disposed) break;
        mergeEvents(mainScreenEvent, events);
      }
    }
    let result: UserResult;
    try {
      result = await new LoginApi().getUserInfo(new Attempt(session));
    } catch (error) {
      // An answer of the wrong shape: the screen keeps its user, as after any failed look-up.
      reportError('user look-up', error);
      return;
    }
    if (session.over) return;
    switch (result.key) {
      case 200:
        Personal.setUser(result.value);
        if (this.mounted) {
          homeFlags.isUserLoaded = true;
          this.notify();
        }
        break;
      case 401:
        this.sessionExpired(session);
        break;
      default:
        break;
    }
  }

  /** A refused token, or none at all: the session ends and the user signs in again. */
  private sessionExpired(session: Session | null): void {
    if (!this.mounted) return;
    if (session === null) void showWarningDialog(SESSION_EXPIRED, () => replaceAllNamed('/login'));
    else expireSession(session);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    departures += 1;
    const index = live.indexOf(this);
    if (index < 0) return;
    live.splice(index, 1);
    if (index < live.length) return;
    homeFlags.isHomeTotalsLoaded = false;
    homeFlags.isUserLoaded = false;
    mainScreenEvent.clear();
  }
}
