/*
 * Checks the department and position loaders, and through them the shared loader's refill, retry
 * and give-up rules, against a fake HTTP layer. Both loaders write to static maps that outlive a
 * test, so each test starts with the maps emptied and a new attempt on a new signed-in session.
 * Retry tests run on fake timers and move the clock by hand, since a repeat comes 5 s after the
 * failed round.
 */
import { roleState } from '../../model/main/role';
import { fakeHttp, fakeToast } from '../../platform/fakes';
import { Toasts } from '../../ui/common_widgets/Toasts';
import { signedIn } from '../../testing/session';
import { MalformedAnswerError } from '../json';
import { Attempt, endSession } from '../session';
import { ListDepartmentApi } from './ListDepartmentApi';
import { ListPositionApi } from './ListPositionApi';

const TOKEN = 'Bearer T';
/**
 * The second position has no department on purpose: it shows what the label becomes when that
 * member is missing.
 */
const positions = {
  results: [
    { id: 1, name: 'Kỹ sư', departments: { name: 'Kỹ thuật' } },
    { id: 2, name: 'Kế toán' },
  ],
};

let attempt: Attempt;

beforeEach(() => {
  attempt = new Attempt(signedIn(TOKEN, 'https://srv.example'));
  ListDepartmentApi.listDepartment.clear();
  ListPositionApi.listPosition.clear();
  // Toasts close to the previous one are dropped, so without this reset a toast from one test
  // could swallow the one the next test expects.
  Toasts.resetForTests();
});
afterEach(() => jest.useRealTimers());

test('departments: GET with the three headers and a 5 s time-out, the map refilled in order', async () => {
  // The stale id 99 proves that the map is cleared and not merged into. Ids 5 and 2 come back in
  // answer order, which a Map keeps, and not sorted.
  ListDepartmentApi.listDepartment.set(99, 'old');
  fakeHttp.enqueue('/api/department/listingAll', fakeHttp.answer(200, { results: [{ id: 5, name: 'B' }, { id: 2, name: 'A' }] }));
  expect(await new ListDepartmentApi().getListDepartment(attempt)).toBe(true);
  expect([...ListDepartmentApi.listDepartment]).toEqual([
    [5, 'B'],
    [2, 'A'],
  ]);
  const request = fakeHttp.lastRequest()!;
  expect(request.method).toBe('GET');
  // The loader passes no header options of its own, so these three are what the request layer
  // sends for a plain GET.
  expect(request.headers).toEqual([
    ['authorization', TOKEN],
    ['accept', 'application/json, text/plain, */*'],
    ['content-type', 'application/json'],
  ]);
  expect(request.timeoutMs).toBe(5000);
});

// Only level 1 adds the department. Its absence reads "null" through asText, hence "Kế toán
// (null)", where asString would have thrown.
test.each([
  [1, ['Kỹ sư (Kỹ thuật)', 'Kế toán (null)']],
  [2, ['Kỹ sư', 'Kế toán']],
  [0, ['Kỹ sư', 'Kế toán']],
] as const)('positions at role level %p', async (level, labels) => {
  roleState.setRole(level, level === 0);
  fakeHttp.enqueue('/api/position/listingAll', fakeHttp.answer(200, positions));
  expect(await new ListPositionApi().getListPosition(attempt)).toBe(true);
  expect([...ListPositionApi.listPosition.values()]).toEqual(labels);
});

// None of these three is repeated: an answer of any status ends the call, and so does a plain
// failure. Only a connection failure or a time-out leads to another round.
test.each([
  ['a 500', fakeHttp.answer(500)],
  ['a body that is not JSON', fakeHttp.answer(200, 'x')],
  ['a failure', fakeHttp.failure()],
])('%s returns false and keeps the old map', async (_name, outcome) => {
  ListDepartmentApi.listDepartment.set(1, 'Cũ');
  fakeHttp.enqueue('/api/department/listingAll', outcome);
  expect(await new ListDepartmentApi().getListDepartment(attempt)).toBe(false);
  expect([...ListDepartmentApi.listDepartment]).toEqual([[1, 'Cũ']]);
});

test('a row without an integer id is malformed and leaves the map whole', async () => {
  ListDepartmentApi.listDepartment.set(1, 'Cũ');
  // The first row is good and the second has its id as text. Since entries are collected before
  // the clear, the good row must not reach the map either.
  fakeHttp.enqueue('/api/department/listingAll', fakeHttp.answer(200, { results: [{ id: 2, name: 'A' }, { id: '3', name: 'B' }] }));
  await expect(new ListDepartmentApi().getListDepartment(attempt)).rejects.toThrow(MalformedAnswerError);
  expect([...ListDepartmentApi.listDepartment]).toEqual([[1, 'Cũ']]);
});

test('a connection failure toasts and tries again after 5 s; a time-out tries again silently', async () => {
  jest.useFakeTimers();
  fakeHttp.enqueue('/api/position/listingAll', fakeHttp.connectionFailure(), fakeHttp.timeout(), fakeHttp.answer(200, positions));
  const call = new ListPositionApi().getListPosition(attempt);
  // One millisecond short of the delay only the first request is out. The next 10001 ms reach 15
  // s, covering the time-out round at 5 s and the answered one at 10 s.
  await jest.advanceTimersByTimeAsync(4999);
  expect(fakeHttp.requestsTo('/api/position/listingAll')).toHaveLength(1);
  expect(fakeToast.messages).toEqual(['Vui lòng kiểm tra kết nối mạng!']);
  await jest.advanceTimersByTimeAsync(10001);
  expect(await call).toBe(true);
  expect(fakeHttp.requestsTo('/api/position/listingAll')).toHaveLength(3);
  expect(fakeToast.messages).toHaveLength(1);
});

describe('the repeats end with the attempt', () => {
  const POSITIONS = '/api/position/listingAll';

  test('a session that ends during the wait sends no further round and keeps the map', async () => {
    jest.useFakeTimers();
    ListPositionApi.listPosition.set(1, 'Cũ');
    fakeHttp.route(POSITIONS, fakeHttp.timeout());
    const call = new ListPositionApi().getListPosition(attempt);
    await jest.advanceTimersByTimeAsync(1000);
    endSession(attempt.session);
    // The clock has not moved since the session ended at 1 s, so this settles only if the end cuts
    // the wait short instead of letting the 5 s run out.
    expect(await call).toBe(false);
    await jest.advanceTimersByTimeAsync(20000);
    expect(fakeHttp.requestsTo(POSITIONS)).toHaveLength(1);
    expect([...ListPositionApi.listPosition]).toEqual([[1, 'Cũ']]);
  });

  test('an answer after the end is dropped', async () => {
    ListDepartmentApi.listDepartment.set(1, 'Cũ');
    const held = fakeHttp.defer('/api/department/listingAll');
    const call = new ListDepartmentApi().getListDepartment(attempt);
    // Waiting until the request is out puts the end of the session between request and answer, the
    // case the loader's check of attempt.over right after the call exists for.
    await held.requested;
    endSession(attempt.session);
    held.resolve(fakeHttp.answer(200, { results: [{ id: 2, name: 'A' }] }));
    expect(await call).toBe(false);
    expect([...ListDepartmentApi.listDepartment]).toEqual([[1, 'Cũ']]);
  });

  test('a limited attempt gives up after that many failed rounds in a row', async () => {
    jest.useFakeTimers();
    const limited = new Attempt(attempt.session, 3);
    fakeHttp.route(POSITIONS, fakeHttp.connectionFailure());
    const call = new ListPositionApi().getListPosition(limited);
    // Without the limit, 30 s would leave room for rounds at 0, 5, 10 s and onwards; the limit of
    // 3 stops after the third. Giving up marks the attempt exhausted but leaves the session alive.
    await jest.advanceTimersByTimeAsync(30000);
    expect(await call).toBe(false);
    expect(fakeHttp.requestsTo(POSITIONS)).toHaveLength(3);
    expect([limited.exhausted, attempt.session.over]).toEqual([true, false]);
  });

  test('an answer starts the count of failed rounds again', async () => {
    jest.useFakeTimers();
    const limited = new Attempt(attempt.session, 2);
    // Two rounds fail in total, which equals the limit, but never two in a row: the answer between
    // them resets the count through attempt.answered, so the second call may still wait and
    // repeat.
    fakeHttp.enqueue(POSITIONS, fakeHttp.timeout(), fakeHttp.answer(200, positions), fakeHttp.timeout(), fakeHttp.answer(200, positions));
    const first = new ListPositionApi().getListPosition(limited);
    await jest.advanceTimersByTimeAsync(5000);
    expect(await first).toBe(true);
    const second = new ListPositionApi().getListPosition(limited);
    await jest.advanceTimersByTimeAsync(5000);
    expect(await second).toBe(true);
    expect(limited.exhausted).toBe(false);
  });
});
