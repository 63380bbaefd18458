import { getToken } from '../../platform/push';
import { Device } from '../../utils/Device';
import { LATE, withinPushLimit } from '../../utils/timeLimit';
import { postJson } from '../request';
import type { Attempt, Session } from '../session';
import { FAILED, flagResult, type FlagResult } from '../result';
import { notificationResult } from './notificationStatus';

/** The push service did not tell us this device's token this time. */
const UNREAD: unique symbol = Symbol('unread');

/**
 * This device's push token, null when the service answers that it has none, or UNREAD when it
 * did not answer in time or failed. A read that did not succeed says nothing about the token
 * the server holds, so it must not replace that token with null.
 */
async function readPushToken(): Promise<string | null | typeof UNREAD> {
  try {
    const token = await withinPushLimit('push token', getToken());
    return token === LATE ? UNREAD : token;
  } catch (error) {
    console.warn('push token unavailable', error);
    return UNREAD;
  }
}

/** Registers this device's push token for the signed-in user, and withdraws it at sign-out. */
export class FcmTokenApi {
  async storeOrUpdate(userId: number, attempt: Attempt): Promise<FlagResult> {
    const fcmToken = await readPushToken();
    // The next look-up registers again; until then the server keeps what it had.
    if (fcmToken === UNREAD) return flagResult(FAILED);
    let deviceId: string | null;
    let deviceType: string | null;
    try {
      const device = new Device();
      deviceId = await device.getId();
      deviceType = await device.getType();
    } catch (error) {
      console.warn('device identity unavailable', error);
      return flagResult(FAILED);
    }
    // Signed out (or the sign-in gave up) while the token was read: register nobody.
    if (attempt.over) return flagResult(FAILED);
    const outcome = await postJson(
      attempt.session,
      '/api/notification/storeOrUpdate',
      { contentType: 'Content-Type' },
      { user_id: userId, fcm_token: fcmToken, device_id: deviceId, device_type: deviceType },
      10000,
    );
    return notificationResult(outcome);
  }

  /** Sign-out waits for it under the loading dialog, so a silent server must not hold it for ever. */
  async deactive(session: Session): Promise<FlagResult> {
    let deviceId: string | null;
    try {
      deviceId = await new Device().getId();
    } catch (error) {
      console.warn('device identity unavailable', error);
      return flagResult(FAILED);
    }
    const outcome = await postJson(
      session,
      '/api/notification/deactiveToken',
      { contentType: 'Content-Type' },
      { device_id: deviceId },
      10000,
    );
    return notificationResult(outcome);
  }
}
