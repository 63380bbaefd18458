// Transport outcomes are values: callers switch on `kind` and never catch.

export type HttpHeaders = readonly (readonly [name: string, value: string])[];

export type HttpBody =
  | { kind: 'json'; text: string }
  | { kind: 'form'; fields: readonly (readonly [name: string, value: string])[] };

export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  /** Sent in this order. */
  headers: HttpHeaders;
  /** POST only; an empty form when absent. */
  body?: HttpBody;
  /** Over the whole exchange; no limit when absent. */
  timeoutMs?: number;
}

export type HttpOutcome =
  | { kind: 'answer'; status: number; body: string }
  | { kind: 'connectionFailure'; error: unknown }
  | { kind: 'timeout' }
  | { kind: 'failure'; error: unknown };

export interface HttpTransport {
  send(request: HttpRequest): Promise<HttpOutcome>;
}
