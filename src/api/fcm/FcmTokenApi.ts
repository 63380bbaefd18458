import { getToken } from '../../platform/push';
import { Device } from '../../utils/Device';
import { authHeaders, postJson } from '../request';
import { FAILED, flagResult, type FlagResult } from '../result';
import { notificationResult } from './notificationStatus';

/** Registers this device's push token for the signed-in user, and withdraws it at sign-out. */
export class FcmTokenApi {
  async storeOrUpdate(userId: number, authorization: string): Promise<FlagResult> {
    // Devices without push services, and iOS before its token exists, cannot give one.
    let fcmToken: string | null;
    try {
      fcmToken = await getToken();
    } catch (error) {
      console.warn('push token unavailable', error);
      fcmToken = null;
    }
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
