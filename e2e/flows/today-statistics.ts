/*
 * Two browser flows drive the screens of today's attendance categories against the mock server,
 * one signed in as a manager and one as an employee. Both sign in through `signedIn`, ask the
 * server itself for the expected counts with `todayTotals`, and then compare the total bar and the
 * logged requests with those counts, so no row count is fixed here. `GRID` ties a count's key to
 * its API path and route, and its order gives the number of the home card to tap. The request
 * checks read a log that grows as the flow runs, so they depend on the steps before them.
 */
import { join } from 'node:path';

import { flow, SCREENSHOTS, type FlowContext } from '../harness.ts';
import { signInFresh } from '../session.ts';

const MANAGER = { name: 'hung.nguyen@orlenta.vn', password: 'Quanly&2024' };
const EMPLOYEE = { name: 'lan.tran@orlenta.vn', password: 'Nhanvien%99' };

// Home grid order of the today cards, and the category index and list path of each.
const GRID = [
  { key: 'totalSuccess', index: 0, path: 'successStatistic', route: 'todaysuccessstatistics' },
  { key: 'totalAbsent', index: 4, path: 'absentStatistic', route: 'todayabsentstatistics' },
  { key: 'totalArriveLate', index: 1, path: 'arriveLateStatistic', route: 'todayarrivelatestatistics' },
  { key: 'totalLeaveSoon', index: 2, path: 'leaveSoonStatistic', route: 'todayleavesoonstatistics' },
  { key: 'totalOutGoing', index: 3, path: 'outGoingStatistic', route: 'todayoutgoingstatistics' },
] as const;

/**
 * Returns once the first home card shows its count element, so callers can tap a card straight
 * away.
 */
async function signedIn(ctx: FlowContext, account: { name: string; password: string }): Promise<void> {
  await signInFresh(ctx, account);
  await ctx.id('card-today-0-count').waitFor({ timeout: 15_000 });
}

/** Today's totals the mock has for the signed-in user's scope. */
async function todayTotals(ctx: FlowContext, scope: 'department' | 'user'): Promise<Record<string, number>> {
  // The callback runs inside the browser page, where it can reach `sessionStorage` but nothing
  // from this module. That is why the address and scope are passed as an argument and `pad` is
  // defined inside it.
  return ctx.page.evaluate(
    async ([server, scope]) => {
      const pad = (n: number) => String(n).padStart(2, '0');
      const now = new Date();
      // Built from local date parts because `toISOString` would give the UTC day, which differs
      // from the local one for part of the day. `getMonth` counts from 0, so 5 March has month 2
      // and comes out as "-03-05".
      const today = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
      const answer = await fetch(`https://${server}/api/today/totalStatistic`, {
        method: 'POST',
        headers: {
          authorization: sessionStorage.getItem('token') ?? '',
          accept: 'application/json, text/plain, */*',
          'content-type': 'application/json',
        },
        body: JSON.stringify({ datepicker: [today, today], query_type: scope }),
      });
      return (await answer.json()).data;
    },
    [ctx.serverAddress, scope] as const,
  );
}

/**
 * The pause gives the screen half a second to settle. The viewport in the file name keeps runs on
 * different screen sizes from overwriting one another.
 */
async function shot(ctx: FlowContext, name: string): Promise<void> {
  await ctx.page.waitForTimeout(500);
  await ctx.page.screenshot({ path: join(SCREENSHOTS, `today-statistics-${name}-${ctx.viewport}.png`) });
}

async function expectTotalBar(ctx: FlowContext, total: number): Promise<void> {
  const bar = ctx.id('statistics-total');
  // Polls for the exact text, so a bar still showing an earlier category's count keeps it waiting.
  // "Tổng số: 12" does not pass for a wanted 1. On a timeout the catch replaces the error with one
  // that quotes what the bar shows.
  await ctx.page.waitForFunction(
    ([want]) => document.querySelector('[data-testid="statistics-total"]')?.textContent === want,
    [`Tổng số: ${total}`],
    { timeout: 15_000 },
  ).catch(async () => {
    throw new Error(`the total bar shows "${await bar.innerText()}", expected "Tổng số: ${total}"`);
  });
}

/**
 * Page numbers asked for one category, in log order, such as `[1, 2]` after two requests.
 */
const pagesAsked = (ctx: FlowContext, path: string) =>
  ctx.requests({ path: `/api/today/${path}` }).map((entry) => (entry.body as { pages: number }).pages);

flow('a manager pages a long today category in the windowed list and searches it', async (ctx) => {
  const { page, id, tap, see, fill } = ctx;
  await signedIn(ctx, MANAGER);
  const totals = await todayTotals(ctx, 'department');
  // Takes the first card in grid order with more than 12 rows. With counts of 8, 0 and 15 for the
  // first three entries, `slot` is 2, the late arrivals. `slot` is the position on the home grid
  // and differs from the entry's `index`, which numbers the category tabs.
  const slot = GRID.findIndex((card) => totals[card.key] > 12);
  if (slot < 0) throw new Error(`no today category has more than 12 rows: ${JSON.stringify(totals)}`);
  const card = GRID[slot];
  const total = totals[card.key];

  await tap({ id: `card-today-${slot}` });
  await page.waitForURL(new RegExp(`/${card.route}$`));
  await id('statistics-search').waitFor();
  await see('Thống kê chi tiết');
  await expectTotalBar(ctx, total);
  // All five categories, page 1 each, in department scope.
  for (const { path } of GRID) {
    // A category that was not requested at all gives `undefined` here and fails the same check as
    // a wrong scope.
    const first = ctx.requests({ path: `/api/today/${path}` })[0];
    if ((first?.body as { query_type?: string })?.query_type !== 'department') throw new Error(`${path} was not asked in department scope`);
  }
  await id('today-windowed-list').waitFor({ timeout: 15_000 });
  // Two pages are expected before any scrolling. Comparing the JSON text also fixes order and
  // repeats, so `[1,1,2]` fails.
  if (JSON.stringify(pagesAsked(ctx, card.path)) !== '[1,2]') throw new Error(`pages asked: ${pagesAsked(ctx, card.path)}`);
  await shot(ctx, 'windowed');

  // Scrolling down slides the window onto row 13 and on.
  const list = id('today-windowed-list');
  // A wheel event goes to whatever lies under the pointer, so the mouse has to rest on the middle
  // of the list before scrolling.
  const box = await list.boundingBox();
  if (!box) throw new Error('the windowed list has no box');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Scrolls at most 8 times by 160 pixels and stops once row 13 is in the DOM. The anchored
  // pattern keeps 113 or 130 from counting as 13. If the loop runs out, the wait after it fails
  // the flow.
  for (let i = 0; i < 8 && (await page.locator('[data-testid$="-row"]', { hasText: /^13$/ }).count()) === 0; i++) {
    await page.mouse.wheel(0, 160);
    await page.waitForTimeout(500);
  }
  await page.locator('[data-testid$="-row"]', { hasText: /^13$/ }).first().waitFor({ timeout: 5_000 });
  // Two pages of 12 cover 24 rows, so a third request is expected from 25 rows on.
  if (total > 24 && !pagesAsked(ctx, card.path).includes(3)) throw new Error(`no third page asked: ${pagesAsked(ctx, card.path)}`);
  await shot(ctx, 'scrolled');

  // A search by one employee's code narrows the list to that employee.
  const firstCard = page.locator('[data-testid^="today-card-"][data-testid$="-row"]').first();
  // Cuts both ends off the test id, so "today-card-X1-row" becomes "X1". The `g` flag is needed
  // because prefix and suffix are two separate matches.
  const code = ((await firstCard.getAttribute('data-testid')) ?? '').replace(/^today-card-|-row$/g, '');
  await fill('statistics-search', code);
  await page.keyboard.press('Enter');
  // The windowed list has to go first, otherwise the checks below could read cards from before the
  // search.
  await page.waitForFunction(() => !document.querySelector('[data-testid="today-windowed-list"]'));
  await id('today-plain-list').waitFor({ timeout: 15_000 });
  // The newest request must be the search, and it must start again at page 1 although later pages
  // were already loaded.
  const searched = ctx.requests({ path: `/api/today/${card.path}` }).at(-1)?.body as { search_string: string; pages: number };
  if (searched.search_string !== code || searched.pages !== 1) throw new Error(`searched with ${JSON.stringify(searched)}`);
  await id(`today-card-${code}`).waitFor();
  const shown = await page.locator('[data-testid^="today-card-"][data-testid$="-row"]').count();
  if (shown < 1 || shown >= 12) throw new Error(`${shown} cards after searching ${code}`);
  await shot(ctx, 'searched');

  await fill('statistics-search', 'khong-co-ai-ten-nay');
  // Submits with the leading icon, where the search above used Enter, so both ways are exercised.
  await tap({ id: 'statistics-search-leading' });
  await see('Không tìm thấy dữ liệu!', 15_000);
  await expectTotalBar(ctx, 0);
  await shot(ctx, 'not-found');

  await tap({ id: 'statistics-search-trailing' });
  await expectTotalBar(ctx, total);
  if ((await id('statistics-search').inputValue()) !== '') throw new Error('the close icon left the search text');

  // The went-out cards fold out their outings.
  await tap({ id: 'category-3' });
  // Tabs are numbered by `index`, so the outings are `category-3` although their home card is
  // number 4.
  await expectTotalBar(ctx, totals.totalOutGoing);
  // With no outings today there is no card to unfold, and the zero in the total bar is the whole
  // check.
  if (totals.totalOutGoing > 0) {
    await page.locator('[data-testid^="today-card-"][data-testid$="-arrow"]').first().click();
    await page.locator('[data-testid$="-outings"]').first().waitFor();
    await see('Thời gian ra');
    await shot(ctx, 'went-out');
  }
  await tap({ id: 'statistics-back' });
  await page.waitForURL(/\/mainscreen1$/);
});

flow('an employee sees only their own rows, without a search box', async (ctx) => {
  const { page, id, tap, see, text } = ctx;
  await signedIn(ctx, EMPLOYEE);
  // The scope must match the one the app uses for an employee, or the expected totals would count
  // other people's rows.
  const totals = await todayTotals(ctx, 'user');
  await tap({ id: 'card-today-0' });
  await page.waitForURL(/\/todaysuccessstatistics$/);
  await expectTotalBar(ctx, totals.totalSuccess);
  if ((await id('statistics-search').count()) !== 0) throw new Error('an employee has a search box');
  for (const { path } of GRID) {
    const body = ctx.requests({ path: `/api/today/${path}` })[0]?.body as { query_type?: string } | undefined;
    if (body?.query_type !== 'user') throw new Error(`${path} was not asked for the user alone`);
  }
  if (totals.totalSuccess > 0) await id('today-plain-list').waitFor();
  await shot(ctx, 'only-me');

  // Switching categories shows what was loaded, without a request.
  const before = ctx.requests().length;
  // `category-4` is the absent category, second on the home grid. The log length is taken before
  // this tap so that it covers the switch.
  await tap({ id: 'category-4' });
  await expectTotalBar(ctx, totals.totalAbsent);
  if (totals.totalAbsent === 0) await see('Không tìm thấy dữ liệu!');
  // Checked after the total bar has changed, when the switch is done. The unfiltered log makes a
  // request to any path count.
  if (ctx.requests().length !== before) throw new Error('a category switch made a request');
  if ((await text('Chưa chấm công').count()) < 1) throw new Error('the chips are missing');
});
