// One HTTP exchange engine for every platform; each platform only supplies its fetch.

import type {
  HttpBody,
  HttpHeaders,
  HttpOutcome,
  HttpRequest,
  HttpTransport,
} from './httpTypes';

type Header = [name: string, value: string];

export interface FetchInit {
  method: 'GET' | 'POST';
  headers: Header[];
  body?: Uint8Array<ArrayBuffer>;
  /** The engine follows redirects itself; the fetch must hand every 3xx back. */
  redirect: 'manual';
  signal: AbortSignal;
}

export interface FetchResponseLike {
  status: number;
  /** 'opaqueredirect' in browsers, which hide redirect answers behind status 0. */
  type?: string;
  headers: { get(name: string): string | null };
  arrayBuffer(): Promise<ArrayBuffer>;
}

export type FetchFunction = (url: string, init: FetchInit) => Promise<FetchResponseLike>;

export interface Http extends HttpTransport {
  post(url: string, headers: HttpHeaders, body?: HttpBody, timeoutMs?: number): Promise<HttpOutcome>;
  get(url: string, headers: HttpHeaders, timeoutMs?: number): Promise<HttpOutcome>;
}

const MAX_REDIRECTS = 5;
const REDIRECT_STATUSES = new Set([301, 302, 303, 307, 308]);

export function createHttp(fetchFn: FetchFunction): Http {
  const send = (request: HttpRequest): Promise<HttpOutcome> => sendWithTimeout(fetchFn, request);
  return {
    send,
    post: (url, headers, body, timeoutMs) => send({ method: 'POST', url, headers, body, timeoutMs }),
    get: (url, headers, timeoutMs) => send({ method: 'GET', url, headers, timeoutMs }),
  };
}

async function sendWithTimeout(fetchFn: FetchFunction, request: HttpRequest): Promise<HttpOutcome> {
  const controller = new AbortController();
  const exchange = exchangeFollowingRedirects(fetchFn, request, controller.signal);
  if (request.timeoutMs === undefined) return exchange;

  let timer: ReturnType<typeof setTimeout> | undefined;
  // The race settles on time even if a fetch ignores the abort.
  const expiry = new Promise<HttpOutcome>((resolve) => {
    timer = setTimeout(() => {
      controller.abort();
      resolve({ kind: 'timeout' });
    }, request.timeoutMs);
  });
  try {
    return await Promise.race([exchange, expiry]);
  } finally {
    clearTimeout(timer);
  }
}

async function exchangeFollowingRedirects(
  fetchFn: FetchFunction,
  request: HttpRequest,
  signal: AbortSignal,
): Promise<HttpOutcome> {
  try {
    let method = request.method;
    let url = request.url;
    let headers = outgoingHeaders(request);
    let body = method === 'POST' ? encodeBody(request.body) : undefined;

    for (let followed = 0; ; followed++) {
      const response = await fetchFn(url, { method, headers, body, redirect: 'manual', signal });
      const status = response.type === 'opaqueredirect' ? 302 : response.status;
      const location = response.headers.get('location');
      const nextMethod = followed < MAX_REDIRECTS && location ? redirectMethod(method, status) : null;
      const nextUrl = nextMethod === null || location === null ? null : redirectTarget(location, url);
      // A redirect not followed reaches the caller as the 3xx it is, which the clients already read.
      if (nextMethod === null || nextUrl === null) {
        const bytes = new Uint8Array(await response.arrayBuffer());
        return { kind: 'answer', status, body: decodeBody(bytes, response.headers.get('content-type')) };
      }

      // Drain the redirect answer so the connection can be reused.
      await response.arrayBuffer().catch(() => undefined);
      if (new URL(nextUrl).origin !== new URL(url).origin) {
        // The session token is for our server only.
        headers = headers.filter(([name]) => name.toLowerCase() !== 'authorization');
      }
      if (nextMethod !== method) {
        headers = headers.filter(([name]) => !BODY_HEADERS.has(name.toLowerCase()));
        body = undefined;
      }
      method = nextMethod;
      url = nextUrl;
    }
  } catch (error) {
    return isConnectionError(error) ? { kind: 'connectionFailure', error } : { kind: 'failure', error };
  }
}

const BODY_HEADERS = new Set(['content-type', 'content-length']);

/**
 * The address a redirect from `from` leads to, or null when it must not be followed: only
 * https, so that nothing goes out in clear text or to a local file or script. A Location that
 * is not an address at all is not followed either.
 */
export function redirectTarget(location: string, from: string): string | null {
  let target: URL;
  try {
    target = new URL(location, from);
  } catch {
    return null;
  }
  return target.protocol === 'https:' ? target.toString() : null;
}

/** A POST follows only "see other", as a GET; other methods follow every redirect. */
function redirectMethod(method: 'GET' | 'POST', status: number): 'GET' | 'POST' | null {
  if (method === 'POST') return status === 303 ? 'GET' : null;
  return REDIRECT_STATUSES.has(status) ? method : null;
}

function outgoingHeaders(request: HttpRequest): Header[] {
  const headers: Header[] = request.headers.map(([name, value]) => [name, value]);
  if (request.method !== 'POST') return headers;

  const typeIndex = headers.findIndex(([name]) => name.toLowerCase() === 'content-type');
  if (request.body?.kind === 'json') {
    if (typeIndex < 0) headers.push(['content-type', 'application/json; charset=utf-8']);
    else headers[typeIndex] = [headers[typeIndex][0], withUtf8Charset(headers[typeIndex][1])];
  } else if (typeIndex < 0) {
    headers.push(['content-type', 'application/x-www-form-urlencoded']);
  }
  return headers;
}

// The body is always encoded as UTF-8, so any other charset the caller named would be wrong.
function withUtf8Charset(contentType: string): string {
  const parts = contentType.split(';').filter((part) => !/^\s*charset\s*=/i.test(part));
  return [...parts, ' charset=utf-8'].join(';');
}

function encodeBody(body: HttpBody | undefined): Uint8Array<ArrayBuffer> {
  const text = body?.kind === 'json' ? body.text : encodeForm(body?.fields ?? []);
  return new TextEncoder().encode(text);
}

/** application/x-www-form-urlencoded, byte for byte as URLSearchParams writes it. */
export function encodeForm(fields: readonly (readonly [string, string])[]): string {
  return fields.map(([name, value]) => `${formEscape(name)}=${formEscape(value)}`).join('&');
}

function formEscape(text: string): string {
  let out = '';
  for (const byte of new TextEncoder().encode(text)) {
    if (
      (byte >= 0x30 && byte <= 0x39) ||
      (byte >= 0x41 && byte <= 0x5a) ||
      (byte >= 0x61 && byte <= 0x7a) ||
      byte === 0x2a || // *
      byte === 0x2d || // -
      byte === 0x2e || // .
      byte === 0x5f // _
    ) {
      out += String.fromCharCode(byte);
    } else if (byte === 0x20) {
      out += '+';
    } else {
      out += '%' + byte.toString(16).toUpperCase().padStart(2, '0');
    }
  }
  return out;
}

const UTF8_LABELS = new Set(['utf-8', 'utf8', 'unicode-1-1-utf-8']);

/**
 * Decodes by the charset the answer names, Latin-1 when it names none or one we cannot
 * decode. JSON without a charset is UTF-8: that is what JSON is, and servers rarely say so.
 */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const { mediaType, charset } = parseContentType(contentType);
  const utf8 = charset === undefined ? isJson(mediaType) : UTF8_LABELS.has(charset);
  return utf8 ? new TextDecoder('utf-8').decode(bytes) : decodeLatin1(bytes);
}

function parseContentType(contentType: string | null): { mediaType: string; charset?: string } {
  const [mediaType = '', ...params] = (contentType ?? '').split(';');
  let charset: string | undefined;
  for (const param of params) {
    const eq = param.indexOf('=');
    if (eq < 0 || param.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    charset = param
      .slice(eq + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1')
      .toLowerCase();
  }
  return { mediaType: mediaType.trim().toLowerCase(), charset };
}

function isJson(mediaType: string): boolean {
  return mediaType === 'application/json' || /^[^/]+\/[^/]+\+json$/.test(mediaType);
}

// Written out because Hermes' TextDecoder knows only UTF-8.
export function decodeLatin1(bytes: Uint8Array): string {
  let out = '';
  const chunk = 0x2000;
  for (let i = 0; i < bytes.length; i += chunk) {
    out += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return out;
}

// Node reports these as codes; Android (OkHttp), iOS (URLSession) and browsers only as text.
const CONNECTION_CODES =
  /^(ECONNREFUSED|ECONNRESET|ECONNABORTED|ENOTFOUND|EAI_AGAIN|EHOSTUNREACH|ENETUNREACH|ENETDOWN|EPIPE|ETIMEDOUT|UND_ERR_SOCKET|UND_ERR_CONNECT_TIMEOUT|ERR_TLS_.*|ERR_SSL_.*|CERT_.*|DEPTH_ZERO_SELF_SIGNED_CERT|SELF_SIGNED_CERT_IN_CHAIN|UNABLE_TO_.*|ERR_CERT_.*|HOSTNAME_MISMATCH)$/;
const CONNECTION_MESSAGES = new RegExp(
  [
    'failed to fetch',
    'networkerror',
    'network request failed',
    'load failed',
    'failed to connect',
    'could not connect',
    'cannot connect',
    'connection (was )?(refused|reset|closed|aborted|lost)',
    'network connection was lost',
    'connection abort',
    'unable to resolve host',
    'no address associated',
    'hostname could not be found',
    'appears to be offline',
    'not connected to the internet',
    'unknownhostexception',
    'connectexception',
    'socketexception',
    'sockettimeoutexception',
    'timed out',
    'ssl',
    'tls',
    'certif',
    'trust anchor',
    'not verified',
    'secure connection',
    'unexpected end of stream',
    'broken pipe',
    'socket hang up',
    'econn',
  ].join('|'),
  'i',
);

/** DNS, refused, reset and TLS failures: the server could not be reached. */
export function isConnectionError(error: unknown): boolean {
  let current: unknown = error;
  for (let depth = 0; depth < 5 && current != null; depth++) {
    if (typeof current === 'object') {
      const { code, message } = current as { code?: unknown; message?: unknown };
      if (typeof code === 'string' && CONNECTION_CODES.test(code)) return true;
      if (typeof message === 'string' && CONNECTION_MESSAGES.test(message)) return true;
      current = (current as { cause?: unknown }).cause;
    } else {
      return typeof current === 'string' && CONNECTION_MESSAGES.test(current);
    }
  }
  return false;
}
