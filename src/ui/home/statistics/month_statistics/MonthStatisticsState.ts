import type { DateRange } from '../../../../api/statistic';
import type { MonthRecords } from '../../../../model/statistic/month/MonthEmployees';
import { MONTH_CLIENTS } from '../../../../provider/statistic/clients';
import { firstOfMonthText, localDateText } from '../../../../utils/dates';
import { reportError } from '../../../../utils/errors';
import { type ClientTable, type PeriodListClient, StatisticsLoading } from '../statisticsLoading';

/** A category is shown through the windowed list from this server total on. */
export const WINDOWED_FROM = 12;

// A malformed answer ends its category as nothing found; the other categories still load.
function tolerant<R>(make: () => PeriodListClient<R>): () => PeriodListClient<R> {
  const guard = async (call: () => ReturnType<PeriodListClient<R>['getForUser']>) => {
    try {
      return await call();
    } catch (error) {
      reportError('month statistics', error);
      return null;
    }
  };
  return () => {
    const client = make();
    return {
      getForDepartment: (...args) => guard(() => client.getForDepartment(...args)),
      getForUser: (...args) => guard(() => client.getForUser(...args)),
    };
  };
}

const CLIENTS: ClientTable<MonthRecords> = {
  success: tolerant(MONTH_CLIENTS.success),
  arriveLate: tolerant(MONTH_CLIENTS.arriveLate),
  leaveSoon: tolerant(MONTH_CLIENTS.leaveSoon),
  outGoing: tolerant(MONTH_CLIENTS.outGoing),
  absent: tolerant(MONTH_CLIENTS.absent),
};

/** The month statistics screen: the first page of all five categories for one date range. */
export class MonthStatisticsState extends StatisticsLoading<MonthRecords> {
  /** Today, taken once: the end of the default range. */
  readonly date: string;
  startDate = '';
  endDate = '';
  private started = false;

  constructor(initialIndex: number, isChecked?: boolean, now: () => Date = () => new Date()) {
    super(CLIENTS, initialIndex, isChecked);
    this.date = localDateText(now());
  }

  /** The range from the first of this month to today, then the first load. */
  initState(): void {
    if (this.started) return;
    this.started = true;
    this.endDate = this.date;
    this.startDate = firstOfMonthText(this.date);
    void this.getData();
  }

  /** Whether the selected category shows through the windowed list. */
  get isWindowed(): boolean {
    return this.selectedTotal >= WINDOWED_FROM;
  }

  /** The range picker's answer; "" and "" (cancel) loads the same range again. */
  onRangeApplied(start: string, end: string): void {
    if (start !== '' && end !== '') {
      this.startDate = start;
      this.endDate = end;
    }
    void this.getData();
  }

  protected range(): DateRange {
    return [this.startDate, this.endDate];
  }
}
