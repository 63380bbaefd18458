import { Notifier } from '../../utils/notifier';

export const USER_NAME_TOO_LONG = 'Email đăng nhập dài tối đa 100 ký tự!';
export const PASSWORD_LENGTH = 'Mật khẩu dài từ 8 đến 100 ký tự!';
export const PASSWORD_CHARACTERS = 'Mật khẩu bao gồm ký tự số, chữ thường, chữ hoa, ký tự đặc biệt';

/** The sign-in form's user name and password with their checks. */
export class AuthProvider extends Notifier {
  /**
   * A letter, a digit and a special character somewhere, and 8 to 100 allowed characters from
   * the start. Case is ignored, so any letter satisfies both letter look-aheads.
   */
  readonly passwordPattern = /^(?=.*[a-z])(?=.*[A-Z])(?=.*\d)(?=.*[$~!#^()@$!%*?&_/-])[A-Za-z\d$~!#^()@$!%*?&_/-]{8,100}/i;

  userName: string | null = null;
  password: string | null = null;
  userNameError: string | null = null;
  passwordError: string | null = null;

  editUser(text: string): void {
    if (text.length > 100) {
      this.userName = null;
      this.userNameError = USER_NAME_TOO_LONG;
    } else {
      this.userName = text;
      this.userNameError = null;
    }
    this.notify();
  }

  editPassword(text: string): void {
    if (text.length < 8 || text.length > 100) {
      this.password = null;
      this.passwordError = PASSWORD_LENGTH;
    } else if (!this.passwordPattern.test(text)) {
      this.password = null;
      this.passwordError = PASSWORD_CHARACTERS;
    } else {
      this.password = text;
      this.passwordError = null;
    }
    this.notify();
  }

  isValid(): boolean {
    return !!this.userName && !!this.password;
  }
}
