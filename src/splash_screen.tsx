import { useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { addressOf, setBaseUrl } from './api/baseUrl';
import { LoginApi } from './api/login/LoginApi';
import { Attempt, beginSession, endSession, type Session } from './api/session';
import { NotificationApi } from './api/main/NotificationApi';
import { CheckConnectionApi, type ProbeResult } from './api/network/CheckConnectionApi';
import { User, Personal } from './model/user';
import { platformOS } from './platform/device';
import { requestPermission } from './platform/localNotifications';
import { getInitialNotification, type PushMessage } from './platform/push';
import { lockPortrait } from './platform/systemUi';
import { showWarningDialog } from './ui/common_widgets/NotificationDialog';
import { ResponsiveLayout } from './ui/common_widgets/ResponsiveLayout';
import { Logo } from './ui/login/brand';
import { expireSession } from './ui/common_widgets/sessionExpired';
import { Colors } from './utils/constant/colors';
import { replaceAllNamed } from './utils/navigation';
import { ServerPreferences } from './utils/share_preferences/ServerPreferences';
import { UserPreferences } from './utils/share_preferences/UserPreferences';
import { LATE, withinPushLimit } from './utils/timeLimit';
import { TRY_AGAIN_LATER } from './utils/constant/messages';

// The launch message belongs to the first splash of the process only; a splash opened later
// (after a profile update) must not mark it read or confirm it again.
let launchMessageClaimed = false;

/** Lets the next splash act as the process's first; for tests. */
export function resetLaunchMessageForTests(): void {
  launchMessageClaimed = false;
}

/** Android 13 and newer show no notification at all without this permission. */
function requestPermissions(): void {
  const os = platformOS();
  if (os !== 'ios' && os !== 'android') return;
  requestPermission({ alert: true, badge: true, sound: true }).catch((error: unknown) =>
    console.warn('notification permission', error),
  );
}

/** The stored user copy, or none when there is none or it cannot be read. */
function storedUser(text: string | null): User | null {
  if (text === null) return null;
  try {
    return User.fromJson(JSON.parse(text));
  } catch (error) {
    console.warn('stored user unreadable; looking it up', error);
    return null;
  }
}

/** Marks the launch message read and confirms its delivery, then opens the home tab. */
export async function handleMessageOnBackground(message: PushMessage, session: Session): Promise<void> {
  const id = message.data.notification_id;
  if (id) {
    const logId = message.data.notification_device_log_id;
    const notifications = new NotificationApi();
    // Only the first attempt is awaited; its repeats run on their own.
    await notifications.readNotification(id, session).catch((error: unknown) => console.warn('read marker', error));
    if (logId) {
      await notifications
        .confirmPushNotification(logId, session)
        .catch((error: unknown) => console.warn('confirmation', error));
    }
  }
  replaceAllNamed('/mainscreen1');
}

async function leave(probe: ProbeResult, mayHandleLaunch: boolean, session: Session): Promise<void> {
  if (probe !== 'success' || !mayHandleLaunch) {
    replaceAllNamed('/mainscreen1');
    return;
  }
  // A push service that does not answer must not keep the user on the splash.
  const launch = await withinPushLimit('launch message', getInitialNotification()).catch((error: unknown) => {
    console.warn('launch message unavailable', error);
    return null;
  });
  if (launch === null || launch === LATE) replaceAllNamed('/mainscreen1');
  else void handleMessageOnBackground(launch, session);
}

/** Where a start goes: the address entry, the sign-in, or the home tab with the user restored. */
export async function navigateFromSplash(): Promise<void> {
  const mayHandleLaunch = !launchMessageClaimed;
  launchMessageClaimed = true;

  const server = await ServerPreferences.server();
  if (server === null) {
    // A token kept for an address that is no longer used, or that today's rule refuses, goes too.
    if (!(await UserPreferences.removeToken())) console.warn('start: a token without a server could not be removed');
    replaceAllNamed('/setIP');
    return;
  }
  setBaseUrl(server);
  const token = await UserPreferences.token(server);
  if (token === null) {
    replaceAllNamed('/login');
    return;
  }
  const session = beginSession(server, token, true);
  const probe = await new CheckConnectionApi().checkNetworkConnection(addressOf(server));
  const user = storedUser(await UserPreferences.user());
  const api = new LoginApi();
  if (user !== null) {
    api.setRole(user);
    Personal.setUser(user);
  } else {
    const result = await api.getUserInfo(new Attempt(session));
    if (session.over) return;
    if (result.key === 401) {
      expireSession(session);
      return;
    }
    if (result.key !== 200) {
      // Never stop on the splash: the sign-in is the way on, and nothing of this start runs on.
      endSession(session);
      void showWarningDialog(TRY_AGAIN_LATER, () => replaceAllNamed('/login'));
      return;
    }
    Personal.setUser(result.value);
  }
  await leave(probe, mayHandleLaunch, session);
}

/** The first screen of every start: the logo and a spinner while the start decides. */
export function SplashScreen() {
  const started = useRef(false);

  useEffect(() => {
    requestPermissions();
  }, []);

  useEffect(() => {
    if (ResponsiveLayout.issmartphone()) {
      lockPortrait().catch((error: unknown) => console.warn('portrait lock', error));
    }
  });

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    navigateFromSplash().catch((error: unknown) => {
      console.warn('start failed', error);
      endSession();
      void showWarningDialog(TRY_AGAIN_LATER, () => replaceAllNamed('/login'));
    });
  }, []);

  return (
    <View style={styles.page} testID="splash">
      <View style={styles.box}>
        <Logo width={300} />
        <ActivityIndicator size={50} color={Colors.brandRed} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white, alignItems: 'center', justifyContent: 'center' },
  box: { width: 300, height: 300, alignItems: 'center', justifyContent: 'space-evenly' },
});
