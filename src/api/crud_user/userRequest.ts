import type { HttpHeaders } from '../../platform/httpTypes';
import { authHeaders } from '../request';

export const CALL_TIMEOUT_MS = 10000;

/** `authorization`, `accept` and `Content-Type`, as the user administration calls send them. */
export function userHeaders(token: string): HttpHeaders {
  return authHeaders(token, { contentType: 'Content-Type' });
}
