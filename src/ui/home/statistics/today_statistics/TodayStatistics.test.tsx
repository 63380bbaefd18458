/*
 * Runs the whole today screen against a fake HTTP layer and checks both what is shown and which
 * requests were sent. Each test sets the number of rows per category with serve, mounts the screen
 * with open, then presses, types or scrolls and advances the timers so that pending loads finish.
 * The requests helper lists the calls made for one category, which shows when a page is fetched
 * and when data already loaded is reused.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { roleState } from '../../../../model/main/role';
import { fakeHttp } from '../../../../platform/fakes';
import { asSignedInManager, LIST_STEMS, PHONE_METRICS, serveLists } from '../statisticsScreenTestKit';
import { TodayStatistics } from './TodayStatistics';

jest.mock('../../../common_widgets/Toasts', () => ({ showToast: jest.fn() }));

/**
 * Carries the fields of all the card types at once, so one builder serves every category. The last
 * digit of n completes the minutes: person 14 clocks in at 08:14.
 */
const person = (n: number) => ({
  user_id: n,
  display_name: `Nhân viên ${n}`,
  employee_code: `NV${n}`,
  department: 'Phòng Kỹ thuật',
  time_check_in: '08:1' + (n % 10),
  time_check_out: '17:30',
  count: 1,
  detail_list: [{ date_start: '2026-12-21', date_end: '2026-12-21', start_time: '10:00', end_time: '10:30' }],
});

/** The server: `totals` rows per category, paged by 12, narrowed by the search text. */
function serve(totals: readonly number[]) {
  serveLists('today', totals, person);
}

/**
 * Calls are counted per category, in the order in which they were sent.
 */
const requests = (index: number) => fakeHttp.requestsTo(`/api/today/${LIST_STEMS[index][0]}`);

async function open(initialIndex: number) {
  await render(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <TodayStatistics initialIndex={initialIndex} />
    </SafeAreaProvider>,
  );
  // Advancing by zero inside act lets the answers to the first loads arrive and be drawn before
  // the test goes on.
  await act(() => jest.advanceTimersByTimeAsync(0));
}

const total = () => screen.getByTestId('statistics-total');

asSignedInManager();

test('a manager sees the search box, the chosen category and its total after all five loads', async () => {
  serve([3, 12, 0, 2, 5]);
  await open(1);
  expect(LIST_STEMS.map((_, i) => requests(i).length)).toEqual([1, 1, 1, 1, 1]);
  expect(requests(0)[0].json).toMatchObject({ query_type: 'department', user_id: 4, pages: 1, record: 12, search_string: '' });
  expect(screen.getByTestId('statistics-search')).toBeOnTheScreen();
  expect(screen.getByText('Thống kê chi tiết')).toBeOnTheScreen();
  // Exactly 12 still shows the plain column.
  expect(screen.getByTestId('today-plain-list')).toBeOnTheScreen();
  // The pattern is anchored at both ends so that it counts whole cards and not their -row or
  // -arrow parts.
  expect(screen.getAllByTestId(/^today-card-NV\d+$/)).toHaveLength(12);
  expect(total()).toHaveTextContent('Tổng số: 12');

  await fireEvent.press(screen.getByTestId('category-2'));
  expect(screen.getByText('Không tìm thấy dữ liệu!')).toBeOnTheScreen();
  expect(total()).toHaveTextContent('Tổng số: 0');
  // Still a single request: switching category shows data that is already loaded and does not
  // fetch again.
  expect(requests(0)).toHaveLength(1);
});

test('an employee gets their own records and no search box', async () => {
  roleState.setRole(0, true);
  serve([1, 1, 1, 1, 1]);
  await open(0);
  // The same five calls are made as for a manager, but with query_type user instead of department.
  expect(LIST_STEMS.every((_, i) => (requests(i)[0].json as { query_type: string }).query_type === 'user')).toBe(true);
  expect(screen.queryByTestId('statistics-search')).toBeNull();
});

test('more than 12 goes to the windowed list, which shows rows once page 2 has come a second later', async () => {
  serve([30, 0, 0, 0, 0]);
  await open(0);
  // Page 1 has arrived by now, yet the list keeps its loading mark until page 2 is there as well.
  expect(screen.getByTestId('today-windowed-list-loading')).toBeOnTheScreen();
  await act(() => jest.advanceTimersByTimeAsync(1000));
  expect(requests(0).map((r) => (r.json as { pages: number }).pages)).toEqual([1, 2]);
  const list = within(screen.getByTestId('today-windowed-list'));
  expect(list.getAllByTestId(/^today-card-NV\d+$/)).toHaveLength(12);
  expect(list.getByTestId('today-card-NV1-row')).toHaveTextContent('1');
  expect(total()).toHaveTextContent('Tổng số: 30');

  // Scrolling to 150 is enough to request page 3 and move the window forward: row 14 comes in and
  // row 1 drops out. The last query matches the id exactly, so NV14 does not count as NV1.
  await fireEvent.scroll(screen.getByTestId('today-windowed-list'), {
    nativeEvent: { contentOffset: { y: 150, x: 0 }, contentSize: { height: 2000, width: 390 }, layoutMeasurement: { height: 600, width: 390 } },
  });
  await act(() => jest.advanceTimersByTimeAsync(400));
  expect(requests(0).map((r) => (r.json as { pages: number }).pages)).toEqual([1, 2, 3]);
  expect(list.getByTestId('today-card-NV14-row')).toHaveTextContent('14');
  expect(list.queryByTestId('today-card-NV1')).toBeNull();
});

test('a search reloads all five from page 1 with the text; close clears it', async () => {
  serve([13, 0, 0, 0, 0]);
  await open(0);
  await fireEvent.changeText(screen.getByTestId('statistics-search'), 'Nhân viên 1');
  // Typing alone sends nothing; the reload starts when the text is submitted.
  expect(requests(0)).toHaveLength(1);
  await fireEvent(screen.getByTestId('statistics-search'), 'submitEditing');
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(requests(4).map((r) => (r.json as { search_string: string }).search_string)).toEqual(['', 'Nhân viên 1']);
  // Of the 13 employees the text matches numbers 1, 10, 11, 12 and 13, hence 5. Row numbers follow
  // the narrowed result, so NV10 is now row 2.
  expect(total()).toHaveTextContent('Tổng số: 5');
  expect(screen.getByTestId('today-card-NV10-row')).toHaveTextContent('2');

  await fireEvent.press(screen.getByTestId('statistics-search-trailing'));
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect((requests(0).at(-1)?.json as { search_string: string }).search_string).toBe('');
  expect(screen.getByTestId('statistics-search')).toHaveProp('value', '');
});

test('a went-out card folds out its outings table', async () => {
  serve([0, 0, 0, 1, 0]);
  await open(3);
  // The table is absent from the tree while the card is folded, so null is expected rather than a
  // hidden element.
  expect(screen.queryByTestId('today-card-NV1-outings')).toBeNull();
  await fireEvent.press(screen.getByTestId('today-card-NV1-arrow'));
  const outings = within(screen.getByTestId('today-card-NV1-outings'));
  expect(outings.getByText('10:00')).toBeOnTheScreen();
  expect(outings.getByText('10:30')).toBeOnTheScreen();
  await fireEvent.press(screen.getByTestId('today-card-NV1-arrow'));
  expect(screen.queryByTestId('today-card-NV1-outings')).toBeNull();
});

test('a search after midnight still asks for the day the screen first loaded', async () => {
  // Months count from 0, so 11 is December. The first load happens 30 seconds before midnight and
  // the search 30 seconds after it, yet both requests must carry the 21st.
  jest.setSystemTime(new Date(2026, 11, 21, 23, 59, 30));
  serve([2, 0, 0, 0, 0]);
  await open(0);
  jest.setSystemTime(new Date(2026, 11, 22, 0, 0, 30));
  await fireEvent(screen.getByTestId('statistics-search'), 'submitEditing');
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(requests(0).map((r) => (r.json as { datepicker: string[] }).datepicker)).toEqual([
    ['2026-12-21', '2026-12-21'],
    ['2026-12-21', '2026-12-21'],
  ]);
});
