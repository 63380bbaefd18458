/*
 * Sends the profile form to the server and, on success, copies its values into the in-memory user
 * and the stored preferences before routing to the splash. One guard wraps the whole run, and
 * runWrite receives the page, the failure answer, the request and the success step.
 */
import { currentSession } from '../../../api/session';
import { UpdateProfileApi } from '../../../api/crud_user/UpdateProfileApi';
import { failure } from '../../../api/crud_user/writeAnswer';
import { Personal, User } from '../../../model/user';
import type { UpdateProfileProvider } from '../../../provider/crud_user/UpdateProfileProvider';
import { BusyGuard } from '../../../utils/busyGuard';
import { replaceAllNamed, SPLASH_ROUTE, type RouteHandle } from '../../../utils/navigation';
import { UserPreferences } from '../../../utils/share_preferences/UserPreferences';
import { runWrite } from '../../common_widgets/writeAction';

/** The signed-in user with the form's values; everything else stays. */
export function updatedUser(user: User, form: UpdateProfileProvider): User {
  // The spread comes first so that the five form fields override it. A null or undefined field
  // becomes '' and does not fall back to the user's old value.
  return new User({
    ...user,
    displayName: form.displayName ?? '',
    phone: form.phone ?? '',
    email: form.email ?? '',
    gender: form.gender ?? '',
    birthDay: form.birthDay ?? '',
  });
}

const saving = new BusyGuard();

/** Saves the own profile; after a success "OK" restarts the app from the splash with the new values. */
export function saveProfile(form: UpdateProfileProvider, page: RouteHandle): Promise<void> {
  return saving.run(() =>
    runWrite(
      page,
      failure(),
      async () => {
        const session = currentSession();
        // Without a session the step yields null and no request is made.
        return session === null ? null : new UpdateProfileApi().updateProfile(session, form);
      },
      () =>
        void (async () => {
          const user = updatedUser(Personal.user, form);
          Personal.setUser(user);
          await UserPreferences.saveUser(JSON.stringify(user.toJson()));
          // Reached only once the preferences write has resolved, so the new values are stored
          // before the splash opens.
          replaceAllNamed(SPLASH_ROUTE);
        })(),
    ),
  );
}
