/*
 * Checks the range picker's rules without rendering a calendar: which taps start, finish or
 * restart a range, what applying then yields, and that closing is granted once. `picker` builds a
 * state and replays taps on it, and the tables compare its texts, selection and outcome.
 */
import {
  END_BEFORE_START,
  endIsBeforeStart,
  MISSING_DATE,
  TimekeepingDatePickerState,
} from './TimekeepingDatePickerState';

/**
 * The default range is complete, with two selected days, so the first accepted tap begins a new
 * one.
 */
function picker(taps: string[], start = '2024-05-01', end = '2024-05-20') {
  const state = new TimekeepingDatePickerState(start, end);
  for (const day of taps) state.onDayPressed(day);
  return state;
}

test('it opens with the given range selected, cut to ten characters', () => {
  const state = picker([], '2024-03-01 00:00:00', '2024-03-17');
  expect([state.startText, state.endText, state.selectedDates]).toEqual([
    '2024-03-01',
    '2024-03-17',
    ['2024-03-01', '2024-03-17'],
  ]);
});

// Each row holds the taps, the start text, the end text, the selection and the outcome of
// applying. Tapping 2024-05-25 alone moves the start but leaves the end at 2024-05-20, hence the
// warning; tapping one day twice makes a one-day range.
test.each([
  // A first tap starts a new range; the end text keeps the old end.
  [['2024-05-10'], '2024-05-10', '2024-05-20', ['2024-05-10'], { kind: 'apply', start: '2024-05-10', end: '2024-05-20' }],
  [['2024-05-25'], '2024-05-25', '2024-05-20', ['2024-05-25'], { kind: 'warn', message: END_BEFORE_START }],
  [['2024-05-03', '2024-05-07'], '2024-05-03', '2024-05-07', ['2024-05-03', '2024-05-07'], { kind: 'apply', start: '2024-05-03', end: '2024-05-07' }],
  [['2024-05-09', '2024-05-09'], '2024-05-09', '2024-05-09', ['2024-05-09', '2024-05-09'], { kind: 'apply', start: '2024-05-09', end: '2024-05-09' }],
  // A tap before the started day starts again from it.
  [['2024-05-09', '2024-05-02'], '2024-05-02', '2024-05-20', ['2024-05-02'], { kind: 'apply', start: '2024-05-02', end: '2024-05-20' }],
  // A finished range is replaced by the next tap.
  [['2024-05-03', '2024-05-07', '2024-06-01'], '2024-06-01', '2024-05-07', ['2024-06-01'], { kind: 'warn', message: END_BEFORE_START }],
  // Days out of bounds cannot be picked.
  [['1999-12-31', '2031-01-01'], '2024-05-01', '2024-05-20', ['2024-05-01', '2024-05-20'], { kind: 'apply', start: '2024-05-01', end: '2024-05-20' }],
])('taps %j leave %s to %s', (taps, start, end, selected, outcome) => {
  const state = picker(taps);
  expect([state.startText, state.endText, state.selectedDates]).toEqual([start, end, selected]);
  expect(state.apply()).toEqual(outcome);
});

test('a missing text asks for both dates', () => {
  const state = picker([]);
  // Set by hand, because no tap clears the end text.
  state.endText = null;
  expect(state.apply()).toEqual({ kind: 'warn', message: MISSING_DATE });
});

// The last two rows cross a year end, where comparing only month and day would give the wrong
// answer.
test.each([
  ['2024-05-10', '2024-05-09', true],
  ['2024-05-10', '2024-05-10', false],
  ['2024-05-10', '2024-05-11', false],
  ['2024-12-31', '2025-01-01', false],
  ['2025-01-01', '2024-12-31', true],
])('end %s before %s: %s', (start, end, before) => {
  expect(endIsBeforeStart(start, end)).toBe(before);
});

test('the dialog closes once however often its buttons are tapped', () => {
  const state = picker([]);
  expect([state.takeClose(), state.takeClose()]).toEqual([true, false]);
});
