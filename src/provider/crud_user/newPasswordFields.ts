import { hasPasswordLength, passwordRegExp } from '../../model/crud_user/passwordRule';
import { Notifier } from '../../utils/notifier';

export const REQUIRED_FIELDS_MESSAGE = 'Hãy nhập các trường thông tin bắt buộc';
export const CONFIRM_MISMATCH_MESSAGE = 'Nhập lại mật khẩu mới không khớp!';

/** The new password and its confirmation, shared by the own change and the reset of a listed user. */
export abstract class NewPasswordFields extends Notifier {
  readonly passwordRegExp = passwordRegExp;
  newPassword: string | null = null;
  newPasswordError: string | null = null;
  obscureNewPassword = true;
  passwordConfirm: string | null = null;
  passwordConfirmError: string | null = null;
  obscurePasswordConfirm = true;

  editNewPassword(text: string): void {
    if (!hasPasswordLength(text)) {
      this.newPassword = null;
      this.newPasswordError = 'Mật khẩu mới dài từ 8 đến 100 ký tự!';
    } else if (!this.passwordRegExp.test(text)) {
      this.newPassword = null;
      this.newPasswordError = 'Mật khẩu mới bao gồm ký tự số, chữ thường, chữ hoa, ký tự đặc biệt';
    } else {
      this.newPassword = text;
      this.newPasswordError = null;
    }
    this.notify();
  }

  /**
   * A shorter text is still being typed, so it shows no error yet; a longer one can no
   * longer match. Either way no confirmation is held until the text equals the password.
   */
  editPasswordConfirm(text: string): void {
    const password = this.newPassword;
    this.passwordConfirm = null;
    if (password === null) this.passwordConfirmError = 'Nhập mật khẩu mới trước!';
    else if (text === password) {
      this.passwordConfirm = text;
      this.passwordConfirmError = null;
    } else if (text.length < password.length) this.passwordConfirmError = null;
    else this.passwordConfirmError = CONFIRM_MISMATCH_MESSAGE;
    this.notify();
  }

  setNewPasswordVisible(): void {
    this.obscureNewPassword = !this.obscureNewPassword;
    this.notify();
  }

  setPasswordConfirmVisible(): void {
    this.obscurePasswordConfirm = !this.obscurePasswordConfirm;
    this.notify();
  }

  protected newPairIsValid(): boolean {
    return this.newPassword !== null && this.newPassword !== '' && this.passwordConfirm !== null && this.passwordConfirm === this.newPassword;
  }
}
