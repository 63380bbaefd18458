import { markTodayFromTotals, TotalStatisticApi, type TotalKey, type Totals } from '../../../api/statistic/TotalStatisticApi';
import { currentSession, isCurrentSession } from '../../../api/session';
import { firstOfMonthText, localDateText } from '../../../utils/dates';
import type { RouteName } from '../../../utils/navigation';
import { Notifier } from '../../../utils/notifier';
import { isSmartphoneSize, isTabletSize, type Size } from '../../common_widgets/ResponsiveLayout';
import { mainScreenDepartures } from '../../main/MainScreenState';

interface CardLook {
  title: string;
  key: TotalKey;
  icon: string;
  today: RouteName;
  month: RouteName;
}

/** The cards in grid order: clocked in, not clocked in, late, left early, went out. */
export const CARDS: readonly CardLook[] = [
  {
    title: 'Đã chấm công',
    key: 'success',
    icon: 'assets/images/home/success_statistic.png',
    today: '/todaysuccessstatistics',
    month: '/monthsuccessstatistics',
  },
  {
    title: 'Chưa chấm công',
    key: 'absent',
    icon: 'assets/images/home/absent_statistic.png',
    today: '/todayabsentstatistics',
    month: '/monthabsentstatistics',
  },
  {
    title: 'Đi muộn',
    key: 'arrivelate',
    icon: 'assets/images/home/arrive_late_statistic.png',
    today: '/todayarrivelatestatistics',
    month: '/montharrivelatestatistics',
  },
  {
    title: 'Về sớm',
    key: 'leavesoon',
    icon: 'assets/images/home/leave_soon_statistic.png',
    today: '/todayleavesoonstatistics',
    month: '/monthleavesoonstatistics',
  },
  {
    title: 'Ra ngoài',
    key: 'outgoing',
    icon: 'assets/images/home/out_going_statistic.png',
    today: '/todayoutgoingstatistics',
    month: '/monthoutgoingstatistics',
  },
];

/** Card title → [total, icon asset, route]. */
export type CardTable = Map<string, [number, string, RouteName]>;

interface ByPeriodAndScope<T> {
  departmentTotalToday: T;
  userTotalToday: T;
  departmentTotalMonth: T;
  userTotalMonth: T;
}

/** The one of four that a tab and scope show. */
function shown<T>(four: ByPeriodAndScope<T>, tabIndex: number, isChecked: boolean): T {
  if (tabIndex === 0) return isChecked ? four.userTotalToday : four.departmentTotalToday;
  return isChecked ? four.userTotalMonth : four.departmentTotalMonth;
}

function cardTable(totals: Totals, period: 'today' | 'month'): CardTable {
  return new Map(CARDS.map((card) => [card.title, [totals[card.key], card.icon, card[period]]]));
}

/** 2 columns on phones, 4 on tablets, 5 on anything larger. */
export function gridColumns(screen: Size): 2 | 4 | 5 {
  if (isSmartphoneSize(screen)) return 2;
  if (isTabletSize(screen)) return 4;
  return 5;
}

/** One tab of the home statistics: the totals of its period and scope, and pull-to-refresh. */
export class StatisticsSectionTabState extends Notifier {
  departmentTotalToday: CardTable | undefined;
  userTotalToday: CardTable | undefined;
  departmentTotalMonth: CardTable | undefined;
  userTotalMonth: CardTable | undefined;
  private disposed = false;
  private readonly now: () => Date;

  constructor(now: () => Date = () => new Date()) {
    super();
    this.now = now;
  }

  /** Fills the four tables afresh from the totals maps and gives the one shown. */
  build(tabIndex: number, isChecked: boolean): CardTable {
    const tables: ByPeriodAndScope<CardTable> = {
      departmentTotalToday: cardTable(TotalStatisticApi.departmentTotalToday, 'today'),
      userTotalToday: cardTable(TotalStatisticApi.userTotalToday, 'today'),
      departmentTotalMonth: cardTable(TotalStatisticApi.departmentTotalMonth, 'month'),
      userTotalMonth: cardTable(TotalStatisticApi.userTotalMonth, 'month'),
    };
    Object.assign(this, tables);
    return shown(tables, tabIndex, isChecked);
  }

  /** Whether the totals shown are the answer of their last load; false shows the failure. */
  isAnswered(tabIndex: number, isChecked: boolean): boolean {
    return TotalStatisticApi.hasAnswer(shown(TotalStatisticApi, tabIndex, isChecked));
  }

  /** Pull-to-refresh: reloads the totals shown, then today's calendar entry. */
  async getData(tabIndex: number, isChecked: boolean): Promise<void> {
    const session = currentSession();
    if (session === null) return;
    const now = this.now();
    const today = localDateText(now);
    const kind = tabIndex !== 0 ? 1 : 0;
    const range: [string, string] = kind === 1 ? [firstOfMonthText(today), today] : [today, today];
    const departures = mainScreenDepartures();
    const api = new TotalStatisticApi();
    await (isChecked ? api.getForUser(kind, range, session) : api.getForDepartment(kind, range, session));
    // The calendar belongs to the main screen that was shown when the pull began.
    if (isCurrentSession(session) && mainScreenDepartures() === departures) markTodayFromTotals(now);
    if (!this.disposed) this.notify();
  }

  dispose(): void {
    this.disposed = true;
  }
}
