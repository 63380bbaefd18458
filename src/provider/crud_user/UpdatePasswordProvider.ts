import { UpdatePasswordApi } from '../../api/crud_user/UpdatePasswordApi';
import { failure, type ApiResponse } from '../../api/crud_user/writeAnswer';
import { NewPasswordFields } from './newPasswordFields';
import { currentSession } from '../../api/session';

/** Form state of the password reset of a listed user; one per opening of the page. */
export class UpdatePasswordProvider extends NewPasswordFields {
  /** Set from the listed user before first use. */
  userId = -1;

  newPasswordIsValid(): boolean {
    return this.newPairIsValid();
  }

  /** Sends the reset; the signed-in user's own stored password is never touched here. */
  async updatePassword(): Promise<ApiResponse> {
    const session = currentSession();
    if (session === null) return failure();
    return new UpdatePasswordApi().updatePassword(session, this);
  }
}
