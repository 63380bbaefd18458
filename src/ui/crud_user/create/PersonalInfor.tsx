import { useState } from 'react';

import { GENDERS, REQUIRED_WARNING, type AddNewUserProvider } from '../../../provider/crud_user/AddNewUserProvider';
import { nextProcessButton, notConfirmButton } from '../../common_widgets/Buttons';
import { DecoratedTextField, InputDecoration } from '../../common_widgets/InputDecoration';
import { showWarningDialog } from '../../common_widgets/NotificationDialog';
import { Colors } from '../../../utils/constant/colors';
import { BirthdayField } from '../local_widgets/BirthdayPicker';
import { DropDownField } from '../local_widgets/DropDownField';
import { StepLayout } from '../local_widgets/UserWizard';
import { View } from 'react-native';

export const GENDER_CHOICES: ReadonlyMap<string, string> = new Map(GENDERS.map((g) => [g, g]));

const required = (label: string, error: string | null) => InputDecoration.textFieldvsAsterikInputDecoration(label, label, error);

/** The first step of both wizards: name, code, phone, e-mail, gender and birthday. */
export function PersonalInfor({ addNewUserProvider: form, onNext }: {
  addNewUserProvider: AddNewUserProvider;
  onNext: (step: number) => void;
}) {
  // Copied once when the step is made; after that the fields feed the form, not the other way.
  const [texts, setTexts] = useState(() => {
    form.dropEmptyBirthDay();
    return {
      displayName: form.displayName ?? '',
      employeeCode: form.employeeCode ?? '',
      phone: form.phone ?? '',
      email: form.email ?? '',
      birthDay: form.birthDay ?? '',
    };
  });
  const change = (key: keyof typeof texts, edit: (text: string) => void) => (text: string) => {
    setTexts((t) => ({ ...t, [key]: text }));
    edit(text);
  };

  const next = form.personalInforIsValid()
    ? nextProcessButton(
        'Tiếp tục',
        Colors.blue,
        () => {
          // The login name follows the e-mail address.
          form.editUsername(form.email ?? '');
          onNext(1);
        },
        { testID: 'personal-next' },
      )
    : notConfirmButton('Tiếp tục', () => void showWarningDialog(REQUIRED_WARNING), { testID: 'personal-next' });

  return (
    <StepLayout buttons={<><View />{next}</>}>
      <DecoratedTextField
        decoration={required('Họ và tên', form.displayNameError)}
        value={texts.displayName}
        onChangeText={change('displayName', (t) => form.editDisplayName(t))}
        testID="user-display-name"
      />
      <DecoratedTextField
        decoration={required('Mã nhân viên', form.employeeCodeError)}
        value={texts.employeeCode}
        onChangeText={change('employeeCode', (t) => form.editEmployeeCode(t))}
        testID="user-employee-code"
      />
      <DecoratedTextField
        decoration={required('Số điện thoại', form.phoneError)}
        value={texts.phone}
        keyboardType="phone-pad"
        onChangeText={change('phone', (t) => form.editPhone(t))}
        testID="user-phone"
      />
      <DecoratedTextField
        decoration={required('Email', form.emailError)}
        value={texts.email}
        keyboardType="email-address"
        autoCapitalize="none"
        onChangeText={change('email', (t) => form.editEmail(t))}
        testID="user-email"
      />
      <DropDownField
        decoration={InputDecoration.textFieldvsAsterikInputDecoration('Giới tính', 'Giới tính', null)}
        items={GENDER_CHOICES}
        value={form.gender}
        onChanged={(g) => form.editGender(g)}
        testID="user-gender"
      />
      <BirthdayField
        value={texts.birthDay}
        error={form.birthDayError}
        onApply={(text) => {
          setTexts((t) => ({ ...t, birthDay: text }));
          form.editBirthDay(text);
        }}
        testID="user-birthday"
      />
    </StepLayout>
  );
}
