import { LoginApi } from '../../api/login/LoginApi';
import { NETWORK_MESSAGE } from '../../api/network/delay';
import { Personal } from '../../model/user';
import type { AuthProvider } from '../../provider/login/AuthProvider';
import { lockSeconds, type LoginProvider } from '../../provider/login/LoginProvider';
import { pop, replaceAllNamed } from '../../utils/navigation';
import { AccountPreferences } from '../../utils/share_preferences/AccountPreferences';
import { UserPreferences } from '../../utils/share_preferences/UserPreferences';
import { showLoading, showWarningDialog } from '../common_widgets/NotificationDialog';

export const WRONG_CREDENTIALS = 'Tên đăng nhập hoặc mật khẩu không đúng!';
export const SESSION_EXPIRED = 'Phiên làm việc đã hết hạn\nVui lòng đăng nhập lại!';
export const MISSING_FIELDS = 'Hãy nhập các trường còn thiếu!';
export const WAIT_FOR_LOCK = 'Hãy chờ hết thời gian khóa tài khoản!';
export const DEFAULT_LOCK_MESSAGE = 'Bạn đã đăng nhập sai 7 lần!\nTài khoản bị khóa 120 giây.';

/** Guard of the sign-in screen against a second warning. */
export const loginGuard = { loginDialogCount: 0 };

/** Raises the guard and warns; "OK" (or any other close) lowers it again. */
function guardedWarning(message: string): void {
  loginGuard.loginDialogCount += 1;
  const clear = () => {
    loginGuard.loginDialogCount = 0;
  };
  void showWarningDialog(message, clear).then(clear);
}

/** Warns only while no other guarded warning is open. */
export function warnOnce(message: string): void {
  if (loginGuard.loginDialogCount === 0) guardedWarning(message);
}

/** The lock answer as shown: without brackets, or the usual text when the server sent none. */
export function lockMessage(message: string | null): string {
  // A missing member arrives as the text "null"; that is no message for the user.
  if (message === null || message === '' || message === 'null') return DEFAULT_LOCK_MESSAGE;
  return message.replace(/[[\]]/g, '');
}

/**
 * Signs in with the form's values, looks the user up and opens the home tab; every other
 * ending closes the loading dialog and explains itself in a warning.
 */
export async function signIn(auth: AuthProvider, login: LoginProvider, remember: boolean): Promise<void> {
  const userName = auth.userName ?? '';
  const password = auth.password ?? '';
  let loadingOpen = true;
  void showLoading();
  const closeLoading = () => {
    if (!loadingOpen) return;
    loadingOpen = false;
    pop();
  };

  try {
    const api = new LoginApi();
    const answer = await api.getAuth(userName, password);
    const token = answer.code;
    if (answer.status) {
      const result = await api.getUserInfo(token);
      if (result.key === 200) {
        Personal.setUser(result.value);
        await UserPreferences.saveToken(token);
        await AccountPreferences.saveUsername(userName);
        await AccountPreferences.savePassword(password);
        if (remember) await AccountPreferences.saveAccount(userName);
        closeLoading();
        replaceAllNamed('/mainscreen1');
      } else if (result.key === 401) {
        closeLoading();
        void showWarningDialog(SESSION_EXPIRED);
      } else {
        closeLoading();
        guardedWarning(WRONG_CREDENTIALS);
      }
      return;
    }
    closeLoading();
    if (token === 'error' && answer.message === 'network') {
      guardedWarning(NETWORK_MESSAGE);
    } else if (token === 'error') {
      guardedWarning(lockMessage(answer.message));
      const seconds = lockSeconds(answer.message);
      if (seconds !== null) {
        login.initCountDown(seconds);
        login.startTimer();
      }
    } else {
      warnOnce(WRONG_CREDENTIALS);
    }
  } catch (error) {
    console.warn('sign-in failed', error);
    closeLoading();
    warnOnce(WRONG_CREDENTIALS);
  }
}

/** The main button: signs in, or says why it cannot. */
export function pressLogin(auth: AuthProvider, login: LoginProvider, remember: boolean): void {
  if (login.countdown !== 0) {
    warnOnce(WAIT_FOR_LOCK);
  } else if (auth.isValid()) {
    void signIn(auth, login, remember);
  } else {
    warnOnce(MISSING_FIELDS);
  }
}
