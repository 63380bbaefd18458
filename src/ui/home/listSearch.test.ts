/*
 * Runs the same search and paging scenarios against the registration list and the user list,
 * through an adapter that hides their differing method names. run() plays a series of steps while
 * the fake server holds each listing answer for a stretch of fake time, so typing can fall between
 * a request and its answer. The checks read the search text sent with each listing request and
 * whether a new record enters the list. In both, the submitted search counts, not text that was
 * merely typed.
 */
import { UsersFromApi } from '../../model/crud_user/Users';
import { OutGoing } from '../../model/out_register/OutGoing';
import { fakeHttp, type RecordedRequest } from '../../platform/fakes';
import { registrationRow } from '../../testing/registrationRow';
import { signedIn } from '../../testing/session';
import { OutRegisterState } from './out_register/OutRegisterState';
import { UserManagementState } from './user_management/UserManagementState';

jest.mock('../common_widgets/Toasts', () => ({ showToast: jest.fn() }));
jest.mock('../common_widgets/NotificationDialog', () => ({
  showTransparentLoading: jest.fn(() => jest.requireActual('../../testing/routes').fakeOpened()),
}));

/** Every listing answer takes this long, so steps can come while a load runs. */
const ANSWER_MS = 100;

/** The search box and list of one screen, driven as its user would. */
interface SearchedList {
  /**
   * Path of the listing endpoint, used to pick this list's requests out of everything recorded.
   */
  listing: string;
  start(): void;
  type(text: string): void;
  submit(): void;
  clear(): void;
  scroll(): Promise<void>;
  /** Hands a newly made record with this name to the list; says whether it is listed. */
  create(displayName: string): boolean;
}

function registrationList(): SearchedList {
  const state = new OutRegisterState();
  return {
    listing: '/api/going-outside/listing',
    start: () => state.start(),
    type: (text) => state.setSearch(text),
    submit: () => state.search(),
    clear: () => void state.clear(),
    scroll: () => state.loadMore(),
    create(displayName) {
      const record = new OutGoing(900, 3, displayName, 'NV900', 2, 'Hùng', 'Kho', 'Kiểm kê', null, null, 's', 'e', 'NOT_SEND');
      state.onAdded(record);
      // includes compares by identity, so the very record handed in must be in the list; an equal
      // copy would not count.
      return state.outGoingList.includes(record);
    },
  };
}

function userList(): SearchedList {
  const state = new UserManagementState();
  return {
    listing: '/api/admin/user/listing',
    start: () => state.start(),
    type: (text) => state.setSearchText(text),
    submit: () => state.search(),
    clear: () => state.clearSearch(),
    scroll: () => state.loadMore(),
    create(displayName) {
      const user = UsersFromApi.fromJson({ id: 900, username: 'u900', display_name: displayName, roles: [], department: [] }).toUser();
      state.onCreated(user);
      return state.userList.includes(user);
    },
  };
}

const lists: [string, () => SearchedList][] = [
  ['registration list', registrationList],
  ['user list', userList],
];

/**
 * Keeps counting across pages and tests, so no two generated user rows share an id.
 */
let nextUserId = 1;
const rowMakers: [string, () => object][] = [
  ['/api/going-outside/listing', () => registrationRow()],
  ['/api/admin/user/listing', () => ({ id: nextUserId++, username: 'u', display_name: 'Người', roles: [], department: [] })],
];

/** Both listings answer the rows [start, start + 12) of `total`, whatever the search, after ANSWER_MS. */
function serve(total: number) {
  for (const [path, row] of rowMakers) {
    fakeHttp.route(path, (request: RecordedRequest) => {
      const { start } = request.json as { start: number };
      // With a total of 30, starts 0, 12 and 24 give 12, 12 and 6 rows. Math.max turns a start
      // beyond the total into an empty page, and the row maker runs once per element, so each row
      // is a fresh object.
      const rows = Array.from({ length: Math.max(0, Math.min(12, total - start)) }, row);
      // setTimeout is faked in these tests, so the answer stays open until a step moves the clock.
      return new Promise((resolve) => setTimeout(() => resolve(fakeHttp.answer(200, { recordsTotal: total, data: rows })), ANSWER_MS));
    });
  }
}

/**
 * The async variant also lets promise callbacks run, so the list has a chance to process the
 * answer before the next step.
 */
const answer = () => jest.advanceTimersByTimeAsync(ANSWER_MS);

/** Runs steps such as "type lan", "submit", "clear", "answer" (the running load answers) and "scroll". */
async function run(list: SearchedList, steps: string[]) {
  list.start();
  for (const step of steps) {
    // A step carries one word of text at most: "type lan" gives "lan", "type " gives an empty
    // text, and further words would be dropped.
    const [action, text = ''] = step.split(' ');
    if (action === 'type') list.type(text);
    if (action === 'submit') list.submit();
    if (action === 'clear') list.clear();
    if (action === 'answer') await answer();
    if (action === 'scroll') {
      // The scroll's promise cannot settle until the clock moves, so it is kept, the time
      // advanced, and only then awaited. Awaiting it first would hang.
      const scrolled = list.scroll();
      await answer();
      await scrolled;
    }
  }
}

beforeEach(() => {
  jest.useFakeTimers();
  signedIn('Bearer T', 'https://srv.example');
  fakeHttp.route('/api/admin/user/getApproverList', fakeHttp.answer(200, []));
  fakeHttp.route('/api/time-frame/listAll', fakeHttp.answer(200, { results: [] }));
  fakeHttp.route('/api/admin/user/listing-role', fakeHttp.answer(200, { results: [] }));
});
afterEach(() => jest.useRealTimers());

describe.each(lists)('the %s', (_name, make) => {
  // In "typed during a submitted load", start sends '', submit sends 'lan', and 'zzz' is typed
  // while that load runs; the scroll still asks with 'lan'.
  test.each([
    // steps, the search text of every listing request in order
    ['typed, not submitted', ['answer', 'type zzz', 'scroll'], ['', '']],
    ['typed during the first load', ['type zzz', 'answer', 'scroll'], ['', '']],
    ['submitted', ['answer', 'type lan', 'submit', 'answer', 'scroll'], ['', 'lan', 'lan']],
    ['typed during a submitted load', ['answer', 'type lan', 'submit', 'type zzz', 'answer', 'scroll'], ['', 'lan', 'lan']],
    ['cleared, then typed', ['answer', 'type lan', 'submit', 'answer', 'clear', 'answer', 'type zzz', 'scroll'], ['', 'lan', '', '']],
  ])('further pages use the search the list was loaded with: %s', async (_case, steps, searches) => {
    // Thirty rows leave more to fetch after a page of 12, so a scroll has a reason to send a
    // request.
    serve(30);
    const list = make();
    await run(list, steps);
    const sent = fakeHttp.requestsTo(list.listing).map((r) => (r.json as { search: { value: string } }).search.value);
    expect(sent).toEqual(searches);
  });

  // With 'lan' loaded, "Trần Thị Lan" is listed although the case differs, while "Người zzz"
  // matches just the typed text and stays out. An empty submitted search takes in any name.
  test.each([
    // submitted, then typed, the new record's name, listed
    ['lan', 'zzz', 'Trần Thị Lan', true],
    ['lan', 'zzz', 'Người zzz', false],
    ['', 'zzz', 'Người khác', true],
  ])('a creation after "%s" was loaded and "%s" typed: "%s" listed %p', async (submitted, typed, name, listed) => {
    serve(3);
    const list = make();
    await run(list, ['answer', `type ${submitted}`, 'submit', 'answer', `type ${typed}`]);
    expect(list.create(name)).toBe(listed);
  });
});
