/*
 * Renders the month statistics screen, its dialogs and its day rows against a fake HTTP server,
 * and checks what the user sees and what the server was asked. The clock stands at 20 May 2024, so
 * the default range is 1 to 20 May. `openDialog` is mocked and shows nothing by itself: a test
 * presses a button, then `showDialog` renders the builder that was passed. From then on `screen`
 * queries the dialog, while the month screen stays mounted and still reacts to what the dialog
 * hands back.
 */
import { signedIn } from '../../../../testing/session';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { endSession } from '../../../../api/statistic';
import { IndividualEmployee } from '../../../../model/statistic/Employee';
import { Personal, User } from '../../../../model/user';
import { fakeHttp } from '../../../../platform/fakes';
import { fakeOpened, fakeRoute } from '../../../../testing/routes';
import { openDialog } from '../../../../utils/navigation';
import { showWarningDialog } from '../../../common_widgets/NotificationDialog';
import { DayRow } from './MonthDetailSheet';
import { MONTH_CATEGORIES } from './monthCategories';
import { MonthStatistics } from './MonthStatistics';

jest.mock('../../../common_widgets/Toasts', () => ({ showToast: jest.fn() }));
jest.mock('../../../common_widgets/NotificationDialog', () => ({ showWarningDialog: jest.fn(() => Promise.resolve()) }));
// The views of a dialog close it by their own route.
const mockDialog = { isOpen: () => true, close: jest.fn() };
jest.mock('../../../../utils/navigation', () => ({
  openDialog: jest.fn(),
  // Reads `mockDialog` only when the hook runs: jest lifts `jest.mock` above the imports, so
  // reading the const while the factory builds the module would be too early.
  useOwnRoute: () => mockDialog,
}));

/**
 * With fixed metrics the provider renders its children at once; without them it would wait for a
 * native measurement that does not come in a test.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };
/**
 * Path part and answer key prefix per category, in index order: index 1 is asked at
 * `arriveLateStatistic` and answered with `arrive_late_total` and `arrive_late_list`.
 */
const STEMS = [
  ['success', 'success'],
  ['arriveLate', 'arrive_late'],
  ['leaveSoon', 'leave_soon'],
  ['outGoing', 'out_going'],
  ['absent', 'absent'],
] as const;

/**
 * The count equals the number, so a check on card 11 can tell its count from that of another row.
 */
const person = (n: number) => ({ user_id: n, display_name: `Nhân viên ${n}`, employee_code: `NV${n}`, department: 'Kỹ thuật', count: n });

/** The server: `totals` rows per category, paged by 12. */
function serve(totals: readonly number[]) {
  STEMS.forEach(([path, stem], index) => {
    fakeHttp.route(`/api/month/${path}Statistic`, (request) => {
      // Pages count from 1. With 12 rows, page 1 is `slice(0, 12)` and page 2 is `slice(12, 24)`,
      // which is empty, while the total stays 12.
      const { pages } = request.json as { pages: number };
      const all = Array.from({ length: totals[index]! }, (_, i) => person(i + 1));
      return fakeHttp.answer(200, {
        data: { [`${stem}_total`]: all.length, [`${stem}_list`]: all.slice((pages - 1) * 12, pages * 12) },
      });
    });
  });
}

const monthRequests = (index: number) => fakeHttp.requestsTo(`/api/month/${STEMS[index]![0]}Statistic`);

/** Renders what the last openDialog call would show. */
async function showDialog(): Promise<void> {
  // The builder is the first argument of `openDialog`. A dialog must have been asked for before,
  // or `at(-1)` is undefined and this throws.
  const render_ = jest.mocked(openDialog).mock.calls.at(-1)![0] as (dialog: typeof mockDialog) => ReactNode;
  await render(<SafeAreaProvider initialMetrics={metrics}>{render_(mockDialog)}</SafeAreaProvider>);
  // Advancing by 0 ms also runs pending promise callbacks, so a request started on mount can be
  // answered and drawn before the test goes on.
  await act(() => jest.advanceTimersByTimeAsync(0));
}

async function open(initialIndex: number) {
  await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <MonthStatistics initialIndex={initialIndex} />
    </SafeAreaProvider>,
  );
  await act(() => jest.advanceTimersByTimeAsync(0));
}

const total = () => screen.getByTestId('statistics-total');

beforeEach(() => {
  // Months count from 0, so 4 is May. The clock must be set before the render, because the state
  // takes today when it is constructed.
  jest.useFakeTimers({ now: new Date(2024, 4, 20, 10) });
  signedIn('Bearer T', 'https://srv.example');
  Personal.user = new User({ ...User.empty(), userId: 4 });
  // `mockReset` also drops an implementation that a test installed, such as one with a held
  // `closed` promise; the default is put back right after.
  jest.mocked(openDialog).mockReset();
  jest.mocked(openDialog).mockImplementation(() => fakeOpened());
  mockDialog.close.mockClear();
  jest.mocked(showWarningDialog).mockClear();
});

afterEach(() => {
  endSession();
  jest.useRealTimers();
});

test('11 employees stand as cards with the period and their count; 12 go to the windowed list', async () => {
  serve([12, 11, 0, 0, 0]);
  await open(1);
  // 11 is one below `WINDOWED_FROM`, so this category stays with the plain cards.
  expect(total()).toHaveTextContent('Tổng số: 11');
  const card = within(screen.getByTestId('month-card-1-11'));
  expect(card.getByText('Nhân viên 11')).toBeOnTheScreen();
  expect(card.getByText('Số lần')).toBeOnTheScreen();
  expect(card.getByTestId('month-card-period')).toHaveTextContent('05/2024');
  expect(card.getByTestId('month-card-count')).toHaveTextContent('11');

  await fireEvent.press(screen.getByTestId('category-0'));
  expect(screen.getByTestId('month-windowed-list-loading')).toBeOnTheScreen();
  await act(() => jest.advanceTimersByTimeAsync(1000));
  // The answer for page 2 is empty, so the list keeps its 12 rows, with one count heading each.
  expect(monthRequests(0).map((r) => (r.json as { pages: number }).pages)).toEqual([1, 2]);
  expect(within(screen.getByTestId('month-windowed-list')).getAllByText('Số công')).toHaveLength(12);

  await fireEvent.press(screen.getByTestId('category-2'));
  expect(screen.getByText('Không tìm thấy dữ liệu!')).toBeOnTheScreen();
});

test('the calendar action opens the picker on the range; applying another range reloads with it', async () => {
  serve([2, 0, 0, 0, 0]);
  await open(0);
  await fireEvent.press(screen.getByTestId('month-calendar-action'));
  expect(openDialog).toHaveBeenCalledWith(expect.any(Function), { barrierDismissible: true });
  await showDialog();
  expect(screen.getByTestId('range-start')).toHaveTextContent('Bắt đầu: 2024-05-01');
  expect(screen.getByTestId('range-end')).toHaveTextContent('Kết thúc: 2024-05-20');

  // The first tap sets the start and the second the end, which turns 1 to 20 May into 3 to 7 May.
  await fireEvent.press(screen.getByTestId('range-calendar.day_2024-05-03'));
  await fireEvent.press(screen.getByTestId('range-calendar.day_2024-05-07'));
  expect(screen.getByTestId('range-end')).toHaveTextContent('Kết thúc: 2024-05-07');
  await fireEvent.press(screen.getByTestId('range-apply'));
  // The mock's `isOpen` still answers true after the first press, so it does not hold off this
  // second one; the dialog must close once all the same.
  await fireEvent.press(screen.getByTestId('range-apply'));
  expect(mockDialog.close).toHaveBeenCalledTimes(1);
  await act(() => jest.advanceTimersByTimeAsync(0));
  // The absent category is asked last in a load, so two requests here show that both loads ran
  // through to the end.
  expect(monthRequests(4).map((r) => (r.json as { datepicker: string[] }).datepicker)).toEqual([
    ['2024-05-01', '2024-05-20'],
    ['2024-05-03', '2024-05-07'],
  ]);
});

test('the picker warns instead of handing back an end before the start, and cancel hands back two empty texts', async () => {
  serve([0, 0, 0, 0, 0]);
  await open(0);
  await fireEvent.press(screen.getByTestId('month-calendar-action'));
  await showDialog();
  // A single tap moves only the start: 25 May now stands against the old end, 20 May, and applying
  // must be refused.
  await fireEvent.press(screen.getByTestId('range-calendar.day_2024-05-25'));
  await fireEvent.press(screen.getByTestId('range-apply'));
  expect(showWarningDialog).toHaveBeenCalledWith('Ngày kết thúc không thể sớm hơn ngày bắt đầu!');
  expect(mockDialog.close).not.toHaveBeenCalled();

  // The start tapped above is dropped, since empty texts leave the range in the state untouched.
  await fireEvent.press(screen.getByTestId('range-cancel'));
  expect(mockDialog.close).toHaveBeenCalledTimes(1);
  await act(() => jest.advanceTimersByTimeAsync(0));
  // Cancelling loads the unchanged range again.
  expect(monthRequests(0).map((r) => (r.json as { datepicker: string[] }).datepicker)).toEqual([
    ['2024-05-01', '2024-05-20'],
    ['2024-05-01', '2024-05-20'],
  ]);
});

test('a card opens its detail sheet, which loads and lists the days with the count', async () => {
  serve([0, 0, 0, 0, 5]);
  fakeHttp.route(
    '/api/individual/absentStatistic',
    fakeHttp.answer(200, { data: { image: null, absent_list: [{ date: '02/05/2024', day_of_week: 'Thu' }] } }),
  );
  await open(4);
  await fireEvent.press(screen.getByTestId('month-card-open-5'));
  await showDialog();
  expect(screen.getByText('Số công chưa chấm')).toBeOnTheScreen();
  expect(fakeHttp.requestsTo('/api/individual/absentStatistic')[0]!.json).toEqual({
    datepicker: ['2024-05-01', '2024-05-20'],
    user_id: 5,
    pages: 1,
    record: 100,
  });
  const day = within(screen.getByTestId('detail-day-1'));
  expect(day.getByText('02/05/2024')).toBeOnTheScreen();
  expect(day.getByText('Thứ Năm')).toBeOnTheScreen();
  // The answer holds one day and no total, so this 5 is the count of the tapped card.
  expect(screen.getByText(/Tổng số:/)).toHaveTextContent('Tổng số: 5');
  await fireEvent.press(screen.getByTestId('detail-cancel'));
  expect(mockDialog.close).toHaveBeenCalled();
});

/**
 * Row number 1 gives the row the test id `detail-day-1`, unless a case overrides it.
 */
function day(fields: Partial<IndividualEmployee>): IndividualEmployee {
  return Object.assign(new IndividualEmployee(), { rowNumber: 1, ...fields });
}

// The number picks the row kind through `MONTH_CATEGORIES`: 3 is "outing", 0 is "time". An outing
// over two dates arrives with its values run together: two ten-character dates in `date` and two
// three-letter weekdays in `day_of_week`.
test.each([
  ['an outing within one day: its date and weekday, going out before coming back', 3, day({ date: '02/05/2024', day_of_week: 'Thu', time_check_out: '10:00', time_check_in: '11:00' }), ['02/05/2024', 'Thứ Năm', 'Thời gian ra', '10:00', '11:00']],
  ['an outing over two dates: the two weekdays on top, the dates leading the times', 3, day({ date: '02/05/202403/05/2024', day_of_week: 'ThuFri', time_check_out: '02/05/2024 16:00', time_check_in: '03/05/2024 09:00' }), ['Thứ Năm', 'Thứ Sáu', '02/05/2024 16:00', '03/05/2024 09:00']],
  ['a clocked-in day: arrival and leaving', 0, day({ date: '02/05/2024', day_of_week: 'Xyz', time_check_in: '07:58', time_check_out: '17:31' }), ['02/05/2024', 'Thời gian đến', '07:58', '17:31']],
])('day row, %s', async (_, index, record, texts) => {
  await render(<DayRow day={record} kind={MONTH_CATEGORIES[index]!.dayRow} width={390} />);
  // `getByText` throws on no match and on several, so each text must stand in the row exactly
  // once.
  for (const text of texts) expect(screen.getByText(text)).toBeOnTheScreen();
});

test('a not-clocked-in day row has no times and an unknown weekday shows no name', async () => {
  await render(<DayRow day={day({ date: '02/05/2024', day_of_week: null })} kind="date" width={390} />);
  expect(screen.queryByText('Thời gian đến')).toBeNull();
  // The row number 1 runs straight into the date 02/05/2024.
  expect(screen.getByTestId('detail-day-1')).toHaveTextContent('102/05/2024');
});

test('a second tap while a sheet or the picker is open opens nothing more', async () => {
  serve([2, 0, 0, 0, 0]);
  await open(0);
  let close = () => {};
  // The promise executor runs at once, so after each opening `close` ends the newest dialog. Until
  // it is called, `closed` stays pending and the screen counts the dialog as open.
  jest.mocked(openDialog).mockImplementation(() => ({ ...fakeRoute(), closed: new Promise<void>((resolve) => (close = resolve)) }));
  await fireEvent.press(screen.getByTestId('month-card-open-1'));
  await fireEvent.press(screen.getByTestId('month-card-open-2'));
  expect(openDialog).toHaveBeenCalledTimes(1);
  await act(async () => close());
  await fireEvent.press(screen.getByTestId('month-calendar-action'));
  await fireEvent.press(screen.getByTestId('month-calendar-action'));
  // One opening for the sheet and one for the picker; the other two presses came while a dialog
  // was open.
  expect(openDialog).toHaveBeenCalledTimes(2);
  await act(async () => close());
});
