import { UpdateProfileApi } from '../../../api/crud_user/UpdateProfileApi';
import { failure, type ApiResponse } from '../../../api/crud_user/writeAnswer';
import { Personal, User } from '../../../model/user';
import type { UpdateProfileProvider } from '../../../provider/crud_user/UpdateProfileProvider';
import { pop, replaceAllNamed, SPLASH_ROUTE } from '../../../utils/navigation';
import { UserPreferences } from '../../../utils/share_preferences/UserPreferences';
import { showLoading, showWarningDialog } from '../../common_widgets/NotificationDialog';

/** The signed-in user with the form's values; everything else stays. */
export function updatedUser(user: User, form: UpdateProfileProvider): User {
  return new User({
    ...user,
    displayName: form.displayName ?? '',
    phone: form.phone ?? '',
    email: form.email ?? '',
    gender: form.gender ?? '',
    birthDay: form.birthDay ?? '',
  });
}

/** Saves the own profile; after a success "OK" restarts the app from the splash with the new values. */
export async function saveProfile(form: UpdateProfileProvider): Promise<void> {
  void showLoading();
  let result: ApiResponse;
  try {
    const token = await UserPreferences.token();
    result = token === null ? failure() : await new UpdateProfileApi().updateProfile(token, form);
  } catch (error) {
    console.warn('profile save:', error);
    result = failure();
  }
  pop();
  void showWarningDialog(result.message ?? '', () => {
    if (!result.status) return;
    void (async () => {
      const user = updatedUser(Personal.user, form);
      Personal.setUser(user);
      await UserPreferences.saveUser(JSON.stringify(user.toJson()));
      replaceAllNamed(SPLASH_ROUTE);
    })();
  });
}
