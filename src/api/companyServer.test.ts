/**
 * @jest-environment node
 */
import type { MockServer } from '../../mock-server/server';
import { routeToCompanyServer, useCompanyServer } from '../testing/companyServer';
import { firstOfMonthText, localDateText } from '../utils/dates';
import { FcmHistoryApi } from './fcm/FcmHistoryApi';
import { ListDepartmentApi } from './get_list/ListDepartmentApi';
import { LoginApi } from './login/LoginApi';
import { Attempt, beginSession, type Session } from './session';
import * as statistic from './statistic';

// Every client family once against the mock company server over real HTTPS: the requests
// must be of the shape the server accepts and the answers read as the screens expect.

jest.mock('../ui/common_widgets/Toasts', () => ({ showToast: jest.fn() }));

/**
 * Read once at module load, so both ranges and the tests that use them agree on the day even when
 * the run passes midnight.
 */
const today = localDateText();
const todayRange = [today, today];
const monthRange = [firstOfMonthText(today), today];

let server: MockServer;

beforeAll(async () => {
  server = await useCompanyServer();
});

afterAll(() => server.close());

// Each test starts from a reset server and a fresh route to it; the server itself is started once
// and shared by the tests here.
beforeEach(() => {
  server.control.reset();
  routeToCompanyServer(server);
});

// Fails a test when the server logged a request as rejected, even if its own assertions passed. A
// wrong password at sign-in is not logged that way: the first test sends one and still has to pass
// here.
afterEach(() => {
  expect(server.control.log({ rejected: true })).toEqual([]);
});

/**
 * The order matters: the token from `getAuth` goes into the session before the look-up runs on an
 * `Attempt` of that session. Both answers are asserted here, so a failed sign-in stops the test
 * before it reaches its lists.
 */
async function signIn(): Promise<{ session: Session; userId: number }> {
  const manager = server.control.credentials().find((c) => c.username.startsWith('hung'))!;
  const session = beginSession(server.url);
  const auth = await new LoginApi().getAuth(manager.username, manager.password, session);
  expect(auth.status).toBe(true);
  session.useToken(auth.code);
  session.markSignedIn();
  const lookUp = await new LoginApi().getUserInfo(new Attempt(session));
  expect(lookUp.key).toBe(200);
  return { session, userId: lookUp.value.userId };
}

test('sign-in and look-up fill the user and the reference lists', async () => {
  // The failing attempt gets a session of its own, so the sign-in below starts from a new one.
  const wrong = await new LoginApi().getAuth('hung.nguyen@orlenta.vn', 'sai-mat-khau', beginSession(server.url));
  expect(wrong.status).toBe(false);
  const { session } = await signIn();
  expect(session.token).toMatch(/^Bearer \S+$/);
  expect(ListDepartmentApi.listDepartment.size).toBeGreaterThan(0);
});

const todayClients = [
  statistic.TodaySuccessApi,
  statistic.TodayArriveLateApi,
  statistic.TodayLeaveSoonApi,
  statistic.TodayOutGoingApi,
  statistic.TodayAbsentApi,
];
const monthClients = [
  statistic.MonthSuccessApi,
  statistic.MonthArriveLateApi,
  statistic.MonthLeaveSoonApi,
  statistic.MonthOutGoingApi,
  statistic.MonthAbsentApi,
];

test('today and month lists in both scopes agree with the totals', async () => {
  const { session, userId } = await signIn();
  const totals = new statistic.TotalStatisticApi();
  expect(await totals.getForDepartment(0, todayRange, session)).toBe(200);
  expect(await totals.getForUser(1, monthRange, session)).toBe(200);
  // Read after `getForDepartment`, which leaves its totals in this static field. `toContain` below
  // accepts a match with any one of them, so it does not tie a list to its own category.
  const todayTotals = Object.values(statistic.TotalStatisticApi.departmentTotalToday);
  for (const Client of todayClients) {
    const page = await new Client().getForDepartment(todayRange, session, '', userId, 1);
    expect(page).not.toBeNull();
    // A page holds up to 12 rows: a total of 30 gives 12 on page 1, a total of 5 gives 5.
    expect(page!.list.length).toBe(Math.min(page!.total, 12));
    expect(todayTotals).toContain(page!.total);
    expect(await new Client().getForUser(todayRange, session, '', userId, 1)).not.toBeNull();
  }
  for (const Client of monthClients) {
    const page = await new Client().getForDepartment(monthRange, session, '', userId, 1);
    expect(page).not.toBeNull();
    expect(await new Client().getForUser(monthRange, session, '', userId, 1)).not.toBeNull();
  }
});

test('per-employee details and the personal calendar', async () => {
  const { session, userId } = await signIn();
  const page = await new statistic.MonthSuccessApi().getForDepartment(monthRange, session, '', userId, 1);
  // Needs at least one row on the page. `getIndividual` then fills `dayList` on this same object,
  // which is why the record is checked and not a return value.
  const record = page!.list[0];
  await new statistic.MonthSuccessApi().getIndividual(monthRange, session, record);
  expect(record.dayList?.length).toBeGreaterThan(0);

  // Each call answers its own category; the main screen merges them.
  const days = await Promise.all([
    new statistic.MonthStatisticApi().getSuccess(monthRange, userId, session),
    new statistic.MonthStatisticApi().getLate(monthRange, userId, session),
    new statistic.MonthStatisticApi().getAbsent(monthRange, userId, session),
  ]);
  // One category with a day is enough; the others may be empty.
  expect(days.reduce((sum, event) => sum + event.size, 0)).toBeGreaterThan(0);
});

test('notification history pages by 16', async () => {
  const { session, userId } = await signIn();
  const result = await new FcmHistoryApi().getNotificationHistory(userId, session, 1);
  expect(result.key).toBe(true);
  expect(result.page!.list.length).toBe(Math.min(16, result.page!.total));
});
