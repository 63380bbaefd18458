import type { IndividualEmployee } from '../../../../model/statistic/Employee';
import type { MonthEmployee } from '../../../../model/statistic/month/MonthEmployees';
import { reportError } from '../../../../utils/errors';
import { Notifier } from '../../../../utils/notifier';
import { currentSession } from '../../../../api/session';
import type { MonthCategory } from './monthCategories';

/**
 * One opening of an employee's detail sheet: loads the days of the range into the record.
 * The load is not cancelled when the sheet closes; its answer still reaches the record.
 */
export class MonthDetailSheetState extends Notifier {
  // Every opening starts waiting: days an earlier opening brought are not its answer.
  private status: 'loading' | 'loaded' | 'failed' = 'loading';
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

  /** The days this opening's load brought; null until then, and when it brought none. */
  get days(): IndividualEmployee[] | null {
    return this.status === 'loaded' ? this.employee.dayList : null;
  }

  get showsSpinner(): boolean {
    return this.status === 'loading';
  }

  /** The load ended without the days; reopening the sheet asks again. */
  get failed(): boolean {
    return this.status === 'failed';
  }

  /** Starts the one load of this opening. */
  start(): void {
    this.disposed = false;
    if (this.started) return;
    this.started = true;
    void this.load();
  }

  dispose(): void {
    this.disposed = true;
  }

  private async load(): Promise<void> {
    let answered = false;
    try {
      const session = currentSession();
      if (session !== null) {
        const record = await this.monthCategory
          .client()
          .getIndividual([this.startDate, this.endDate], session, this.employee);
        answered = record !== null;
      }
    } catch (error) {
      // A malformed answer leaves the record as it was, like any other failure.
      reportError('month detail', error);
    }
    this.status = answered ? 'loaded' : 'failed';
    if (!this.disposed) this.notify();
  }
}
