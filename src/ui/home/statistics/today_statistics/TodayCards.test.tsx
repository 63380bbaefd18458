/*
 * Renders the today cards one at a time and checks what each shows, folded and unfolded. Records
 * are built from the shared fields, given row number 3 and passed through todayCard, so the choice
 * of card by index is tested along with the card itself. Elements are found by test ids that
 * contain the employee code NV1, and folding is driven by pressing the arrow.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { Employee } from '../../../../model/statistic/Employee';
import { TodayAbsentEmployee, TodayOutGoingEmployee, TodaySuccessEmployee } from '../../../../model/statistic/today/TodayEmployees';
import { cardDateText, todayCard } from './TodayCards';

const fields = { user_id: 1, display_name: 'An', employee_code: 'NV1', department: 'Phòng Kỹ thuật' };

/**
 * Sets the number on the record passed in and returns that same object, so the call can wrap a
 * constructor.
 */
function numbered<T extends Employee>(record: T): T {
  record.rowNumber = 3;
  return record;
}

/**
 * Each outing leaves on the hour and returns at half past, from 08:00 and 08:30 on, so no two
 * times in the table share a text.
 */
const outGoing = (count: number) =>
  numbered(
    new TodayOutGoingEmployee({
      ...fields,
      count,
      time_check_out: Array.from({ length: count }, (_, i) => `0${i + 8}:00`),
      time_check_in: Array.from({ length: count }, (_, i) => `0${i + 8}:30`),
    }),
  );

test('the date beside the name has no leading zeros', () => {
  expect(cardDateText(new Date(2024, 2, 5, 23, 59))).toBe('5/3/2024');
});

// Index 9 has no case of its own in todayCard and gets the same card as 4.
test.each([
  [0, true],
  [4, false],
  [9, false],
])('category %d builds a card with a fold arrow: %s', async (index, folds) => {
  const record = index === 0 ? new TodaySuccessEmployee({ ...fields, time_check_in: '08:00', time_check_out: '' }) : new TodayAbsentEmployee(fields);
  await render(todayCard(index, numbered(record)));
  expect(screen.getByTestId('today-card-NV1-row')).toHaveTextContent('3');
  expect(screen.queryByTestId('today-card-NV1-arrow') !== null).toBe(folds);
  if (!folds) expect(screen.getByText('Phòng Kỹ thuật')).toBeOnTheScreen();
});

test('a folded-in card hides code and department until its arrow is pressed', async () => {
  await render(todayCard(0, numbered(new TodaySuccessEmployee({ ...fields, time_check_in: '08:00', time_check_out: '17:00' }))));
  expect(screen.queryByText('Phòng Kỹ thuật')).toBeNull();
  expect(screen.getByText('08:00')).toBeOnTheScreen();
  await fireEvent.press(screen.getByTestId('today-card-NV1-arrow'));
  expect(screen.getByText('Phòng Kỹ thuật')).toBeOnTheScreen();
  expect(screen.getByLabelText('Thu gọn')).toBeOnTheScreen();
  await fireEvent.press(screen.getByTestId('today-card-NV1-arrow'));
  expect(screen.queryByText('Phòng Kỹ thuật')).toBeNull();
});

test.each([
  [1, ['1']],
  [3, ['1', '2', '3']],
])('a went-out card with count %d lists its outings numbered from 1', async (count, numbers) => {
  await render(todayCard(3, outGoing(count)));
  await fireEvent.press(screen.getByTestId('today-card-NV1-arrow'));
  const table = within(screen.getByTestId('today-card-NV1-outings'));
  for (const n of numbers) expect(table.getByText(n)).toBeOnTheScreen();
  expect(table.getByText(`0${count + 7}:30`)).toBeOnTheScreen();
});

// In the second case a count of 2 with one pair of times gives two table rows; the second lacks
// both leaving and return, hence 2 empty texts.
test.each([
  ['a check-out not yet recorded', 0, new TodaySuccessEmployee({ ...fields, time_check_in: '08:00', time_check_out: '' }), 1],
  ['an outing the count promises without its times', 3, new TodayOutGoingEmployee({ ...fields, count: 2, time_check_out: ['08:00'], time_check_in: ['08:30'] }), 2],
])('%s shows as empty text', async (_, index, record, emptyTimes) => {
  await render(todayCard(index, numbered(record)));
  // The outings are not rendered at all while the card is folded, so it has to be opened before
  // 08:00 can be found.
  if (index === 3) await fireEvent.press(screen.getByTestId('today-card-NV1-arrow'));
  expect(screen.getByText('08:00')).toBeOnTheScreen();
  // Nothing else on the card is empty, so these are the missing times themselves.
  expect(screen.getAllByText('')).toHaveLength(emptyTimes);
});
