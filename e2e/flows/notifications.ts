/*
 * Follows notifications from the mock server into the app: pushed in the foreground, in the
 * background or opened, loaded as paged history, and refreshed by pulling down. mock.notify puts a
 * message on the server and returns its data, and push hands that data to the app, so a flow can
 * do the first without the second. Results are read from the row labels, which begin with the read
 * state, and from the request log, where the number of calls counts as much as their content.
 * Scripts for empty or failing histories have to be in place before the inbox opens.
 */
import type { Locator } from 'playwright-core';

import { flow, type FlowContext } from '../harness.ts';
import { pullDown } from '../gestures.ts';
import { signInFresh, submitSignIn } from '../session.ts';

const EMPLOYEE = { name: 'lan.tran@orlenta.vn', password: 'Nhanvien%99' };
const MANAGER = { name: 'hung.nguyen@orlenta.vn', password: 'Quanly&2024' };
const ALL_SHOWN = 'Đã hiển thị tất cả lịch sử thông báo!';
/**
 * The prefix would also match the icon and title elements, so they are excluded. The ids
 * notifications and notifications-list do not match anyway: they have an s before the hyphen.
 */
const ROWS = '[data-testid^="notification-"]:not([data-testid="notification-icon"]):not([data-testid="notification-title"])';

/**
 * The return type never lets fail stand behind ?? as the missing-value case, and tells TypeScript
 * that the code after it is not reached.
 */
function fail(message: string): never {
  throw new Error(message);
}

/** A fresh install signed in as the demo employee, on the inbox tab with page 1 shown. */
async function openInbox(ctx: FlowContext): Promise<void> {
  await openInboxEmpty(ctx);
  // Needs at least one row to appear. Flows that expect an empty or failed inbox must call
  // openInboxEmpty, or they would time out here.
  await rows(ctx).first().waitFor({ timeout: 10_000 });
}

/** The same, whatever the inbox then shows. */
async function openInboxEmpty(ctx: FlowContext): Promise<void> {
  const { tap, id } = ctx;
  await signInFresh(ctx, EMPLOYEE);
  await tap({ id: 'main-tab-2' });
  await id('notifications').waitFor();
}

/**
 * A locator looks its elements up again on each use, so these rows reflect the list at that moment
 * and not at the time of the call.
 */
const rows = ({ page }: FlowContext): Locator => page.locator(ROWS);

async function rowLabels(ctx: FlowContext): Promise<string[]> {
  // Labels in list order. A row without one gives an empty string, which matches neither read
  // state.
  return rows(ctx).evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''));
}

/**
 * The pages asked for, in order: [1,2] means the first page and one more, [1,1] a reload.
 */
const historyPages = ({ requests }: FlowContext): number[] =>
  requests({ path: '/api/notification/history' }).map((r) => (r.body as { pages: number }).pages);

/** Scrolls the inbox to its end with the mouse wheel, as a user would. */
async function scrollToEnd({ page, id }: FlowContext): Promise<void> {
  const box = (await id('notifications-list').boundingBox()) ?? fail('no list');
  // The pointer must be over the list for the wheel to scroll it and not something else.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 20_000);
}

flow('a foreground message comes to the top of the inbox unread and is confirmed', async (ctx) => {
  const { mock, push, page, requests } = ctx;
  await openInbox(ctx);
  const data = mock.notify({ title: 'Họp khẩn phòng Kỹ thuật', content: 'Mời anh chị có mặt tại phòng họp tầng 3 lúc 14:00.' });
  // The clock starts before the push, so the time the push itself takes counts towards the limit.
  const pushedAt = Date.now();
  await push(data, 'foreground');
  const top = rows(ctx).first();
  // querySelector returns the first match in document order, so this waits until the new message
  // is at the very top, not merely somewhere in the list.
  await page.waitForFunction(
    (id) => document.querySelector('[data-testid^="notification-"]')?.getAttribute('data-testid') === `notification-${id}`,
    data.notification_id,
    { timeout: 2_500 },
  );
  const took = Date.now() - pushedAt;
  // The wait above allows 2500 ms and the limit is 2000 ms. A message taking 2300 ms therefore
  // fails here with its time, while a slower one ends as a timeout.
  if (took > 2_000) fail(`the message took ${took} ms to reach the inbox`);
  const label = (await top.getAttribute('aria-label')) ?? '';
  if (!label.startsWith('Chưa đọc. Họp khẩn phòng Kỹ thuật.')) fail(`top row reads "${label}"`);
  // Its local arrival time, to the second.
  const time = await top.getByText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/).innerText();
  if (time.length !== 19) fail(`time line "${time}"`);
  const confirms = requests({ path: '/api/notification/confirm' });
  // The confirmation must carry the device log id, not the notification id that names the row.
  // Exactly one is accepted, and the server must have answered it with 200.
  if (confirms.length !== 1 || (confirms[0].body as { id: string }).id !== data.notification_device_log_id || confirms[0].status !== 200) {
    fail(`confirmations ${JSON.stringify(confirms.map((c) => [c.body, c.status]))}`);
  }
  // The same message again is already listed: not put on top a second time.
  await push(data, 'foreground');
  // A second copy would take a moment to appear, so the labels are read only after waiting.
  await page.waitForTimeout(1_500);
  const labels = await rowLabels(ctx);
  // Counts over the whole list, so a copy further down would be found as well.
  if (labels.filter((l) => l.includes('Họp khẩn phòng Kỹ thuật')).length !== 1) fail('the message is listed twice');
});

flow('tapping an unread notification marks it read', async (ctx) => {
  const { mock, requests } = ctx;
  await openInbox(ctx);
  const labels = await rowLabels(ctx);
  const index = labels.findIndex((l) => l.startsWith('Chưa đọc.'));
  if (index < 0) fail('no unread row on page 1');
  const row = rows(ctx).nth(index);
  // The test id is kept because it names the row for good, whereas its label is about to change.
  // The part after the prefix is the id the server knows.
  const testId = (await row.getAttribute('data-testid')) ?? fail('row without testID');
  const id = testId.replace('notification-', '');
  await row.click();
  await ctx.page.waitForFunction(
    (tid) => document.querySelector(`[data-testid="${tid}"]`)?.getAttribute('aria-label')?.startsWith('Đã đọc.'),
    testId,
    { timeout: 2_000 },
  );
  // The label can change before the request is logged, so the log gets a moment.
  await ctx.page.waitForTimeout(300);
  const reads = requests({ path: '/api/notification/read' });
  if (reads.length !== 1 || (reads[0].body as { id: string }).id !== id || reads[0].status !== 200) fail('the read marker was not sent');
  // The server keeps the id as a number and the test id holds text, hence the String().
  const stored = (mock.snapshot().notifications as { id: number; isRead: boolean }[]).find((n) => String(n.id) === id);
  if (stored?.isRead !== true) fail('the server does not have it read');
  // A read row does nothing more.
  await row.click();
  await ctx.page.waitForTimeout(300);
  if (requests({ path: '/api/notification/read' }).length !== 1) fail('a read row sent another marker');
});

flow('scrolling pages the history to its end', async (ctx) => {
  const { see } = ctx;
  await openInbox(ctx);
  // A page holds 16 rows, so the wait after the scroll looks for more than 16.
  if ((await rows(ctx).count()) !== 16) fail('page 1 should hold 16 rows');
  await scrollToEnd(ctx);
  await ctx.page.waitForFunction((sel) => document.querySelectorAll(sel).length > 16, ROWS, { timeout: 5_000 });
  const total = await rows(ctx).count();
  await ctx.page.waitForTimeout(300);
  // The second scroll reaches the end of the last page. It must show the closing text without
  // asking for a page 3, which the list of pages below confirms.
  await scrollToEnd(ctx);
  await see(ALL_SHOWN, 5_000);
  if (JSON.stringify(historyPages(ctx)) !== '[1,2]') fail(`pages asked for: ${historyPages(ctx)}`);
  if ((await rows(ctx).count()) !== total) fail('rows changed after the end');
});

flow('pulling down at the top reloads page 1', async (ctx) => {
  const { page, mock } = ctx;
  await openInbox(ctx);
  // Something new on the server, so the refreshed list shows a difference.
  const data = mock.notify({ title: 'Lịch nghỉ Tết', content: 'Công ty nghỉ Tết từ ngày 14 đến hết ngày 22.' });
  // The message was stored but not pushed, so it must not be listed yet. Without this check the
  // refresh would prove nothing.
  if ((await rowLabels(ctx)).some((l) => l.includes('Lịch nghỉ Tết'))) fail('shown before any refresh');
  await pullDown(ctx, 'notifications-list');
  await page.waitForFunction(
    (tid) => document.querySelector('[data-testid^="notification-"]')?.getAttribute('data-testid') === tid,
    `notification-${data.notification_id}`,
    { timeout: 5_000 },
  );
  // The second 1 is the pull. A 2 here would mean the list went on paging instead of starting
  // over.
  if (JSON.stringify(historyPages(ctx)) !== '[1,1]') fail(`pages asked for: ${historyPages(ctx)}`);
  // The new message is on top, yet the count stays at 16: the reload replaces the rows and does
  // not add to them.
  if ((await rows(ctx).count()) !== 16) fail('the refreshed list should hold page 1 only');
});

flow(
  'messages in the background are confirmed, an opened one is read and shows the home tab',
  async (ctx) => {
    const { mock, push, page, requests } = ctx;
    await openInbox(ctx);
    const quiet = mock.notify({ title: 'Trong nền' });
    await push(quiet, 'background');
    const confirms = requests({ path: '/api/notification/confirm' });
    if (confirms.length !== 1 || (confirms[0].body as { id: string }).id !== quiet.notification_device_log_id) fail('not confirmed');
    await page.waitForTimeout(1_500);
    // A background message is confirmed to the server but not listed. The pause before gives a
    // wrongly added row time to show up.
    if ((await rowLabels(ctx)).some((l) => l.includes('Trong nền'))) fail('a background message reached the inbox');

    const opened = mock.notify({ title: 'Đã mở' });
    await push(opened, 'opened');
    // The name must be followed by a slash or the end of the address, so a longer number such as
    // mainscreen10 does not match.
    await page.waitForURL(/\/mainscreen1(\/|$)/, { timeout: 5_000 });
    const reads = requests({ path: '/api/notification/read' });
    // Reading goes by notification id, unlike the confirmation above, which goes by device log id.
    if (reads.length !== 1 || (reads[0].body as { id: string }).id !== opened.notification_id) fail('the opened message was not read');
  },
  { viewports: ['phone'] },
);

flow('an empty history says there is nothing yet', async (ctx) => {
  const { mock, see, id } = ctx;
  // The answer has the shape of a normal page, only with no rows and a total of 0, so this is a
  // successful load and not a failure.
  mock.script({
    path: '/api/notification/history',
    answers: [{ status: 200, body: { code: 0, data: { current_page: 1, data: [], per_page: 16, total: 0, last_page: 1 } } }],
    times: 'forever',
  });
  await openInboxEmpty(ctx);
  await see('Hiện tại chưa có thông báo nào!');
  // The empty text takes the place of the list, so the list element must be gone altogether.
  if ((await id('notifications-list').count()) !== 0) fail('an empty inbox shows a list');
});

flow('a history the server cannot be reached for shows the failure, and pulling down brings the rows', async (ctx) => {
  const { mock, see } = ctx;
  // Forever: Chromium quietly sends again once when a reused connection drops.
  mock.script({ path: '/api/notification/history', answers: [{ drop: true }], times: 'forever' });
  await openInboxEmpty(ctx);
  await see('Có lỗi xảy ra! Vui lòng thử lại sau!', 15_000);
  // Failure and emptiness have different texts. Showing both, or the wrong one, would tell the
  // user that there are no messages.
  if ((await ctx.text('Hiện tại chưa có thông báo nào!').count()) !== 0) fail('a failed load reads as an empty inbox');

  mock.clearScripts();
  // The pull starts on the failure view, since no list is shown yet. The script has to be cleared
  // first, or the reload would be dropped again.
  await pullDown(ctx, 'notifications-failed');
  await rows(ctx).first().waitFor({ timeout: 10_000 });
  if ((await rows(ctx).count()) !== 16) fail('the pull should bring page 1');
  if ((await ctx.text('Có lỗi xảy ra! Vui lòng thử lại sau!').count()) !== 0) fail('the failure stays after the rows came');
});

flow(
  "a message that reached one user is not in the next user's inbox",
  async (ctx) => {
    const { mock, push, page, tap, see, id } = ctx;
    await signInFresh(ctx, EMPLOYEE);
    const data = mock.notify({ title: 'Chỉ dành cho Lan', content: 'Tin nhắn riêng.' });
    await push(data, 'foreground');
    // The inbox has not been opened yet, so the message is held by the app alone. The pause lets
    // it arrive before the user changes.
    await page.waitForTimeout(500);

    await tap({ id: 'main-tab-0' });
    await tap({ id: 'personal-logout' });
    await see('Bạn có chắc chắn đăng xuất không?');
    await tap('Có');
    await page.waitForURL(/\/login$/, { timeout: 15_000 });
    // signInFresh would begin from a fresh install and wipe what the first user left behind.
    // Signing in on the same running app is what makes a leftover message visible.
    await submitSignIn(ctx, MANAGER);
    await page.waitForURL(/\/mainscreen1(\/|$)/, { timeout: 15_000 });
    await tap({ id: 'main-tab-2' });
    await id('notifications').waitFor();
    await rows(ctx).first().waitFor({ timeout: 10_000 });
    // Longer than the inbox takes to pick up a message handed over in its own session.
    await page.waitForTimeout(2_000);
    if ((await rowLabels(ctx)).some((l) => l.includes('Chỉ dành cho Lan'))) fail("the first user's message is in the next user's inbox");
  },
  { viewports: ['phone'] },
);
