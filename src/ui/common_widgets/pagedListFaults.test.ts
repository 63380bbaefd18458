// The three paged lists against a server whose later page fails now and then: every row is
// reached once and in order, the end toast waits for the last page, and nothing is asked for
// without a scroll or a fill-up.
import type { HttpOutcome } from '../../platform/httpTypes';
import { Personal, User } from '../../model/user';
import { fakeHttp, type RecordedRequest } from '../../platform/fakes';
import { registrationRow } from '../../testing/registrationRow';
import { signedIn } from '../../testing/session';
import { pendingNotification } from '../../utils/PushNotifications';
import { ALL_SHOWN as ALL_REGISTRATIONS, OutRegisterState } from '../home/out_register/OutRegisterState';
import { ALL_SHOWN as ALL_USERS, UserManagementState } from '../home/user_management/UserManagementState';
import { ALL_SHOWN as ALL_NOTIFICATIONS, NotificationsState } from '../notification/NotificationsState';
import { showConfirmDialog, showTransparentLoading, showWarningDialog } from './NotificationDialog';
import { needsFillUp, type FillablePages } from './pagedListState';
import { showToast } from './Toasts';

jest.mock('./Toasts', () => ({ showToast: jest.fn() }));
jest.mock('./NotificationDialog', () => {
  const opened = () => jest.requireActual('../../testing/routes').fakeOpened();
  return {
    showTransparentLoading: jest.fn(opened),
    showLoading: jest.fn(opened),
    showConfirmDialog: jest.fn(() => Promise.resolve()),
    showWarningDialog: jest.fn(() => Promise.resolve()),
  };
});

interface ListUnderTest extends FillablePages {
  loadMore(): Promise<void>;
  dispose(): void;
}

interface PagedCase {
  name: string;
  path: string;
  pageSize: number;
  allShown: string;
  /** The client's time-out of one page. */
  timeoutMs: number;
  /** The page a request asks for, counted from 0. */
  pageOf(request: RecordedRequest): number;
  /** The answer of page `page` (from 0) of a server holding rows 1 to `total`. */
  answer(page: number, total: number): HttpOutcome;
  open(): ListUnderTest;
  ids(list: ListUnderTest): number[];
  total(list: ListUnderTest): number;
}

const range = (from: number, to: number) => Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);
const rowsOf = (page: number, size: number, total: number) => range(page * size + 1, Math.min(total, (page + 1) * size));
/** Registrations and users page by a start row. */
const pageOfStart = (r: RecordedRequest) => (r.json as { start: number }).start / 12;
const started = <T extends { start(): void }>(list: T): T => {
  list.start();
  return list;
};

const CASES: PagedCase[] = [
  {
    name: 'registrations',
    path: '/api/going-outside/listing',
    pageSize: 12,
    allShown: ALL_REGISTRATIONS,
    timeoutMs: 10_000,
    pageOf: pageOfStart,
    answer: (page, total) =>
      fakeHttp.answer(200, { recordsTotal: total, data: rowsOf(page, 12, total).map((id) => registrationRow({ id })) }),
    open: () => started(new OutRegisterState()),
    ids: (list) => (list as OutRegisterState).outGoingList.map((r) => r.id ?? -1),
    total: (list) => (list as OutRegisterState).outGoingTotal,
  },
  {
    name: 'users',
    path: '/api/admin/user/listing',
    pageSize: 12,
    allShown: ALL_USERS,
    timeoutMs: 30_000,
    pageOf: pageOfStart,
    answer: (page, total) =>
      fakeHttp.answer(200, {
        recordsTotal: total,
        data: rowsOf(page, 12, total).map((id) => ({ id, username: `u${id}`, display_name: `Người ${id}`, roles: [], department: [] })),
      }),
    open: () => started(new UserManagementState()),
    ids: (list) => (list as UserManagementState).userList.map((u) => u.userId),
    total: (list) => (list as UserManagementState).usersTotal,
  },
  {
    name: 'inbox',
    path: '/api/notification/history',
    pageSize: 16,
    allShown: ALL_NOTIFICATIONS,
    timeoutMs: 10_000,
    pageOf: (r) => (r.json as { pages: number }).pages - 1,
    answer: (page, total) => {
      const data = rowsOf(page, 16, total).map((id) => ({ notification_id: String(id), user_id: 4, title: `T${id}`, content: 'c', is_read: true }));
      return fakeHttp.answer(200, { code: 0, data: { total, data } });
    },
    open: () => started(new NotificationsState()),
    ids: (list) => (list as NotificationsState).notificationList.map((n) => Number(n.notification_id)),
    total: (list) => (list as NotificationsState).notificationTotal,
  },
];

const FAULTS: [string, () => HttpOutcome][] = [
  ['answered 500', () => fakeHttp.answer(500, '<html><body>Internal Server Error</body></html>')],
  ['answered with a body that is not JSON', () => fakeHttp.answer(200, '<html>maintenance</html>')],
  ['not answered in time', () => fakeHttp.timeout()],
  ['cut off by a closed connection', () => fakeHttp.connectionFailure()],
];

/** Rows shorter than the viewport: a tall screen that the rows do not fill. */
const TALL = { inFront: true, viewportHeight: 1200, rowsHeight: 600, rowsMeasured: true };

/** Three pages and a bit; the second page is the one that fails. */
const pagesOf = (c: PagedCase) => 2 * c.pageSize + 6;

let failuresLeft = 0;
let failing: () => HttpOutcome = () => fakeHttp.answer(500);

/** Serves every page; the second one fails while failures are left. */
function serve(c: PagedCase, total: number, late?: { delayMs: number }) {
  fakeHttp.route(c.path, (request) => {
    const page = c.pageOf(request);
    if (page === 1 && failuresLeft > 0) {
      failuresLeft -= 1;
      return failing();
    }
    const answer = c.answer(page, total);
    if (page !== 1 || late === undefined) return answer;
    return new Promise<HttpOutcome>((resolve) => setTimeout(() => resolve(answer), late.delayMs));
  });
}

const asked = (c: PagedCase) => fakeHttp.requestsTo(c.path).map((r) => c.pageOf(r));

/** What a tall screen's fill-up does after each redraw: asks while the rows leave room. */
async function fillUp(list: ListUnderTest): Promise<void> {
  for (let i = 0; i < 10 && needsFillUp(list, TALL); i++) await list.loadMore();
}

let lists: ListUnderTest[] = [];
let rowsAtToast: number[] = [];

async function opened(c: PagedCase): Promise<ListUnderTest> {
  const list = c.open();
  lists.push(list);
  await jest.advanceTimersByTimeAsync(0);
  return list;
}

beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
  signedIn('Bearer T', 'https://srv.example');
  Personal.user = new User({ ...User.empty(), userId: 4 });
  pendingNotification.clear();
  fakeHttp.route('/api/admin/user/getApproverList', fakeHttp.answer(200, []));
  fakeHttp.route('/api/time-frame/listAll', fakeHttp.answer(200, { results: [] }));
  fakeHttp.route('/api/admin/user/listing-role', fakeHttp.answer(200, { results: [] }));
  failuresLeft = 0;
  rowsAtToast = [];
});

afterEach(() => {
  for (const list of lists) list.dispose();
  lists = [];
  jest.useRealTimers();
});

describe.each(CASES)('the $name list', (c) => {
  const total = pagesOf(c);
  const everyRow = range(1, total);

  beforeEach(() => {
    jest.mocked(showToast).mockImplementation((text: string) => {
      if (text === c.allShown) rowsAtToast.push(c.ids(lists[0]).length);
    });
  });

  describe.each(FAULTS)('with its second page %s', (_fault, fault) => {
    test.each([1, 2])('%i time(s): every row once, in order, the toast after the last page', async (times) => {
      failing = fault;
      failuresLeft = times;
      serve(c, total);
      const list = await opened(c);
      // The tall screen asks for page 2 by itself, and it fails.
      await fillUp(list);
      for (let failed = 1; failed <= times; failed++) {
        expect(asked(c)).toEqual([0, ...Array<number>(failed).fill(1)]);
        expect([c.ids(list), c.total(list)]).toEqual([range(1, c.pageSize), total]);
        // Nothing asks again by itself: neither the fill-up nor the time that passes.
        await fillUp(list);
        await jest.advanceTimersByTimeAsync(120_000);
        expect(asked(c)).toHaveLength(1 + failed);
        // The next scroll to the end asks for the failed page again.
        await list.loadMore();
        await fillUp(list);
      }
      expect(asked(c)).toEqual([0, ...Array<number>(times + 1).fill(1), 2]);
      expect(rowsAtToast).toEqual([]);
      await list.loadMore();
      expect([c.ids(list), c.total(list)]).toEqual([everyRow, total]);
      expect(rowsAtToast).toEqual([total]);
      expect(asked(c)).toHaveLength(times + 3);
      // Each load under the loading dialog; a failed one adds no dialog of its own.
      expect(showTransparentLoading).toHaveBeenCalledTimes(times + 2);
      expect(showWarningDialog).not.toHaveBeenCalled();
      expect(showConfirmDialog).not.toHaveBeenCalled();
    });
  });

  test('a page that answers slowly but in time is taken, and the fill-up goes on after it', async () => {
    serve(c, total, { delayMs: c.timeoutMs - 1000 });
    const list = await opened(c);
    const filling = fillUp(list);
    await jest.advanceTimersByTimeAsync(c.timeoutMs / 2);
    // Still on its way: another scroll or fill-up asks for nothing more.
    await list.loadMore();
    expect(needsFillUp(list, TALL)).toBe(false);
    expect(asked(c)).toEqual([0, 1]);
    await jest.advanceTimersByTimeAsync(c.timeoutMs);
    await filling;
    expect(asked(c)).toEqual([0, 1, 2]);
    expect(c.ids(list)).toEqual(everyRow);
  });

  test('a page that answers after its time-out changes nothing; the next scroll asks it again', async () => {
    serve(c, total, { delayMs: c.timeoutMs + 2000 });
    const list = await opened(c);
    const filling = fillUp(list);
    await jest.advanceTimersByTimeAsync(c.timeoutMs);
    await filling;
    expect([asked(c), c.ids(list)]).toEqual([[0, 1], range(1, c.pageSize)]);
    // The late answer arrives.
    await jest.advanceTimersByTimeAsync(5000);
    await fillUp(list);
    expect([asked(c), c.ids(list), c.total(list)]).toEqual([[0, 1], range(1, c.pageSize), total]);
    serve(c, total);
    await list.loadMore();
    await fillUp(list);
    expect(c.ids(list)).toEqual(everyRow);
  });
});
