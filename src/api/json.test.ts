/*
 * Pins the texts asText gives, which go down into lists and objects and leave strings unquoted,
 * and the two result forms of parseJson.
 */
import { asText, parseJson } from './json';

test.each([
  [undefined, 'null'],
  [null, 'null'],
  ['Sai mật khẩu', 'Sai mật khẩu'],
  [5, '5'],
  [true, 'true'],
  [['a', 'b'], '[a, b]'],
  [[], '[]'],
  [{ email: ['x'] }, '{email: [x]}'],
])('asText(%p) is %p', (value, text) => {
  expect(asText(value)).toBe(text);
});

test('text that is not JSON is a failure value, not an exception', () => {
  expect(parseJson('<html>')).toEqual({ ok: false });
  expect(parseJson('{"a":1}')).toEqual({ ok: true, value: { a: 1 } });
});
