/*
 * Drives the toast host with fake timers and checks the screen just before and at the hide time.
 * The shown message lives in the module, so each test runs its timer out and leaves nothing for
 * the next.
 */
import { act, render, screen } from '@testing-library/react-native';

const { showPlatformToast, ToastHost, TOAST_DURATION_MS } =
  jest.requireActual<typeof import('./toast')>('./toast');

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Inside act, the re-render caused by the hide timer finishes before the next assertion.
 */
const elapse = (ms: number) => act(() => jest.advanceTimersByTime(ms));

test('shows the message for the toast duration', async () => {
  await render(<ToastHost />);
  expect(screen.toJSON()).toBeNull();
  await act(() => showPlatformToast('Vui lòng kiểm tra kết nối mạng!'));
  expect(screen.getByText('Vui lòng kiểm tra kết nối mạng!')).toBeTruthy();
  await elapse(TOAST_DURATION_MS - 1);
  expect(screen.queryByText('Vui lòng kiểm tra kết nối mạng!')).not.toBeNull();
  await elapse(1);
  expect(screen.toJSON()).toBeNull();
});

test('a new message replaces the shown one and gets its full time', async () => {
  await render(<ToastHost />);
  await act(() => showPlatformToast('first'));
  await elapse(TOAST_DURATION_MS / 2);
  await act(() => showPlatformToast('second'));
  expect(screen.queryByText('first')).toBeNull();
  // The first message's timer would fire within this stretch if the second had not cancelled it.
  await elapse(TOAST_DURATION_MS - 1);
  expect(screen.getByText('second')).toBeTruthy();
  await elapse(1);
  expect(screen.toJSON()).toBeNull();
});
