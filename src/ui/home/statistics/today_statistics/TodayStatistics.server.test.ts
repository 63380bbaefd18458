/**
 * @jest-environment node
 */
import { CATEGORIES } from '../../../../model/statistic/categories';
import { Personal } from '../../../../model/user';
import { TodayStatisticProvider } from '../../../../provider/statistic/TodayStatisticProvider';
import { asManagerOnCompanyServer } from '../../../../testing/managerOnCompanyServer';
import { TodayStatisticsState } from './TodayStatisticsState';

// The today screen's loading and the windowed list's pages against the mock company server.

jest.mock('../../../common_widgets/Toasts', () => ({ showToast: jest.fn() }));

asManagerOnCompanyServer();

test('a long category loads page by page to every row, numbered 1 to its total without repeats', async () => {
  // Category 0 is the one selected, but getData fills the first page of the other categories too,
  // so the test can pick whichever is long enough.
  const state = new TodayStatisticsState(0, false);
  await state.getData();
  const long = CATEGORIES.find(({ name }) => state.totals[name] > 12);
  expect(long).toBeDefined();
  const { name, index } = long!;
  const total = state.totals[name];
  expect(state.employees[name].map((r) => r.rowNumber)).toEqual(Array.from({ length: 12 }, (_, i) => i + 1));

  const provider = new TodayStatisticProvider();
  // Seeds the holder with page 1, as the following loads start at page 2 and add to what it
  // already holds.
  provider.update(state.employees[name]);
  const load = provider.loaderFor(index, false);
  // With a total of 30 this asks for pages 2 and 3. With 24 it also asks for page 3, past the last
  // row, which must still report the total and add nothing.
  for (let page = 2; page <= Math.floor(total / 12) + 1; page++) {
    expect(await load([state.date, state.date], '', Personal.user.userId, page)).toBe(total);
  }
  expect(provider.items.map((r) => r.rowNumber)).toEqual(Array.from({ length: total }, (_, i) => i + 1));
  expect(new Set(provider.items.map((r) => r.employee_code)).size).toBe(total);
});

test('a search by an employee code narrows every category to that employee', async () => {
  const state = new TodayStatisticsState(0, false);
  await state.getData();
  const code = state.employees.success[0].employee_code;
  state.setSearchString(code);
  state.search();
  // search is not awaited, so the test yields once and then polls isLoaded until the new results
  // are in.
  await new Promise((resolve) => setTimeout(resolve, 0));
  while (!state.isLoaded) await new Promise((resolve) => setTimeout(resolve, 10));
  for (const { name } of CATEGORIES) {
    // every is also true for an empty list, so categories without this employee pass; the total of
    // 1 below proves that the employee was found at all.
    expect(state.employees[name].every((r) => r.employee_code === code)).toBe(true);
  }
  expect(state.totals.success).toBe(1);
});
