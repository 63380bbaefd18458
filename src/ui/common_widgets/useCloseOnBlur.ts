import { useEffect, useRef } from 'react';

// Long enough for a tap on a list row to land before the list goes with the focus.
const BLUR_GRACE_MS = 200;

/** Closes a field's list shortly after the field loses the focus, unless `cancel` comes first. */
export function useCloseOnBlur(close: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  return {
    onBlur: () => {
      clearTimeout(timer.current);
      timer.current = setTimeout(close, BLUR_GRACE_MS);
    },
    cancel: () => clearTimeout(timer.current),
  };
}
