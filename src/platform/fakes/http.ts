import type { HttpBody, HttpHeaders, HttpOutcome, HttpRequest } from '../httpTypes';
import { registerFake } from './registry';

export interface RecordedRequest {
  method: HttpRequest['method'];
  url: string;
  /** The URL's path, e.g. "/api/auth/me". */
  path: string;
  /** As the caller gave them, in order. */
  headers: [name: string, value: string][];
  body?: HttpBody;
  /** A JSON body, parsed. */
  json?: unknown;
  /** A form body as a map. */
  form?: Record<string, string>;
  timeoutMs?: number;
}

export type FakeResponse =
  | HttpOutcome
  | ((request: RecordedRequest) => HttpOutcome | Promise<HttpOutcome>);

export interface Deferred {
  /** Resolves with the request once it has been made. */
  requested: Promise<RecordedRequest>;
  resolve(outcome: HttpOutcome): void;
}

let requests: RecordedRequest[] = [];
const queues = new Map<string, FakeResponse[]>();
const routes = new Map<string, FakeResponse>();
let fallback: FakeResponse | undefined;

function record(request: HttpRequest): RecordedRequest {
  const recorded: RecordedRequest = {
    method: request.method,
    url: request.url,
    path: pathOf(request.url),
    headers: request.headers.map(([name, value]) => [name, value]),
  };
  if (request.body !== undefined) recorded.body = request.body;
  if (request.body?.kind === 'json') {
    try {
      recorded.json = JSON.parse(request.body.text);
    } catch {
      // Left out: the test sees the raw text in body.
    }
  }
  if (request.body?.kind === 'form') recorded.form = Object.fromEntries(request.body.fields);
  if (request.timeoutMs !== undefined) recorded.timeoutMs = request.timeoutMs;
  requests.push(recorded);
  return recorded;
}

function pathOf(url: string): string {
  try {
    return new URL(url).pathname;
  } catch {
    return url;
  }
}

/** A script keyed by the full URL wins over one keyed by the path. */
function responseFor(request: RecordedRequest): FakeResponse {
  for (const key of [request.url, request.path]) {
    const queued = queues.get(key)?.shift();
    if (queued !== undefined) return queued;
  }
  return (
    routes.get(request.url) ??
    routes.get(request.path) ??
    fallback ?? {
      kind: 'failure',
      error: new Error(`fake http: nothing scripted for ${request.method} ${request.url}`),
    }
  );
}

export async function send(request: HttpRequest): Promise<HttpOutcome> {
  const recorded = record(request);
  const response = responseFor(recorded);
  let outcome: Promise<HttpOutcome>;
  try {
    outcome = Promise.resolve(typeof response === 'function' ? response(recorded) : response);
  } catch (error) {
    outcome = Promise.resolve({ kind: 'failure', error });
  }
  // Like the real transport: a scripted answer that comes too late is a time-out.
  if (request.timeoutMs === undefined) return outcome;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expiry = new Promise<HttpOutcome>((resolve) => {
    timer = setTimeout(() => resolve({ kind: 'timeout' }), request.timeoutMs);
  });
  try {
    return await Promise.race([outcome, expiry]);
  } finally {
    clearTimeout(timer);
  }
}

export function post(
  url: string,
  headers: HttpHeaders,
  body?: HttpBody,
  timeoutMs?: number,
): Promise<HttpOutcome> {
  return send({ method: 'POST', url, headers, body, timeoutMs });
}

export function get(url: string, headers: HttpHeaders, timeoutMs?: number): Promise<HttpOutcome> {
  return send({ method: 'GET', url, headers, timeoutMs });
}

export const fakeHttp = {
  /** Every request so far, oldest first. */
  get requests(): readonly RecordedRequest[] {
    return requests;
  },
  /** Requests whose path (or full URL) is `key`. */
  requestsTo(key: string): RecordedRequest[] {
    return requests.filter((r) => r.path === key || r.url === key);
  },
  lastRequest(): RecordedRequest | undefined {
    return requests[requests.length - 1];
  },
  /** Answers the next requests to `key` (a path or a full URL) in turn, one each. */
  enqueue(key: string, ...responses: FakeResponse[]): void {
    queues.set(key, [...(queues.get(key) ?? []), ...responses]);
  },
  /** Answers every request to `key` once its queue is empty. */
  route(key: string, response: FakeResponse): void {
    routes.set(key, response);
  },
  /** Answers every request that nothing else answers. */
  setDefault(response: FakeResponse): void {
    fallback = response;
  },
  /** Queues an answer that the test gives later, to hold a request open. */
  defer(key: string): Deferred {
    let resolveOutcome!: (outcome: HttpOutcome) => void;
    let resolveRequested!: (request: RecordedRequest) => void;
    const requested = new Promise<RecordedRequest>((resolve) => (resolveRequested = resolve));
    const outcome = new Promise<HttpOutcome>((resolve) => (resolveOutcome = resolve));
    fakeHttp.enqueue(key, (request) => {
      resolveRequested(request);
      return outcome;
    });
    return { requested, resolve: resolveOutcome };
  },
  /** An answer; an object body is sent as its JSON text. */
  answer(status: number, body: string | object = ''): HttpOutcome {
    return { kind: 'answer', status, body: typeof body === 'string' ? body : JSON.stringify(body) };
  },
  connectionFailure(): HttpOutcome {
    return { kind: 'connectionFailure', error: new Error('fake http: connection refused') };
  },
  timeout(): HttpOutcome {
    return { kind: 'timeout' };
  },
  failure(): HttpOutcome {
    return { kind: 'failure', error: new Error('fake http: failure') };
  },
  /** A server that accepts the connection and never answers. */
  never(): FakeResponse {
    return () => new Promise<HttpOutcome>(() => {});
  },
  reset(): void {
    requests = [];
    queues.clear();
    routes.clear();
    fallback = undefined;
  },
};

registerFake(fakeHttp.reset);
