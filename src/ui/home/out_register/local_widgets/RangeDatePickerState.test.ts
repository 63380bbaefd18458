/*
 * Checks the range picker's rules without rendering anything: the end-before-start comparison, the
 * path from taps and times to a decision, and the shape of a month's grid. Each state test builds
 * its own state, so no choice carries over from one test to the next. Within a test the order of
 * the taps matters, because what a tap means depends on the selection the earlier ones left.
 */
import { endIsBeforeStart, monthGrid, RangeDatePickerState } from './RangeDatePickerState';

describe('endIsBeforeStart', () => {
  test.each([
    ['same minute', '2026-12-21', '2026-12-21', '09:00:00', '09:00:59', false],
    ['a minute earlier', '2026-12-21', '2026-12-21', '09:00:00', '08:59:00', true],
    ['an earlier hour with later minutes', '2026-12-21', '2026-12-21', '09:10:00', '08:50:00', true],
    ['seconds are not compared', '2026-12-21', '2026-12-21', '09:00:30', '09:00:00', false],
    ['an earlier day', '2026-12-21', '2026-12-20', '08:00:00', '17:00:00', true],
    ['the next day, earlier hour', '2026-12-21', '2026-12-22', '17:00:00', '08:00:00', false],
    ['across a year', '2026-12-31', '2027-01-01', '23:00:00', '00:10:00', false],
  ])('%s', (_, startDate, endDate, startTime, endTime, expected) => {
    expect(endIsBeforeStart(startDate, endDate, startTime, endTime)).toBe(expected);
  });
});

describe('choices', () => {
  test('opened without a range, nothing is chosen and apply warns until all four are', () => {
    const state = new RangeDatePickerState(null, '2026-12-21 10:00:00');
    expect([state.startDate, state.endDate, state.startTime, state.selection]).toEqual([null, null, null, []]);
    const incomplete = { kind: 'warn', message: 'Chọn đầy đủ thời gian bắt đầu và thời gian kết thúc.' };
    expect(state.decide()).toEqual(incomplete);
    state.tapDay('2026-12-21');
    state.tapDay('2026-12-22');
    state.setStartTime(9, 5);
    // Three of the four choices are made and only the end time is still null, which is enough to
    // keep the same warning.
    expect(state.decide()).toEqual(incomplete);
    state.setEndTime(8, 0);
    // The end hour 8 is earlier than the start hour 9, yet the range is applied: times are
    // compared only when both days are the same.
    expect(state.decide()).toEqual({ kind: 'apply', start: '2026-12-21 09:05:00', end: '2026-12-22 08:00:00' });
  });

  test('stored texts are split and handed back unchanged, seconds and all', () => {
    const state = new RangeDatePickerState('2026-12-21 09:00:30', '2026-12-21 10:15:45');
    expect(state.selection).toEqual(['2026-12-21', '2026-12-21']);
    expect(state.decide()).toEqual({ kind: 'apply', start: '2026-12-21 09:00:30', end: '2026-12-21 10:15:45' });
  });

  test('a single new day after a range moves the start only; the old end is still checked', () => {
    const state = new RangeDatePickerState('2026-12-10 09:00:00', '2026-12-12 10:00:00');
    // Two days are selected, so this tap starts again with one, and a report of one day writes
    // startDate alone. The end stays on the 12th, three days before the new start.
    state.tapDay('2026-12-15');
    expect([state.startDate, state.endDate, state.selection]).toEqual(['2026-12-15', '2026-12-12', ['2026-12-15']]);
    expect(state.decide()).toEqual({ kind: 'warn', message: 'Thời gian kết thúc không thể sớm hơn thời gian bắt đầu!' });
    // A day before the first starts the range again.
    state.tapDay('2026-12-14');
    expect(state.selection).toEqual(['2026-12-14']);
    // One day is selected and the 16th is not before it, so this tap closes the range and replaces
    // the old end.
    state.tapDay('2026-12-16');
    expect([state.startDate, state.endDate]).toEqual(['2026-12-14', '2026-12-16']);
  });

  test('days outside 2000 to 2030 cannot be chosen', () => {
    const state = new RangeDatePickerState(null, null);
    state.tapDay('1999-12-31');
    state.tapDay('2031-01-01');
    expect(state.selection).toEqual([]);
  });

  test('a month grid starts on Sunday and fills whole weeks', () => {
    const grid = monthGrid(2026, 12);
    // 1 December 2026 is a Tuesday.
    expect(grid.slice(0, 3)).toEqual([null, null, '2026-12-01']);
    // Two leading nulls and 31 days make 33 cells, which are padded to 35.
    expect(grid.length % 7).toBe(0);
    expect(grid.filter(Boolean)).toHaveLength(31);
    expect(monthGrid(2028, 2).filter(Boolean)).toHaveLength(29);
  });
});
