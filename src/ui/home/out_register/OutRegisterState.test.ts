/*
 * Drives the registration list's state object against a scripted HTTP layer and checks both what
 * it holds and what it asked the server for. The listing route answers by offset, a helper opens a
 * list with its first page loaded, and the recorded requests are read back as offsets or search
 * texts. Toasts and dialogs are mocks, so a test answers a dialog by calling the callback that was
 * passed to it. Timers are fake, and advancing them by zero milliseconds lets work that nobody
 * awaits settle before the next assertion.
 */
import { OutGoingListApi } from '../../../api/out_register/OutGoingListApi';
import { endSession } from '../../../api/session';
import { OutGoing } from '../../../model/out_register/OutGoing';
import { Personal } from '../../../model/user';
import { fakeHttp } from '../../../platform/fakes';
import { registrationRow } from '../../../testing/registrationRow';
import { signedIn } from '../../../testing/session';
import { fakeRoute } from '../../../testing/routes';
import { showConfirmDialog, showWarningDialog } from '../../common_widgets/NotificationDialog';
import { showToast } from '../../common_widgets/Toasts';
import { OutGoingInforState, type SheetAction } from './local_widgets/OutGoingInforState';
import { OutRegisterState } from './OutRegisterState';

// Jest hoists these mocks above the imports, so the state under test and the assertions here share
// the same mock functions.
jest.mock('../../common_widgets/Toasts', () => ({ showToast: jest.fn() }));
// A hoisted factory cannot rely on the imports above, so the route helper is fetched with
// requireActual when a loading dialog is asked for. The question's promise stays pending, which
// means a test moves on only by calling the "yes" callback; the warning resolves at once, before
// its "OK" callback has been run.
jest.mock('../../common_widgets/NotificationDialog', () => ({
  showTransparentLoading: jest.fn(() => jest.requireActual('../../../testing/routes').fakeOpened()),
  showLoading: jest.fn(() => jest.requireActual('../../../testing/routes').fakeOpened()),
  // Like the real question, it closes only after an answer.
  showConfirmDialog: jest.fn(() => new Promise(() => {})),
  showWarningDialog: jest.fn(() => Promise.resolve()),
}));

const LISTING = '/api/going-outside/listing';
const ME = 3;

/**
 * Not reset between tests, so records made by `created` get the ids 901, 902 and so on, without
 * repeats unless a test overrides the id.
 */
let nextId = 1;
const rowJson = () => registrationRow({ user_id: ME });

/** Answers every listing with rows [start, start + 12) of a server holding `total`. */
function serverOf(total: number) {
  // Calling this again later in a test changes the size of the server's list from then on.
  fakeHttp.route(LISTING, (request) => {
    const { start } = request.json as { start: number };
    // With a total of 30, start 24 gives 6 rows; with a total of 24, start 24 gives none, and the
    // lower bound of 0 covers a start beyond the end.
    const count = Math.max(0, Math.min(12, total - start));
    return fakeHttp.answer(200, { recordsTotal: total, data: Array.from({ length: count }, () => rowJson()) });
  });
}

const starts = () => fakeHttp.requestsTo(LISTING).map((r) => (r.json as { start: number }).start);
const searches = () => fakeHttp.requestsTo(LISTING).map((r) => (r.json as { search: { value: string } }).search.value);

/**
 * Calls getData directly instead of start, so no approver request is made and only the listing is
 * involved.
 */
async function opened(total: number): Promise<OutRegisterState> {
  serverOf(total);
  const state = new OutRegisterState();
  await state.getData(state.searchString);
  return state;
}

/**
 * The list must be loaded already, since search does nothing before that. It starts the load
 * without returning a promise, hence the timer advance in place of an await.
 */
async function searchedFor(state: OutRegisterState, text: string) {
  state.setSearch(text);
  state.search();
  await jest.advanceTimersByTimeAsync(0);
}

/**
 * The search tests match on the name "Trần Thị Lan" and the code "NV003". "Hùng" sits in a field
 * that onAdded does not compare with the search.
 */
function created(status = 'NOT_SEND', over: Partial<OutGoing> = {}): OutGoing {
  return Object.assign(new OutGoing(900 + nextId++, ME, 'Trần Thị Lan', 'NV003', 2, 'Hùng', 'A', 'B', null, null, 's', 'e', status), over);
}

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations given in the mock factories, so the
  // dialogs still behave as set up above.
  jest.clearAllMocks();
  jest.useFakeTimers();
  signedIn('Bearer T', 'https://srv.example');
  // The API class keeps its last answer in static fields, which getData reads after a successful
  // load. They outlive a test, so they are emptied here.
  OutGoingListApi.outGoingList = [];
  OutGoingListApi.total = 0;
  Personal.user = Object.assign(Personal.user, { userId: ME });
  fakeHttp.route('/api/admin/user/getApproverList', fakeHttp.answer(200, []));
});

afterEach(() => jest.useRealTimers());

describe('paging', () => {
  // The last page is judged by maxPage, the total divided by 12 and rounded down. A total of 24
  // gives 2, so after two full pages a third request still goes out from 24 and brings no rows. A
  // total of 11 gives 0, so the first page is already the last.
  test.each([
    // total, loads before the toast, their starts
    [30, [0, 12, 24]],
    [24, [0, 12, 24]],
    [12, [0, 12]],
    [11, [0]],
    [0, [0]],
  ])('a total of %i asks from %j and then shows the toast', async (total, expected) => {
    const state = await opened(total);
    // Counts from 1 because `opened` has already made the first request.
    for (let i = 1; i < expected.length; i++) await state.loadMore();
    expect(showToast).not.toHaveBeenCalled();
    await state.loadMore();
    expect(showToast).toHaveBeenCalledWith('Đã hiển thị tất cả đăng ký ra ngoài!');
    expect(starts()).toEqual(expected);
    expect([state.outGoingCount, state.outGoingTotal, state.shownTotal, state.showsFailure]).toEqual([total, total, total, false]);
  });

  test('a failed page appends nothing, keeps the total and the offset, and the next scroll asks for it again', async () => {
    const state = await opened(40);
    // The queued answer serves one request only; the next one reaches the route set by serverOf
    // again.
    fakeHttp.enqueue(LISTING, fakeHttp.answer(500));
    await state.loadMore();
    expect([state.outGoingCount, state.shownTotal, state.pages, state.showsFailure]).toEqual([12, 40, 1, false]);
    await state.loadMore();
    // The offset is pages × 12 and pages rises only on success, so 12 is asked for twice.
    expect(starts()).toEqual([0, 12, 12]);
    expect(state.outGoingCount).toBe(24);
  });

  test('a fresh screen with an expired token shows the failure without a total, not an empty list', async () => {
    fakeHttp.route(LISTING, fakeHttp.answer(401));
    const state = new OutRegisterState();
    await state.getData('');
    // A null total is what separates this from a server without registrations, where the row count
    // is 0 as well but the total is a real 0.
    expect([state.isLoaded, state.outGoingCount, state.showsFailure, state.shownTotal]).toEqual([true, 0, true, null]);
  });

  test('signed out, a fresh screen asks nothing and shows the failure without a total', async () => {
    // Undoes the sign-in from beforeEach. Both the approver load and the page load look for a
    // session first, so neither sends a request.
    endSession();
    serverOf(3);
    const state = new OutRegisterState();
    state.start();
    await jest.advanceTimersByTimeAsync(0);
    expect(fakeHttp.requests).toEqual([]);
    expect([state.isLoaded, state.outGoingCount, state.showsFailure, state.shownTotal]).toEqual([true, 0, true, null]);
  });

  test('a malformed page ends the load like a failed one', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // The rows arrive as a string instead of an array. The load must still set isLoaded, because
    // search and clear are ignored until it is true.
    fakeHttp.route(LISTING, fakeHttp.answer(200, { recordsTotal: 5, data: 'x' }));
    const state = new OutRegisterState();
    await state.getData('');
    expect([state.isLoaded, state.outGoingCount, state.showsFailure, state.shownTotal]).toEqual([true, 0, true, null]);
  });

  // One retry returns nothing and the other a promise, which `void` discards, so both cases are
  // awaited alike through the timers.
  test.each([
    ['a search', (state: OutRegisterState) => state.search()],
    ['a pull', (state: OutRegisterState) => void state.refresh()],
  ])('a first page that failed is asked for again by %s', async (_name, retry) => {
    fakeHttp.enqueue(LISTING, fakeHttp.answer(500));
    const state = await opened(30);
    expect(state.showsFailure).toBe(true);
    retry(state);
    await jest.advanceTimersByTimeAsync(0);
    expect(starts()).toEqual([0, 0]);
    expect([state.showsFailure, state.shownTotal, state.outGoingCount]).toEqual([false, 30, 12]);
  });
});

describe('search and refresh', () => {
  test('search actions wait for the first load; the typed text counts at once', async () => {
    let answer!: () => void;
    // Holds the first page back: `answer` is assigned once the request goes out, and calling it
    // lets the load finish.
    fakeHttp.enqueue(LISTING, () => new Promise((resolve) => (answer = () => resolve(fakeHttp.answer(200, { recordsTotal: 0, data: [] })))));
    const state = new OutRegisterState();
    state.start();
    await jest.advanceTimersByTimeAsync(0);
    state.setSearch('lan');
    // Ignored while the first page is pending, and not queued either: after the answer the
    // recorded searches are still just the first, empty one.
    state.search();
    expect(state.clear()).toBe(false);
    expect(state.searchString).toBe('lan');
    answer();
    await jest.advanceTimersByTimeAsync(0);
    expect(searches()).toEqual(['']);
    serverOf(3);
    state.search();
    await jest.advanceTimersByTimeAsync(0);
    expect(searches()).toEqual(['', 'lan']);
    expect(state.clear()).toBe(true);
    await jest.advanceTimersByTimeAsync(0);
    expect(searches()).toEqual(['', 'lan', '']);
  });

  test('a text typed but not submitted waits for the next refresh, whose pages then keep to it', async () => {
    const state = await opened(30);
    state.setSearch('NV');
    // Further pages use the search that the first page was loaded with, so the typed "NV" is not
    // sent until refresh takes it over.
    await state.loadMore();
    await state.refresh();
    await state.loadMore();
    expect(searches()).toEqual(['', '', 'NV', 'NV']);
    expect(starts()).toEqual([0, 12, 0, 12]);
  });

  test('a refresh that fails shows the failure without a total, not an empty list', async () => {
    const state = await opened(30);
    fakeHttp.enqueue(LISTING, fakeHttp.answer(429));
    await state.refresh();
    // The flag isRefreshing has to be false again here, since showsFailure stays false for as long
    // as a refresh runs.
    expect([state.outGoingCount, state.maxPage, state.isRefreshing, state.showsFailure, state.shownTotal]).toEqual([0, 0, false, true, null]);
  });

  test('a page of an earlier search that answers after a reload is dropped', async () => {
    const state = await opened(30);
    const late = fakeHttp.defer(LISTING);
    const loading = state.loadMore();
    // Waits until the old page has really been requested, so that the refresh below overtakes a
    // load already under way.
    await late.requested;
    serverOf(2);
    await state.refresh();
    late.resolve(fakeHttp.answer(200, { recordsTotal: 30, data: [rowJson(), rowJson()] }));
    await loading;
    // Had the late page been accepted, there would be 4 rows and a total of 30. The refresh raised
    // the generation, so getData drops it.
    expect([state.outGoingCount, state.outGoingTotal]).toEqual([2, 2]);
  });
});

describe('patches from the editor', () => {
  // The new row goes in first, and the last row is removed if the list then has 12 or more. So 10
  // becomes 11, 11 becomes 12 and falls back to 11, and 12 becomes 13 and falls back to 12.
  test.each([
    [10, 11],
    [11, 11],
    [12, 12],
  ])('a creation with %i rows shown leaves %i rows, the new one on top, the total one more', async (shown, rowsAfter) => {
    const state = await opened(shown);
    const record = created();
    state.onAdded(record);
    expect(state.outGoingList[0]).toBe(record);
    expect([state.outGoingCount, state.outGoingTotal]).toEqual([rowsAfter, shown + 1]);
  });

  test.each([
    ['', true],
    ['trần', true],
    ['nv00', true],
    ['hùng', false],
  ])('with the search "%s" the creation is listed: %s; the total grows either way', async (search, listed) => {
    const state = await opened(3);
    // The scripted server ignores the search text and returns its three rows each time, so the
    // total of 4 below is 3 plus the creation.
    await searchedFor(state, search);
    const record = created();
    state.onAdded(record);
    expect(state.outGoingList.includes(record)).toBe(listed);
    expect(state.outGoingTotal).toBe(4);
  });

  test('sending from the add sheet replaces its row; saving it again neither adds nor counts', async () => {
    const state = await opened(3);
    const record = created();
    state.onAdded(record);
    // Shares the first record's id, which is how onAdded finds the row to replace; a record in
    // this status with an unknown id would not be listed.
    const sent = created('WAIT_APPROVAL', { id: record.id });
    state.onAdded(sent);
    const again = created('NOT_SEND', { id: record.id });
    state.onAdded(again);
    expect(state.outGoingList[0]).toBe(again);
    expect([state.outGoingCount, state.outGoingTotal]).toEqual([4, 4]);
  });

  describe('the add sheet, which stays open after its first save', () => {
    /** Runs the sheet's buttons in turn, each confirmed with "OK" on its result. */
    async function fromAddSheet(state: OutRegisterState, actions: SheetAction[]) {
      // The id 41 from the store answer identifies the new registration in the cases below.
      fakeHttp.route('/api/going-outside/store', fakeHttp.answer(200, { code: 0, data: { id: 41 } }));
      fakeHttp.route('/api/going-outside/edit', fakeHttp.answer(200, { code: 0 }));
      const blank = OutGoing.blank({ userId: ME, displayName: 'Trần Thị Lan', employeeCode: 'NV003' });
      // A real sheet state is wired to the list's onAdded, so these cases cover the hand-over
      // between the two rather than hand-made records.
      const sheet = new OutGoingInforState('NOT_CREATE', blank, (record) => state.onAdded(record), fakeRoute());
      const form = sheet.provider;
      form.editDestination('Kho');
      form.editReason('Kiểm kê');
      form.approverId = 2;
      form.editDatePicker('2026-12-22 09:15:00', '2026-12-22 10:45:00');
      for (const action of actions) {
        await sheet.run(action);
        // The second argument of the latest warning is its "OK" callback. It is run after each
        // action, before the next button is pressed.
        jest.mocked(showWarningDialog).mock.calls.at(-1)![1]?.();
      }
    }

    // Under "hùng" the first save is counted but not listed. Its id is remembered, so a second
    // save cannot raise the total from 4 to 5.
    test.each([
      // search, buttons, the statuses the list shows for the new registration
      ['', ['save'], ['NOT_SEND']],
      ['', ['save', 'send'], ['WAIT_APPROVAL']],
      ['', ['save', 'save'], ['NOT_SEND']],
      ['nv003', ['save', 'save'], ['NOT_SEND']],
      ['hùng', ['save'], []],
      ['hùng', ['save', 'send'], []],
      ['hùng', ['save', 'save'], []],
    ] as [string, SheetAction[], string[]][])('search "%s", %j: listed as %j, counted once', async (search, actions, listed) => {
      jest.spyOn(console, 'log').mockImplementation(() => {});
      const state = await opened(3);
      await searchedFor(state, search);
      await fromAddSheet(state, actions);
      // Filtering by id would also reveal a duplicate, as two statuses instead of one.
      expect(state.outGoingList.filter((r) => r.id === 41).map((r) => r.status)).toEqual(listed);
      expect([state.outGoingCount, state.outGoingTotal]).toEqual([3 + listed.length, 4]);
    });
  });

  test('an edit replaces its own row; a re-creation goes on top and keeps the total', async () => {
    const state = await opened(3);
    const second = state.outGoingList[1];
    const edited = created('APPROVED');
    // onEdited finds the row by object identity, not by id: `edited` carries an id of its own and
    // still takes the second row's place.
    state.onEdited(second, edited);
    expect(state.outGoingList[1]).toBe(edited);
    const again = created();
    state.onReCreated(again);
    expect(state.outGoingList.slice(0, 3)).toEqual([again, state.outGoingList[1], edited]);
    expect([state.outGoingCount, state.outGoingTotal]).toEqual([4, 3]);
  });
});

describe('delete', () => {
  // Reads the most recent calls each time it is used. Before a warning has been shown its entry is
  // undefined, so a test must touch only `confirm` until then.
  const dialogs = () => ({
    confirm: jest.mocked(showConfirmDialog).mock.calls.at(-1)!,
    warning: jest.mocked(showWarningDialog).mock.calls.at(-1)!,
  });

  test('a confirmed delete that succeeds drops the row and lowers the total after "OK"', async () => {
    const state = await opened(3);
    const [, doomed, last] = state.outGoingList;
    fakeHttp.route('/api/going-outside/delete', fakeHttp.answer(200, { code: 0 }));
    // Not awaited yet, because the deletion pauses on the question until onYes is called.
    const deleting = state.delete(doomed, fakeRoute());
    await jest.advanceTimersByTimeAsync(0);
    const [title, question, onYes] = dialogs().confirm;
    expect([title, question]).toEqual(['Xóa đăng ký ra ngoài', 'Bạn có chắc chắn xóa thông tin đăng ký ra ngoài?']);
    onYes();
    await jest.advanceTimersByTimeAsync(0);
    expect((fakeHttp.requestsTo('/api/going-outside/delete')[0].json as { id: number }).id).toBe(doomed.id);
    const [message, onOk] = dialogs().warning;
    expect(message).toBe('Xóa đăng ký ra ngoài thành công!');
    // The server has already agreed, but the row stays until "OK" is pressed.
    expect(state.outGoingCount).toBe(3);
    onOk!();
    expect(state.outGoingList[1]).toBe(last);
    expect([state.outGoingCount, state.outGoingTotal]).toEqual([2, 2]);
    await deleting;
  });

  // Without an id no request is made, so the prepared success answer goes unused and the general
  // "try again later" message appears.
  test.each([
    ['the server refuses', fakeHttp.answer(200, { code: 1 }), 7, 'Xóa đăng ký ra ngoài không thành công!'],
    ['the registration has no id', fakeHttp.answer(200, { code: 0 }), null, 'Có lỗi xảy ra! Vui lòng thử lại sau!'],
  ])('when %s the row and the total stay', async (_, answer, id, message) => {
    const state = await opened(3);
    const row = state.outGoingList[0];
    row.id = id;
    fakeHttp.route('/api/going-outside/delete', answer);
    const deleting = state.delete(row, fakeRoute());
    await jest.advanceTimersByTimeAsync(0);
    dialogs().confirm[2]();
    await jest.advanceTimersByTimeAsync(0);
    expect(dialogs().warning[0]).toBe(message);
    dialogs().warning[1]!();
    expect([state.outGoingCount, state.outGoingTotal]).toEqual([3, 3]);
    expect(fakeHttp.requestsTo('/api/going-outside/delete')).toHaveLength(id === null ? 0 : 1);
    await deleting;
  });
});

test('opening twice (a remount) loads the first page once', async () => {
  serverOf(3);
  const state = new OutRegisterState();
  state.start();
  // Dispose only silences redraws. The second start lifts that, but finds the list already started
  // and loads nothing more.
  state.dispose();
  state.start();
  await jest.advanceTimersByTimeAsync(0);
  expect(starts()).toEqual([0]);
  expect(fakeHttp.requestsTo('/api/admin/user/getApproverList')).toHaveLength(1);
});
