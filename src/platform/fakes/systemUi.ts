/*
 * Records orientation and system bar calls in a single list, so tests can check their order across
 * operations.
 */
import type { SystemBars } from '../systemUiTypes';
import { registerFake } from './registry';

export type SystemUiCall =
  | { operation: 'lockPortrait' }
  | { operation: 'unlockOrientation' }
  | { operation: 'setSystemBars'; bars: SystemBars };

let calls: SystemUiCall[] = [];

export async function lockPortrait(): Promise<void> {
  calls.push({ operation: 'lockPortrait' });
}

export async function unlockOrientation(): Promise<void> {
  calls.push({ operation: 'unlockOrientation' });
}

export function setSystemBars(bars: SystemBars): void {
  calls.push({ operation: 'setSystemBars', bars });
}

export const fakeSystemUi = {
  get calls(): readonly SystemUiCall[] {
    return calls;
  },
  /** The bars most recently set, if any. */
  lastBars(): SystemBars | undefined {
    // The filter returns a new array, so pop leaves the log itself intact.
    const last = calls.filter((c) => c.operation === 'setSystemBars').pop();
    // Checking the operation again narrows the union to the member that has bars, and covers an
    // empty result.
    return last?.operation === 'setSystemBars' ? last.bars : undefined;
  },
  reset(): void {
    calls = [];
  },
};

registerFake(fakeSystemUi.reset);
