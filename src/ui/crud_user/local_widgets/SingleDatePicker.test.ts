/*
 * Pins dateToString to day, month, year order, with a two-digit day and month and the year printed
 * as it is.
 */
import { SingleDatePicker } from './SingleDatePicker';

function localDate(year: number, month: number, day: number): Date {
  const date = new Date(2000, month - 1, day);
  date.setFullYear(year); // the Date constructor maps years 0-99 to 1900-1999
  return date;
}

test.each([
  [2023, 3, 5, '05/03/2023'],
  [2023, 12, 31, '31/12/2023'],
  [2024, 10, 9, '09/10/2024'],
  [2024, 9, 10, '10/09/2024'],
  [999, 1, 1, '01/01/999'],
  [45, 6, 15, '15/06/45'],
])('%i-%i-%i is %s', (year, month, day, text) => {
  expect(SingleDatePicker.dateToString(localDate(year, month, day))).toBe(text);
});

test('uses the local day, not the UTC one', () => {
  // In a zone ahead of UTC, 00:30 still falls on 31 December in UTC; in one well behind it, 23:30
  // is already 2 January.
  expect(SingleDatePicker.dateToString(new Date(2024, 0, 1, 0, 30))).toBe('01/01/2024');
  expect(SingleDatePicker.dateToString(new Date(2024, 0, 1, 23, 30))).toBe('01/01/2024');
});
