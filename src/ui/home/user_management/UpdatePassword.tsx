/*
 * Lets a new password be set for one user picked from a list. The page component creates the form
 * once with that user's id, draws the name read-only above the password inputs, and passes the
 * write to `runPasswordWrite` together with its own route. Both components subscribe to the same
 * form, so a change it announces redraws the inputs and the button alike.
 */
import { useState } from 'react';

import type { Users } from '../../../model/crud_user/Users';
import { REQUIRED_FIELDS_MESSAGE } from '../../../provider/crud_user/newPasswordFields';
import { UpdatePasswordProvider } from '../../../provider/crud_user/UpdatePasswordProvider';
import { openPage, useOwnRoute } from '../../../utils/navigation';
import { useNotifier } from '../../../utils/useNotifier';
import { showWarningDialog } from '../../common_widgets/NotificationDialog';
import { runPasswordWrite } from '../../crud_user/change_password/ChangePassword';
import { NewPasswordInputs, PasswordPage, ReadOnlyField } from '../../crud_user/change_password/PasswordPage';

export function UpdatePasswordInfor({ user, form }: { user: Users; form: UpdatePasswordProvider }) {
  useNotifier(form);
  return (
    <>
      <ReadOnlyField label="Tên người dùng" value={user.displayName} testID="update-password-name" />
      <NewPasswordInputs form={form} testIDPrefix="update-password" />
    </>
  );
}

/** A new password for a listed user; nothing comes back to the list. */
export function UpdatePassword({ user }: { user: Users }) {
  // The id is set inside the initializer, so the form knows its user before the first render, and
  // redraws keep the same form with what was typed.
  const [form] = useState(() => {
    const made = new UpdatePasswordProvider();
    made.userId = user.userId;
    return made;
  });
  // Without this subscription `active` would keep the value of the first render while the user
  // types.
  useNotifier(form);
  const page = useOwnRoute();
  const active = form.newPasswordIsValid();
  return (
    <PasswordPage
      title="Cập nhật mật khẩu"
      testID="update-password"
      action={{
        label: 'CẬP NHẬT MẬT KHẨU',
        active,
        onPress: () => {
          // An inactive button still reacts to a press: it names the required fields and sends
          // nothing.
          if (active) void runPasswordWrite(page, () => form.updatePassword());
          else void showWarningDialog(REQUIRED_FIELDS_MESSAGE);
        },
      }}
    >
      <UpdatePasswordInfor user={user} form={form} />
    </PasswordPage>
  );
}

export function openUpdatePassword(user: Users): Promise<void> {
  return openPage(() => <UpdatePassword user={user} />).closed;
}
