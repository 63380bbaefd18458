/*
 * Walks from the month cards on the home screen into the statistics of one category, and checks
 * both what is shown and which requests were sent for it. The manager's flow is one long chain:
 * the range picked in the calendar stays in force for the refused range and the cancel after it,
 * so its steps cannot be reordered freely. datepickers pulls the date ranges out of the request
 * log, and loaded marks the moment when the screen may be read. The employee's flow checks the
 * narrower scope.
 */
import { join } from 'node:path';

import { flow, SCREENSHOTS, type FlowContext } from '../harness.ts';
import { signInFresh } from '../session.ts';

const MANAGER = { name: 'hung.nguyen@orlenta.vn', password: 'Quanly&2024' };
const EMPLOYEE = { name: 'lan.tran@orlenta.vn', password: 'Nhanvien%99' };

async function signedIn(ctx: FlowContext, account = MANAGER): Promise<void> {
  await signInFresh(ctx, account);
  await ctx.id('card-month-0-count').waitFor({ timeout: 15_000 });
}

async function shot(ctx: FlowContext, name: string): Promise<void> {
  // Gives a sheet or list that is still moving half a second before the picture is taken.
  await ctx.page.waitForTimeout(500);
  await ctx.page.screenshot({ path: join(SCREENSHOTS, `month-${name}-${ctx.viewport}.png`) });
}

/** Today in the browser, and the first of its month, as the app sends them. */
async function thisMonth(ctx: FlowContext): Promise<{ first: string; today: string }> {
  return ctx.page.evaluate(() => {
    const pad = (n: number) => String(n).padStart(2, '0');
    const now = new Date();
    const today = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
    // Taking the day from the page rather than from Node matters when the two run in different
    // time zones: the requests carry the browser's date.
    return { first: `${today.slice(0, 8)}01`, today };
  });
}

async function loaded(ctx: FlowContext): Promise<void> {
  // The order matters. Waiting for a detached element succeeds at once if it was never there, so
  // the total has to prove first that the screen is open.
  await ctx.id('statistics-total').waitFor();
  await ctx.page.getByTestId('statistics-loading').waitFor({ state: 'detached', timeout: 20_000 });
}

function datepickers(ctx: FlowContext, path: string): unknown[] {
  // One entry for each logged request, oldest first. That lets callers check the number of loads
  // as well as their ranges.
  return ctx.requests({ path }).map((entry) => (entry.body as { datepicker?: unknown }).datepicker);
}

flow('a manager opens a month category, a detail sheet and another date range', async (ctx) => {
  const { id, tap, see, page } = ctx;
  await signedIn(ctx);
  await tap('Trong tháng');
  await tap({ id: 'card-month-0' });
  await id('month-statistics').waitFor();
  await loaded(ctx);
  const { first, today } = await thisMonth(ctx);

  // The five categories load once each, for this month up to today.
  for (const stem of ['success', 'arriveLate', 'leaveSoon', 'outGoing', 'absent']) {
    const ranges = datepickers(ctx, `/api/month/${stem}Statistic`);
    // The outer list must hold exactly one range, so a category that loaded twice fails even if
    // both ranges were right.
    if (JSON.stringify(ranges) !== JSON.stringify([[first, today]])) {
      throw new Error(`${stem}: ranges ${JSON.stringify(ranges)}`);
    }
  }
  // Month before year, cut out of the year-month-day string: characters 5 and 6 are the month, 0
  // to 3 the year.
  const period = `${today.slice(5, 7)}/${today.slice(0, 4)}`;
  await page.getByTestId('month-card-period').first().waitFor();
  const periods = await page.getByTestId('month-card-period').allInnerTexts();
  // An empty list would pass some(), so having no cards at all is checked first.
  if (periods.length === 0 || periods.some((text) => text !== period)) throw new Error(`periods ${periods.join(',')}`);
  await shot(ctx, 'cards');

  // A long category scrolls through the windowed list, which asks for page 2 by itself.
  const total = Number((await id('statistics-total').innerText()).replace(/\D/g, ''));
  // With fewer than 12 entries the scrolling part is skipped, so the flow also works early in a
  // month or with little data.
  if (total >= 12) {
    await id('month-windowed-list').waitFor({ timeout: 15_000 });
    const pages = ctx.requests({ path: '/api/month/successStatistic' }).map((e) => (e.body as { pages: number }).pages);
    if (JSON.stringify(pages) !== '[1,2]') throw new Error(`pages asked ${JSON.stringify(pages)}`);
    const box = await id('month-windowed-list').boundingBox();
    if (!box) throw new Error('the windowed list has no box');
    // Wheel events go to whatever lies under the pointer, so it is moved to the middle of the list
    // first.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const row13 = page.getByTestId('month-card-0-13');
    // At most 10 steps of 160 px, 1600 px in all, ending as soon as row 13 exists. Small steps
    // with pauses let the list add rows as it moves. If the row never comes, the wait after the
    // loop fails.
    for (let i = 0; i < 10 && (await row13.count()) === 0; i++) {
      await page.mouse.wheel(0, 160);
      await page.waitForTimeout(500);
    }
    // A row that left the window may still be shrinking out beside its new copy.
    await row13.first().waitFor({ timeout: 5_000 });
    await shot(ctx, 'windowed');
  }

  // A detail sheet lists the employee's days with the count.
  const details = () => ctx.requests({ path: '/api/individual/successStatistic' }).length;
  // Counted before the click, so that the check after it sees only the request this sheet caused.
  const detailsBefore = details();
  await page.locator('[data-testid^="month-card-open-"]').first().click();
  await id('month-detail-sheet').waitFor();
  await id('detail-day-1').waitFor({ timeout: 15_000 });
  await see('Số công đã chấm');
  if (details() !== detailsBefore + 1) throw new Error(`${details() - detailsBefore} detail calls, expected 1`);
  await shot(ctx, 'detail');
  await tap({ id: 'detail-cancel' });
  await id('month-detail-sheet').waitFor({ state: 'detached' });

  // Another category switches without a request.
  const before = ctx.requests().length;
  await tap({ id: 'category-4' });
  await id('statistics-total').waitFor();
  // The whole log is compared, not just one path, so a request of any kind during the switch is
  // noticed.
  if (ctx.requests().length !== before) throw new Error('switching category made a request');
  await tap({ id: 'category-0' });

  // A range picked in the calendar reloads every category for it.
  await tap({ id: 'month-calendar-action' });
  await id('timekeeping-date-picker').waitFor();
  await see(`Bắt đầu: ${first}`);
  await shot(ctx, 'picker');
  // From the 20th of last month to the 5th (or today) of this one.
  const lastMonth = new Date(Number(first.slice(0, 4)), Number(first.slice(5, 7)) - 2, 20);
  // The month in the string counts from 1 and Date counts from 0, so minus 2 means the month
  // before. In January that is 1 - 2 = -1, which Date turns into December of the previous year.
  const from = `${lastMonth.getFullYear()}-${String(lastMonth.getMonth() + 1).padStart(2, '0')}-20`;
  // Padded dates compare correctly as plain strings. On the 17th the end is the 5th; on the 3rd
  // the 5th is still to come, so the end is today.
  const to = today > `${first.slice(0, 8)}05` ? `${first.slice(0, 8)}05` : today;
  // The picker opens on the current month, so one step back reaches the start day and one step
  // forward returns to the end day. The first day tapped becomes the start, the second the end.
  await tap({ id: 'range-calendar.header.leftArrow' });
  await tap({ id: `range-calendar.day_${from}` });
  await see(`Bắt đầu: ${from}`);
  await tap({ id: 'range-calendar.header.rightArrow' });
  await tap({ id: `range-calendar.day_${to}` });
  await see(`Kết thúc: ${to}`);
  await shot(ctx, 'picker-range');
  await tap({ id: 'range-apply' });
  await id('timekeeping-date-picker').waitFor({ state: 'detached' });
  await loaded(ctx);
  const ranges = datepickers(ctx, '/api/month/absentStatistic');
  // Only the last range is compared, because the log still holds the load made when the screen
  // opened.
  if (JSON.stringify(ranges.at(-1)) !== JSON.stringify([from, to])) throw new Error(`new range ${JSON.stringify(ranges)}`);
  // Within one year the label names the year once: April to May reads 04-05 and then the year.
  // From December to January each month carries its own year.
  const crossed =
    from.slice(0, 4) === to.slice(0, 4)
      ? `${from.slice(5, 7)}-${to.slice(5, 7)}/${from.slice(0, 4)}`
      : `${from.slice(5, 7)}/${from.slice(0, 4)}-${to.slice(5, 7)}/${to.slice(0, 4)}`;
  await page.getByTestId('month-card-period').first().waitFor({ timeout: 15_000 });
  const shown = await page.getByTestId('month-card-period').first().innerText();
  if (shown !== crossed) throw new Error(`period ${shown}, expected ${crossed}`);
  await shot(ctx, 'range-applied');

  // A start after the end is refused with a warning, and the picker stays.
  await tap({ id: 'month-calendar-action' });
  await id('timekeeping-date-picker').waitFor();
  const later = `${first.slice(0, 8)}10`;
  // Runs only from the 10th of the month on, since a later day could not be in the past yet. The
  // start then lies after the end, which is at most the 5th.
  if (later <= today && later > to) {
    // The picker opens on the month of the start.
    await tap({ id: 'range-calendar.header.rightArrow' });
    await tap({ id: `range-calendar.day_${later}` });
    await see(`Bắt đầu: ${later}`);
    await see(`Kết thúc: ${to}`);
    // Applying must not close the picker. The wait after OK proves that it is still there, and the
    // cancel further down needs it open.
    await tap({ id: 'range-apply' });
    await see('Ngày kết thúc không thể sớm hơn ngày bắt đầu!');
    await shot(ctx, 'picker-warning');
    await tap('OK');
    await id('timekeeping-date-picker').waitFor();
  }
  // Cancel keeps the range but loads it again.
  const absentLoads = datepickers(ctx, '/api/month/absentStatistic').length;
  await tap({ id: 'range-cancel' });
  await id('timekeeping-date-picker').waitFor({ state: 'detached' });
  await loaded(ctx);
  const after = datepickers(ctx, '/api/month/absentStatistic');
  // Exactly one more load is expected, and it must carry the applied range, not the refused start.
  if (after.length !== absentLoads + 1 || JSON.stringify(after.at(-1)) !== JSON.stringify([from, to])) {
    throw new Error(`after cancel ${JSON.stringify(after)}`);
  }
});

flow('an employee sees only their own month, without a search box, and their outings', async (ctx) => {
  const { id, tap, page } = ctx;
  await signedIn(ctx, EMPLOYEE);
  await tap('Trong tháng');
  await tap({ id: 'card-month-4' });
  await id('month-statistics').waitFor();
  await loaded(ctx);
  if ((await page.getByTestId('statistics-search').count()) !== 0) throw new Error('an employee sees the search box');
  const scopes = ctx.requests({ path: '/api/month/outGoingStatistic' }).map((e) => (e.body as { query_type: string }).query_type);
  // One request with scope user is the only accepted log: a second load or a department scope
  // fails.
  if (JSON.stringify(scopes) !== '["user"]') throw new Error(`scopes ${JSON.stringify(scopes)}`);
  await tap({ id: 'category-3' });
  await shot(ctx, 'employee');
  const card = page.locator('[data-testid^="month-card-open-"]');
  // The employee may have no entries in this category, depending on the data. The sheet is then
  // left out rather than failing the flow.
  if ((await card.count()) > 0) {
    await card.first().click();
    await id('month-detail-sheet').waitFor();
    await page.getByTestId('detail-loading').waitFor({ state: 'detached', timeout: 15_000 });
    await shot(ctx, 'employee-outings');
    await tap({ id: 'detail-cancel' });
  }
});
