import { useState } from 'react';

import { REQUIRED_WARNING, type AddNewUserProvider } from '../../../provider/crud_user/AddNewUserProvider';
import { nextProcessButton, notConfirmButton } from '../../common_widgets/Buttons';
import { showWarningDialog } from '../../common_widgets/NotificationDialog';
import { Colors } from '../../../utils/constant/colors';
import { PersonalFieldInputs, RequiredTextField } from '../local_widgets/PersonalFieldInputs';
import { StepLayout } from '../local_widgets/UserWizard';
import { View } from 'react-native';

export { GENDER_CHOICES } from '../local_widgets/PersonalFieldInputs';

/** The first step of both wizards: name, code, phone, e-mail, gender and birthday. */
export function PersonalInfor({ addNewUserProvider: form, onNext }: {
  addNewUserProvider: AddNewUserProvider;
  onNext: (step: number) => void;
}) {
  // Run before the fields copy their texts from the form: the step has not drawn yet.
  useState(() => form.dropEmptyBirthDay());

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
      <PersonalFieldInputs
        form={form}
        testIDPrefix="user"
        afterName={
          <RequiredTextField
            label="Mã nhân viên"
            error={form.employeeCodeError}
            initial={form.employeeCode}
            onEdit={(t) => form.editEmployeeCode(t)}
            testID="user-employee-code"
          />
        }
      />
    </StepLayout>
  );
}
