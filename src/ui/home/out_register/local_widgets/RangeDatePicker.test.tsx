/*
 * Renders RangeDatePicker with its route, dialog opener and warning mocked, then presses buttons
 * by test id. It checks what onApply receives and whether the dialog closes on cancel, on an
 * unchanged range and on an incomplete one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { openDialog } from '../../../../utils/navigation';
import { showWarningDialog } from '../../../common_widgets/NotificationDialog';
import { RangeDatePicker } from './RangeDatePicker';

/**
 * Jest lets a hoisted factory refer to an outer variable only if its name starts with "mock". It
 * is read when the component renders, by which time it is initialised.
 */
const mockDialog = { isOpen: () => true, close: jest.fn() };
jest.mock('../../../../utils/navigation', () => ({
  useOwnRoute: () => mockDialog,
  openDialog: jest.fn(() => jest.requireActual('../../../../testing/routes').fakeOpened()),
}));
jest.mock('../../../common_widgets/NotificationDialog', () => ({ showWarningDialog: jest.fn(() => Promise.resolve()) }));

// mockDialog is shared by the tests, so its close count has to be reset.
beforeEach(() => jest.clearAllMocks());

test('"HỦY" hands over two empty texts and closes the dialog once', async () => {
  const onApply = jest.fn();
  await render(<RangeDatePicker startDateTime="2026-12-21 09:00:00" endDateTime="2026-12-21 10:00:00" onApply={onApply} />);
  await fireEvent.press(screen.getByTestId('range-cancel'));
  expect(onApply).toHaveBeenCalledWith('', '');
  expect(mockDialog.close).toHaveBeenCalledTimes(1);
});

test('opened with a range it shows it and applies it unchanged', async () => {
  const onApply = jest.fn();
  await render(<RangeDatePicker startDateTime="2026-12-21 09:00:30" endDateTime="2026-12-22 10:00:00" onApply={onApply} />);
  // The trailing space is part of the text TimeRow renders.
  expect(screen.getByTestId('range-start-date').props.children).toBe('2026-12-21 ');
  expect(screen.getByText('09:00:30')).toBeTruthy();
  await fireEvent.press(screen.getByTestId('range-apply'));
  // The 30 seconds survive because the time is cut from the given text; a newly picked time would
  // end in ":00".
  expect(onApply).toHaveBeenCalledWith('2026-12-21 09:00:30', '2026-12-22 10:00:00');
  expect(mockDialog.close).toHaveBeenCalledTimes(1);
});

test('an incomplete choice only warns and stays open', async () => {
  const onApply = jest.fn();
  await render(<RangeDatePicker startDateTime={null} endDateTime={null} onApply={onApply} />);
  expect(screen.getAllByText('hh:mm:ss')).toHaveLength(2);
  await fireEvent.press(screen.getByTestId('range-apply'));
  expect(showWarningDialog).toHaveBeenCalledWith('Chọn đầy đủ thời gian bắt đầu và thời gian kết thúc.');
  // decide() returned a warning, so apply left before both calls.
  expect([onApply.mock.calls.length, mockDialog.close.mock.calls.length]).toEqual([0, 0]);
  // A time button opens the time picker.
  await fireEvent.press(screen.getByTestId('range-end-time'));
  expect(openDialog).toHaveBeenCalledTimes(1);
});
