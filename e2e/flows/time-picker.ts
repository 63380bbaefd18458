/*
 * Checks that the time picker opens with its held hour and minute marked and in view, follows taps
 * in both columns, and hands the chosen time back to the range field. The page's clock is set
 * before the picker opens, which makes the expected start 06:08. Marks are found by the computed
 * background colour of the cells, so the checks cover what is drawn.
 */
import { join } from 'node:path';

import { flow, SCREENSHOTS, type FlowContext } from '../harness.ts';
import { fromDrawer, signInFresh } from '../session.ts';

const EMPLOYEE = { name: 'lan.tran@orlenta.vn', password: 'Nhanvien%99' };
/**
 * Written the way `getComputedStyle` reports an opaque colour, because it is compared as text.
 */
const MARKED = 'rgb(207, 42, 39)';

function fail(message: string): never {
  throw new Error(message);
}

const pad = (n: number) => String(n).padStart(2, '0');

/** Which values of a column are marked, and whether each of them lies in the column's view. */
async function marks(ctx: FlowContext, column: 'hour' | 'minute'): Promise<{ value: string; inView: boolean }[]> {
  // The callback runs in the browser and cannot see this module's constants. The prefix is
  // therefore passed in and the colour written out again; it has to change together with `MARKED`.
  return ctx.id(`time-picker-${column}`).evaluate((wheel, prefix) => {
    const view = wheel.getBoundingClientRect();
    return [...wheel.querySelectorAll(`[data-testid^="${prefix}-"]`)]
      .filter((cell) => getComputedStyle(cell).backgroundColor === 'rgb(207, 42, 39)')
      .map((cell) => {
        const box = cell.getBoundingClientRect();
        // Cutting the prefix and its dash turns `time-picker-hour-06` into `06`. Half a pixel of
        // tolerance absorbs fractional layout positions.
        return { value: cell.getAttribute('data-testid')!.slice(prefix.length + 1), inView: box.top >= view.top - 0.5 && box.bottom <= view.bottom + 0.5 };
      });
  }, `time-picker-${column}`);
}

async function expectMarked(ctx: FlowContext, column: 'hour' | 'minute', value: string, when: string): Promise<void> {
  const found = await marks(ctx, column);
  // Exactly one mark is allowed, so an old value that stays marked after a tap fails as well.
  if (found.length !== 1 || found[0].value !== value) fail(`${when}: the ${column} column marks ${JSON.stringify(found)}, not ${value}`);
  if (!found[0].inView) fail(`${when}: the marked ${column} ${value} is scrolled out of view`);
}

flow(
  'the time picker opens on the time it holds and marks the one tapped',
  async (ctx) => {
    const { id, tap, page } = ctx;
    await signInFresh(ctx, EMPLOYEE);
    await fromDrawer(ctx, 'Đăng ký ra ngoài');
    await id('out-register').waitFor();
    await tap({ id: 'out-register-add' });
    await tap({ id: 'out-time-press' });
    await id('range-picker').waitFor();
    // A time whose hour and minute both lie outside the first rows of their columns; ahead of
    // the real one, since a clock turned back upsets the page's animations.
    const at = new Date();
    // `setDate` rolls over the end of a month: the 31st plus one becomes the 1st of the next.
    at.setDate(at.getDate() + 1);
    at.setHours(6, 8, 0, 0);
    await page.clock.install({ time: at });
    // Lets time flow on so that the page's timers keep firing. The picker has to open within the
    // minute, before the clock reaches 06:09.
    await page.clock.resume();
    await tap({ id: 'range-start-time' });
    await id('time-picker').waitFor();
    await page.waitForTimeout(300);
    const [hour, minute] = ['06', '08'];
    if ((await id('time-picker-display').innerText()) !== '06:08') fail('the picker does not open on the current time');
    await page.screenshot({ path: join(SCREENSHOTS, `time-picker-open-${ctx.viewport}.png`) });
    await expectMarked(ctx, 'hour', hour, 'opened');
    await expectMarked(ctx, 'minute', minute, 'opened');

    // A value far from the held one, so that it is not in view before the column scrolls.
    const newHour = pad((Number(hour) + 12) % 24);
    const newMinute = pad((Number(minute) + 30) % 60);
    await tap({ id: `time-picker-hour-${newHour}` });
    await tap({ id: `time-picker-minute-${newMinute}` });
    await expectMarked(ctx, 'hour', newHour, 'tapped');
    await expectMarked(ctx, 'minute', newMinute, 'tapped');
    if ((await id('time-picker-display').innerText()) !== `${newHour}:${newMinute}`) fail('the header does not follow the taps');
    const cell = await id(`time-picker-hour-${newHour}`).evaluate((e) => getComputedStyle(e).backgroundColor);
    if (cell !== MARKED) fail(`the tapped hour is drawn in ${cell}`);
    await page.screenshot({ path: join(SCREENSHOTS, `time-picker-tapped-${ctx.viewport}.png`) });
    await tap({ id: 'time-picker-ok' });
    await id('time-picker').waitFor({ state: 'detached' });
    const label = await id('range-start-time').innerText();
    // The field adds seconds to the picker's hour and minute, so 18:38 must come back as
    // `18:38:00`.
    if (label !== `${newHour}:${newMinute}:00`) fail(`"CHỌN" took ${label}`);
  },
  { viewports: ['phone', 'largeTablet'] },
);
