import type { HeaderOptions } from '../request';

export const CALL_TIMEOUT_MS = 10000;

/** `authorization`, `accept` and `Content-Type`, as the user administration calls send them. */
export const USER_HEADERS: HeaderOptions = { contentType: 'Content-Type' };
