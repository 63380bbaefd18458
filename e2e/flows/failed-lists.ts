// The registration and the user list when their first page does not come: the failure, not
// "nothing to show" with a total of 0, and a search or a pull asks for page 1 again.
import { join } from 'node:path';

import { pullDown } from '../gestures.ts';
import { flow, SCREENSHOTS, type FlowContext } from '../harness.ts';
import type { ScriptedAnswer } from '../../mock-server/control.ts';
import { signInFresh, type Account } from '../session.ts';

const FAILED = 'Có lỗi xảy ra! Vui lòng thử lại sau!';

interface PagedScreen {
  name: string;
  account: Account;
  drawer: string;
  /** The screen's testID, also the prefix of its parts. */
  screen: string;
  path: string;
  fault: ScriptedAnswer;
  rows: string;
  empty: string;
  logged?: RegExp;
}

const SCREENS: readonly PagedScreen[] = [
  {
    name: 'registration list',
    account: { name: 'hung.nguyen@orlenta.vn', password: 'Quanly&2024' },
    drawer: 'Đăng ký ra ngoài',
    screen: 'out-register',
    path: '/api/going-outside/listing',
    fault: { status: 500, body: '<html><body>Internal Server Error</body></html>' },
    rows: '[data-testid^="out-row-"][data-testid$="-status"]',
    empty: 'Không có thông tin ra ngoài của người dùng để hiển thị!',
  },
  {
    name: 'user list',
    account: { name: 'admin@orlenta.vn', password: 'Admin@2024' },
    drawer: 'Quản lý người dùng',
    screen: 'user-management',
    path: '/api/admin/user/listing',
    fault: { status: 200, body: { data: 'x' } },
    rows: '[data-testid^="user-card-"][data-testid$="-edit"]',
    empty: 'Không có người dùng nào để hiển thị!',
    logged: /^\[user list\] MalformedAnswerError/,
  },
];

function fail(message: string): never {
  throw new Error(message);
}

async function shot(ctx: FlowContext, list: PagedScreen, name: string): Promise<void> {
  await ctx.page.waitForTimeout(400);
  await ctx.page.screenshot({ path: join(SCREENSHOTS, `failed-lists-${list.screen}-${name}-${ctx.viewport}.png`) });
}

const bar = async (ctx: FlowContext, list: PagedScreen) => (await ctx.id(`${list.screen}-total`).innerText()).trim();

/** The failure in place of the rows and no number after "Tổng số:". */
async function seeFailure(ctx: FlowContext, list: PagedScreen): Promise<void> {
  await ctx.see(FAILED, 15_000);
  if ((await ctx.text(list.empty).count()) !== 0) fail('a failed load reads as an empty list');
  if ((await ctx.page.locator(list.rows).count()) !== 0) fail('rows beside the failure');
  if ((await bar(ctx, list)) !== 'Tổng số:') fail(`the total bar shows "${await bar(ctx, list)}" for a list that did not load`);
}

const starts = (ctx: FlowContext, list: PagedScreen) => ctx.requests({ path: list.path }).map((r) => (r.body as { start: number }).start);

for (const list of SCREENS) {
  flow(
    `a ${list.name} whose first page fails shows the failure without a total; a search asks again, a pull brings the rows`,
    async (ctx) => {
      const { mock, id, tap, page } = ctx;
      mock.script({ path: list.path, answers: [list.fault], times: 'forever' });
      await signInFresh(ctx, list.account);
      await tap({ id: 'home-menu' });
      await id('menu-drawer').waitFor();
      await tap({ id: `drawer-${list.drawer}` });
      await id(list.screen).waitFor();
      await seeFailure(ctx, list);
      await shot(ctx, list, 'failed');

      // Still failing, a search asks for page 1 again and fails the same way.
      const asked = starts(ctx, list).length;
      await tap({ id: `${list.screen}-search-leading` });
      const deadline = Date.now() + 10_000;
      while (starts(ctx, list).length === asked && Date.now() < deadline) await page.waitForTimeout(100);
      await ctx.id(`${list.screen}-failed`).waitFor({ timeout: 15_000 });
      const after = starts(ctx, list);
      if (after.length <= asked || after.at(-1) !== 0) fail(`the search asked for ${JSON.stringify(after.slice(asked))}`);
      await seeFailure(ctx, list);

      mock.clearScripts();
      const beforePull = starts(ctx, list).length;
      await pullDown(ctx, `${list.screen}-failed`);
      await page.locator(list.rows).first().waitFor({ timeout: 15_000 });
      await ctx.text(FAILED).waitFor({ state: 'detached' });
      if (!/^Tổng số: [1-9]\d*$/.test(await bar(ctx, list))) fail(`after the pull the total bar shows "${await bar(ctx, list)}"`);
      // A tall screen that the first page does not fill asks for the next ones by itself.
      const pulled = starts(ctx, list).slice(beforePull);
      if (pulled[0] !== 0) fail(`the pull asked for ${JSON.stringify(pulled)}`);
      await shot(ctx, list, 'pulled');
    },
    { allowConsoleErrors: list.logged === undefined ? [] : [list.logged] },
  );
}
