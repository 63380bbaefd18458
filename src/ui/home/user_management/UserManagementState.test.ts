/*
 * Drives UserManagementState without rendering it, against a fake server and fake timers. The
 * tests set up the listing answers, open a state, call its methods as the screen would, and then
 * compare its fields with the requests the server recorded. Answers held back and released by hand
 * put a load in the middle of a search or a closing. The session and the reference lists are set
 * up before each test, because start() needs them at once.
 */
import { endSession } from '../../../api/session';
import { ListRolesApi } from '../../../api/get_list/ListRolesApi';
import { ListTimeFramesApi } from '../../../api/get_list/ListTimeFramesApi';
import { Users } from '../../../model/crud_user/Users';
import { fakeHttp, fakeToast } from '../../../platform/fakes';
import type { RecordedRequest } from '../../../platform/fakes';
import { signedIn } from '../../../testing/session';
import { Toasts } from '../../common_widgets/Toasts';
import { ALL_SHOWN, UserManagementState } from './UserManagementState';

const LISTING = '/api/admin/user/listing';

/**
 * Stands for a record handed over by a wizard. The overrides are spread last, so they win over the
 * defaults.
 */
const user = (id: number, over: Partial<Users> = {}) =>
  new Users({
    userId: id,
    userName: `user${id}@cty.vn`,
    displayName: `Người ${id}`,
    employeeCode: `NV${id}`,
    phone: null,
    email: `user${id}@cty.vn`,
    gender: 'Nam',
    birthDay: null,
    timeFrameId: null,
    status: 1,
    syncAttendance: 0,
    positionId: null,
    departmentId: null,
    roleId: 0,
    departmentsUserManage: new Set(),
    image: null,
    imageMask: null,
    ...over,
  });

/**
 * The server's form of a user, which the listing call turns into a Users record.
 */
const row = (id: number) => ({ id, username: `user${id}`, display_name: `Người ${id}`, roles: [], department: [] });

/** A server of `total` users that answers each window. */
function serveUsers(total: number) {
  fakeHttp.route(LISTING, (request: RecordedRequest) => {
    const { start, length } = request.json as { start: number; length: number };
    // Cuts the window at the end of the data: with 30 users, start 24 and length 12 it gives
    // min(12, 6) = 6 ids, 25 to 30. A start past the end would be negative and is raised to 0,
    // giving an empty page.
    const ids = Array.from({ length: Math.max(0, Math.min(length, total - start)) }, (_, i) => start + i + 1);
    return fakeHttp.answer(200, { recordsTotal: total, data: ids.map(row) });
  });
}

/**
 * The offsets in the order they were asked, failed requests included, so a repeated page shows up
 * twice.
 */
const starts = () => fakeHttp.requestsTo(LISTING).map((r) => (r.json as { start: number }).start);

async function opened(): Promise<UserManagementState> {
  const state = new UserManagementState();
  state.start();
  // start() returns nothing to wait for; advancing by 0 ms lets the pending promises of the first
  // page and the reference lists settle.
  await jest.advanceTimersByTimeAsync(0);
  return state;
}

beforeEach(() => {
  jest.useFakeTimers();
  signedIn('Bearer T', 'https://srv.example');
  Toasts.resetForTests();
  fakeHttp.route('/api/time-frame/listAll', fakeHttp.answer(200, { results: [{ id: 1 }] }));
  fakeHttp.route('/api/admin/user/listing-role', fakeHttp.answer(200, { results: [{ id: 3, display_name: 'Nhân viên' }] }));
});
afterEach(() => jest.useRealTimers());

test('opening loads the time frames, then the roles, and the first page from row 0', async () => {
  serveUsers(3);
  const state = await opened();
  // The listing request is filtered out because it runs alongside the reference lists; only time
  // frames before roles is a fixed order.
  expect(fakeHttp.requests.map((r) => r.path).filter((p) => p !== LISTING)).toEqual(['/api/time-frame/listAll', '/api/admin/user/listing-role']);
  expect([ListTimeFramesApi.timeFrameList.length, [...ListRolesApi.listRoles.keys()]]).toEqual([1, [3]]);
  // maxPage is floor(3 / 12) = 0, replacing its initial 1.
  expect([state.isLoaded, state.usersTotal, state.pages, state.maxPage, state.userList.length]).toEqual([true, 3, 1, 0, 3]);
});

// A total that is a multiple of 12 costs one more, empty request before the toast: 24 users give
// maxPage 2, so the second scroll still asks from row 24 and only the third toasts. With 30 users
// the page from row 24 brings the last 6.
test.each([
  // total, starts asked by the first load and three scrolls, toasts
  [30, [0, 12, 24], 1],
  [24, [0, 12, 24], 1],
  [12, [0, 12], 2],
  [0, [0], 3],
])('with %p users the scrolls ask for %p and toast %p times', async (total, asked, toasts) => {
  serveUsers(total);
  const state = await opened();
  for (let i = 0; i < 3; i++) {
    await state.loadMore();
    // The recorded messages outlive this reset, so the count below adds up over all three scrolls.
    Toasts.resetForTests();
  }
  expect(starts()).toEqual(asked);
  expect(fakeToast.messages.filter((m) => m === ALL_SHOWN)).toHaveLength(toasts);
  expect(state.userList.map((u) => u.userId)).toEqual(Array.from({ length: total }, (_, i) => i + 1));
});

test('a failed page appends nothing, keeps the total and the counter, and the next scroll asks for it again', async () => {
  serveUsers(40);
  const state = await opened();
  // The queued answer serves one request and goes before the route, which answers again
  // afterwards.
  fakeHttp.enqueue(LISTING, fakeHttp.answer(500));
  await state.loadMore();
  expect([state.userList.length, state.usersTotal, state.shownTotal, state.showsFailure, state.pages]).toEqual([12, 40, 40, false, 1]);
  await state.loadMore();
  // The failure left pages at 1, so the retry asks from 1 * 12 again.
  expect(starts()).toEqual([0, 12, 12]);
  // The slice spans the seam between the pages, where a skipped or doubled row would show.
  expect(state.userList.map((u) => u.userId).slice(10, 14)).toEqual([11, 12, 13, 14]);
});

test('a malformed page ends the spinner like a failed one', async () => {
  const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
  // The id is no number, so reading the row throws; pageLoad catches that, reports it once and
  // counts the page as failed.
  fakeHttp.enqueue(LISTING, fakeHttp.answer(200, { recordsTotal: 1, data: [{ id: 'x' }] }));
  const state = await opened();
  expect([state.isLoaded, state.userList, state.pages, state.showsFailure]).toEqual([true, [], 0, true]);
  expect(logged).toHaveBeenCalledTimes(1);
});

describe('a first page that does not come', () => {
  test.each([
    ['a search', (state: UserManagementState) => state.search()],
    ['a pull', (state: UserManagementState) => state.reload()],
  ])('shows the failure without a total until %s brings page 1', async (_name, retry) => {
    serveUsers(30);
    // Must be queued before opening, since start() sends the first request straight away.
    fakeHttp.enqueue(LISTING, fakeHttp.answer(500));
    const state = await opened();
    expect([state.showsFailure, state.shownTotal, state.pages]).toEqual([true, null, 0]);
    retry(state);
    await jest.advanceTimersByTimeAsync(0);
    // Both requests start at 0 because a failed first page does not count in pages.
    expect(starts()).toEqual([0, 0]);
    expect([state.showsFailure, state.shownTotal, state.userList.length]).toEqual([false, 30, 12]);
  });

  test('without a session, asks nothing and shows the failure; an empty answer is no failure', async () => {
    endSession();
    const state = await opened();
    expect([fakeHttp.requests.length, state.showsFailure, state.shownTotal]).toEqual([0, true, null]);
    signedIn('Bearer T', 'https://srv.example');
    serveUsers(0);
    // A failed load still sets isLoaded, which is what lets search() through here.
    state.search();
    await jest.advanceTimersByTimeAsync(0);
    expect([state.showsFailure, state.shownTotal]).toEqual([false, 0]);
  });
});

test('search and clear reload from row 0 with the typed text, and are ignored while a load runs', async () => {
  serveUsers(30);
  const state = await opened();
  await state.loadMore();
  state.setSearchText('An');
  expect(starts()).toEqual([0, 12]);
  const held = fakeHttp.defer(LISTING);
  state.search();
  // A reload clears the rows and pages at once, but the old total of 30 stays until the answer
  // replaces it.
  expect([state.isLoaded, state.pages, state.userList, state.usersTotal]).toEqual([false, 0, [], 30]);
  state.clearSearch();
  state.search();
  // Had clearSearch not been ignored, the text would be empty now.
  expect(state.searchString).toBe('An');
  held.resolve(fakeHttp.answer(200, { recordsTotal: 1, data: [row(7)] }));
  await jest.advanceTimersByTimeAsync(0);
  expect((fakeHttp.lastRequest()!.json as { search: unknown }).search).toEqual({ value: 'An' });
  expect([state.isLoaded, state.usersTotal, state.userList.map((u) => u.userId)]).toEqual([true, 1, [7]]);
  state.clearSearch();
  await jest.advanceTimersByTimeAsync(0);
  expect([state.searchString, (fakeHttp.lastRequest()!.json as { search: unknown }).search]).toEqual(['', { value: '' }]);
});

test('a page of the earlier search that answers after a new search is dropped', async () => {
  serveUsers(30);
  const state = await opened();
  const late = fakeHttp.defer(LISTING);
  const scrolled = state.loadMore();
  // Waits until the scroll's request is out, so that it takes the held answer and the search takes
  // the one queued next.
  await late.requested;
  fakeHttp.enqueue(LISTING, fakeHttp.answer(200, { recordsTotal: 2, data: [row(7), row(8)] }));
  state.setSearchText('An');
  state.search();
  await jest.advanceTimersByTimeAsync(0);
  // The search has raised the generation since this page was asked, so its rows and its total of
  // 30 are both discarded.
  late.resolve(fakeHttp.answer(200, { recordsTotal: 30, data: [row(13), row(14)] }));
  await scrolled;
  expect([state.isLoaded, state.usersTotal, state.pages, state.userList.map((u) => u.userId)]).toEqual([true, 2, 1, [7, 8]]);
});

describe('a created user', () => {
  test('is not listed while pages are still to come, yet counts', async () => {
    serveUsers(20);
    const state = await opened();
    // With 12 of 20 rows loaded, a later page can still bring the new user; listing it now could
    // show it twice.
    state.onCreated(user(99));
    expect([state.userList.length, state.usersTotal]).toEqual([12, 21]);
  });

  test.each([
    ['', 'anything', true],
    ['NGƯỜI 99', 'display name', true],
    ['nv99', 'employee code', true],
    ['@CTY', 'user name and e-mail', true],
    ['khác', 'nothing', false],
  ])('with all loaded and the search %p matching %s: listed %p', async (search, _field, listed) => {
    fakeHttp.route(LISTING, fakeHttp.answer(200, { recordsTotal: 2, data: [row(1), row(2)] }));
    const state = await opened();
    state.setSearchText(search);
    // The search must be run, not just typed: onCreated matches against the text of the last
    // reload.
    state.search();
    await jest.advanceTimersByTimeAsync(0);
    state.onCreated(user(99, { email: null }));
    expect([state.userList.length, state.usersTotal]).toEqual([listed ? 3 : 2, 3]);
  });
});

test('an edited record takes the old one\'s place and stays there when more pages come', async () => {
  serveUsers(20);
  const state = await opened();
  const changed = user(3, { displayName: 'Đã sửa' });
  state.onEdited(state.userList[2], changed);
  await state.loadMore();
  // Compares identity: the next page is appended to the rows held, so the changed record itself
  // remains at index 2.
  expect(state.userList[2]).toBe(changed);
  expect(state.userList).toHaveLength(20);
});

describe('deleting', () => {
  test('a success posts the id; removing lowers the total by the count and drops the row', async () => {
    serveUsers(3);
    const state = await opened();
    fakeHttp.enqueue('/api/admin/user/forcedelete', fakeHttp.answer(200, { status: 200 }));
    const target = state.userList[1];
    const result = await state.deleteUser(target);
    expect([result.status, fakeHttp.lastRequest()!.json]).toEqual([true, { id: target.userId }]);
    // deleteUser only talks to the server, so the row is removed by a separate call, as delete()
    // does after a success.
    state.removeUser(target, 1);
    expect([state.usersTotal, state.userList.map((u) => u.userId)]).toEqual([2, [1, 3]]);
  });

  test('signed out meanwhile, nothing is sent and the generic text comes back', async () => {
    serveUsers(1);
    const state = await opened();
    endSession();
    // Opening has already sent requests, so the check is that this number does not grow.
    const sent = fakeHttp.requests.length;
    const result = await state.deleteUser(state.userList[0]);
    expect([result.status, result.message, fakeHttp.requests.length]).toEqual([false, 'Có lỗi xảy ra! Vui lòng thử lại sau!', sent]);
  });
});

test('a load that answers after the screen closed leaves it alone', async () => {
  const held = fakeHttp.defer(LISTING);
  const state = new UserManagementState();
  const seen = jest.fn();
  state.subscribe(seen);
  state.start();
  state.dispose();
  held.resolve(fakeHttp.answer(200, { recordsTotal: 1, data: [row(1)] }));
  await jest.advanceTimersByTimeAsync(0);
  // isLoaded stays false because load() returns early once disposed, and no redraw reaches the
  // subscriber.
  expect([state.isLoaded, seen.mock.calls.length]).toEqual([false, 0]);
});
