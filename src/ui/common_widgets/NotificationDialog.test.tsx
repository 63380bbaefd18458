/*
 * Drives the dialogs through a real stack navigator, so the navigation state and the visible texts
 * are checked together. The app is rendered before a dialog is shown, because dialogs are pushed
 * through the container's ref. A press changes the route names at once, while the closing card and
 * the closed promise follow when the stack's timers run; hence the fake timers and the settling
 * between steps.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { DIALOG_ROUTE, navigatorKey, openDialog, type Opened, type RootParamList } from '../../utils/navigation';
import {
  DialogRoute,
  dialogRouteOptions,
  showConfirmDialog,
  showLoading,
  showTransparentLoading,
  showWarningDialog,
} from './NotificationDialog';
import { trackBackPresses } from '../../testing/backPresses';

const Stack = createStackNavigator<RootParamList>();

function Home() {
  return <Text>home</Text>;
}

function Second() {
  return <Text>second</Text>;
}

async function renderApp() {
  await render(
    <NavigationContainer ref={navigatorKey}>
      <Stack.Navigator>
        <Stack.Screen name="home" component={Home} />
        <Stack.Screen name="second" component={Second} />
        <Stack.Screen name={DIALOG_ROUTE} component={DialogRoute} options={dialogRouteOptions} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Bottom of the stack first, so the last name is the route on top; empty while the container has
 * no state.
 */
function routeNames(): string[] {
  return navigatorKey.getRootState()?.routes.map((route) => route.name) ?? [];
}

/** Lets the stack finish its transitions. */
async function settle() {
  // Runs just the timers pending now, so a timer that schedules itself again cannot keep this
  // going forever.
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
}

async function open(show: () => Promise<void> | Opened): Promise<{ closed: boolean }> {
  // An object rather than a boolean, so the caller sees the change when the dialog closes after
  // this function has returned.
  const state = { closed: false };
  await act(async () => {
    const shown = show();
    // The loading helpers and openDialog return a handle with the promise in `closed`; the warning
    // and confirm helpers return the promise itself. It is not awaited, since it stays pending
    // while the dialog is open.
    void ('closed' in shown ? shown.closed : shown).then(() => {
      state.closed = true;
    });
  });
  await settle();
  return state;
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('warning: OK closes the dialog, then calls onClosed', async () => {
  await renderApp();
  const seen: string[][] = [];
  // Records the routes at the moment of the callback: `['home']` shows that the dialog had been
  // popped before it ran.
  const state = await open(() => showWarningDialog('Sai mật khẩu', () => seen.push(routeNames())));
  expect(screen.getByText('Sai mật khẩu')).toBeOnTheScreen();
  expect(routeNames()).toEqual(['home', DIALOG_ROUTE]);

  await fireEvent.press(screen.getByText('OK'));
  expect(seen).toEqual([['home']]);
  await settle();
  expect(screen.queryByText('Sai mật khẩu')).toBeNull();
  expect(state.closed).toBe(true);
});

test('warning without onClosed: OK only closes it, and a second tap pops nothing more', async () => {
  await renderApp();
  // Puts a second screen under the dialog, so that an extra pop would show as a missing 'second'.
  await act(async () => navigatorKey.navigate('second'));
  await settle();
  await open(() => showWarningDialog('Đã lưu'));
  // Held from before the first press, so the second tap reaches the same button while the dialog
  // is closing.
  const ok = screen.getByText('OK');
  await fireEvent.press(ok);
  await fireEvent.press(ok);
  expect(routeNames()).toEqual(['home', 'second']);
});

test.each([
  ['Có', 'yes'],
  ['Không', 'no'],
])('confirm: %s closes the dialog, then calls its callback', async (action, expected) => {
  await renderApp();
  const calls: { answer: string; routes: string[] }[] = [];
  await open(() =>
    showConfirmDialog(
      'Đăng xuất',
      'Bạn có chắc chắn đăng xuất không?',
      () => calls.push({ answer: 'yes', routes: routeNames() }),
      () => calls.push({ answer: 'no', routes: routeNames() }),
    ),
  );
  expect(screen.getByText('Đăng xuất')).toBeOnTheScreen();
  expect(screen.getByText('Bạn có chắc chắn đăng xuất không?')).toBeOnTheScreen();

  await fireEvent.press(screen.getByText(action));
  expect(calls).toEqual([{ answer: expected, routes: ['home'] }]);
});

test('a callback that opens another dialog opens it over the screen below', async () => {
  await renderApp();
  // The confirm dialog is popped before its callback pushes the warning. In the opposite order,
  // closing could hit the new dialog, and two dialog routes could be left.
  await open(() =>
    showConfirmDialog('Xóa', 'Xóa người dùng?', () => void showWarningDialog('Đã xóa'), () => {}),
  );
  await fireEvent.press(screen.getByText('Có'));
  await settle();
  expect(routeNames()).toEqual(['home', DIALOG_ROUTE]);
  expect(screen.getByText('Đã xóa')).toBeOnTheScreen();
  expect(screen.queryByText('Xóa người dùng?')).toBeNull();
});

test.each([
  ['loading', showLoading],
  ['translucent loading', showTransparentLoading],
  ['warning', () => showWarningDialog('Lỗi')],
  ['confirm', () => showConfirmDialog('Xóa', 'Xóa?', () => {}, () => {})],
])('a %s dialog stays open on a barrier tap and swallows Android back', async (_, show) => {
  const pressBack = trackBackPresses();
  await renderApp();
  await open(show);
  await fireEvent.press(screen.getByTestId('dialog-barrier'));
  await pressBack();
  expect(routeNames()).toEqual(['home', DIALOG_ROUTE]);
});

test('Android back closes a dismissible dialog, even above a modal one, and only that', async () => {
  const pressBack = trackBackPresses();
  await renderApp();
  await open(showLoading);
  await open(() => openDialog(() => <Text>menu</Text>, { barrierDismissible: true }));
  // The menu's listener returns false, which leaves the press to the navigator, and that pops the
  // top route.
  await pressBack();
  await settle();
  expect(routeNames()).toEqual(['home', DIALOG_ROUTE]);
  expect(screen.getByText('Đang tải...')).toBeOnTheScreen();
  expect(screen.queryByText('menu')).toBeNull();
  // In front again, the loading dialog has its own listener back; it returns true, which ends the
  // press there.
  await pressBack();
  expect(routeNames()).toEqual(['home', DIALOG_ROUTE]);
});

test('a dismissible dialog closes on a barrier tap', async () => {
  await renderApp();
  const state = await open(() => openDialog(() => <Text>menu</Text>, { barrierDismissible: true }));
  await fireEvent.press(screen.getByTestId('dialog-barrier'));
  expect(routeNames()).toEqual(['home']);
  await settle();
  expect(state.closed).toBe(true);
});

test('the loading dialog shows its text', async () => {
  await renderApp();
  await open(showLoading);
  expect(screen.getByText('Đang tải...')).toBeOnTheScreen();
});
