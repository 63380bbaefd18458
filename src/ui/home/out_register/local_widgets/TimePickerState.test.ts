import { columnOffset, TimePickerState } from './TimePickerState';

describe('TimePickerState', () => {
  test('opens on the time it holds, with both columns scrolled to it', () => {
    const state = new TimePickerState({ hour: 6, minute: 8 });
    expect(state.time).toEqual({ hour: 6, minute: 8 });
    // Two rows above the held value, so it shows in the middle of five.
    expect([state.hourOffset, state.minuteOffset]).toEqual([4 * 44, 6 * 44]);
  });

  test.each([
    ['the first value', 0, 24, 0],
    ['near the top', 1, 24, 0],
    ['in the middle', 12, 24, 10 * 44],
    ['the last hour', 23, 24, 19 * 44],
    ['the last minute', 59, 60, 55 * 44],
  ])('a column opens on %s in view (%i of %i)', (_, value, count, offset) => {
    expect(columnOffset(value, count)).toBe(offset);
  });

  test('a tap marks the new value, and "CHỌN" takes what is marked', () => {
    const state = new TimePickerState({ hour: 6, minute: 8 });
    const seen: number[] = [];
    state.subscribe(() => seen.push(state.hour * 100 + state.minute));
    state.pickHour(17);
    state.pickMinute(45);
    expect(seen).toEqual([1708, 1745]);
    expect(state.time).toEqual({ hour: 17, minute: 45 });
    // Where the columns opened does not follow the taps: the user has scrolled them.
    expect([state.hourOffset, state.minuteOffset]).toEqual([4 * 44, 6 * 44]);
  });
});
