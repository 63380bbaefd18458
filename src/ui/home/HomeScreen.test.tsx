/*
 * Renders the home screen and its month calendar against a fake HTTP layer, and checks what each
 * role sees, how the only-me box switches the totals and when the calendar opens. The default
 * answer depends on query_type, so a displayed 1 or 40 tells which scope is on screen. Navigation
 * is mocked, so opening a dialog is only recorded. roleState and homeFlags are shared modules, so
 * tests that depend on them set them before rendering.
 */
import { signedIn } from '../../testing/session';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { roleState, type RoleLevel } from '../../model/main/role';
import { mainScreenEvent } from '../../model/statistic/calendar';
import { Personal, User } from '../../model/user';
import { fakeHttp } from '../../platform/fakes';
import { utcDayKey } from '../../utils/dates';
import { openDialog } from '../../utils/navigation';
import { TimeKeepingCalander } from './statistics/TimeKeepingCalander';
import { HomeScreen } from './HomeScreen';
import { homeFlags } from './homeFlags';

// Jest hoists this call above the imports, so the factory fetches its helpers through
// requireActual instead of using imported names.
jest.mock('../../utils/navigation', () => ({
  pushNamed: jest.fn(),
  replaceAllNamed: jest.fn(),
  useOwnRoute: () => jest.requireActual('../../testing/routes').fakeRoute(),
  openDialog: jest.fn(() => jest.requireActual('../../testing/routes').fakeOpened()),
}));

/**
 * SafeAreaProvider holds back its children until it knows the insets; giving it metrics up front
 * makes them render at once.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

function inFrame(element: ReactElement) {
  return render(<SafeAreaProvider initialMetrics={metrics}>{element}</SafeAreaProvider>);
}

/** Lets the drawer finish sliding in. */
async function settle() {
  await act(async () => {
    // Runs just the timers queued now, not those they schedule in turn, so a repeating animation
    // cannot keep this going forever.
    jest.runOnlyPendingTimers();
  });
}

// homeFlags outlives a test, so isUserLoaded goes back to false here; otherwise the true set by
// the calendar button test would leak into later ones.
beforeEach(() => {
  jest.useFakeTimers();
  signedIn('Bearer t1', 'https://srv');
  // The department has 40 clocked in, the user alone 1.
  fakeHttp.setDefault((request) =>
    fakeHttp.answer(200, { data: { totalSuccess: (request.json as { query_type: string }).query_type === 'user' ? 1 : 40 } }),
  );
  Personal.setUser(new User({ ...User.empty(), displayName: 'Nguyễn Văn Hùng', position: null }));
  homeFlags.isUserLoaded = false;
});

afterEach(() => {
  jest.useRealTimers();
});

// Level 0 with only-me on shows the user's own 1, while levels 1 and 2 show the department's 40
// and differ in whether the switch is offered.
test.each<[RoleLevel, boolean, boolean, boolean, string]>([
  [0, true, false, false, '1'],
  [1, false, false, true, '40'],
  [2, false, true, true, '40'],
])('role level %i (only-me %s): switch %s, management card %s, clocked-in total %s', async (level, onlyMe, hasSwitch, hasCard, total) => {
  roleState.setRole(level, onlyMe);
  await inFrame(<HomeScreen />);
  await screen.findByTestId('card-today-0-count');
  expect(screen.getByTestId('card-today-0-count')).toHaveTextContent(total);
  expect(screen.queryByText('chỉ mình tôi') !== null).toBe(hasSwitch);
  await fireEvent.press(screen.getByTestId('home-menu'));
  await settle();
  expect(screen.getByTestId('menu-drawer')).toBeTruthy();
  expect(screen.queryByText('Quản lý người dùng') !== null).toBe(hasCard);
  // With the drawer open the name has to occur at least twice; a single occurrence fails.
  expect(screen.getAllByText('Nguyễn Văn Hùng').length).toBeGreaterThan(1);
});

test('ticking "chỉ mình tôi" shows the user totals at once, without a request', async () => {
  roleState.setRole(2, false);
  await inFrame(<HomeScreen />);
  await screen.findByTestId('card-today-0-count');
  // Both scopes are loaded by now, so this count must stay the same after the tick.
  const asked = fakeHttp.requests.length;
  expect(screen.getByTestId('only-me-box')).not.toBeChecked();
  await fireEvent.press(screen.getByText('chỉ mình tôi'));
  expect(screen.getByTestId('only-me-box')).toBeChecked();
  expect(screen.getByTestId('card-today-0-count')).toHaveTextContent('1');
  expect(roleState.isOnlyMe).toBe(true);
  expect(fakeHttp.requests).toHaveLength(asked);
});

test('the calendar button shows once the user is loaded and opens the month calendar', async () => {
  homeFlags.isUserLoaded = true;
  await inFrame(<HomeScreen />);
  await fireEvent.press(await screen.findByTestId('home-calendar'));
  expect(openDialog).toHaveBeenCalledWith(expect.any(Function), { barrierDismissible: true });
});

test('the calendar marks each day of its map and tells about the chosen day', async () => {
  // Date counts months from 0, so 11 is December here, while utcDayKey is given 12 for the same
  // month.
  const now = () => new Date(2026, 11, 16, 9);
  const events = new Map([
    [utcDayKey(2026, 12, 2), ['success']],
    [utcDayKey(2026, 12, 16), ['late']],
  ]);
  await inFrame(<TimeKeepingCalander events={events} now={now} />);
  expect(screen.getByTestId('calendar-marker-2026-12-02')).toBeTruthy();
  expect(screen.getByTestId('calendar-marker-2026-12-16')).toBeTruthy();
  expect(screen.queryByTestId('calendar-marker-2026-12-03')).toBeNull();
  // Before any press the caption describes the day of the injected clock, the 16th, which the map
  // marks as late.
  expect(screen.getByTestId('calendar-caption')).toHaveTextContent('Chấm công muộn ngày 16/12/2026');
  await fireEvent.press(screen.getByTestId('calendar-day-2026-12-03'));
  expect(screen.getByTestId('calendar-caption')).toHaveTextContent('Chọn ngày khác để xem chi tiết!');
  // The 3rd lies before today and the 20th after it; neither is in the map, so both get the same
  // prompt to choose another day.
  await fireEvent.press(screen.getByTestId('calendar-day-2026-12-20'));
  expect(screen.getByTestId('calendar-caption')).toHaveTextContent('Chọn ngày khác để xem chi tiết!');
  await fireEvent.press(screen.getByTestId('calendar-day-2026-12-02'));
  expect(screen.getByTestId('calendar-caption')).toHaveTextContent('Chấm công thành công ngày 02/12/2026');
  expect(mainScreenEvent.size).toBe(0);
});
