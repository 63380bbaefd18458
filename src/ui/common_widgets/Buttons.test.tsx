/*
 * Renders the button factories and checks their labels, their callbacks and the few styles that
 * other code relies on. A table drives ten factories through one shared test body, and separate
 * tests cover the fixed cancel label and the match between two red buttons. The picker row gets
 * its own group, whose helper renders the row and then reports a width to it. Each test renders
 * for itself and shares no state with the others.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { Buttons } from './Buttons';

/**
 * Hides the differing arguments, such as a colour or a width, so that the table's test body only
 * has to supply the callback.
 */
type Make = (onPressed: () => void) => ReactElement;

// Every button stays pressable, the grey ones included: the caller decides what a tap does.
test.each<[string, Make, string]>([
  ['selectButton', (f) => Buttons.selectButton('Đăng nhập', f, { testID: 'b' }), 'Đăng nhập'],
  ['unSelectButton', (f) => Buttons.unSelectButton('Đăng nhập', f, { testID: 'b' }), 'Đăng nhập'],
  ['confirmButton', (f) => Buttons.confirmButton('Lưu', f, { testID: 'b' }), 'Lưu'],
  ['notConfirmButton', (f) => Buttons.notConfirmButton('Hủy', f, { testID: 'b' }), 'Hủy'],
  ['nextProcessButton', (f) => Buttons.nextProcessButton('Tiếp', '#007AFF', f, { testID: 'b' }), 'Tiếp'],
  ['confirmCalendarButton', (f) => Buttons.confirmCalendarButton('ÁP DỤNG', f, { testID: 'b' }), 'ÁP DỤNG'],
  ['closeCalendarButton', (f) => Buttons.closeCalendarButton(120, f, { testID: 'b' }), 'HỦY'],
  ['selectStatisticButton', (f) => Buttons.selectStatisticButton('Hôm nay', f, { testID: 'b' }), 'Hôm nay'],
  ['unSelectStatisticButton', (f) => Buttons.unSelectStatisticButton('Tháng', f, { testID: 'b' }), 'Tháng'],
  ['selectTimeButton', (f) => Buttons.selectTimeButton('08:30', f, { testID: 'b' }), '08:30'],
])('%s shows its label and calls back on every tap', async (_, make, label) => {
  const onPressed = jest.fn();
  await render(make(onPressed));
  expect(screen.getByText(label)).toBeOnTheScreen();
  await fireEvent.press(screen.getByTestId('b'));
  await fireEvent.press(screen.getByTestId('b'));
  // Two taps must give exactly two calls: a button that disabled itself after the first would give
  // one.
  expect(onPressed).toHaveBeenCalledTimes(2);
});

test('closeCalendarButton always says "HỦY", centred in a box of the given width', async () => {
  // The first argument is a width, not a label. A fractional one also shows that the value is not
  // rounded.
  await render(Buttons.closeCalendarButton(137.5, () => {}));
  const label = screen.getByText('HỦY');
  expect(label).toHaveStyle({ color: '#818181', fontSize: 14, fontWeight: '600', textAlign: 'center' });
  expect(label.parent).toHaveStyle({ width: 137.5 });
});

test('nextProcessButton in brand red is the confirm button', async () => {
  const onPressed = () => {};
  const confirm = await render(Buttons.confirmButton('OK', onPressed));
  const confirmTree = JSON.stringify(confirm.toJSON()); // handlers are new per render; compare the rest
  const next = await render(Buttons.nextProcessButton('OK', '#EE0033', onPressed));
  // The strings must match exactly, including the letter case of the colour and the order of
  // properties.
  expect(JSON.stringify(next.toJSON())).toBe(confirmTree);
});

describe('the cancel and apply row of pickers', () => {
  async function row(width: number) {
    const onCancel = jest.fn();
    const onConfirm = jest.fn();
    await render(
      <Buttons.CalendarButtonRow confirmText="CHỌN" onCancel={onCancel} onConfirm={onConfirm} cancelTestID="no" confirmTestID="yes" />,
    );
    // No real layout runs in tests, so the width has to be sent by hand. The event goes two levels
    // above the cancel button: its parent is the half, and the next one is the row. An extra
    // wrapper would change that path.
    await fireEvent(screen.getByTestId('no').parent!.parent!, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 44 } } });
    return { onCancel, onConfirm };
  }

  test('puts both actions in equal halves of the row, each calling its own callback', async () => {
    const { onCancel, onConfirm } = await row(560);
    for (const id of ['no', 'yes']) expect(screen.getByTestId(id).parent).toHaveStyle({ flex: 1 });
    await fireEvent.press(screen.getByTestId('no'));
    // Checked before the second press, so a cancel that also confirmed would show as [1, 1].
    expect([onCancel.mock.calls.length, onConfirm.mock.calls.length]).toEqual([1, 0]);
    await fireEvent.press(screen.getByTestId('yes'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  // The doubled percent sign prints as one in the test name. Widths of 390, 560 and 1024 give
  // label boxes of 136.5, 196 and about 358.4.
  test.each([390, 560, 1024])('in a row %p wide, the label box of "HỦY" is 35 %% of the row and no wider than its button', async (width) => {
    await row(width);
    expect(screen.getByText('HỦY').parent).toHaveStyle({ width: width * 0.35, maxWidth: '100%' });
  });
});
