/*
 * Checks opaque and translucent conversions; alpha 0x64 is 100/255, rounded to 0.39.
 */
import { argb } from './colors';

test.each([
  [0xffee0033, '#EE0033'],
  [0xff007aff, '#007AFF'],
  [0xff000000, '#000000'],
  [0x64ffffff, 'rgba(255,255,255,0.39)'],
  [0x8a000000, 'rgba(0,0,0,0.54)'],
  [0x00000000, 'rgba(0,0,0,0)'],
])('argb(%s) is %s', (value, css) => {
  expect(argb(value)).toBe(css);
});
