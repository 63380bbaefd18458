import { signedIn } from '../../../../testing/session';
import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Auth } from '../../../../api/login/Auth';
import { endSession, setSignIn } from '../../../../api/statistic';
import { MonthAbsentEmployee } from '../../../../model/statistic/month/MonthEmployees';
import { fakeHttp } from '../../../../platform/fakes';
import type { HttpOutcome } from '../../../../platform/httpTypes';
import { AccountPreferences } from '../../../../utils/share_preferences/AccountPreferences';
import { MonthDetailSheet } from './MonthDetailSheet';
import { MONTH_CATEGORIES } from './monthCategories';
import { TRY_AGAIN_LATER } from '../../../../utils/constant/messages';

// Every opening of a detail sheet shows its own load: the spinner at once, then its days or
// the failure, never the days an earlier opening brought.

jest.mock('../../../common_widgets/Toasts', () => ({ showToast: jest.fn() }));

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };
const PATH = '/api/individual/absentStatistic';
/**
 * The count of 2 is what the footer must show even when the load fails.
 */
const FIELDS = { user_id: 7, display_name: 'Lan', employee_code: 'NV7', department: 'Kế toán', count: 2 };

/**
 * A successful answer with one absent day per given date.
 */
const days = (...dates: string[]) =>
  fakeHttp.answer(200, { data: { image: null, absent_list: dates.map((date) => ({ date, day_of_week: 'Thu' })) } });

let employee: MonthAbsentEmployee;

/** One opening of the sheet; unmount closes it. */
async function openSheet() {
  const view = await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <MonthDetailSheet monthCategory={MONTH_CATEGORIES[4]!} employee={employee} startDate="2024-05-01" endDate="2024-05-20" />
    </SafeAreaProvider>,
  );
  return view;
}

/**
 * Runs timers and pending promises inside `act`, so that state changes are rendered before the
 * next check. With 0 ms it only lets work that is already due finish.
 */
const settle = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * Waiting means the spinner alone: neither a first day row nor the failure text.
 */
function expectWaiting(): void {
  expect(screen.getByTestId('detail-loading')).toBeOnTheScreen();
  expect(screen.queryByTestId('detail-day-1')).toBeNull();
  expect(screen.queryByText(TRY_AGAIN_LATER)).toBeNull();
}

beforeEach(async () => {
  jest.useFakeTimers();
  signedIn('Bearer t1', 'https://srv');
  // Stored as a sign-in stores them, for the background sign-in after a 401.
  await AccountPreferences.saveUsername('lan');
  await AccountPreferences.savePassword('pw', 'https://srv');
  setSignIn(async () => new Auth(true, 'Bearer t2', null));
  employee = new MonthAbsentEmployee(FIELDS);
});

afterEach(() => {
  // The sign-in function and the session outlive a single test, so both are reset here.
  setSignIn(null);
  endSession();
  jest.useRealTimers();
});

test('a reopened sheet shows the spinner at once, not the days of the last opening, until its own come', async () => {
  fakeHttp.enqueue(PATH, days('02/05/2024'));
  const first = await openSheet();
  await settle();
  expect(screen.getByText('02/05/2024')).toBeOnTheScreen();
  await first.unmount();

  // Holds the second answer back until `resolve`, so the waiting state can be checked before and
  // after pending work has run.
  const held = fakeHttp.defer(PATH);
  await openSheet();
  expectWaiting();
  await settle();
  expectWaiting();
  held.resolve(days('03/05/2024', '06/05/2024'));
  await settle();
  expect(screen.queryByText('02/05/2024')).toBeNull();
  expect(screen.getByText('06/05/2024')).toBeOnTheScreen();
});

test('reopened while an earlier opening repeats after a 401, the sheet waits for its own answer', async () => {
  // The first opening takes the days, the second the 401.
  fakeHttp.enqueue(PATH, days('02/05/2024'), fakeHttp.answer(401));
  // Closed at once; its load still finishes during the `settle` that follows.
  await (await openSheet()).unmount();
  await settle();
  // The second opening meets a 401: it waits 5 s for the renewed token.
  const second = await openSheet();
  await settle(1_000);
  expectWaiting();
  await second.unmount();

  // The held answer goes to the third opening, the routed one to the second opening's repeat,
  // which is sent later.
  const third = fakeHttp.defer(PATH);
  fakeHttp.route(PATH, days('09/05/2024'));
  await openSheet();
  expectWaiting();
  // The second opening's repeat lands in the record meanwhile; this opening still waits.
  await settle(4_500);
  // Shows that the repeat really arrived: the shared record has its day while the sheet still
  // waits.
  expect(employee.dayList?.map((d) => d.date)).toEqual(['09/05/2024']);
  expect(fakeHttp.requestsTo(PATH).at(-1)?.headers[0]).toEqual(['authorization', 'Bearer t2']);
  expectWaiting();
  third.resolve(days('10/05/2024'));
  await settle();
  expect(screen.getByText('10/05/2024')).toBeOnTheScreen();
});

// A fault is either a finished outcome or a function returning a promise; the time-out is a
// promise that never settles.
test.each<[string, HttpOutcome | (() => Promise<HttpOutcome>)]>([
  ['a 500', fakeHttp.answer(500)],
  ['a 200 of the wrong shape', fakeHttp.answer(200, { data: { absent_list: 'x' } })],
  ['a 200 that is not JSON', fakeHttp.answer(200, '<html></html>')],
  ['a time-out', () => new Promise<HttpOutcome>(() => {})],
])('%s ends in the failure, also after days came before', async (_, fault) => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  // The first opening succeeds, so the shared record already has days when the fault comes. A
  // plain outcome is wrapped in a function to match the time-out's form.
  fakeHttp.enqueue(PATH, days('02/05/2024'), typeof fault === 'function' ? fault : () => fault);
  await (await openSheet()).unmount();
  await settle();
  await openSheet();
  // Five seconds is enough for the request that never answers to end as a failure too.
  await settle(5_000);
  expect(screen.getByText(TRY_AGAIN_LATER)).toBeOnTheScreen();
  expect(screen.queryByTestId('detail-loading')).toBeNull();
  expect(screen.queryByText('02/05/2024')).toBeNull();
  // Header and count stay.
  expect(screen.getByText('Lan')).toBeOnTheScreen();
  expect(screen.getByText(/Tổng số:/)).toHaveTextContent('Tổng số: 2');
});
