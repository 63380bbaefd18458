/*
 * Answers public address lookups from a scripted outcome and counts them.
 */
import type { HttpOutcome } from '../httpTypes';
import { registerFake } from './registry';

type Script = HttpOutcome | (() => HttpOutcome | Promise<HttpOutcome>);

const reachable: HttpOutcome = { kind: 'answer', status: 200, body: '203.0.113.7' };

let script: Script = reachable;
let lookups = 0;

export async function lookupPublicAddress(): Promise<HttpOutcome> {
  lookups += 1;
  // A function runs anew on each lookup, so a script can vary its answer, stay pending or throw,
  // which rejects the lookup.
  return typeof script === 'function' ? script() : script;
}

export const fakePublicAddress = {
  get lookups(): number {
    return lookups;
  },
  /** What every lookup answers; the internet is reachable until a test says otherwise. */
  setOutcome(outcome: Script): void {
    script = outcome;
  },
  reset(): void {
    script = reachable;
    lookups = 0;
  },
};

registerFake(fakePublicAddress.reset);
