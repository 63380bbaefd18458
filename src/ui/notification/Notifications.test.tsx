/*
 * Renders the inbox against a faked HTTP layer and a fake clock and checks what the user sees:
 * spinner, rows, read marks, paging, pulls and foreground notifications. Tests script the history
 * answers first, then mount the view, then drive it by presses, scroll events or the clock.
 * Session, user and the pending-notification slot live outside the component, so they are set up
 * again before each test. Read state is judged by a row's accessible name and colours.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { endSession, type Session } from '../../api/session';
import { FcmHistory } from '../../model/fcm/FcmHistory';
import { Personal, User } from '../../model/user';
import { fakeHttp } from '../../platform/fakes';
import { signedIn } from '../../testing/session';
import { Colors } from '../../utils/constant/colors';
import { pendingNotification } from '../../utils/PushNotifications';
import { EMPTY_TEXT, Notifications } from './Notifications';
import { TRY_AGAIN_LATER } from '../../utils/constant/messages';

// Shows the icon's name and colour, so tests can tell read rows from unread ones.
jest.mock('@expo/vector-icons/MaterialIcons', () => {
  // Jest hoists this factory above the imports, so it has to require what it needs instead of
  // using an imported name.
  const { createElement } = require('react');
  const { Text } = require('react-native');
  return {
    __esModule: true,
    default: ({ name, color, testID }: { name: string; color: string; testID?: string }) =>
      createElement(Text, { testID, style: { color } }, `icon:${name}`),
  };
});

const HISTORY = '/api/notification/history';
const READ = '/api/notification/read';
/**
 * With initial metrics the provider draws its children at once; otherwise it waits for a native
 * measurement that no test delivers.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };

/**
 * The total is given apart from the items, so an answer can promise more rows than it carries, as
 * page 1 of 20 does.
 */
function answer(total: number, items: object[]) {
  return fakeHttp.answer(200, { code: 0, data: { total, data: items } });
}

/**
 * Unread rows with consecutive ids: rows(4, 17) gives '17' to '20'.
 */
const rows = (count: number, first = 1) =>
  Array.from({ length: count }, (_, i) => ({
    notification_id: String(first + i),
    title: `Tiêu đề ${first + i}`,
    content: 'Nội dung',
    is_read: false,
    created_at: '2026-12-01 08:00:00',
  }));

async function showInbox() {
  const view = await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Notifications />
    </SafeAreaProvider>,
  );
  // Advancing by 0 ms lets the faked answer land inside act, while the one-second check for new
  // notifications has not run yet.
  await act(() => jest.advanceTimersByTimeAsync(0));
  return view;
}

/**
 * Each row holds an icon with the same testID, so queries have to be limited to one row.
 */
const row = (id: string) => within(screen.getByTestId(`notification-${id}`));

let session: Session;

beforeEach(() => {
  jest.useFakeTimers();
  session = signedIn('Bearer T', 'https://srv.example');
  Personal.user = new User({ ...User.empty(), userId: 4 });
  // A notification left in the slot would be taken into the next test's list after a second.
  pendingNotification.clear();
});

afterEach(() => jest.useRealTimers());

test('the title bar, a spinner until page 1 has come, then the rows', async () => {
  // The deferred answer keeps page 1 open, so the spinner can be seen before the rows replace it.
  const first = fakeHttp.defer(HISTORY);
  await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Notifications />
    </SafeAreaProvider>,
  );
  expect(screen.getByText('Thông báo')).toBeOnTheScreen();
  expect(screen.getByTestId('notifications-loading')).toBeOnTheScreen();
  await act(async () => first.resolve(answer(2, rows(2))));
  expect(screen.queryByTestId('notifications-loading')).toBeNull();
  expect(screen.getByText('Tiêu đề 1')).toBeOnTheScreen();
  expect(screen.getByText('Tiêu đề 2')).toBeOnTheScreen();
});

/** Pulls the view with this testID down and lets the reload answer. */
async function pull(testID: string) {
  // No gesture is simulated: the handler comes from the view's refreshControl prop, so the testID
  // must belong to a view that has one.
  const { refreshControl } = screen.getByTestId(testID).props;
  await act(async () => refreshControl.props.onRefresh());
  await act(() => jest.advanceTimersByTimeAsync(0));
}

test.each([
  ['an empty history shows the empty text', answer(0, []), EMPTY_TEXT, 'notifications-empty'],
  ['a failed first page shows the failure, not the empty text', fakeHttp.answer(500, '<html>'), TRY_AGAIN_LATER, 'notifications-failed'],
])('%s, and a pull brings what the server has', async (_name, first, text, testID) => {
  // The first answer serves the initial load, the second the pull.
  fakeHttp.enqueue(HISTORY, first, answer(1, rows(1)));
  await showInbox();
  expect(screen.getByText(text)).toBeOnTheScreen();
  // The two texts exclude each other: a failed load must not claim that the history is empty.
  expect(screen.queryByText(text === EMPTY_TEXT ? TRY_AGAIN_LATER : EMPTY_TEXT)).toBeNull();
  await pull(testID);
  expect(screen.queryByText(text)).toBeNull();
  expect(screen.getByText('Tiêu đề 1')).toBeOnTheScreen();
  // An empty page 1 still moves the next page to 2, while a failed one leaves it at 1. The pull
  // has to ask for page 1 in both cases.
  expect(fakeHttp.requestsTo(HISTORY).map((r) => (r.json as { pages: number }).pages)).toEqual([1, 1]);
});

test('read and unread rows, and the defaults of missing values', async () => {
  fakeHttp.route(
    HISTORY,
    answer(3, [
      { notification_id: '1', title: 'Mới', content: 'Chưa xem', is_read: false, created_at: '2026-12-01 08:00:00' },
      { notification_id: '2', title: 'Cũ', content: 'Đã xem' },
      { notification_id: '3', is_read: true, created_at: '2026-11-30 17:45:00' },
    ]),
  );
  await showInbox();
  expect(row('1').getByTestId('notification-icon')).toHaveStyle({ color: Colors.lateOrange });
  expect(row('1').getByText('Mới')).toHaveStyle({ color: Colors.lateOrange });
  expect(row('1').getByText('2026-12-01 08:00:00')).toBeOnTheScreen();
  // No read flag: read, grey icon, black title; no creation time: no time line.
  expect(row('2').getByTestId('notification-icon')).toHaveStyle({ color: Colors.lightGrey });
  expect(row('2').getByText('Cũ')).toHaveStyle({ color: Colors.black });
  expect(row('2').queryByText(/^\d{4}-/)).toBeNull();
  // Missing title and content become empty strings, so the name keeps its separators with nothing
  // between them.
  expect(screen.getByTestId('notification-3')).toHaveAccessibleName('Đã đọc. . ');
  expect(screen.getByText('2026-11-30 17:45:00')).toBeOnTheScreen();
});

test('tapping an unread row offline marks it read at once; a second tap sends nothing', async () => {
  fakeHttp.route(HISTORY, answer(1, rows(1)));
  // The read call fails, yet the row must stay marked: the mark neither waits for the server nor
  // is undone by the failure.
  fakeHttp.route(READ, fakeHttp.connectionFailure());
  await showInbox();
  expect(screen.getByTestId('notification-1')).toHaveAccessibleName('Chưa đọc. Tiêu đề 1. Nội dung');
  await fireEvent.press(screen.getByTestId('notification-1'));
  expect(screen.getByTestId('notification-1')).toHaveAccessibleName('Đã đọc. Tiêu đề 1. Nội dung');
  expect(row('1').getByText('Tiêu đề 1')).toHaveStyle({ color: Colors.black });
  await act(() => jest.advanceTimersByTimeAsync(0));
  await fireEvent.press(screen.getByTestId('notification-1'));
  // Ten more seconds give a late repeat the chance to show up as a second entry in the request
  // log.
  await act(() => jest.advanceTimersByTimeAsync(10000));
  expect(fakeHttp.requestsTo(READ).map((r) => r.json)).toEqual([{ id: '1' }]);
});

test('signed out, a tap still marks the row read and tells no server', async () => {
  fakeHttp.route(HISTORY, answer(1, rows(1)));
  await showInbox();
  // The session ends only after the rows are there; without one the first load would fail and
  // leave no row to tap.
  endSession();
  await fireEvent.press(screen.getByTestId('notification-1'));
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(screen.getByTestId('notification-1')).toHaveAccessibleName('Đã đọc. Tiêu đề 1. Nội dung');
  expect(fakeHttp.requestsTo(READ)).toHaveLength(0);
});

test('a row read before a foreground notification came stays read when it moves down', async () => {
  fakeHttp.route(HISTORY, answer(2, rows(2)));
  fakeHttp.route(READ, fakeHttp.answer(200));
  await showInbox();
  await fireEvent.press(screen.getByTestId('notification-1'));
  pendingNotification.hold(new FcmHistory('9', 'Đến lúc này', 'Mới', false, '2026-12-02 10:00:00'), session);
  // The inbox looks into the slot once a second. Two rows plus one stay below a page of 16, so
  // none is dropped from the end.
  await act(() => jest.advanceTimersByTimeAsync(1000));
  // The digits in the pattern keep out the icons, whose testID also starts with notification-.
  expect(screen.getAllByTestId(/^notification-\d+$/).map((row) => row.props.testID)).toEqual([
    'notification-9',
    'notification-1',
    'notification-2',
  ]);
  expect(screen.getByTestId('notification-9')).toHaveAccessibleName('Chưa đọc. Đến lúc này. Mới');
  expect(screen.getByTestId('notification-1')).toHaveAccessibleName('Đã đọc. Tiêu đề 1. Nội dung');
});

test('scrolling near the end loads the next page; pulling reloads page 1', async () => {
  // Page 1 with 16 of 20 rows, page 2 with the other 4, then the reload with ids from 50 up, so
  // old and new rows can be told apart.
  fakeHttp.enqueue(HISTORY, answer(20, rows(16)), answer(20, rows(4, 17)), answer(21, rows(16, 50)));
  await showInbox();
  const scroll = (y: number) =>
    fireEvent.scroll(screen.getByTestId('notifications-list'), {
      nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 390, height: 1600 }, layoutMeasurement: { width: 390, height: 700 } },
    });
  await scroll(700); // 200 from the end
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(fakeHttp.requestsTo(HISTORY)).toHaveLength(1);
  // 1600 - 800 - 700 leaves exactly 100 px, which already counts as near the end; the 200 px
  // before did not.
  await scroll(800); // 100 from the end
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(screen.getByText('Tiêu đề 20')).toBeOnTheScreen();
  await pull('notifications-list');
  expect(fakeHttp.requestsTo(HISTORY).map((r) => (r.json as { pages: number }).pages)).toEqual([1, 2, 1]);
  expect(screen.queryByText('Tiêu đề 20')).toBeNull();
  expect(screen.getByText('Tiêu đề 50')).toBeOnTheScreen();
});

test('an inbox that is closed stops its check and leaves the slot alone', async () => {
  fakeHttp.route(HISTORY, answer(1, rows(1)));
  const view = await showInbox();
  await view.unmount();
  pendingNotification.hold(new FcmHistory('9', 't', 'c', false, null), session);
  // Long enough for three checks, had the timer survived the unmount.
  await act(() => jest.advanceTimersByTimeAsync(3000));
  expect(pendingNotification.value?.notification_id).toBe('9');
});
