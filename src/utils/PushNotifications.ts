import { NotificationApi } from '../api/main/NotificationApi';
import { currentSession, isCurrentSession, onSessionEnd, type Session } from '../api/session';
import type { FcmHistory } from '../model/fcm/FcmHistory';
import * as localNotifications from '../platform/localNotifications';
import { reportError } from './errors';
import { replaceAllNamed } from './navigation';

export const CHANNEL_ID = 'high_importance_channel';
export const CHANNEL_NAME = 'High Importance Notifications';

/** The process-wide local-notification service; the splash asks it for permission. */
export const localNotificationsPlugin = localNotifications;

/**
 * The last message that came while the app was in front, until an open inbox takes it; a
 * newer message replaces one not yet taken. It belongs to the session it arrived in: the
 * next user signed in on this phone never finds it in their inbox.
 */
class PendingNotification {
  private held: { readonly record: FcmHistory; readonly session: Session } | null = null;

  get value(): FcmHistory | null {
    return this.held !== null && isCurrentSession(this.held.session) ? this.held.record : null;
  }

  /** The inbox took it. */
  clear(): void {
    this.held = null;
  }

  hold(record: FcmHistory, session: Session): void {
    this.held = { record, session };
  }
}

export const pendingNotification = new PendingNotification();
onSessionEnd(() => pendingNotification.clear());

/**
 * Id of the next local notification. It starts from the clock so that a restarted app does
 * not reuse, and so replace, the id of a notification still showing from an earlier run.
 */
export const localNotificationId: { value: number } = { value: Math.floor(Date.now() / 1000) % 1_000_000_000 };

/** Marks the tapped notification read (first attempt only), then opens the home tab. */
export async function handleLocalNotificationTap(payload: string | null | undefined): Promise<void> {
  if (payload !== null && payload !== undefined) {
    console.log(`notification payload: ${payload}`);
    const session = currentSession();
    try {
      if (session?.signedIn) await new NotificationApi().readNotification(payload, session);
    } catch (error) {
      reportError('notification tap', error);
    }
  }
  navigateHome('notification tap');
}

/** Every road from a notification ends on the home tab; none opens the inbox. */
export function navigateHome(where: string): void {
  try {
    replaceAllNamed('/mainscreen1');
  } catch (error) {
    reportError(where, error);
  }
}

/** Runs before every local notification, so the first foreground message sets the service up. */
export async function preShowNotificationAndroid(): Promise<void> {
  await localNotificationsPlugin.createAndroidChannel(CHANNEL_ID, CHANNEL_NAME);
  await localNotificationsPlugin.initialize(handleLocalNotificationTap);
}

/**
 * Each notification gets an id of its own so that earlier ones stay in the tray. The service
 * uses the body as the expanded text too, so a long message can be read in full.
 */
export async function showNotificationAndroid(title: string, body: string, payload: string): Promise<void> {
  const id = localNotificationId.value;
  localNotificationId.value += 1;
  await localNotificationsPlugin.show({ id, title, body, payload, channelId: CHANNEL_ID });
}
