/*
 * Drives the user list screen through a navigator with faked HTTP and fake timers, from the cards
 * and the total to deletion and the loading of further pages. Each test first sets the answers it
 * needs, then renders, and calls `settle` after every step so that requests, dialogs and page
 * changes finish before it looks at the screen. The last group replaces the two-user listing with
 * one of 40 users and reports layout sizes by hand.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ListPositionApi } from '../../../api/get_list/ListPositionApi';
import { fakeHttp } from '../../../platform/fakes';
import { signedIn } from '../../../testing/session';
import { DIALOG_ROUTE, navigatorKey, PAGE_ROUTE, type RootParamList } from '../../../utils/navigation';
import { DialogRoute, dialogRouteOptions, PageRoute } from '../../common_widgets/NotificationDialog';
import { UserManagement } from './UserManagement';

const Stack = createStackNavigator<RootParamList>();
const LISTING = '/api/admin/user/listing';
const row = (id: number, positionId: number | null) => ({ id, display_name: `Người ${id}`, position_id: positionId, roles: [], department: [] });

/**
 * Runs just the timers pending at the call, so one that schedules itself again cannot loop
 * forever; a timer started meanwhile may need another `settle`. `act` applies the resulting state
 * updates before the next expectation.
 */
async function settle() {
  await act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });
}

/**
 * The dialog and page routes are registered beside the list because the delete question and the
 * password page open as routes of this navigator.
 */
async function renderList() {
  await render(
    <NavigationContainer ref={navigatorKey}>
      <Stack.Navigator>
        <Stack.Screen name="home" component={UserManagement} />
        <Stack.Screen name={DIALOG_ROUTE} component={DialogRoute} options={dialogRouteOptions} />
        <Stack.Screen name={PAGE_ROUTE} component={PageRoute} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await settle();
}

const totalText = () => screen.getByTestId('user-management-total');

beforeEach(() => {
  jest.useFakeTimers();
  signedIn('Bearer T', 'https://srv.example');
  // The map is static and outlives a test, so it is emptied first. It then knows position 3 but
  // not 9, which gives user 1 a position text and user 2 none.
  ListPositionApi.listPosition.clear();
  ListPositionApi.listPosition.set(3, 'Kế toán viên');
  fakeHttp.route('/api/time-frame/listAll', fakeHttp.answer(200, { results: [] }));
  fakeHttp.route('/api/admin/user/listing-role', fakeHttp.answer(200, { results: [] }));
  fakeHttp.route(LISTING, fakeHttp.answer(200, { recordsTotal: 2, data: [row(1, 3), row(2, 9)] }));
});
afterEach(() => jest.useRealTimers());

test('cards show the position the map knows, and the name alone otherwise', async () => {
  await renderList();
  expect(screen.getByText('Kế toán viên')).toBeOnTheScreen();
  expect(screen.getByText('Người 2')).toBeOnTheScreen();
  expect(screen.getAllByText(/Kế toán/)).toHaveLength(1);
  expect(totalText()).toHaveTextContent('Tổng số: 2');
});

test('a total of 0 shows the empty text', async () => {
  // Replaces the route from `beforeEach`, and has to do so before rendering, when the list sends
  // its first request.
  fakeHttp.route(LISTING, fakeHttp.answer(200, { recordsTotal: 0, data: [] }));
  await renderList();
  expect(screen.getByText('Không có người dùng nào để hiển thị!')).toBeOnTheScreen();
  expect(totalText()).toHaveTextContent('Tổng số: 0');
});

test.each([
  ['a refusal keeps the card and the total', fakeHttp.answer(200, { status: 405, data: { message: 'Không được xóa!' } }), 'Không được xóa!', true],
  ['a success removes the card and lowers the total', fakeHttp.answer(200, { status: 200 }), 'Xóa người dùng thành công!', false],
])('delete: %s after "OK"', async (_name, answer, message, stays) => {
  // Both cases answer with HTTP 200; the `status` in the body, 405 or 200, tells the refusal from
  // the success.
  fakeHttp.enqueue('/api/admin/user/forcedelete', answer);
  await renderList();
  await fireEvent.press(screen.getByTestId('user-card-1-delete'));
  await settle();
  expect(screen.getByText('Bạn có chắc chắn xóa hết thông tin người dùng "Người 1"')).toBeOnTheScreen();
  await fireEvent.press(screen.getByText('Có'));
  await settle();
  expect(screen.getByText(message)).toBeOnTheScreen();
  // Nothing changes before "OK".
  expect(screen.getByTestId('user-card-1', { includeHiddenElements: true })).toBeOnTheScreen();
  await fireEvent.press(screen.getByText('OK'));
  await settle();
  // `queryByTestId` gives null for a missing card where `getByTestId` would throw, so one line
  // covers both cases.
  expect(screen.queryByTestId('user-card-1') !== null).toBe(stays);
  expect(totalText()).toHaveTextContent(stays ? 'Tổng số: 2' : 'Tổng số: 1');
});

test('"Không" sends nothing', async () => {
  await renderList();
  await fireEvent.press(screen.getByTestId('user-card-2-delete'));
  await settle();
  await fireEvent.press(screen.getByText('Không'));
  await settle();
  expect(fakeHttp.requestsTo('/api/admin/user/forcedelete')).toHaveLength(0);
  expect(screen.getByTestId('user-card-2')).toBeOnTheScreen();
});

describe('filling a tall screen', () => {
  beforeEach(() => {
    fakeHttp.route(LISTING, (request) => {
      const { start } = request.json as { start: number };
      // The listing ends at 40: start 0 gives ids 1 to 12, start 36 gives only 37 to 40, and from
      // 40 on the page is empty rather than of negative length.
      const ids = Array.from({ length: Math.max(0, Math.min(12, 40 - start)) }, (_, i) => start + i + 1);
      return fakeHttp.answer(200, { recordsTotal: 40, data: ids.map((id) => row(id, null)) });
    });
  });

  // The offsets asked for so far, in order: `[0, 12]` means the first two pages were each
  // requested once.
  const starts = () => fakeHttp.requestsTo(LISTING).map((r) => (r.json as { start: number }).start);

  // The test renderer computes no layout, so sizes reach the list only through these events.
  // Hidden elements are included because the list is also measured while another page covers it.
  async function laidOut(part: 'viewport' | 'rows', height: number) {
    const layout = { x: 0, y: 0, width: 820, height };
    await fireEvent(screen.getByTestId(`user-management-list-${part}`, { includeHiddenElements: true }), 'layout', { nativeEvent: { layout } });
    await settle();
  }

  test('cards that leave room below bring the next page; a page opened over the list brings none', async () => {
    await renderList();
    await laidOut('viewport', 1000);
    // Rows of 800 in a viewport of 1000 leave 200 free, so the page from 12 is requested; at 1600
    // they overflow it and no third request follows.
    await laidOut('rows', 800);
    expect(starts()).toEqual([0, 12]);
    await laidOut('rows', 1600);
    expect(starts()).toEqual([0, 12]);

    await fireEvent.press(screen.getByTestId('user-card-1-password'));
    await settle();
    expect(screen.getByTestId('update-password')).toBeOnTheScreen();
    // Covered, the list measures as nothing (the browser hides it), and again as before once back.
    await laidOut('viewport', 0);
    await laidOut('rows', 0);
    await fireEvent.press(screen.getByTestId('update-password-close'));
    await settle();
    // The rows regain their height before the viewport does; the other way round, 0 rows in a
    // viewport of 1000 would look like room to fill.
    await laidOut('rows', 1600);
    await laidOut('viewport', 1000);
    expect(starts()).toEqual([0, 12]);
    // With 24 of 40 users requested, the text saying all are shown must not appear.
    expect(screen.queryByText('Đã hiển thị tất cả người dùng!')).toBeNull();
  });
});
