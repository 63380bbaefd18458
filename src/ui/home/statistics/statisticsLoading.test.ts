/*
 * Drives `StatisticsLoading` through a small subclass, with scripted clients in place of the real
 * API. `scripted` returns the client table to load from and the list of calls it received, so a
 * test can check order, scope, search text and page. Where the order of answers matters, a script
 * hands out promises that the test resolves by hand, often the newer one first.
 */
import type { DateRange, ListPage } from '../../../api/statistic';
import type { CategoryName } from '../../../model/statistic/categories';
import { TodayAbsentEmployee } from '../../../model/statistic/today/TodayEmployees';
import { endSession, type Session } from '../../../api/session';
import { signedIn } from '../../../testing/session';
import { type CategoryRecords, type ClientTable, StatisticsLoading } from './statisticsLoading';

type Call = { name: CategoryName; scope: 'department' | 'user'; range: DateRange; token: string; search: string; page: number };

const person = (code: string) => new TodayAbsentEmployee({ user_id: 1, display_name: code, employee_code: code, department: 'IT' });
const rows = (n: number) => Array.from({ length: n }, (_, i) => person(`E${i + 1}`));

/** Clients that answer from a script per category and record every call. */
function scripted(answers: Partial<Record<CategoryName, () => Promise<ListPage<TodayAbsentEmployee> | null>>>) {
  const calls: Call[] = [];
  const client = (name: CategoryName) => () => {
    // The user id is left out of the record, so these tests say nothing about it.
    const get = (scope: Call['scope']) => (range: DateRange, session: Session, search: string, _user: number, page: number) => {
      calls.push({ name, scope, range, token: session.token, search, page });
      // A category without a script answers with an empty page and total 0. A script that resolves
      // to null passes through as null, which stands for a failed call.
      return answers[name]?.() ?? Promise.resolve({ list: [], total: 0 });
    };
    return { getForDepartment: get('department'), getForUser: get('user') };
  };
  // Each client serves `TodayAbsentEmployee` rows whatever its category, so the table needs the
  // cast.
  const table = {
    success: client('success'),
    arriveLate: client('arriveLate'),
    leaveSoon: client('leaveSoon'),
    outGoing: client('outGoing'),
    absent: client('absent'),
  } as ClientTable<CategoryRecords>;
  return { table, calls };
}

class Loading extends StatisticsLoading<CategoryRecords> {
  /**
   * Public and mutable, so a test can change the range between two loads.
   */
  period: DateRange = ['2026-12-21', '2026-12-21'];
  protected range(): DateRange {
    return this.period;
  }
}

beforeEach(() => void signedIn('Bearer T'));

test('loads the five categories in order, numbered from 1, with the server totals', async () => {
  const { table, calls } = scripted({ arriveLate: async () => ({ list: rows(12), total: 40 }) });
  const loading = new Loading(table, 1, false);
  await loading.getData();

  expect(calls.map((c) => c.name)).toEqual(['success', 'arriveLate', 'leaveSoon', 'outGoing', 'absent']);
  expect(calls.every((c) => c.scope === 'department' && c.page === 1 && c.token === 'Bearer T')).toBe(true);
  // The scripted rows come without numbers worth keeping; the load numbers them by position.
  expect(loading.employees.arriveLate.map((r) => r.rowNumber)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
  expect(loading.totals.arriveLate).toBe(40);
  expect(loading.selectedTotal).toBe(40);
  expect(loading.totals.success).toBe(0);
  // Page 1 is the only page asked for, so `pages` already stands on the next one.
  expect(loading.pages.arriveLate).toBe(2);
  expect(loading.isLoaded).toBe(true);
});

test('only-me scope asks every category for the user', async () => {
  const { table, calls } = scripted({});
  await new Loading(table, 0, true).getData();
  expect(calls.map((c) => c.scope)).toEqual(['user', 'user', 'user', 'user', 'user']);
});

test.each([
  ['failed', async () => null],
  ['malformed', async () => Promise.reject(new Error('data is not an object'))],
])('a %s category fails, without rows or a total to show, and the load goes on', async (_kind, failing) => {
  // Keeps the error logged for the rejected case out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  const { table, calls } = scripted({ success: async () => ({ list: rows(3), total: 3 }), arriveLate: failing });
  const loading = new Loading(table, 1, false);
  await loading.getData();
  expect(loading.employees.arriveLate).toEqual([]);
  expect(loading.isSelectedFailed).toBe(true);
  // Null and not 0, so a failed category can be told from an empty one.
  expect(loading.shownTotal).toBeNull();
  expect(loading.failed.success).toBe(false);
  expect(loading.totals.success).toBe(3);
  // The three categories after the failing one are still asked.
  expect(calls).toHaveLength(5);
  expect(loading.isLoaded).toBe(true);
});

test('a retry asks the failed category alone with the loaded text; a new load supersedes it', async () => {
  let fail = true;
  const held: ((page: ListPage<TodayAbsentEmployee>) => void)[] = [];
  const { table, calls } = scripted({
    // `fail` is read at each call: the first load gets null, later calls get a promise that waits
    // in `held`.
    arriveLate: () => (fail ? Promise.resolve(null) : new Promise((resolve) => held.push(resolve))),
  });
  const loading = new Loading(table, 1, false);
  loading.searchString = 'an';
  await loading.getData();
  // Typed but not searched. The retry must send "an", the text the other categories were loaded
  // with, or the lists would not belong together.
  loading.searchString = 'typed';
  // Only a failed category is asked again, once however often the user asks.
  loading.select(0);
  expect(calls).toHaveLength(5);
  fail = false;
  // Selecting the failed category already starts the retry, so the explicit one that follows must
  // add no second call.
  loading.select(1);
  loading.retrySelected();
  expect(loading.isSelectedLoading).toBe(true);
  await new Promise((resolve) => setImmediate(resolve));
  expect(calls.slice(5)).toEqual([expect.objectContaining({ name: 'arriveLate', search: 'an', page: 1 })]);

  const newer = loading.getData();
  // The new load asks for success first, so its arriveLate call comes a little later. Then
  // `held[0]` belongs to the retry and `held[1]` to the new load.
  while (held.length < 2) await new Promise((resolve) => setImmediate(resolve));
  held[1]({ list: rows(4), total: 4 });
  await newer;
  // The retry answers last with 2 rows; the 4 rows of the newer load must stay.
  held[0]({ list: rows(2), total: 2 });
  await new Promise((resolve) => setImmediate(resolve));
  expect(loading.employees.arriveLate).toHaveLength(4);
  expect(loading.shownTotal).toBe(4);
});

test('without a session nothing is asked and every total is 0', async () => {
  endSession();
  const { table, calls } = scripted({});
  const loading = new Loading(table, 0, false);
  await loading.getData();
  expect(calls).toHaveLength(0);
  expect(Object.values(loading.totals)).toEqual([0, 0, 0, 0, 0]);
  // The load still ends, so a screen waiting for `isLoaded` does not wait forever.
  expect(loading.isLoaded).toBe(true);
});

test('a search reloads from page 1 with the text, and is ignored while a load runs', async () => {
  let release!: () => void;
  // The executor runs at once, so `release` is set before it is used. The same promise also serves
  // the second load, which finds it already resolved.
  const held = new Promise<ListPage<TodayAbsentEmployee>>((resolve) => (release = () => resolve({ list: rows(2), total: 2 })));
  const { table, calls } = scripted({ success: () => held });
  const loading = new Loading(table, 0, false);
  const first = loading.getData();
  loading.searchString = 'an';
  loading.search();
  // False tells the caller that nothing was cleared, because the first load is still waiting for
  // its answer.
  expect(loading.clearSearch()).toBe(false);
  release();
  await first;
  // Five calls belong to the first load alone: the search made during it was dropped, not queued.
  expect(calls).toHaveLength(5);

  loading.search();
  // Nothing here awaits the load that `search` starts, so the test gives it two turns of the event
  // loop.
  await new Promise((resolve) => setImmediate(resolve));
  await new Promise((resolve) => setImmediate(resolve));
  expect(calls.slice(5).every((c) => c.search === 'an' && c.page === 1)).toBe(true);
  // Numbers 1 and 2, not 3 and 4: a search replaces the rows instead of adding to them.
  expect(loading.employees.success.map((r) => r.rowNumber)).toEqual([1, 2]);
});

test('a load started while another runs takes over: the old one writes nothing more', async () => {
  const answers: ((page: ListPage<TodayAbsentEmployee>) => void)[] = [];
  const { table } = scripted({ success: () => new Promise((resolve) => answers.push(resolve)) });
  const loading = new Loading(table, 0, false);
  const old = loading.getData();
  // Lets the old load reach its success call, so that `answers[0]` is surely its own.
  await new Promise((resolve) => setImmediate(resolve));
  loading.period = ['2026-12-01', '2026-12-10'];
  const current = loading.getData();
  await new Promise((resolve) => setImmediate(resolve));
  // The newer load is answered first, with 1 row; the old one follows with 5, which must leave
  // total and rows at 1.
  answers[1]({ list: rows(1), total: 1 });
  await current;
  answers[0]({ list: rows(5), total: 5 });
  await old;
  expect(loading.totals.success).toBe(1);
  expect(loading.employees.success).toHaveLength(1);
  expect(loading.isLoaded).toBe(true);
});

test('category buttons switch without a request; the selected one does nothing', async () => {
  const { table, calls } = scripted({});
  const loading = new Loading(table, 3, false);
  await loading.getData();
  const seen = jest.fn();
  loading.subscribe(seen);
  loading.select(3);
  // Index 3 was given to the constructor and is already selected, so subscribers are not told.
  expect(seen).not.toHaveBeenCalled();
  loading.select(4);
  expect(loading.selectedName).toBe('absent');
  expect(seen).toHaveBeenCalledTimes(1);
  // Still the five calls of the load: switching shows rows that are already there.
  expect(calls).toHaveLength(5);
});
