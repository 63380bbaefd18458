import { FcmTokenApi } from '../../api/fcm/FcmTokenApi';
import { beginSession, currentSession, endSession, type Session } from '../../api/session';
import { BusyGuard } from '../../utils/busyGuard';
import { replaceAllNamed } from '../../utils/navigation';
import { AccountPreferences } from '../../utils/share_preferences/AccountPreferences';
import { UserPreferences } from '../../utils/share_preferences/UserPreferences';
import { showWarningDialog } from '../common_widgets/NotificationDialog';
import { askConfirm, whileLoading } from '../common_widgets/writeAction';
import type { BuildContext } from '../home/homeFlags';

export const SIGN_OUT_FAILED = 'Lỗi đăng xuất. vui lòng thử lại!';

// The page and the drawer share it: one sign-out at a time, from the question to its end.
const signingOut = new BusyGuard();

/** Asks, then withdraws this device's push token and signs out; used by the page and the drawer. */
export function logout(context: BuildContext): Promise<void> {
  return signingOut.run(async () => {
    if (await askConfirm('Đăng xuất', 'Bạn có chắc chắn đăng xuất không?')) await signOut(context);
  });
}

/**
 * Nothing of the user stays on the phone: the token, the password and the user copy go; the
 * remembered user names stay as the sign-in form's completions. The token goes last, so the
 * user stays signed in whatever could not be removed.
 */
async function forgetUser(): Promise<boolean> {
  const passwordRemoved = await AccountPreferences.removePassword();
  const userRemoved = await UserPreferences.removeUser();
  return passwordRemoved && userRemoved && (await UserPreferences.removeToken());
}

/** The part after "Có". */
export async function signOut(context: BuildContext): Promise<void> {
  const session = currentSession();
  if (session === null) return;
  const result = await whileLoading(() => new FcmTokenApi().deactive(session));
  if (!context.mounted || session.over) return;
  if (!result.key) {
    await showWarningDialog(SIGN_OUT_FAILED);
    return;
  }
  // Ends the statistics repeats and background sign-ins first, so none of them stores a
  // token or asks the server for the user that has just left.
  endSession(session);
  if (!(await forgetUser())) {
    resume(session);
    await showWarningDialog(SIGN_OUT_FAILED);
    return;
  }
  replaceAllNamed('/login');
}

/** A sign-out that could not forget its user leaves it signed in, in a session like the one it ended. */
function resume(ended: Session): void {
  beginSession(ended.server, ended.token, true);
}
