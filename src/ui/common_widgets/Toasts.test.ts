/*
 * Checks the 5 s guard around toasts on a fake clock, with the platform call mocked so that its
 * calls show which messages got through.
 */
import { showPlatformToast } from '../../platform/toast';
import { showToast, Toasts } from './Toasts';

jest.mock('../../platform/toast', () => ({ showPlatformToast: jest.fn() }));

const platformToast = jest.mocked(showPlatformToast);

// The guard is module state and outlives a test, so it is cleared before each one.
beforeEach(() => {
  jest.useFakeTimers();
  Toasts.resetForTests();
  platformToast.mockReset();
});

afterEach(() => {
  jest.useRealTimers();
});

test('a second toast within 5 s is dropped', () => {
  showToast('first');
  jest.advanceTimersByTime(1000);
  showToast('second');
  expect(platformToast.mock.calls).toEqual([['first']]);
  expect(Toasts.isToastShowing).toBe(true);
});

test('a toast 5 s after the last one shown is shown', () => {
  showToast('first');
  jest.advanceTimersByTime(5000);
  expect(Toasts.isToastShowing).toBe(false);
  showToast('second');
  expect(platformToast.mock.calls).toEqual([['first'], ['second']]);
});

// The clock reaches 4000 + 1000 = 5000 ms after "first", but only 1000 ms after the dropped call.
test('a dropped call does not extend the 5 s', () => {
  showToast('first');
  jest.advanceTimersByTime(4000);
  showToast('dropped');
  jest.advanceTimersByTime(1000);
  showToast('third');
  expect(platformToast.mock.calls).toEqual([['first'], ['third']]);
});

// The error reaches the caller, yet the release timer has been started.
test('a failing platform toast still releases the guard', () => {
  platformToast.mockImplementationOnce(() => {
    throw new Error('no window');
  });
  expect(() => showToast('first')).toThrow('no window');
  jest.advanceTimersByTime(5000);
  showToast('second');
  expect(platformToast).toHaveBeenLastCalledWith('second');
});
