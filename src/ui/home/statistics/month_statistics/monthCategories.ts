import type { DateRange, ListPage } from '../../../../api/statistic';
import {
  MonthAbsentApi,
  MonthArriveLateApi,
  MonthLeaveSoonApi,
  MonthOutGoingApi,
  MonthSuccessApi,
} from '../../../../api/statistic';
import { CATEGORIES, type Category } from '../../../../model/statistic/categories';
import type { MonthEmployee } from '../../../../model/statistic/month/MonthEmployees';
import type { Session } from '../../../../api/session';

/** How a day of the detail sheet is drawn. */
export type DayRowKind = 'date' | 'time' | 'outing';

/** What the month screen needs of a category's client. */
export interface MonthClient {
  getForDepartment(
    dateRange: DateRange,
    session: Session,
    searchText: string,
    userId: number,
    page: number,
  ): Promise<ListPage<MonthEmployee> | null>;
  getForUser(
    dateRange: DateRange,
    session: Session,
    searchText: string,
    userId: number,
    page: number,
  ): Promise<ListPage<MonthEmployee> | null>;
  getIndividual(dateRange: DateRange, session: Session, record: MonthEmployee): Promise<MonthEmployee | null>;
}

export interface MonthCategory {
  readonly category: Category;
  /** The category button's text. */
  readonly name: string;
  readonly countHeading: string;
  readonly sheetTitle: string;
  readonly dayRow: DayRowKind;
  readonly client: () => MonthClient;
}

interface Texts {
  name: string;
  countHeading: string;
  sheetTitle: string;
  dayRow: DayRowKind;
  client: () => MonthClient;
}

// The clients are typed per record class; the screen only hands each one its own records.
const TEXTS: readonly Texts[] = [
  { name: 'Đã chấm công', countHeading: 'Số công', sheetTitle: 'Số công đã chấm', dayRow: 'time', client: () => new MonthSuccessApi() as unknown as MonthClient },
  { name: 'Đi muộn', countHeading: 'Số lần', sheetTitle: 'Số lần đi muộn', dayRow: 'time', client: () => new MonthArriveLateApi() as unknown as MonthClient },
  { name: 'Về sớm', countHeading: 'Số lần', sheetTitle: 'Số lần về sớm', dayRow: 'time', client: () => new MonthLeaveSoonApi() as unknown as MonthClient },
  { name: 'Ra ngoài', countHeading: 'Số lần', sheetTitle: 'Số lần ra ngoài', dayRow: 'outing', client: () => new MonthOutGoingApi() as unknown as MonthClient },
  { name: 'Chưa chấm công', countHeading: 'Chưa chấm', sheetTitle: 'Số công chưa chấm', dayRow: 'date', client: () => new MonthAbsentApi() as unknown as MonthClient },
];

/** The five month categories in index order. */
export const MONTH_CATEGORIES: readonly MonthCategory[] = CATEGORIES.map((category) => ({
  category,
  ...TEXTS[category.index]!,
}));

/** The category of an index; anything outside 0-3 is "not clocked in". */
export function monthCategoryAt(index: number): MonthCategory {
  return MONTH_CATEGORIES[index >= 0 && index <= 3 ? index : 4]!;
}

/**
 * The range as a card shows it: "05/2024" within one month, "01-03/2024" within one year,
 * else "11/2023-02/2024".
 */
export function periodText(startDate: string, endDate: string): string {
  const startMonth = startDate.slice(5, 7);
  const startYear = startDate.slice(0, 4);
  if (startDate.slice(0, 7) === endDate.slice(0, 7)) return `${startMonth}/${startYear}`;
  const endMonth = endDate.slice(5, 7);
  if (startDate.slice(0, 4) === endDate.slice(0, 4)) return `${startMonth}-${endMonth}/${startYear}`;
  return `${startMonth}/${startYear}-${endMonth}/${endDate.slice(0, 4)}`;
}

/** Share of the screen height the detail sheet takes: short lists get a lower sheet. */
export function sheetHeightFactor(count: number): number {
  return count < 4 ? 0.75 : 0.9;
}
