// expo/fetch, unlike React Native's own fetch, can hand redirect answers back to us.
import { fetch } from 'expo/fetch';

import { createHttp } from './httpCore';
import type { HttpBody, HttpHeaders, HttpOutcome, HttpRequest } from './httpTypes';

// No cookie jar: the server knows us by the authorization header alone.
const http = createHttp((url, init) => fetch(url, { ...init, credentials: 'omit' }));

export function send(request: HttpRequest): Promise<HttpOutcome> {
  return http.send(request);
}

export function post(
  url: string,
  headers: HttpHeaders,
  body?: HttpBody,
  timeoutMs?: number,
): Promise<HttpOutcome> {
  return http.post(url, headers, body, timeoutMs);
}

export function get(url: string, headers: HttpHeaders, timeoutMs?: number): Promise<HttpOutcome> {
  return http.get(url, headers, timeoutMs);
}
