/**
 * @jest-environment node
 */
import type { MockServer } from '../../mock-server/server';
import { routeToCompanyServer, useCompanyServer } from '../testing/companyServer';
import { firstOfMonthText, localDateText } from '../utils/dates';
import { FcmHistoryApi } from './fcm/FcmHistoryApi';
import { ListDepartmentApi } from './get_list/ListDepartmentApi';
import { LoginApi } from './login/LoginApi';
import * as statistic from './statistic';

// Every client family once against the mock company server over real HTTPS: the requests
// must be of the shape the server accepts and the answers read as the screens expect.

jest.mock('../ui/common_widgets/Toasts', () => ({ showToast: jest.fn() }));

const today = localDateText();
const todayRange = [today, today];
const monthRange = [firstOfMonthText(today), today];

let server: MockServer;

beforeAll(async () => {
  server = await useCompanyServer();
});

afterAll(() => server.close());

beforeEach(() => {
  server.control.reset();
  routeToCompanyServer(server);
});

afterEach(() => {
  expect(server.control.log({ rejected: true })).toEqual([]);
});

async function signIn(): Promise<{ token: string; userId: number }> {
  const manager = server.control.credentials().find((c) => c.username.startsWith('hung'))!;
  const auth = await new LoginApi().getAuth(manager.username, manager.password);
  expect(auth.status).toBe(true);
  const lookUp = await new LoginApi().getUserInfo(auth.code);
  expect(lookUp.key).toBe(200);
  return { token: auth.code, userId: lookUp.value.userId };
}

test('sign-in and look-up fill the user and the reference lists', async () => {
  const wrong = await new LoginApi().getAuth('hung.nguyen@orlenta.vn', 'sai-mat-khau');
  expect(wrong.status).toBe(false);
  const { token } = await signIn();
  expect(token).toMatch(/^Bearer \S+$/);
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
  const { token, userId } = await signIn();
  const totals = new statistic.TotalStatisticApi();
  expect(await totals.getForDepartment(0, todayRange, token)).toBe(200);
  expect(await totals.getForUser(1, monthRange, token)).toBe(200);
  const todayTotals = Object.values(statistic.TotalStatisticApi.departmentTotalToday);
  for (const Client of todayClients) {
    const page = await new Client().getForDepartment(todayRange, token, '', userId, 1);
    expect(page).not.toBeNull();
    expect(page!.list.length).toBe(Math.min(page!.total, 12));
    expect(todayTotals).toContain(page!.total);
    expect(await new Client().getForUser(todayRange, token, '', userId, 1)).not.toBeNull();
  }
  for (const Client of monthClients) {
    const page = await new Client().getForDepartment(monthRange, token, '', userId, 1);
    expect(page).not.toBeNull();
    expect(await new Client().getForUser(monthRange, token, '', userId, 1)).not.toBeNull();
  }
});

test('per-employee details and the personal calendar', async () => {
  const { token, userId } = await signIn();
  const page = await new statistic.MonthSuccessApi().getForDepartment(monthRange, token, '', userId, 1);
  const record = page!.list[0];
  await new statistic.MonthSuccessApi().getIndividual(monthRange, token, record);
  expect(record.dayList?.length).toBeGreaterThan(0);

  // Each call answers its own category; the main screen merges them.
  const days = await Promise.all([
    new statistic.MonthStatisticApi().getSuccess(monthRange, userId, token),
    new statistic.MonthStatisticApi().getLate(monthRange, userId, token),
    new statistic.MonthStatisticApi().getAbsent(monthRange, userId, token),
  ]);
  expect(days.reduce((sum, event) => sum + event.size, 0)).toBeGreaterThan(0);
});

test('notification history pages by 16', async () => {
  const { token, userId } = await signIn();
  const result = await new FcmHistoryApi().getNotificationHistory(userId, token, 1);
  expect(result.key).toBe(true);
  expect(result.page!.list.length).toBe(Math.min(16, result.page!.total));
});
