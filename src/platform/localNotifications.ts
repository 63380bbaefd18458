import * as Notifications from 'expo-notifications';
import { AndroidImportance } from 'expo-notifications';
import { Platform } from 'react-native';

import type { LocalNotification, PermissionRequest, TapHandler } from './localNotificationsTypes';

export type { LocalNotification, PermissionRequest, TapHandler } from './localNotificationsTypes';

// Marks notifications this module posted, so taps on pushed ones are left to the push service.
const ORIGIN = 'orlenta.local';

/** iOS asks for what is requested; Android 13+ asks for notifications as a whole. */
export async function requestPermission(request: PermissionRequest): Promise<boolean> {
  const status = await Notifications.requestPermissionsAsync({
    ios: { allowAlert: request.alert, allowBadge: request.badge, allowSound: request.sound },
  });
  return status.granted;
}

export async function createAndroidChannel(id: string, name: string): Promise<void> {
  if (Platform.OS !== 'android') return;
  await Notifications.setNotificationChannelAsync(id, {
    name,
    importance: AndroidImportance.HIGH,
    sound: 'default',
    enableVibrate: true,
    showBadge: true,
    enableLights: false,
  });
}

let onTap: TapHandler | undefined;
let tapSubscription: Notifications.EventSubscription | undefined;

/** May run before every notification: the latest callback wins and listens once. */
export async function initialize(handler: TapHandler): Promise<void> {
  onTap = handler;
  Notifications.setNotificationHandler({
    // Our own notifications are posted while the app is in front and must still show.
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
      priority: Notifications.AndroidNotificationPriority.MAX,
    }),
  });
  tapSubscription ??= Notifications.addNotificationResponseReceivedListener((response) => {
    const data = response.notification.request.content.data ?? {};
    if (data.origin !== ORIGIN) return;
    onTap?.(typeof data.payload === 'string' ? data.payload : undefined);
  });
}

// The small icon "app_icon" comes from the expo-notifications config plugin.
export async function show(notification: LocalNotification): Promise<void> {
  const { id, title, body, payload, channelId } = notification;
  await Notifications.scheduleNotificationAsync({
    identifier: String(id),
    content: {
      title,
      body,
      data: payload === undefined ? { origin: ORIGIN } : { origin: ORIGIN, payload },
      sound: 'default',
      priority: Notifications.AndroidNotificationPriority.MAX,
      autoDismiss: true,
    },
    trigger: channelId !== undefined && Platform.OS === 'android' ? { channelId } : null,
  });
}
