// HTTPS front of the mock company server: request checks, the log, scripted answers, CORS and
// the control interface under /__control/.

import type { IncomingMessage, ServerResponse } from 'node:http';
import { createServer, type Server } from 'node:https';
import type { AddressInfo } from 'node:net';

import { benchTls } from './benchTls.ts';
import { Control, type LogEntry, type ScriptedAnswer, type ScriptPlan } from './control.ts';
import { MockCore } from './core.ts';
import { type Answer, type BodyShape, type Ctx, ENDPOINTS } from './endpoints.ts';

export type { Control, LogEntry, ScriptedAnswer, ScriptPlan };

/**
 * startMockServer uses all of these; createMockHandler reads only fallback and clock, so a handler
 * built on its own needs no certificate folder.
 */
export interface MockServerOptions {
  /** 0 picks a free port. */
  port?: number;
  /**
   * Defaults to 127.0.0.1. The same text is used for listening and is put into the url of the
   * result unchanged.
   */
  host?: string;
  /** Folder of the bench's test certificate, made there at first use. */
  certDir: string;
  /** Serves every request that is neither an API call nor a control call (the preview's files). */
  fallback?: (req: IncomingMessage, res: ServerResponse) => void;
  /** The server's notion of now; tests may pin it. */
  clock?: () => Date;
}

/**
 * Handed out only once the server is listening, so port and url can be used at once.
 */
export interface MockServer {
  /**
   * Read back from the bound socket, so it is a real port even when the option was 0.
   */
  port: number;
  /** https://127.0.0.1:<port> */
  url: string;
  /**
   * The same object that the /__control/ routes act on, so a test in this process can script
   * answers without going through HTTP.
   */
  control: Control;
  server: Server;
  close(): Promise<void>;
}

/**
 * 26,214,400 bytes. A body of exactly this size is still accepted; one byte more is answered with
 * 413.
 */
const MAX_BODY = 25 * 1024 * 1024;
const FORM = 'application/x-www-form-urlencoded';

/**
 * Resolves to null for a body over the limit and rejects only on a stream error, so the caller can
 * tell 413 apart from a failure.
 */
function readBody(req: IncomingMessage): Promise<Buffer | null> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // Chunks past the limit are counted but not kept: memory stays bounded while the request is
      // still read to its end, which is where the promise resolves.
      if (size <= MAX_BODY) chunks.push(chunk);
    });
    req.on('end', () => resolve(size > MAX_BODY ? null : Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function corsHeaders(req: IncomingMessage): Record<string, string> {
  const requested = req.headers['access-control-request-headers'];
  const allowed = new Set(['authorization', 'accept', 'content-type']);
  // Header names the browser asks for are added to the three fixed ones. With "Authorization,
  // X-Test" the set becomes authorization, accept, content-type, x-test: lower-casing lets the set
  // drop the repeat, and empty parts between commas are skipped.
  if (typeof requested === 'string') requested.split(',').forEach((h) => h.trim() && allowed.add(h.trim().toLowerCase()));
  return {
    'access-control-allow-origin': typeof req.headers.origin === 'string' ? req.headers.origin : '*',
    vary: 'Origin',
    'access-control-allow-methods': 'GET, POST, DELETE, OPTIONS',
    'access-control-allow-headers': [...allowed].join(', '),
    'access-control-max-age': '600',
  };
}

/**
 * Completes the log entry, if one is given, and then writes the whole answer in one go. Calls
 * without an entry leave no trace in the log.
 */
function send(req: IncomingMessage, res: ServerResponse, answer: Answer, entry?: LogEntry, started = Date.now()): void {
  if (entry) {
    entry.status = answer.status;
    entry.ms = Date.now() - started;
    if (answer.reason !== undefined) entry.reason = answer.reason;
  }
  // The client may have hung up during a scripted delay, or an error may arrive after the answer
  // was sent. Writing headers then would throw, so the call ends here, with the log entry already
  // filled in above.
  if (res.destroyed || res.writableEnded) return;
  let payload = '';
  const headers: Record<string, string> = { ...corsHeaders(req) };
  if (typeof answer.body === 'string') {
    payload = answer.body;
    headers['content-type'] = 'text/plain; charset=utf-8';
  } else if (answer.body !== undefined) {
    // Only undefined means no body; null is sent as the JSON text null.
    payload = JSON.stringify(answer.body);
    headers['content-type'] = 'application/json; charset=utf-8';
  }
  // The answer's own headers come after the CORS and content type defaults and so replace them,
  // provided their names are lower case like the keys here. The length is set last and counts
  // bytes, not characters: "đ" counts as 2.
  Object.assign(headers, answer.headers);
  headers['content-length'] = String(Buffer.byteLength(payload));
  res.writeHead(answer.status, headers);
  res.end(payload);
}

/**
 * Splits the header into type and charset: `application/json; charset="UTF-8"` gives
 * application/json and utf-8. Without the header the type is an empty string, which parseBody
 * reports as "none" or, for an empty form, accepts.
 */
function mediaType(req: IncomingMessage): { type: string; charset?: string } {
  const header = req.headers['content-type'] ?? '';
  const [type, ...params] = header.split(';').map((p) => p.trim());
  const charset = params.find((p) => p.toLowerCase().startsWith('charset='))?.slice(8).replace(/"/g, '').toLowerCase();
  return { type: type.toLowerCase(), charset };
}

/**
 * With fatal set, malformed bytes throw instead of turning into replacement characters, which is
 * how parseBody notices them.
 */
const utf8 = new TextDecoder('utf-8', { fatal: true });

/**
 * No problem means the body fits. json or form can be present next to a problem, so that the log
 * can still show what was sent.
 */
interface ParsedBody {
  problem?: string;
  text: string;
  json?: unknown;
  form?: Record<string, string>;
}

/** Reads the body as the endpoint expects it; `problem` tells what does not fit. */
function parseBody(shape: BodyShape, req: IncomingMessage, raw: Buffer): ParsedBody {
  let text: string;
  try {
    text = utf8.decode(raw);
  } catch {
    // latin1 maps every byte to one character, so this second decoding cannot fail.
    return { text: raw.toString('latin1'), problem: 'body is not UTF-8' };
  }
  const { type, charset } = mediaType(req);
  switch (shape.kind) {
    case 'none':
      return raw.length === 0 ? { text } : { text, problem: `a ${req.method} request carries no body, got ${raw.length} bytes` };
    case 'emptyForm':
      if (raw.length > 0) return { text, problem: `expected an empty form body, got ${raw.length} bytes` };
      // A missing content type is fine here, because there is no content to describe; a different
      // one is still a mismatch.
      if (type !== '' && type !== FORM) return { text, problem: `expected an empty form body, got content type "${type}"` };
      return { text, form: {} };
    case 'form': {
      if (type !== FORM) return { text, problem: `expected a form body (${FORM}), got content type "${type || 'none'}"` };
      const params = new URLSearchParams(text);
      const form: Record<string, string> = {};
      // The names are kept with their repeats because the form object cannot show them: `a=1&a=2`
      // leaves form.a as "2", while the count of "a" is 2 and the field is refused. A missing
      // field is refused the same way, with a count of 0.
      const names = [...params.keys()];
      for (const [key, value] of params) form[key] = value;
      for (const field of shape.fields) {
        const count = names.filter((n) => n === field).length;
        if (count !== 1) return { text, form, problem: `form field "${field}" must appear once, found ${count} times` };
      }
      const extra = names.filter((n) => !shape.fields.includes(n));
      if (extra.length > 0) return { text, form, problem: `unexpected form fields ${extra.join(', ')}` };
      return { text, form };
    }
    case 'json': {
      if (type !== 'application/json') return { text, problem: `expected content type application/json, got "${type || 'none'}"` };
      // The charset may be left out; if present it has to name UTF-8, the encoding the bytes were
      // already decoded with.
      if (charset !== undefined && charset !== 'utf-8' && charset !== 'utf8') return { text, problem: `JSON must be UTF-8, got charset ${charset}` };
      let json: unknown;
      try {
        json = JSON.parse(text);
      } catch {
        return { text, problem: 'body is not JSON' };
      }
      const problem = shape.check(json);
      return problem ? { text, json, problem } : { text, json };
    }
  }
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function scriptedAnswer(req: IncomingMessage, a: ScriptedAnswer): Answer {
  if (a.redirect !== undefined) {
    const location = /^https?:\/\//.test(a.redirect) ? a.redirect : `https://${req.headers.host ?? 'localhost'}${a.redirect}`;
    return { status: a.status ?? 302, headers: { location, ...a.headers }, body: typeof a.body === 'string' ? a.body : `Redirecting to ${location}` };
  }
  return { status: a.status ?? 200, body: a.body, headers: a.headers };
}

/**
 * The config chooses how an expired session looks to the client: a redirect to the login page or a
 * plain 401.
 */
function expiredAnswer(core: MockCore, req: IncomingMessage): Answer {
  if (core.config.expiredAnswer === 302) {
    const location = `https://${req.headers.host ?? 'localhost'}/login`;
    return { status: 302, headers: { location }, body: `Redirecting to ${location}` };
  }
  return { status: 401, body: { message: 'Unauthenticated.' } };
}

/**
 * An empty body counts as an empty object, so calls without arguments need none. Invalid JSON,
 * null, a list or a bare value throws, which handle turns into a 400.
 */
function controlJson(raw: Buffer): Record<string, unknown> {
  if (raw.length === 0) return {};
  const value: unknown = JSON.parse(raw.toString('utf8'));
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new Error('the body must be a JSON object');
  return value as Record<string, unknown>;
}

/**
 * The body is parsed before the route is chosen, so a malformed one fails on every route. Routes
 * match on the exact method and path; a trailing slash, for instance, ends in the 404.
 */
function handleControl(control: Control, method: string, path: string, query: URLSearchParams, raw: Buffer): Answer {
  const body = controlJson(raw);
  const route = `${method} ${path}`;
  switch (route) {
    case 'GET /__control/log': {
      const since = query.get('since');
      // An absent parameter is null and is passed on as undefined, which keeps it apart from an
      // explicit `rejected=0`, passed on as false.
      const rejected = query.get('rejected');
      return {
        status: 200,
        body: control.log({
          path: query.get('path') ?? undefined,
          method: query.get('method') ?? undefined,
          rejected: rejected === null ? undefined : rejected === '1' || rejected === 'true',
          since: since === null ? undefined : Number(since),
          preflight: query.get('preflight') === '1',
        }),
      };
    }
    case 'POST /__control/log/clear':
    case 'DELETE /__control/log':
      return { status: 200, body: { cleared: control.clearLog() } };
    case 'POST /__control/reset':
      control.reset();
      return { status: 200, body: { reset: true } };
    case 'POST /__control/expire-tokens': {
      // Only the number 302 selects the redirect; anything else, the text "302" included, gives
      // 401.
      const answer = body.answer === 302 ? 302 : 401;
      const userId = typeof body.user_id === 'number' ? body.user_id : undefined;
      return { status: 200, body: { expired: control.expireTokens(answer, userId), answer } };
    }
    case 'GET /__control/script':
      return { status: 200, body: control.scripts() };
    case 'POST /__control/script':
      control.script(body as unknown as ScriptPlan);
      return { status: 200, body: { scripts: control.scripts().length } };
    case 'POST /__control/script/clear':
    case 'DELETE /__control/script':
      control.clearScripts(typeof body.path === 'string' ? body.path : undefined);
      return { status: 200, body: { scripts: control.scripts().length } };
    case 'GET /__control/config':
      return { status: 200, body: control.configure({}) };
    case 'POST /__control/config':
      return { status: 200, body: control.configure(body) };
    case 'POST /__control/notification':
      return {
        status: 200,
        body: control.notify({
          username: typeof body.username === 'string' ? body.username : undefined,
          userId: typeof body.user_id === 'number' ? body.user_id : undefined,
          title: typeof body.title === 'string' ? body.title : undefined,
          content: typeof body.content === 'string' ? body.content : undefined,
        }),
      };
    case 'GET /__control/state':
      return { status: 200, body: control.snapshot() };
    case 'GET /__control/credentials':
      return { status: 200, body: control.credentials() };
    default:
      return { status: 404, body: { message: `no control ${route}` } };
  }
}


/** The request handler on its own, with its control, for a server that also serves other things. */
export function createMockHandler(options: Pick<MockServerOptions, 'fallback' | 'clock'> = {}): {
  handle: (req: IncomingMessage, res: ServerResponse) => void;
  control: Control;
} {
  // One core serves both the control and the endpoints, so a change made through the control shows
  // in the next API answer.
  const core = new MockCore(options.clock ?? (() => new Date()));
  const control = new Control(core);

  async function handleApi(req: IncomingMessage, res: ServerResponse, url: URL, route: string, raw: Buffer): Promise<void> {
    const started = Date.now();
    const method = req.method ?? 'GET';
    // Recorded before any check, so refused requests are in the log too. The status stays null
    // until send fills it in; a dropped connection keeps it null.
    const entry = control.record({
      time: new Date().toISOString(),
      method,
      path: url.pathname + url.search,
      route,
      headers: pairs(req.rawHeaders),
      rawBody: raw.toString('utf8'),
      body: undefined,
      status: null,
    });
    // Answered before the endpoint lookup and the scripts: a preflight neither fails with 405 nor
    // takes a scripted answer meant for the real call.
    if (method === 'OPTIONS') {
      entry.preflight = true;
      send(req, res, { status: 204 }, entry, started);
      return;
    }
    if (route === '/__public-ip') {
      const scripted = control.take(method, route);
      if (scripted && (await playScript(req, res, scripted, entry, started))) return;
      const ip = core.config.publicIp;
      send(req, res, { status: 200, body: url.searchParams.get('format') === 'json' ? { ip } : ip }, entry, started);
      return;
    }
    // Looked up by path first and by method second, so that an unknown path gives 404 and a known
    // path with the wrong method gives 405.
    const candidates = ENDPOINTS.filter((e) => e.path === route);
    if (candidates.length === 0) {
      send(req, res, { status: 404, body: { message: 'Not Found' }, reason: `no endpoint ${route}` }, entry, started);
      return;
    }
    const endpoint = candidates.find((e) => e.method === method);
    if (!endpoint) {
      const allowed = candidates.map((e) => e.method).join(', ');
      const reason = `${method} is not supported for ${route}; supported: ${allowed}`;
      send(req, res, { status: 405, body: { message: reason }, reason }, entry, started);
      return;
    }
    const parsed = parseBody(endpoint.body, req, raw);
    // Set before the problem is checked, so the log shows a refused body as well.
    entry.body = parsed.json ?? parsed.form;
    if (parsed.problem) {
      send(req, res, { status: 400, body: { message: parsed.problem }, reason: parsed.problem }, entry, started);
      return;
    }
    // Scripts come after the body check, so a malformed request is refused without taking one, and
    // before authentication, so a scripted answer is played even without a valid token.
    const scripted = control.take(method, route);
    if (scripted && (await playScript(req, res, scripted, entry, started))) return;
    const ctx: Ctx = {
      core,
      body: (parsed.json ?? {}) as Record<string, unknown>,
      form: parsed.form ?? {},
      query: url.searchParams,
    };
    let answer: Answer;
    if (endpoint.auth) {
      const auth = core.authenticate(req.headers.authorization);
      if (!auth.ok) {
        // The precise cause goes only into the log; the client sees the general answer.
        entry.authProblem = auth.problem;
        send(req, res, auth.expired ? expiredAnswer(core, req) : { status: 401, body: { message: 'Unauthenticated.' } }, entry, started);
        return;
      }
      entry.userId = auth.user.id;
      answer = endpoint.handle(ctx, auth.user);
    } else {
      answer = endpoint.handle(ctx);
    }
    send(req, res, answer, entry, started);
  }

  /** Plays one scripted answer; false when it was only a delay and the real answer should follow. */
  async function playScript(req: IncomingMessage, res: ServerResponse, a: ScriptedAnswer, entry: LogEntry, started: number): Promise<boolean> {
    entry.scripted = true;
    if (a.delayMs !== undefined && a.delayMs > 0) await delay(a.delayMs);
    // The socket is destroyed without a response, so the client sees a broken connection. send is
    // never reached, hence the time is noted here.
    if (a.drop) {
      entry.dropped = true;
      entry.ms = Date.now() - started;
      req.socket.destroy();
      return true;
    }
    // `{ delayMs: 500 }` waits and then lets the real answer follow; with status 503 added it
    // waits and sends the 503. Headers alone do not make an answer either.
    if (a.status === undefined && a.body === undefined && a.redirect === undefined) return false;
    send(req, res, scriptedAnswer(req, a), entry, started);
    return true;
  }

  function handle(req: IncomingMessage, res: ServerResponse): void {
    const url = new URL(req.url ?? '/', 'https://mock.invalid');
    const path = url.pathname;
    // "/api/" may stand anywhere in the path, and what precedes it is cut off: /crm/api/users is
    // looked up as /api/users. Control paths are tested first and are not affected.
    const apiAt = path.indexOf('/api/');
    const isControl = path.startsWith('/__control/');
    if (!isControl && apiAt < 0 && path !== '/__public-ip') {
      // Called before the body is read, so the fallback gets the request stream untouched.
      if (options.fallback) options.fallback(req, res);
      else send(req, res, { status: 404, body: { message: 'Not Found' } });
      return;
    }
    readBody(req)
      .then(async (raw) => {
        if (raw === null) {
          send(req, res, { status: 413, body: { message: 'Request body too large' } });
          return;
        }
        if (isControl) {
          if (req.method === 'OPTIONS') send(req, res, { status: 204 });
          else send(req, res, handleControl(control, req.method ?? 'GET', path, url.searchParams, raw));
          return;
        }
        await handleApi(req, res, url, path === '/__public-ip' ? path : path.slice(apiAt), raw);
      })
      .catch((error: unknown) => {
        // Receives failures of reading, of the control calls and of the endpoints alike. For the
        // control a failure is reported as a bad request, elsewhere as a server error.
        send(req, res, { status: isControl ? 400 : 500, body: { message: error instanceof Error ? error.message : String(error) } });
      });
  }

  return { handle, control };
}

/**
 * Node's raw headers alternate name and value: ['Host', 'a', 'X-A', '1'] becomes [['Host', 'a'],
 * ['X-A', '1']]. Unlike req.headers this keeps the spelling, order and repeats as sent.
 */
function pairs(raw: string[]): [string, string][] {
  const out: [string, string][] = [];
  for (let i = 0; i + 1 < raw.length; i += 2) out.push([raw[i], raw[i + 1]]);
  return out;
}

export function startMockServer(options: MockServerOptions): Promise<MockServer> {
  const { handle, control } = createMockHandler(options);
  const { key, cert } = benchTls(options.certDir);
  const server = createServer({ key, cert }, handle);
  const host = options.host ?? '127.0.0.1';
  return new Promise((resolve, reject) => {
    // Turns a failed start, such as a port already in use, into a rejection. It is removed once
    // listening, when the promise can no longer be rejected.
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      const { port } = server.address() as AddressInfo;
      resolve({
        port,
        url: `https://${host}:${port}`,
        control,
        server,
        close: () =>
          new Promise<void>((done) => {
            // close stops new connections first but calls back only when the existing ones have
            // ended; closing those right after keeps an idle keep-alive connection from holding it
            // up.
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}
