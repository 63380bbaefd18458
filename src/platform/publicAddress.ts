import { get } from './http';
import type { HttpOutcome } from './httpTypes';
import { publicAddressUrl } from './settings';

/** Asks an outside service for our own address: it answers whenever the internet is reachable. */
export function lookupPublicAddress(): Promise<HttpOutcome> {
  return get(publicAddressUrl(), []);
}
