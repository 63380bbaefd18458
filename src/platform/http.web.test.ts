/**
 * @jest-environment node
 */
type WebHttp = typeof import('./http.web');

/**
 * Loads the real module even if a mock is registered for it.
 */
const { get } = jest.requireActual<WebHttp>('./http.web');

// What the browser hands back once it has followed a GET's redirects itself.
function browserAnswer(finalUrl: string, redirected: boolean): Response {
  const response = new Response('{"ok":true}', { status: 200, headers: { 'content-type': 'application/json' } });
  // On a constructed Response, url is empty and redirected is false, and both are read-only
  // getters, so own properties have to shadow them.
  Object.defineProperty(response, 'url', { value: finalUrl });
  Object.defineProperty(response, 'redirected', { value: redirected });
  return response;
}

afterEach(() => jest.restoreAllMocks());

// In the last row the browser's 200 must come out as an empty 302, because the final address is
// not https.
test.each([
  ['did not redirect', 'https://srv.example/api/me', false, { kind: 'answer', status: 200, body: '{"ok":true}' }],
  ['redirected to https', 'https://other.example/api/me', true, { kind: 'answer', status: 200, body: '{"ok":true}' }],
  ['redirected to http', 'http://srv.example/login', true, { kind: 'answer', status: 302, body: '' }],
])('a GET the browser %s', async (_name, finalUrl, redirected, outcome) => {
  jest.spyOn(globalThis, 'fetch').mockResolvedValue(browserAnswer(finalUrl, redirected));
  expect(await get('https://srv.example/api/me', [])).toEqual(outcome);
});
