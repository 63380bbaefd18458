import { postJson } from '../request';
import type { FlagResult } from '../result';
import { notificationResult } from './notificationStatus';
import type { Session } from '../session';

/** Confirms to the server that a push message reached this device. */
export class FcmConfirmAPi {
  async confirmNotification(logId: string, session: Session): Promise<FlagResult> {
    const outcome = await postJson(
      session,
      '/api/notification/confirm',
      { contentType: 'Content-Type' },
      { id: logId },
      10000,
    );
    return notificationResult(outcome);
  }
}
