// The way in that most flows start with: a fresh install, the address checked, a sign-in.

import type { FlowContext } from './harness.ts';

export interface Account {
  name: string;
  password: string;
}

/** A fresh install: the address is typed, checked and taken; the sign-in form shows. */
export async function enterServer(ctx: FlowContext, serverAddress = ctx.serverAddress): Promise<void> {
  const { open, see, fill, tap, id } = ctx;
  await open();
  await see('Kiểm tra kết nối máy chủ', 20_000);
  await fill('server-address', serverAddress);
  await tap('KIỂM TRA');
  await see('Thành công');
  await tap({ id: 'result-dialog-ok' });
  await id('login-username').waitFor();
}

/** Fills the sign-in form and sends it. */
export async function submitSignIn(ctx: FlowContext, account: Account): Promise<void> {
  await ctx.fill('login-username', account.name);
  await ctx.fill('login-password', account.password);
  await ctx.tap({ id: 'login-button' });
}

/** A fresh install signed in with `account`, on the home tab. */
export async function signInFresh(ctx: FlowContext, account: Account): Promise<void> {
  await enterServer(ctx);
  await submitSignIn(ctx, account);
  await ctx.page.waitForURL(/\/mainscreen1(\/|$)/, { timeout: 15_000 });
}

/** Opens a drawer entry from the home screen; the drawer stays open under the screens it opens. */
export async function fromDrawer(ctx: FlowContext, entry: string): Promise<void> {
  if (!(await ctx.id('menu-drawer').isVisible())) await ctx.tap({ id: 'home-menu' });
  await ctx.id('menu-drawer').waitFor();
  await ctx.tap({ id: `drawer-${entry}` });
}
