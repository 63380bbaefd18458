import { FcmTokenApi } from '../../api/fcm/FcmTokenApi';
import { endSession } from '../../api/session';
import { BusyGuard } from '../../utils/busyGuard';
import { replaceAllNamed } from '../../utils/navigation';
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

/** The part after "Có". */
export async function signOut(context: BuildContext): Promise<void> {
  const token = await UserPreferences.token();
  if (!token) return;
  const result = await whileLoading(() => new FcmTokenApi().deactive(token));
  if (!context.mounted) return;
  if (!result.key) {
    await showWarningDialog(SIGN_OUT_FAILED);
    return;
  }
  // Ends the statistics repeats and background sign-ins first, so none of them stores a
  // token or asks the server for the user that has just left.
  endSession();
  await UserPreferences.removeToken();
  replaceAllNamed('/login');
}
