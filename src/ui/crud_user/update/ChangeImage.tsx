/*
 * Shows the photo inputs of the edit wizard and starts the save. The form decides which button
 * appears: with valid images a press sends the edit through `saveUser`, otherwise it shows the
 * required-fields warning. The wizard's own route goes along, so that a successful save can close
 * it.
 */
import type { Users } from '../../../model/crud_user/Users';
import { REQUIRED_WARNING, type AddNewUserProvider } from '../../../provider/crud_user/AddNewUserProvider';
import { Colors } from '../../../utils/constant/colors';
import { useOwnRoute } from '../../../utils/navigation';
import { confirmButton, nextProcessButton, notConfirmButton } from '../../common_widgets/Buttons';
import { showWarningDialog } from '../../common_widgets/NotificationDialog';
import { ImageInfor } from '../local_widgets/ImageInfor';
import { saveUser } from '../local_widgets/saveUser';
import { StepLayout } from '../local_widgets/UserWizard';

/** The edit wizard's last step: the two face photos and "Cập nhật". */
export function ChangeImage({ addNewUserProvider: form, listed, onBack, onEdited }: {
  addNewUserProvider: AddNewUserProvider;
  listed: Users;
  onBack: (step: number) => void;
  onEdited: (user: Users) => void;
}) {
  const wizard = useOwnRoute();
  // Chosen anew on each render; the wizard around this step listens to the form, so a photo change
  // can switch the button.
  const update = form.imageIsValid()
    ? nextProcessButton('Cập nhật', Colors.blue, () => void saveUser({ kind: 'edit', listed, onEdited }, form, wizard), {
        testID: 'photos-update',
      })
    : notConfirmButton('Cập nhật', () => void showWarningDialog(REQUIRED_WARNING), { testID: 'photos-update' });
  return (
    <StepLayout buttons={<>{confirmButton('Trở lại', () => onBack(1), { testID: 'photos-back' })}{update}</>}>
      <ImageInfor addNewUserProvider={form} />
    </StepLayout>
  );
}
