/*
 * Drives the home screen in a browser as a manager, an administrator and an employee, and holds
 * what it shows against the mock server's own answers. Sign-in comes first in each flow, because
 * mockTotals reads the session token from the page to ask for the same period and scope that the
 * cards are meant to show. expectTotals then compares that answer with the counts read from the
 * cards. The last two flows change the scope, make the app look the user up again, and hand the
 * pending look-up to expectOneScope, which checks that box, cards and opened list agree.
 */
import { join } from 'node:path';

import { flow, SCREENSHOTS, type FlowContext } from '../harness.ts';
import { pullDown } from '../gestures.ts';
import { signInFresh } from '../session.ts';

const MANAGER = { name: 'hung.nguyen@orlenta.vn', password: 'Quanly&2024' };
const ADMIN = { name: 'admin@orlenta.vn', password: 'Admin@2024' };

// Grid order of the cards: clocked in, not clocked in, late, left early, went out.
const GRID_KEYS = ['totalSuccess', 'totalAbsent', 'totalArriveLate', 'totalLeaveSoon', 'totalOutGoing'] as const;

type Totals = Record<(typeof GRID_KEYS)[number], number>;

async function signedIn(ctx: FlowContext, account: { name: string; password: string }): Promise<void> {
  await signInFresh(ctx, account);
  // The counts replace the spinners once the four totals have loaded.
  await ctx.id('card-today-0-count').waitFor({ timeout: 15_000 });
}

/** What the mock answers for these totals, asked with the app's own token. */
async function mockTotals(ctx: FlowContext, period: 'today' | 'month', scope: 'department' | 'user'): Promise<Totals> {
  // The callback runs inside the page, where variables of this module do not exist, so server,
  // period and scope travel in as an argument tuple. Running there is also what gives it the app's
  // sessionStorage.
  return ctx.page.evaluate(
    async ([server, period, scope]) => {
      const pad = (n: number) => String(n).padStart(2, '0');
      const now = new Date();
      // Built from the browser's local date. toISOString would give the UTC day, which differs
      // from the local one for part of each day. getMonth counts from 0, hence the + 1.
      const today = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
      // The first eight characters are the year, the month and both hyphens, so adding 01 gives
      // the first day of the same month.
      const first = `${today.slice(0, 8)}01`;
      const answer = await fetch(`https://${server}/api/${period}/totalStatistic`, {
        method: 'POST',
        headers: {
          authorization: sessionStorage.getItem('token') ?? '',
          accept: 'application/json, text/plain, */*',
          'content-type': 'application/json',
        },
        body: JSON.stringify({ datepicker: period === 'today' ? [today, today] : [first, today], query_type: scope }),
      });
      return (await answer.json()).data;
    },
    [ctx.serverAddress, period, scope] as const,
  );
}

async function shownTotals(ctx: FlowContext, tab: 'today' | 'month'): Promise<number[]> {
  const counts: number[] = [];
  // Index i of a card belongs to GRID_KEYS[i], so the result has the same order as the expected
  // list. Text that is no number becomes NaN.
  for (let i = 0; i < GRID_KEYS.length; i++) counts.push(Number(await ctx.id(`card-${tab}-${i}-count`).innerText()));
  return counts;
}

async function expectTotals(ctx: FlowContext, tab: 'today' | 'month', scope: 'department' | 'user'): Promise<void> {
  const expected = await mockTotals(ctx, tab, scope);
  // Picks the totals by key in grid order, so the order of fields in the server's answer does not
  // matter.
  const want = GRID_KEYS.map((key) => expected[key]);
  const shown = await shownTotals(ctx, tab);
  // As JSON the two lists match only if every position holds the same value of the same type: 3
  // and "3" would differ.
  if (JSON.stringify(shown) !== JSON.stringify(want)) {
    throw new Error(`${tab} ${scope} cards show ${shown.join(',')}, the server has ${want.join(',')}`);
  }
}

async function shot(ctx: FlowContext, name: string): Promise<void> {
  await ctx.page.waitForTimeout(400);
  // The viewport is part of the file name, so runs of the same flow on different viewports do not
  // overwrite each other's picture.
  await ctx.page.screenshot({ path: join(SCREENSHOTS, `home-${name}-${ctx.viewport}.png`) });
}

flow('a manager sees both scopes, the calendar, the drawer and the profile, and signs out', async (ctx) => {
  const { id, tap, see, page, requests } = ctx;
  await signedIn(ctx, MANAGER);
  // A surplus request could still follow the first visible count. Waiting until the network is
  // quiet lets it be counted below.
  await page.waitForLoadState('networkidle');
  const loads = requests({ path: '/api/today/totalStatistic' }).length + requests({ path: '/api/month/totalStatistic' }).length;
  // Two periods times two scopes make 4. Both scopes are loaded up front, which is why the only-me
  // switch further down needs no request.
  if (loads !== 4) throw new Error(`${loads} totals requests at start, expected 4`);
  await expectTotals(ctx, 'today', 'department');
  await expectTotals(ctx, 'month', 'department');
  await shot(ctx, 'screen');

  const asked = () => requests({ path: '/api/today/totalStatistic' }).length + requests({ path: '/api/month/totalStatistic' }).length;
  // Taken after the two expectTotals calls, since those send totals requests from the page
  // themselves. The second count must likewise come before the next expectTotals.
  const before = asked();
  await tap('chỉ mình tôi');
  await page.waitForTimeout(500);
  if (asked() !== before) throw new Error('the only-me switch should load nothing');
  await expectTotals(ctx, 'today', 'user');
  await tap('Trong tháng');
  await expectTotals(ctx, 'month', 'user');

  await id('home-calendar').waitFor({ timeout: 15_000 });
  await tap({ id: 'home-calendar' });
  await see('Thông tin chấm công');
  // count() does not wait for anything, so it has to follow the see() that proves the calendar is
  // open.
  const markers = await page.locator('[data-testid^="calendar-marker-"]').count();
  if (markers === 0) throw new Error('the calendar shows no attendance marks');
  await id('calendar-caption').waitFor();
  await shot(ctx, 'calendar');
  await tap('Hủy');
  // Detached means gone from the document, not just hidden, so the menu tap that follows cannot
  // land on the calendar.
  await page.locator('[data-testid="timekeeping-calendar"]').waitFor({ state: 'detached' });

  await tap({ id: 'home-menu' });
  await id('menu-drawer').waitFor();
  await see('Quản lý người dùng');
  await see('Đăng xuất tài khoản');
  await shot(ctx, 'drawer');

  await tap({ id: 'drawer-Tài khoản' });
  await page.waitForURL(/\/mainscreen0$/);
  await see('Mã nhân viên');
  await see('NV0002');
  await shot(ctx, 'personal');

  await tap({ id: 'personal-logout' });
  await see('Bạn có chắc chắn đăng xuất không?');
  await tap('Có');
  await page.waitForURL(/\/login$/, { timeout: 15_000 });
  await see('Đăng nhập');
  // Exactly one request is accepted: none would leave the token registered, and a second would be
  // a repeated call.
  if (requests({ path: '/api/notification/deactiveToken' }).length !== 1) throw new Error('the push token was not withdrawn');
  // getItem gives null only for a key that does not exist, so a token overwritten with an empty
  // string would fail here too.
  const token = await page.evaluate(() => sessionStorage.getItem('token'));
  if (token !== null) throw new Error('the token is still stored after signing out');
});

flow('the administrator gets user management and no only-me switch', async (ctx) => {
  const { tap, see, id, text } = ctx;
  await signedIn(ctx, ADMIN);
  await expectTotals(ctx, 'today', 'department');
  // An absence check passes on a page that has not been drawn yet. It is meaningful here because
  // expectTotals has already read the loaded cards.
  if ((await text('chỉ mình tôi').count()) !== 0) throw new Error('the administrator has an only-me switch');
  await tap({ id: 'home-menu' });
  await id('menu-drawer').waitFor();
  await see('Quản lý người dùng');
  await tap({ id: 'drawer-Quản lý người dùng' });
  await id('user-management').waitFor();
});

flow('an employee sees only their own totals and no management card', async (ctx) => {
  const { tap, id, text } = ctx;
  await signedIn(ctx, { name: 'lan.tran@orlenta.vn', password: 'Nhanvien%99' });
  // The scope is 'user' from the start, without any tap: an employee whose cards showed department
  // totals would fail here.
  await expectTotals(ctx, 'today', 'user');
  if ((await text('chỉ mình tôi').count()) !== 0) throw new Error('an employee has an only-me switch');
  await tap({ id: 'home-menu' });
  await id('menu-drawer').waitFor();
  // Only checked once the drawer is open, for the same reason: before that the entry would be
  // missing for everybody.
  if ((await text('Quản lý người dùng').count()) !== 0) throw new Error('an employee sees user management');
});

flow('a totals load the server fails shows the failure instead of numbers, and pulling down brings them', async (ctx) => {
  const { mock, id, see } = ctx;
  // Scripted before signing in, because the totals are requested as soon as the home screen opens.
  // The body is HTML rather than JSON, as a broken server might send it.
  mock.script({
    path: '/api/today/totalStatistic',
    answers: [{ status: 500, body: '<html><body>Internal Server Error</body></html>' }],
    times: 'forever',
  });
  // signedIn cannot be used here: it waits for the first count of today's tab, which must not
  // appear while the load fails.
  await signInFresh(ctx, MANAGER);
  await id('statistics-today-failed').waitFor({ timeout: 15_000 });
  await see('Có lỗi xảy ra! Vui lòng thử lại sau!');
  if ((await id('card-today-0-count').count()) !== 0) throw new Error('a failed load shows a number');
  // The prefix keeps out the tab's own statistics-today-failed element, and the suffix keeps out
  // the other parts of a card. What remains is one element for each of the five cards.
  if ((await ctx.page.locator('[data-testid$="-failed"][data-testid^="card-today-"]').count()) !== 5) {
    throw new Error('not every card of the failed tab shows the failure');
  }
  // The month loads answered: their tab has its numbers.
  await expectTotals(ctx, 'month', 'department');
  await shot(ctx, 'totals-failed');

  // The script lasts forever, so it must be cleared before the pull, or the reload would get the
  // same 500 again.
  mock.clearScripts();
  await pullDown(ctx, 'statistics-today');
  await id('card-today-0-count').waitFor({ timeout: 10_000 });
  if ((await id('statistics-today-failed').count()) !== 0) throw new Error('the failure stays after a load that answered');
  await expectTotals(ctx, 'today', 'department');
});

/** The only-me box of the home screen in view. */
function shownBox({ id }: FlowContext) {
  // More than one main screen can be in the document at once. Without the filter the locator could
  // match several boxes, and Playwright throws when a single element is asked for and several
  // match.
  return id('only-me-box').filter({ visible: true });
}

/**
 * After a new main screen has looked the user up: the box, the totals and the list a card
 * opens all use one scope.
 */
async function expectOneScope(ctx: FlowContext, lookUp: Promise<unknown>): Promise<void> {
  const { page, requests } = ctx;
  await lookUp;
  await page.waitForTimeout(500);
  // A missing aria-checked attribute reads as null and so counts as not ticked, which makes the
  // expected scope 'department'.
  const ticked = (await shownBox(ctx).getAttribute('aria-checked')) === 'true';
  const scope = ticked ? 'user' : 'department';
  await ctx.id('card-today-0-count').filter({ visible: true }).waitFor({ timeout: 15_000 });
  const shown = [];
  // Reads the cards itself instead of calling shownTotals, because the counts here need the
  // visible filter as well.
  for (let i = 0; i < GRID_KEYS.length; i++) {
    shown.push(Number(await ctx.id(`card-today-${i}-count`).filter({ visible: true }).innerText()));
  }
  const expected = await mockTotals(ctx, 'today', scope);
  if (JSON.stringify(shown) !== JSON.stringify(GRID_KEYS.map((key) => expected[key]))) {
    throw new Error(`the cards show ${shown.join(',')}, not the ${scope} totals`);
  }
  // Remembers how many list requests are already logged. With 2 before the click, slice(2) below
  // leaves just those the click caused.
  const before = requests({ path: '/api/today/arriveLateStatistic' }).length;
  await ctx.id('card-today-2').filter({ visible: true }).click();
  await page.waitForURL(/\/todayarrivelatestatistics$/);
  await page.waitForFunction(() => document.body.innerText.includes('Tổng số'), undefined, { timeout: 15_000 });
  const asked = requests({ path: '/api/today/arriveLateStatistic' }).slice(before);
  const sent = asked.map((r) => (r.body as { query_type: string }).query_type);
  // some() is false for an empty list, so the length is tested separately: a card that sent no
  // request at all must fail too.
  if (sent.length === 0 || sent.some((s) => s !== scope)) throw new Error(`the box shows ${scope}, the list asked ${sent.join(',')}`);
  // The look-up resets the flag of a manager, and the box shows the scope in force.
  if (ticked) throw new Error('the box stays ticked after the look-up reset the scope');
}

flow('after "chỉ mình tôi" and the drawer\'s "Thống kê" the box, the totals and a card agree on the scope', async (ctx) => {
  const { tap, id, page } = ctx;
  await signedIn(ctx, MANAGER);
  await tap('chỉ mình tôi');
  if ((await shownBox(ctx).getAttribute('aria-checked')) !== 'true') throw new Error('the box did not tick');
  await tap({ id: 'home-menu' });
  await id('menu-drawer').waitFor();
  // The wait is set up before the click and not awaited here. Started afterwards, it could miss an
  // answer that had already arrived.
  const lookUp = page.waitForResponse((r) => r.url().endsWith('/api/auth/me'));
  await id('drawer-Thống kê').click();
  await expectOneScope(ctx, lookUp);
});

flow('after "chỉ mình tôi" and an opened push message the box, the totals and a card agree on the scope', async (ctx) => {
  const { tap, page, mock, push } = ctx;
  await signedIn(ctx, MANAGER);
  await tap('chỉ mình tôi');
  const lookUp = page.waitForResponse((r) => r.url().endsWith('/api/auth/me'));
  // The message is addressed to the account that is signed in, and 'opened' stands for the user
  // opening it, which leads to the look-up awaited next.
  await push(mock.notify({ username: MANAGER.name, title: 'Lịch họp' }), 'opened');
  await expectOneScope(ctx, lookUp);
});
