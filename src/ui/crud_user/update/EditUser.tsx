/*
 * Opens a three-step wizard that edits a listed user. `EditUser` fills one form from the user, and
 * the steps share that form while the wizard keeps the step index. The listed record is passed on
 * unchanged to the last step, where the save needs it beside the form.
 */
import { useEffect, useState } from 'react';

import type { Users } from '../../../model/crud_user/Users';
import { setSystemBars } from '../../../platform/systemUi';
import { AddNewUserProvider } from '../../../provider/crud_user/AddNewUserProvider';
import { Colors } from '../../../utils/constant/colors';
import { openPage } from '../../../utils/navigation';
import { useNotifier } from '../../../utils/useNotifier';
import { PersonalInfor } from '../create/PersonalInfor';
import { WorkingInfor } from '../create/WorkingInfor';
import { UserWizard } from '../local_widgets/UserWizard';
import { ChangeImage } from './ChangeImage';

export const EDIT_STEP_TITLES = ['Thông tin cá nhân', 'Thông tin làm việc', 'Ảnh chấm công'] as const;

/** The edit wizard: personal, working and photo steps on a copy of the listed user. */
export function EditUserInfor({ title, user, onEdited, form }: {
  title: string;
  user: Users;
  onEdited: (user: Users) => void;
  form: AddNewUserProvider;
}) {
  // Renders again when the form notifies, which also refreshes the steps' buttons.
  useNotifier(form);
  const [step, setStep] = useState(0);
  // Just the current step is mounted, so state local to a step is lost on moving away; what must
  // survive belongs in the form.
  return (
    <UserWizard title={title} stepTitles={EDIT_STEP_TITLES} step={step}>
      {step === 0 ? <PersonalInfor addNewUserProvider={form} onNext={() => setStep(1)} /> : null}
      {step === 1 ? (
        <WorkingInfor addNewUserProvider={form} onBack={() => setStep(0)} onNext={() => setStep(2)} />
      ) : null}
      {step === 2 ? (
        <ChangeImage addNewUserProvider={form} listed={user} onBack={() => setStep(1)} onEdited={onEdited} />
      ) : null}
    </UserWizard>
  );
}

export function EditUser({ user, onEdited }: { user: Users; onEdited: (user: Users) => void }) {
  // The initializer runs once per opened page, so a later render with another `user` does not
  // overwrite the entries.
  const [form] = useState(() => {
    const made = new AddNewUserProvider();
    made.initEditUserProvider(user);
    return made;
  });
  useEffect(() => {
    setSystemBars({ statusBarIcons: 'dark', navigationBar: { color: Colors.black, icons: 'light' } });
  }, []);
  return <EditUserInfor title="Cập nhật mậu khẩu" user={user} onEdited={onEdited} form={form} />;
}

/** Pushes the edit wizard for a listed user; `onEdited` gets the changed record after its "OK". */
export function openEditUserWizard(user: Users, onEdited: (user: Users) => void): Promise<void> {
  // The promise follows the closing of the page and does not tell whether anything was saved; that
  // is what `onEdited` is for.
  return openPage(() => <EditUser user={user} onEdited={onEdited} />).closed;
}
