import { showPlatformToast } from '../../platform/toast';

const GUARD_MS = 5000;

let isToastShowing = false;

/**
 * Shows a short message at the bottom of the screen. A message asked for within 5 s of the
 * last one shown is dropped, not queued; dropped calls do not extend the 5 s.
 */
export function showToast(message: string): void {
  if (isToastShowing) return;
  isToastShowing = true;
  try {
    showPlatformToast(message);
  } finally {
    // Started even if the platform call threw, so the guard cannot stay on for good.
    setTimeout(() => {
      isToastShowing = false;
    }, GUARD_MS);
  }
}

export const Toasts = {
  showToast,
  get isToastShowing(): boolean {
    return isToastShowing;
  },
  /** Clears the guard between tests (its pending timer is left to the test's fake clock). */
  resetForTests(): void {
    isToastShowing = false;
  },
};
