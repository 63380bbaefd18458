import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setBaseUrl } from '../../../api/baseUrl';
import { endSession } from '../../../api/statistic';
import { roleState } from '../../../model/main/role';
import { Personal, User } from '../../../model/user';
import { fakeHttp, fakeSecureStore } from '../../../platform/fakes';
import { MonthStatistics } from './month_statistics/MonthStatistics';
import { TodayStatistics } from './today_statistics/TodayStatistics';

// What the today and month screens ask: every page of a windowed list with the search text
// its first page was loaded with.

jest.mock('../../common_widgets/Toasts', () => ({ showToast: jest.fn() }));

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };
const STEMS = [
  ['successStatistic', 'success'],
  ['arriveLateStatistic', 'arrive_late'],
  ['leaveSoonStatistic', 'leave_soon'],
  ['outGoingStatistic', 'out_going'],
  ['absentStatistic', 'absent'],
] as const;

const SCREENS = [
  ['today', (index: number) => <TodayStatistics initialIndex={index} />],
  ['month', (index: number) => <MonthStatistics initialIndex={index} />],
] as const;

type Period = (typeof SCREENS)[number][0];

const person = (n: number) => ({
  user_id: n,
  display_name: `Nhân viên ${n}`,
  employee_code: `NV${n}`,
  department: 'Kỹ thuật',
  time_check_in: '08:00',
  time_check_out: '17:00',
  count: 1,
  detail_list: [],
});

/** 30 rows in every category, narrowed by the search text. */
function serve(period: Period): void {
  for (const [path, stem] of STEMS) {
    fakeHttp.route(`/api/${period}/${path}`, (request) => {
      const { pages, search_string } = request.json as { pages: number; search_string: string };
      const all = Array.from({ length: 30 }, (_, i) => person(i + 1)).filter((p) => p.display_name.includes(search_string));
      return fakeHttp.answer(200, { data: { [`${stem}_total`]: all.length, [`${stem}_list`]: all.slice((pages - 1) * 12, pages * 12) } });
    });
  }
}

async function open(screenOf: (index: number) => ReactElement): Promise<void> {
  await render(<SafeAreaProvider initialMetrics={metrics}>{screenOf(0)}</SafeAreaProvider>);
  await act(() => jest.advanceTimersByTimeAsync(0));
}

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
      await submit('Nhân');
      await type('zzz');
      await fireEvent.press(screen.getByTestId('statistics-search-trailing'));
      await settle();
    },
    '',
  ],
];

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2024, 4, 20, 10) });
  setBaseUrl('https://srv.example');
  fakeSecureStore.seed({ token: 'Bearer T' });
  Personal.user = new User({ ...User.empty(), userId: 4 });
  roleState.setRole(2, false);
});

afterEach(() => {
  endSession();
  jest.useRealTimers();
});

describe.each(SCREENS)('%s screen', (period, screenOf) => {
  test.each(CASES)('%s: every page of a list built afterwards asks with the loaded text', async (_, userDoes, expected) => {
    serve(period);
    await open(screenOf);
    await userDoes(period);
    const before = fakeHttp.requests.length;
    // Another long category builds a new windowed list, which asks for page 2 a second later.
    await fireEvent.press(screen.getByTestId('category-1'));
    await act(() => jest.advanceTimersByTimeAsync(1000));
    const sent = fakeHttp.requestsTo(`/api/${period}/arriveLateStatistic`).map((r) => r.json as { pages: number; search_string: string });
    const firstPage = sent.filter((r) => r.pages === 1).at(-1);
    const further = fakeHttp.requests.slice(before).map((r) => r.json as { pages: number; search_string: string });
    expect(firstPage?.search_string).toBe(expected);
    expect(further).toEqual([expect.objectContaining({ pages: 2, search_string: expected })]);
    // Typing alone never asked anything.
    expect(sent.every((r) => r.search_string !== 'zzz')).toBe(true);
  });
});

