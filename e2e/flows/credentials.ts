import { startMockServer } from '../../mock-server/server.ts';
import { CERTS } from '../../scripts/preview-server.ts';
import { flow, type FlowContext } from '../harness.ts';
import { type Account, enterServer, submitSignIn } from '../session.ts';

const EMPLOYEE = { name: 'lan.tran@orlenta.vn', password: 'Nhanvien%99' };

/** Waits until the page is done with the server, so nothing of it is still under way. */
async function settle({ page }: FlowContext): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1_000);
  await page.waitForLoadState('networkidle');
}

/** A fresh install signed in with `account`, on the home tab with its totals loaded. */
async function homeWithTotals(ctx: FlowContext, account: Account): Promise<void> {
  await enterServer(ctx);
  await submitSignIn(ctx, account);
  await ctx.page.waitForURL(/\/mainscreen1(\/|$)/, { timeout: 15_000 });
  await ctx.id('card-today-0-count').waitFor({ timeout: 15_000 });
  await settle(ctx);
}

/** Takes another address through the sign-in screen's address dialog. */
async function changeAddress(ctx: FlowContext, address: string): Promise<void> {
  await ctx.tap({ id: 'open-server-settings' });
  await ctx.see('Đổi địa chỉ máy chủ');
  await ctx.fill('edit-server-address', address);
  await ctx.tap('Kiểm tra');
  await ctx.see('Thành công');
  await ctx.tap({ id: 'result-dialog-ok' });
}

flow(
  'after an expiry, another typed address gets neither the password nor the token',
  async (ctx) => {
    const { page, mock, id } = ctx;
    const other = await startMockServer({ port: 0, certDir: CERTS });
    try {
      await enterServer(ctx);
      await ctx.tap({ id: 'remember-me' });
      await submitSignIn(ctx, EMPLOYEE);
      await page.waitForURL(/\/mainscreen1(\/|$)/, { timeout: 15_000 });
      await id('card-today-0-count').waitFor({ timeout: 15_000 });
      await settle(ctx);

      // The session expires: a restart meets the refused token and lands on the sign-in.
      mock.expireTokens(401);
      await ctx.open();
      await page.getByText(/Phiên làm việc đã hết hạn/).first().waitFor({ timeout: 15_000 });
      while (!/\/login$/.test(page.url())) {
        await page.getByText('OK', { exact: true }).first().click();
        await page.waitForTimeout(300);
      }
      await ctx.see('Đăng nhập');

      await changeAddress(ctx, `localhost:${other.port}`);
      await settle(ctx);
      await ctx.open();
      await page.waitForTimeout(3_000);
      await settle(ctx);

      const reached = other.control.log().filter((entry) => entry.path !== '/api/auth/checkIp');
      if (reached.length > 0) {
        throw new Error(`the other server was asked: ${reached.map((e) => `${e.method} ${e.path}`).join(', ')}`);
      }
      const stored = await page.evaluate(() => ({ token: sessionStorage.getItem('token'), password: sessionStorage.getItem('password') }));
      if (stored.token !== null || stored.password !== null) throw new Error('the first server\'s credentials are still stored');
      await ctx.see('Đăng nhập');

      // The form still offers the remembered name, for this server and the first one.
      await id('login-username').click();
      await id(`account-${EMPLOYEE.name}`).waitFor();
      await changeAddress(ctx, ctx.serverAddress);
      await id('login-username').click();
      await id(`account-${EMPLOYEE.name}`).click();
      await ctx.fill('login-password', EMPLOYEE.password);
      await ctx.tap({ id: 'login-button' });
      await page.waitForURL(/\/mainscreen1(\/|$)/, { timeout: 15_000 });
      await id('card-today-0-count').waitFor({ timeout: 15_000 });
      await settle(ctx);
      if (other.control.log().some((entry) => entry.path !== '/api/auth/checkIp')) throw new Error('the other server was asked after all');
    } finally {
      await other.close();
    }
  },
  { timeoutMs: 90_000 },
);

const CATEGORY_PATHS = ['successStatistic', 'arriveLateStatistic', 'leaveSoonStatistic', 'outGoingStatistic', 'absentStatistic'];
const MANAGER = { name: 'hung.nguyen@orlenta.vn', password: 'Quanly&2024' };

for (const [who, account, scope] of [
  ['an employee', EMPLOYEE, 'user'],
  ['a manager', MANAGER, 'department'],
] as const) {
  flow(`an expiry met by the five categories of ${who} signs in once`, async (ctx) => {
    const { page, mock } = ctx;
    await homeWithTotals(ctx, account);

    mock.expireTokens(401);
    // The mock answers within a millisecond, so the second category's refusal would come while
    // the sign-in still runs, and a manager's call refused then gives up as well. A server that
    // takes a moment over it lets the sign-in end first, as the rule to check here needs.
    mock.script({ path: '/api/today/arriveLateStatistic', answers: [{ delayMs: 1_000 }] });
    const since = mock.mark();
    await ctx.tap({ id: 'card-today-0' });
    await page.waitForURL(/\/todaysuccessstatistics$/);
    // The first category meets the expiry: it asks again 5 s later (user scope) or gives up; the
    // others are refused with the expired token after the sign-in and ask again with the new one.
    const expected = scope === 'user' ? CATEGORY_PATHS : CATEGORY_PATHS.slice(1);
    const answered = () => CATEGORY_PATHS.filter((path) => mock.log({ path: `/api/today/${path}`, since }).some((e) => e.status === 200));
    for (let waited = 0; answered().length < expected.length && waited < 15_000; waited += 200) {
      await page.waitForTimeout(200);
    }
    await settle(ctx);

    const signIns = mock.log({ path: '/api/auth/login', since });
    if (signIns.length !== 1) throw new Error(`${signIns.length} sign-ins after one expiry`);
    const renewed = await page.evaluate(() => sessionStorage.getItem('token'));
    const withRenewed = CATEGORY_PATHS.filter((path) =>
      mock
        .log({ path: `/api/today/${path}`, since })
        .some((entry) => entry.status === 200 && entry.headers.some(([name, value]) => name === 'authorization' && value === renewed)),
    );
    if (withRenewed.join() !== expected.join()) {
      throw new Error(`answered with the renewed token: ${withRenewed.join(', ') || 'none'}; expected ${expected.join(', ')}`);
    }
    const first = mock.log({ path: `/api/today/${CATEGORY_PATHS[0]}`, since });
    if (scope === 'department' && first.length !== 1) throw new Error(`the category that met the expiry asked ${first.length} times`);
  });
}

/** Signs out from the home screen's drawer. */
async function signOutFromDrawer(ctx: FlowContext): Promise<void> {
  await ctx.tap({ id: 'home-menu' });
  await ctx.id('menu-drawer').waitFor();
  await ctx.tap({ id: 'drawer-logout' });
  await ctx.see('Bạn có chắc chắn đăng xuất không?');
  await ctx.tap('Có');
  await ctx.page.waitForURL(/\/login$/, { timeout: 15_000 });
}

flow(
  'a sign-out while the lists are slow, then another server: it hears no token of the first',
  async (ctx) => {
    const { page, mock } = ctx;
    const other = await startMockServer({ port: 0, certDir: CERTS });
    try {
      await homeWithTotals(ctx, MANAGER);
      const token = await page.evaluate(() => sessionStorage.getItem('token'));

      // A slow link: each today list takes 4 s, and the user does not wait for them.
      mock.script({ path: '/api/today/*', answers: [{ delayMs: 4_000 }], times: 'forever' });
      await ctx.tap({ id: 'card-today-1' });
      await page.waitForURL(/\/today\w+statistics$/);
      await page.waitForTimeout(500);
      await ctx.tap({ id: 'statistics-back' });
      await signOutFromDrawer(ctx);
      await changeAddress(ctx, `localhost:${other.port}`);
      // Longer than the four lists still waiting at the first server would take.
      await page.waitForTimeout(18_000);
      mock.clearScripts('/api/today/*');

      const reached = other.control.log().filter((entry) => entry.path !== '/api/auth/checkIp');
      if (reached.length > 0) throw new Error(`the other server was asked: ${reached.map((e) => `${e.method} ${e.path}`).join(', ')}`);
      const withToken = other.control.log().filter((entry) => entry.headers.some(([, value]) => value === token));
      if (withToken.length > 0) throw new Error('the other server received the first server\'s token');
    } finally {
      await other.close();
    }
  },
  { viewports: ['phone'], timeoutMs: 90_000 },
);

flow(
  'a background sign-in slower than the sign-in screen would wait renews the session once',
  async (ctx) => {
    const { page, mock, id } = ctx;
    await homeWithTotals(ctx, EMPLOYEE);

    mock.expireTokens(401);
    // Past the sign-in screen's 20 s, which a background sign-in does not wait for.
    mock.script({ path: '/api/auth/login', answers: [{ delayMs: 24_000 }] });
    const since = mock.mark();
    await ctx.tap({ id: 'card-today-0' });
    await page.waitForURL(/\/todaysuccessstatistics$/);
    const answered = () => mock.log({ path: '/api/today/successStatistic', since }).some((e) => e.status === 200);
    for (let waited = 0; !answered() && waited < 40_000; waited += 500) await page.waitForTimeout(500);
    await page.waitForTimeout(6_000);

    const signIns = mock.log({ path: '/api/auth/login', since });
    if (signIns.length !== 1) throw new Error(`${signIns.length} sign-ins after one expiry`);
    if (!answered()) throw new Error('the list was never answered with the renewed token');
    await id('statistics-total').waitFor();
    if (await page.getByText(/Phiên làm việc đã hết hạn/).count()) throw new Error('the renewed session was told it expired');
  },
  { viewports: ['phone'], timeoutMs: 90_000 },
);
