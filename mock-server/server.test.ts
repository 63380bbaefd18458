/** @jest-environment node */
import { request as httpsRequest } from 'node:https';
import { join } from 'node:path';

import { benchTls } from './benchTls.ts';
import { solidJpegDataUri } from './photo.ts';
import { type MockServer, startMockServer } from './server.ts';

const certDir = join(__dirname, 'certs');
/**
 * Passing ca replaces Node's default roots, so a handshake succeeds only if the certificate the
 * server presents chains up to this one. That is why this call and startMockServer get the same
 * certDir.
 */
const { ca } = benchTls(certDir);

/**
 * What a test sees of one answer. json is undefined when the body does not parse, as with the
 * plain text "down" in the last test, and text still holds the body then.
 */
interface Reply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  text: string;
  json: any;
}

/**
 * Assigned in beforeAll and read by call() at request time, so no request may be made while the
 * describe blocks are still being collected.
 */
let mock: MockServer;
// A Wednesday in the middle of a month, so both periods have several working days.
let now = new Date(2026, 2, 18, 10, 0, 0);

/**
 * Resolves for every HTTP status, so tests can assert on 401 or 500 directly, and rejects only
 * when the request itself fails. Redirects are not followed: a 302 comes back as it is, with its
 * location header.
 */
function call(method: string, path: string, options: { headers?: Record<string, string>; body?: string } = {}): Promise<Reply> {
  return new Promise((resolve, reject) => {
    // The connection goes to the IP address, while servername makes the certificate check use the
    // name localhost.
    const req = httpsRequest(
      { host: '127.0.0.1', servername: 'localhost', port: mock.port, method, path, ca, headers: options.headers },
      (res) => {
        // Chunks are joined as bytes before decoding. Decoding them one at a time could break a
        // Vietnamese letter whose UTF-8 bytes fall into two chunks.
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          let json: unknown;
          try {
            json = JSON.parse(text);
          } catch {
            json = undefined;
          }
          resolve({ status: res.statusCode ?? 0, headers: res.headers, text, json });
        });
      },
    );
    // A connection cut before any answer ends here, which is what the dropped-connection test
    // waits for.
    req.on('error', reject);
    req.end(options.body);
  });
}

/**
 * URLSearchParams escapes the reserved characters: Quanly&2024 travels as Quanly%262024, where a
 * bare & would start a new field. The log test further down relies on accept standing before
 * content-type here.
 */
function form(fields: Record<string, string>): { headers: Record<string, string>; body: string } {
  return { headers: { accept: 'application/json', 'content-type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams(fields).toString() };
}

/**
 * Returns the complete Authorization value, scheme included, ready for post() and get(). The
 * status check inside makes a failed sign-in show up here and not as a puzzling 401 in a later
 * request.
 */
async function signIn(name: string, password: string): Promise<string> {
  const reply = await call('POST', '/api/auth/login', form({ name, password }));
  expect(reply.status).toBe(200);
  return `${reply.json.token_type} ${reply.json.access_token}`;
}

/**
 * JSON.stringify leaves out keys whose value is undefined, so a test can remove a field from a
 * body by setting it to undefined.
 */
function post(token: string, path: string, body: unknown): Promise<Reply> {
  return call('POST', path, {
    headers: { authorization: token, accept: 'application/json, text/plain, */*', 'content-type': 'application/json; charset=utf-8' },
    body: JSON.stringify(body),
  });
}

/**
 * Sends a JSON content type although there is no body. An empty token still sends an authorization
 * header, just an empty one.
 */
function get(token: string, path: string): Promise<Reply> {
  return call('GET', path, { headers: { authorization: token, accept: 'application/json, text/plain, */*', 'content-type': 'application/json' } });
}

/**
 * Has to name the same day as now; the month index 2 in the Date constructor is March.
 */
const TODAY = '2026-03-18';
/**
 * Runs from the first of the month to today, not to the month's end.
 */
const MONTH: [string, string] = ['2026-03-01', TODAY];
/**
 * The request bodies below pair these accounts with fixed ids: 2 for the manager, 3 for the
 * employee and 1 for the administrator. The pairing matters because a list request naming another
 * user is refused.
 */
const MANAGER = ['hung.nguyen@orlenta.vn', 'Quanly&2024'] as const;
const EMPLOYEE = ['lan.tran@orlenta.vn', 'Nhanvien%99'] as const;
const ADMIN = ['admin@orlenta.vn', 'Admin@2024'] as const;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which call() then reads from mock.port. The clock
  // closure looks up now at each call, so assigning to that variable moves the server's time
  // without a restart.
  mock = await startMockServer({ port: 0, certDir, clock: () => now });
});

afterAll(() => mock.close());

// Tests change shared state: the own-profile test leaves the employee with another password.
// Without the reset, a later signIn(...EMPLOYEE) would fail its check for 200.
beforeEach(() => {
  now = new Date(2026, 2, 18, 10, 0, 0);
  mock.control.reset();
});

describe('sign-in and the user look-up', () => {
  test('a form sign-in with & and % in the password gives a Bearer token that /api/auth/me accepts', async () => {
    for (const [name, password] of [MANAGER, EMPLOYEE]) {
      const token = await signIn(name, password);
      // The look-up is a POST with a form content type and no body at all. A JSON body on the same
      // path is refused, as the table of wrong shapes shows.
      const me = await call('POST', '/api/auth/me', {
        headers: { authorization: token, accept: 'application/json', 'content-type': 'application/x-www-form-urlencoded' },
      });
      expect(me.status).toBe(200);
      expect(me.json.user).toMatchObject({ username: name });
      expect(typeof me.json.user.id).toBe('number');
      expect(typeof me.json.roles[0].name).toBe('string');
      expect(typeof me.json.department_user_man).toBe('number');
    }
  });

  test('role and department_user_man tell administrator, manager and employee apart', async () => {
    const roles = [];
    for (const [name, password] of [ADMIN, MANAGER, EMPLOYEE]) {
      const me = await call('POST', '/api/auth/me', { headers: { authorization: await signIn(name, password) } });
      roles.push([me.json.roles[0].name, me.json.department_user_man]);
    }
    // Only the administrator's role is called admin_1. The other two are told apart by
    // department_user_man, at least 1 for the manager and exactly 0 for the employee.
    expect(roles[0][0]).toBe('admin_1');
    expect(roles[1][0]).not.toBe('admin_1');
    expect(roles[1][1]).toBeGreaterThanOrEqual(1);
    expect(roles[2]).toEqual([expect.not.stringMatching(/^admin_1$/), 0]);
  });

  test('five wrong passwords lock the name; the lock message carries only the seconds as digits', async () => {
    for (let i = 0; i < 5; i++) {
      const wrong = await call('POST', '/api/auth/login', form({ name: MANAGER[0], password: 'Sai@12345' }));
      expect(wrong.status).toBe(401);
      expect(typeof wrong.json.message).toBe('string');
    }
    // The sixth attempt has the right password and is still refused, so the lock is tested before
    // the password counts.
    const locked = await call('POST', '/api/auth/login', form({ name: MANAGER[0], password: MANAGER[1] }));
    expect(locked.status).toBe(429);
    // Removing every non-digit must leave just the seconds. Any other number in the message would
    // be glued on: "5 attempts, wait 120" would read as 5120.
    expect(locked.json.errors.email[0].replace(/\D/g, '')).toBe('120');
    // After 60.5 of the 120 seconds, 59.5 remain and the message must say 60, so the remainder is
    // rounded up.
    now = new Date(now.getTime() + 60_500);
    const later = await call('POST', '/api/auth/login', form({ name: MANAGER[0], password: MANAGER[1] }));
    expect(later.json.errors.email[0].replace(/\D/g, '')).toBe('60');
    // Now 120.5 seconds have passed since the lock, so the sign-in works again. It also shows that
    // the two refused attempts in between did not extend the lock.
    now = new Date(now.getTime() + 60_000);
    await signIn(...MANAGER);
  });

  test('requests without a token, with a foreign one or an expired one get 401 or the scripted 302', async () => {
    const token = await signIn(...EMPLOYEE);
    expect((await get('', '/api/department/listingAll')).status).toBe(401);
    expect((await get('Bearer 0123abcd', '/api/department/listingAll')).json).toEqual({ message: 'Unauthenticated.' });
    expect((await get(token, '/api/department/listingAll')).status).toBe(200);
    // Without an argument, expired tokens are answered with 401. The call further down passes 302
    // to get the redirect to the login page, and needs a fresh sign-in first because this call has
    // already ended the old token.
    mock.control.expireTokens();
    expect((await get(token, '/api/department/listingAll')).status).toBe(401);
    const fresh = await signIn(...EMPLOYEE);
    mock.control.expireTokens(302);
    const redirected = await get(fresh, '/api/department/listingAll');
    expect(redirected.status).toBe(302);
    expect(redirected.headers.location).toMatch(/\/login$/);
  });
});

describe('answers have the shapes the app reads', () => {
  test('department and position lists', async () => {
    const token = await signIn(...ADMIN);
    const departments = await get(token, '/api/department/listingAll');
    expect(departments.json.results.length).toBeGreaterThanOrEqual(3);
    // toEqual allows no further keys, so a department is exactly an id and a name. The position
    // check uses toMatchObject and tolerates extra fields.
    expect(departments.json.results[0]).toEqual({ id: expect.any(Number), name: expect.any(String) });
    const positions = await get(token, '/api/position/listingAll');
    expect(positions.json.results[0]).toMatchObject({ id: expect.any(Number), name: expect.any(String), departments: { name: expect.any(String) } });
  });

  test('list totals match the totals endpoint in both periods and scopes, and pages hold 12 rows', async () => {
    // The same category is spelled differently in each place. For arriveLate the path is
    // /api/today/arriveLateStatistic, the list keys are arrive_late_total and arrive_late_list,
    // and the totals endpoint calls it totalArriveLate. Both maps need an entry for each category,
    // since the loop looks up the second by the keys of the first.
    const stems = { success: 'success', arriveLate: 'arrive_late', leaveSoon: 'leave_soon', outGoing: 'out_going', absent: 'absent' };
    const totalKeys = { success: 'totalSuccess', arriveLate: 'totalArriveLate', leaveSoon: 'totalLeaveSoon', outGoing: 'totalOutGoing', absent: 'totalAbsent' };
    const token = await signIn(...MANAGER);
    // Counts the lists with more than 12 rows. If the fixtures shrank so far that no list filled a
    // page, the length check would pass without ever reaching the limit, and the last assertion
    // reports that.
    let paged = 0;
    for (const [period, range] of [['today', [TODAY, TODAY]], ['month', MONTH]] as const) {
      for (const scope of ['department', 'user']) {
        const totals = await post(token, `/api/${period}/totalStatistic`, { datepicker: range, query_type: scope });
        expect(totals.status).toBe(200);
        for (const [path, key] of Object.entries(stems)) {
          const body = { datepicker: range, query_type: scope, user_id: 2, search_string: '', pages: 1, record: 12 };
          const list = await post(token, `/api/${period}/${path}Statistic`, body);
          expect(list.status).toBe(200);
          const total = list.json.data[`${key}_total`];
          expect(total).toBe(totals.json.data[totalKeys[path as keyof typeof totalKeys]]);
          // A total of 5 must give 5 rows and a total of 30 must give 12, because the total counts
          // all matches and not just the page.
          expect(list.json.data[`${key}_list`].length).toBe(Math.min(total, 12));
          if (total > 12) paged++;
        }
      }
    }
    expect(paged).toBeGreaterThan(0);
  });

  test('rows carry the fields of their category', async () => {
    const token = await signIn(...ADMIN);
    // Later keys win in the spread, so extra can replace a default: the month request below swaps
    // in its own range and search text.
    const body = (extra: object) => ({ datepicker: [TODAY, TODAY], query_type: 'department', user_id: 1, search_string: '', pages: 1, record: 12, ...extra });
    const late = await post(token, '/api/today/arriveLateStatistic', body({}));
    expect(late.json.data.arrive_late_list[0]).toMatchObject({
      user_id: expect.any(Number),
      display_name: expect.any(String),
      employee_code: expect.any(String),
      department: expect.any(String),
      time_check_in: expect.stringMatching(/^\d\d:\d\d:\d\d$/),
    });
    const out = await post(token, '/api/today/outGoingStatistic', body({}));
    const row = out.json.data.out_going_list[0];
    // The row's count and its list of outings must agree, as one person can go out several times
    // in a day.
    expect(row.count).toBe(row.detail_list.length);
    expect(row.detail_list[0]).toEqual({ date_start: expect.any(String), date_end: expect.any(String), start_time: expect.any(String), end_time: expect.any(String) });
    const month = await post(token, '/api/month/absentStatistic', body({ datepicker: MONTH, search_string: 'nv00' }));
    expect(month.json.data.absent_list[0]).toMatchObject({ user_id: expect.any(Number), count: expect.any(Number) });
  });

  test('the personal calendar gets DD/MM/YYYY days and the detail sheet a photo', async () => {
    const token = await signIn(...EMPLOYEE);
    // A page size of 32 is more than the days of any month, so one request brings the whole
    // calendar.
    const days = await post(token, '/api/individual/successStatistic', { datepicker: MONTH, user_id: 3, pages: 1, record: 32 });
    expect(days.json.data.success_list.length).toBeGreaterThan(5);
    for (const day of days.json.data.success_list) expect(day.date).toMatch(/^\d\d\/03\/2026$/);
    // The base64 text /9j/ stands for the bytes ff d8 ff, the start of a JPEG and the same three
    // bytes that looksLikeImage tests for.
    expect(days.json.data.image).toMatch(/^data:image\/jpeg;base64,\/9j\//);
    const absent = await post(token, '/api/individual/absentStatistic', { datepicker: MONTH, user_id: 3, pages: 1, record: 100 });
    // The key itself must be missing from an absent day; a null time would fail this check.
    expect(absent.json.data.absent_list.every((d: object) => !('time_check_in' in d))).toBe(true);
  });

  test('notification history pages by 16 and a read shows in it', async () => {
    const token = await signIn(...EMPLOYEE);
    const history = (pages: number) => post(token, '/api/notification/history', { user_id: 3, search_string: '', pages, record: 16 });
    const first = await history(1);
    expect(first.json.data.total).toBeGreaterThan(16);
    expect(first.json.data.data).toHaveLength(16);
    // Needs at least one unread entry on the first page, otherwise unread is undefined and the
    // next line throws.
    const unread = first.json.data.data.find((n: { is_read: boolean }) => !n.is_read);
    expect(typeof unread.notification_id).toBe('string');
    // The id goes back as the text it arrived as. Sent as a number it would be refused, which the
    // wrong-shape table covers.
    expect((await post(token, '/api/notification/read', { id: unread.notification_id })).status).toBe(200);
    const again = await history(1);
    expect(again.json.data.data.find((n: { notification_id: string }) => n.notification_id === unread.notification_id).is_read).toBe(true);
    // The second page holds what the first left over: a total of 20 gives 4 rows. This works for
    // fixtures of up to 32 notifications, beyond which the page would be full at 16.
    expect((await history(2)).json.data.data).toHaveLength(first.json.data.total - 16);
  });

  test('device registration, delivery confirmation and deactivation change the state', async () => {
    const token = await signIn(...EMPLOYEE);
    // Registration comes before notify() so that the push has a device to be logged against; the
    // confirmation below uses the id of that log entry.
    const stored = await post(token, '/api/notification/storeOrUpdate', { user_id: 3, fcm_token: 'web-token', device_id: 'dev-1', device_type: 'Web test' });
    expect(stored.status).toBe(200);
    const push = mock.control.notify({ title: 'Kiểm tra' });
    expect((await post(token, '/api/notification/confirm', { id: push.notification_device_log_id })).status).toBe(200);
    expect((await post(token, '/api/notification/deactiveToken', { device_id: 'dev-1' })).status).toBe(200);
    const state = mock.control.snapshot() as { devices: { deviceId: string; active: boolean }[]; notifications: { id: number; logs: { confirmedAt: string | null }[] }[] };
    // Deactivating keeps the device in the list and only turns active off. The exact array also
    // shows that this is the only device after the reset.
    expect(state.devices).toEqual([expect.objectContaining({ deviceId: 'dev-1', active: false })]);
    // The push carries its notification id as text while the snapshot holds a number, hence the
    // String() around n.id.
    expect(state.notifications.find((n) => String(n.id) === push.notification_id)?.logs[0].confirmedAt).not.toBeNull();
  });

  test('registrations: every status is listed, a new one is stored and approved by its approver', async () => {
    const employee = await signIn(...EMPLOYEE);
    const listing = (token: string, search = '') =>
      post(token, '/api/going-outside/listing', { start: 0, length: 12, search: { value: search }, columns: [{ data: 'updated_at' }], order: [{ column: 0, dir: 'desc' }] });
    // Asks for 100 rows where the helper asks for 12, so that registrations of all four statuses
    // fit into one answer.
    const all = await post(employee, '/api/going-outside/listing', { start: 0, length: 100, search: { value: '' }, columns: [{ data: 'updated_at' }], order: [{ column: 0, dir: 'desc' }] });
    expect(new Set(all.json.data.map((r: { status: string }) => r.status))).toEqual(new Set(['NOT_SEND', 'WAIT_APPROVAL', 'APPROVED', 'REJECTED']));
    expect(all.json.data[0]).toMatchObject({ user: { display_name: expect.any(String), employee_code: expect.any(String) }, approver: { display_name: expect.any(String) } });
    const approvers = await post(employee, '/api/admin/user/getApproverList', {});
    expect(approvers.json).toContainEqual({ id: 2, display_name: 'Nguyễn Văn Hùng' });
    const times = ['2026-03-19 09:00:00', '2026-03-19 10:30:00'];
    // The period is sent twice, as start_time with end_time and again as the datePicker pair. The
    // reversed request below therefore swaps both and stays consistent with itself.
    const values = { destination: 'Kho Gia Lâm', reason: 'Kiểm kê', approver_id: 2, detailed_reason: null, rejected_reason: null, start_time: times[0], end_time: times[1], datePicker: times, status: 'WAIT_APPROVAL' };
    const created = await post(employee, '/api/going-outside/store', values);
    expect(created.json).toMatchObject({ code: 0, data: { id: expect.any(Number) } });
    const reversed = await post(employee, '/api/going-outside/store', { ...values, start_time: times[1], end_time: times[0], datePicker: [times[1], times[0]] });
    // The end before the start is reported through the code in the body, 102 in place of the 0 of
    // a stored registration.
    expect(reversed.json.code).toBe(102);
    const manager = await signIn(...MANAGER);
    // user_id stays 3, the employee who registered, although the manager sends the edit. The
    // manager may decide on it because approver_id is 2.
    const edit = { id: created.json.data.id, user_id: 3, ...values, status: 'APPROVED', rejected_reason: 'Đồng ý' };
    expect((await post(manager, '/api/going-outside/edit', edit)).json.code).toBe(0);
    // Searching by part of the destination must find this one registration, and the employee now
    // sees the decision and the remark of the manager.
    expect((await listing(employee, 'Gia Lâm')).json.data).toEqual([expect.objectContaining({ status: 'APPROVED', rejected_reason: 'Đồng ý' })]);
  });

  test('user administration: list, create with photos, wrong photo code, 422 fields, password reset, delete', async () => {
    const admin = await signIn(...ADMIN);
    const list = await post(admin, '/api/admin/user/listing', { start: 0, length: 12, search: { value: '' } });
    expect(list.json.recordsTotal).toBeGreaterThanOrEqual(40);
    expect(list.json.data).toHaveLength(12);
    expect(list.json.data[0]).toMatchObject({ id: expect.any(Number), roles: expect.any(Array), department: expect.any(Array) });
    expect((await post(admin, '/api/admin/user/listing-role', {})).json.results[0]).toEqual({ id: 1, name: 'admin_1', display_name: expect.any(String) });
    expect((await get(admin, '/api/time-frame/listAll')).json.results[0]).toMatchObject({ time_checkin: expect.any(String), department: { name: expect.any(String) } });

    // A valid user that the following requests vary one aspect at a time. The two photos differ in
    // colour, and reusing the first for another person is what the duplicate case depends on.
    const user = {
      display_name: 'Đoàn Văn Mới', employee_code: 'NV9001', phone: '0912345678', email: 'moi.doan@orlenta.vn', gender: 'Nam', birthDay: '02/09/1995',
      time_frame_id: 1, status: 1, position_id: 2, department_id: 1, roles: 3, departments: [], sync_attendance: 0, username: 'moi.doan@orlenta.vn',
      password: 'Moi@12345', password_confirmation: 'Moi@12345', image: solidJpegDataUri(1, 2, 3), image_mask: solidJpegDataUri(3, 2, 1),
    };
    const created = await post(admin, '/api/admin/user/store', user);
    expect(created.json).toMatchObject({ status: 200, data: { data: { target: [{ user_id: expect.stringMatching(/^\d+$/) }] } } });
    // Code, username and email are all new, so only the photos repeat. The refusal sits inside the
    // body, as status 422 with the inner code 3.
    const duplicatePhoto = await post(admin, '/api/admin/user/store', { ...user, employee_code: 'NV9002', username: 'khac@orlenta.vn', email: 'khac@orlenta.vn' });
    expect(duplicatePhoto.json).toMatchObject({ status: 422, data: { data: { code: 3 } } });
    // The prefix with nothing after it is an empty photo, answered with code 5 and not with the 3
    // of a repeated one.
    const noPhoto = await post(admin, '/api/admin/user/store', { ...user, employee_code: 'NV9003', username: 'x@orlenta.vn', email: null, image: 'data:image/jpeg;base64,' });
    expect(noPhoto.json.data.data.code).toBe(5);
    // Sending the first user again repeats the photos as well, yet the answer names the fields:
    // the unique values are examined before the photos. Here 422 is the HTTP status itself. The
    // keys are compared as an array, so their order counts too.
    const taken = await post(admin, '/api/admin/user/store', user);
    expect(taken.status).toBe(422);
    expect(Object.keys(taken.json.errors)).toEqual(['username', 'employee_code', 'email']);

    // The new id comes back as text of digits, while the password and delete requests send it as a
    // number.
    const id = Number(created.json.data.data.target[0].user_id);
    expect((await post(admin, '/api/admin/user/update-password', { id, password: 'Khac@6789', password_confirmation: 'Khac@6789' })).json.code).toBe(0);
    // Signing in with the new password proves that it was stored and not merely acknowledged.
    await signIn('moi.doan@orlenta.vn', 'Khac@6789');
    // Id 1 is the administrator who is signed in, and deleting it is refused with 405 in the body.
    // The created user can be deleted, and goes last because the steps above need it.
    expect((await post(admin, '/api/admin/user/forcedelete', { id: 1 })).json.status).toBe(405);
    expect((await post(admin, '/api/admin/user/forcedelete', { id })).json.status).toBe(200);
  });

  test('own profile and password', async () => {
    const token = await signIn(...EMPLOYEE);
    const profile = { id: 3, display_name: 'Trần Thị Lan Anh', phone: '0987654321', email: 'lan.tran@orlenta.vn', gender: 'Nữ', birthDay: null };
    expect((await post(token, '/api/profile/update-profile', profile)).json.code).toBe(0);
    // Two fields are wrong at once, an email that belongs to the administrator and a phone number
    // of two digits. Both must be reported together, phone first.
    const clash = await post(token, '/api/profile/update-profile', { ...profile, email: 'admin@orlenta.vn', phone: '12' });
    expect(clash.status).toBe(422);
    expect(Object.keys(clash.json.errors)).toEqual(['phone', 'email']);
    const me = await call('POST', '/api/auth/me', { headers: { authorization: token } });
    // The token from before the change still works, and the look-up returns the stored name and
    // the emptied birthday.
    expect(me.json.user).toMatchObject({ display_name: 'Trần Thị Lan Anh', birthDay: null });
    // With a wrong current password the error is filed under password alone, although the new pair
    // is acceptable.
    const wrong = await post(token, '/api/profile/change-password', { password: 'Sai@12345', new_password: 'Moi@2025x', re_new_password: 'Moi@2025x' });
    expect(Object.keys(wrong.json.errors)).toEqual(['password']);
    expect((await post(token, '/api/profile/change-password', { password: EMPLOYEE[1], new_password: 'Moi@2025x', re_new_password: 'Moi@2025x' })).json.code).toBe(0);
    await signIn(EMPLOYEE[0], 'Moi@2025x');
  });
});

describe('requests of the wrong shape are refused and logged', () => {
  const range = [TODAY, TODAY];
  // A correct list request for the employee. Table rows spread it and spoil a single field, so the
  // expected reason can come only from that field.
  const list = { datepicker: range, query_type: 'user', user_id: 3, search_string: '', pages: 1, record: 12 };
  // Columns are the test name, method, path, content kind, body, status and a pattern for the
  // logged reason. The kind text sends the same JSON under text/plain, so just the header is
  // wrong.
  test.each([
    ['sign-in sent as JSON', 'POST', '/api/auth/login', 'json', { name: EMPLOYEE[0], password: EMPLOYEE[1] }, 400, /form body/],
    ['look-up with a JSON body', 'POST', '/api/auth/me', 'json', {}, 400, /empty form/],
    ['list without record', 'POST', '/api/today/absentStatistic', 'json', { ...list, record: undefined }, 400, /lacks record/],
    ['user id as text', 'POST', '/api/today/absentStatistic', 'json', { ...list, user_id: '3' }, 400, /user_id must be an integer/],
    ['someone else as user', 'POST', '/api/today/absentStatistic', 'json', { ...list, user_id: 4 }, 400, /not the signed-in user/],
    ['today list over two days', 'POST', '/api/today/absentStatistic', 'json', { ...list, datepicker: ['2026-03-17', TODAY] }, 400, /one day/],
    ['calendar with a query type', 'POST', '/api/individual/absentStatistic', 'json', { datepicker: range, user_id: 3, pages: 1, record: 32, query_type: 'user' }, 400, /unexpected query_type/],
    ['date in the wrong form', 'POST', '/api/month/totalStatistic', 'json', { datepicker: ['18/03/2026', TODAY], query_type: 'user' }, 400, /YYYY-MM-DD/],
    ['JSON without its content type', 'POST', '/api/notification/read', 'text', { id: '1' }, 400, /application\/json/],
    ['read id as a number', 'POST', '/api/notification/read', 'json', { id: 1 }, 400, /id must be a text/],
    ['list fetched with POST', 'POST', '/api/department/listingAll', 'json', {}, 405, /supported: GET/],
    ['unknown endpoint', 'POST', '/api/today/lateStatistic', 'json', {}, 404, /no endpoint/],
  ])('%s', async (_name, method, path, kind, body, status, reason) => {
    // Each row runs with a valid token, so a refusal is due to the shape of the request and not to
    // a missing sign-in.
    const token = await signIn(...EMPLOYEE);
    const reply = await call(method, path, {
      headers: { authorization: token, 'content-type': kind === 'json' ? 'application/json' : 'text/plain' },
      body: JSON.stringify(body),
    });
    expect(reply.status).toBe(status);
    const rejected = mock.control.log({ rejected: true });
    // Exactly one entry, since the sign-in before it was accepted and must not count as rejected.
    expect(rejected).toHaveLength(1);
    expect(rejected[0]).toMatchObject({ route: path, status, reason: expect.stringMatching(reason) });
  });

  test('the log keeps headers in order, raw and parsed body', async () => {
    // No such account exists, which does not matter here: the request is well formed, so it is
    // logged with both bodies and the 401.
    await call('POST', '/api/auth/login', form({ name: 'a&b', password: 'p%q' }));
    const [entry] = mock.control.log({ path: '/api/auth/login' });
    const names = entry.headers.map(([n]) => n.toLowerCase());
    // Node adds headers of its own, so the list is cut down to the two that form() sets before
    // their order is compared.
    expect(names.filter((n) => n === 'accept' || n === 'content-type')).toEqual(['accept', 'content-type']);
    // The raw body keeps the escapes, %26 for & and %25 for %, while the parsed body below has the
    // characters back.
    expect(entry.rawBody).toBe('name=a%26b&password=p%25q');
    expect(entry.body).toEqual({ name: 'a&b', password: 'p%q' });
    expect(entry.status).toBe(401);
  });
});

describe('scripted answers', () => {
  test('a status with a body, used the given number of times', async () => {
    // Two probes use up the script and the third gets the real 200, so a script steps aside by
    // itself once its count is spent.
    mock.control.script({ path: '/api/auth/checkIp', answers: [{ status: 500, body: { message: 'Lỗi máy chủ' } }], times: 2 });
    const probe = () => call('POST', '/api/auth/checkIp', { headers: { accept: 'application/json' } });
    expect((await probe()).json).toEqual({ message: 'Lỗi máy chủ' });
    expect((await probe()).status).toBe(500);
    expect((await probe()).status).toBe(200);
  });

  test('a delay before the real answer', async () => {
    // An answer with nothing but a delay leaves the content to the real endpoint. The log still
    // marks it as scripted.
    mock.control.script({ path: '/api/auth/checkIp', answers: [{ delayMs: 300 }] });
    const started = Date.now();
    const reply = await call('POST', '/api/auth/checkIp');
    expect(reply.status).toBe(200);
    // The 10 ms of slack below the scripted 300 allow for the rounding of timers and of
    // Date.now().
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(mock.control.log()[0]).toMatchObject({ scripted: true, status: 200 });
  });

  test('a dropped connection and a redirect, in sequence', async () => {
    // The star covers both paths called below, and the answers are handed out in the order of the
    // array, one for each request.
    mock.control.script({ path: '/api/auth/*', answers: [{ drop: true }, { redirect: '/login' }] });
    await expect(call('POST', '/api/auth/checkIp')).rejects.toThrow();
    const moved = await call('POST', '/api/auth/me');
    expect(moved.status).toBe(302);
    // The script gives only /login; the server completes it with its own address and port.
    expect(moved.headers.location).toBe(`https://127.0.0.1:${mock.port}/login`);
    // A dropped request has no status, so null is logged. Entries come oldest first.
    expect(mock.control.log().map((e) => [e.dropped ?? false, e.status])).toEqual([
      [true, null],
      [false, 302],
    ]);
  });

  test('the same controls over HTTP, with CORS on every answer', async () => {
    // A call without a body becomes a GET that reads, and one with a body, even an empty object,
    // becomes a POST that changes something.
    const control = (path: string, body?: unknown) =>
      call(body === undefined ? 'GET' : 'POST', `/__control/${path}`, { headers: { 'content-type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) });
    // With forever the script stays until it is cleared, which is why script/clear must run before
    // the real address can be asked for.
    await control('script', { path: '/__public-ip', answers: [{ status: 503, body: 'down' }], times: 'forever' });
    const origin = { origin: 'http://localhost:8081' };
    const down = await call('GET', '/__public-ip', { headers: origin });
    // The origin is echoed even on a scripted 503. Without that header a browser would hide the
    // answer from the page.
    expect([down.status, down.text, down.headers['access-control-allow-origin']]).toEqual([503, 'down', 'http://localhost:8081']);
    await control('script/clear', {});
    expect((await call('GET', '/__public-ip?format=json')).json).toEqual({ ip: expect.any(String) });
    // A browser sends its preflight without a token, so this must be answered with 204 and not
    // with 401.
    const preflight = await call('OPTIONS', '/api/today/absentStatistic', {
      headers: { ...origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'authorization,content-type' },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers['access-control-allow-headers']).toMatch(/authorization/);
    // Two entries are expected, the scripted 503 and the real answer. The second was requested
    // with ?format=json, so the path filter ignores the query.
    expect((await control('log?path=/__public-ip')).json).toHaveLength(2);
    await control('reset', {});
    // The log is empty right after the reset, so the control requests themselves leave no entries.
    expect((await control('log')).json).toEqual([]);
  });
});
