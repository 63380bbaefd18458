import type { DateRange } from '../../api/statistic';
import { CATEGORIES, type CategoryName } from '../../model/statistic/categories';
import type { Employee } from '../../model/statistic/Employee';
import { reportError } from '../../utils/errors';
import { Notifier } from '../../utils/notifier';
import { currentSession } from '../../api/session';
import type { CategoryRecords, ClientTable } from '../../ui/home/statistics/statisticsLoading';

/** Rows per page, and what rowCount and total start from: the screen's first page. */
export const FIRST_PAGE_ROWS = 12;

/** Fetches one further page; completes with the holder's total, or null when the page did not come. */
export type PageLoader = (dateRange: DateRange, searchText: string, userId: number, page: number) => Promise<number | null>;

type LoaderName = `get${Capitalize<CategoryName>}For${'Department' | 'User'}`;
export type PageLoaders = { readonly [N in LoaderName]: PageLoader };

function loaderName(name: CategoryName, isChecked: boolean): LoaderName {
  const capital = `${name.charAt(0).toUpperCase()}${name.slice(1)}` as Capitalize<CategoryName>;
  return `get${capital}For${isChecked ? 'User' : 'Department'}`;
}

export interface ProviderOptions<M extends CategoryRecords> {
  clients: ClientTable<M>;
  /** Categories whose total follows the server also when a page brings no rows. */
  totalOnEmptyPage: readonly CategoryName[];
}

/**
 * The rows of one windowed list: the screen's first page, then every further page appended
 * as its answer arrives, numbered on from the last row.
 */
export class StatisticProvider<M extends CategoryRecords = CategoryRecords> extends Notifier {
  items: Employee[] = [];
  rowCount = FIRST_PAGE_ROWS;
  total = FIRST_PAGE_ROWS;
  private readonly options: ProviderOptions<M>;
  private disposed = false;
  /** Further pages are asked in the session the list was shown in, and in no later one. */
  private readonly session = currentSession();

  constructor(options: ProviderOptions<M>) {
    super();
    this.options = options;
  }

  /** Starts over at the first page, numbered by the screen already; tells nobody. */
  update(listNewData: readonly Employee[]): void {
    this.items = [...listNewData];
    this.rowCount = FIRST_PAGE_ROWS;
    this.total = FIRST_PAGE_ROWS;
  }

  /** The list went away: late pages may still append, but nobody is told. */
  dispose(): void {
    this.disposed = true;
  }

  /** The loader of a category index (anything past 3 is "not clocked in") and scope. */
  loaderFor(index: number, isChecked: boolean): PageLoader {
    const name = (CATEGORIES[index] ?? CATEGORIES[4]).name;
    return (this as unknown as PageLoaders)[loaderName(name, isChecked)];
  }

  protected async loadPage(
    name: CategoryName,
    isChecked: boolean,
    dateRange: DateRange,
    searchText: string,
    userId: number,
    page: number,
  ): Promise<number | null> {
    const { session } = this;
    if (session === null) return null;
    const client = this.options.clients[name]();
    const call = isChecked ? client.getForUser.bind(client) : client.getForDepartment.bind(client);
    let answer: Awaited<ReturnType<typeof call>>;
    try {
      answer = await call(dateRange, session, searchText, userId, page);
    } catch (error) {
      reportError('statistics page', error);
      answer = null;
    }
    // A failed page adds nothing, and says so: the list asks for it again instead of
    // taking the holder's total (12 after update) as the end of the category.
    if (answer === null) return null;
    if (this.options.totalOnEmptyPage.includes(name)) this.total = answer.total;
    if (answer.list.length === 0) return this.total;
    for (const record of answer.list) {
      this.rowCount += 1;
      record.rowNumber = this.rowCount;
      this.items.push(record);
    }
    this.total = answer.total;
    if (!this.disposed) this.notify();
    return this.total;
  }
}

/** A holder class with the ten named loaders of its period's clients. */
export function providerClass<M extends CategoryRecords>(options: ProviderOptions<M>) {
  class PeriodStatisticProvider extends StatisticProvider<M> {
    constructor() {
      super(options);
      const loaders = this as unknown as Record<LoaderName, PageLoader>;
      for (const { name } of CATEGORIES) {
        for (const isChecked of [false, true]) {
          loaders[loaderName(name, isChecked)] = (dateRange, searchText, userId, page) =>
            this.loadPage(name, isChecked, dateRange, searchText, userId, page);
        }
      }
    }
  }
  return PeriodStatisticProvider as unknown as new () => PeriodStatisticProvider & PageLoaders;
}
