// The push-message handlers that start-up registers. Each catches its own failures: the
// push service hands every message to the same function, and one bad message must neither
// stop the next nor surface as an unhandled rejection.
import { Platform } from 'react-native';

import { NotificationApi } from './api/main/NotificationApi';
import { currentSession, detachedSession, type Session } from './api/session';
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
import { MainPreferences } from './utils/share_preferences/common/MainPreferences';
import { ServerPreferences } from './utils/share_preferences/ServerPreferences';
import { UserPreferences } from './utils/share_preferences/UserPreferences';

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
 * The session a message on screen belongs to: one whose user has finished signing in. A message
 * that comes while nobody is signed in, or while the next user's sign-in still runs, was sent
 * to whoever was signed in before, and is theirs alone.
 */
function signedInSession(): Session | null {
  const session = currentSession();
  return session !== null && session.signedIn ? session : null;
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
    const session = signedInSession();
    if (session === null) return;
    pendingNotification.hold(new FcmHistory(id, title, content, false, localDateTimeText().slice(0, 19)), session);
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
    await new NotificationApi().confirmPushNotification(logId, session);
  } catch (error) {
    reportError('foreground message', error);
  }
}

/** The user tapped a system notification while the app was in the background. */
export async function handleOpenedMessage(message: PushMessage): Promise<void> {
  const id = text(message, ID);
  const session = signedInSession();
  if (id !== null && session !== null) {
    try {
      // Waits for the first attempt only; the read marker repeats on its own.
      await new NotificationApi().readNotification(id, session);
    } catch (error) {
      reportError('opened message', error);
    }
  }
  navigateHome('opened message');
}

/**
 * A message received while the app is in the background or not running. The push service
 * may run this without any screen having started, so it relies on the stores alone, in a
 * session of its own that leaves the screens' session alone. No server, no request.
 */
export async function _firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  try {
    const logId = text(message, LOG_ID);
    if (logId === null) return;
    const server = await ServerPreferences.server();
    if (server === null) return;
    let token: string | null;
    try {
      token = await UserPreferences.token(server);
    } catch (error) {
      // A locked iPhone opens the encrypted store only once unlocked; the look-up sends it then.
      console.warn('confirmation kept for later: the token cannot be read now', error);
      await new MainPreferences().saveNotificationDeviceLogIdList(logId, server);
      return;
    }
    if (token !== null) await new NotificationApi().confirmPushNotification(logId, detachedSession(server, token));
  } catch (error) {
    reportError('background message', error);
  }
}
