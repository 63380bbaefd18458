/*
 * Checks the home statistics tab from its pure helpers up to the rendered grid, with HTTP faked
 * and navigation mocked. The totals maps and the calendar events are shared module-level objects,
 * so they are emptied before each test and then filled either directly or through a faked answer.
 * The refresh tests run getData against a fixed clock and look at the requests, the totals and
 * today's calendar entry. The grid tests render the component in its loading, loaded and failed
 * states and read the cards by test id.
 */
import { currentSession, endSession } from '../../../api/session';
import { signedIn } from '../../../testing/session';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { TotalStatisticApi } from '../../../api/statistic/TotalStatisticApi';
import { mainScreenEvent } from '../../../model/statistic/calendar';
import { fakeHttp } from '../../../platform/fakes';
import { utcDayKey } from '../../../utils/dates';
import { pushNamed } from '../../../utils/navigation';
import { MainScreenState } from '../../main/MainScreenState';
import { countFontSize } from './StatisticCard';
import { StatisticsSectionTab } from './StatisticsSectionTab';
import { gridColumns, StatisticsSectionTabState } from './StatisticsSectionTabState';
import { TRY_AGAIN_LATER } from '../../../utils/constant/messages';

// Jest hoists this call above the imports, so the component under test already receives the mocked
// pushNamed and a press is recorded instead of navigating.
jest.mock('../../../utils/navigation', () => ({ pushNamed: jest.fn(), replaceAllNamed: jest.fn() }));

/**
 * Date counts months from 0, so 11 is December, while the day key below takes 12 for the same
 * month.
 */
const NOW = new Date(2026, 11, 16, 14);
const TODAY_KEY = utcDayKey(2026, 12, 16);

/**
 * Writes into the existing object instead of replacing it, because the code under test reads that
 * same map. Keys left out become 0, so an empty `values` resets the whole map.
 */
function setTotals(target: Record<string, number>, values: Partial<Record<string, number>>) {
  for (const key of Object.keys(target)) target[key] = values[key] ?? 0;
}

/**
 * The totals sit under `data` in the body of a successful answer.
 */
function totalsAnswer(values: Record<string, number>) {
  return fakeHttp.answer(200, { data: values });
}

// Each test starts signed in, with no calendar entries, all four totals maps at zero and no
// recorded navigation; a test that needs another start changes it itself.
beforeEach(() => {
  endSession();
  signedIn('Bearer t1', 'https://srv');
  mainScreenEvent.clear();
  for (const map of [
    TotalStatisticApi.departmentTotalToday,
    TotalStatisticApi.userTotalToday,
    TotalStatisticApi.departmentTotalMonth,
    TotalStatisticApi.userTotalMonth,
  ])
    setTotals(map, {});
  jest.mocked(pushNamed).mockClear();
});

// The first two rows are one phone upright and turned: 844 wide by 390 high still gets 2 columns,
// so width alone does not decide.
test.each([
  [{ width: 390, height: 844 }, 2],
  [{ width: 844, height: 390 }, 2],
  [{ width: 700, height: 1000 }, 4],
  [{ width: 820, height: 1180 }, 4],
  [{ width: 1000, height: 1400 }, 5],
])('a screen of %j has %i columns', (size, columns) => {
  expect(gridColumns(size)).toBe(columns);
});

// 9999 and 10000 sit on either side of the step: the fifth digit is what brings the smaller size.
test.each([
  [0, 36],
  [9999, 36],
  [10000, 30],
])('a total of %i is drawn at %i', (count, size) => {
  expect(countFontSize(count)).toBe(size);
});

// Tab 7 stands for any index other than 0, which build treats as the month.
test.each([
  [0, false, 'departmentTotalToday', '/todaysuccessstatistics'],
  [0, true, 'userTotalToday', '/todaysuccessstatistics'],
  [1, false, 'departmentTotalMonth', '/monthsuccessstatistics'],
  [7, true, 'userTotalMonth', '/monthsuccessstatistics'],
] as const)('tab %i, only-me %s shows %s', (tabIndex, isChecked, map, route) => {
  // Only the expected map gets figures; the other three stay at zero, so choosing the wrong scope
  // or period would show up in the counts.
  setTotals(TotalStatisticApi[map], { success: 5, absent: 4, arrivelate: 1, leavesoon: 2, outgoing: 3 });
  const table = new StatisticsSectionTabState().build(tabIndex, isChecked);
  // A Map iterates in insertion order, so this comparison checks the order of the cards as well as
  // their counts.
  expect([...table].map(([title, [count]]) => [title, count])).toEqual([
    ['Đã chấm công', 5],
    ['Chưa chấm công', 4],
    ['Đi muộn', 1],
    ['Về sớm', 2],
    ['Ra ngoài', 3],
  ]);
  expect(table.get('Đã chấm công')?.[2]).toBe(route);
});

describe('pull-to-refresh', () => {
  // Today's range is the same day twice, while the month's runs from its first day up to today,
  // not to its end.
  test.each([
    [0, false, '/api/today/totalStatistic', ['2026-12-16', '2026-12-16'], 'department'],
    [1, true, '/api/month/totalStatistic', ['2026-12-01', '2026-12-16'], 'user'],
  ] as const)('tab %i, only-me %s reloads one map', async (tabIndex, isChecked, path, range, scope) => {
    fakeHttp.setDefault(totalsAnswer({ totalSuccess: 9 }));
    await new StatisticsSectionTabState(() => NOW).getData(tabIndex, isChecked);
    // Comparing the whole request list also proves that exactly one request was sent.
    expect(fakeHttp.requests.map((request) => [request.path, request.json])).toEqual([
      [path, { datepicker: range, query_type: scope }],
    ]);
  });

  // A total of exactly 1 names the entry, and absence wins when both are 1. Totals of 2 absences
  // or 3 late arrivals give 'success'.
  test.each([
    [{ totalAbsent: 1, totalArriveLate: 1 }, 'absent'],
    [{ totalAbsent: 0, totalArriveLate: 1 }, 'late'],
    [{ totalAbsent: 2, totalArriveLate: 0 }, 'success'],
    [{ totalAbsent: 0, totalArriveLate: 3 }, 'success'],
  ])("today's calendar entry from the user's today totals %j is %s", async (today, word) => {
    // The month tab in department scope reloads another map; the entry still follows the user's today.
    fakeHttp.enqueue('/api/today/totalStatistic', totalsAnswer(today));
    // Loads the user's totals for today first and uses up the queued answer, so the refresh below
    // gets the default one.
    await new TotalStatisticApi().getForUser(0, ['2026-12-16', '2026-12-16'], currentSession()!);
    fakeHttp.setDefault(totalsAnswer({ totalAbsent: 1 }));
    await new StatisticsSectionTabState(() => NOW).getData(1, false);
    expect(TotalStatisticApi.departmentTotalMonth.absent).toBe(1);
    expect(mainScreenEvent.get(TODAY_KEY)).toEqual([word]);
  });

  // getData returns as soon as it finds no session, before any request or calendar change.
  test('without a token nothing is asked and nothing changes', async () => {
    endSession();
    await new StatisticsSectionTabState(() => NOW).getData(0, true);
    expect(fakeHttp.requests).toHaveLength(0);
    expect(mainScreenEvent.size).toBe(0);
  });

  test('an answer that comes after the main screen went away leaves the calendar alone', async () => {
    const main = new MainScreenState(1, () => NOW);
    // Stubs the main screen's own load, leaving the refresh as the one source of requests here.
    jest.spyOn(main, 'getData').mockResolvedValue();
    main.initState();
    const answer = fakeHttp.defer('/api/today/totalStatistic');
    const refresh = new StatisticsSectionTabState(() => NOW).getData(0, true);
    // Waits until the request is under way, so getData has already noted the departure count when
    // dispose follows. Disposing earlier would make both counts equal and test nothing.
    await answer.requested;
    main.dispose();
    answer.resolve(totalsAnswer({ totalAbsent: 1 }));
    await refresh;
    // The totals still take the late answer; only the calendar entry is held back.
    expect(TotalStatisticApi.userTotalToday.absent).toBe(1);
    expect(mainScreenEvent.size).toBe(0);
  });
});

describe('the grid', () => {
  // Loading takes precedence over failure, so unanswered totals show spinners here and not the
  // failure text.
  test('before the totals are loaded every card spins, keeps its title and still opens its list', async () => {
    await render(<StatisticsSectionTab tabIndex={1} isChecked={false} isLoaded={false} />);
    expect(screen.getAllByTestId(/^card-month-\d-spinner$/)).toHaveLength(5);
    expect(screen.queryAllByTestId(/^card-month-\d-count$/)).toHaveLength(0);
    await fireEvent.press(screen.getByText('Chưa chấm công'));
    expect(pushNamed).toHaveBeenCalledWith('/monthabsentstatistics');
    expect(screen.getByTestId('statistic-hint')).toBeTruthy();
  });

  // One answer covers both font sizes: 9999 on the first card and 10000 on the second.
  test('loaded totals show their numbers in their size', async () => {
    fakeHttp.enqueue('/api/today/totalStatistic', totalsAnswer({ totalSuccess: 9999, totalAbsent: 10000 }));
    await new TotalStatisticApi().getForUser(0, ['2026-12-16', '2026-12-16'], currentSession()!);
    await render(<StatisticsSectionTab tabIndex={0} isChecked isLoaded />);
    expect(screen.getByTestId('card-today-0-count')).toHaveTextContent('9999');
    expect(screen.getByTestId('card-today-0-count')).toHaveStyle({ fontSize: 36 });
    expect(screen.getByTestId('card-today-1-count')).toHaveStyle({ fontSize: 30 });
    expect(screen.queryByText(TRY_AGAIN_LATER)).toBeNull();
  });

  test('a failed load shows no count but the failure, and a pull brings the numbers', async () => {
    // The numbers of an earlier answer are kept, yet they are not this load's answer.
    fakeHttp.enqueue('/api/month/totalStatistic', totalsAnswer({ totalSuccess: 23 }), fakeHttp.answer(500));
    const api = new TotalStatisticApi();
    await api.getForDepartment(1, ['2026-12-01', '2026-12-16'], currentSession()!);
    // The order matters: the first call takes the queued 23 and this one the 500, so the map still
    // holds a number while its last load has failed.
    await api.getForDepartment(1, ['2026-12-01', '2026-12-16'], currentSession()!);
    await render(<StatisticsSectionTab tabIndex={1} isChecked={false} isLoaded />);
    expect(screen.getByText(TRY_AGAIN_LATER)).toBeOnTheScreen();
    expect(screen.getAllByTestId(/^card-month-\d-failed$/)).toHaveLength(5);
    expect(screen.queryAllByTestId(/^card-month-\d-(count|spinner)$/)).toHaveLength(0);

    fakeHttp.enqueue('/api/month/totalStatistic', totalsAnswer({ totalSuccess: 23, totalAbsent: 7 }));
    // The pull gesture is replaced by calling the handler on the scroll view's refreshControl
    // prop.
    const { refreshControl } = screen.getByTestId('statistics-month').props;
    // The handler returns nothing to await; the async act lets the reload settle and the redraw
    // happen before the checks.
    await act(async () => refreshControl.props.onRefresh());
    expect(screen.queryByText(TRY_AGAIN_LATER)).toBeNull();
    expect(screen.getByTestId('card-month-0-count')).toHaveTextContent('23');
    expect(screen.getByTestId('card-month-1-count')).toHaveTextContent('7');
  });
});
