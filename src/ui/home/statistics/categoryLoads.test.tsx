/*
 * Renders the today and month statistics screens against a fake server and checks both the
 * requests they send and what they show. The same cases run for each screen through `SCREENS`,
 * whose period name also selects the request paths. The first group changes the search box, then
 * opens another category and compares the search text of its pages. The second makes the
 * arrived-late request fail once, tries again, and expects rows and total to return. Time moves
 * only when a test advances the fake clock, so each wait is an explicit step.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Auth } from '../../../api/login/Auth';
import { setSignIn } from '../../../api/statistic/reSignIn';
import { roleState } from '../../../model/main/role';
import { fakeHttp } from '../../../platform/fakes';
import type { HttpOutcome } from '../../../platform/httpTypes';
import { MonthStatistics } from './month_statistics/MonthStatistics';
import { asSignedInManager, employeeRow, PHONE_METRICS, serveLists } from './statisticsScreenTestKit';
import { TodayStatistics } from './today_statistics/TodayStatistics';
import { TRY_AGAIN_LATER } from '../../../utils/constant/messages';
import { AccountPreferences } from '../../../utils/share_preferences/AccountPreferences';

// What the today and month screens ask and show: every page of a windowed list with the
// search text its first page was loaded with, and a category that did not load as a failure.

jest.mock('../../common_widgets/Toasts', () => ({ showToast: jest.fn() }));

const SCREENS = [
  ['today', (index: number) => <TodayStatistics initialIndex={index} />],
  ['month', (index: number) => <MonthStatistics initialIndex={index} />],
] as const;

/**
 * Becomes 'today' | 'month'; the `as const` on `SCREENS` keeps the names as literals, so a
 * mistyped period in a path helper does not compile.
 */
type Period = (typeof SCREENS)[number][0];

/** `rows` rows in every category, narrowed by the search text. */
function serve(period: Period, rows = 30): void {
  // One row count for each of the five categories, in category order.
  serveLists(period, [rows, rows, rows, rows, rows], employeeRow);
}

/**
 * Advancing by 0 ms runs the timers already due and lets pending promises settle, so immediate
 * answers are on the screen when this returns. Delayed ones still need the test to move the clock.
 */
async function open(screenOf: (index: number) => ReactElement, index = 0): Promise<void> {
  await render(<SafeAreaProvider initialMetrics={PHONE_METRICS}>{screenOf(index)}</SafeAreaProvider>);
  await act(() => jest.advanceTimersByTimeAsync(0));
}

/**
 * These are functions rather than stored elements, so each use finds what is on the screen at that
 * moment, also after a rebuild.
 */
const total = () => screen.getByTestId('statistics-total');
const box = () => screen.getByTestId('statistics-search');
const type = (text: string) => fireEvent.changeText(box(), text);
const settle = () => act(() => jest.advanceTimersByTimeAsync(0));

async function submit(text: string): Promise<void> {
  await type(text);
  await fireEvent(box(), 'submitEditing');
  await settle();
}

/** What the user does once the screen has loaded; "typed during a load" holds a load open itself. */
const CASES: [string, (period: Period) => Promise<void>, string][] = [
  ['typed, not submitted', () => type('zzz'), ''],
  [
    'typed during a load',
    async (period) => {
      // The answer must be held before the submit, or the load would finish at once. The submit
      // then starts a load with an empty text, 'zzz' is typed once the request is out, and only
      // then does the answer arrive. The loaded text is therefore still ''.
      const held = fakeHttp.defer(`/api/${period}/successStatistic`);
      await fireEvent(box(), 'submitEditing');
      await held.requested;
      await type('zzz');
      held.resolve(fakeHttp.answer(200, { data: { success_total: 0, success_list: [] } }));
      await settle();
    },
    '',
  ],
  ['submitted', () => submit('Nhân'), 'Nhân'],
  [
    'submitted, then cleared with other text typed',
    async () => {
      // Three texts compete here: 'Nhân' was loaded, 'zzz' was only typed, and clearing loads ''.
      // Later pages must use the last loaded text, so '' is expected.
      await submit('Nhân');
      await type('zzz');
      await fireEvent.press(screen.getByTestId('statistics-search-trailing'));
      await settle();
    },
    '',
  ],
];

// Months count from 0, so this is 20 May 2024 at 10:00 local time.
asSignedInManager(new Date(2024, 4, 20, 10));

describe.each(SCREENS)('%s screen', (period, screenOf) => {
  test.each(CASES)('%s: every page of a list built afterwards asks with the loaded text', async (_, userDoes, expected) => {
    serve(period);
    await open(screenOf);
    await userDoes(period);
    // Taken before the category changes, so that `further` below holds only what the change itself
    // and the second after it asked.
    const before = fakeHttp.requests.length;
    // Another long category builds a new windowed list, which asks for page 2 a second later.
    await fireEvent.press(screen.getByTestId('category-1'));
    await act(() => jest.advanceTimersByTimeAsync(1000));
    const sent = fakeHttp.requestsTo(`/api/${period}/arriveLateStatistic`).map((r) => r.json as { pages: number; search_string: string });
    // A submit asks page 1 again, so there may be several. In the 'submitted' case the first
    // carries '' and the last 'Nhân'; the last one is what the shown list was loaded with.
    const firstPage = sent.filter((r) => r.pages === 1).at(-1);
    const further = fakeHttp.requests.slice(before).map((r) => r.json as { pages: number; search_string: string });
    expect(firstPage?.search_string).toBe(expected);
    // Exactly one request is allowed: page 2 with the loaded text. Opening the category must not
    // ask page 1 again, as its rows came with the earlier load.
    expect(further).toEqual([expect.objectContaining({ pages: 2, search_string: expected })]);
    // Typing alone never asked anything.
    expect(sent.every((r) => r.search_string !== 'zzz')).toBe(true);
  });
});

const lateAnswer = (data: unknown) => fakeHttp.answer(200, { data });

/** Faults of the arrived-late request that end without an answer: [name, only me, outcome, retry by]. */
const FAULTS: [string, boolean, HttpOutcome | (() => Promise<HttpOutcome>), 'pull' | 'tap'][] = [
  ['a 500 in only-me scope', true, fakeHttp.answer(500, '<html>Server Error</html>'), 'pull'],
  ['a 401 in department scope', false, fakeHttp.answer(401), 'tap'],
  ['a time-out', false, () => new Promise<HttpOutcome>(() => {}), 'pull'],
  ['a 200 that is not JSON', false, fakeHttp.answer(200, '<html></html>'), 'tap'],
  ['a 200 whose data is a text', false, lateAnswer('x'), 'pull'],
  ['a 200 whose total is a text', false, lateAnswer({ arrive_late_total: '13', arrive_late_list: [] }), 'tap'],
  ['a 200 whose list is a text', true, lateAnswer({ arrive_late_total: 13, arrive_late_list: 'x' }), 'pull'],
];

/**
 * Both ways a user can ask again. The tap presses chip 1, which is already selected because the
 * failure tests open the screen at index 1.
 */
async function tryAgain(by: 'pull' | 'tap'): Promise<void> {
  if (by === 'tap') {
    await fireEvent.press(screen.getByTestId('category-1'));
  } else {
    // Calls the list's refresh handler directly instead of imitating the pull gesture. It is found
    // through the failure list, so this step also fails if that list is not shown.
    const { refreshControl } = screen.getByTestId('statistics-failed-list').props as { refreshControl: { props: { onRefresh(): void } } };
    await act(async () => refreshControl.props.onRefresh());
  }
  await settle();
}

describe.each(SCREENS)('%s screen, a category that did not load', (period, screenOf) => {
  const lateRequests = () => fakeHttp.requestsTo(`/api/${period}/arriveLateStatistic`);

  // A 401's background sign-in renews the token, so trying again asks with the new one.
  beforeEach(async () => {
    await AccountPreferences.saveUsername('lan');
    await AccountPreferences.savePassword('pw', 'https://srv.example');
    // Replaces the real sign-in with one that succeeds at once, so these tests need no login
    // route. `afterEach` passes null, so the replacement does not reach other tests.
    setSignIn(async () => new Auth(true, 'Bearer T2', null));
  });
  afterEach(() => setSignIn(null));

  test.each(FAULTS)('%s shows the failure without a total; trying again brings the rows', async (_, onlyMe, fault, by) => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    roleState.setRole(onlyMe ? 0 : 2, onlyMe);
    serve(period, 3);
    // The fault is queued for a single request; the next one falls through to the lists from
    // `serve`. This is what lets the retry bring three rows.
    fakeHttp.enqueue(`/api/${period}/arriveLateStatistic`, typeof fault === 'function' ? fault : () => fault);
    await open(screenOf, 1);
    // Ten seconds are enough for the request that is never answered to be given up, so all faults
    // have reached their final state here.
    await act(() => jest.advanceTimersByTimeAsync(10_000));
    expect(screen.getByText(TRY_AGAIN_LATER)).toBeOnTheScreen();
    expect(screen.queryByText('Không tìm thấy dữ liệu!')).toBeNull();
    // The pattern is anchored at both ends, so the label must stand without a number. A failed
    // load showing 0 would look like an empty answer.
    expect(total()).toHaveTextContent(/^Tổng số:\s*$/);

    await tryAgain(by);
    // One request that failed and one from the retry. More would mean that the screen had repeated
    // a fault by itself.
    expect(lateRequests()).toHaveLength(2);
    expect(lateRequests()[1]!.json).toMatchObject({ pages: 1, query_type: onlyMe ? 'user' : 'department' });
    expect(screen.queryByText(TRY_AGAIN_LATER)).toBeNull();
    expect(screen.getByText('Nhân viên 3')).toBeOnTheScreen();
    expect(total()).toHaveTextContent('Tổng số: 3');
    // The other categories loaded as usual, once.
    await fireEvent.press(screen.getByTestId('category-0'));
    expect(total()).toHaveTextContent('Tổng số: 3');
    // Still one request for category 0: neither the retry of category 1 nor switching back loads
    // it again.
    expect(fakeHttp.requestsTo(`/api/${period}/successStatistic`)).toHaveLength(1);
  });

  test('an answer that really is empty says nothing was found, with a total of 0', async () => {
    roleState.setRole(2, false);
    serve(period, 0);
    await open(screenOf, 1);
    // The counterpart of the failure tests: a valid answer with no rows shows its own text and the
    // number 0, not the try-again message.
    expect(screen.getByText('Không tìm thấy dữ liệu!')).toBeOnTheScreen();
    expect(total()).toHaveTextContent('Tổng số: 0');
    expect(screen.queryByText(TRY_AGAIN_LATER)).toBeNull();
  });

  test('a closed connection keeps the spinner through its repeat, then shows the rows', async () => {
    roleState.setRole(2, false);
    serve(period, 3);
    // Only the first request loses its connection. Unlike the faults above, this one is repeated
    // without the user doing anything.
    fakeHttp.enqueue(`/api/${period}/arriveLateStatistic`, fakeHttp.connectionFailure());
    await open(screenOf, 1);
    await act(() => jest.advanceTimersByTimeAsync(9_000));
    expect(screen.getByTestId('statistics-loading')).toBeOnTheScreen();
    // The repeat falls between 9 and 10 seconds after opening, hence the spinner check just before
    // this step and the rows just after it.
    await act(() => jest.advanceTimersByTimeAsync(1_000));
    expect(screen.getByText('Nhân viên 3')).toBeOnTheScreen();
    expect(lateRequests()).toHaveLength(2);
  });
});
