import { Notifier } from '../../utils/notifier';
import { pad2 } from '../../utils/text';

/**
 * Seconds of an account lock: every decimal digit of the server's message, in order, joined
 * ("5 … 60" reads 560). None when the message has no digits, the number is 0, or it is too
 * large to count down exactly.
 */
export function lockSeconds(message: string | null): number | null {
  const digits = (message ?? '').replace(/[^0-9]/g, '');
  if (digits === '') return null;
  const seconds = Number(digits);
  if (!Number.isSafeInteger(seconds) || seconds <= 0) return null;
  return seconds;
}

/** Password visibility and the account-lock count-down of one sign-in screen. */
export class LoginProvider extends Notifier {
  isObscured = true;
  countdown = 0;
  private timer: ReturnType<typeof setInterval> | null = null;

  setVisible(): void {
    this.isObscured = !this.isObscured;
    this.notify();
  }

  initCountDown(seconds: number): void {
    this.countdown = seconds;
    this.notify();
  }

  decrease(): void {
    this.countdown = Math.max(0, this.countdown - 1);
    this.notify();
  }

  /** "0" + whole minutes + " : " + two-digit seconds; 600 s read "010 : 00". */
  countdownToString(): string {
    return `0${Math.floor(this.countdown / 60)} : ${pad2(this.countdown % 60)}`;
  }

  /** Counts down once a second; a new start replaces the running timer. */
  startTimer(): void {
    this.stopTimer();
    this.timer = setInterval(() => {
      if (this.countdown !== 0) this.decrease();
      if (this.countdown === 0) this.stopTimer();
    }, 1000);
  }

  stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  /** The screen has gone: no timer outlives it. */
  dispose(): void {
    this.stopTimer();
  }
}
