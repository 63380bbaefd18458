import type { DateRange } from '../../../../api/statistic';
import type { MonthRecords } from '../../../../model/statistic/month/MonthEmployees';
import { MONTH_CLIENTS } from '../../../../provider/statistic/clients';
import { firstOfMonthText, localDateText } from '../../../../utils/dates';
import { StatisticsLoading } from '../statisticsLoading';

/** A category is shown through the windowed list from this server total on. */
export const WINDOWED_FROM = 12;

/** The month statistics screen: the first page of all five categories for one date range. */
export class MonthStatisticsState extends StatisticsLoading<MonthRecords> {
  /** Today, taken once: the end of the default range. */
  readonly date: string;
  startDate = '';
  endDate = '';
  private started = false;

  constructor(initialIndex: number, isChecked?: boolean, now: () => Date = () => new Date()) {
    super(MONTH_CLIENTS, initialIndex, isChecked);
    this.date = localDateText(now());
  }

  /** The range from the first of this month to today, then the first load. */
  initState(): void {
    this.attach();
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
