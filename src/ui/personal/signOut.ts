import { FcmTokenApi } from '../../api/fcm/FcmTokenApi';
import { endSession } from '../../api/statistic/session';
import { replaceAllNamed } from '../../utils/navigation';
import { UserPreferences } from '../../utils/share_preferences/UserPreferences';
import { showConfirmDialog, showWarningDialog } from '../common_widgets/NotificationDialog';
import type { BuildContext } from '../home/homeFlags';

export const SIGN_OUT_FAILED = 'Lỗi đăng xuất. vui lòng thử lại!';

/** Asks, then withdraws this device's push token and signs out; used by the page and the drawer. */
export function logout(context: BuildContext): Promise<void> {
  return new Promise((resolve) => {
    void showConfirmDialog(
      'Đăng xuất',
      'Bạn có chắc chắn đăng xuất không?',
      () => void signOut(context).then(resolve, resolve),
      () => resolve(),
    );
  });
}

/** The part after "Có". */
export async function signOut(context: BuildContext): Promise<void> {
  const token = await UserPreferences.token();
  if (!token) return;
  const result = await new FcmTokenApi().deactive(token);
  if (!context.mounted) return;
  if (!result.key) {
    void showWarningDialog(SIGN_OUT_FAILED);
    return;
  }
  // Ends the statistics repeats and background sign-ins first, so none of them stores a
  // token or asks the server for the user that has just left.
  endSession();
  await UserPreferences.removeToken();
  replaceAllNamed('/login');
}
