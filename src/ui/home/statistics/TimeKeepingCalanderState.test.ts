/*
 * Checks the calendar state without rendering anything: which days can be chosen, what the caption
 * says, when listeners are notified, and how event words become markers. Each test builds its own
 * state with a fixed clock, so results do not depend on the real date. Events are keyed by UTC
 * midnight, as the state expects, and one test shows that other keys are not found.
 */
import type { CalendarEvents } from '../../../model/statistic/calendar';
import { Colors } from '../../../utils/constant/colors';
import { utcDayKey } from '../../../utils/dates';
import { dayKeyText, markerFor, NO_EVENT_CAPTION, TimeKeepingCalanderState } from './TimeKeepingCalanderState';

/**
 * Returns a clock, not a date. The month counts from 1, so at(2026, 12, 16) always answers 16
 * December 2026, 10:00 local time.
 */
const at = (y: number, m: number, d: number, h = 10) => () => new Date(y, m - 1, d, h);

test('it starts on today, in the month format, with today selected', () => {
  const state = new TimeKeepingCalanderState(at(2026, 12, 16));
  expect(state.calendarFormat).toBe('month');
  // The focused day keeps the clock's hour, while the selected day below is a bare day key.
  expect(state.focusedDay).toEqual(new Date(2026, 11, 16, 10));
  expect(state.selectedDay).toBe(utcDayKey(2026, 12, 16));
  expect(state.firstDay).toBe(utcDayKey(2026, 12, 1));
});

// Both ends of the allowed range and the nearest day beyond each: 1 and 16 December are in, 30
// November and 17 December are out.
test.each([
  ['the first of the month', utcDayKey(2026, 12, 1), true],
  ['today', utcDayKey(2026, 12, 16), true],
  ['tomorrow', utcDayKey(2026, 12, 17), false],
  ['the last day of the month before', utcDayKey(2026, 11, 30), false],
])('%s can be selected: %s', (_, day, enabled) => {
  expect(new TimeKeepingCalanderState(at(2026, 12, 16)).isEnabled(day)).toBe(enabled);
});

// The first of the month and today are the same key here, so the range is one day long. Hour 0
// checks that midnight already counts as the new day.
test('on the first day of a month only that day can be chosen', () => {
  const state = new TimeKeepingCalanderState(at(2026, 3, 1, 0));
  expect(state.isEnabled(utcDayKey(2026, 3, 1))).toBe(true);
  expect(state.isEnabled(utcDayKey(2026, 3, 2))).toBe(false);
  expect(state.isEnabled(utcDayKey(2026, 2, 28))).toBe(false);
});

describe('the caption', () => {
  const events: CalendarEvents = new Map([
    [utcDayKey(2026, 12, 5), ['absent']],
    [utcDayKey(2026, 12, 16), ['late']],
    [utcDayKey(2026, 12, 9), ['holiday']],
  ]);

  test('today late: the late text in orange, " ngày " and today', () => {
    // At 23:00 the UTC date may differ from the local one; the key is built from the local year,
    // month and day, so it stays 16 December.
    expect(new TimeKeepingCalanderState(at(2026, 12, 16, 23)).caption(events)).toEqual({
      kind: 'event',
      text: 'Chấm công muộn',
      color: Colors.lateOrange,
      date: '16/12/2026',
    });
  });

  test('a day without an entry asks for another day', () => {
    const state = new TimeKeepingCalanderState(at(2026, 12, 16));
    // 4 December is enabled but has no entry in the map; being selectable does not depend on
    // having events.
    state.onDaySelected(utcDayKey(2026, 12, 4), new Date(2026, 11, 4));
    expect(state.caption(events)).toEqual({ kind: 'none', text: NO_EVENT_CAPTION });
  });

  test('an absent day reads "Không chấm công ngày 05/12/2026" in brand red', () => {
    const state = new TimeKeepingCalanderState(at(2026, 12, 16));
    state.onDaySelected(utcDayKey(2026, 12, 5), new Date(2026, 11, 5));
    expect(state.caption(events)).toEqual({ kind: 'event', text: 'Không chấm công', color: Colors.brandRed, date: '05/12/2026' });
  });

  test('a word outside the tables has no text and the default blue', () => {
    const state = new TimeKeepingCalanderState(at(2026, 12, 16));
    // "holiday" is an entry, so the caption is still of kind 'event', only with the fallback text
    // and colour.
    state.onDaySelected(utcDayKey(2026, 12, 9), new Date(2026, 11, 9));
    expect(state.caption(events)).toMatchObject({ text: '', color: Colors.blue });
  });
});

test('re-tapping the selected day or a disabled day changes nothing', () => {
  const state = new TimeKeepingCalanderState(at(2026, 12, 16));
  const rebuilt = jest.fn();
  state.subscribe(rebuilt);
  // Today is selected from the start, so this is a second tap on the same day; 20 December lies
  // after today and is disabled.
  state.onDaySelected(utcDayKey(2026, 12, 16), new Date(2026, 11, 16));
  state.onDaySelected(utcDayKey(2026, 12, 20), new Date(2026, 11, 20));
  expect(rebuilt).not.toHaveBeenCalled();
  state.onDaySelected(utcDayKey(2026, 12, 3), new Date(2026, 11, 3));
  expect(rebuilt).toHaveBeenCalledTimes(1);
  // An accepted selection moves the focused day along with it.
  expect(state.focusedDay).toEqual(new Date(2026, 11, 3));
});

// With two words the first one decides, so absent before late gives the cross. An unknown word
// falls back to a blue check, and only an empty list gives no marker.
test.each([
  [['success'], { icon: 'check', color: Colors.blue }],
  [['late'], { icon: 'check', color: Colors.lateOrange }],
  [['absent', 'late'], { icon: 'close', color: Colors.brandRed }],
  [['other'], { icon: 'check', color: Colors.blue }],
  [[], null],
])('the marker of %j', (words, marker) => {
  expect(markerFor(words)).toEqual(marker);
});

test('days are looked up by their UTC midnight; an entry under a local date and time is not found', () => {
  const state = new TimeKeepingCalanderState(at(2026, 12, 16, 22));
  // 22:00 local is not UTC midnight of the 16th in any time zone: at UTC+7, for example, it is
  // 15:00 UTC. The lookup needs the exact number, so the entry is missed.
  const local: CalendarEvents = new Map([[new Date(2026, 11, 16, 22).getTime(), ['late']]]);
  expect(state.caption(local).kind).toBe('none');
  const utc: CalendarEvents = new Map([[utcDayKey(2026, 12, 16), ['late']]]);
  expect(state.getEventsForDay(utc, state.selectedDay)).toEqual(['late']);
  expect(dayKeyText(utcDayKey(2026, 12, 5))).toBe('05/12/2026');
});
