/*
 * Draws the account step and decides whether its button saves the user or only warns. The inputs
 * show local copies of the texts, while each edit also goes to the shared form, which supplies the
 * errors, the visibility flags and the validity checks. The step does not subscribe to the form
 * itself: AddNewUser does, and its redraw brings the button and errors up to date here.
 */
import { useState } from 'react';

import type { Users } from '../../../model/crud_user/Users';
import { REQUIRED_WARNING, type AddNewUserProvider } from '../../../provider/crud_user/AddNewUserProvider';
import { Colors } from '../../../utils/constant/colors';
import { confirmButton, nextProcessButton, notConfirmButton } from '../../common_widgets/Buttons';
import { DecoratedTextField, InputDecoration } from '../../common_widgets/InputDecoration';
import { showWarningDialog } from '../../common_widgets/NotificationDialog';
import { ImageInfor } from '../local_widgets/ImageInfor';
import { useOwnRoute } from '../../../utils/navigation';
import { saveUser } from '../local_widgets/saveUser';
import { StepLayout } from '../local_widgets/UserWizard';

/** The create wizard's last step: login name, password twice, the two face photos. */
export function AccountInfor({ addNewUserProvider: form, onBack, onCreated }: {
  addNewUserProvider: AddNewUserProvider;
  /**
   * The number is the index of the step to show, counted from 0; AddNewUser ignores it and sets
   * the step itself.
   */
  onBack: (step: number) => void;
  onCreated: (user: Users) => void;
}) {
  // Read from the form once per mount. Going back unmounts this step, so on return the fields show
  // what the form holds, with null as an empty text. The login name starts as whatever
  // PersonalInfor passed on from the e-mail, and it is passed on again each time that step's next
  // button succeeds.
  const [texts, setTexts] = useState(() => ({
    username: form.username ?? '',
    password: form.password ?? '',
    passwordConfirm: form.passwordConfirm ?? '',
  }));
  // Builds a setter for one field. The functional update spreads the latest texts, so changing the
  // password leaves the login name and the confirmation as they are.
  const set = (key: keyof typeof texts) => (text: string) => setTexts((t) => ({ ...t, [key]: text }));
  const wizard = useOwnRoute();

  // Worked out on every draw. Both the account fields and the photos must pass before the button
  // can reach saveUser; failing either one gives the button that shows the warning.
  const create =
    form.accountInforIsValid() && form.imageIsValid()
      ? nextProcessButton('Thêm mới', Colors.blue, () => void saveUser({ kind: 'create', onCreated }, form, wizard), {
          testID: 'account-create',
        })
      : notConfirmButton('Thêm mới', () => void showWarningDialog(REQUIRED_WARNING), { testID: 'account-create' });

  // The wizard's route goes to saveUser, while the back button stays within the wizard and leaves
  // the form's contents alone.
  return (
    <StepLayout buttons={<>{confirmButton('Trở lại', () => onBack(1), { testID: 'account-back' })}{create}</>}>
      <DecoratedTextField
        decoration={InputDecoration.textFieldvsAsterikInputDecoration('Tên đăng nhập', 'Tên đăng nhập', form.usernameError)}
        value={texts.username}
        autoCapitalize="none"
        onChangeText={(t) => {
          set('username')(t);
          form.editUsername(t);
        }}
        testID="user-username"
      />
      <DecoratedTextField
        decoration={InputDecoration.textFieldvsAsterikPasswordDecoration('Mật khẩu', 'Mật khẩu', form.passwordError, form.obscurePassword, () =>
          form.setPasswordVisible(),
        )}
        value={texts.password}
        secureTextEntry={form.obscurePassword}
        autoCapitalize="none"
        autoCorrect={false}
        onChangeText={(t) => {
          set('password')(t);
          form.editPassword(t);
        }}
        testID="user-password"
      />
      <DecoratedTextField
        decoration={InputDecoration.textFieldvsAsterikPasswordDecoration(
          'Nhập lại mật khẩu',
          'Nhập lại mật khẩu',
          form.passwordConfirmError,
          form.obscurePasswordConfirm,
          () => form.setPasswordConfirmVisible(),
        )}
        value={texts.passwordConfirm}
        secureTextEntry={form.obscurePasswordConfirm}
        autoCapitalize="none"
        autoCorrect={false}
        onChangeText={(t) => {
          set('passwordConfirm')(t);
          form.editPasswordConfirm(t);
        }}
        testID="user-password-confirm"
      />
      <ImageInfor addNewUserProvider={form} />
    </StepLayout>
  );
}
