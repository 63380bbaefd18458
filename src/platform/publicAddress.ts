import { get } from './http';
import type { HttpOutcome } from './httpTypes';
import { publicAddressUrl } from './settings';

/** As long as the server probe gets: some networks take minutes to give up on their own. */
const LOOKUP_TIMEOUT_MS = 3000;

/** Asks an outside service for our own address: it answers whenever the internet is reachable. */
export function lookupPublicAddress(): Promise<HttpOutcome> {
  return get(publicAddressUrl(), [], LOOKUP_TIMEOUT_MS);
}
