import type { DateRange } from '../../../../api/statistic';
import type { TodayRecords } from '../../../../model/statistic/today/TodayEmployees';
import { TODAY_CLIENTS } from '../../../../provider/statistic/clients';
import { localDateText } from '../../../../utils/dates';
import { StatisticsLoading } from '../statisticsLoading';

/** Above this many employees a today category goes to the windowed list. */
export const PLAIN_LIST_MAX = 12;

/** The today screen's state: today's first page of each category. */
export class TodayStatisticsState extends StatisticsLoading<TodayRecords> {
  private day: string | null = null;

  constructor(initialIndex: number, isChecked?: boolean) {
    super(TODAY_CLIENTS, initialIndex, isChecked);
  }

  /** The day of the first load, kept for every later one (also after midnight). */
  get date(): string {
    this.day ??= localDateText();
    return this.day;
  }

  protected range(): DateRange {
    return [this.date, this.date];
  }
}
