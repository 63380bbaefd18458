import { createHttp } from './httpCore';

// Browsers hide a manual redirect's status and Location, so a GET lets the browser follow
// and a POST keeps 'manual', whose opaque answer the core reports as a 302.
export const { send, post, get } = createHttp((url, init) =>
  fetch(url, {
    ...init,
    credentials: 'omit',
    redirect: init.method === 'GET' ? 'follow' : 'manual',
  }),
);
