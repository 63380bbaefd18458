/*
 * Checks the user administration calls against a fake transport, covering both what each call
 * sends and how it reads an answer. A test queues an outcome for a path, runs the client and then
 * looks at the recorded request, the returned result and the static lists. Those lists outlive a
 * test, so they are emptied before each one. Tables of outcomes cover the failures, and the last
 * group covers a session that ends before a call or while one is waiting.
 */
import { fakeHttp } from '../../platform/fakes';
import type { HttpOutcome } from '../../platform/httpTypes';
import { signedIn } from '../../testing/session';
import { ListRolesApi } from '../get_list/ListRolesApi';
import { ListTimeFramesApi } from '../get_list/ListTimeFramesApi';
import { ChangePasswordApi } from './ChangePasswordApi';
import { DeleteUserApi } from './DeleteUserApi';
import { ListUsersApi } from './ListUsersApi';
import { UpdatePasswordApi } from './UpdatePasswordApi';
import { endSession, type Session } from '../session';

const TOKEN = 'Bearer T';
const GENERIC = 'Có lỗi xảy ra! Vui lòng thử lại sau!';
const LISTING = '/api/admin/user/listing';
/**
 * Compared as an array of pairs, so the order and the letter case of the names count too.
 */
const HEADERS = [
  ['authorization', TOKEN],
  ['accept', 'application/json, text/plain, */*'],
  ['Content-Type', 'application/json'],
];

/**
 * A small row the listing can convert; the tests tell rows apart by id alone.
 */
const userRow = (id: number) => ({ id, username: `u${id}`, display_name: `User ${id}`, roles: [], department: [] });

let session: Session;

// The lists are static and would carry over from one test to the next, so each test gets a new
// session and empty lists.
beforeEach(() => {
  session = signedIn(TOKEN, 'https://srv.example');
  ListUsersApi.userList = [];
  ListUsersApi.recordsTotal = 0;
  ListRolesApi.listRoles.clear();
  ListTimeFramesApi.timeFrameList = [];
});

describe('user listing', () => {
  test('posts the window and the search text, and keeps the page and the total', async () => {
    // Two rows with a total of 30: the total has to come from `recordsTotal` and not from the
    // number of rows.
    fakeHttp.enqueue(LISTING, fakeHttp.answer(200, { recordsTotal: 30, data: [userRow(3), userRow(1)] }));
    const result = await new ListUsersApi().getListUsers(session, 24, 'An');
    expect([result.key, result.value]).toEqual([true, 200]);
    const request = fakeHttp.lastRequest()!;
    expect(request.url).toBe('https://srv.example/api/admin/user/listing');
    // Compared as text, so the order of the keys is fixed as well. Start 24 with length 12 is the
    // third page. For a body that is not JSON the expression is false and the check fails.
    expect(request.body?.kind === 'json' && request.body.text).toBe('{"start":24,"length":12,"search":{"value":"An"}}');
    expect(request.headers).toEqual(HEADERS);
    expect(request.timeoutMs).toBe(30000);
    // Ids 3 and 1 stay in the order of the answer; the client does not sort.
    expect(ListUsersApi.userList.map((u) => u.userId)).toEqual([3, 1]);
    expect(ListUsersApi.recordsTotal).toBe(30);
  });

  test('an empty page replaces the list and sets the total as sent', async () => {
    // The row comes from a real listing call, so the list starts with a converted user and not
    // with a hand-made object.
    ListUsersApi.userList = [(await (async () => {
      fakeHttp.enqueue(LISTING, fakeHttp.answer(200, { recordsTotal: 1, data: [userRow(1)] }));
      await new ListUsersApi().getListUsers(session, 0, '');
      return ListUsersApi.userList[0];
    })())];
    // Keeps the old array. Its length is still 1 after the second call, which shows that the list
    // is replaced and not emptied in place, so a holder of the earlier page keeps its rows.
    const before = ListUsersApi.userList;
    fakeHttp.enqueue(LISTING, fakeHttp.answer(200, { recordsTotal: 12, data: [] }));
    await new ListUsersApi().getListUsers(session, 12, '');
    expect(ListUsersApi.userList).toEqual([]);
    expect(before).toHaveLength(1);
    // The total stays as the server sent it, 12, although the page starting at row 12 is empty.
    expect(ListUsersApi.recordsTotal).toBe(12);
  });

  // 401 and 429 come back as their own numbers so that a caller can tell them apart; the other
  // outcomes, unreadable JSON included, share -1.
  test.each<[string, HttpOutcome, boolean, number]>([
    ['401', fakeHttp.answer(401), false, 401],
    ['429', fakeHttp.answer(429), false, 429],
    ['500', fakeHttp.answer(500), false, -1],
    ['a body that is not JSON', fakeHttp.answer(200, '<html>'), false, -1],
    ['a time-out', fakeHttp.timeout(), false, -1],
    ['a connection failure', fakeHttp.connectionFailure(), false, -1],
  ])('%s keeps the last page and total', async (_name, outcome, flag, status) => {
    // A total of 5 is set by hand so that an unwanted write would show; the list is still empty
    // from the set-up.
    ListUsersApi.recordsTotal = 5;
    fakeHttp.enqueue(LISTING, outcome);
    const result = await new ListUsersApi().getListUsers(session, 0, '');
    expect([result.key, result.value]).toEqual([flag, status]);
    expect(ListUsersApi.recordsTotal).toBe(5);
    expect(ListUsersApi.userList).toEqual([]);
  });
});

describe('deleting a user', () => {
  const DELETE = '/api/admin/user/forcedelete';

  test('posts the id with a 10 s time-out', async () => {
    fakeHttp.enqueue(DELETE, fakeHttp.answer(200, { status: 200 }));
    const result = await new DeleteUserApi().deleteUsers(session, 9);
    expect(fakeHttp.lastRequest()!.json).toEqual({ id: 9 });
    expect(fakeHttp.lastRequest()!.headers).toEqual(HEADERS);
    // 10000 ms, against the 30000 ms the listing is given.
    expect(fakeHttp.lastRequest()!.timeoutMs).toBe(10000);
    // `error` holds 'error' even after a success, because the delete changes only `status` and
    // `message`.
    expect([result.status, result.message, result.error]).toEqual([true, 'Xóa người dùng thành công!', 'error']);
  });

  // The HTTP status and the `status` in the body are separate: a 200 answer with body status 405
  // is a refusal. The server's text is shown for body status 405 and for HTTP 401. The field
  // errors of an HTTP 422 are not read by the delete, so 'x' gives way to the generic text.
  test.each<[string, HttpOutcome, boolean, string]>([
    ['body status 201', fakeHttp.answer(200, { status: 201 }), true, 'Xóa người dùng thành công!'],
    ['body status 405 with a message', fakeHttp.answer(200, { status: 405, data: { message: 'Không thể xóa!' } }), false, 'Không thể xóa!'],
    ['body status 405 without a message', fakeHttp.answer(200, { status: 405, data: {} }), false, GENERIC],
    ['body status 422', fakeHttp.answer(200, { status: 422 }), false, GENERIC],
    ['no body status', fakeHttp.answer(200, {}), false, GENERIC],
    ['HTTP 401 with the server text', fakeHttp.answer(401, { message: 'Unauthenticated.' }), false, 'Unauthenticated.'],
    ['HTTP 401 without a text', fakeHttp.answer(401, ''), false, GENERIC],
    ['HTTP 422', fakeHttp.answer(422, { errors: { id: ['x'] } }), false, GENERIC],
    ['a connection failure', fakeHttp.connectionFailure(), false, GENERIC],
  ])('%s', async (_name, outcome, status, message) => {
    fakeHttp.enqueue(DELETE, outcome);
    const result = await new DeleteUserApi().deleteUsers(session, 9);
    expect([result.status, result.message]).toEqual([status, message]);
  });
});

describe('reference lists', () => {
  test('roles: an empty JSON object posted, the map refilled in answer order', async () => {
    // An entry from an earlier load; it must be gone afterwards, as the map is refilled and not
    // merged.
    ListRolesApi.listRoles.set(99, 'old');
    fakeHttp.enqueue('/api/admin/user/listing-role', fakeHttp.answer(200, { results: [{ id: 3, display_name: 'Nhân viên' }, { id: 1, display_name: 'Quản trị' }] }));
    const result = await new ListRolesApi().getListRoles(session);
    expect([result.key, result.value]).toEqual([true, 200]);
    expect(fakeHttp.lastRequest()!.body).toEqual({ kind: 'json', text: '{}' });
    expect(fakeHttp.lastRequest()!.headers).toEqual(HEADERS);
    expect(fakeHttp.lastRequest()!.timeoutMs).toBe(10000);
    // Spreading the map gives its entries in insertion order, so this also checks that id 3 comes
    // before id 1, as in the answer.
    expect([...ListRolesApi.listRoles]).toEqual([
      [3, 'Nhân viên'],
      [1, 'Quản trị'],
    ]);
  });

  test('time frames: a GET with the three headers, frames in answer order', async () => {
    fakeHttp.enqueue(
      '/api/time-frame/listAll',
      fakeHttp.answer(200, { results: [{ id: 2, time_checkin: '08:00:00', time_checkout: '17:00:00', department_id: 1, department: { name: 'A' } }, { id: 1 }] }),
    );
    const result = await new ListTimeFramesApi().getListTimeFrames(session);
    expect([result.key, result.value]).toEqual([true, 200]);
    const request = fakeHttp.lastRequest()!;
    // A GET carries no body at all, unlike the roles call with its empty object, yet it sends the
    // same headers.
    expect([request.method, request.body, request.headers, request.timeoutMs]).toEqual(['GET', undefined, HEADERS, 10000]);
    // The second frame has only an id; its missing department is read as an empty text and the
    // frame is not dropped.
    expect(ListTimeFramesApi.timeFrameList.map((f) => [f.id, f.department])).toEqual([
      [2, 'A'],
      [1, ''],
    ]);
  });

  test.each<[string, HttpOutcome, number]>([
    ['401', fakeHttp.answer(401), 401],
    ['429', fakeHttp.answer(429), 429],
    ['503', fakeHttp.answer(503), -1],
    ['a time-out', fakeHttp.timeout(), -1],
  ])('%s keeps both lists', async (_name, outcome, status) => {
    // Only the roles map is filled beforehand, so it shows that a failure does not clear it. The
    // time frame list starts empty, so there the check is that nothing is added.
    ListRolesApi.listRoles.set(1, 'Quản trị');
    fakeHttp.enqueue('/api/admin/user/listing-role', outcome);
    fakeHttp.enqueue('/api/time-frame/listAll', outcome);
    const roles = await new ListRolesApi().getListRoles(session);
    const frames = await new ListTimeFramesApi().getListTimeFrames(session);
    expect([roles.key, roles.value, frames.key, frames.value]).toEqual([false, status, false, status]);
    expect([...ListRolesApi.listRoles]).toEqual([[1, 'Quản trị']]);
    expect(ListTimeFramesApi.timeFrameList).toEqual([]);
  });
});

describe('password calls', () => {
  // Both calls are wrapped so that the tests below can send the same valid input without repeating
  // it.
  const change = () => new ChangePasswordApi().changePassword(session, { password: 'cu@12345', newPassword: 'Moi@2025x', passwordConfirm: 'Moi@2025x' });
  const reset = () => new UpdatePasswordApi().updatePassword(session, { userId: 5, newPassword: 'Moi@2025x', passwordConfirm: 'Moi@2025x' });

  test('the own change posts the three passwords in order', async () => {
    fakeHttp.enqueue('/api/profile/change-password', fakeHttp.answer(200, { code: 0 }));
    const result = await change();
    const request = fakeHttp.lastRequest()!;
    // The repeated password travels as `re_new_password` here, while the reset below names it
    // `password_confirmation`.
    expect(request.body?.kind === 'json' && request.body.text).toBe('{"password":"cu@12345","new_password":"Moi@2025x","re_new_password":"Moi@2025x"}');
    expect([request.headers, request.timeoutMs]).toEqual([HEADERS, 10000]);
    expect([result.status, result.message]).toEqual([true, 'Đổi mật khẩu thành công!']);
  });

  test('the reset posts the id and both passwords in order', async () => {
    fakeHttp.enqueue('/api/admin/user/update-password', fakeHttp.answer(200, { code: 0 }));
    const result = await reset();
    const request = fakeHttp.lastRequest()!;
    expect(request.body?.kind === 'json' && request.body.text).toBe('{"id":5,"password":"Moi@2025x","password_confirmation":"Moi@2025x"}');
    expect([request.headers, request.timeoutMs]).toEqual([HEADERS, 10000]);
    expect([result.status, result.message]).toEqual([true, 'Cập nhật mật khẩu thành công!']);
  });

  // The two calls must read these outcomes alike. For a 422 only the first message of each field
  // is shown, one per line, so 'Thứ hai' is left out. The message of a 500 is not shown, and a 200
  // without `code` 0 counts as a failure.
  test.each<[string, HttpOutcome, string]>([
    ['200 with code 1', fakeHttp.answer(200, { code: 1 }), GENERIC],
    ['200 without a code', fakeHttp.answer(200, { message: 'ok' }), GENERIC],
    ['401', fakeHttp.answer(401, { message: 'Token hết hạn' }), 'Token hết hạn'],
    ['422 with two fields', fakeHttp.answer(422, { errors: { password: ['Sai mật khẩu.', 'Thứ hai'], re_new_password: ['Không khớp.'] } }), 'Sai mật khẩu.\nKhông khớp.'],
    ['422 without fields', fakeHttp.answer(422, { errors: {} }), GENERIC],
    ['500', fakeHttp.answer(500, { message: 'x' }), GENERIC],
    ['a time-out', fakeHttp.timeout(), GENERIC],
  ])('%s is a failure with its text, in both calls', async (_name, outcome, message) => {
    fakeHttp.enqueue('/api/profile/change-password', outcome);
    fakeHttp.enqueue('/api/admin/user/update-password', outcome);
    // The array is built first, so both calls have finished, one after the other, before the first
    // result is checked.
    for (const result of [await change(), await reset()]) {
      expect([result.status, result.message, result.error]).toEqual([false, message, 'error']);
    }
  });
});

describe('a session that has ended', () => {
  test('sends none of the calls, and each fails as for a lost connection', async () => {
    // Values set beforehand, so the last check can show that calls on an ended session leave the
    // lists alone.
    ListUsersApi.recordsTotal = 5;
    ListRolesApi.listRoles.set(1, 'Quản trị');
    // Ended before the first call. No outcome is queued, because nothing is expected to reach the
    // transport.
    endSession(session);
    const listing = await new ListUsersApi().getListUsers(session, 0, '');
    const roles = await new ListRolesApi().getListRoles(session);
    const frames = await new ListTimeFramesApi().getListTimeFrames(session);
    expect([listing.key, listing.value, roles.key, roles.value, frames.key, frames.value]).toEqual([false, -1, false, -1, false, -1]);
    const writes = [
      await new DeleteUserApi().deleteUsers(session, 9),
      await new ChangePasswordApi().changePassword(session, { password: 'cu@12345', newPassword: 'Moi@2025x', passwordConfirm: 'Moi@2025x' }),
      await new UpdatePasswordApi().updatePassword(session, { userId: 5, newPassword: 'Moi@2025x', passwordConfirm: 'Moi@2025x' }),
    ];
    // One pair of false and generic text for each of the three writes, the same as for a
    // connection failure.
    expect(writes.map((w) => [w.status, w.message])).toEqual(Array(3).fill([false, GENERIC]));
    // The results alone could also come from a failed request; the empty log shows that none was
    // sent.
    expect(fakeHttp.requests).toEqual([]);
    expect([ListUsersApi.recordsTotal, [...ListRolesApi.listRoles]]).toEqual([5, [[1, 'Quản trị']]]);
  });

  test('a page that answers after the end is not kept', async () => {
    // Holds the answer back so that the session can end while the call is still waiting.
    const held = fakeHttp.defer(LISTING);
    const listing = new ListUsersApi().getListUsers(session, 0, '');
    // Without this wait the session could end before the request goes out, and the test would only
    // repeat the one above.
    await held.requested;
    endSession(session);
    // A valid page that would have set the total to 30 and the list to one row if the session were
    // still open.
    held.resolve(fakeHttp.answer(200, { recordsTotal: 30, data: [userRow(3)] }));
    expect((await listing).key).toBe(false);
    // Both statics keep the values of the set-up, so a late answer does not fill the list after
    // the session has ended.
    expect([ListUsersApi.userList, ListUsersApi.recordsTotal]).toEqual([[], 0]);
  });
});
