/*
 * Fixes the output of the date helpers and shows that parseDigits accepts digits only, without
 * sign, space or point.
 */
import { localDateText, localDateTimeText, utcDayKey } from './dates';
import { parseDigits } from './text';

test('dates are local and zero-padded', () => {
  // Month 0 is January in this constructor, while utcDayKey below takes 3 for March.
  const date = new Date(2024, 0, 5, 6, 7, 8);
  expect(localDateText(date)).toBe('2024-01-05');
  expect(localDateTimeText(date)).toBe('2024-01-05 06:07:08');
  expect(localDateTimeText(date)).toHaveLength(19);
});

test('day keys are UTC midnights', () => {
  expect(utcDayKey(2024, 3, 1)).toBe(Date.parse('2024-03-01T00:00:00Z'));
});

test.each([
  ['12', 12],
  ['007', 7],
  ['1a', null],
  ['', null],
  [' 1', null],
  ['-1', null],
  ['1.5', null],
])('parseDigits(%p) is %p', (text, value) => {
  expect(parseDigits(text)).toBe(value);
});
