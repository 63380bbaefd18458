/*
 * Posts a notification's id to the read endpoint and lets notificationResult turn the outcome into
 * a key and value.
 */
import { postJson } from '../request';
import type { FlagResult } from '../result';
import { notificationResult } from './notificationStatus';
import type { Session } from '../session';

/** Marks a notification read on the server. */
export class FcmReadApi {
  /**
   * A refused or failed request is reported through the returned key, so callers must check it.
   */
  async readNotification(notificationId: string, session: Session): Promise<FlagResult> {
    const outcome = await postJson(
      session,
      '/api/notification/read',
      { contentType: 'Content-Type' },
      { id: notificationId },
      10000,
    );
    return notificationResult(outcome);
  }
}
