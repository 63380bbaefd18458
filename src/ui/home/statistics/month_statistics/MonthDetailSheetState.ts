import type { IndividualEmployee } from '../../../../model/statistic/Employee';
import type { MonthEmployee } from '../../../../model/statistic/month/MonthEmployees';
import { reportError } from '../../../../utils/errors';
import { Notifier } from '../../../../utils/notifier';
import { UserPreferences } from '../../../../utils/share_preferences/UserPreferences';
import type { MonthCategory } from './monthCategories';

/**
 * One opening of an employee's detail sheet: loads the days of the range into the record.
 * The load is not cancelled when the sheet closes; its answer still reaches the record.
 */
export class MonthDetailSheetState extends Notifier {
  private loading = false;
  private disposed = false;
  private started = false;

  constructor(
    readonly monthCategory: MonthCategory,
    readonly employee: MonthEmployee,
    readonly startDate: string,
    readonly endDate: string,
  ) {
    super();
  }

  /** The days to list; null while they have never arrived. */
  get days(): IndividualEmployee[] | null {
    return this.employee.dayList;
  }

  /** The spinner shows while loading, and for as long as no day list has ever arrived. */
  get showsSpinner(): boolean {
    return this.loading || this.days === null;
  }

  /** Starts the one load of this opening. */
  start(): void {
    this.disposed = false;
    if (this.started) return;
    this.started = true;
    this.loading = true;
    void this.load();
  }

  dispose(): void {
    this.disposed = true;
  }

  private async load(): Promise<void> {
    try {
      const token = await UserPreferences.token();
      if (token !== null && token !== '') {
        await this.monthCategory
          .client()
          .getIndividual([this.startDate, this.endDate], token, this.employee);
      }
    } catch (error) {
      // A malformed answer leaves the record as it was, like any other failure.
      reportError('month detail', error);
    }
    this.loading = false;
    if (!this.disposed) this.notify();
  }
}
