/*
 * Mounts a real stack navigator with a sign-in route and the dialog route, opens the address
 * dialog over it and works it by typing, pressing and closing. The table-driven tests close the
 * dialog while a deferred probe is pending, then let the probe end in different ways and expect
 * the address, the stored server and the routes to be untouched. The last test lets the check
 * finish with the dialog open. Timers are fake, so transitions advance only through settle.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { baseUrl, setBaseUrl } from '../../api/baseUrl';
import { fakeHttp, fakePreferences, fakePublicAddress } from '../../platform/fakes';
import type { HttpOutcome } from '../../platform/httpTypes';
import { DIALOG_ROUTE, navigatorKey, type RootParamList } from '../../utils/navigation';
import { DialogRoute, dialogRouteOptions } from '../common_widgets/NotificationDialog';
import { ipDialogGuards } from './checkIp';
import { openEditIpDialog } from './EditIPScreen';
import { trackBackPresses } from '../../testing/backPresses';

const Stack = createStackNavigator<RootParamList>();

function SignInScreen() {
  return <Text>sign-in</Text>;
}

async function renderApp() {
  await render(
    <NavigationContainer ref={navigatorKey}>
      <Stack.Navigator>
        <Stack.Screen name="/login" component={SignInScreen} />
        <Stack.Screen name={DIALOG_ROUTE} component={DialogRoute} options={dialogRouteOptions} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * An open dialog counts as a route of its own above "/login", so a list with "/login" alone means
 * that no dialog is left.
 */
const routeNames = () => navigatorKey.getRootState()?.routes.map((route) => route.name) ?? [];

/** Lets the stack finish its transitions, well within the probe's 3 s. */
async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(500);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  // The guard and the base address are module state and would otherwise carry over from the test
  // before.
  ipDialogGuards.editIpDialogCount = 0;
  setBaseUrl('https://old.example');
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const closings: [string, (pressBack: () => Promise<void>) => Promise<void>][] = [
  ['a tap outside', async () => fireEvent.press(screen.getByTestId('dialog-barrier'))],
  ['Android back', (pressBack) => pressBack()],
];

/**
 * After the name come the probe's outcome and the outcome of the public address lookup.
 */
const results: [string, HttpOutcome, HttpOutcome][] = [
  ['answers', fakeHttp.answer(200), fakeHttp.answer(200)],
  ['fails and the lookup answers', fakeHttp.connectionFailure(), fakeHttp.answer(200)],
  ['fails and the lookup fails', fakeHttp.connectionFailure(), fakeHttp.connectionFailure()],
];

describe.each(closings)('the address dialog closed by %s while its check runs', (_closing, close) => {
  test.each(results)('changes nothing and shows nothing when the probe then %s', async (_result, probe, lookup) => {
    const pressBack = trackBackPresses();
    fakePublicAddress.setOutcome(lookup);
    const slow = fakeHttp.defer('https://new.example/api/auth/checkIp');
    await renderApp();
    // `void` keeps act from waiting on the promise that belongs to the dialog.
    await act(async () => void openEditIpDialog('Đổi địa chỉ máy chủ'));
    await settle();
    await fireEvent.changeText(screen.getByTestId('edit-server-address'), 'new.example');
    await fireEvent.press(screen.getByText('Kiểm tra'));
    // Waits until the probe has really been sent, so the dialog closes during the check and not
    // before it.
    await slow.requested;

    await close(pressBack);
    await settle();
    // Checked before the probe ends, so whatever changes afterwards can come only from the late
    // result.
    expect(routeNames()).toEqual(['/login']);
    slow.resolve(probe);
    await settle();

    expect(baseUrl()).toBe('https://old.example');
    expect(fakePreferences.value('server')).toBeUndefined();
    expect(routeNames()).toEqual(['/login']);
    expect(screen.getByText('sign-in')).toBeOnTheScreen();
    // A failure dialog would have raised this to 1, so 0 shows that the late failure was not
    // reported either.
    expect(ipDialogGuards.editIpDialogCount).toBe(0);
  });
});

test('a check that ends while the dialog is open takes the address and closes it', async () => {
  fakeHttp.route('https://new.example/api/auth/checkIp', fakeHttp.answer(200));
  await renderApp();
  await act(async () => void openEditIpDialog('Đổi địa chỉ máy chủ'));
  await settle();
  await fireEvent.changeText(screen.getByTestId('edit-server-address'), 'new.example');
  await fireEvent.press(screen.getByText('Kiểm tra'));
  await settle();
  expect(baseUrl()).toBe('https://new.example');
  expect(screen.getByText('Thành công')).toBeOnTheScreen();
  expect(screen.queryByTestId('edit-ip-dialog')).toBeNull();
});
