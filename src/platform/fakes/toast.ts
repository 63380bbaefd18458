/*
 * Records toast messages instead of displaying them; the host component renders nothing.
 */
import { registerFake } from './registry';

export const TOAST_DURATION_MS = 2000;

let messages: string[] = [];

export function showPlatformToast(message: string): void {
  messages.push(message);
}

export function ToastHost(): null {
  return null;
}

export const fakeToast = {
  /** Every message shown, oldest first. */
  get messages(): readonly string[] {
    return messages;
  },
  last(): string | undefined {
    // With no messages the index is -1, which reads as undefined.
    return messages[messages.length - 1];
  },
  reset(): void {
    messages = [];
  },
};

registerFake(fakeToast.reset);
