import { useState } from 'react';

import { failure, type ApiResponse } from '../../../api/crud_user/writeAnswer';
import { Personal } from '../../../model/user';
import { ChangePasswordProvider } from '../../../provider/crud_user/ChangePasswordProvider';
import { BusyGuard } from '../../../utils/busyGuard';
import { useOwnRoute, type RouteHandle } from '../../../utils/navigation';
import { useNotifier } from '../../../utils/useNotifier';
import { showWarningDialog } from '../../common_widgets/NotificationDialog';
import { runWrite } from '../../common_widgets/writeAction';
import { NewPasswordInputs, PasswordField, PasswordPage, ReadOnlyField } from './PasswordPage';

// The own change and the reset of a listed user are never in front at the same time.
const writingPassword = new BusyGuard();

/**
 * Runs a password write of the form on `page` under the loading dialog and shows its message;
 * after a success the message's "OK" also closes the form.
 */
export function runPasswordWrite(page: RouteHandle, write: () => Promise<ApiResponse>): Promise<void> {
  return writingPassword.run(() => runWrite(page, failure(), write, () => page.close()));
}

export function ChangePasswordInfor({ form }: { form: ChangePasswordProvider }) {
  useNotifier(form);
  const [password, setPassword] = useState('');
  return (
    <>
      <ReadOnlyField label="Tên đăng nhập" value={Personal.user.userName} testID="change-password-username" />
      <PasswordField
        label="Mật khẩu"
        value={password}
        error={form.passwordError}
        obscured={form.obscurePassword}
        onToggle={() => form.setPasswordVisible()}
        onChangeText={(text) => {
          setPassword(text);
          form.editPassword(text);
        }}
        testID="change-password-current"
      />
      <NewPasswordInputs form={form} testIDPrefix="change-password" />
    </>
  );
}

/** The signed-in user's own password change, opened from the drawer. */
export function ChangePassword() {
  const [form] = useState(() => new ChangePasswordProvider());
  useNotifier(form);
  const page = useOwnRoute();
  const active = form.newPasswordIsValid();
  return (
    <PasswordPage
      title="Đổi mật khẩu"
      testID="change-password"
      action={{
        label: 'ĐỔI MẬT KHẨU',
        active,
        onPress: () => {
          if (active) void runPasswordWrite(page, () => form.changePassword());
          else void showWarningDialog(form.inactiveMessage());
        },
      }}
    >
      <ChangePasswordInfor form={form} />
    </PasswordPage>
  );
}
