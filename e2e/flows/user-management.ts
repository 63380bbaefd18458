/*
 * Runs end-to-end flows against the user list, the password reset form and the form for changing
 * one's own password. Each flow signs in, acts through the screen, then compares what is shown
 * with the mock server's user snapshot, the requests it recorded, or the password held in
 * sessionStorage. The list flows start from openList and assume pages of twelve, so the expected
 * request starts are multiples of 12. Card test ids carry the user id, which links a card on
 * screen to its record in the mock. A flow fails by throwing, either from fail or from a wait that
 * times out.
 */
import { join } from 'node:path';

import { flow, SCREENSHOTS, type FlowContext } from '../harness.ts';
import { signInFresh } from '../session.ts';

/**
 * The passwords serve twice: for signing in, and as the values that sessionStorage must still hold
 * after a reset of someone else or a refused change.
 */
const ADMIN = { name: 'admin@orlenta.vn', password: 'Admin@2024' };
const EMPLOYEE = { name: 'lan.tran@orlenta.vn', password: 'Nhanvien%99' };
const ALL_SHOWN = 'Đã hiển thị tất cả người dùng!';
/**
 * Matches the edit button of a card rather than the card itself. The card and its other buttons
 * share the "user-card-" prefix, so without the "-edit" suffix one user would be counted several
 * times.
 */
const CARDS = '[data-testid^="user-card-"][data-testid$="-edit"]';

/**
 * The part of a mock user record that these flows read. The cast in users checks nothing at run
 * time, so a field renamed in the mock would show up here as undefined.
 */
interface MockUser {
  id: number;
  username: string;
  password: string;
  displayName: string;
}

/**
 * Returning never lets this stand inside an expression, as in `?? fail('no list')`, where it also
 * removes null from the resulting type.
 */
function fail(message: string): never {
  throw new Error(message);
}

/**
 * Pauses before the picture so that the screen can settle. The viewport in the file name keeps the
 * phone and tablet runs from overwriting each other.
 */
async function shot(ctx: FlowContext, name: string): Promise<void> {
  await ctx.page.waitForTimeout(400);
  await ctx.page.screenshot({ path: join(SCREENSHOTS, `user-management-${name}-${ctx.viewport}.png`) });
}

/**
 * Takes a snapshot at each call, so a flow calls it again after a write instead of relying on an
 * earlier result.
 */
const users = (ctx: FlowContext): MockUser[] => ctx.mock.snapshot().users as MockUser[];

/**
 * The drawer's test ids are built from the visible labels, so `entry` must be the exact Vietnamese
 * text, accents included.
 */
async function openFromDrawer(ctx: FlowContext, entry: string): Promise<void> {
  await ctx.tap({ id: 'home-menu' });
  await ctx.id('menu-drawer').waitFor();
  await ctx.tap({ id: `drawer-${entry}` });
}

/**
 * Returns once a first card is there, so the total and the cards can be read. A further page may
 * still be loading then; flows that need a stable count also wait for the network to be idle.
 */
async function openList(ctx: FlowContext): Promise<void> {
  await signInFresh(ctx, ADMIN);
  await openFromDrawer(ctx, 'Quản lý người dùng');
  await ctx.id('user-management').waitFor();
  await ctx.page.locator(CARDS).first().waitFor({ timeout: 10_000 });
}

/**
 * Cuts the number out of the summary: "Tổng số: 30" gives 30. Text after the label that is no
 * number gives NaN, which equals nothing and so fails the callers' comparisons.
 */
async function total(ctx: FlowContext): Promise<number> {
  const text = await ctx.id('user-management-total').innerText();
  if (!text.startsWith('Tổng số: ')) fail(`summary reads "${text}"`);
  return Number(text.slice('Tổng số: '.length));
}

const cardCount = (ctx: FlowContext) => ctx.page.locator(CARDS).count();

/** Waits for the cards and for the loading dialog of a further page to have gone. */
async function waitForCards(ctx: FlowContext, count: number): Promise<void> {
  // The callback runs in the browser and cannot see this module's constants, so the selector and
  // the count are passed in. The count must match exactly: one card too many times out just like
  // one too few.
  await ctx.page.waitForFunction(([sel, n]) => document.querySelectorAll(sel).length === n, [CARDS, count] as const, { timeout: 10_000 });
  await ctx.text('Đang tải...').waitFor({ state: 'detached' });
  await ctx.page.waitForTimeout(300);
}

/**
 * The wheel acts on whatever lies under the pointer, so the mouse is moved to the middle of the
 * list first. The distance is meant to overshoot, and the browser stops at the end of the rows
 * loaded so far; each further page needs another call.
 */
async function scrollToEnd({ page, id }: FlowContext): Promise<void> {
  const box = (await id('user-management-list').boundingBox()) ?? fail('no list');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 40_000);
}

/**
 * Waits for the message to go, so that the next tap does not land on the dialog and a later wait
 * for the same text cannot match this one.
 */
async function dialogOk(ctx: FlowContext, message: string): Promise<void> {
  await ctx.see(message);
  await ctx.tap('OK');
  await ctx.text(message).waitFor({ state: 'detached' });
}

/**
 * The start offset of each recorded listing request, searches included. Two pages of a fresh list
 * give [0, 12].
 */
const listingStarts = ({ requests }: FlowContext): number[] =>
  requests({ path: '/api/admin/user/listing' }).map((r) => (r.body as { start: number }).start);

flow('the administrator lists, searches and pages to the end', async (ctx) => {
  const { page, id, fill } = ctx;
  await openList(ctx);
  const all = users(ctx).length;
  if ((await total(ctx)) !== all) fail(`total ${await total(ctx)}, the server has ${all}`);
  // A tall screen that 12 cards do not fill asks for the next page by itself.
  await page.waitForLoadState('networkidle');
  // Counted only after the network is idle, so that a page the list asked for by itself is
  // included: one page on the phone, two on the other viewport.
  const shown = await cardCount(ctx);
  if (ctx.viewport === 'phone' ? shown !== 12 : shown !== 24) fail(`${shown} cards at the start`);
  if (ctx.requests({ path: '/api/time-frame/listAll' }).length !== 1 || ctx.requests({ path: '/api/admin/user/listing-role' }).length !== 1) {
    fail('the reference lists were not loaded once each');
  }
  await shot(ctx, 'list');

  const admin = users(ctx).find((u) => u.username === ADMIN.name)!;
  // Searches for the last word of the display name in lower case ("A B C" becomes "c"), so the
  // match has to work on part of a name and ignore case.
  await fill('user-management-search', admin.displayName.split(' ').at(-1)!.toLowerCase());
  await id('user-management-search').press('Enter');
  // Fewer than 12 cards shows that the results have replaced the first page, and more than none
  // rules out a list that is empty for a moment. Such a result fits on one page, which is why the
  // total can be compared with the cards next.
  await page.waitForFunction(
    (sel) => document.querySelectorAll(sel).length > 0 && document.querySelectorAll(sel).length < 12,
    CARDS,
    { timeout: 10_000 },
  );
  const found = await total(ctx);
  if (found !== (await cardCount(ctx))) fail('the search total and its cards differ');
  await id(`user-card-${admin.id}`).waitFor();
  await shot(ctx, 'search');

  // Clearing is expected to load the list afresh without a search, back to the same number of
  // cards as at the start.
  await ctx.tap({ id: 'user-management-search-trailing' });
  await waitForCards(ctx, shown);
  if ((await id('user-management-search').inputValue()) !== '') fail('clear left the search text');

  // Typed but not submitted: the further pages keep to the list's own (empty) search.
  await fill('user-management-search', 'zzz');
  // The requests expected after the first one. With 30 users this is 2, for starts 12 and 24; with
  // 36 it is 3, because the last full page does not tell that it is the last and an empty page
  // from 36 is asked for too.
  const pages = Math.floor(all / 12);
  // One scroll brings one page. With 30 users and 12 shown, the waits are for 24 and then 30
  // cards, the minimum capping the short last page.
  for (let count = shown; count < all; count += 12) {
    await scrollToEnd(ctx);
    await waitForCards(ctx, Math.min(all, count + 12));
  }
  await scrollToEnd(ctx);
  await ctx.see(ALL_SHOWN, 5_000);
  // Keeps just the requests made since the search was cleared. For 30 users these are the last
  // three, [0, 12, 24]; the ones for the first opening and the search come before them.
  const starts = listingStarts(ctx).slice(-(pages + 1));
  if (JSON.stringify(starts) !== JSON.stringify(Array.from({ length: pages + 1 }, (_, i) => i * 12))) fail(`starts asked for: ${starts}`);
  const searches = ctx.requests({ path: '/api/admin/user/listing' }).slice(-(pages + 1)).map((r) => (r.body as { search: { value: string } }).search.value);
  if (searches.some((text) => text !== '')) fail(`searches asked with: ${searches}`);
  if ((await cardCount(ctx)) !== all) fail('not every user is listed');
  await shot(ctx, 'end');
});

flow('a page that fails is asked for again by the next scroll, and every user comes once', async (ctx) => {
  const { page, mock } = ctx;
  // The first page as the server has it, the second one answered 500 once.
  mock.script({ path: '/api/admin/user/listing', answers: [{ delayMs: 0 }, { status: 500, body: '<html>Internal Server Error</html>' }] });
  await openList(ctx);
  const all = users(ctx).length;
  // The phone reaches the failed page by a scroll, the tablet by filling its tall screen.
  if (ctx.viewport === 'phone') {
    await page.waitForLoadState('networkidle');
    await scrollToEnd(ctx);
  }
  // Polls until the second listing request has been recorded. Running out of time does not fail
  // here; the comparison with [0,12] below reports it.
  const deadline = Date.now() + 10_000;
  while (listingStarts(ctx).length < 2 && Date.now() < deadline) await page.waitForTimeout(100);
  await ctx.text('Đang tải...').waitFor({ state: 'detached' });
  // Nothing asks again by itself, nothing is said, and the rows and the total stay.
  await page.waitForTimeout(2_000);
  if (JSON.stringify(listingStarts(ctx)) !== '[0,12]') fail(`after the failure the list asked for ${listingStarts(ctx)}`);
  if ((await page.getByRole('alert').count()) !== 0) fail('a dialog tells of the failed page');
  if ((await cardCount(ctx)) !== 12 || (await total(ctx)) !== all) fail(`${await cardCount(ctx)} cards of ${await total(ctx)} after the failure`);
  await shot(ctx, 'page-failed');

  // However short the rows, the list scrolls, and the next scroll to the end asks for the
  // failed page again (at the end already, the user scrolls back a little first).
  for (let count = 12; count < all; count = await cardCount(ctx)) {
    await page.mouse.wheel(0, -300);
    await page.waitForTimeout(400);
    await scrollToEnd(ctx);
    // A timeout is swallowed so that the check after it can say at how many cards the list got
    // stuck.
    await waitForCards(ctx, Math.min(all, count + 12)).catch(() => undefined);
    if ((await cardCount(ctx)) === count) fail(`a scroll at ${count} cards brought none`);
  }
  await scrollToEnd(ctx);
  await ctx.see(ALL_SHOWN, 5_000);
  const starts = listingStarts(ctx);
  const pages = Math.floor(all / 12);
  // The failed start 12 appears twice, once for the failure and once for the repeat. With 30 users
  // the whole list is [0, 12, 12, 24].
  const expected = [0, 12, ...Array.from({ length: pages }, (_, i) => (i + 1) * 12)];
  if (JSON.stringify(starts) !== JSON.stringify(expected)) fail(`starts asked for: ${starts}`);
  const ids = await page.locator(CARDS).evaluateAll((cards) => cards.map((c) => c.getAttribute('data-testid')));
  // The number of cards and the number of distinct ids must both equal the total: a page added
  // twice raises the first, and a repeated user in place of another lowers the second.
  if (new Set(ids).size !== all || ids.length !== all) fail(`${ids.length} cards, ${new Set(ids).size} users, of ${all}`);
  await shot(ctx, 'page-failed-end');
});

flow('pages opened over the list and closed again ask for no page', async (ctx) => {
  const { id, page } = ctx;
  await openList(ctx);
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1_000);
  const shown = await cardCount(ctx);
  // The starts asked for before anything is opened; each round below must leave this list as it
  // is.
  const asked = listingStarts(ctx);
  const first = await page.locator(CARDS).first().getAttribute('data-testid');
  // The id is the third part of the test id: "user-card-17-edit" splits into user, card, 17 and
  // edit.
  const userId = Number(first!.split('-')[2]);
  // Each entry holds the button that opens a page, an element that proves it is open, and the
  // button that closes it.
  const pages: [string, string, string][] = [
    ['user-management-add', 'wizard-steps', 'form-close'],
    [`user-card-${userId}-edit`, 'wizard-steps', 'form-close'],
    [`user-card-${userId}-password`, 'update-password', 'update-password-close'],
  ];
  for (const [opener, shownId, close] of pages) {
    await ctx.tap({ id: opener });
    await id(shownId).waitFor();
    await page.waitForTimeout(1_000);
    await ctx.tap({ id: close });
    await id(shownId).waitFor({ state: 'detached' });
    // That no request is sent can only be shown by giving one time to appear, hence the pause
    // before the starts are compared.
    await page.waitForTimeout(1_000);
    if (JSON.stringify(listingStarts(ctx)) !== JSON.stringify(asked)) fail(`${opener}: starts asked for ${listingStarts(ctx)}, before ${asked}`);
    if ((await ctx.text(ALL_SHOWN).count()) !== 0) fail(`${opener}: the all-shown toast came unasked`);
  }
  if ((await cardCount(ctx)) !== shown) fail('the cards changed');
});

flow('the administrator deletes a user after the confirmation', async (ctx) => {
  const { id } = ctx;
  await openList(ctx);
  const before = await total(ctx);
  const first = await ctx.page.locator(CARDS).first().getAttribute('data-testid');
  const userId = Number(first!.split('-')[2]);
  const victim = users(ctx).find((u) => u.id === userId)!;

  await ctx.tap({ id: `user-card-${userId}-delete` });
  await ctx.see('Xóa người dùng');
  await ctx.see(`Bạn có chắc chắn xóa hết thông tin người dùng "${victim.displayName}"`);
  await shot(ctx, 'delete-confirm');
  // Declines first: the dialog must close and the user must still be on the server before the same
  // deletion is confirmed.
  await ctx.tap('Không');
  await ctx.text('Xóa người dùng').waitFor({ state: 'detached' });
  if (!users(ctx).some((u) => u.id === userId)) fail('"Không" deleted the user');

  await ctx.tap({ id: `user-card-${userId}-delete` });
  await ctx.tap('Có');
  await dialogOk(ctx, 'Xóa người dùng thành công!');
  await id(`user-card-${userId}`).waitFor({ state: 'detached' });
  if ((await total(ctx)) !== before - 1) fail('the total did not go down by one');
  if (users(ctx).some((u) => u.id === userId)) fail('the server still has the user');

  // The server refuses to delete the signed-in account and says why.
  const admin = users(ctx).find((u) => u.username === ADMIN.name)!;
  // The administrator's card may be on a page not loaded yet, so a search brings it into the list.
  await ctx.fill('user-management-search', ADMIN.name);
  await id('user-management-search').press('Enter');
  await id(`user-card-${admin.id}-delete`).waitFor();
  await ctx.tap({ id: `user-card-${admin.id}-delete` });
  await ctx.tap('Có');
  await dialogOk(ctx, 'Không thể xóa tài khoản đang đăng nhập!');
  await id(`user-card-${admin.id}`).waitFor();
});

flow("the administrator resets a user's password", async (ctx) => {
  const { id, fill, see } = ctx;
  await openList(ctx);
  const first = await ctx.page.locator(CARDS).first().getAttribute('data-testid');
  const target = users(ctx).find((u) => u.id === Number(first!.split('-')[2]))!;

  await ctx.tap({ id: `user-card-${target.id}-password` });
  await id('update-password').waitFor();
  await see('Cập nhật mật khẩu');
  if ((await id('update-password-name').inputValue()) !== target.displayName) fail('the form does not show the user');

  // Filling the confirmation while the new password is empty must point to the missing one. The
  // values after it break one rule each: four characters are too short, then a long enough one
  // lacks a capital letter, then the two fields differ in their last digit.
  await fill('update-password-confirm', 'abc');
  await see('Nhập mật khẩu mới trước!');
  await fill('update-password-new', 'Ab@1');
  await see('Mật khẩu mới dài từ 8 đến 100 ký tự!');
  await fill('update-password-new', 'matkhau@2025');
  await see('Mật khẩu mới bao gồm ký tự số, chữ thường, chữ hoa, ký tự đặc biệt');
  await fill('update-password-new', 'MatKhau@2025');
  await fill('update-password-confirm', 'MatKhau@2026');
  await see('Nhập lại mật khẩu mới không khớp!');
  await shot(ctx, 'reset-errors');
  await ctx.tap({ id: 'update-password-submit' });
  await dialogOk(ctx, 'Hãy nhập các trường thông tin bắt buộc');
  if (ctx.requests({ path: '/api/admin/user/update-password' }).length !== 0) fail('the grey button sent the reset');

  await fill('update-password-confirm', 'MatKhau@2025');
  await ctx.text('Nhập lại mật khẩu mới không khớp!').waitFor({ state: 'detached' });
  await shot(ctx, 'reset-ready');
  await ctx.tap({ id: 'update-password-submit' });
  await dialogOk(ctx, 'Cập nhật mật khẩu thành công!');
  await id('update-password').waitFor({ state: 'detached' });
  await id('user-management').waitFor();
  if (users(ctx).find((u) => u.id === target.id)!.password !== 'MatKhau@2025') fail('the server did not take the new password');
  // sessionStorage holds the password of whoever is signed in, so resetting another user's
  // password must leave it alone.
  const own = await ctx.page.evaluate(() => sessionStorage.getItem('password'));
  if (own !== ADMIN.password) fail('the reset changed the stored password of the signed-in user');
});

flow('a user changes their own password and it is stored for the background sign-in', async (ctx) => {
  const { id, fill, see } = ctx;
  await signInFresh(ctx, EMPLOYEE);
  await openFromDrawer(ctx, 'Đổi mật khẩu');
  await id('change-password').waitFor();
  if ((await id('change-password-username').inputValue()) !== EMPLOYEE.name) fail('the form does not show the user name');
  await ctx.tap({ id: 'change-password-submit' });
  await dialogOk(ctx, 'Hãy nhập các trường thông tin bắt buộc');

  await fill('change-password-new', 'moi@2025x');
  await see('Mật khẩu mới bao gồm ký tự số, chữ thường, chữ hoa, ký tự đặc biệt');
  // Only the current password is wrong here; the new one meets the rules and is confirmed, so the
  // refusal can come from nothing else.
  await fill('change-password-current', 'Sai@12345');
  await fill('change-password-new', 'Moi@2025x');
  await fill('change-password-confirm', 'Moi@2025x');
  await shot(ctx, 'change-ready');
  await ctx.tap({ id: 'change-password-submit' });
  await dialogOk(ctx, 'Mật khẩu hiện tại không đúng.');
  if ((await ctx.page.evaluate(() => sessionStorage.getItem('password'))) !== EMPLOYEE.password) fail('a failed change stored the password');

  // Corrects just the current password. The new one and its confirmation must have survived the
  // refused attempt for this submit to succeed.
  await fill('change-password-current', EMPLOYEE.password);
  await ctx.tap({ id: 'change-password-submit' });
  await dialogOk(ctx, 'Đổi mật khẩu thành công!');
  await id('change-password').waitFor({ state: 'detached' });
  await ctx.page.waitForURL(/\/mainscreen1$/);
  if ((await ctx.page.evaluate(() => sessionStorage.getItem('password'))) !== 'Moi@2025x') fail('the new password was not stored');
  if (users(ctx).find((u) => u.username === EMPLOYEE.name)!.password !== 'Moi@2025x') fail('the server did not take the new password');
});
