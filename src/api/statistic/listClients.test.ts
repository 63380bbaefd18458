/*
 * Checks the list clients from both ends: the exact request each one sends, and what becomes of
 * the answer. The request tests leave the call hanging and look only at what was recorded, while
 * the later ones queue answers and follow them into the result. A successful page is both returned
 * and kept on the client's class, so a test can make a new instance for each call and still read
 * the last page from the class. The detail call works differently: it fills the record that the
 * caller passes in and leaves the class results alone.
 */
import { MalformedAnswerError } from '../json';
import {
  MonthAbsentEmployee,
  MonthArriveLateEmployee,
  MonthEmployee,
  MonthLeaveSoonEmployee,
  MonthOutGoingEmployee,
  MonthSuccessEmployee,
} from '../../model/statistic/month/MonthEmployees';
import { TodayOutGoingEmployee } from '../../model/statistic/today/TodayEmployees';
import { fakeHttp, type RecordedRequest } from '../../platform/fakes';
import { MonthStatisticApi } from './MonthStatisticApi';
import {
  MonthAbsentApi,
  MonthArriveLateApi,
  MonthLeaveSoonApi,
  MonthOutGoingApi,
  MonthSuccessApi,
} from './month/MonthApis';
import { endSession } from '../session';
import { ACCEPT, BASE, GIVEN, RANGE, session, setUpStatistics, tearDownStatistics } from './statisticTestKit';
import {
  TodayAbsentApi,
  TodayArriveLateApi,
  TodayLeaveSoonApi,
  TodayOutGoingApi,
  TodaySuccessApi,
} from './today/TodayApis';

// The factory stands in for the toast module, so no real UI code is loaded by these tests.
jest.mock('../../ui/common_widgets/Toasts', () => ({ showToast: jest.fn() }));

beforeEach(setUpStatistics);
afterEach(tearDownStatistics);

const answer = (status: number, body: string | object = '') => fakeHttp.answer(status, body);

/** The first request of a call; the call itself is left pending. */
async function only(path: string, run: () => Promise<unknown>): Promise<RecordedRequest> {
  // An answer that never comes keeps the call from going on to read or repeat, so what is recorded
  // is its first request alone.
  fakeHttp.route(path, fakeHttp.never());
  // The promise stays unsettled; awaiting it would hang the test.
  void run();
  // Moving the clock by 0 ms lets the promise steps before the sending run, so the request is
  // recorded by the time it is looked up.
  await jest.advanceTimersByTimeAsync(0);
  const [request] = fakeHttp.requestsTo(path);
  return request;
}

/**
 * Builds any of the month record types from the same fields. The user_id of 7 is what the detail
 * requests must carry; no photo or day list is given, so both start as null.
 */
const record = <T extends MonthEmployee>(Type: new (f: ConstructorParameters<typeof MonthEmployee>[0]) => T): T =>
  new Type({ user_id: 7, display_name: 'An', employee_code: 'E7', department: 'IT', count: 2 });

// Bodies are compared as text and headers as ordered arrays, so a changed key order or header
// order fails here as well as a changed value. In the table below only MonthArriveLateApi drops
// the accept header, and only in department scope.
describe('requests', () => {
  // [name, client, path, accept in department scope, accept in user scope]
  const LISTS = [
    ['TodaySuccessApi', TodaySuccessApi, '/api/today/successStatistic', true, true],
    ['TodayArriveLateApi', TodayArriveLateApi, '/api/today/arriveLateStatistic', true, true],
    ['TodayLeaveSoonApi', TodayLeaveSoonApi, '/api/today/leaveSoonStatistic', true, true],
    ['TodayOutGoingApi', TodayOutGoingApi, '/api/today/outGoingStatistic', true, true],
    ['TodayAbsentApi', TodayAbsentApi, '/api/today/absentStatistic', true, true],
    ['MonthSuccessApi', MonthSuccessApi, '/api/month/successStatistic', true, true],
    ['MonthArriveLateApi', MonthArriveLateApi, '/api/month/arriveLateStatistic', false, true],
    ['MonthLeaveSoonApi', MonthLeaveSoonApi, '/api/month/leaveSoonStatistic', true, true],
    ['MonthOutGoingApi', MonthOutGoingApi, '/api/month/outGoingStatistic', true, true],
    ['MonthAbsentApi', MonthAbsentApi, '/api/month/absentStatistic', true, true],
  ] as const;

  // Turns each client into two cases, one per scope. The time limit depends on the scope alone: 10
  // s for a department, 5 s for a user.
  test.each(
    LISTS.flatMap(([name, Api, path, departmentAccept, userAccept]) => [
      [`${name}.getForDepartment`, Api, path, 'department', departmentAccept, 10_000] as const,
      [`${name}.getForUser`, Api, path, 'user', userAccept, 5_000] as const,
    ]),
  )('%s', async (_name, Api, path, scope, accept, timeoutMs) => {
    const api = new Api();
    // The arguments 'an', 7 and 2 must come out as search_string, user_id and pages. The record
    // count of 12 is not an argument; it is the fixed page size of the list client.
    const request = await only(path, () =>
      scope === 'department' ? api.getForDepartment(RANGE, session, 'an', 7, 2) : api.getForUser(RANGE, session, 'an', 7, 2),
    );
    expect(request.url).toBe(BASE + path);
    expect(request.headers).toEqual([
      ['authorization', GIVEN],
      ...(accept ? [['accept', ACCEPT]] : []),
      ['content-type', 'application/json'],
    ]);
    expect(request.body).toEqual({
      kind: 'json',
      text: `{"datepicker":["2026-12-01","2026-12-16"],"query_type":"${scope}","user_id":7,"search_string":"an","pages":2,"record":12}`,
    });
    expect(request.timeoutMs).toBe(timeoutMs);
  });

  // The calls are wrapped in functions because the table is built before beforeEach has run;
  // calling directly would send requests with nothing set up.
  test.each([
    ['MonthSuccessApi', () => new MonthSuccessApi().getIndividual(RANGE, session, record(MonthSuccessEmployee)), '/api/individual/successStatistic', false],
    ['MonthArriveLateApi', () => new MonthArriveLateApi().getIndividual(RANGE, session, record(MonthArriveLateEmployee)), '/api/individual/arriveLateStatistic', true],
    ['MonthLeaveSoonApi', () => new MonthLeaveSoonApi().getIndividual(RANGE, session, record(MonthLeaveSoonEmployee)), '/api/individual/leaveSoonStatistic', false],
    ['MonthOutGoingApi', () => new MonthOutGoingApi().getIndividual(RANGE, session, record(MonthOutGoingEmployee)), '/api/individual/outGoingStatistic', false],
    ['MonthAbsentApi', () => new MonthAbsentApi().getIndividual(RANGE, session, record(MonthAbsentEmployee)), '/api/individual/absentStatistic', false],
  ])('%s.getIndividual', async (_name, run, path, accept) => {
    const request = await only(path, run);
    // Here MonthArriveLateApi is the only client that sends the accept header, the reverse of its
    // department list request.
    expect(request.headers.map(([name]) => name)).toEqual(['authorization', ...(accept ? ['accept'] : []), 'content-type']);
    // The user id comes from the record passed in, not from an argument. Page 1 and 100 rows are
    // fixed, and unlike the list body there is no query_type or search_string.
    expect(request.body).toEqual({ kind: 'json', text: '{"datepicker":["2026-12-01","2026-12-16"],"user_id":7,"pages":1,"record":100}' });
    expect(request.timeoutMs).toBe(5_000);
  });

  test.each([
    ['getSuccess', '/api/individual/successStatistic'],
    ['getLate', '/api/individual/arriveLateStatistic'],
    ['getAbsent', '/api/individual/absentStatistic'],
  ] as const)('MonthStatisticApi.%s', async (method, path) => {
    // This client takes the session last and the user id second, unlike the list clients. None of
    // its three methods sends an accept header, and each asks for 32 rows.
    const request = await only(path, () => new MonthStatisticApi()[method](RANGE, 7, session));
    expect(request.headers).toEqual([
      ['authorization', GIVEN],
      ['content-type', 'application/json'],
    ]);
    expect(request.body).toEqual({ kind: 'json', text: '{"datepicker":["2026-12-01","2026-12-16"],"user_id":7,"pages":1,"record":32}' });
    expect(request.timeoutMs).toBe(5_000);
  });
});

describe('list results', () => {
  // Rows are numbered upwards from `from`: absentRows(3) has the user ids 1, 2 and 3.
  const absentRows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ user_id: from + i, display_name: `N${from + i}`, count: 1 }));
  // The total is given apart from the rows, so a page can be shorter than the whole, such as 12
  // rows out of 30.
  const absentAnswer = (total: number, rows: object[]) => answer(200, { data: { absent_total: total, absent_list: rows } });

  test('before any answer the lists are empty', () => {
    expect([TodaySuccessApi.successList, MonthArriveLateApi.arriveLateList, MonthAbsentApi.absentList]).toEqual([[], [], []]);
  });

  test('a page of 12 out of 30 is returned and kept, in the server order', async () => {
    fakeHttp.enqueue('/api/month/absentStatistic', absentAnswer(30, absentRows(12)));
    const page = await new MonthAbsentApi().getForDepartment(RANGE, session, '', 7, 1);

    // The total is the server's figure over all pages, not the length of the list, which is 12
    // here.
    expect(page?.total).toBe(30);
    expect(page?.list.map((r) => r.user_id)).toEqual(absentRows(12).map((r) => r.user_id));
    expect(page?.list[0]).toBeInstanceOf(MonthAbsentEmployee);
    // List rows get no number from the client; only the days of a detail answer are numbered.
    expect(page?.list[0].rowNumber).toBeNull();
    // The same array, not a copy: the class getter hands out the very list that the call returned.
    expect(MonthAbsentApi.absentList).toBe(page?.list);
    expect(MonthAbsentApi.total).toBe(30);
    // Each class keeps its own result.
    expect(TodayAbsentApi.absentList).toEqual([]);
  });

  test('an empty page is a success with total 0', async () => {
    // The first answer fills the class, so the second shows that an empty page really replaces the
    // earlier rows and total.
    fakeHttp.enqueue('/api/month/absentStatistic', absentAnswer(30, absentRows(2)), absentAnswer(0, []));
    await new MonthAbsentApi().getForUser(RANGE, session, '', 7, 1);
    const page = await new MonthAbsentApi().getForUser(RANGE, session, 'none', 7, 1);
    // An empty page is an object with an empty list, which callers can tell from the null of a
    // failed call.
    expect(page).toEqual({ list: [], total: 0 });
    expect([MonthAbsentApi.absentList, MonthAbsentApi.total]).toEqual([[], 0]);
  });

  test.each([
    ['500 in user scope', answer(500)],
    ['a 200 that is not JSON', answer(200, 'oops')],
    ['a time-out', fakeHttp.timeout()],
  ])('after %s the call returns nothing and the last page stays', async (_name, failing) => {
    // Page one succeeds with 3 rows and a total of 30; the call for page two then meets the
    // failure.
    fakeHttp.enqueue('/api/month/absentStatistic', absentAnswer(30, absentRows(3)), failing);
    const first = await new MonthAbsentApi().getForUser(RANGE, session, '', 7, 1);
    const second = await new MonthAbsentApi().getForUser(RANGE, session, 'other', 7, 2);

    expect(second).toBeNull();
    // Identity is checked, not just equal contents: a failed call must not touch the stored
    // result.
    expect(MonthAbsentApi.absentList).toBe(first?.list);
    expect(MonthAbsentApi.total).toBe(30);
  });

  // Each body is valid JSON with one part of the wrong type: a text total, an object for the list,
  // an array for the data, a text user id. Unlike an unreadable body, which gives null, these
  // reject.
  test.each([
    [{ data: { absent_total: '3', absent_list: [] } }],
    [{ data: { absent_total: 3, absent_list: {} } }],
    [{ data: [] }],
    [{ data: { absent_total: 3, absent_list: [{ user_id: 'x' }] } }],
  ])('a malformed answer reaches the caller and changes nothing: %j', async (body) => {
    fakeHttp.enqueue('/api/month/absentStatistic', absentAnswer(30, absentRows(3)), answer(200, body));
    const first = await new MonthAbsentApi().getForUser(RANGE, session, '', 7, 1);
    await expect(new MonthAbsentApi().getForUser(RANGE, session, '', 7, 1)).rejects.toThrow(MalformedAnswerError);
    // Works because the client converts the total and every row before it stores either one. In
    // the last case the total 3 is fine and only the row fails, yet 30 stays.
    expect([MonthAbsentApi.absentList, MonthAbsentApi.total]).toEqual([first?.list, 30]);
  });

  test('went-out rows come back as went-out records', async () => {
    fakeHttp.enqueue(
      '/api/today/outGoingStatistic',
      answer(200, {
        data: {
          out_going_total: 1,
          out_going_list: [{ user_id: 3, count: 1, detail_list: [{ date_start: '2026-12-16', date_end: '2026-12-16', start_time: '09:00', end_time: '09:40' }] }],
        },
      }),
    );
    const page = await new TodayOutGoingApi().getForUser(RANGE, session, '', 7, 1);
    // The assertion on page is needed for the types, as a call may also complete with null.
    const [row] = page!.list;
    expect(row).toBeInstanceOf(TodayOutGoingEmployee);
    // Each trip in detail_list is split over two lists: its start is a check-out at 09:00 and its
    // end a check-in at 09:40.
    expect([row.count, row.time_check_out, row.time_check_in]).toEqual([1, ['09:00'], ['09:40']]);
  });

  test('a sign-out forgets every result', async () => {
    fakeHttp.enqueue('/api/month/absentStatistic', absentAnswer(30, absentRows(3)));
    // A row without any fields is accepted as a record, so `{}` is enough to fill the list.
    fakeHttp.enqueue('/api/today/successStatistic', answer(200, { data: { success_total: 1, success_list: [{}] } }));
    await new MonthAbsentApi().getForUser(RANGE, session, '', 7, 1);
    await new TodaySuccessApi().getForDepartment(RANGE, session, '', 7, 1);
    // Takes effect at once, with nothing to await. Each client class registers its own reset, so
    // month and today results both go, whichever scope loaded them.
    endSession();
    expect([MonthAbsentApi.absentList, MonthAbsentApi.total, TodaySuccessApi.successList, TodaySuccessApi.total]).toEqual([[], 0, [], 0]);
  });
});

describe('getIndividual', () => {
  const path = '/api/individual/arriveLateStatistic';
  const rows = [
    { date: '2026-12-01', day_of_week: 'Tue', time_check_in: '08:20', time_check_out: '17:30' },
    { date: '2026-12-02', day_of_week: 'Wed', time_check_in: '08:31', time_check_out: '17:31' },
    { date: '2026-12-03', day_of_week: 'Thu', time_check_in: '09:00', time_check_out: null },
  ];

  test('fills the same record with numbered days and leaves the list results alone', async () => {
    fakeHttp.enqueue(path, answer(200, { data: { image: null, arrive_late_list: rows } }));
    const late = record(MonthArriveLateEmployee);
    const result = await new MonthArriveLateApi().getIndividual(RANGE, session, late);

    // The caller's own object comes back, so a screen that already holds the record sees the new
    // days.
    expect(result).toBe(late);
    // Days are numbered from 1 in the order of the answer, and the null check-out of the third row
    // reads as an empty text.
    expect(late.arrive_late_list?.map((d) => [d.rowNumber, d.date, d.day_of_week, d.time_check_in, d.time_check_out])).toEqual([
      [1, '2026-12-01', 'Tue', '08:20', '17:30'],
      [2, '2026-12-02', 'Wed', '08:31', '17:31'],
      [3, '2026-12-03', 'Thu', '09:00', ''],
    ]);
    expect(MonthArriveLateApi.arriveLateList).toEqual([]);
  });

  // A data prefix is cut off and a bare text kept as it is. Null and the empty text both mean no
  // new photo, so the old one stays rather than being wiped.
  test.each([
    ['data:image/jpeg;base64,QUJD', 'QUJD'],
    ['data:image/png;base64,QUJD', 'QUJD'],
    ['QUJD', 'QUJD'],
    [null, 'OLD'],
    ['', 'OLD'],
  ])('image %p leaves the photo %p', async (image, avatar) => {
    fakeHttp.enqueue(path, answer(200, { data: { image, arrive_late_list: [] } }));
    const late = record(MonthArriveLateEmployee);
    late.avatar = 'OLD';
    await new MonthArriveLateApi().getIndividual(RANGE, session, late);
    expect(late.avatar).toBe(avatar);
    // A loaded detail without days gives an empty list, while a record that was never filled has
    // null.
    expect(late.arrive_late_list).toEqual([]);
  });

  test('a 500 completes at once with nothing, and the record as it was', async () => {
    fakeHttp.enqueue(path, answer(500));
    const late = record(MonthArriveLateEmployee);
    await expect(new MonthArriveLateApi().getIndividual(RANGE, session, late)).resolves.toBeNull();
    // Nothing is written to the record unless a good answer has been read, so both fields keep
    // their starting null.
    expect([late.arrive_late_list, late.avatar]).toEqual([null, null]);
  });
});
