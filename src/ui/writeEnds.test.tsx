// How a write ends when the screens changed while it ran: its own loading dialog closes and
// nothing else, and its result is only for its own form, while that form is still open.
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Personal, User } from '../model/user';
import { fakeHttp, fakeSecureStore } from '../platform/fakes';
import { registrationRow } from '../testing/registrationRow';
import { signedIn } from '../testing/session';
import { OWNER, signedInAs, WRITES, type Write } from '../testing/writes';
import { TRY_AGAIN_LATER } from '../utils/constant/messages';
import {
  DIALOG_ROUTE,
  navigatorKey,
  openDialog,
  openPage,
  PAGE_ROUTE,
  pushNamed,
  replaceAllNamed,
  routeNames,
  routeWithKey,
  SPLASH_ROUTE,
  type RootParamList,
  type RouteHandle,
  type RouteName,
} from '../utils/navigation';
import { DialogRoute, dialogRouteOptions, PageRoute } from './common_widgets/NotificationDialog';
import { SESSION_EXPIRED } from './home/homeFlags';
import { OutRegister } from './home/out_register/OutRegister';
import { PHONE_METRICS } from './home/statistics/statisticsScreenTestKit';
import { MainScreen } from './main/MainScreen';

const Stack = createStackNavigator<RootParamList>();

function Stub() {
  return <Text>screen</Text>;
}

/** The app's root stack; named screens not given are stand-ins. */
async function renderApp(initial: RouteName, screens: Partial<Record<string, ComponentType>> = {}): Promise<void> {
  await render(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <NavigationContainer ref={navigatorKey}>
        <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false, animation: 'none' }}>
          {[SPLASH_ROUTE, ...routeNames].map((name) => (
            <Stack.Screen key={name} name={name} component={screens[name] ?? Stub} />
          ))}
          <Stack.Screen name={PAGE_ROUTE} component={PageRoute} />
          <Stack.Screen name={DIALOG_ROUTE} component={DialogRoute} options={dialogRouteOptions} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  // Runs the timers that are already due, so the first screen has settled before a test acts on
  // it.
  await advance(0);
}

// Short steps only: a held request times out after 10 s.
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * Route names from the bottom of the stack to the top. It needs a mounted container, so renderApp
 * comes first.
 */
const routesNow = () => navigatorKey.getRootState()!.routes.map((route) => route.name);

/**
 * The half second after the action gives the stack time to finish the change before the next step
 * looks at it.
 */
async function navigate(action: () => void): Promise<void> {
  await act(async () => action());
  await advance(500);
}

/**
 * Opens the kind of form the write lives on and returns a handle to it, so a test can close that
 * form or ask whether it is still open, whichever kind it is.
 */
async function openForm(kind: Write['form']): Promise<RouteHandle> {
  let form!: RouteHandle;
  await navigate(() => {
    if (kind === 'dialog') form = openDialog(() => <Text>form</Text>, { barrierDismissible: true });
    else if (kind === 'page') form = openPage(() => <Text>form</Text>);
    else {
      pushNamed(kind);
      // The handle is built from the key of the route just pushed, the last in the stack. It is
      // read in the same step as the push, before another route can land on top.
      form = routeWithKey(navigatorKey.getRootState()!.routes.at(-1)!.key);
    }
  });
  return form;
}

/** Taps the write on its form ("Có" where it asks first) and holds its request open. */
async function startHeld(write: Write) {
  // Returns with the request sent, its answer still owed and the loading dialog up. The caller
  // decides what happens to the screens, then resolves `held` and waits for `done`.
  const form = await openForm(write.form);
  const ready = write.prepare(form);
  // The hold is placed before the tap; set later, it could miss the request and `requested` would
  // not resolve.
  const held = fakeHttp.defer(write.path);
  let done!: Promise<void>;
  // The promise is stored, not returned to act: it cannot settle before the held answer is given,
  // so act would wait for it without end.
  await act(async () => {
    done = ready.tap();
  });
  await advance(0);
  // Not every write asks first, so a missing question is no failure; the request is awaited below
  // in both cases.
  const question = screen.queryByText('Có');
  if (question !== null) await fireEvent.press(question);
  await act(async () => {
    await held.requested;
  });
  await advance(500);
  // Makes sure the loading dialog is really up, or the later checks that it has gone would prove
  // nothing.
  expect(screen.getByText('Đang tải...')).toBeOnTheScreen();
  return { form, ready, held, done };
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Token and password are stored for the same server the session is opened on, so both belong to
  // the session in use.
  fakeSecureStore.seed({ token: 'Bearer T', tokenServer: 'https://srv.example', password: 'Cu@12345', passwordServer: 'https://srv.example' });
  signedIn('Bearer T', 'https://srv.example');
  signedInAs(OWNER);
});
afterEach(() => jest.useRealTimers());

describe.each(WRITES)('$name', (write) => {
  // Success and failure share one expectation: once the form is gone, neither answer may show or
  // change anything.
  test.each([
    ['with success', write.success],
    ['500', fakeHttp.answer(500)],
  ])('answered %s after a new stack replaced its form: the screen the user opened since stays, nothing shows, nothing is handed back', async (_, answer) => {
    await renderApp('/mainscreen1');
    const { ready, held, done } = await startHeld(write);
    // A tapped notification opens the home tab over a new stack, and the user goes on from there.
    await navigate(() => {
      replaceAllNamed('/mainscreen1');
      pushNamed('/notification');
    });
    held.resolve(answer);
    await advance(500);
    // Compares the whole stack, because a loading dialog closed by removing the top route would
    // take '/notification' with it and leave '/mainscreen1' alone.
    expect(routesNow()).toEqual(['/mainscreen1', '/notification']);
    expect(screen.queryByText('OK')).toBeNull();
    // A write that hands nothing back has no such mock; the fresh one stands in and passes.
    expect(ready.handedBack ?? jest.fn()).not.toHaveBeenCalled();
    // The write still has to finish although its form and loading dialog are gone.
    await act(() => done);
  });

  test('a slow success while its form stays: the result shows and its "OK" acts', async () => {
    await renderApp('/mainscreen1');
    const { form, ready, held, done } = await startHeld(write);
    // Stays under the 10 s limit of a held request: startHeld has used 500 ms since the request
    // went out, so the answer comes after about 9.5 s.
    await advance(9_000);
    held.resolve(write.success);
    await advance(500);
    expect(screen.queryByText('Đang tải...')).toBeNull();
    await fireEvent.press(screen.getByText('OK'));
    await advance(500);
    await act(() => done);
    if (ready.handedBack) expect(ready.handedBack).toHaveBeenCalledTimes(1);
    // A write without `keepsForm` is expected to close its form, since undefined === true gives
    // false.
    expect(form.isOpen()).toBe(write.keepsForm === true);
    expect([screen.queryByText('Đang tải...'), screen.queryByText('OK')]).toEqual([null, null]);
  });
});

test('a result whose form was closed under it: its "OK" hands nothing back', async () => {
  // Looked up by name, so renaming this entry in WRITES breaks the test here.
  const send = WRITES.find((write) => write.name === 'registration send')!;
  await renderApp('/mainscreen1');
  const { form, ready, held, done } = await startHeld(send);
  held.resolve(send.success);
  await advance(500);
  // The result dialog is already showing when the form beneath it closes, so the form's state has
  // to be looked at when "OK" is pressed, not when the answer arrives.
  await navigate(() => form.close());
  await fireEvent.press(screen.getByText('OK'));
  await advance(500);
  await act(() => done);
  expect(ready.handedBack).not.toHaveBeenCalled();
  expect(routesNow()).toEqual(['/mainscreen1']);
});

describe('a save under the real main screen, whose user look-up answers 401 while the save runs', () => {
  // The stack renders its screens without this prop, so the wrapper supplies the selected tab.
  function MainRoute() {
    return <MainScreen selectedIndex={1} />;
  }

  beforeEach(() => {
    Personal.setUser(new User({ ...User.empty(), userId: OWNER, displayName: 'Trần Thị Lan' }));
    // Each path has its own list key: successStatistic answers { data: { success_list: [] } }, and
    // so on.
    for (const [path, list] of [['successStatistic', 'success_list'], ['arriveLateStatistic', 'arrive_late_list'], ['absentStatistic', 'absent_list']]) {
      fakeHttp.route(`/api/individual/${path}`, fakeHttp.answer(200, { data: { [list]: [] } }));
    }
    const totals = { totalSuccess: 1, totalAbsent: 0, totalArriveLate: 0, totalLeaveSoon: 0, totalOutGoing: 0 };
    fakeHttp.route('/api/today/totalStatistic', fakeHttp.answer(200, { data: totals }));
    fakeHttp.route('/api/month/totalStatistic', fakeHttp.answer(200, { data: totals }));
    fakeHttp.route('/api/department/listingAll', fakeHttp.answer(200, { results: [] }));
    fakeHttp.route('/api/position/listingAll', fakeHttp.answer(200, { results: [] }));
    fakeHttp.route('/api/admin/user/getApproverList', fakeHttp.answer(200, [{ id: 2, display_name: 'Hùng' }]));
    // The id gives the row the test presses, 'out-row-70-edit', and the row belongs to the
    // signed-in user.
    fakeHttp.route('/api/going-outside/listing', fakeHttp.answer(200, { recordsTotal: 1, data: [registrationRow({ id: 70, user_id: OWNER })] }));
  });

  test.each([
    ['with success', fakeHttp.answer(200, { code: 0 })],
    ['500', fakeHttp.answer(500)],
  ])('answered %s: the warning stays and leads to "/login", nothing is left under the loading dialog', async (_, answer) => {
    // Held before rendering, because the main screen may ask for the user as soon as it mounts.
    const lookUp = fakeHttp.defer('/api/auth/me');
    await renderApp('/mainscreen1', { '/mainscreen1': MainRoute, '/outregister': OutRegister });
    await navigate(() => pushNamed('/outregister'));
    await fireEvent.press(screen.getByTestId('out-row-70-edit'));
    await advance(500);
    const save = fakeHttp.defer('/api/going-outside/edit');
    await fireEvent.press(screen.getByTestId('out-action-save'));
    await act(async () => {
      await save.requested;
    });
    await advance(500);

    // The refusal arrives while the save is still unanswered, so the warning opens with the
    // loading dialog already on the stack.
    lookUp.resolve(fakeHttp.answer(401, { message: 'Unauthenticated.' }));
    await advance(500);
    expect(screen.getByText(SESSION_EXPIRED)).toBeOnTheScreen();
    save.resolve(answer);
    await advance(500);
    // The refused token ended the session the save was sent in: its answer tells nobody
    // anything, and only the warning is left over the sheet.
    expect(screen.queryByText('Đang tải...', { includeHiddenElements: true })).toBeNull();
    // Queries skip hidden elements by default; without this option a dialog left beneath the
    // warning could go unnoticed.
    expect(screen.queryByText('Cập nhật thành công!', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByText(TRY_AGAIN_LATER, { includeHiddenElements: true })).toBeNull();
    expect(screen.getByText(SESSION_EXPIRED)).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('OK'));
    await advance(500);
    // '/login' has to be the whole stack, so the sheet and the main screen are gone too.
    expect(routesNow()).toEqual(['/login']);
  });
});
