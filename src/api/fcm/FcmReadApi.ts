/*
 * Posts the notification's id and lets `notificationResult` turn the outcome into a flag and
 * status, the same mapping the confirm call uses.
 */
import { authHeaders, postJson } from '../request';
import type { FlagResult } from '../result';
import { notificationResult } from './notificationStatus';

/** Marks a notification read on the server. */
export class FcmReadApi {
  /**
   * An HTTP or connection failure comes back as a false key, not as an exception: 401 gives 401, a
   * time-out gives -1.
   */
  async readNotification(notificationId: string, authorization: string): Promise<FlagResult> {
    const outcome = await postJson(
      '/api/notification/read',
      authHeaders(authorization, { contentType: 'Content-Type' }),
      { id: notificationId },
      10000,
    );
    return notificationResult(outcome);
  }
}
