import { MainPreferences } from '../../utils/share_preferences/common/MainPreferences';
import { FcmConfirmAPi } from '../fcm/FcmConfirmAPi';
import { FcmReadApi } from '../fcm/FcmReadApi';
import type { Session } from '../session';

export const READ_RETRY_MS = 5000;

/**
 * Delivery and read confirmations of push messages, each sent to the server, and with the token,
 * of the session it belongs to; nothing here is shown to the user.
 */
export class NotificationApi {
  /**
   * True when confirmed. A confirmation that failed, or whose session ended before its answer,
   * stays pending for the next look-up at the session's server, and is sent to no other.
   */
  async confirmPushNotification(logId: string, session: Session): Promise<boolean> {
    if (session.over) return false;
    if ((await new FcmConfirmAPi().confirmNotification(logId, session)).key) return true;
    await new MainPreferences().saveNotificationDeviceLogIdList(logId, session.server);
    return false;
  }

  /**
   * True when the first attempt was accepted. Otherwise it tries again on its own every 5 s
   * until one is accepted or its session ends; no caller waits for that.
   */
  async readNotification(id: string, session: Session): Promise<boolean> {
    const result = await new FcmReadApi().readNotification(id, session);
    if (result.key) return true;
    void session
      .wait(READ_RETRY_MS)
      .then((goOn) => (goOn ? this.readNotification(id, session) : false))
      .catch((error: unknown) => console.warn('read marker stopped', error));
    return false;
  }
}
