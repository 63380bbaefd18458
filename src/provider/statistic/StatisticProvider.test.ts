/*
 * Exercises the classes made by providerClass against clients whose answers the test releases by
 * hand. holder() builds a provider over a recording client table, gives it twelve numbered rows
 * and subscribes a spy. A test then asks for a page, waits with settle(), and resolves or rejects
 * that request by its place in the queue. The checks follow what loadPage leaves behind: the rows
 * and their numbers, the total, the completed value and whether subscribers were told.
 */
import type { ListPage } from '../../api/statistic';
import type { CategoryName } from '../../model/statistic/categories';
import { TodayAbsentEmployee } from '../../model/statistic/today/TodayEmployees';
import type { Session } from '../../api/session';
import { signedIn } from '../../testing/session';
import type { CategoryRecords, ClientTable } from '../../ui/home/statistics/statisticsLoading';
import { providerClass } from './StatisticProvider';

/**
 * The user_id is 1 throughout, so rows are told apart by code: rows(12, 13) gives E13 to E24.
 */
const person = (code: string) => new TodayAbsentEmployee({ user_id: 1, display_name: code, employee_code: code, department: '' });
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => person(`E${from + i}`));
const numbered = (n: number) => rows(n).map((r, i) => Object.assign(r, { rowNumber: i + 1 }));

type Answer = ListPage<TodayAbsentEmployee> | null;

/** Every category answers from one queue of promises; calls are recorded. */
function clients() {
  const calls: { name: CategoryName; scope: string; token: string; page: number }[] = [];
  const pending: ((answer: Answer) => void)[] = [];
  const failures: ((error: Error) => void)[] = [];
  // A table entry is a factory, because loadPage calls clients[name]() afresh for a page.
  const client = (name: CategoryName) => () => {
    const get = (scope: string) => (_r: unknown, session: Session, _s: string, _u: number, page: number) => {
      calls.push({ name, scope, token: session.token, page });
      return new Promise<Answer>((resolve, reject) => {
        // Both queues grow together, so one index addresses one request: pending[1] and
        // failures[1] settle the second call.
        pending.push(resolve);
        failures.push(reject);
      });
    };
    return { getForDepartment: get('department'), getForUser: get('user') };
  };
  const table = Object.fromEntries(
    (['success', 'arriveLate', 'leaveSoon', 'outGoing', 'absent'] as const).map((n) => [n, client(n)]),
  ) as ClientTable<CategoryRecords>;
  return { table, calls, pending, failures };
}

/**
 * setImmediate runs after the promise callbacks already queued, so a released answer has been
 * appended by the time this completes.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));
const RANGE = ['2026-12-21', '2026-12-21'];

// The provider reads currentSession() once, while it is constructed, so the session must exist
// before holder() runs. Without one loadPage returns null and calls no client.
beforeEach(() => void signedIn('Bearer T'));

function holder(totalOnEmptyPage: CategoryName[] = []) {
  const c = clients();
  const Provider = providerClass({ clients: c.table, totalOnEmptyPage });
  const provider = new Provider();
  // update sets rowCount to 12 whatever it is given. Twelve rows keep items and rowCount in step,
  // so index 12 is the row numbered 13.
  provider.update(numbered(12));
  const told = jest.fn();
  provider.subscribe(told);
  return { ...c, provider, told };
}

test('the ten loaders reach their category and scope with the stored token', async () => {
  const { provider, calls } = holder();
  void provider.getOutGoingForUser(RANGE, '', 7, 2);
  void provider.getSuccessForDepartment(RANGE, '', 7, 3);
  // Index 9 has no category, so loaderFor falls back to CATEGORIES[4], which is absent; false
  // selects the department scope.
  void provider.loaderFor(9, false)(RANGE, '', 7, 4);
  await settle();
  expect(calls).toEqual([
    { name: 'outGoing', scope: 'user', token: 'Bearer T', page: 2 },
    { name: 'success', scope: 'department', token: 'Bearer T', page: 3 },
    { name: 'absent', scope: 'department', token: 'Bearer T', page: 4 },
  ]);
});

test('a page is numbered on from 13, appended, and the total taken', async () => {
  const { provider, pending, told } = holder();
  const loaded = provider.getAbsentForDepartment(RANGE, '', 7, 2);
  await settle();
  pending[0]({ list: rows(12, 13), total: 30 });
  expect(await loaded).toBe(30);
  expect(provider.items.slice(12).map((r) => r.rowNumber)).toEqual([13, 14, 15, 16, 17, 18, 19, 20, 21, 22, 23, 24]);
  expect(provider.rowCount).toBe(24);
  // Subscribers are told once for the page, not once for each of its twelve rows.
  expect(told).toHaveBeenCalledTimes(1);
});

test('pages are numbered in the order their answers arrive', async () => {
  const { provider, pending } = holder();
  void provider.getAbsentForDepartment(RANGE, '', 7, 2);
  void provider.getAbsentForDepartment(RANGE, '', 7, 3);
  await settle();
  // The page asked for second answers first. Its rows E25 to E36 take numbers 13 to 24, and E13
  // then follows with 25.
  pending[1]({ list: rows(12, 25), total: 36 });
  pending[0]({ list: rows(12, 13), total: 36 });
  await settle();
  expect(provider.items[12].employee_code).toBe('E25');
  expect(provider.items[12].rowNumber).toBe(13);
  expect(provider.items[24].employee_code).toBe('E13');
  expect(provider.items[24].rowNumber).toBe(25);
});

test.each([
  ['a today holder keeps its total on an empty page', [] as CategoryName[], 12],
  ['a month holder of a counted category takes the server total', ['absent'] as CategoryName[], 20],
])('%s', async (_name, totalOnEmptyPage, expected) => {
  const { provider, pending, told } = holder(totalOnEmptyPage);
  const loaded = provider.getAbsentForDepartment(RANGE, '', 7, 2);
  await settle();
  pending[0]({ list: [], total: 20 });
  expect(await loaded).toBe(expected);
  expect(provider.items).toHaveLength(12);
  // Even when the total moves from 12 to 20, an empty page returns before notify().
  expect(told).not.toHaveBeenCalled();
});

test.each([
  ['failed', (settle: (answer: Answer) => void) => settle(null)],
  ['malformed', (_settle: (answer: Answer) => void, fail: (error: Error) => void) => fail(new Error('no list'))],
])('a %s page appends nothing, leaves the total and reports that it did not come', async (_kind, end) => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  // Listing absent here matters: an empty page would move the total, but a page that did not come
  // returns before that step, so 12 stays.
  const { provider, pending, failures, told } = holder(['absent']);
  const loaded = provider.getAbsentForDepartment(RANGE, '', 7, 2);
  await settle();
  end(pending[0], failures[0]);
  expect(await loaded).toBeNull();
  expect(provider.total).toBe(12);
  expect(provider.items).toHaveLength(12);
  expect(told).not.toHaveBeenCalled();
});

test('update starts over at the first page without telling anyone', () => {
  const { provider, told } = holder();
  provider.items.push(person('X'));
  provider.rowCount = 13;
  provider.update(numbered(5));
  expect(provider.items).toHaveLength(5);
  // rowCount goes back to 12 although only five rows were given; it is the fixed first-page size,
  // not a count of items.
  expect([provider.rowCount, provider.total]).toEqual([12, 12]);
  expect(told).not.toHaveBeenCalled();
});
