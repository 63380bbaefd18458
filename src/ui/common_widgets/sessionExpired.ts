import { endSession, type Session } from '../../api/session';
import { replaceAllNamed } from '../../utils/navigation';
import { showWarningDialog } from './NotificationDialog';

export const SESSION_EXPIRED = 'Phiên làm việc đã hết hạn\nVui lòng đăng nhập lại!';

/**
 * The server refused the session's token and nothing can renew it: the session ends here, so
 * nothing of it runs on behind the sign-in screen, and the user is told once; "OK" opens the
 * sign-in. A session that has already ended says nothing more.
 */
export function expireSession(session: Session | null): void {
  if (session === null || session.over) return;
  endSession(session);
  void showWarningDialog(SESSION_EXPIRED, () => replaceAllNamed('/login'));
}
