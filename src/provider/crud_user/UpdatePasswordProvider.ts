import { UpdatePasswordApi } from '../../api/crud_user/UpdatePasswordApi';
import { failure, type ApiResponse } from '../../api/crud_user/writeAnswer';
import { NewPasswordFields } from './newPasswordFields';
import { UserPreferences } from '../../utils/share_preferences/UserPreferences';

/** Form state of the password reset of a listed user; one per opening of the page. */
export class UpdatePasswordProvider extends NewPasswordFields {
  /** Set from the listed user before first use. */
  userId = -1;

  newPasswordIsValid(): boolean {
    return this.newPairIsValid();
  }

  /** Sends the reset; the signed-in user's own stored password is never touched here. */
  async updatePassword(): Promise<ApiResponse> {
    const token = await UserPreferences.token();
    if (token === null) return failure();
    return new UpdatePasswordApi().updatePassword(token, this);
  }
}
