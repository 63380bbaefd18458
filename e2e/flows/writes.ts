import { join } from 'node:path';

import { flow, SCREENSHOTS, type FlowContext } from '../harness.ts';
import { signInFresh } from '../session.ts';

const ADMIN = { name: 'admin@orlenta.vn', password: 'Admin@2024' };
const EMPLOYEE = { name: 'lan.tran@orlenta.vn', password: 'Nhanvien%99' };
// Long enough to see the loading dialog and to tap again while the answer is on its way.
const SLOW = { answers: [{ delayMs: 2_000 }] };

function fail(message: string): never {
  throw new Error(message);
}

async function shot(ctx: FlowContext, name: string): Promise<void> {
  await ctx.page.waitForTimeout(300);
  await ctx.page.screenshot({ path: join(SCREENSHOTS, `writes-${name}-${ctx.viewport}.png`) });
}

async function openFromDrawer(ctx: FlowContext, entry: string): Promise<void> {
  await ctx.tap({ id: 'home-menu' });
  await ctx.id('menu-drawer').waitFor();
  await ctx.tap({ id: `drawer-${entry}` });
}

/**
 * Two taps that both reach the button (on a phone the dialog takes a moment to cover it) ask
 * once; after "Có" the loading dialog covers the screen until the slow answer is in, and a tap
 * on the button meanwhile does nothing.
 */
async function doubleTapAndConfirm(ctx: FlowContext, button: string, question: string, name: string): Promise<void> {
  const { page, id, see, tap } = ctx;
  await id(button).evaluate((element: HTMLElement) => {
    element.click();
    element.click();
  });
  // Exactly one question: a second one would wait under the first.
  await see(question);
  await tap('Có');
  await id('loading-dialog').waitFor();
  await shot(ctx, name);
  // Where the button was, the dialog's barrier takes the tap.
  await id(button).click({ force: true });
  await id('loading-dialog').waitFor({ state: 'detached', timeout: 10_000 });
  if ((await page.getByText(question, { exact: true }).count()) !== 0) fail('a second question was opened');
}

flow('signing out: one question, the loading dialog while the push token is withdrawn, one request', async (ctx) => {
  const { mock, requests, page, see } = ctx;
  await signInFresh(ctx, EMPLOYEE);
  await openFromDrawer(ctx, 'Tài khoản');
  await page.waitForURL(/\/mainscreen0$/);
  mock.script({ path: '/api/notification/deactiveToken', ...SLOW });
  await doubleTapAndConfirm(ctx, 'personal-logout', 'Bạn có chắc chắn đăng xuất không?', 'sign-out');
  await page.waitForURL(/\/login$/, { timeout: 15_000 });
  await see('Đăng nhập');
  if (requests({ path: '/api/notification/deactiveToken' }).length !== 1) fail('the push token was withdrawn more than once');
});

const deletes = [
  {
    what: 'a registration',
    account: EMPLOYEE,
    entry: 'Đăng ký ra ngoài',
    bins: '[data-testid^="out-row-"][data-testid$="-delete"]',
    path: '/api/going-outside/delete',
    question: 'Bạn có chắc chắn xóa thông tin đăng ký ra ngoài?',
    done: 'Xóa đăng ký ra ngoài thành công!',
    shot: 'registration-delete',
  },
  {
    what: 'a user',
    account: ADMIN,
    entry: 'Quản lý người dùng',
    bins: '[data-testid^="user-card-"][data-testid$="-delete"]',
    path: '/api/admin/user/forcedelete',
    question: 'Xóa người dùng',
    done: 'Xóa người dùng thành công!',
    shot: 'user-delete',
  },
];

for (const d of deletes) {
  flow(`deleting ${d.what}: one question, the loading dialog, one request`, async (ctx) => {
    const { mock, requests, page, see, tap } = ctx;
    await signInFresh(ctx, d.account);
    await openFromDrawer(ctx, d.entry);
    const bin = page.locator(d.bins).first();
    await bin.waitFor({ timeout: 10_000 });
    const button = (await bin.getAttribute('data-testid')) ?? fail('no bin');
    mock.script({ path: d.path, ...SLOW });
    await doubleTapAndConfirm(ctx, button, d.question, d.shot);
    await see(d.done);
    await tap('OK');
    await ctx.id(button).waitFor({ state: 'detached' });
    if (requests({ path: d.path }).length !== 1) fail(`${d.what} was deleted more than once`);
  });
}

flow('a write that answers after the stack was replaced leaves the screen the user opened since', async (ctx) => {
  const { mock, requests, page, id, tap, push } = ctx;
  await signInFresh(ctx, EMPLOYEE);
  await openFromDrawer(ctx, 'Đăng ký ra ngoài');
  const edit = page.locator('[data-testid^="out-row-"][data-testid$="-edit"]').first();
  await edit.waitFor({ timeout: 10_000 });
  await edit.click();
  await id('out-sheet').waitFor();
  mock.script({ path: '/api/going-outside/edit', answers: [{ delayMs: 5_000 }] });
  await tap({ id: 'out-action-save' });
  await id('loading-dialog').waitFor();
  // A tapped notification opens the home tab over a new stack, and the user goes on from there.
  await push(mock.notify({ title: 'Lịch họp' }), 'opened');
  await page.waitForURL(/\/mainscreen1$/, { timeout: 10_000 });
  await openFromDrawer(ctx, 'Đăng ký ra ngoài');
  await id('out-register').waitFor();
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="loading-dialog"]').length === 0, undefined, { timeout: 10_000 });
  const answered = Date.now() + 10_000;
  while (requests({ path: '/api/going-outside/edit' }).every((r) => r.status === null)) {
    if (Date.now() > answered) fail('the save was never answered');
    await page.waitForTimeout(200);
  }
  // Time for whatever the answer would close or show.
  await page.waitForTimeout(1_000);
  await shot(ctx, 'late-answer');
  if (!(await id('out-register').isVisible())) fail('the list opened since was closed');
  if (!page.url().endsWith('/outregister')) fail(`the user was moved to ${page.url()}`);
  if ((await page.getByText('Cập nhật thành công!', { exact: true }).count()) !== 0) fail('the result of the old form was shown');
});
