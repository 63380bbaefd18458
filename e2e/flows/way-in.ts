/*
 * Drives the way into the app in a real browser against the mock company server: changing the
 * server address, signing in through faults, and starting with an unusable stored address. Flows
 * begin with enterServer or signInFresh, so an address check is already in the request log before
 * the part under test. Mock answers are scripted before the tap that triggers them, and the
 * outcome is read from the screen, the request log and web storage together.
 */
import { flow } from '../harness.ts';
import { enterServer, signInFresh, submitSignIn } from '../session.ts';

const EMPLOYEE = { name: 'lan.tran@orlenta.vn', password: 'Nhanvien%99' };

flow('an address check dismissed by a tap outside leaves the old address in use', async (ctx) => {
  const { page, mock, requests, see, tap, fill, id } = ctx;
  await enterServer(ctx);
  const old = `https://${ctx.serverAddress}`;

  // The 1.5 s delay keeps the check unanswered long enough to dismiss the dialog while it is
  // pending.
  mock.script({ path: '/api/auth/checkIp', answers: [{ delayMs: 1500 }] });
  await tap({ id: 'open-server-settings' });
  await see('Đổi địa chỉ máy chủ');
  await fill('edit-server-address', `${ctx.serverAddress}/elsewhere`);
  await tap('Kiểm tra');
  // enterServer has already logged a checkIp call, so the /elsewhere prefix picks out the dialog's
  // own probe. The log is read afresh on every call, which lets both polling loops use it.
  const probed = () => requests({ path: '/api/auth/checkIp' }).find((entry) => entry.path.startsWith('/elsewhere/'));
  for (let waited = 0; probed() === undefined; waited += 100) {
    if (waited > 5_000) throw new Error('the dialog did not probe the typed address');
    await page.waitForTimeout(100);
  }
  await id('dialog-barrier').click({ position: { x: 8, y: 8 } });
  await ctx.text('Đổi địa chỉ máy chủ').waitFor({ state: 'detached' });

  // Past the slow answer, and time enough for anything it would have shown.
  for (let waited = 0; probed()?.status == null; waited += 100) {
    if (waited > 5_000) throw new Error('the slow probe never got its answer');
    await page.waitForTimeout(100);
  }
  await page.waitForTimeout(1_000);
  for (const text of ['Thành công', 'Thất bại', 'Đã kiểm tra IP']) {
    if ((await ctx.text(text).count()) !== 0) throw new Error(`"${text}" shows after the dialog was dismissed`);
  }
  const stored = await page.evaluate(() => localStorage.getItem('server'));
  if (stored !== old) throw new Error(`the stored server became ${stored}`);

  await submitSignIn(ctx, EMPLOYEE);
  await page.waitForURL(/\/mainscreen1(\/|$)/, { timeout: 15_000 });
  const logins = requests({ path: '/api/auth/login' });
  // Had the typed address been taken, the logged path would start with /elsewhere.
  if (logins.length !== 1 || logins[0].path !== '/api/auth/login') {
    throw new Error(`the sign-in went to ${logins.map((entry) => entry.path).join(', ')}`);
  }
});

const FAULT = 'Có lỗi xảy ra! Vui lòng thử lại sau!';

flow('a server fault after the password was accepted is not called a wrong password', async (ctx) => {
  const { mock, page, see, tap } = ctx;
  await enterServer(ctx);
  mock.script({ path: '/api/auth/me', answers: [{ status: 500, body: '<html><body>Server Error</body></html>' }] });
  await submitSignIn(ctx, EMPLOYEE);
  await see(FAULT);
  if ((await ctx.text('Tên đăng nhập hoặc mật khẩu không đúng!').count()) !== 0) throw new Error('the fault read as a wrong password');
  await tap('OK');
  // The form is not filled again, so this press relies on it still holding the name and password
  // after the fault.
  await ctx.id('login-button').click();
  await page.waitForURL(/\/mainscreen1(\/|$)/, { timeout: 15_000 });
});

flow(
  'a look-up that never gets through ends the sign-in after 30 s and leaves no token',
  async (ctx) => {
    const { mock, page, see, requests } = ctx;
    await enterServer(ctx);
    mock.script({ path: '/api/auth/me', answers: [{ drop: true }], times: 'forever' });
    await submitSignIn(ctx, EMPLOYEE);
    await see('Đang tải...');
    // The default 10 s of see() would run out before the 30 s limit under test.
    await see(FAULT, 40_000);
    await ctx.text('Đang tải...').waitFor({ state: 'detached', timeout: 2_000 });
    const token = await page.evaluate(() => sessionStorage.getItem('token'));
    if (token !== null) throw new Error('a sign-in that gave up left a token');
    // Counted once the fault shows; a retry timer still running would raise the count within the
    // next 6 s.
    const lookUps = requests({ path: '/api/auth/me' }).length;
    await page.waitForTimeout(6_000);
    if (requests({ path: '/api/auth/me' }).length !== lookUps) throw new Error('the abandoned look-up goes on repeating');
    mock.clearScripts();
  },
  { viewports: ['phone'], timeoutMs: 90_000 },
);

flow('the address dialog refuses a text whose host parsers read differently, and calls a typed address as parsed', async (ctx) => {
  const { page, requests, see, tap, fill } = ctx;
  await enterServer(ctx);
  const probes = () => requests({ path: '/api/auth/checkIp' }).length;

  await tap({ id: 'open-server-settings' });
  await see('Đổi địa chỉ máy chủ');
  await fill('edit-server-address', `${ctx.serverAddress}\\@other.host`);
  await see('Địa chỉ máy chủ chưa đúng định dạng');
  const before = probes();
  await tap('Kiểm tra');
  await see('Thất bại');
  if (probes() !== before) throw new Error('a refused address was probed');
  await tap({ id: 'result-dialog-ok' });

  await fill('edit-server-address', `${ctx.serverAddress.toUpperCase()}/`);
  await tap('Kiểm tra');
  await see('Thành công');
  await tap({ id: 'result-dialog-ok' });
  const stored = await page.evaluate(() => localStorage.getItem('server'));
  if (stored !== `https://${ctx.serverAddress}`) throw new Error(`the stored server became ${stored}`);

  await submitSignIn(ctx, EMPLOYEE);
  await page.waitForURL(/\/mainscreen1(\/|$)/, { timeout: 15_000 });
  const logins = requests({ path: '/api/auth/login' });
  if (logins.length !== 1) throw new Error(`the sign-in went to ${logins.map((entry) => entry.path).join(', ')}`);
});

flow('a signed-in start with a stored server whose host parsers read differently sends nothing and asks for the address', async (ctx) => {
  const { page, requests, see } = ctx;
  await signInFresh(ctx, EMPLOYEE);
  // The home tab is done with the server, so whatever comes next belongs to the new start.
  await ctx.id('card-today-0-count').waitFor({ timeout: 15_000 });
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1_000);
  const since = requests().length;
  // Writing to storage directly bypasses the dialog's check, and the same tab keeps its
  // sessionStorage when the app opens again.
  await page.evaluate((server) => localStorage.setItem('server', server), `https://${ctx.serverAddress}\\@other.host`);
  await ctx.open();
  await see('Kiểm tra kết nối máy chủ', 20_000);
  const sent = requests().slice(since).filter((entry) => entry.path.includes('/api/'));
  if (sent.length > 0) throw new Error(`the start called ${sent.map((entry) => entry.path).join(', ')}`);
});
