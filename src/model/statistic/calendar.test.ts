/*
 * Checks that both separators and a trailing time are accepted, while malformed or impossible
 * dates give null.
 */
import { serverDayKey } from './calendar';

test.each([
  ['05/12/2026', Date.UTC(2026, 11, 5)],
  ['06-12-2026', Date.UTC(2026, 11, 6)],
  ['06-12-2026 08:00', Date.UTC(2026, 11, 6)],
  ['1a/12/2026', null],
  ['5/12/2026', null],
  ['31/02/2026', null],
  ['2026-12-05', null],
  ['', null],
])('serverDayKey(%p)', (text, key) => {
  expect(serverDayKey(text)).toBe(key);
});
