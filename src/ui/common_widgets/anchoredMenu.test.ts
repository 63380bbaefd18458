/*
 * Checks where placeMenu puts a menu on a 390 by 844 window: the table covers the choice of side
 * and the height limit, the last test the horizontal clamping.
 */
import { placeMenu } from './anchoredMenu';

const phone = { width: 390, height: 844 };
const field = (y: number, x = 35, width = 320) => ({ x, y, width, height: 60 });

describe('placeMenu', () => {
  // For the field at 700 the lower edge is 760, so 844 - 760 - 12 leaves 72 below against 688
  // above; 262 does not fit, and the menu opens upward.
  test.each([
    ['under a field with room below', field(150), { contentHeight: 262 }, { left: 35, width: 320, top: 214, maxHeight: 844 - 210 - 12 }],
    ['under it, limited by the field', field(150), { contentHeight: 262, limit: 844 / 3 }, { left: 35, width: 320, top: 214, maxHeight: 844 / 3 }],
    ['over a field near the bottom', field(700), { contentHeight: 262 }, { left: 35, width: 320, bottom: 148, maxHeight: 688 }],
    // Too little room either way: the larger side, scrolled.
    ['under it when below is the larger side', field(380), { contentHeight: 900 }, { left: 35, width: 320, top: 444, maxHeight: 392 }],
    ['under it while the entries fit, even with more room above', field(600), { contentHeight: 112 }, { left: 35, width: 320, top: 664, maxHeight: 172 }],
  ])('%s', (_, at, needs, expected) => {
    expect(placeMenu(at, phone, needs)).toEqual(expected);
  });

  test('a field measured partly off the window keeps its menu inside it', () => {
    expect(placeMenu(field(150, -10, 420), phone, { contentHeight: 112 })).toMatchObject({ left: 0, width: 390 });
    // The left edge moves from 100 to 390 - 320 = 70, so the full width still fits.
    expect(placeMenu(field(150, 100, 320), phone, { contentHeight: 112 })).toMatchObject({ left: 70, width: 320 });
  });
});
