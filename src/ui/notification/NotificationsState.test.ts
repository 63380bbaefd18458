/*
 * Exercises the inbox state without a component: paging, refresh and the once-a-second intake of
 * foreground notifications. Before each test a new state object, an open session, a fake clock and
 * an empty slot are set up; most tests then queue page 1, start the inbox and let pending promises
 * run. Deferred answers put a load and a refresh in a chosen order, which shows how late answers
 * are handled. Results are read from the list, the paging fields and the pages the server was
 * asked for.
 */
import { FcmHistory } from '../../model/fcm/FcmHistory';
import { User , Personal } from '../../model/user';
import { fakeHttp, fakeToast } from '../../platform/fakes';
import { endSession, type Session } from '../../api/session';
import { signedIn } from '../../testing/session';
import { pendingNotification } from '../../utils/PushNotifications';
import { Toasts } from '../common_widgets/Toasts';
import { ALL_SHOWN, NotificationsState } from './NotificationsState';

const HISTORY = '/api/notification/history';

/** A history page of `count` items whose ids count up from `first`. */
function page(total: number, count: number, first = 1) {
  // The count is independent of the total, so page(40, 16, 17) is the second page of a history of
  // 40, with ids 17 to 32.
  const data = Array.from({ length: count }, (_, i) => ({
    notification_id: String(first + i),
    user_id: 4,
    title: `T${first + i}`,
    content: 'c',
    is_read: true,
    created_at: '2026-12-01 08:00:00',
  }));
  return fakeHttp.answer(200, { code: 0, data: { total, data } });
}

const record = (id: string) => new FcmHistory(id, `new ${id}`, 'c', false, '2026-12-02 09:00:00');
const ids = (state: NotificationsState) => state.notificationList.map((n) => n.notification_id);
/**
 * Reads the page numbers from the requests sent, in order, so a repeated or skipped page shows
 * even if the state's own counter looks right.
 */
const askedPages = () => fakeHttp.requestsTo(HISTORY).map((r) => (r.json as { pages: number }).pages);

let inbox: NotificationsState;
let session: Session;

beforeEach(() => {
  jest.useFakeTimers();
  session = signedIn('Bearer T', 'https://srv.example');
  Personal.user = new User({ ...User.empty(), userId: 4 });
  pendingNotification.clear();
  Toasts.resetForTests();
  inbox = new NotificationsState();
});

afterEach(() => {
  // Stops the check, which would otherwise schedule itself again and again. It comes before the
  // real timers return because the timer belongs to the fake clock.
  inbox.dispose();
  jest.useRealTimers();
});

async function started(first = page(0, 0)): Promise<void> {
  // Queued before the start, because start sends the request for page 1 right away.
  fakeHttp.enqueue(HISTORY, first);
  inbox.start();
  // Runs the promises of the first load without moving the clock, so the first check is still a
  // full second away.
  await jest.advanceTimersByTimeAsync(0);
}

describe('paging', () => {
  test('page 1 of the signed-in user, then loaded', async () => {
    await started(page(22, 16));
    expect(inbox.isLoaded).toBe(true);
    // 22 / 16 rounded down plus 1 gives 2 pages, and the next page is 2 because page 1 came.
    expect([inbox.notificationTotal, inbox.maxPage, inbox.pages]).toEqual([22, 2, 2]);
    expect(ids(inbox)).toHaveLength(16);
    expect(fakeHttp.lastRequest()!.json).toEqual({ user_id: 4, search_string: '', pages: 1, record: 16 });
  });

  // The last page is total / 16 rounded down plus 1. A total of 15 gives 1, so nothing more is
  // asked for; 16 gives 2, so an empty page 2 is fetched before the toast.
  test.each([
    // total, rows of page 1, pages asked for before the toast
    [0, 0, [1]],
    [15, 15, [1]],
    [16, 16, [1, 2]],
    [22, 16, [1, 2]],
  ])('a total of %i with %i rows on page 1: pages %j, then the toast', async (total, rows, asked) => {
    await started(page(total, rows));
    // Page 2 holds what page 1 left over: 6 rows for a total of 22, none for 16.
    fakeHttp.route(HISTORY, page(total, Math.max(0, total - 16), 17));
    // Three scrolls are enough for each case: at most one loads page 2, and a later one finds
    // nothing left and brings the toast.
    for (let i = 0; i < 3; i++) {
      await inbox.loadMore();
      await jest.advanceTimersByTimeAsync(6000);
    }
    expect(askedPages()).toEqual(asked);
    expect(ids(inbox)).toHaveLength(total);
    expect(fakeToast.messages[0]).toBe(ALL_SHOWN);
  });

  test('a failed further page appends nothing and is asked for again by the next scroll', async () => {
    await started(page(40, 16));
    fakeHttp.enqueue(HISTORY, fakeHttp.answer(500), page(40, 16, 17));
    await inbox.loadMore();
    expect([ids(inbox).length, inbox.pages, inbox.notificationTotal]).toEqual([16, 2, 40]);
    await inbox.loadMore();
    // The failure left the next page at 2, so it is asked for twice. Row 17 then follows row 16
    // with no gap.
    expect(askedPages()).toEqual([1, 2, 2]);
    expect(ids(inbox)).toHaveLength(32);
    expect(ids(inbox)[16]).toBe('17');
  });

  test.each([
    ['a 500', fakeHttp.answer(500), false],
    ['a closed connection', fakeHttp.connectionFailure(), false],
    ['a malformed answer', fakeHttp.answer(200, { data: { total: 'many', data: [] } }), true],
  ])('%s as first load ends loaded, empty and failed; a refresh that answers clears it', async (_name, failing, malformed) => {
    const report = jest.spyOn(console, 'error').mockImplementation(() => {});
    await started(failing);
    expect([inbox.isLoaded, inbox.loadFailed, ids(inbox)]).toEqual([true, true, []]);
    // A 500 and a closed connection are ordinary failures and stay out of the error log; only the
    // answer that cannot be read is reported.
    expect(report).toHaveBeenCalledTimes(malformed ? 1 : 0);
    report.mockRestore();
    // An empty page tells the two states apart: the list stays empty, but the failure flag has to
    // go.
    fakeHttp.enqueue(HISTORY, page(0, 0));
    await inbox.refresh();
    expect([inbox.loadFailed, ids(inbox)]).toEqual([false, []]);
  });

  test('signed out, the first load asks nothing and ends loaded, empty and failed', async () => {
    endSession();
    // The queued page is bait: had the server been asked, three rows would be listed.
    await started(page(3, 3));
    expect(fakeHttp.requests).toEqual([]);
    expect([inbox.isLoaded, inbox.loadFailed, ids(inbox)]).toEqual([true, true, []]);
  });

  test('while one page is loading, reaching the end again asks for nothing more', async () => {
    await started(page(40, 16));
    const second = fakeHttp.defer(HISTORY);
    const first = inbox.loadMore();
    // Waits until the request is really out, so the second call meets a load in progress.
    await second.requested;
    // The page counter moves only when a page has come, so a second load let through here would
    // ask for page 2 again and list its rows twice.
    await inbox.loadMore();
    second.resolve(page(40, 16, 17));
    await first;
    expect(askedPages()).toEqual([1, 2]);
  });
});

describe('refresh', () => {
  test('starts again from page 1 into an empty list', async () => {
    await started(page(40, 16));
    fakeHttp.enqueue(HISTORY, page(40, 16, 17));
    await inbox.loadMore();
    fakeHttp.enqueue(HISTORY, page(41, 16, 100));
    await inbox.refresh();
    expect(askedPages()).toEqual([1, 2, 1]);
    expect(ids(inbox)[0]).toBe('100');
    expect(ids(inbox)).toHaveLength(16);
    // The total is the new answer's 41, and the counter went back to 1 and on to 2 when the page
    // came.
    expect([inbox.notificationTotal, inbox.pages, inbox.isRefreshing]).toEqual([41, 2, false]);
  });

  test('an answer to a load started before the refresh is dropped', async () => {
    await started(page(40, 16));
    const late = fakeHttp.defer(HISTORY);
    const loading = inbox.loadMore();
    await late.requested;
    const fresh = fakeHttp.defer(HISTORY);
    // A load in progress does not hold back a refresh: it empties the list and sends its own
    // request for page 1.
    const refreshing = inbox.refresh();
    await fresh.requested;
    fresh.resolve(page(40, 16, 100));
    await refreshing;
    // The refresh raised the generation from 0 to 1, but this load still carries 0. Its rows 17 to
    // 32 are dropped and the next page stays 2 instead of moving to 3.
    late.resolve(page(40, 16, 17));
    await loading;
    expect(ids(inbox)).toEqual(Array.from({ length: 16 }, (_, i) => String(100 + i)));
    // The next page follows the refreshed list.
    fakeHttp.enqueue(HISTORY, page(40, 16, 116));
    await inbox.loadMore();
    expect(askedPages()).toEqual([1, 2, 1, 2]);
    expect(ids(inbox)).toHaveLength(32);
  });

  test('a failed refresh leaves the list empty and failed', async () => {
    await started(page(3, 3));
    fakeHttp.enqueue(HISTORY, fakeHttp.connectionFailure());
    await inbox.refresh();
    // The three old rows do not come back, since the refresh empties the list before it asks.
    expect(ids(inbox)).toEqual([]);
    expect([inbox.isLoaded, inbox.loadFailed]).toEqual([true, true]);
  });

  test('a load dropped by a refresh does not mark the refreshed list failed', async () => {
    await started(page(40, 16));
    const late = fakeHttp.defer(HISTORY);
    const loading = inbox.loadMore();
    await late.requested;
    fakeHttp.enqueue(HISTORY, page(40, 16, 100));
    await inbox.refresh();
    // The outcome of an outdated load is ignored as a whole, so its failure must not reach the
    // flag that the refresh has just cleared.
    late.resolve(fakeHttp.answer(500));
    await loading;
    expect(inbox.loadFailed).toBe(false);
  });
});

describe('foreground notifications', () => {
  // Rows before and after. Once the list with the newcomer reaches 16, its last row is taken off:
  // 32 becomes 33 and then 32 again, while 3 simply becomes 4.
  test.each([
    [3, 4],
    [15, 15],
    [16, 16],
    [32, 32],
  ])('inserted on top of %i rows leaves %i', async (rows, after) => {
    await started(page(rows, Math.min(rows, 16)));
    if (rows > 16) {
      fakeHttp.enqueue(HISTORY, page(rows, rows - 16, 17));
      await inbox.loadMore();
    }
    pendingNotification.hold(record('99'), session);
    await jest.advanceTimersByTimeAsync(1000);
    expect(ids(inbox)[0]).toBe('99');
    expect(ids(inbox)).toHaveLength(after);
    // The slot has to be emptied once the notification is taken, or the next check would find it
    // again.
    expect(pendingNotification.value).toBeNull();
  });

  test.each([
    ['among the first 16 rows is not listed again', '16', 20],
    ['only further down is listed on top, so twice', '17', 20],
  ])('an id %s', async (_, id, length) => {
    await started(page(20, 16));
    fakeHttp.enqueue(HISTORY, page(20, 4, 17));
    await inbox.loadMore();
    pendingNotification.hold(record(id), session);
    await jest.advanceTimersByTimeAsync(1000);
    expect(ids(inbox)).toHaveLength(length);
    // Only the first 16 rows are searched. Id 16 is the last of them and is found. Id 17 is not,
    // so it goes on top, the list grows to 21 and loses id 20 at its end.
    expect(ids(inbox).filter((n) => n === id)).toHaveLength(id === '16' ? 1 : 2);
    expect(pendingNotification.value).toBeNull();
  });

  test('is taken within a second, also before page 1 has come, which then follows it', async () => {
    const first = fakeHttp.defer(HISTORY);
    inbox.start();
    await first.requested;
    pendingNotification.hold(record('99'), session);
    // One millisecond short of the check interval, so the list must still be empty.
    await jest.advanceTimersByTimeAsync(999);
    expect(ids(inbox)).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(ids(inbox)).toEqual(['99']);
    first.resolve(page(2, 2));
    await jest.advanceTimersByTimeAsync(0);
    // Page 1 is appended to whatever is listed by then, so the notification keeps its place on
    // top.
    expect(ids(inbox)).toEqual(['99', '1', '2']);
  });

  test('shown again after going away, it checks again without loading again', async () => {
    await started(page(3, 3));
    inbox.dispose();
    inbox.start();
    // Exactly one timer: a second chain of checks would keep running beside the first.
    expect(jest.getTimerCount()).toBe(1);
    pendingNotification.hold(record('99'), session);
    await jest.advanceTimersByTimeAsync(1000);
    expect(ids(inbox)[0]).toBe('99');
    expect(askedPages()).toEqual([1]);
  });

  test.each([
    ['signs out', () => endSession()],
    ['leaves without signing out', () => {}],
  ])('a message that reached a user who then %s is not in the next user\'s inbox', async (_name, leave) => {
    // Held under the first user's session. Whether that session is ended or just replaced by the
    // next sign-in, the message must not pass to the next user.
    pendingNotification.hold(record('99'), session);
    leave();
    signedIn('Bearer U', 'https://srv.example');
    await started(page(3, 3));
    await jest.advanceTimersByTimeAsync(5000);
    expect(ids(inbox)).toEqual(['1', '2', '3']);
  });

  test('an inbox that went away stops checking and leaves the slot for the next one', async () => {
    await started(page(3, 3));
    inbox.dispose();
    expect(jest.getTimerCount()).toBe(0);
    pendingNotification.hold(record('99'), session);
    await jest.advanceTimersByTimeAsync(5000);
    expect(pendingNotification.value?.notification_id).toBe('99');
    expect(ids(inbox)).toHaveLength(3);
  });
});
