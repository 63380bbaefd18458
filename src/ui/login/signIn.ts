import { type Auth, gotNoVerdict } from '../../api/login/Auth';
import { LoginApi, type UserResult } from '../../api/login/LoginApi';
import { NETWORK_MESSAGE } from '../../api/network/delay';
import { baseUrl } from '../../api/baseUrl';
import { Attempt, beginSession, endSession, type Session } from '../../api/session';
import { Personal } from '../../model/user';
import type { AuthProvider } from '../../provider/login/AuthProvider';
import { lockSeconds, type LoginProvider } from '../../provider/login/LoginProvider';
import { replaceAllNamed } from '../../utils/navigation';
import { AccountPreferences } from '../../utils/share_preferences/AccountPreferences';
import { UserPreferences } from '../../utils/share_preferences/UserPreferences';
import { showLoading, showWarningDialog } from '../common_widgets/NotificationDialog';
import { SESSION_EXPIRED } from '../common_widgets/sessionExpired';
import { TRY_AGAIN_LATER } from '../../utils/constant/messages';

export const WRONG_CREDENTIALS = 'Tên đăng nhập hoặc mật khẩu không đúng!';
export const MISSING_FIELDS = 'Hãy nhập các trường còn thiếu!';
export const WAIT_FOR_LOCK = 'Hãy chờ hết thời gian khóa tài khoản!';
export const DEFAULT_LOCK_MESSAGE = 'Bạn đã đăng nhập sai 7 lần!\nTài khoản bị khóa 120 giây.';

/**
 * Failed rounds in a row (no connection, a time-out) after which the sign-in's look-up gives
 * up. The look-up repeats without end for the splash and the main screen; under the sign-in's
 * loading dialog it must end, yet a slow server that answers each step in time never hits this.
 */
export const SIGN_IN_FAILED_ROUNDS = 3;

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

async function askServer(api: LoginApi, attempt: Attempt, userName: string, password: string): Promise<Answers> {
  const auth = await api.getAuth(userName, password, attempt.session);
  // An attempt that has ended takes no token further, not even to the look-up.
  if (!auth.status || attempt.over) return { auth };
  attempt.session.useToken(auth.code);
  return { auth, user: await api.getUserInfo(attempt) };
}

/**
 * Nothing of a sign-in that did not finish may outlive it: its look-up stops repeating and
 * registers nothing, and no token stays, so the next start asks for the sign-in again.
 */
async function leaveNothingBehind(session: Session): Promise<void> {
  endSession(session);
  if (!(await UserPreferences.removeToken())) console.warn('sign-in: the token could not be removed');
}

/** Stores what the next start and the background re-sign-in need; false when a store refused. */
async function keepSignIn(session: Session, userName: string, password: string, remember: boolean): Promise<boolean> {
  const stored =
    (await UserPreferences.saveToken(session.token, session.server, () => !session.over)) &&
    (await AccountPreferences.saveUsername(userName)) &&
    (await AccountPreferences.savePassword(password, session.server));
  // The remembered names only offer completions; the sign-in stands without them.
  if (stored && remember) await AccountPreferences.saveAccount(userName);
  return stored;
}

/**
 * Signs in with the form's values, looks the user up and opens the home tab; every other
 * ending closes the loading dialog and explains itself in a warning. The attempt is a session
 * of its own: once a newer sign-in, a sign-out or another server has ended it, whatever it
 * still hears is dropped without a word, since the screen belongs to someone else by then.
 */
export async function signIn(auth: AuthProvider, login: LoginProvider, remember: boolean): Promise<void> {
  const userName = auth.userName ?? '';
  const password = auth.password ?? '';
  const session = beginSession(baseUrl());
  const attempt = new Attempt(session, SIGN_IN_FAILED_ROUNDS);
  const endedElsewhere = () => session.over;
  const loading = showLoading();
  const giveUp = async () => {
    await leaveNothingBehind(session);
    loading.close();
    warnOnce(TRY_AGAIN_LATER);
  };

  try {
    const { auth: answer, user } = await askServer(new LoginApi(), attempt, userName, password);
    if (endedElsewhere()) return;
    if (attempt.exhausted) {
      console.warn(`sign-in: no answer in ${SIGN_IN_FAILED_ROUNDS} rounds; giving up`);
      await giveUp();
      return;
    }
    const token = answer.code;
    if (user?.key === 200) {
      if (!(await keepSignIn(session, userName, password, remember))) {
        if (endedElsewhere()) return;
        await giveUp();
        return;
      }
      if (endedElsewhere()) return;
      session.markSignedIn();
      Personal.setUser(user.value);
      loading.close();
      replaceAllNamed('/mainscreen1');
      return;
    }
    // Nothing of a sign-in that did not get through runs on behind the form.
    endSession(session);
    loading.close();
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
    if (endedElsewhere()) return;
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
