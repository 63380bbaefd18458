/*
 * Checks how postJson ties a request to its session, with a fake HTTP layer recording what would
 * go out. Ended sessions and those without a server must produce a NotSentError, and a live one
 * must use its own address and token. Each test starts from a default 200 answer, which single
 * tests can hold back.
 */
import { fakeHttp } from '../platform/fakes';
import { signedIn } from '../testing/session';
import { setBaseUrl } from './baseUrl';
import { NotSentError, postJson } from './request';
import { beginSession, detachedSession, endSession } from './session';

const A = 'https://a.example';
const B = 'https://b.example';
const send = (session = signedIn('Bearer A', A)) => postJson(session, '/api/x', {}, { id: 1 }, 1_000);
/**
 * Gives null for any other outcome, so an ordinary answer cannot pass as a refusal.
 */
const reason = (outcome: Awaited<ReturnType<typeof send>>) =>
  outcome.kind === 'failure' && outcome.error instanceof NotSentError ? outcome.error.reason : null;

beforeEach(() => fakeHttp.setDefault(fakeHttp.answer(200, {})));

test("a request goes to its session's server with its token, whatever server is in use", async () => {
  const session = signedIn('Bearer A', A);
  setBaseUrl(B);
  beginSession(B, 'Bearer B', true);
  // An older session's request: it has ended, so nothing goes anywhere.
  expect(reason(await send(session))).toBe('sessionEnded');
  // A detached session never becomes current, so B stays in use while this request still goes to
  // A.
  const detached = detachedSession(A, 'Bearer A');
  await send(detached);
  expect(fakeHttp.requests.map((r) => [r.url, r.headers[0]])).toEqual([[`${A}/api/x`, ['authorization', 'Bearer A']]]);
});

test.each([
  ['a session that has ended', () => {
    const session = signedIn('Bearer A', A);
    endSession();
    return session;
  }, 'sessionEnded'],
  ['a session without a server', () => detachedSession('', 'Bearer A'), 'noServer'],
] as const)('%s sends nothing', async (_name, make, why) => {
  expect(reason(await send(make()))).toBe(why);
  expect(fakeHttp.requests).toHaveLength(0);
});

test('an answer that comes after the end of its session is dropped', async () => {
  const held = fakeHttp.defer('/api/x');
  const sent = send();
  // The session must end only after the request is out, so that the check following the HTTP
  // answer does the dropping.
  await held.requested;
  endSession();
  held.resolve(fakeHttp.answer(200, { secret: true }));
  expect(reason(await sent)).toBe('sessionEnded');
});

test('the sign-in sends no authorization at all', async () => {
  await postJson(signedIn('', A), '/api/auth/login', { token: null }, {});
  // A null token drops the header entirely; an empty string would still send authorization with an
  // empty value.
  expect(fakeHttp.lastRequest()!.headers).toEqual([['accept', 'application/json, text/plain, */*']]);
});
