/**
 * @jest-environment node
 */
import { CATEGORIES } from '../../../../model/statistic/categories';
import { Personal } from '../../../../model/user';
import { MonthStatisticProvider } from '../../../../provider/statistic/MonthStatisticProvider';
import { asManagerOnCompanyServer } from '../../../../testing/managerOnCompanyServer';
import { MonthDetailSheetState } from './MonthDetailSheetState';
import { MONTH_CATEGORIES } from './monthCategories';
import { MonthStatisticsState } from './MonthStatisticsState';

// The month screen's loading, its windowed pages and the detail sheets against the mock company server.

jest.mock('../../../common_widgets/Toasts', () => ({ showToast: jest.fn() }));

asManagerOnCompanyServer();

/**
 * Polls with real timers every 10 ms, as the answers come from a server and not from a fake that
 * could be flushed. A load that never ended would run into the test's timeout.
 */
async function loaded(): Promise<MonthStatisticsState> {
  const state = new MonthStatisticsState(0, false);
  state.initState();
  while (!state.isLoaded) await new Promise((resolve) => setTimeout(resolve, 10));
  return state;
}

test('every category pages to all its rows, numbered 1 to its total without repeats', async () => {
  const state = await loaded();
  // At least one category must have more than one page, or the paging below would prove nothing.
  expect(Math.max(...CATEGORIES.map(({ name }) => state.totals[name]))).toBeGreaterThan(12);
  for (const { name, index } of CATEGORIES) {
    const total = state.totals[name];
    const provider = new MonthStatisticProvider();
    provider.update(state.employees[name]);
    const load = provider.loaderFor(index, false);
    // Page 1 is already in the provider from the state's own load. A total of 30 asks for pages 2
    // and 3; a total of 24 also asks for page 3, which has no rows left to add.
    for (let page = 2; page <= Math.floor(total / 12) + 1; page++) {
      await load([state.startDate, state.endDate], '', Personal.user.userId, page);
    }
    expect(provider.items.map((r) => r.rowNumber)).toEqual(Array.from({ length: total }, (_, i) => i + 1));
    // Row numbers alone could run on correctly over a page that came twice; distinct employee
    // codes rule that out.
    expect(new Set(provider.items.map((r) => r.employee_code)).size).toBe(total);
  }
});

test("each category's detail sheet lists as many days as the card counts", async () => {
  const state = await loaded();
  let checked = 0;
  for (const monthCategory of MONTH_CATEGORIES) {
    const employee = state.employees[monthCategory.category.name][0];
    if (employee === undefined) continue;
    const sheet = new MonthDetailSheetState(monthCategory, employee, state.startDate, state.endDate);
    // Subscribed before start(), so the one notification at the end of the load cannot be missed.
    const ended = new Promise<void>((resolve) => sheet.subscribe(resolve));
    sheet.start();
    await ended;
    // The name stands on both sides so that a mismatch shows which category it belongs to.
    expect([monthCategory.category.name, sheet.days?.length]).toEqual([monthCategory.category.name, employee.categoryCount]);
    // A date such as 02/05/2024 has 10 characters, and an outing over two dates has 20.
    expect(sheet.days?.every((day) => (day.date ?? '').length >= 10)).toBe(true);
    checked += 1;
  }
  // Categories without employees are skipped above, so this keeps the test from passing with next
  // to nothing compared.
  expect(checked).toBeGreaterThanOrEqual(3);
});
