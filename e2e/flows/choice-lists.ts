/*
 * Drives the app in a browser through its drop-downs, typed choices, date dialogs and alerts, and
 * checks with rectangles read from the page where each one lies and whether its text is whole. The
 * flow at the end walks one signed-in session from screen to screen and calls the checks, which
 * open or await an element, take a screenshot, measure and compare. Layout findings gather as
 * strings in one shared `problems` array that fails the run only at its last statement, while a
 * wait that runs out ends it at once. The order matters: a dialog has to be closed before the
 * steps can reach the next screen.
 */
import { join } from 'node:path';

import type { Locator } from 'playwright-core';

import { flow, SCREENSHOTS, type FlowContext, type ViewportName } from '../harness.ts';
import { fromDrawer, signInFresh } from '../session.ts';

const ADMIN = { name: 'admin@orlenta.vn', password: 'Admin@2024' };
const VIEWPORTS: ViewportName[] = ['phone', 'tablet', 'largeTablet'];
/**
 * Has to match the menu entry to the letter: `checkChosenValue` picks the entry by its exact name
 * and then looks for the same string in the field with `===`.
 */
const LONG_FRAME = '07:45 - 17:00 (Phòng Hành chính - Nhân sự)';

function fail(message: string): never {
  throw new Error(message);
}

async function shot(ctx: FlowContext, name: string): Promise<void> {
  // Gives a list or dialog that is still moving time to come to rest. The checks measure right
  // after their shot, so their numbers depend on this pause too.
  await ctx.page.waitForTimeout(300);
  await ctx.page.screenshot({ path: join(SCREENSHOTS, `choice-lists-${name}-${ctx.viewport}.png`) });
}

/**
 * Edges in CSS pixels from the window's top left corner, as `getBoundingClientRect` gives them, so
 * they compare directly with the viewport's width whatever the scroll position.
 */
interface Box {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

interface Entry {
  text: string;
  box: Box;
  /** Any piece of the entry's text whose box does not hold it, or that the style clamps. */
  cut: string[];
}

/** Where a field and its open list lie, and every entry of the list with what of it is cut. */
async function measure(ctx: FlowContext, field: string, list: string): Promise<{ field: Box; list: Box; entries: Entry[] }> {
  return ctx.page.evaluate(
    ([fieldId, listId]) => {
      // The callback runs inside the page, not in Node: it sees only its argument and what it
      // defines itself, so the helpers are declared in here and only plain data goes back.
      const box = (e: Element) => {
        const r = e.getBoundingClientRect();
        return { left: r.left, right: r.right, top: r.top, bottom: r.bottom };
      };
      const find = (testID: string) => document.querySelector(`[data-testid="${testID}"]`) ?? null;
      const fieldEl = find(fieldId);
      const listEl = find(listId);
      if (!fieldEl || !listEl) throw new Error(`no ${fieldEl ? listId : fieldId}`);
      const entries = [...listEl.querySelectorAll('[role="menuitem"]')].map((entry) => {
        // Only elements without child elements are measured, since a wrapper's `textContent`
        // repeats that of its children. An entry that has no children is its own single piece.
        const pieces = [entry, ...entry.querySelectorAll('*')].filter((e) => e.childElementCount === 0 && (e.textContent ?? '') !== '');
        const cut = pieces
          .filter((e) => {
            const s = getComputedStyle(e);
            // A style that could shorten the text counts as cut even while the present text fits,
            // so the finding does not depend on how long the test data is.
            const clamped = s.textOverflow === 'ellipsis' || (s.webkitLineClamp !== 'none' && s.webkitLineClamp !== '');
            // Height has one pixel of slack for rounding, width none: in a box 20 high a content
            // height of 21 passes and 22 is reported, while one pixel too wide is reported at
            // once.
            return clamped || e.scrollWidth > e.clientWidth || e.scrollHeight > e.clientHeight + 1;
          })
          .map((e) => e.textContent ?? '');
        return { text: entry.textContent ?? '', box: box(entry), cut };
      });
      return { field: box(fieldEl), list: box(listEl), entries };
    },
    [field, list] as const,
  );
}

/**
 * The open list lies at its field, under or over it, at least as wide, inside the window, and
 * every entry shows its whole text inside the list. What is wrong goes into `problems`, so that
 * one run shows every list that is wrong.
 */
async function checkList(ctx: FlowContext, problems: string[], field: string, list: string, name: string): Promise<void> {
  await ctx.id(list).waitFor();
  await shot(ctx, name);
  const m = await measure(ctx, field, list);
  const what = `${name}: field ${JSON.stringify(m.field)}, list ${JSON.stringify(m.list)}`;
  const gap = 16;
  // With a field from 150 to 200, a list under it may start from 199 to 216, and one over it may
  // end from 134 to 151. The one pixel allows for a shared border or rounding.
  const under = m.list.top >= m.field.bottom - 1 && m.list.top - m.field.bottom <= gap;
  const over = m.list.bottom <= m.field.top + 1 && m.field.top - m.list.bottom <= gap;
  if (!under && !over) problems.push(`${what}: the list is not at its field`);
  // The two tests above look at heights only, so a list off to one side would pass them. Merely
  // touching counts as beside: for a field ending at 300, a list starting at 300 is reported.
  if (m.list.left >= m.field.right || m.list.right <= m.field.left) problems.push(`${what}: the list is beside its field`);
  if (m.list.right - m.list.left < m.field.right - m.field.left - 1) problems.push(`${what}: the list is narrower than its field`);
  // Without a known viewport the width becomes 0, which makes the window test below report the
  // list instead of passing it unseen.
  const width = ctx.page.viewportSize()?.width ?? 0;
  if (m.list.left < -0.5 || m.list.right > width + 0.5) problems.push(`${what}: the list runs out of the window`);
  // The loop below has nothing to say about an empty list, so that case is reported here.
  if (m.entries.length === 0) problems.push(`${what}: no entries`);
  for (const entry of m.entries) {
    if (entry.cut.length > 0) problems.push(`${name}: "${entry.text}" is cut (${entry.cut.join(' | ')})`);
    else if (entry.box.left < m.list.left - 0.5 || entry.box.right > m.list.right + 0.5) problems.push(`${name}: "${entry.text}" runs out of the list`);
  }
}

/** Opens a drop-down, checks its menu and chooses the entry at `index`. */
async function checkMenu(ctx: FlowContext, problems: string[], field: string, index = 0): Promise<void> {
  await ctx.tap({ id: `${field}-press` });
  await checkList(ctx, problems, `${field}-press`, `${field}-menu`, field);
  // `index` counts from 0, so the callers that pass 1 choose the second entry.
  await ctx.id(`${field}-menu`).getByRole('menuitem').nth(index).click();
  await ctx.id(`${field}-menu`).waitFor({ state: 'detached' });
}

/** Opens a typed choice, checks its list and picks the first name, which then ends inside its field. */
async function checkTyped(ctx: FlowContext, problems: string[], field: string, list = `${field}-options`): Promise<void> {
  await ctx.id(field).click();
  // The list is compared with the frame round the input, not with the input itself. `list` can be
  // passed in because the approver's choices do not use the `-options` suffix.
  await checkList(ctx, problems, `${field}-frame`, list, field);
  await ctx.id(list).getByRole('menuitem').first().click();
  await ctx.id(list).waitFor({ state: 'detached' });
  // Put down, the field shows the picked name as a drop-down does.
  await ctx.id(field).blur();
  const shown = await ctx.id(field).evaluate((e) => {
    const s = getComputedStyle(e);
    return { value: (e as HTMLInputElement).value, overflows: e.scrollWidth > e.clientWidth + 1, ellipsis: s.textOverflow === 'ellipsis' };
  });
  // Overflow alone is no finding: a text two or more pixels too wide is accepted as long as the
  // style ends it with an ellipsis.
  if (shown.overflows && !shown.ellipsis) problems.push(`${field}: "${shown.value}" is cut without an ellipsis`);
}

/**
 * The buttons of a dialog lie inside its card (the nearest box behind them that has a colour of
 * its own), inside the window, and, two of them, equally wide and centred in the card.
 */
async function checkButtons(ctx: FlowContext, problems: string[], name: string, buttons: Locator[]): Promise<void> {
  await buttons[0].waitFor();
  await shot(ctx, name);
  // Locators cannot be handed to code in the page, element handles can. Each handle stands for one
  // particular element, so a card redrawn after this line would no longer be the one measured.
  const handles = await Promise.all(buttons.map(async (b) => (await b.elementHandle())!));
  const m = await ctx.page.evaluate((elements) => {
    const box = (e: Element) => {
      const r = e.getBoundingClientRect();
      return { left: r.left, right: r.right, top: r.top, bottom: r.bottom };
    };
    // The climb starts at the parent, because a coloured button would otherwise be taken for its
    // own card. If no ancestor has a background, `card` ends as null.
    let card = elements[0].parentElement;
    while (card && ['transparent', 'rgba(0, 0, 0, 0)'].includes(getComputedStyle(card).backgroundColor)) card = card.parentElement;
    return { card: card ? box(card) : null, buttons: elements.map(box) };
  }, handles);
  const what = `${name}: card ${JSON.stringify(m.card)}, buttons ${JSON.stringify(m.buttons)}`;
  if (m.card === null) {
    problems.push(`${what}: no card`);
    return;
  }
  const card = m.card;
  const width = ctx.page.viewportSize()?.width ?? 0;
  const inside = (b: Box) => b.left >= card.left - 0.5 && b.right <= card.right + 0.5 && b.top >= card.top - 0.5 && b.bottom <= card.bottom + 0.5;
  if (card.left < -0.5 || card.right > width + 0.5) problems.push(`${what}: the card runs out of the window`);
  m.buttons.forEach((b, i) => {
    if (!inside(b)) problems.push(`${what}: button ${i + 1} leaves its card`);
  });
  // Width and centring concern pairs only; an alert with a single button gets just the tests
  // above.
  if (m.buttons.length === 2) {
    const [a, b] = m.buttons.map((x) => x.right - x.left);
    if (Math.abs(a - b) > 1) problems.push(`${what}: the two buttons are ${a} and ${b} wide`);
    const [first, second] = m.buttons;
    // Compares the free space on both sides, so callers must pass the left button first. In a card
    // from 20 to 380, buttons from 44 to 356 leave 24 and 24; starting at 47 leaves 27 against 24
    // and is reported.
    if (Math.abs(first.left - card.left - (card.right - second.right)) > 2) problems.push(`${what}: the pair is not centred in its card`);
  }
}

/** The alert's buttons, checked, then the one named `close` taps it away. */
async function checkAlert(ctx: FlowContext, problems: string[], name: string, close: string): Promise<void> {
  const alert = ctx.page.getByRole('alert');
  // The card can be there a moment before its buttons, and be drawn anew once it is measured.
  let buttons: Locator[] = [];
  // `all()` does not wait and may return nothing if the buttons vanish after the wait, so each of
  // up to 20 rounds waits for a first button again.
  for (let tries = 0; buttons.length === 0 && tries < 20; tries++) {
    await alert.getByRole('button').first().waitFor();
    buttons = await alert.getByRole('button').all();
  }
  await checkButtons(ctx, problems, name, buttons);
  await alert.getByRole('button', { name: close, exact: true }).click();
  await alert.waitFor({ state: 'detached' });
}

/**
 * A drop-down holding `item` shows it on one line inside its frame, left of the arrow, and a
 * text too long for the field ends with an ellipsis instead of being cut off.
 */
async function checkChosenValue(ctx: FlowContext, problems: string[], field: string, item: string): Promise<void> {
  await ctx.tap({ id: `${field}-press` });
  await ctx.id(`${field}-menu`).getByRole('menuitem', { name: item, exact: true }).click();
  await ctx.id(`${field}-menu`).waitFor({ state: 'detached' });
  await shot(ctx, `${field}-chosen`);
  const m = await ctx.page.evaluate(
    ([fieldId, text]) => {
      const find = (testID: string) => document.querySelector(`[data-testid="${testID}"]`);
      const frame = find(`${fieldId}-frame`);
      if (!frame) throw new Error(`no ${fieldId}-frame`);
      // The value may sit in an input or in a plain text element, so `value` is tried first and
      // `textContent` where there is none.
      const value = [...frame.querySelectorAll('*')].find(
        (e) => e.childElementCount === 0 && ((e as HTMLInputElement).value ?? e.textContent) === text,
      );
      const arrow = find(`${fieldId}-trailing`);
      const box = (e: Element) => {
        const r = e.getBoundingClientRect();
        return { left: r.left, right: r.right, top: r.top, bottom: r.bottom };
      };
      if (!value) return null;
      const s = getComputedStyle(value);
      return {
        frame: box(frame),
        value: box(value),
        arrowLeft: arrow ? arrow.getBoundingClientRect().left : null,
        overflows: value.scrollWidth > value.clientWidth + 1,
        ellipsis: s.textOverflow === 'ellipsis',
        oneLine: s.whiteSpace === 'nowrap' || s.whiteSpace === 'pre',
      };
    },
    [field, item] as const,
  );
  // A value that is not found becomes a finding, and the remaining choices are still checked.
  if (m === null) {
    problems.push(`${field}: "${item}" is not the field's value`);
    return;
  }
  const what = `${field} "${item}": ${JSON.stringify(m)}`;
  if (m.value.left < m.frame.left || m.value.right > m.frame.right + 0.5) problems.push(`${what}: the value leaves its frame`);
  // A field without a `-trailing` part has no arrow to run under and skips this test.
  if (m.arrowLeft !== null && m.value.right > m.arrowLeft + 0.5) problems.push(`${what}: the value runs under the arrow`);
  // Judged by the style, not the height: a short value that happens to fit one line is still
  // reported if it could wrap.
  if (!m.oneLine) problems.push(`${what}: the value may wrap`);
  if (m.overflows && !m.ellipsis) problems.push(`${what}: the value is cut without an ellipsis`);
}

/** The working step's choices, from the time frame down to the managed departments. */
async function checkWorkingStep(ctx: FlowContext, problems: string[], prefix: string): Promise<void> {
  // Serves both wizards, which use the same ids; `prefix` tells them apart in the names of the
  // department sheet's shots and findings.
  await ctx.id('user-time-frame').waitFor();
  await checkMenu(ctx, problems, 'user-time-frame');
  // The administrator's frames carry their department: the longest does not fit a phone's field.
  await checkChosenValue(ctx, problems, 'user-time-frame', LONG_FRAME);
  await checkMenu(ctx, problems, 'user-status');
  for (const field of ['user-position', 'user-department', 'user-group']) await checkTyped(ctx, problems, field);
  await ctx.tap({ id: 'user-managed-departments-press' });
  const sheet = ctx.id('departments-sheet');
  await sheet.waitFor();
  await shot(ctx, `${prefix}-departments`);
  // Unlike `measure`, this looks at overflow alone. A name shortened by an ellipsis is still
  // found, because its `scrollWidth` keeps the full text's width.
  const cut = await sheet.evaluate((e) =>
    [...e.querySelectorAll('[data-testid^="department-row-"] *')]
      .filter((t) => t.childElementCount === 0 && (t.textContent ?? '') !== '')
      .filter((t) => t.scrollWidth > t.clientWidth || t.scrollHeight > t.clientHeight + 1)
      .map((t) => t.textContent),
  );
  if (cut.length > 0) problems.push(`${prefix} managed departments cut: ${cut.join(' | ')}`);
  await checkButtons(ctx, problems, `${prefix}-departments-buttons`, [ctx.id('departments-cancel'), ctx.id('departments-choose')]);
  await ctx.tap({ id: 'departments-cancel' });
  await sheet.waitFor({ state: 'detached' });
}

flow(
  'every choice list opens at its field and shows its entries whole, a chosen value ends inside its field, and every two-button dialog keeps its buttons in its card',
  async (ctx) => {
    const { id, tap, fill, page } = ctx;
    const problems: string[] = [];
    await signInFresh(ctx, ADMIN);
    await id('card-today-0-count').waitFor({ timeout: 15_000 });

    // The month list's date range.
    await tap('Trong tháng');
    await tap({ id: 'card-month-0' });
    await tap({ id: 'month-calendar-action' });
    await checkButtons(ctx, problems, 'month-range', [id('range-cancel'), id('range-apply')]);
    await tap({ id: 'range-cancel' });
    await id('timekeeping-date-picker').waitFor({ state: 'detached' });
    await tap({ id: 'statistics-back' });

    // The registration editor's approver and its date range.
    await fromDrawer(ctx, 'Đăng ký ra ngoài');
    await id('out-register').waitFor();
    await tap({ id: 'out-register-add' });
    await id('out-sheet').waitFor();
    await checkTyped(ctx, problems, 'out-approver', 'out-approver-choices');
    await tap({ id: 'out-time-press' });
    await checkButtons(ctx, problems, 'range-picker', [id('range-cancel'), id('range-apply')]);
    // Applying the range as it stands is expected to raise a warning. "OK" closes only that alert,
    // so the picker behind it has to be cancelled separately.
    await tap({ id: 'range-apply' });
    await checkAlert(ctx, problems, 'range-warning', 'OK');
    await tap({ id: 'range-cancel' });
    await id('range-picker').waitFor({ state: 'detached' });
    await tap({ id: 'out-sheet-cancel' });
    await id('out-sheet').waitFor({ state: 'detached' });
    await tap({ id: 'out-register-back' });

    // The own profile's gender.
    await fromDrawer(ctx, 'Thay đổi thông tin');
    await id('update-profile').waitFor();
    await checkMenu(ctx, problems, 'profile-gender', 1);
    await tap({ id: 'profile-birthday-press' });
    await checkButtons(ctx, problems, 'profile-birthday', [id('birthday-cancel'), id('birthday-apply')]);
    await tap({ id: 'birthday-cancel' });
    await id('birthday-picker').waitFor({ state: 'detached' });
    await tap({ id: 'form-close' });
    await id('update-profile').waitFor({ state: 'detached' });

    // The create wizard.
    await fromDrawer(ctx, 'Quản lý người dùng');
    await id('user-management').waitFor();
    await page.locator('[data-testid^="user-card-"]').first().waitFor({ timeout: 15_000 });
    // Pressed only to bring up the confirmation, which is then answered with "Không" (no).
    await page.locator('[data-testid^="user-card-"][data-testid$="-delete"]').last().click();
    await checkAlert(ctx, problems, 'delete-confirmation', 'Không');
    await tap({ id: 'user-management-add' });
    await id('user-wizard').waitFor();
    // Typed before `personal-next` is tapped; the edit wizard further down opens on an existing
    // user and goes on without any typing.
    await fill('user-display-name', 'Đỗ Thị Mai');
    await fill('user-employee-code', 'NV7001');
    await fill('user-phone', '0912345670');
    await fill('user-email', 'mai.do@orlenta.vn');
    await checkMenu(ctx, problems, 'user-gender', 1);
    await tap({ id: 'personal-next' });
    await checkWorkingStep(ctx, problems, 'create');
    await tap({ id: 'form-close' });
    await id('user-wizard').waitFor({ state: 'detached' });

    // The edit wizard.
    await page.locator('[data-testid^="user-card-"][data-testid$="-edit"]').first().click();
    await id('user-wizard').waitFor();
    await checkMenu(ctx, problems, 'user-gender');
    await tap({ id: 'personal-next' });
    await checkWorkingStep(ctx, problems, 'edit');
    // Has to stay the last step: a finding pushed after it would go unreported.
    if (problems.length > 0) fail(`${problems.length} faults:\n${problems.join('\n')}`);
  },
  { viewports: VIEWPORTS, timeoutMs: 120_000 },
);
