import type { DateRange, ListPage } from '../../../api/statistic';
import { CATEGORIES, type CategoryName } from '../../../model/statistic/categories';
import type { Employee } from '../../../model/statistic/Employee';
import { roleState } from '../../../model/main/role';
import { Personal } from '../../../model/user';
import { reportError } from '../../../utils/errors';
import { Notifier } from '../../../utils/notifier';
import { currentSession, type Session } from '../../../api/session';

/** Button texts of the five categories, in index order. */
export const CATEGORY_NAMES: readonly string[] = ['Đã chấm công', 'Đi muộn', 'Về sớm', 'Ra ngoài', 'Chưa chấm công'];

/** One category's list client: the today or month class of that category. */
export interface PeriodListClient<R> {
  getForDepartment(dateRange: DateRange, session: Session, searchText: string, userId: number, page: number): Promise<ListPage<R> | null>;
  getForUser(dateRange: DateRange, session: Session, searchText: string, userId: number, page: number): Promise<ListPage<R> | null>;
}

/** The records of each category, e.g. TodayRecords or MonthRecords. */
export type CategoryRecords = { [K in CategoryName]: Employee };

export type ClientTable<M extends CategoryRecords> = { readonly [K in CategoryName]: () => PeriodListClient<M[K]> };

type PerCategory<T> = { [K in CategoryName]: T };

function perCategory<T>(make: (name: CategoryName) => T): PerCategory<T> {
  const table = {} as PerCategory<T>;
  for (const { name } of CATEGORIES) table[name] = make(name);
  return table;
}

/**
 * The first page of all five categories of a statistics screen, loaded one after the other
 * so that switching categories needs no request. The today and month screens extend it with
 * their date range.
 */
export abstract class StatisticsLoading<M extends CategoryRecords> extends Notifier {
  isLoaded = false;
  /** What the search box holds; typing alone sends nothing. */
  searchString = '';
  /** The search text of the load the lists come from: their further pages and retries send it. */
  loadedSearch = '';
  /** Only-me scope, copied once: a later change of the home switch does not reach an open screen. */
  readonly isChecked: boolean;
  initialIndex: number;
  readonly categoryNames = CATEGORY_NAMES;
  /** First page of each category, numbered from 1. */
  readonly employees: { [K in CategoryName]: M[K][] };
  /** The page the next load of a category asks for. */
  readonly pages: PerCategory<number>;
  /** The server's total of each category after a load. */
  readonly totals: PerCategory<number>;
  /** Categories whose first page did not come: they show the failure, never "nothing found". */
  readonly failed: PerCategory<boolean>;
  /** Failed categories being asked again on their own. */
  private readonly retrying = new Set<CategoryName>();

  private readonly clients: ClientTable<M>;
  // A new load supersedes a running one: the old one stops writing, so two loads never fill
  // the same lists together.
  private generation = 0;
  private disposed = false;
  /**
   * Every list of the screen is asked in the session it was opened in: once that has ended (a
   * sign-out, another server) nothing more is sent, least of all its token to another server.
   */
  private readonly session = currentSession();

  constructor(clients: ClientTable<M>, initialIndex: number, isChecked: boolean = roleState.isOnlyMe) {
    super();
    this.clients = clients;
    this.initialIndex = initialIndex;
    this.isChecked = isChecked;
    this.employees = perCategory(() => []) as { [K in CategoryName]: M[K][] };
    this.pages = perCategory(() => 1);
    this.totals = perCategory(() => 0);
    this.failed = perCategory(() => false);
  }

  /** Both ends of the period every request of a load sends. */
  protected abstract range(): DateRange;

  get selectedTotal(): number {
    return this.totals[CATEGORIES[this.initialIndex]?.name ?? 'absent'];
  }

  /** First page of the selected category. */
  get selectedEmployees(): M[CategoryName][] {
    return this.employees[this.selectedName];
  }

  get selectedName(): CategoryName {
    return CATEGORIES[this.initialIndex]?.name ?? 'absent';
  }

  /** The selected category waits for its first page: the whole load, or its own retry. */
  get isSelectedLoading(): boolean {
    return !this.isLoaded || this.retrying.has(this.selectedName);
  }

  get isSelectedFailed(): boolean {
    return !this.isSelectedLoading && this.failed[this.selectedName];
  }

  /** The total bar's number; none for a category that did not load, as no answer said how many. */
  get shownTotal(): number | null {
    return this.isSelectedFailed ? null : this.selectedTotal;
  }

  /**
   * A category button: shows the data already held, without a request; a category that did
   * not load is asked again instead, also from its own button.
   */
  select(index: number): void {
    if (index !== this.initialIndex) {
      this.initialIndex = index;
      this.notify();
    }
    this.retrySelected();
  }

  /** Pulling down on a failed category, or its button: asks for its first page again. */
  retrySelected(): void {
    const name = this.selectedName;
    if (this.isLoaded && this.failed[name] && !this.retrying.has(name)) void this.retry(name);
  }

  /** The screen is shown (again): loads end with their redraw. */
  attach(): void {
    this.disposed = false;
  }

  /** The screen went away: a running load finishes but no longer redraws it. */
  dispose(): void {
    this.disposed = true;
  }

  /** Goes up with every load: views key their windowed lists by it to build them anew. */
  get loadNumber(): number {
    return this.generation;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Loads page 1 of the five categories in index order, each awaited. */
  async getData(): Promise<void> {
    const generation = ++this.generation;
    // Taken now: what is typed while the load runs belongs to the next one.
    const search = this.searchString;
    this.isLoaded = false;
    this.retrying.clear();
    this.notify();
    const { session } = this;
    this.loadedSearch = search;
    for (const { name } of CATEGORIES) {
      this.pages[name] = 1;
      this.totals[name] = 0;
      this.failed[name] = false;
    }
    if (session !== null) {
      for (const { name } of CATEGORIES) {
        const current = await this.loadCategory(name, session, generation);
        if (!current) return;
      }
    }
    if (generation !== this.generation || this.disposed) return;
    this.isLoaded = true;
    this.notify();
  }

  /** Each change of the search text; no request. */
  setSearchString(text: string): void {
    this.searchString = text;
  }

  /** Submit and the search icon: a new load with the typed text, never while one runs. */
  search(): void {
    if (this.isLoaded) void this.getData();
  }

  /** The close icon: empties the text and loads again, never while a load runs. */
  clearSearch(): boolean {
    if (!this.isLoaded) return false;
    this.searchString = '';
    void this.getData();
    return true;
  }

  private async retry(name: CategoryName): Promise<void> {
    const generation = this.generation;
    this.retrying.add(name);
    this.notify();
    const { session } = this;
    this.pages[name] = 1;
    this.totals[name] = 0;
    if (session !== null && !(await this.loadCategory(name, session, generation))) return;
    this.retrying.delete(name);
    if (!this.disposed) this.notify();
  }

  /** Returns false when a newer load has taken over. */
  private async loadCategory<K extends CategoryName>(name: K, session: Session, generation: number): Promise<boolean> {
    this.employees[name] = [];
    const client = this.clients[name]();
    const page = this.pages[name]++;
    const call = this.isChecked ? client.getForUser.bind(client) : client.getForDepartment.bind(client);
    let answer: ListPage<M[K]> | null;
    try {
      answer = await call(this.range(), session, this.loadedSearch, Personal.user.userId, page);
    } catch (error) {
      // A malformed answer fails the category like any other, instead of a spinner for good.
      reportError('statistics load', error);
      answer = null;
    }
    if (generation !== this.generation) return false;
    // A failed call shows neither the rows of some earlier answer nor an empty category.
    const list: M[K][] = [];
    for (const record of answer?.list ?? []) {
      record.rowNumber = list.length + 1;
      list.push(record);
    }
    this.employees[name] = list;
    this.totals[name] = answer?.total ?? 0;
    this.failed[name] = answer === null;
    return true;
  }
}
