import { Personal } from '../../model/user';
import { Notifier } from '../../utils/notifier';
import {
  checkBirthDay,
  checkDisplayName,
  checkEmail,
  checkPhone,
  EMAIL_REG_EXP,
  PHONE_REG_EXP,
} from './AddNewUserProvider';

const filled = (text: string | null): boolean => text !== null && text !== '';

/** The own-profile form; every setter notifies once. */
export class UpdateProfileProvider extends Notifier {
  readonly phoneRegExp = PHONE_REG_EXP;
  readonly emailRegExp = EMAIL_REG_EXP;

  userId = -1;
  displayName: string | null = null;
  displayNameError: string | null = null;
  phone: string | null = null;
  phoneError: string | null = null;
  email: string | null = null;
  emailError: string | null = null;
  gender: string | null = null;
  birthDay: string | null = null;
  birthDayError: string | null = null;

  /** Takes the signed-in user's values as they are, unchecked, without notifying. */
  fillFromSignedInUser(user = Personal.user): void {
    this.userId = user.userId;
    this.gender = user.gender === 'Nam' || user.gender === 'Nữ' ? user.gender : null;
    this.displayName = user.displayName;
    this.phone = user.phone;
    this.email = user.email;
    if (user.birthDay !== null && user.birthDay !== '') this.birthDay = user.birthDay;
  }

  editDisplayName(text: string): void {
    ({ value: this.displayName, error: this.displayNameError } = checkDisplayName(text));
    this.notify();
  }

  editPhone(text: string): void {
    ({ value: this.phone, error: this.phoneError } = checkPhone(text));
    this.notify();
  }

  editEmail(text: string): void {
    ({ value: this.email, error: this.emailError } = checkEmail(text));
    this.notify();
  }

  editGender(text: string): void {
    this.gender = text;
    this.notify();
  }

  editBirthDay(text: string): void {
    ({ value: this.birthDay, error: this.birthDayError } = checkBirthDay(text));
    this.notify();
  }

  profileIsValid(): boolean {
    return filled(this.displayName) && filled(this.phone) && filled(this.email) && filled(this.gender);
  }
}
