import { Personal } from '../../model/user';
import { PersonalFields } from './personalFields';

const filled = (text: string | null): boolean => text !== null && text !== '';

/** The own-profile form; every setter notifies once. */
export class UpdateProfileProvider extends PersonalFields {
  userId = -1;

  /** Takes the signed-in user's values as they are, unchecked, without notifying. */
  fillFromSignedInUser(user = Personal.user): void {
    this.userId = user.userId;
    this.gender = user.gender === 'Nam' || user.gender === 'Nữ' ? user.gender : null;
    this.displayName = user.displayName;
    this.phone = user.phone;
    this.email = user.email;
    if (user.birthDay !== null && user.birthDay !== '') this.birthDay = user.birthDay;
  }

  profileIsValid(): boolean {
    return filled(this.displayName) && filled(this.phone) && filled(this.email) && filled(this.gender);
  }
}
