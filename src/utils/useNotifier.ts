import { useSyncExternalStore } from 'react';

import type { Notifier } from './notifier';

/** Re-renders the calling component whenever the holder notifies. */
export function useNotifier<T extends Notifier>(holder: T): T {
  useSyncExternalStore(holder.subscribe, () => holder.version, () => holder.version);
  return holder;
}
