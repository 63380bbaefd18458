import { MainPreferences } from '../../utils/share_preferences/common/MainPreferences';
import { UserPreferences } from '../../utils/share_preferences/UserPreferences';
import { FcmConfirmAPi } from '../fcm/FcmConfirmAPi';
import { FcmReadApi } from '../fcm/FcmReadApi';
import { delay } from '../network/delay';

export const READ_RETRY_MS = 5000;

const UNREADABLE: unique symbol = Symbol('unreadable');

/** Delivery and read confirmations of push messages; nothing here is shown to the user. */
export class NotificationApi {
  /**
   * True when confirmed. A failure with a token stored, or a token that cannot be read, leaves
   * the id pending for the next look-up.
   */
  async confirmPushNotification(logId: string): Promise<boolean> {
    const token = await UserPreferences.token().catch((error: unknown): typeof UNREADABLE => {
      // A locked iPhone opens the encrypted store only once unlocked; the look-up sends it then.
      console.warn('confirmation kept for later: the token cannot be read now', error);
      return UNREADABLE;
    });
    if (token === null) return false;
    if (token !== UNREADABLE && (await new FcmConfirmAPi().confirmNotification(logId, token)).key) return true;
    await new MainPreferences().saveNotificationDeviceLogIdList(logId);
    return false;
  }

  /**
   * True when the first attempt was accepted. Otherwise it tries again on its own every 5 s
   * until one is accepted or no token is stored; no caller waits for that.
   */
  async readNotification(id: string): Promise<boolean> {
    const token = await UserPreferences.token();
    if (token === null) return false;
    const result = await new FcmReadApi().readNotification(id, token);
    if (result.key) return true;
    void delay(READ_RETRY_MS)
      .then(() => this.readNotification(id))
      .catch((error: unknown) => console.warn('read marker stopped', error));
    return false;
  }
}
