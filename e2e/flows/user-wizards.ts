/*
 * Runs the profile form and the wizards for creating and editing a user from sign-in to the saved
 * result. Each flow first provokes refusals on incomplete or malformed input, where the form has
 * them, then completes it and inspects the single write request recorded by the harness. The
 * helpers wait for every menu, sheet or dialog they open to close again, so that the next tap
 * reaches the form beneath. Success is judged by the screen that follows as well as by the request
 * body.
 */
import { join } from 'node:path';

import { solidJpeg } from '../../mock-server/photo.ts';
import { flow, SCREENSHOTS, type FlowContext } from '../harness.ts';
import { signInFresh } from '../session.ts';

const ADMIN = { name: 'admin@orlenta.vn', password: 'Admin@2024' };
const MANAGER = { name: 'hung.nguyen@orlenta.vn', password: 'Quanly&2024' };

/**
 * Sign-in counts as finished once the first count on the home screen is shown, so the flows do not
 * open the drawer over a screen that is still loading.
 */
async function signedIn(ctx: FlowContext, account: { name: string; password: string }): Promise<void> {
  await signInFresh(ctx, account);
  await ctx.id('card-today-0-count').waitFor({ timeout: 15_000 });
}

async function shot(ctx: FlowContext, name: string): Promise<void> {
  await ctx.page.waitForTimeout(400);
  await ctx.page.screenshot({ path: join(SCREENSHOTS, `user-wizards-${name}-${ctx.viewport}.png`) });
}

/** The message of the open warning dialog, then its "OK". */
async function dialogSays(ctx: FlowContext, message: string): Promise<void> {
  // Looks inside the alert and matches the whole text, so neither the same words elsewhere on the
  // page nor a longer message will do. Waiting for it to detach keeps a following call from
  // reading this dialog again.
  const alert = ctx.page.getByRole('alert');
  await alert.getByText(message, { exact: true }).waitFor({ timeout: 15_000 });
  await alert.getByRole('button', { name: 'OK' }).click();
  await alert.waitFor({ state: 'detached' });
}

/** Chooses an item of a drop-down by its text. */
async function choose(ctx: FlowContext, field: string, item: string | 0): Promise<void> {
  await ctx.tap({ id: `${field}-press` });
  const menu = ctx.id(`${field}-menu`);
  await menu.waitFor();
  // 0 takes the first entry whatever its text, for lists whose content comes from the mock. A text
  // must match in full, so an entry that merely contains it is not chosen.
  const entry = item === 0 ? menu.getByRole('menuitem').first() : menu.getByRole('menuitem', { name: item, exact: true });
  await entry.click();
  await menu.waitFor({ state: 'detached' });
}

/** Picks the first offered name of a typed choice, after typing `typed` when given. */
async function pickTyped(ctx: FlowContext, field: string, typed?: string): Promise<string> {
  await ctx.id(field).click();
  if (typed !== undefined) await ctx.id(field).fill(typed);
  const option = ctx.id(`${field}-options`).getByRole('menuitem').first();
  // The name is read before the click, because choosing closes the options and the element is gone
  // afterwards.
  const name = await option.innerText();
  await option.click();
  await ctx.id(`${field}-options`).waitFor({ state: 'detached' });
  return name;
}

/** Sets a photo through the picker's file chooser. */
async function photo(ctx: FlowContext, section: 'photo-plain' | 'photo-mask', colour: [number, number, number]): Promise<void> {
  // The wait is started before the tap and awaited after it. Started later, it could miss a
  // chooser that opens during the tap and then time out.
  const chooser = ctx.page.waitForEvent('filechooser');
  await ctx.tap({ id: `${section}-gallery` });
  // The picture is built in memory, so no image file is needed on disk. Callers give the two
  // sections different colours, which makes the two photos distinct.
  await (await chooser).setFiles({ name: `${section}.jpg`, mimeType: 'image/jpeg', buffer: solidJpeg(...colour) });
  await ctx.id(`${section}-preview`).waitFor();
}

async function openUserList(ctx: FlowContext): Promise<void> {
  await ctx.tap({ id: 'home-menu' });
  await ctx.id('menu-drawer').waitFor();
  await ctx.tap({ id: 'drawer-Quản lý người dùng' });
  await ctx.id('user-management').waitFor();
  await ctx.page.locator('[data-testid^="user-card-"]').first().waitFor({ timeout: 15_000 });
}

flow('the own profile refuses bad fields, then saves and restarts with the new name', async (ctx) => {
  const { id, tap, see, fill, page, requests } = ctx;
  await signedIn(ctx, MANAGER);
  await tap({ id: 'home-menu' });
  await id('menu-drawer').waitFor();
  await tap({ id: 'drawer-Thay đổi thông tin' });
  await id('update-profile').getByText('Thay đổi thông tin', { exact: true }).waitFor();

  // A field reached with the keyboard is marked by its own frame turning blue, with no ring of
  // the browser's drawn inside it.
  await id('profile-display-name').click();
  await page.keyboard.press('Tab');
  // Runs in the browser and reads the computed styles of the focused input and of the element
  // named after it with "-frame". A missing frame gives null, which fails the comparison below.
  const focus = await page.evaluate(() => {
    const input = document.activeElement as HTMLElement;
    const frame = document.querySelector(`[data-testid="${input.dataset.testid ?? ''}-frame"]`);
    return { field: input.dataset.testid, ring: getComputedStyle(input).outlineStyle, frame: frame ? getComputedStyle(frame).borderTopColor : null };
  });
  // Compared as JSON text, so both objects must list their keys in the same order.
  if (JSON.stringify(focus) !== JSON.stringify({ field: 'profile-phone', ring: 'none', frame: 'rgb(33, 150, 243)' })) {
    throw new Error(`keyboard focus on the phone field: ${JSON.stringify(focus)}`);
  }

  // Eleven digits break the length rule. The next value has ten characters but one is a letter, so
  // it passes on length and must get the other message.
  await fill('profile-phone', '09123456789');
  await see('Số điện thoại gồm 10 chữ số');
  await fill('profile-phone', '09123a5678');
  await see('Số điện thoại không hợp lệ!');
  await fill('profile-email', 'hung nguyen@orlenta.vn');
  await see('Email không hợp lệ!');
  await shot(ctx, 'profile-errors');
  await tap({ id: 'profile-save' });
  await dialogSays(ctx, 'Hãy nhập các trường thông tin bắt buộc');
  // The form has to stop the invalid fields itself: the dialog alone would not show that nothing
  // was sent.
  if (requests({ path: '/api/profile/update-profile' }).length !== 0) throw new Error('an invalid profile was sent');

  await fill('profile-phone', '0987654321');
  await fill('profile-email', 'hung.nguyen@orlenta.vn');
  await fill('profile-display-name', 'Nguyễn Văn Hùng Mới');
  await tap({ id: 'profile-birthday-press' });
  await id('birthday-picker').waitFor();
  // The text 15 may occur more than once in the picker, so the first match is taken. The month is
  // left as it opens, which is why the checks below look only for "15/" and not for a full date.
  await page.getByTestId('birthday-picker').getByText('15', { exact: true }).first().click();
  await id('birthday-chosen').getByText('15/', { exact: false }).waitFor();
  await shot(ctx, 'profile-birthday');
  await tap({ id: 'birthday-apply' });
  await id('birthday-picker').waitFor({ state: 'detached' });
  if (!(await id('profile-birthday').inputValue()).startsWith('15/')) throw new Error('the chosen day is not in the field');
  await shot(ctx, 'profile-filled');
  await tap({ id: 'profile-save' });
  await dialogSays(ctx, 'Cập nhật thành công!');

  await page.waitForURL(/\/mainscreen1$/, { timeout: 15_000 });
  await see('Nguyễn Văn Hùng Mới', 15_000);
  const sent = requests({ path: '/api/profile/update-profile' });
  if (sent.length !== 1) throw new Error(`${sent.length} profile saves`);
  const body = sent[0].body as Record<string, unknown>;
  // The birthday must be sent as two digits, two digits and a four-digit year with slashes, the
  // day first as in the field.
  if (body.phone !== '0987654321' || !/^\d{2}\/\d{2}\/\d{4}$/.test(String(body.birthDay))) {
    throw new Error(`sent ${JSON.stringify(body)}`);
  }
  // The one login is that of signedIn; returning to the home screen with the new name must not
  // cause another.
  if (requests({ path: '/api/auth/login' }).length !== 1) throw new Error('the save signed in again');
});

flow('the create wizard leads through three steps with two photos and adds the user', async (ctx) => {
  const { id, tap, see, fill, page, requests } = ctx;
  await signedIn(ctx, ADMIN);
  await openUserList(ctx);
  // Kept as text, since the flow only needs to see that it is different after the user has been
  // added.
  const totalBefore = await id('user-management-total').innerText();
  await tap({ id: 'user-management-add' });
  await id('user-wizard').getByText('Thêm người dùng', { exact: true }).waitFor();

  // An empty first step must not let the user go on. The same is tried on the working step before
  // its fields are filled.
  await tap({ id: 'personal-next' });
  await dialogSays(ctx, 'Hãy nhập các trường thông tin bắt buộc');
  await fill('user-display-name', 'Đỗ Thị Mai');
  await fill('user-employee-code', 'NV7001');
  await fill('user-phone', '091234567');
  await see('Số điện thoại gồm 10 chữ số');
  await fill('user-phone', '0912345670');
  await fill('user-email', 'mai.do@orlenta.vn');
  await choose(ctx, 'user-gender', 'Nữ');
  await shot(ctx, 'create-personal');
  await tap({ id: 'personal-next' });

  await id('user-time-frame').waitFor();
  await tap({ id: 'working-next' });
  await dialogSays(ctx, 'Hãy nhập các trường thông tin bắt buộc');
  await choose(ctx, 'user-time-frame', 0);
  await choose(ctx, 'user-status', 'Đang làm việc');
  await pickTyped(ctx, 'user-position');
  await pickTyped(ctx, 'user-department');
  await pickTyped(ctx, 'user-group');
  await tap({ id: 'user-managed-departments-press' });
  await id('departments-sheet').waitFor();
  // Ticks the second row only, which is why the request is later expected to carry exactly one
  // department.
  await page.locator('[data-testid^="department-row-"]').nth(1).click();
  await shot(ctx, 'create-departments');
  await tap({ id: 'departments-choose' });
  await id('departments-sheet').waitFor({ state: 'detached' });
  await shot(ctx, 'create-working');
  await tap({ id: 'working-next' });

  // Nothing was typed into this field: the login name must have been taken over from the email of
  // the first step.
  const username = await id('user-username').inputValue();
  if (username !== 'mai.do@orlenta.vn') throw new Error(`the login name is "${username}"`);
  await fill('user-password', 'Matkhau1!');
  await fill('user-password-confirm', 'Matkhau1!');
  await photo(ctx, 'photo-plain', [13, 201, 77]);
  // Tried with one photo set and everything else filled, so the refusal shows that the second
  // photo is required too.
  await tap({ id: 'account-create' });
  await dialogSays(ctx, 'Hãy nhập các trường thông tin bắt buộc');
  await photo(ctx, 'photo-mask', [201, 77, 13]);
  await shot(ctx, 'create-account');
  await tap({ id: 'account-create' });
  await dialogSays(ctx, 'Thêm mới thành công!');

  await id('user-wizard').waitFor({ state: 'detached' });
  const sent = requests({ path: '/api/admin/user/store' });
  if (sent.length !== 1) throw new Error(`${sent.length} create requests`);
  const body = sent[0].body as Record<string, unknown>;
  if (!Array.isArray(body.departments) || body.departments.length !== 1 || body.sync_attendance !== 0) {
    // The image fields are replaced by an ellipsis to keep encoded pictures out of the error
    // message.
    throw new Error(`sent ${JSON.stringify({ ...body, image: '…', image_mask: '…' })}`);
  }
  const totalAfter = await id('user-management-total').innerText();
  if (totalAfter === totalBefore) throw new Error('the list total did not grow');
});

flow('the edit wizard changes a listed user', async (ctx) => {
  const { id, tap, fill, page, requests } = ctx;
  await signedIn(ctx, ADMIN);
  await openUserList(ctx);
  const card = page.locator('[data-testid^="user-card-"][data-testid$="-edit"]').first();
  // Dropping the suffix turns "user-card-17-edit" into "user-card-17", the id of the card itself.
  // It is kept for the end, because `first()` is looked up anew at each use and might then find
  // another card.
  const cardId = (await card.getAttribute('data-testid'))!.replace(/-edit$/, '');
  await card.click();
  await id('user-wizard').waitFor();
  await fill('user-display-name', 'Tên Đã Sửa');
  await shot(ctx, 'edit-personal');
  await tap({ id: 'personal-next' });
  await id('user-time-frame').waitFor();
  await shot(ctx, 'edit-working');
  await tap({ id: 'working-next' });
  // The preview counts below do not wait for anything, so the photo step has to be on screen
  // before they are taken.
  await id('photo-plain').waitFor();
  // A listed user without photos cannot be saved until both are set.
  if ((await id('photo-plain-preview').count()) === 0 || (await id('photo-mask-preview').count()) === 0) {
    await tap({ id: 'photos-update' });
    await dialogSays(ctx, 'Hãy nhập các trường thông tin bắt buộc');
    await photo(ctx, 'photo-plain', [90, 30, 160]);
    await photo(ctx, 'photo-mask', [30, 160, 90]);
  }
  await shot(ctx, 'edit-photos');
  await tap({ id: 'photos-update' });
  await dialogSays(ctx, 'Cập nhật thành công!');
  await id('user-wizard').waitFor({ state: 'detached' });
  const sent = requests({ path: '/api/admin/user/edit' });
  if (sent.length !== 1) throw new Error(`${sent.length} edit requests`);
  const body = sent[0].body as Record<string, unknown>;
  // The edit wizard never asks for a password, so the body must not contain the key at all, not
  // even with an empty value.
  if ('password' in body || body.display_name !== 'Tên Đã Sửa') throw new Error('unexpected edit body');
  // The list must show the new name on the very card that was opened, without the flow loading it
  // again.
  await id(cardId).getByText('Tên Đã Sửa', { exact: true }).waitFor();
});
