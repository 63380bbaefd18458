import type { ListPage } from '../../../../api/statistic';
import { roleState } from '../../../../model/main/role';
import type { MonthEmployee } from '../../../../model/statistic/month/MonthEmployees';
import { Personal } from '../../../../model/user';
import { firstOfMonthText, localDateText } from '../../../../utils/dates';
import { reportError } from '../../../../utils/errors';
import { Notifier } from '../../../../utils/notifier';
import { UserPreferences } from '../../../../utils/share_preferences/UserPreferences';
import { MONTH_CATEGORIES } from './monthCategories';

/** A category is shown through the windowed list from this server total on. */
export const WINDOWED_FROM = 12;

/** What one finished load fetched; the views show it until the next load ends. */
export interface LoadedRange {
  startDate: string;
  endDate: string;
  searchString: string;
  isChecked: boolean;
}

/**
 * The month statistics screen: the first page of all five categories for one range, scope
 * and search text, and the category shown. A new load supersedes a running one: the older
 * load's answers are dropped and it starts no further request.
 */
export class MonthStatisticsState extends Notifier {
  initialIndex: number;
  isChecked = true;
  /** Today, taken once: the end of the default range. */
  readonly date: string;
  startDate = '';
  endDate = '';
  /** First page of each category, by index, numbered from 1. */
  employees: MonthEmployee[][] = MONTH_CATEGORIES.map(() => []);
  pages: number[] = MONTH_CATEGORIES.map(() => 1);
  totals: number[] = MONTH_CATEGORIES.map(() => 0);
  isLoaded = false;
  searchString = '';
  readonly categoryNames: readonly string[] = MONTH_CATEGORIES.map((c) => c.name);
  /** What the rows on screen were loaded with. */
  loaded: LoadedRange = { startDate: '', endDate: '', searchString: '', isChecked: true };
  /** Counts the loads; a windowed list belongs to one of them. */
  loadNumber = 0;

  private disposed = false;
  private started = false;

  constructor(initialIndex: number, now: () => Date = () => new Date()) {
    super();
    this.initialIndex = initialIndex;
    this.date = localDateText(now());
  }

  /** Scope from the only-me switch, range from the first of this month to today, first load. */
  initState(): void {
    this.disposed = false;
    if (this.started) return;
    this.started = true;
    this.isChecked = roleState.isOnlyMe;
    this.endDate = this.date;
    this.startDate = firstOfMonthText(this.date);
    void this.getData();
  }

  dispose(): void {
    this.disposed = true;
  }

  get selectedTotal(): number {
    return this.totals[this.initialIndex] ?? 0;
  }

  get selectedEmployees(): readonly MonthEmployee[] {
    return this.employees[this.initialIndex] ?? [];
  }

  /** Whether the selected category shows through the windowed list. */
  get isWindowed(): boolean {
    return this.selectedTotal >= WINDOWED_FROM;
  }

  selectCategory(index: number): void {
    if (index === this.initialIndex) return;
    this.initialIndex = index;
    this.redraw();
  }

  onSearchTextChanged(text: string): void {
    this.searchString = text;
    this.redraw();
  }

  /** Submit and the search icon; ignored while a load runs. */
  onSearch(): void {
    if (!this.isLoaded) return;
    void this.getData();
  }

  /** The close icon; ignored (the text stays) while a load runs. */
  onClear(): void {
    if (!this.isLoaded) return;
    this.searchString = '';
    void this.getData();
  }

  /** The range picker's answer; "" and "" (cancel) reloads the range unchanged. */
  onRangeApplied(start: string, end: string): void {
    if (start !== '' && end !== '') {
      this.startDate = start;
      this.endDate = end;
    }
    void this.getData();
  }

  /** Loads page 1 of the five categories in turn, each awaited before the next. */
  async getData(): Promise<void> {
    const load = ++this.loadNumber;
    this.isLoaded = false;
    this.redraw();
    const request: LoadedRange = {
      startDate: this.startDate,
      endDate: this.endDate,
      searchString: this.searchString,
      isChecked: this.isChecked,
    };
    const token = await UserPreferences.token();
    if (load !== this.loadNumber) return;
    this.pages = MONTH_CATEGORIES.map(() => 1);
    this.totals = MONTH_CATEGORIES.map(() => 0);
    if (token !== null && token !== '') {
      for (const { category } of MONTH_CATEGORIES) {
        await this.loadCategory(category.index, token, request, load);
        if (load !== this.loadNumber) return;
      }
    } else {
      this.employees = MONTH_CATEGORIES.map(() => []);
    }
    this.loaded = request;
    this.isLoaded = true;
    this.redraw();
  }

  private async loadCategory(index: number, token: string, request: LoadedRange, load: number): Promise<void> {
    const client = MONTH_CATEGORIES[index]!.client();
    const page = this.pages[index]!;
    this.pages[index] = page + 1;
    const args = [[request.startDate, request.endDate], token, request.searchString, Personal.user.userId, page] as const;
    let answer: ListPage<MonthEmployee> | null = null;
    try {
      answer = await (request.isChecked ? client.getForUser(...args) : client.getForDepartment(...args));
    } catch (error) {
      // A malformed answer shows as nothing found; the other categories still load.
      reportError('month statistics', error);
    }
    if (load !== this.loadNumber) return;
    // A failed call shows nothing rather than the rows of another search, range or user.
    const list = [...(answer?.list ?? [])];
    list.forEach((record, i) => {
      record.rowNumber = i + 1;
    });
    this.employees[index] = list;
    this.totals[index] = answer?.total ?? 0;
  }

  private redraw(): void {
    if (!this.disposed) this.notify();
  }
}
