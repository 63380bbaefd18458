import { baseUrl } from './baseUrl';
import * as http from '../platform/http';
import type { HttpHeaders, HttpOutcome } from '../platform/httpTypes';

export const ACCEPT_ANY = 'application/json, text/plain, */*';

export interface HeaderOptions {
  /** Whether `accept` goes out (a few calls omit it). */
  accept?: boolean;
  /** The content-type header's spelling; the JSON type is always sent after `accept`. */
  contentType?: 'content-type' | 'Content-Type' | null;
}

/** `authorization`, `accept`, content type: the order every authenticated client sends. */
export function authHeaders(token: string, options: HeaderOptions = {}): HttpHeaders {
  const headers: [string, string][] = [['authorization', token]];
  if (options.accept ?? true) headers.push(['accept', ACCEPT_ANY]);
  const contentType = options.contentType === undefined ? 'content-type' : options.contentType;
  if (contentType !== null) headers.push([contentType, 'application/json']);
  return headers;
}

/** POSTs a JSON body (keys in insertion order; missing values must be null) to the base address. */
export function postJson(
  path: string,
  headers: HttpHeaders,
  body: Record<string, unknown>,
  timeoutMs?: number,
): Promise<HttpOutcome> {
  return http.post(baseUrl() + path, headers, { kind: 'json', text: JSON.stringify(body) }, timeoutMs);
}

export function postForm(
  path: string,
  headers: HttpHeaders,
  fields: readonly (readonly [string, string])[],
  timeoutMs?: number,
): Promise<HttpOutcome> {
  return http.post(baseUrl() + path, headers, { kind: 'form', fields }, timeoutMs);
}

export function getFrom(path: string, headers: HttpHeaders, timeoutMs?: number): Promise<HttpOutcome> {
  return http.get(baseUrl() + path, headers, timeoutMs);
}
