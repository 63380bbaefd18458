import { startMockServer } from '../../mock-server/server.ts';
import { CERTS } from '../../scripts/preview-server.ts';
import { flow, type FlowContext } from '../harness.ts';
import { enterServer, submitSignIn } from '../session.ts';

const EMPLOYEE = { name: 'lan.tran@orlenta.vn', password: 'Nhanvien%99' };

/** Waits until the page is done with the server, so nothing of it is still under way. */
async function settle({ page }: FlowContext): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1_000);
  await page.waitForLoadState('networkidle');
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
    const { page, mock, id } = ctx;
    await enterServer(ctx);
    await submitSignIn(ctx, account);
    await page.waitForURL(/\/mainscreen1(\/|$)/, { timeout: 15_000 });
    await id('card-today-0-count').waitFor({ timeout: 15_000 });
    await settle(ctx);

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
