import { authHeaders, postJson } from '../request';
import type { FlagResult } from '../result';
import { notificationResult } from './notificationStatus';

/** Confirms to the server that a push message reached this device. */
export class FcmConfirmAPi {
  async confirmNotification(logId: string, authorization: string): Promise<FlagResult> {
    const outcome = await postJson(
      '/api/notification/confirm',
      authHeaders(authorization, { contentType: 'Content-Type' }),
      { id: logId },
      10000,
    );
    return notificationResult(outcome);
  }
}
