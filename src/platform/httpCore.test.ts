/**
 * @jest-environment node
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import https from 'node:https';
import type { AddressInfo } from 'node:net';
import net from 'node:net';

import { benchTls } from '../../mock-server/benchTls';
import { BENCH_CERTS, nodeFetch, testCa as ca } from '../testing/nodeFetch';
import { createHttp, type FetchFunction } from './httpCore';
import type { HttpHeaders, HttpOutcome } from './httpTypes';

/**
 * One request as the server received it. The raw headers alternate names and values and keep the
 * order and letter case sent, which the parsed headers object would lose.
 */
interface Seen {
  method: string;
  path: string;
  rawHeaders: string[];
  body: Buffer;
}

let server: https.Server;
let base: string;
let seen: Seen[];
/**
 * Responses left unfinished on purpose, kept here so that they can be torn down after the test.
 */
const open = new Set<ServerResponse>();

/**
 * Names sit at even indexes with their value right after: in ['Host', 'a', 'Accept', 'b'], looking
 * up 'accept' finds index 2 and returns index 3, 'b'. The name must be passed in lower case, and
 * the first match wins.
 */
function header(entry: Seen, name: string): string | undefined {
  const i = entry.rawHeaders.findIndex((h, index) => index % 2 === 0 && h.toLowerCase() === name);
  return i < 0 ? undefined : entry.rawHeaders[i + 1];
}

/**
 * Chooses the server's behaviour by path, so each test picks what it needs through the URL: a
 * redirect, a chain, an echo, chosen bytes, or an answer that never completes.
 */
function route(request: IncomingMessage, body: Buffer, response: ServerResponse): void {
  const url = new URL(request.url ?? '/', base);
  const redirect = url.pathname.match(/^\/redirect\/(\d+)$/);
  const chain = url.pathname.match(/^\/chain\/(\d+)$/);
  if (redirect) {
    response.writeHead(Number(redirect[1]), { location: '/echo' }).end('moved');
  } else if (chain) {
    // A chain of n takes n redirects and n + 1 requests: /chain/2 leads to /chain/1, then
    // /chain/0, which answers 200.
    const left = Number(chain[1]);
    if (left > 0) response.writeHead(302, { location: `/chain/${left - 1}` }).end();
    else response.writeHead(200, { 'content-type': 'text/plain' }).end('end of chain');
  } else if (url.pathname === '/echo') {
    response.writeHead(200, { 'content-type': 'application/json' });
    // Latin-1 maps each byte to one character, so no byte of the body is lost to decoding.
    response.end(JSON.stringify({ method: request.method, body: body.toString('latin1') }));
  } else if (url.pathname === '/bytes') {
    const type = url.searchParams.get('type');
    // Without a type parameter the header is left out entirely, which lets a test cover an answer
    // with no content type.
    response.writeHead(200, type === null ? {} : { 'content-type': type });
    response.end(Buffer.from(url.searchParams.get('hex') ?? '', 'hex'));
  } else if (url.pathname === '/stall-body') {
    response.writeHead(200, { 'content-type': 'text/plain' });
    // The status and first bytes go out but the end never does, so the client is held up while
    // reading the body, not while waiting for the headers.
    response.write('partial');
    open.add(response);
  } else if (url.pathname === '/hang') {
    open.add(response);
  } else {
    response.writeHead(404).end();
  }
}

beforeAll(async () => {
  const { key, cert } = benchTls(BENCH_CERTS);
  server = https.createServer({ key, cert });
  server.on('request', (request: IncomingMessage, response: ServerResponse) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      const body = Buffer.concat(chunks);
      // Recorded before the request is routed, so the entry exists by the time the client sees an
      // answer, and also for requests that get none.
      seen.push({ method: request.method ?? '', path: request.url ?? '', rawHeaders: request.rawHeaders, body });
      route(request, body, response);
    });
  });
  // Port 0 lets the system choose a free port, so the base address can be built only once the
  // server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `https://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // Closing alone waits for open connections to end, so any kept alive would hold up the end of
  // the run.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  seen = [];
});

afterEach(() => {
  // Ends the connections of the hanging routes, which would otherwise stay open into later tests.
  for (const response of open) response.destroy();
  open.clear();
});

const http = createHttp(nodeFetch(ca));

/**
 * Narrows the outcome to an answer and, for any other kind, fails with that kind's name, which
 * says more than a mismatch on a missing status.
 */
function answer(outcome: HttpOutcome): { status: number; body: string } {
  if (outcome.kind !== 'answer') throw new Error(`expected an answer, got ${outcome.kind}`);
  return outcome;
}

describe('redirects', () => {
  test.each([301, 302, 307, 308])('a %i to a POST reaches the caller', async (status) => {
    const outcome = await http.post(`${base}/redirect/${status}`, [], { kind: 'json', text: '{}' });
    expect(outcome).toEqual({ kind: 'answer', status, body: 'moved' });
    // A single recorded path shows that the redirect was handed back and its target never
    // requested.
    expect(seen.map((s) => s.path)).toEqual([`/redirect/${status}`]);
  });

  test('a 303 to a POST is followed as a GET without the body', async () => {
    const outcome = await http.post(
      `${base}/redirect/303`,
      [
        ['authorization', 'token-1'],
        ['Content-Type', 'application/json'],
      ],
      { kind: 'json', text: '{"a":1}' },
    );
    expect(answer(outcome).status).toBe(200);
    expect(JSON.parse(answer(outcome).body)).toEqual({ method: 'GET', body: '' });
    // Entry 0 is the original POST and entry 1 the request that followed it. Authorization must
    // survive the switch to GET, while the content type has to go along with the body, even though
    // the caller spelled it with capitals.
    const followed = seen[1];
    expect(header(followed, 'authorization')).toBe('token-1');
    expect(header(followed, 'content-type')).toBeUndefined();
  });

  // The limit is checked from both sides. A chain of 5 uses up the five redirects and its sixth
  // request gets the 200; a chain of 6 also stops after six requests, but the sixth answer is
  // still a 302.
  test('a GET follows five redirects and hands back the sixth', async () => {
    expect(await http.get(`${base}/chain/5`, [])).toEqual({
      kind: 'answer',
      status: 200,
      body: 'end of chain',
    });
    // Drops the first chain's requests, so the count below covers the second chain alone.
    seen = [];
    const outcome = answer(await http.get(`${base}/chain/6`, []));
    expect(outcome.status).toBe(302);
    expect(seen).toHaveLength(6);
  });
});

describe('where a redirect may lead', () => {
  const from = 'https://srv.example/api/me';

  // The first address redirects to `location`; every other one answers 200.
  function redirectingTo(location: string) {
    const asked: string[] = [];
    const fetchFn: FetchFunction = async (url) => {
      asked.push(url);
      // The address has already been added, so a length of 1 marks the first request.
      const redirect = asked.length === 1;
      return {
        status: redirect ? 302 : 200,
        headers: { get: (name) => (redirect && name === 'location' ? location : null) },
        arrayBuffer: async () => new TextEncoder().encode(redirect ? 'moved' : 'there').buffer,
      };
    };
    return { http: createHttp(fetchFn), asked };
  }

  // The last column is the address that must be asked next, or null when the redirect has to come
  // back to the caller unfollowed.
  test.each([
    ['https, same host', 'https://srv.example/login', 'https://srv.example/login'],
    ['https, other host', 'https://other.example/login', 'https://other.example/login'],
    ['relative path', '/login', 'https://srv.example/login'],
    ['protocol-relative', '//other.example/login', 'https://other.example/login'],
    ['http', 'http://srv.example/login', null],
    ['HTTP in capitals', 'HTTP://srv.example/login', null],
    ['file:', 'file:///data/data/vn.orlenta.timekeeping/files/x', null],
    ['javascript:', 'javascript:alert(1)', null],
    ['data:', 'data:text/html,<h1>hi</h1>', null],
    ['not an address', 'https://[bad', null],
  ])('%s', async (_name, location, followedTo) => {
    const { http: redirecting, asked } = redirectingTo(location);
    const outcome = await redirecting.get(from, [['authorization', 't']]);
    if (followedTo === null) {
      expect(outcome).toEqual({ kind: 'answer', status: 302, body: 'moved' });
      // Checking the addresses as well as the outcome proves that the refused location was never
      // requested.
      expect(asked).toEqual([from]);
    } else {
      expect(outcome).toEqual({ kind: 'answer', status: 200, body: 'there' });
      expect(asked).toEqual([from, followedTo]);
    }
  });
});

describe('answer decoding', () => {
  const utf8 = (text: string) => Buffer.from(text, 'utf8').toString('hex');
  const latin1 = (text: string) => Buffer.from(text, 'latin1').toString('hex');

  // A recognised charset decides; without one, JSON types are read as UTF-8 and the rest as
  // Latin-1, as is text naming an unknown charset. For example, é in UTF-8 is the bytes c3 a9,
  // which read as Latin-1 become Ã©.
  test.each([
    ['utf-8 named', 'text/plain; charset=utf-8', utf8('Nguyễn Văn Á'), 'Nguyễn Văn Á'],
    ['quoted upper-case utf-8', 'text/html; charset="UTF-8"', utf8('Đạt'), 'Đạt'],
    ['latin-1 named', 'text/plain; charset=ISO-8859-1', latin1('café ÿ'), 'café ÿ'],
    ['latin1 alias', 'text/plain;charset=latin1', latin1('é'), 'é'],
    ['unknown charset', 'text/plain; charset=x-unknown', utf8('é'), 'Ã©'],
    ['none named, text', 'text/plain', utf8('é'), 'Ã©'],
    ['no content type', null, utf8('é'), 'Ã©'],
    ['none named, JSON', 'application/json', utf8('{"ten":"Nguyễn"}'), '{"ten":"Nguyễn"}'],
    ['none named, +json', 'application/problem+json', utf8('"Lê"'), '"Lê"'],
    ['JSON naming latin-1', 'application/json; charset=iso-8859-1', latin1('"é"'), '"é"'],
  ])('%s', async (_, type, hex, expected) => {
    const query = new URLSearchParams({ hex, ...(type === null ? {} : { type }) });
    expect(answer(await http.get(`${base}/bytes?${query}`, [])).body).toBe(expected);
  });
});

describe('request bodies and headers', () => {
  test('form fields round-trip exactly, as URLSearchParams encodes them', async () => {
    // The values hold the characters that carry meaning in a form body (&, =, + and %), an already
    // escaped %2B, and a non-ASCII letter, so missing or double escaping would change them.
    const fields: [string, string][] = [
      ['name', 'a&b=c+d%'],
      ['password', 'p@ss w&rd%2B+=ễ*~'],
    ];
    await http.post(`${base}/echo`, [], { kind: 'form', fields });
    const body = seen[0].body.toString('utf8');
    expect(body).toBe(new URLSearchParams(fields).toString());
    // Parsing the body back checks that the values survive, apart from the exact spelling compared
    // above.
    expect([...new URLSearchParams(body)]).toEqual(fields);
    expect(header(seen[0], 'content-type')).toBe('application/x-www-form-urlencoded');
  });

  test('a POST without a body sends an empty form', async () => {
    await http.post(`${base}/echo`, [['authorization', 't']]);
    expect(seen[0].body.length).toBe(0);
    expect(header(seen[0], 'content-type')).toBe('application/x-www-form-urlencoded');
  });

  test.each(['Content-Type', 'content-type'])(
    'a JSON body goes out as UTF-8 and its %s names the charset',
    async (name) => {
      // The accented letters take more than one byte in UTF-8, so comparing bytes would expose any
      // other encoding.
      const text = '{"ten":"Nguyễn Thị Ánh"}';
      await http.post(`${base}/echo`, [[name, 'application/json']], { kind: 'json', text });
      expect(seen[0].body.equals(Buffer.from(text, 'utf8'))).toBe(true);
      expect(header(seen[0], 'content-type')).toBe('application/json; charset=utf-8');
    },
  );

  test('headers go out in the order the caller gave', async () => {
    const headers: HttpHeaders = [
      ['x-last', '3'],
      ['authorization', 'token'],
      ['accept', 'application/json, text/plain, */*'],
      ['Content-Type', 'application/json'],
      ['a-first', '1'],
    ];
    await http.post(`${base}/echo`, headers, { kind: 'json', text: '{}' });
    const names = seen[0].rawHeaders.filter((_, i) => i % 2 === 0);
    // Leaves out headers the client adds by itself. Matching ignores case, but the comparison
    // below uses the names as sent, so it checks their spelling as well as their order.
    const ours = names.filter((n) => headers.some(([h]) => h.toLowerCase() === n.toLowerCase()));
    expect(ours).toEqual(headers.map(([n]) => n));
  });
});

describe('failures', () => {
  test('a server that never answers times out', async () => {
    const started = Date.now();
    // The 300 is the time-out in milliseconds; the looser bound of 2000 below leaves room for a
    // slow machine while still showing that the call gave up early.
    expect(await http.post(`${base}/hang`, [], undefined, 300)).toEqual({ kind: 'timeout' });
    expect(Date.now() - started).toBeLessThan(2000);
  });

  test('the time-out covers reading the body', async () => {
    // The status has already arrived on this route, so a time-out that stopped at the headers
    // would leave the call waiting.
    expect(await http.get(`${base}/stall-body`, [], 300)).toEqual({ kind: 'timeout' });
  });

  test('a refused connection is a connection failure, not a time-out', async () => {
    // Opening a server and closing it again yields a port that nothing should be listening on, so
    // the connection is refused. The 5000 ms limit is long enough for the refusal to come first.
    const closed = net.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const { port } = closed.address() as AddressInfo;
    await new Promise((resolve) => closed.close(resolve));
    const outcome = await http.post(`https://127.0.0.1:${port}/api`, [], undefined, 5000);
    expect(outcome.kind).toBe('connectionFailure');
  });

  test('a certificate the platform does not trust is a connection failure', async () => {
    // Uses the same server as the other tests but passes no certificate authority, so the TLS
    // handshake is what fails.
    const untrusting = createHttp(nodeFetch(undefined));
    expect((await untrusting.get(`${base}/echo`, [])).kind).toBe('connectionFailure');
  });

  // What expo/fetch and browsers raise carries only text.
  test.each([
    ['fetch failed: Failed to connect to /10.0.2.2:8443', 'connectionFailure'],
    ['fetch failed: Unable to resolve host "x.vn": No address associated with hostname', 'connectionFailure'],
    ['fetch failed: java.security.cert.CertPathValidatorException: Trust anchor for certification path not found.', 'connectionFailure'],
    ['fetch failed: Could not connect to the server.', 'connectionFailure'],
    ['fetch failed: The network connection was lost.', 'connectionFailure'],
    ['fetch failed: An SSL error has occurred and a secure connection to the server cannot be made.', 'connectionFailure'],
    ['Failed to fetch', 'connectionFailure'],
    ['NetworkError when attempting to fetch resource.', 'connectionFailure'],
    ['Unsupported BodyInit type', 'failure'],
    ['Invalid URL', 'failure'],
  ])('%s → %s', async (message, kind) => {
    // A plain Error has no code or cause to go by, so the kind has to come from the message text.
    // The last two rows make sure that errors unrelated to the connection are not reported as one.
    const failing = createHttp(() => Promise.reject(new Error(message)));
    expect((await failing.get('https://example.invalid/', [])).kind).toBe(kind);
  });
});
