/*
 * Checks the mock server itself rather than a screen of the app, using fetch calls made from
 * inside the opened page so that the browser's own rules for cross-origin requests apply. The
 * first flow signs in and looks the user up under a second origin, then reads the preflight from
 * the mock's log. The second confirms that the served bundle contains the lookup address, then
 * compares a normal answer with a dropped connection. Both open the page first, since it is the
 * origin the requests come from.
 */
import { flow } from '../harness.ts';

// The app may be pointed at any address, so the mock must answer pages of other origins too.
flow(
  'the mock server answers a page of another origin',
  async ({ open, page, appUrl, mock }) => {
    await open();
    const [account] = mock.credentials();
    // Both names reach the local machine, but a browser treats them as different origins, so the
    // requests below are cross-origin.
    const other = appUrl.replace('localhost', '127.0.0.1');
    const answers = await page.evaluate(
      async ({ base, name, password }) => {
        const login = await fetch(`${base}api/auth/login`, {
          method: 'POST',
          headers: { accept: 'application/json, text/plain, */*' },
          body: new URLSearchParams({ name, password }),
        });
        const auth = (await login.json()) as { token_type: string; access_token: string };
        // A form body alone needs no preflight; the authorization header does, so this request is
        // the one to look for in the log.
        const me = await fetch(`${base}api/auth/me`, {
          method: 'POST',
          headers: { authorization: `${auth.token_type} ${auth.access_token}`, accept: 'application/json, text/plain, */*' },
          body: new URLSearchParams(),
        });
        return [login.status, me.status, ((await me.json()) as { user: { username: string } }).user.username];
      },
      { base: other, name: account.username, password: account.password },
    );
    if (JSON.stringify(answers) !== JSON.stringify([200, 200, account.username])) throw new Error(`unexpected answers ${JSON.stringify(answers)}`);
    const preflights = mock.log({ path: '/api/auth/me', preflight: true }).filter((e) => e.preflight);
    if (preflights.length === 0) throw new Error('the authorization header should have needed a preflight');
  },
  { viewports: ['phone'] },
);

flow(
  "the app's public-address lookup reaches the mock, and can be made to fail",
  async ({ open, page, lookupUrl, mock }) => {
    await open();
    const bundle = await page.evaluate(async () => {
      const src = [...document.scripts].map((s) => s.src).find((s) => s.includes('/_expo/static/js/'));
      // Without a matching script the result is an empty text, which the check below rejects.
      return src === undefined ? '' : (await fetch(src)).text();
    });
    if (!bundle.includes(lookupUrl)) throw new Error(`the served bundle does not look up ${lookupUrl}`);
    const lookup = () =>
      page.evaluate(async (url) => {
        // fetch rejects only when no response arrives, as with a dropped connection. An error
        // status would still return its body.
        try {
          return await (await fetch(url)).text();
        } catch {
          return 'failed';
        }
      }, lookupUrl);
    const address = await lookup();
    if (address !== mock.configure({}).publicIp) throw new Error(`the lookup answered ${address}`);
    // Chromium silently resends a request whose reused connection drops, so a drop has to last.
    mock.script({ path: '/__public-ip', answers: [{ drop: true }], times: 'forever' });
    const dropped = await lookup();
    // Cleared before the checks, so the lasting drop is gone even if one of them throws.
    mock.clearScripts();
    if (dropped !== 'failed') throw new Error(`a dropped lookup answered ${dropped}`);
    if (!mock.log({ path: '/__public-ip' }).some((e) => e.dropped)) throw new Error('the mock should have dropped the lookup');
  },
  { viewports: ['phone'] },
);
