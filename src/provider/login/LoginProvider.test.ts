/*
 * Tests the reading of lock seconds from a server message, then the count-down that shows them.
 * The timer cases switch to fake timers before startTimer, so that the interval is created on the
 * fake clock and can be advanced by hand.
 */
import { LoginProvider, lockSeconds } from './LoginProvider';

describe('lockSeconds', () => {
  // All digits are joined, so "5" and "60" give 560. 9007199254740991 is the largest safe integer
  // and still counts.
  test.each([
    ['Tài khoản bị khóa 118 giây.', 118],
    ['Bạn đã đăng nhập sai 5 lần! Tài khoản bị khóa 60 giây.', 560],
    ['[Tài khoản bị khóa 65 giây]', 65],
    ['Tài khoản bị khóa', null],
    [null, null],
    ['0 giây', null],
    ['9'.repeat(16), null], // beyond a safe integer: no count-down
    ['9007199254740991', 9007199254740991],
  ])('%j gives %p', (message, seconds) => {
    expect(lockSeconds(message)).toBe(seconds);
  });
});

describe('LoginProvider', () => {
  afterEach(() => jest.useRealTimers());

  // The leading "0" is fixed text, not padding: 600 seconds are 10 minutes and read "010".
  test.each([
    [118, '01 : 58'],
    [65, '01 : 05'],
    [600, '010 : 00'],
    [59, '00 : 59'],
    [1, '00 : 01'],
  ])('%p seconds read %j', (seconds, text) => {
    const login = new LoginProvider();
    login.initCountDown(seconds);
    expect(login.countdownToString()).toBe(text);
  });

  test('decrease never goes below 0; the eye flips', () => {
    const login = new LoginProvider();
    login.decrease();
    expect(login.countdown).toBe(0);
    expect(login.isObscured).toBe(true);
    login.setVisible();
    expect(login.isObscured).toBe(false);
  });

  test('counts down once a second to 0 and stops', () => {
    jest.useFakeTimers();
    const login = new LoginProvider();
    login.initCountDown(3);
    login.startTimer();
    jest.advanceTimersByTime(1000);
    expect(login.countdownToString()).toBe('00 : 02');
    jest.advanceTimersByTime(2000);
    expect(login.countdown).toBe(0);
    // The tick that reaches 0 also clears the interval, so no further tick is needed to stop it.
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a new lock restarts the single timer; dispose stops it', () => {
    jest.useFakeTimers();
    const login = new LoginProvider();
    login.initCountDown(10);
    login.startTimer();
    jest.advanceTimersByTime(500);
    login.initCountDown(10);
    login.startTimer();
    expect(jest.getTimerCount()).toBe(1);
    jest.advanceTimersByTime(1000);
    // 1500 ms have passed since the first start. A surviving first timer would have ticked at 1000
    // ms and the second at 1500 ms, leaving 8 instead of 9.
    expect(login.countdown).toBe(9);
    login.dispose();
    jest.advanceTimersByTime(5000);
    expect(login.countdown).toBe(9);
    expect(jest.getTimerCount()).toBe(0);
  });
});
