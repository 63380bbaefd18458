/*
 * Runs the navigation helpers against a real stack navigator and reads the resulting route names
 * from its root state. The helpers work through the shared navigatorKey, so the stack has to be
 * rendered before any of them is called.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigatorKey, openDialog, pushNamed, replaceAllNamed, type RootParamList } from './navigation';

describe('named navigation', () => {
  const Stack = createStackNavigator<RootParamList>();
  const Screen = () => <Text>screen</Text>;

  async function renderStack() {
    // Attaching navigatorKey makes it ready; until then pushNamed and replaceAllNamed do nothing,
    // and openDialog resolves without opening.
    await render(
      <NavigationContainer ref={navigatorKey}>
        <Stack.Navigator initialRouteName="/setIP" screenOptions={{ gestureEnabled: false, animation: 'none' }}>
          {['/setIP', '/login', '/mainscreen1', 'dialog'].map((name) => (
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

  // The action and the timers run in separate act calls, so the state change is rendered before
  // the timers it started are fired.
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
    // Equal names could hide a reused route; three distinct keys prove that each push made its own
    // screen.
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
});
