/*
 * Drives the app's sign-in in a browser page with a scriptable mock server behind it: the address
 * check, refused and locked accounts, what is stored on success, expired sessions, remembered
 * names and slow answers. Each flow acts through its context and then compares browser storage,
 * visible text or the request log with what should have happened. `enterServer` comes before
 * `submitSignIn`, since the sign-in form follows the server check. Where a flow leaves or reloads
 * a page after signing in, it lets that page finish its traffic first, so that late requests do
 * not disturb the next start.
 */
import { flow, type FlowContext } from '../harness.ts';
import { enterServer, submitSignIn } from '../session.ts';

const EMPLOYEE = { name: 'lan.tran@orlenta.vn', password: 'Nhanvien%99' };
const WRONG = 'Tên đăng nhập hoặc mật khẩu không đúng!';

/**
 * The pattern wants a slash or the end of the URL right after `mainscreen1`, so a longer segment
 * such as `/mainscreen10` does not count as home.
 */
async function onHomeTab({ page }: FlowContext): Promise<void> {
  await page.waitForURL(/\/mainscreen1(\/|$)/, { timeout: 15_000 });
}

/** Waits until the app has sent a request to `path`. */
async function untilRequested({ page, requests }: FlowContext, path: string): Promise<void> {
  // The log is looked at before the first pause, so a request already sent returns at once.
  // `waited` adds up the pauses and not real time: the error comes when it reaches 15,100.
  for (let waited = 0; requests({ path }).length === 0; waited += 100) {
    if (waited > 15_000) throw new Error(`no request to ${path}`);
    await page.waitForTimeout(100);
  }
}

/** Waits until the page has loaded its images, so leaving it aborts no request. */
async function settle({ page }: FlowContext): Promise<void> {
  await page.waitForLoadState('networkidle');
  // `complete` is also true for an image that failed to load, so a broken picture does not block
  // the wait, and a page without images passes at once.
  await page.waitForFunction(() => [...document.images].every((image) => image.complete), undefined, { timeout: 10_000 });
  await page.waitForLoadState('networkidle');
}

flow('a first start checks the typed address and opens the sign-in', async (ctx) => {
  const { open, see, fill, tap, page, requests, serverAddress } = ctx;
  await open();
  await see('Kiểm tra kết nối máy chủ', 20_000);
  await fill('server-address', ' localhost');
  await see('Địa chỉ máy chủ chưa đúng định dạng');
  await tap('KIỂM TRA');
  await see('Thất bại');
  // Read only after the failure dialog is up; right after the tap, the log could still be empty
  // although a probe was on its way.
  if (requests({ path: '/api/auth/checkIp' }).length !== 0) throw new Error('an invalid address was probed');
  await tap({ id: 'result-dialog-ok' });

  await enterServer(ctx, serverAddress);
  await ctx.see('Đăng nhập');
  const stored = await page.evaluate(() => localStorage.getItem('server'));
  // The address is typed without a scheme but kept with one. The flow on remembered names seeds
  // storage in this same form.
  if (stored !== `https://${serverAddress}`) throw new Error(`stored server is ${stored}`);
  const probe = requests({ path: '/api/auth/checkIp' });
  // Exactly one entry also shows that the rejected attempt above added none. Header names are
  // compared in lower case because HTTP ignores their case.
  if (probe.length !== 1 || probe[0].headers.some(([name]) => name.toLowerCase() === 'authorization')) {
    throw new Error('the probe should go out once, without a token');
  }
});

flow('a wrong password is refused and nothing is stored', async (ctx) => {
  await enterServer(ctx);
  await submitSignIn(ctx, { name: EMPLOYEE.name, password: 'Sai@12345' });
  await ctx.see(WRONG);
  await ctx.tap('OK');
  await ctx.see('Đăng nhập');
  // `getItem` gives null only for a key that is absent, so even an empty stored token would fail
  // here.
  const token = await ctx.page.evaluate(() => sessionStorage.getItem('token'));
  if (token !== null) throw new Error('a refused sign-in stored a token');
});

flow('a locked account shows the server message and counts down', async (ctx) => {
  // One wrong password is enough to lock. The 65 seconds leave about five for the steps up to the
  // reading: the message must still say 60 to 69 seconds and the count-down `01 : 00` to `01 :
  // 05`. At 59 seconds left both patterns would fail.
  ctx.mock.configure({ lockAfter: 1, lockSeconds: 65 });
  await enterServer(ctx);
  await submitSignIn(ctx, { name: EMPLOYEE.name, password: 'Sai@12345' });
  await ctx.see(WRONG);
  await ctx.tap('OK');
  // The form is sent again as it stands; this second request is the one answered with the lock
  // message.
  await ctx.tap({ id: 'login-button' });
  await ctx.page.getByText(/Vui lòng thử lại sau 6\d giây\./).waitFor();
  await ctx.tap('OK');
  const countdown = ctx.id('lock-countdown');
  const first = await countdown.innerText();
  if (!/^01 : 0[0-5]$/.test(first)) throw new Error(`count-down shows ${first}`);
  // A reading other than the first ends the wait, so a count-down that stands still runs into the
  // 3 s limit.
  await ctx.page.waitForFunction(
    (shown) => document.querySelector('[data-testid="lock-countdown"]')?.textContent !== shown,
    first,
    { timeout: 3_000 },
  );
  await ctx.tap({ id: 'login-button' });
  await ctx.see('Hãy chờ hết thời gian khóa tài khoản!');
  await ctx.tap('OK');
  // Two requests are expected: the wrong password and the repeat that met the lock. The third tap
  // has to be stopped in the page, and its dialog has already been seen by the time the log is
  // counted.
  const logins = ctx.requests({ path: '/api/auth/login' }).length;
  if (logins !== 2) throw new Error(`${logins} sign-in requests; a locked screen must not send one`);
});

flow('a good sign-in reaches the home tab and a reload comes straight back in', async (ctx) => {
  const { page, requests, tap } = ctx;
  await enterServer(ctx);
  // Ticked before submitting, as the check on `account` below expects the name in the remembered
  // list.
  await tap({ id: 'remember-me' });
  await submitSignIn(ctx, EMPLOYEE);
  await onHomeTab(ctx);
  const stored = await page.evaluate(() => ({
    token: sessionStorage.getItem('token'),
    username: localStorage.getItem('username'),
    account: localStorage.getItem('account'),
    user: localStorage.getItem('user'),
  }));
  if (!stored.token?.startsWith('Bearer ') || stored.username !== EMPLOYEE.name) throw new Error('sign-in not stored');
  if (stored.account !== JSON.stringify([EMPLOYEE.name])) throw new Error(`remembered names ${stored.account}`);
  if (!stored.user?.includes('"username":"lan.tran@orlenta.vn"')) throw new Error('user copy not stored');
  const registered = requests({ path: '/api/notification/storeOrUpdate' });
  if (registered.length !== 1) throw new Error('the device was not registered');

  // Baseline for the check at the end: neither the reload nor the new start may add a sign-in
  // request. The reload can keep its session because `sessionStorage` survives it within the same
  // tab.
  const before = requests({ path: '/api/auth/login' }).length;
  await settle(ctx);
  await page.reload();
  await onHomeTab(ctx);
  await settle(ctx);
  // A new start from the app's first address goes through the splash and its stored copy.
  const probes = requests({ path: '/api/auth/checkIp' }).length;
  await ctx.open();
  await onHomeTab(ctx);
  await settle(ctx);
  // Compared with the count taken just before `open`, since entering the server at the beginning
  // already logged a probe.
  if (requests({ path: '/api/auth/checkIp' }).length !== probes + 1) throw new Error('the start did not probe the server');
  if (requests({ path: '/api/auth/login' }).length !== before) throw new Error('coming back signed in again');
  // `count()` does not wait, so it is read once the home tab has settled.
  if (await ctx.text('Đăng nhập').count()) throw new Error('coming back showed the sign-in');
});

flow('an expired session at start leads back to the sign-in', async (ctx) => {
  const { page, mock, tap } = ctx;
  await enterServer(ctx);
  await submitSignIn(ctx, EMPLOYEE);
  await onHomeTab(ctx);
  // The old page must be done with the server first: a call of it that met the expired token
  // would sign in again in the background and leave a fresh token for the next start.
  await ctx.id('card-today-0-count').waitFor({ timeout: 15_000 });
  await untilRequested(ctx, '/api/notification/storeOrUpdate');
  await settle(ctx);
  mock.expireTokens(401);
  // Without a user copy the start has to ask the server, which refuses the token. The copy is
  // removed as the page loads.
  await page.addInitScript(() => localStorage.removeItem('user'));
  // Init scripts run before the page's own scripts on each later navigation, so the one above has
  // to be registered before this call.
  await ctx.open();
  await page.getByText(/Phiên làm việc đã hết hạn/).waitFor({ timeout: 15_000 });
  await tap('OK');
  await page.waitForURL(/\/login$/);
  await ctx.see('Đăng nhập');
});

flow(
  'remembered names are offered while typing and the address dialog re-checks the server',
  async (ctx) => {
    const { open, id, page, see, tap } = ctx;
    await open();
    await see('Kiểm tra kết nối máy chủ', 20_000);
    await settle(ctx);
    // `localStorage` belongs to an origin, so the app must be open before it can be seeded. The
    // second `open` then starts with these values and goes to the sign-in instead of the server
    // check.
    await page.evaluate(
      ([server]) => {
        localStorage.setItem('server', server);
        localStorage.setItem('account', JSON.stringify(['north.an', 'Plan', 'east']));
      },
      [`https://${ctx.serverAddress}`],
    );
    await open();
    await see('Đăng nhập', 20_000);
    await id('login-username').click();
    await id('account-east').waitFor();
    // Matching ignores case and looks anywhere in the name: "AN" finds `Plan` and `north.an` but
    // not `east`, which the empty field had offered a moment before.
    await id('login-username').pressSequentially('AN');
    await id('account-Plan').waitFor();
    if ((await id('account-east').count()) !== 0) throw new Error('"east" should not match "AN"');
    await id('account-north.an').waitFor();
    await id('account-Plan').click();
    if ((await id('login-username').inputValue()) !== 'Plan') throw new Error('the chosen name is not in the field');

    await tap({ id: 'open-server-settings' });
    await see('Đổi địa chỉ máy chủ');
    if ((await id('edit-server-address').inputValue()) !== ctx.serverAddress) throw new Error('the dialog is not pre-filled');
    await tap('Kiểm tra');
    await see('Thành công');
    await tap({ id: 'result-dialog-ok' });
    await see('Đăng nhập');
  },
);

flow(
  'a slow but working sign-in reaches the home screen',
  async (ctx) => {
    const { mock, requests } = ctx;
    // Every step answers within its own limit; together they take longer than 30 s.
    const slow = (path: string, delayMs: number) => mock.script({ path, answers: [{ delayMs }] });
    // The delays add up to 34 s (9 + 4.5 + 4.5 + 9 + 7). The 45 s wait for the home URL and the 90
    // s limit of the flow both have to stay above that sum.
    slow('/api/auth/login', 9_000);
    slow('/api/department/listingAll', 4_500);
    slow('/api/position/listingAll', 4_500);
    slow('/api/auth/me', 9_000);
    slow('/api/notification/storeOrUpdate', 7_000);
    await enterServer(ctx);
    await submitSignIn(ctx, EMPLOYEE);
    await ctx.id('loading-dialog').waitFor();
    await ctx.page.waitForURL(/\/mainscreen1(\/|$)/, { timeout: 45_000 });
    await ctx.id('home-menu').waitFor();
    // A client that gave up on the 9 s answer and tried again would show up here as a second
    // request.
    if (requests({ path: '/api/auth/login' }).length !== 1) throw new Error('the sign-in was sent more than once');
    const token = await ctx.page.evaluate(() => sessionStorage.getItem('token'));
    if (token === null) throw new Error('the slow sign-in kept no token');
  },
  { viewports: ['phone'], timeoutMs: 90_000 },
);
