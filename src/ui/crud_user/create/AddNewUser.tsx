/*
 * Runs the create wizard as one page with three steps, of which one is mounted at a time. The step
 * index lives in AddNewUser and the entered data in a form created by CreateUserPage, so data
 * survives moving between steps although each step's local state is lost.
 */
import { useState } from 'react';

import type { Users } from '../../../model/crud_user/Users';
import { AddNewUserProvider } from '../../../provider/crud_user/AddNewUserProvider';
import { openPage } from '../../../utils/navigation';
import { useNotifier } from '../../../utils/useNotifier';
import { UserWizard } from '../local_widgets/UserWizard';
import { AccountInfor } from './AccountInfor';
import { PersonalInfor } from './PersonalInfor';
import { WorkingInfor } from './WorkingInfor';

/**
 * The order must match the step indexes 0, 1 and 2 used below.
 */
export const CREATE_STEP_TITLES = ['Thông tin cá nhân', 'Thông tin làm việc', 'Thông tin tài khoản'] as const;

/** The create wizard: personal, working and account steps on one form state. */
export function AddNewUser({ title, onCreated, form }: {
  title: string;
  onCreated: (user: Users) => void;
  form: AddNewUserProvider;
}) {
  // Redraws the current step whenever the form notifies; the steps rely on this for fresh errors
  // and buttons.
  useNotifier(form);
  const [step, setStep] = useState(0);
  return (
    <UserWizard title={title} stepTitles={CREATE_STEP_TITLES} step={step}>
      {step === 0 ? <PersonalInfor addNewUserProvider={form} onNext={() => setStep(1)} /> : null}
      {step === 1 ? (
        <WorkingInfor addNewUserProvider={form} onBack={() => setStep(0)} onNext={() => setStep(2)} />
      ) : null}
      {step === 2 ? <AccountInfor addNewUserProvider={form} onBack={() => setStep(1)} onCreated={onCreated} /> : null}
    </UserWizard>
  );
}

function CreateUserPage({ onCreated }: { onCreated: (user: Users) => void }) {
  // One form state per opening, gone with the page.
  const [form] = useState(() => new AddNewUserProvider());
  return <AddNewUser title="Thêm người dùng" onCreated={onCreated} form={form} />;
}

/** Pushes the create wizard; `onCreated` gets the new user after its "OK". */
export function openCreateUserWizard(onCreated: (user: Users) => void): Promise<void> {
  // The promise is the page's `closed`, not the created user, who arrives only through
  // `onCreated`.
  return openPage(() => <CreateUserPage onCreated={onCreated} />).closed;
}
