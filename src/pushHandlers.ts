// The push-message handlers that start-up registers. Each catches its own failures: the
// push service hands every message to the same function, and one bad message must neither
// stop the next nor surface as an unhandled rejection.
import { Platform } from 'react-native';

import { setBaseUrl } from './api/baseUrl';
import { NotificationApi } from './api/main/NotificationApi';
import { FcmHistory } from './model/fcm/FcmHistory';
import type { PushMessage } from './platform/pushTypes';
import { localDateTimeText } from './utils/dates';
import { reportError } from './utils/errors';
import {
  navigateHome,
  pendingNotification,
  preShowNotificationAndroid,
  showNotificationAndroid,
} from './utils/PushNotifications';
import { ServerPreferences } from './utils/share_preferences/ServerPreferences';

const LOG_ID = 'notification_device_log_id';
const ID = 'notification_id';
const TITLE = 'notification_title';
const CONTENT = 'notification_content';

/** A data value as the server sends it: a text. Anything else counts as missing. */
function text(message: PushMessage, key: string): string | null {
  const value: unknown = message.data?.[key];
  return typeof value === 'string' ? value : null;
}

/**
 * A message received while the app is in front: into the inbox slot, shown as a local
 * notification on Android (iOS presents it itself), and its delivery confirmed.
 */
export async function handleForegroundMessage(message: PushMessage): Promise<void> {
  try {
    const logId = text(message, LOG_ID);
    if (logId === null) return;
    const id = text(message, ID);
    const title = text(message, TITLE);
    const content = text(message, CONTENT);
    if (id === null || title === null || content === null) return;
    pendingNotification.value = new FcmHistory(id, title, content, false, localDateTimeText().slice(0, 19));
    if (Platform.OS === 'android') {
      // The message did arrive and is in the inbox: a notification that cannot be shown
      // must not keep its delivery from being confirmed.
      try {
        await preShowNotificationAndroid();
        await showNotificationAndroid(title, content, id);
      } catch (error) {
        reportError('foreground message: local notification', error);
      }
    }
    await new NotificationApi().confirmPushNotification(logId);
  } catch (error) {
    reportError('foreground message', error);
  }
}

/** The user tapped a system notification while the app was in the background. */
export async function handleOpenedMessage(message: PushMessage): Promise<void> {
  const id = text(message, ID);
  if (id !== null) {
    try {
      // Waits for the first attempt only; the read marker repeats on its own.
      await new NotificationApi().readNotification(id);
    } catch (error) {
      reportError('opened message', error);
    }
  }
  navigateHome('opened message');
}

/**
 * A message received while the app is in the background or not running. The push service
 * may run this without any screen having started, so it relies on the stores alone.
 */
export async function _firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  try {
    const server = await ServerPreferences.server();
    if (server !== null) setBaseUrl(server);
    const logId = text(message, LOG_ID);
    if (logId !== null) await new NotificationApi().confirmPushNotification(logId);
  } catch (error) {
    reportError('background message', error);
  }
}
