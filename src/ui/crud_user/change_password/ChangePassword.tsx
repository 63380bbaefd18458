import { useState } from 'react';

import { failure, GENERIC_FAILURE, type ApiResponse } from '../../../api/crud_user/writeAnswer';
import { Personal } from '../../../model/user';
import { ChangePasswordProvider } from '../../../provider/crud_user/ChangePasswordProvider';
import { pop } from '../../../utils/navigation';
import { useNotifier } from '../../../utils/useNotifier';
import { showLoading, showWarningDialog } from '../../common_widgets/NotificationDialog';
import { NewPasswordInputs, PasswordField, PasswordPage, ReadOnlyField } from './PasswordPage';

/**
 * Runs a password write under the loading dialog and shows its message; after a success the
 * message's "OK" also closes the form.
 */
export async function runPasswordWrite(write: () => Promise<ApiResponse>): Promise<void> {
  void showLoading();
  let result: ApiResponse;
  try {
    result = await write();
  } catch {
    result = failure();
  }
  pop();
  void showWarningDialog(result.message ?? GENERIC_FAILURE, () => {
    if (result.status) pop();
  });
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
  const active = form.newPasswordIsValid();
  return (
    <PasswordPage
      title="Đổi mật khẩu"
      testID="change-password"
      action={{
        label: 'ĐỔI MẬT KHẨU',
        active,
        onPress: () => {
          if (active) void runPasswordWrite(() => form.changePassword());
          else void showWarningDialog(form.inactiveMessage());
        },
      }}
    >
      <ChangePasswordInfor form={form} />
    </PasswordPage>
  );
}
