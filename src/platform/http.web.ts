import { createHttp, redirectTarget, type FetchResponseLike } from './httpCore';

// What the core makes of a redirect it does not follow: the 3xx itself, with nothing to read.
const REFUSED_REDIRECT: FetchResponseLike = {
  status: 302,
  headers: { get: () => null },
  arrayBuffer: async () => new ArrayBuffer(0),
};

// Browsers hide a manual redirect's status and Location, so a GET lets the browser follow
// and a POST keeps 'manual', whose opaque answer the core reports as a 302.
export const { send, post, get } = createHttp(async (url, init) => {
  const response = await fetch(url, {
    ...init,
    credentials: 'omit',
    redirect: init.method === 'GET' ? 'follow' : 'manual',
  });
  // The browser follows only to http and https, and has already asked by the time we see
  // where it went; an answer from outside https is still not one the app may use.
  if (response.redirected && redirectTarget(response.url, url) === null) {
    void response.body?.cancel().catch(() => undefined);
    return REFUSED_REDIRECT;
  }
  return response;
});
