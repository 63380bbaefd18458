import { createHttp } from './httpCore';
import type { HttpBody, HttpHeaders, HttpOutcome, HttpRequest } from './httpTypes';

// Browsers hide a manual redirect's status and Location, so a GET lets the browser follow
// and a POST keeps 'manual', whose opaque answer the core reports as a 302.
const http = createHttp((url, init) =>
  fetch(url, {
    ...init,
    credentials: 'omit',
    redirect: init.method === 'GET' ? 'follow' : 'manual',
  }),
);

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
