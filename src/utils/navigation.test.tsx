/*
 * Drives the navigation helpers against a real stack navigator mounted on the shared
 * `navigatorKey`, and judges the outcome from the root state's route names and keys. Each test
 * mounts the stack first, since the helpers push and reset nothing until the container is ready,
 * and passes its actions through `run` so that rendering settles before the next check. The
 * closing cases run once per kind of route, covering handles that match by overlay id and handles
 * that match by route key.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  navigatorKey,
  openDialog,
  openPage,
  pushNamed,
  replaceAllNamed,
  routeWithKey,
  type RootParamList,
  type RouteHandle,
} from './navigation';

describe('named navigation', () => {
  const Stack = createStackNavigator<RootParamList>();
  const Screen = () => <Text>screen</Text>;

  // The stack starts with /setIP alone as its floor, a route that `close` refuses to pop.
  async function renderStack() {
    await render(
      <NavigationContainer ref={navigatorKey}>
        <Stack.Navigator initialRouteName="/setIP" screenOptions={{ gestureEnabled: false, animation: 'none' }}>
          {['/setIP', '/login', '/mainscreen1', '/outregister', 'dialog', 'page'].map((name) => (
            <Stack.Screen key={name} name={name} component={Screen} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>,
    );
  }

  const routesNow = () => navigatorKey.getRootState()!.routes.map((r) => r.name);

  // The stack animates its cards on timers.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The second pass fires only timers already pending, so one that schedules another cannot keep
  // it looping.
  async function run(action: () => void) {
    await act(async () => action());
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
  }

  test('each opening pushes a new screen, even of the route on top', async () => {
    await renderStack();
    await run(() => {
      pushNamed('/mainscreen1');
      pushNamed('/mainscreen1');
    });
    expect(routesNow()).toEqual(['/setIP', '/mainscreen1', '/mainscreen1']);
    // Names cannot tell the two /mainscreen1 routes apart; three distinct keys show that neither
    // push reused a route.
    const keys = navigatorKey.getRootState()!.routes.map((r) => r.key);
    expect(new Set(keys).size).toBe(3);
  });

  test('replacing the whole stack also removes an open dialog', async () => {
    await renderStack();
    await run(() => {
      pushNamed('/login');
      void openDialog(() => <Text>dialog</Text>);
    });
    expect(routesNow()).toEqual(['/setIP', '/login', 'dialog']);
    await run(() => replaceAllNamed('/mainscreen1'));
    expect(routesNow()).toEqual(['/mainscreen1']);
  });

  const topKey = () => navigatorKey.getRootState()!.routes.at(-1)!.key;

  /** Each kind of route the app closes by its handle, opened over /setIP. */
  const kinds: [kind: string, name: string, open: () => RouteHandle][] = [
    ['a dialog', 'dialog', () => openDialog(() => <Text>own</Text>)],
    ['a page', 'page', () => openPage(() => <Text>own</Text>)],
    [
      'a named screen',
      '/outregister',
      () => {
        pushNamed('/outregister');
        // Relies on the push being in the root state already; otherwise this would be the key of
        // /setIP, which never closes.
        return routeWithKey(topKey());
      },
    ],
  ];

  describe.each(kinds)('%s closed by its own handle', (_kind, name, open) => {
    async function openOwn(): Promise<RouteHandle> {
      let own!: RouteHandle;
      await run(() => {
        own = open();
      });
      expect(routesNow()).toEqual(['/setIP', name]);
      return own;
    }

    test('after a dialog opened over it: it goes, the other stays', async () => {
      await renderStack();
      const own = await openOwn();
      await run(() => void openDialog(() => <Text>over</Text>));
      await run(() => own.close());
      expect(routesNow()).toEqual(['/setIP', 'dialog']);
      // For the dialog kind both routes are named "dialog", so the names alone would not show
      // which one went.
      expect(own.isOpen()).toBe(false);
    });

    test('after the stack was replaced: nothing closes', async () => {
      await renderStack();
      const own = await openOwn();
      await run(() => {
        replaceAllNamed('/mainscreen1');
        // For the named screen this puts the same name back at the same index under a new key, so
        // a handle matching by name or position would close the wrong route.
        pushNamed('/outregister');
      });
      expect(own.isOpen()).toBe(false);
      await run(() => own.close());
      expect(routesNow()).toEqual(['/mainscreen1', '/outregister']);
    });

    test('twice: the second does nothing', async () => {
      await renderStack();
      const own = await openOwn();
      await run(() => own.close());
      await run(() => own.close());
      expect(routesNow()).toEqual(['/setIP']);
    });
  });
});
