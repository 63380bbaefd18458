import type { SystemBars } from './systemUiTypes';

export type { SystemBars } from './systemUiTypes';

// A browser has neither system bars nor a lockable orientation.
export async function lockPortrait(): Promise<void> {}

export async function unlockOrientation(): Promise<void> {}

export function setSystemBars(_bars: SystemBars): void {}
