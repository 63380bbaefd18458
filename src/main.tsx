import { NavigationContainer, type LinkingOptions, type Theme, DefaultTheme } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { registerRootComponent } from 'expo';
import { useEffect } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import * as push from './platform/push';
import { _firebaseMessagingBackgroundHandler, handleForegroundMessage, handleOpenedMessage } from './pushHandlers';
import { setSystemBars } from './platform/systemUi';
import { ToastHost } from './platform/toast';
import { Routes } from './route';
import { SplashScreen } from './splash_screen';
import { DialogRoute, dialogRouteOptions, PageRoute } from './ui/common_widgets/NotificationDialog';
import { DefaultFirebaseOptions } from './utils/FirebaseOptions';
import { ErrorBoundary } from './utils/ErrorBoundary';
import { installRejectionReporting, reportError } from './utils/errors';
import {
  DIALOG_ROUTE,
  navigatorKey,
  PAGE_ROUTE,
  type RootParamList,
  type RouteName,
  routeNames,
  SPLASH_ROUTE,
} from './utils/navigation';
import { Notifier } from './utils/notifier';
import { withinPushLimit } from './utils/timeLimit';
import { useNotifier } from './utils/useNotifier';

export { navigatorKey };

/** The process-wide push-messaging service. */
export const messaging = push;

const TOPIC = 'timeKeeping';

export { _firebaseMessagingBackgroundHandler, handleForegroundMessage, handleOpenedMessage };

/** Whether the push service is prepared; the root shows a blank frame until then. */
class StartupState extends Notifier {
  ready = false;

  markReady(): void {
    this.ready = true;
    this.notify();
  }
}

export const startup = new StartupState();

/** A push step that fails or takes too long is logged and start-up goes on. */
async function step(name: string, run: () => Promise<unknown>): Promise<void> {
  const done = Promise.resolve()
    .then(run)
    .catch((error: unknown) => reportError(`start-up: ${name}`, error));
  await withinPushLimit(`start-up: ${name}`, done);
}

/** Prepares the push service in order, then lets the root show its first screen. */
export async function startUp(): Promise<void> {
  // The browser preview's push stand-in needs no option set.
  const options = Platform.OS === 'web' ? null : DefaultFirebaseOptions.currentPlatform;
  if (options !== null) await step('initialise push', () => messaging.initializeApp(options));
  messaging.onNotificationOpenedApp(handleOpenedMessage);
  messaging.onMessage(handleForegroundMessage);
  await step('presentation options', () =>
    messaging.setForegroundPresentationOptions({ alert: true, badge: true, sound: true }),
  );
  await step('automatic initialisation', async () => {
    if (!(await messaging.isAutoInitEnabled())) await messaging.setAutoInitEnabled(true);
  });
  await step('topic', () => messaging.unsubscribeFromTopic(TOPIC));
  startup.markReady();
}

/**
 * Entry point. React Native needs the root component and the background handler registered
 * while the bundle loads, so both happen first; the root stays blank until start-up is done.
 */
export function main(): Promise<void> {
  installRejectionReporting();
  // A reload of the browser preview starts again at the splash, as a new start of the app does.
  if (Platform.OS === 'web') globalThis.history?.replaceState(null, '', '/');
  registerRootComponent(RostellaApp);
  messaging.setBackgroundMessageHandler(_firebaseMessagingBackgroundHandler);
  return startUp().catch((error: unknown) => reportError('start-up', error));
}

const Stack = createStackNavigator<RootParamList>();

function NamedRoute({ route }: StackScreenProps<RootParamList>) {
  const build = Routes.routes.get(route.name as RouteName);
  return <ErrorBoundary>{build ? build() : null}</ErrorBoundary>;
}

const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: '#FFFFFF', background: '#FFFFFF', card: '#FFFFFF' },
};

// Route names show in the browser's address bar; a reload always starts at the splash.
const linking: LinkingOptions<RootParamList> = {
  prefixes: [],
  config: {
    screens: Object.fromEntries([
      [SPLASH_ROUTE, ''],
      ...routeNames.map((name) => [name, name.slice(1)]),
    ]),
  },
  getInitialURL: () => null,
};

export function RostellaApp() {
  const { ready } = useNotifier(startup);
  useEffect(() => {
    setSystemBars({ statusBarIcons: 'dark', navigationBar: { color: '#000000', icons: 'light' } });
  });
  if (!ready) return <View style={styles.blank} />;
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <ErrorBoundary>
          <NavigationContainer
            ref={navigatorKey}
            theme={theme}
            linking={linking}
            documentTitle={{ formatter: () => 'Orlenta' }}
          >
            <Stack.Navigator initialRouteName={SPLASH_ROUTE} screenOptions={{ headerShown: false, cardStyle: styles.fill }}>
              <Stack.Screen name={SPLASH_ROUTE} component={SplashScreen} />
              {routeNames.map((name) => (
                <Stack.Screen key={name} name={name} component={NamedRoute} />
              ))}
              <Stack.Screen name={PAGE_ROUTE} component={PageRoute} />
              <Stack.Screen
                name={DIALOG_ROUTE}
                component={DialogRoute}
                options={dialogRouteOptions}
              />
            </Stack.Navigator>
          </NavigationContainer>
        </ErrorBoundary>
        <ToastHost />
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  blank: { flex: 1, backgroundColor: '#FFFFFF' },
});
