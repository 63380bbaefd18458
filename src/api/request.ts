import * as http from '../platform/http';
import type { HttpBody, HttpHeaders, HttpOutcome, HttpRequest } from '../platform/httpTypes';
import type { Session } from './session';

export const ACCEPT_ANY = 'application/json, text/plain, */*';

export interface HeaderOptions {
  /** Whether `accept` goes out (a few calls omit it). */
  accept?: boolean;
  /** The content-type header's spelling; the JSON type is always sent after `accept`. */
  contentType?: 'content-type' | 'Content-Type' | null;
}

export interface RequestOptions extends HeaderOptions {
  /**
   * The `authorization` value when it is not the session's token (a repeat that has no renewed
   * token yet sends the empty text); null sends none, as the sign-in does.
   */
  token?: string | null;
}

/** `authorization`, `accept`, content type: the order every authenticated client sends. */
export function authHeaders(token: string, options: HeaderOptions = {}): HttpHeaders {
  const headers: [string, string][] = [['authorization', token]];
  if (options.accept ?? true) headers.push(['accept', ACCEPT_ANY]);
  const contentType = options.contentType === undefined ? 'content-type' : options.contentType;
  if (contentType !== null) headers.push([contentType, 'application/json']);
  return headers;
}

/** Why a request of a session was not sent, or why its answer was dropped. */
export class NotSentError extends Error {
  constructor(readonly reason: 'sessionEnded' | 'noServer') {
    super(reason === 'sessionEnded' ? 'the session has ended' : 'no server in use');
    this.name = 'NotSentError';
  }
}

const notSent = (reason: NotSentError['reason']): HttpOutcome => ({ kind: 'failure', error: new NotSentError(reason) });

/**
 * Sends a request of `session` to its own server with its own token. A session that has ended
 * sends nothing, a session without a server neither, and an answer that comes after the end is
 * dropped, so no caller can act on it.
 */
async function send(
  session: Session,
  method: HttpRequest['method'],
  path: string,
  body: HttpBody | undefined,
  timeoutMs: number | undefined,
  options: RequestOptions,
): Promise<HttpOutcome> {
  if (session.over) return notSent('sessionEnded');
  if (session.server === '') return notSent('noServer');
  const token = options.token === undefined ? session.token : options.token;
  const headers: HttpHeaders =
    token === null ? [['accept', ACCEPT_ANY]] : authHeaders(token, options);
  const outcome = await http.send({ method, url: session.server + path, headers, body, timeoutMs });
  if (session.over) return notSent('sessionEnded');
  if (token !== null && outcome.kind === 'answer' && outcome.status === 200) session.tokenAccepted(token);
  return outcome;
}

/** POSTs a JSON body (keys in insertion order; missing values must be null). */
export function postJson(
  session: Session,
  path: string,
  options: RequestOptions,
  body: Record<string, unknown>,
  timeoutMs?: number,
): Promise<HttpOutcome> {
  return send(session, 'POST', path, { kind: 'json', text: JSON.stringify(body) }, timeoutMs, options);
}

export function postForm(
  session: Session,
  path: string,
  options: RequestOptions,
  fields: readonly (readonly [string, string])[],
  timeoutMs?: number,
): Promise<HttpOutcome> {
  return send(session, 'POST', path, { kind: 'form', fields }, timeoutMs, options);
}

export function getFrom(session: Session, path: string, options: RequestOptions, timeoutMs?: number): Promise<HttpOutcome> {
  return send(session, 'GET', path, undefined, timeoutMs, options);
}
