/*
 * Takes registrations for going out through their whole life: listed and searched, created, sent,
 * edited, deleted, approved, rejected and created again. Most steps are checked twice, in the row
 * on the screen and in the mock server's stored data through registrations. openList starts each
 * flow from a fresh sign-in, chooseRange fills the time range, and dialogOk closes the message
 * that follows an action, which has to happen before the next tap. The request log shows that
 * paging asks for each block of 12 once.
 */
import { join } from 'node:path';

import type { Locator } from 'playwright-core';

import { flow, SCREENSHOTS, type FlowContext } from '../harness.ts';
import { signInFresh } from '../session.ts';

const MANAGER = { name: 'hung.nguyen@orlenta.vn', password: 'Quanly&2024' };
const EMPLOYEE = { name: 'lan.tran@orlenta.vn', password: 'Nhanvien%99' };
const ALL_SHOWN = 'Đã hiển thị tất cả đăng ký ra ngoài!';
/**
 * Matches only the status element of a row, so each row counts once, although its edit, delete and
 * detail icons share the prefix.
 */
const ROWS = '[data-testid^="out-row-"][data-testid$="-status"]';

/**
 * The fields these flows read from the mock's snapshot. The cast in registrations is not checked
 * at run time, so a field renamed in the mock would show up as undefined.
 */
interface Registration {
  id: number;
  userId: number;
  approverId: number;
  destination: string;
  reason: string;
  detailedReason: string | null;
  rejectedReason: string | null;
  startTime: string;
  endTime: string;
  status: string;
}

function fail(message: string): never {
  throw new Error(message);
}

async function shot(ctx: FlowContext, name: string): Promise<void> {
  await ctx.page.waitForTimeout(400);
  await ctx.page.screenshot({ path: join(SCREENSHOTS, `out-register-${name}-${ctx.viewport}.png`) });
}

/** Signs in on a fresh install and opens the list from the drawer. */
async function openList(ctx: FlowContext, account: { name: string; password: string }): Promise<void> {
  const { tap, id, page } = ctx;
  await signInFresh(ctx, account);
  await tap({ id: 'home-menu' });
  await id('menu-drawer').waitFor();
  await tap({ id: 'drawer-Đăng ký ra ngoài' });
  await id('out-register').waitFor();
  // The sheet and list being open is not enough: callers count rows right away, so at least one
  // must be there.
  await page.locator(ROWS).first().waitFor({ timeout: 10_000 });
}

const rows = ({ page }: FlowContext): Locator => page.locator(ROWS);

async function total(ctx: FlowContext): Promise<number> {
  const text = await ctx.id('out-register-total').innerText();
  // "Tổng số: 25" becomes 25. Any other wording gives NaN, which equals nothing, so the
  // comparisons with !== would fail rather than pass by chance.
  return Number(text.replace('Tổng số: ', ''));
}

function registrations(ctx: FlowContext): Registration[] {
  // Takes a new snapshot on each call. Call it again after an action instead of keeping an earlier
  // result.
  return ctx.mock.snapshot().registrations as Registration[];
}

/**
 * The offsets asked for, oldest first. With 12 rows a page, three pages give 0, 12 and 24.
 */
const listedStarts = ({ requests }: FlowContext): number[] =>
  requests({ path: '/api/going-outside/listing' }).map((r) => (r.body as { start: number }).start);

async function scrollToEnd({ page, id }: FlowContext): Promise<void> {
  const box = (await id('out-register-list').boundingBox()) ?? fail('no list');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 20_000);
}

async function dialogOk(ctx: FlowContext, message: string): Promise<void> {
  await ctx.see(message);
  await ctx.tap('OK');
  // Waits until the message is gone. The same text can come again later in a flow, and a leftover
  // would be taken for the new one.
  await ctx.text(message).waitFor({ state: 'detached' });
}

flow('the drawer opens the list with its total; scrolling pages to the end', async (ctx) => {
  const { see, page } = ctx;
  await openList(ctx, MANAGER);
  // The manager has user id 2 and sees their own registrations as well as those they are to
  // approve. One that is both is counted once.
  const visible = registrations(ctx).filter((r) => r.userId === 2 || r.approverId === 2).length;
  await see(`Tổng số: ${visible}`);
  if ((await rows(ctx).count()) !== 12) fail('page 1 should hold 12 rows');
  await shot(ctx, 'list');
  await scrollToEnd(ctx);
  await page.waitForFunction((sel) => document.querySelectorAll(sel).length > 12, ROWS, { timeout: 5_000 });
  // The wait ends with the first new row. The short pause lets the list take its new height before
  // the next scroll aims for its end.
  await page.waitForTimeout(300);
  await scrollToEnd(ctx);
  await page.waitForFunction((sel) => document.querySelectorAll(sel).length > 24, ROWS, { timeout: 5_000 });
  await page.waitForTimeout(300);
  await scrollToEnd(ctx);
  await see(ALL_SHOWN, 5_000);
  // For 25 rows the last page starts at 24 and holds one row. A fourth offset would mean that the
  // list kept asking after its end.
  if (JSON.stringify(listedStarts(ctx)) !== '[0,12,24]') fail(`starts asked for: ${listedStarts(ctx)}`);
  if ((await rows(ctx).count()) !== visible) fail('not every registration is listed');
});

flow('a tall screen that the first page does not fill lists further pages by itself', async (ctx) => {
  const { page, see } = ctx;
  // The size is set before the list opens, because the first page must already be laid out on the
  // tall screen.
  await page.setViewportSize({ width: 1024, height: 1366 });
  await openList(ctx, MANAGER);
  await see('Tổng số: 25');
  // No wheel, no drag: the rows that leave room below bring the next page.
  await page.waitForFunction((sel) => document.querySelectorAll(sel).length > 12, ROWS, { timeout: 5_000 });
  await ctx.text('Đang tải...').waitFor({ state: 'detached' });
  // Leaves time for one more page to be asked for, so that loading too much is noticed as well as
  // loading too little.
  await page.waitForTimeout(1_000);
  const list = (await ctx.id('out-register-list').boundingBox()) ?? fail('no list');
  const rowsBox = (await ctx.id('out-register-list-rows').boundingBox()) ?? fail('no rows');
  const count = await rows(ctx).count();
  const starts = listedStarts(ctx);
  // The offsets must fit the rows shown: 24 rows need ceil(24 / 12) = 2 pages, so 0 and 12; 25
  // rows need a third from 24.
  if (JSON.stringify(starts) !== JSON.stringify(Array.from({ length: Math.ceil(count / 12) }, (_, i) => i * 12))) fail(`starts asked for: ${starts}`);
  // It stops once the rows reach below the list: the rest is for scrolling.
  if (count < 25 && rowsBox.height < list.height) fail(`${count} rows, ${rowsBox.height} px high in a list of ${list.height} px`);
  await shot(ctx, 'tall');
  // Each turn must bring new rows within 5 seconds, or the wait throws, so the loop cannot run on
  // without progress.
  while ((await rows(ctx).count()) < 25) {
    const before = await rows(ctx).count();
    await scrollToEnd(ctx);
    // The callback runs in the page, so the selector and the old count are passed in as arguments.
    await page.waitForFunction(([sel, n]) => document.querySelectorAll(sel).length > n, [ROWS, before] as const, { timeout: 5_000 });
    await ctx.text('Đang tải...').waitFor({ state: 'detached' });
  }
  if (JSON.stringify(listedStarts(ctx)) !== '[0,12,24]') fail(`starts asked for: ${listedStarts(ctx)}`);
  await scrollToEnd(ctx);
  await see(ALL_SHOWN, 5_000);
}, { viewports: ['tablet'] });

flow('search, clear and pull to refresh start the list over', async (ctx) => {
  const { page, id, fill, requests } = ctx;
  await openList(ctx, MANAGER);
  await fill('out-register-search', 'trần thị lan');
  await id('out-register-search').press('Enter');
  // Waits for exactly 9 rows. The 12 of the unfiltered list are still there at first, so waiting
  // for any row would end too early.
  await page.waitForFunction(() => document.querySelectorAll('[data-testid^="out-row-"][data-testid$="-status"]').length === 9, undefined, { timeout: 5_000 });
  await ctx.see('Tổng số: 9');
  // The last logged request belongs to the search. It must begin at offset 0, since an offset from
  // the unfiltered list would skip matches.
  const searched = requests({ path: '/api/going-outside/listing' }).at(-1)!.body as { start: number; search: { value: string } };
  if (searched.start !== 0 || searched.search.value !== 'trần thị lan') fail(`search request ${JSON.stringify(searched)}`);
  await shot(ctx, 'search');
  // A search that matches nothing shows the empty text; the search icon still reloads.
  await fill('out-register-search', 'không khớp gì cả');
  await ctx.tap({ id: 'out-register-search-leading' });
  await ctx.see('Không có thông tin ra ngoài của người dùng để hiển thị!');
  await ctx.see('Tổng số: 0');
  await shot(ctx, 'empty');
  // The trailing icon both empties the field and loads the full list again, so 12 rows have to
  // return without a further Enter.
  await ctx.tap({ id: 'out-register-search-trailing' });
  await page.waitForFunction(() => document.querySelectorAll('[data-testid^="out-row-"][data-testid$="-status"]').length === 12, undefined, { timeout: 5_000 });
  if ((await id('out-register-search').inputValue()) !== '') fail('the clear icon left the text');
  const before = requests({ path: '/api/going-outside/listing' }).length;
  // Drag the list down from its top.
  const box = (await id('out-register-list').boundingBox()) ?? fail('no list');
  const x = box.x + box.width / 2;
  // Pressed 30 px below the top edge, then moved in 10 steps of 25 px, 250 px in all. The steps
  // send the moves in between that a drag consists of.
  await page.mouse.move(x, box.y + 30);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(x, box.y + 30 + step * 25);
  await page.mouse.up();
  await page.waitForTimeout(1_000);
  const after = requests({ path: '/api/going-outside/listing' });
  // One load only, and from offset 0. Two loads, or one that continues at 12, would not be a
  // refresh.
  if (after.length !== before + 1 || (after.at(-1)!.body as { start: number }).start !== 0) {
    fail(`pull to refresh: ${before} loads before, then ${JSON.stringify(after.map((r) => r.body))}`);
  }
  // Index 11 is the twelfth row, so a full first page is back.
  await rows(ctx).nth(11).waitFor();
  await ctx.see('Tổng số: 25');
});

/** Picks a day and two times in the range picker and applies them. */
async function chooseRange(ctx: FlowContext, day: string, start: [string, string], end: [string, string]): Promise<void> {
  const { tap, id } = ctx;
  await tap({ id: 'out-time-press' });
  await id('range-picker').waitFor();
  // The first tap sets the start day and the second the end day. Tapping the same day twice gives
  // a range within one day.
  await tap({ id: `range-day-${day}` });
  await tap({ id: `range-day-${day}` });
  // Start comes before end, and the time picker must be gone before the next one opens, because
  // both use the same element ids.
  for (const [button, [h, m]] of [['range-start-time', start], ['range-end-time', end]] as const) {
    await tap({ id: button });
    await id('time-picker').waitFor();
    await tap({ id: `time-picker-hour-${h}` });
    await tap({ id: `time-picker-minute-${m}` });
    if (button === 'range-start-time') await shot(ctx, 'time');
    await tap({ id: 'time-picker-ok' });
    await id('time-picker').waitFor({ state: 'detached' });
  }
  await shot(ctx, 'range');
  await tap({ id: 'range-apply' });
  await id('range-picker').waitFor({ state: 'detached' });
}

function localToday(): string {
  // The local day, because the stored start time checked later is local text as well.
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

flow('an employee creates, sends, edits and deletes a registration', async (ctx) => {
  const { tap, id, fill, see, page } = ctx;
  await openList(ctx, EMPLOYEE);
  const startTotal = await total(ctx);
  await tap({ id: 'out-register-add' });
  await see('Tạo đơn đăng ký ra ngoài');
  // The required-field warnings.
  await tap({ id: 'out-action-save' });
  // Saving an empty form is refused first; sending is refused next because nothing has been saved.
  // Both leave the sheet open to be filled in.
  await dialogOk(ctx, 'Hãy điền các trường thông tin còn thiếu');
  await tap({ id: 'out-action-sendGrey' });
  await dialogOk(ctx, 'Hãy lưu đăng ký ra ngoài!');
  await fill('out-destination', 'Sở Kế hoạch và Đầu tư');
  await fill('out-reason', 'Nộp hồ sơ dự án');
  await fill('out-detailed-reason', 'Hồ sơ xin cấp phép đầu tư giai đoạn 2');
  await id('out-approver').click();
  await id('out-approver-choices').waitFor();
  await shot(ctx, 'approvers');
  // The search is limited to the open choices and to the exact name, so the same name elsewhere on
  // the page cannot be tapped.
  await page.getByTestId('out-approver-choices').getByText('Nguyễn Văn Hùng', { exact: true }).click();
  if ((await id('out-approver').inputValue()) !== 'Nguyễn Văn Hùng') fail('the approver was not taken');
  // The range dialog's cancel changes nothing.
  await tap({ id: 'out-time-press' });
  await id('range-picker').waitFor();
  // Applying without a chosen day gives a warning and keeps the picker open, so the cancel after
  // it still has something to close.
  await tap({ id: 'range-apply' });
  await dialogOk(ctx, 'Chọn đầy đủ thời gian bắt đầu và thời gian kết thúc.');
  await tap({ id: 'range-cancel' });
  await id('range-picker').waitFor({ state: 'detached' });
  if ((await id('out-time').inputValue()) !== '') fail('cancel changed the time field');
  const today = localToday();
  await chooseRange(ctx, today, ['09', '15'], ['10', '45']);
  // The field breaks the line after the hyphen. Turning that break into a space gives one line to
  // compare.
  if ((await id('out-time').inputValue()).replace(' -\n', ' - ') !== `${today} 09:15:00 - ${today} 10:45:00`) fail('time field');
  // The whole range is readable: nothing of it is scrolled out of the field.
  const cut = await id('out-time').evaluate((e) => e.scrollWidth > e.clientWidth || e.scrollHeight > e.clientHeight + 1);
  if (cut) fail('the time range runs out of its field');
  await shot(ctx, 'new');
  await tap({ id: 'out-action-save' });
  await dialogOk(ctx, 'Tạo mới thành công!');
  await see('Chỉnh sửa đăng ký ra ngoài');
  // The server gives the id, so the new entry is found by its destination. That id names the row
  // in all later steps.
  const created = registrations(ctx).find((r) => r.destination === 'Sở Kế hoạch và Đầu tư') ?? fail('not stored');
  // Saving alone must leave the status at NOT_SEND. Only the send action below moves it to
  // WAIT_APPROVAL.
  if (created.status !== 'NOT_SEND' || created.startTime !== `${today} 09:15:00` || created.approverId !== 2) fail(`stored ${JSON.stringify(created)}`);
  await shot(ctx, 'created');
  await tap({ id: 'out-action-send' });
  await dialogOk(ctx, 'Cập nhật thành công!');
  await id('out-sheet').waitFor({ state: 'detached' });
  const row = `out-row-${created.id}`;
  if ((await id(`${row}-status`).innerText()) !== 'Chờ phê duyệt') fail('the sent row');
  // ROWS matches status elements, so the id of the first row ends in -status.
  if ((await rows(ctx).first().getAttribute('data-testid')) !== `${row}-status`) fail('the new row is not on top');
  if ((await total(ctx)) !== startTotal + 1) fail('the total did not grow');
  if (registrations(ctx).find((r) => r.id === created.id)?.status !== 'WAIT_APPROVAL') fail('not sent');

  await tap({ id: `${row}-edit` });
  await see('Chỉnh sửa đăng ký ra ngoài');
  // The registration is already waiting for approval at this point and can still be edited.
  await fill('out-reason', 'Nộp bổ sung hồ sơ');
  await tap({ id: 'out-action-save' });
  await dialogOk(ctx, 'Cập nhật thành công!');
  await id('out-sheet').waitFor({ state: 'detached' });
  if (registrations(ctx).find((r) => r.id === created.id)?.reason !== 'Nộp bổ sung hồ sơ') fail('edit not stored');
  await see('Lý do:  Nộp bổ sung hồ sơ');

  await tap({ id: `${row}-delete` });
  await see('Bạn có chắc chắn xóa thông tin đăng ký ra ngoài?');
  await tap('Có');
  await dialogOk(ctx, 'Xóa đăng ký ra ngoài thành công!');
  await id(row).waitFor({ state: 'detached' });
  if ((await total(ctx)) !== startTotal) fail('the total did not drop');
  // The row and the total could be right on the screen alone, so the server's data is checked too.
  if (registrations(ctx).some((r) => r.id === created.id)) fail('still stored');
}, { timeoutMs: 90_000 });

flow('the approver approves one registration and rejects another', async (ctx) => {
  const { tap, id, fill, see } = ctx;
  await openList(ctx, MANAGER);
  // Splitting out-row-17-status at the hyphens puts 17 at index 2, which is the registration's id.
  const shown = await rows(ctx).evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-testid')!.split('-')[2])));
  // Only registrations the manager has to decide, that are not their own and are already on page
  // 1, because the flow does not scroll to find them.
  const waiting = registrations(ctx).filter((r) => r.status === 'WAIT_APPROVAL' && r.approverId === 2 && r.userId !== 2 && shown.includes(r.id));
  if (waiting.length < 2) fail('two waiting registrations should be on page 1');
  for (const [r, action, label] of [
    [waiting[0], 'approve', 'Đã phê duyệt'],
    [waiting[1], 'reject', 'Đã từ chối'],
  ] as const) {
    const row = `out-row-${r.id}`;
    // Only the owner gets a delete icon, and the filter above left out the manager's own
    // registrations.
    if ((await id(`${row}-delete`).count()) !== 0) fail('a bin on another user\'s registration');
    await tap({ id: `${row}-edit` });
    await id('out-sheet').waitFor();
    if (await id('out-destination').isEditable()) fail('the approver can edit the destination');
    // The first tap has no note yet and must be refused, for approving as well as rejecting. The
    // sheet stays open, so the second tap, after the note, goes through.
    await tap({ id: `out-action-${action}` });
    await dialogOk(ctx, 'Cần có ghi chú hoặc lý do từ chối.');
    await fill('out-note', action === 'approve' ? 'Đồng ý' : 'Trùng lịch họp');
    if (action === 'approve') await shot(ctx, 'approver');
    await tap({ id: `out-action-${action}` });
    await dialogOk(ctx, 'Cập nhật thành công!');
    await id('out-sheet').waitFor({ state: 'detached' });
    if ((await id(`${row}-status`).innerText()) !== label) fail(`row ${r.id} shows the old status`);
    // Once decided, the row trades its edit icon for a detail icon.
    if ((await id(`${row}-edit`).count()) !== 0 || (await id(`${row}-detail`).count()) !== 1) fail('icons of a decided row');
    const stored = registrations(ctx).find((x) => x.id === r.id)!;
    if (stored.status !== (action === 'approve' ? 'APPROVED' : 'REJECTED')) fail('not stored');
  }
  // A decided registration opens read-only.
  await tap({ id: `out-row-${waiting[1].id}-detail` });
  await see('Chi tiết đăng ký ra ngoài');
  if ((await id('out-action-save').count()) + (await id('out-action-approve').count()) !== 0) fail('actions on a read-only sheet');
  await shot(ctx, 'detail');
  await tap({ id: 'out-sheet-cancel' });
  await id('out-sheet').waitFor({ state: 'detached' });
}, { timeoutMs: 90_000 });

flow('an employee re-creates a rejected registration as a new one', async (ctx) => {
  const { tap, id, see } = ctx;
  await openList(ctx, EMPLOYEE);
  const startTotal = await total(ctx);
  // User id 3 is the employee signed in here. The flow depends on the data holding at least one
  // rejected registration of theirs.
  const rejected = registrations(ctx).find((r) => r.userId === 3 && r.status === 'REJECTED') ?? fail('no rejected registration');
  const row = `out-row-${rejected.id}`;
  await tap({ id: `${row}-recreate` });
  await see('Tạo lại đăng ký ra ngoài');
  // The form opens with the old values, so it can be saved without typing anything.
  if ((await id('out-destination').inputValue()) !== rejected.destination) fail('the old values are not offered');
  await tap({ id: 'out-action-save' });
  await dialogOk(ctx, 'Tạo mới thành công!');
  await id('out-sheet').waitFor({ state: 'detached' });
  // Old and new registration share the destination, so the id tells them apart. This holds as long
  // as those present at the start have ids up to 30.
  const fresh = registrations(ctx).find((r) => r.id > 30 && r.destination === rejected.destination) ?? fail('not stored');
  // && binds tighter than ||, so this reads: wrong status, or a rejection reason that is neither
  // empty nor null. The old reason must not be carried over.
  if (fresh.status !== 'NOT_SEND' || fresh.rejectedReason !== '' && fresh.rejectedReason !== null) fail(`stored ${JSON.stringify(fresh)}`);
  if ((await rows(ctx).first().getAttribute('data-testid')) !== `out-row-${fresh.id}-status`) fail('the new row is not on top');
  if ((await id(`out-row-${fresh.id}-status`).innerText()) !== 'Chưa gửi') fail('the new row status');
  // Creating again makes a second entry. The rejected one must keep its status and stay in the
  // list.
  if ((await id(`${row}-status`).innerText()) !== 'Đã từ chối') fail('the rejected row changed');
  if ((await total(ctx)) !== startTotal) fail('the total changed');
});
