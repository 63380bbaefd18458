import type { Users } from '../../../model/crud_user/Users';

/** Opens the create wizard; `onCreated` gets the new record after its "OK". */
export type OpenCreateWizard = (onCreated: (user: Users) => void) => unknown;
/** Opens the edit wizard for a listed user; `onEdited` gets the changed record after its "OK". */
export type OpenEditWizard = (user: Users, onEdited: (user: Users) => void) => unknown;

/** Where the list screen finds the two wizards. */
export const userWizards: { openCreate: OpenCreateWizard | null; openEdit: OpenEditWizard | null } = {
  openCreate: null,
  openEdit: null,
};
