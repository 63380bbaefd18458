/*
 * Checks the pure helpers behind the month screen: period text, sheet height and the category
 * table with its index fallback.
 */
import { CATEGORIES } from '../../../../model/statistic/categories';
import { MONTH_CATEGORIES, monthCategoryAt, periodText, sheetHeightFactor } from './monthCategories';

test.each([
  ['2024-03-01', '2024-03-17', '03/2024'],
  ['2024-01-15', '2024-03-10', '01-03/2024'],
  ['2023-11-20', '2024-02-05', '11/2023-02/2024'],
  ['2024-12-31', '2025-01-01', '12/2024-01/2025'],
])('the period of %s to %s is %s', (start, end, text) => {
  expect(periodText(start, end)).toBe(text);
});

// Counts 3 and 4 sit on either side of the limit, so a shift by one shows up here.
test.each([
  [0, 0.75],
  [3, 0.75],
  [4, 0.9],
  [100, 0.9],
])('a count of %i opens a sheet of %f of the screen', (count, factor) => {
  expect(sheetHeightFactor(count)).toBe(factor);
});

test('the table follows the category order, and unknown indexes fall back to "not clocked in"', () => {
  expect(MONTH_CATEGORIES.map((c) => c.category)).toEqual(CATEGORIES);
  expect(MONTH_CATEGORIES.map((c) => [c.countHeading, c.sheetTitle, c.dayRow])).toEqual([
    ['Số công', 'Số công đã chấm', 'time'],
    ['Số lần', 'Số lần đi muộn', 'time'],
    ['Số lần', 'Số lần về sớm', 'time'],
    ['Số lần', 'Số lần ra ngoài', 'outing'],
    ['Chưa chấm', 'Số công chưa chấm', 'date'],
  ]);
  // Index 4 is the last category itself; -1 lies below the range, 5 and 9 above it, and all three
  // must land on 4 rather than on undefined.
  expect([-1, 4, 5, 9].map((i) => monthCategoryAt(i).category.index)).toEqual([4, 4, 4, 4]);
});
