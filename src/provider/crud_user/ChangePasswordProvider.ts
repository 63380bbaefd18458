import { ChangePasswordApi } from '../../api/crud_user/ChangePasswordApi';
import { failure, type ApiResponse } from '../../api/crud_user/writeAnswer';
import { hasPasswordLength, passwordRegExpAnyCase } from '../../model/crud_user/passwordRule';
import { AccountPreferences } from '../../utils/share_preferences/AccountPreferences';
import { currentSession } from '../../api/session';
import { CONFIRM_MISMATCH_MESSAGE, NewPasswordFields, REQUIRED_FIELDS_MESSAGE } from './newPasswordFields';

/** Form state of the own password change; one per opening of the page. */
export class ChangePasswordProvider extends NewPasswordFields {
  password: string | null = null;
  passwordError: string | null = null;
  obscurePassword = true;

  /** The current password is checked without regard to letter case: the server decides whether it is right. */
  editPassword(text: string): void {
    if (!hasPasswordLength(text)) {
      this.password = null;
      this.passwordError = 'Mật khẩu dài từ 8 đến 100 ký tự!';
    } else if (!passwordRegExpAnyCase.test(text)) {
      this.password = null;
      this.passwordError = 'Mật khẩu bao gồm ký tự số, chữ thường, chữ hoa, ký tự đặc biệt';
    } else {
      this.password = text;
      this.passwordError = null;
    }
    this.notify();
  }

  setPasswordVisible(): void {
    this.obscurePassword = !this.obscurePassword;
    this.notify();
  }

  newPasswordIsValid(): boolean {
    return this.password !== null && this.password !== '' && this.newPairIsValid();
  }

  /** What a press on the grey button says. */
  inactiveMessage(): string {
    return this.newPassword === this.passwordConfirm ? REQUIRED_FIELDS_MESSAGE : CONFIRM_MISMATCH_MESSAGE;
  }

  /**
   * Sends the change; after a success the new password is stored for the background
   * re-sign-in before the result is handed back.
   */
  async changePassword(): Promise<ApiResponse> {
    const session = currentSession();
    if (session === null) return failure();
    const result = await new ChangePasswordApi().changePassword(session, this);
    if (result.status && this.newPassword !== null && !session.over) {
      await AccountPreferences.savePassword(this.newPassword, session.server);
    }
    return result;
  }
}
