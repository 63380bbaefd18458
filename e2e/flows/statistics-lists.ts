/*
 * Exercises the statistics screens through the page: wheel scrolling in a windowed list, a
 * category that recovers from a malformed answer, and a detail sheet reopened after a failed load.
 * Each flow scripts the mock before signing in, so the prepared answers are in place when the app
 * first asks, then opens a card and compares the screen with the request log. Scrolling is judged
 * from samples taken over time inside the page, because a list that jumps and returns would look
 * right in a single reading.
 */
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { flow, SCREENSHOTS, type FlowContext } from '../harness.ts';
import { signInFresh } from '../session.ts';

// The statistics lists as a user scrolls and reloads them: the windowed list moves only with
// the user's input, and a category whose answer did not make sense is a failure, not "nobody".

const MANAGER = { name: 'hung.nguyen@orlenta.vn', password: 'Quanly&2024' };
const FAILED = 'Có lỗi xảy ra! Vui lòng thử lại sau!';

/**
 * The `never` return type lets it stand after `??`: in `boundingBox() ?? fail(...)` the result is
 * typed as non-null.
 */
function fail(message: string): never {
  throw new Error(message);
}

async function signedIn(ctx: FlowContext): Promise<void> {
  await signInFresh(ctx, MANAGER);
  // The first count on screen shows that the home data has arrived, so the cards can be read and
  // tapped.
  await ctx.id('card-today-0-count').waitFor({ timeout: 15_000 });
}

async function shot(ctx: FlowContext, name: string): Promise<void> {
  // The pause gives running animations time to end. The viewport in the file name keeps runs at
  // different sizes from overwriting each other's pictures.
  await ctx.page.waitForTimeout(300);
  await ctx.page.screenshot({ path: join(SCREENSHOTS, `statistics-lists-${name}-${ctx.viewport}.png`) });
}

/** Today's not-clocked-in list of `total` people, page by page as the app asks for them. */
function absentPages(total: number) {
  const person = (n: number) => ({ user_id: n, display_name: `Nhân viên ${n}`, employee_code: `E${String(n).padStart(2, '0')}`, department: 'Phòng Kỹ thuật' });
  // Pages hold 12 people and the last one the remainder: a total of 40 gives 12, 12, 12 and 4,
  // with the fourth page starting at person 37. Each page repeats the full total. A total of 0
  // yields no answers at all, not one empty page.
  return Array.from({ length: Math.ceil(total / 12) }, (_, p) => ({
    status: 200,
    body: {
      code: 0,
      data: { absent_total: total, absent_list: Array.from({ length: Math.min(12, total - p * 12) }, (_, i) => person(p * 12 + i + 1)) },
    },
  }));
}

/** Row numbers the windowed list shows (rows still shrinking out included), sampled for `ms`. */
function watchRows(page: Page, ms: number): Promise<{ rows: number[]; top: number }[]> {
  return page.evaluate(
    (duration) =>
      new Promise((resolve) => {
        const samples: { rows: number[]; top: number }[] = [];
        const sample = () => {
          // While the list is not in the document, the sample holds no rows and a `top` of -1.
          const list = document.querySelector('[data-testid="today-windowed-list"]');
          const rows = [...(list?.querySelectorAll('[data-testid$="-row"]') ?? [])].map((e) => Number(e.textContent));
          samples.push({ rows, top: list?.scrollTop ?? -1 });
        };
        const timer = setInterval(sample, 40);
        // One more sample is taken after the timer stops, so the result is never empty and its
        // last entry is the state at the end of the period. The caller relies on that entry for
        // the list at rest.
        setTimeout(() => {
          clearInterval(timer);
          sample();
          resolve(samples);
        }, duration);
      }),
    ms,
  );
}

flow('single wheel steps take a windowed list of 40 down to row 40, and it never moves up by itself', async (ctx) => {
  const { page, id, tap, mock } = ctx;
  mock.script({ path: '/api/today/absentStatistic', answers: absentPages(40) });
  await signedIn(ctx);
  await tap({ id: 'card-today-1' });
  const list = id('today-windowed-list');
  await list.waitFor({ timeout: 15_000 });
  const box = (await list.boundingBox()) ?? fail('the windowed list has no box');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);

  // Lowest row of the latest sample, carried across steps: the start of the window may stay or
  // grow, never shrink.
  let first = 1;
  let steps = 0;
  // `steps` lives outside the loop so that the check after it can tell the two exits apart:
  // reaching row 40 breaks with a value below 40, running out leaves exactly 40.
  for (; steps < 40; steps++) {
    await page.mouse.wheel(0, 100);
    const samples = await watchRows(page, 900);
    for (const { rows, top } of samples) {
      // `Math.min` of no rows is Infinity. Such a sample passes, but the next one with rows then
      // counts as going back, so a list that blanks for a moment fails too.
      const shown = Math.min(...rows);
      if (shown < first) fail(`after step ${steps + 1} the window went back from row ${first} to ${shown} (offset ${top})`);
      first = shown;
    }
    // At rest every row is there once.
    const rest = samples.at(-1)!.rows;
    if (new Set(rest).size !== rest.length) fail(`after step ${steps + 1} rows are shown twice: ${rest.join(',')}`);
    if (rest.includes(40)) break;
  }
  if (steps === 40) fail(`40 wheel steps did not reach row 40; the window starts at row ${first}`);
  await shot(ctx, 'row-40');
  // Left alone it stays.
  const still = await watchRows(page, 1500);
  if (still.some(({ rows }) => Math.min(...rows) !== first)) fail('the window moved without input');
  // 40 people at 12 a page make four pages. The exact list shows that each was asked once and in
  // order, with no further request after the last.
  const asked = ctx.requests({ path: '/api/today/absentStatistic' }).map((e) => (e.body as { pages: number }).pages);
  if (JSON.stringify(asked) !== '[1,2,3,4]') fail(`pages asked: ${JSON.stringify(asked)}`);
});

/** Drags down from the top of the element, as a finger pulls to refresh. */
async function pullDown(ctx: FlowContext, testID: string): Promise<void> {
  const box = (await ctx.id(testID).boundingBox()) ?? fail(`no ${testID}`);
  const x = box.x + box.width / 2;
  await ctx.page.mouse.move(x, box.y + 20);
  await ctx.page.mouse.down();
  // Ten moves of 25 px take the pointer from 20 px to 270 px below the top edge. Small steps give
  // the page a series of move events to follow, as a finger would, instead of one jump.
  for (let step = 1; step <= 10; step++) await ctx.page.mouse.move(x, box.y + 20 + step * 25);
  await ctx.page.mouse.up();
}

flow(
  'a list answer of the wrong shape fails its category; pulling down brings the rows',
  async (ctx) => {
    const { page, id, tap, see, mock } = ctx;
    // Status 200 and code 0 look like success, so only the shape of `data`, a string in place of
    // an object, can give the failure away. One bad answer is scripted; the later pull is expected
    // to bring real data.
    mock.script({ path: '/api/today/arriveLateStatistic', answers: [{ status: 200, body: { code: 0, data: 'x' } }] });
    await signedIn(ctx);
    // Read from the card before opening it, as the total that the list must show after the pull.
    const late = Number(await id('card-today-2-count').innerText());
    await tap({ id: 'card-today-2' });
    await see(FAILED, 15_000);
    if ((await ctx.text('Không tìm thấy dữ liệu!').count()) !== 0) fail('a failed category says nobody was found');
    const bar = (await id('statistics-total').innerText()).trim();
    // The label must stand without a number, since a 0 would claim a result that was never loaded.
    if (bar !== 'Tổng số:') fail(`the total bar shows "${bar}" for a category that did not load`);
    await shot(ctx, 'wrong-shape');

    await pullDown(ctx, 'statistics-failed-list');
    await page.waitForFunction(
      (want) => document.querySelector('[data-testid="statistics-total"]')?.textContent === want,
      `Tổng số: ${late}`,
      { timeout: 15_000 },
    );
    if ((await ctx.text(FAILED).count()) !== 0) fail('the failure text stayed');
    // With a count of 0 there is no row to wait for, and the wait would time out.
    if (late > 0) await page.locator('[data-testid^="today-card-"][data-testid$="-row"]').first().waitFor({ timeout: 15_000 });
    await shot(ctx, 'pulled');
    const asked = (path: string) => ctx.requests({ path: `/api/today/${path}` }).length;
    // Two requests for the late list are the failed load and the pull; one for clocked-in people
    // shows that pulling reloads just the failed category.
    if (asked('arriveLateStatistic') !== 2 || asked('successStatistic') !== 1) {
      fail(`asked arrived late ${asked('arriveLateStatistic')} times and clocked in ${asked('successStatistic')} times`);
    }
  },
  { allowConsoleErrors: [/^\[statistics load\] MalformedAnswerError/] },
);

flow('a detail sheet whose load fails says so, and opening it again brings the days', async (ctx) => {
  const { page, id, tap, see, mock } = ctx;
  // Left early: the main screen's calendar asks for clocked-in days itself.
  mock.script({ path: '/api/individual/leaveSoonStatistic', answers: [{ status: 500, body: '<html>Server Error</html>' }] });
  await signedIn(ctx);
  await tap('Trong tháng');
  await tap({ id: 'card-month-3' });
  await id('month-statistics').waitFor();
  // A locator is looked up anew at each use, so the same one serves for the second click after the
  // sheet has closed.
  const open = page.locator('[data-testid^="month-card-open-"]').first();
  await open.waitFor({ timeout: 20_000 });
  await open.click();
  await id('month-detail-sheet').waitFor();
  await see(FAILED, 10_000);
  if ((await id('detail-loading').count()) !== 0) fail('the spinner stayed beside the failure');
  await shot(ctx, 'detail-failed');
  await tap({ id: 'detail-cancel' });
  // Waits until the old sheet is gone, so that its failure text cannot be mistaken for one in the
  // next opening.
  await id('month-detail-sheet').waitFor({ state: 'detached' });

  await open.click();
  await id('detail-day-1').waitFor({ timeout: 10_000 });
  if ((await ctx.text(FAILED).count()) !== 0) fail('the failure of the last opening stayed');
  // The failed answer must not be kept: the first opening and the second each send a request.
  if (ctx.requests({ path: '/api/individual/leaveSoonStatistic' }).length !== 2) fail('the second opening did not ask again');
});
