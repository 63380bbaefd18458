import { type Auth, gotNoVerdict } from '../../api/login/Auth';
import { LoginApi, type UserResult } from '../../api/login/LoginApi';
import { NETWORK_MESSAGE } from '../../api/network/delay';
import { endSession } from '../../api/statistic/session';
import { Personal } from '../../model/user';
import type { AuthProvider } from '../../provider/login/AuthProvider';
import { lockSeconds, type LoginProvider } from '../../provider/login/LoginProvider';
import { pop, replaceAllNamed } from '../../utils/navigation';
import { AccountPreferences } from '../../utils/share_preferences/AccountPreferences';
import { UserPreferences } from '../../utils/share_preferences/UserPreferences';
import { LATE, withinLimit } from '../../utils/timeLimit';
import { showLoading, showWarningDialog } from '../common_widgets/NotificationDialog';
import { TRY_AGAIN_LATER } from '../../utils/constant/messages';

export const WRONG_CREDENTIALS = 'Tên đăng nhập hoặc mật khẩu không đúng!';
export const SESSION_EXPIRED = 'Phiên làm việc đã hết hạn\nVui lòng đăng nhập lại!';
export const MISSING_FIELDS = 'Hãy nhập các trường còn thiếu!';
export const WAIT_FOR_LOCK = 'Hãy chờ hết thời gian khóa tài khoản!';
export const DEFAULT_LOCK_MESSAGE = 'Bạn đã đăng nhập sai 7 lần!\nTài khoản bị khóa 120 giây.';

/**
 * The longest the sign-in keeps the user waiting, its look-up's repeats included. The look-up
 * repeats without end for the splash and the main screen; only the sign-in bounds it.
 */
export const SIGN_IN_LIMIT_MS = 30_000;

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

/** A sign-in's own answer and, when it accepted the password, the look-up's. */
interface Answers {
  auth: Auth;
  user?: UserResult;
}

async function askServer(api: LoginApi, userName: string, password: string): Promise<Answers> {
  const auth = await api.getAuth(userName, password);
  if (!auth.status) return { auth };
  return { auth, user: await api.getUserInfo(auth.code) };
}

/**
 * Nothing of a sign-in that did not finish may outlive it: its look-up stops repeating and
 * registers nothing, and no token stays, so the next start asks for the sign-in again.
 */
async function leaveNothingBehind(): Promise<void> {
  endSession();
  if (!(await UserPreferences.removeToken())) console.warn('sign-in: the token could not be removed');
}

/** Stores what the next start and the background re-sign-in need; false when a store refused. */
async function keepSignIn(token: string, userName: string, password: string, remember: boolean): Promise<boolean> {
  const stored =
    (await UserPreferences.saveToken(token)) &&
    (await AccountPreferences.saveUsername(userName)) &&
    (await AccountPreferences.savePassword(password));
  // The remembered names only offer completions; the sign-in stands without them.
  if (stored && remember) await AccountPreferences.saveAccount(userName);
  return stored;
}

/**
 * Signs in with the form's values, looks the user up and opens the home tab; every other
 * ending closes the loading dialog and explains itself in a warning. The loading dialog
 * cannot be dismissed, so the wait for the server is bounded here.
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
  const giveUp = async () => {
    await leaveNothingBehind();
    closeLoading();
    warnOnce(TRY_AGAIN_LATER);
  };

  try {
    const answers = await withinLimit(askServer(new LoginApi(), userName, password), SIGN_IN_LIMIT_MS);
    if (answers === LATE) {
      console.warn(`sign-in: no way in after ${SIGN_IN_LIMIT_MS} ms; giving up`);
      await giveUp();
      return;
    }
    const { auth: answer, user } = answers;
    const token = answer.code;
    if (user?.key === 200) {
      if (!(await keepSignIn(token, userName, password, remember))) {
        await giveUp();
        return;
      }
      Personal.setUser(user.value);
      closeLoading();
      replaceAllNamed('/mainscreen1');
      return;
    }
    closeLoading();
    if (user?.key === 401) {
      void showWarningDialog(SESSION_EXPIRED);
    } else if (user !== undefined) {
      // The password was accepted; the server failed after that.
      guardedWarning(TRY_AGAIN_LATER);
    } else if (token === 'error' && answer.message === 'network') {
      guardedWarning(NETWORK_MESSAGE);
    } else if (token === 'error') {
      guardedWarning(lockMessage(answer.message));
      const seconds = lockSeconds(answer.message);
      if (seconds !== null) {
        login.initCountDown(seconds);
        login.startTimer();
      }
    } else {
      warnOnce(gotNoVerdict(answer) ? TRY_AGAIN_LATER : WRONG_CREDENTIALS);
    }
  } catch (error) {
    // An answer of an unexpected shape, or a store that failed: nothing says the password was wrong.
    console.warn('sign-in failed', error);
    await giveUp();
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
