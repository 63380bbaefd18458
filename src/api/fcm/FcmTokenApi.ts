import { getToken } from '../../platform/push';
import { Device } from '../../utils/Device';
import { LATE, withinPushLimit } from '../../utils/timeLimit';
import { authHeaders, postJson } from '../request';
import { Attempt } from '../session';
import { FAILED, flagResult, type FlagResult } from '../result';
import { notificationResult } from './notificationStatus';

/**
 * This device's push token, or null: devices without push services and iOS before its token
 * exists cannot give one, and a push service that does not answer must not hold the look-up.
 */
async function readPushToken(): Promise<string | null> {
  try {
    const token = await withinPushLimit('push token', getToken());
    if (token !== LATE) return token;
  } catch (error) {
    console.warn('push token unavailable', error);
  }
  return null;
}

/** Registers this device's push token for the signed-in user, and withdraws it at sign-out. */
export class FcmTokenApi {
  async storeOrUpdate(userId: number, authorization: string, attempt: Attempt = new Attempt()): Promise<FlagResult> {
    const fcmToken = await readPushToken();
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
      '/api/notification/storeOrUpdate',
      authHeaders(authorization, { contentType: 'Content-Type' }),
      { user_id: userId, fcm_token: fcmToken, device_id: deviceId, device_type: deviceType },
      10000,
    );
    return notificationResult(outcome);
  }

  /** Sign-out waits for it under the loading dialog, so a silent server must not hold it for ever. */
  async deactive(authorization: string): Promise<FlagResult> {
    let deviceId: string | null;
    try {
      deviceId = await new Device().getId();
    } catch (error) {
      console.warn('device identity unavailable', error);
      return flagResult(FAILED);
    }
    const outcome = await postJson(
      '/api/notification/deactiveToken',
      authHeaders(authorization, { contentType: 'Content-Type' }),
      { device_id: deviceId },
      10000,
    );
    return notificationResult(outcome);
  }
}
