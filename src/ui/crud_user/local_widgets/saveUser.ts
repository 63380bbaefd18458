import { CreateUserApi } from '../../../api/crud_user/CreateUserApi';
import { EditUserApi } from '../../../api/crud_user/EditUserApi';
import { failure, type ApiResponse } from '../../../api/crud_user/writeAnswer';
import { Users } from '../../../model/crud_user/Users';
import type { AddNewUserProvider } from '../../../provider/crud_user/AddNewUserProvider';
import { BusyGuard } from '../../../utils/busyGuard';
import type { RouteHandle } from '../../../utils/navigation';
import { currentSession } from '../../../api/session';
import { runWrite } from '../../common_widgets/writeAction';

export type SaveKind =
  | { kind: 'create'; onCreated: (user: Users) => void }
  | { kind: 'edit'; listed: Users; onEdited: (user: Users) => void };

async function call(save: SaveKind, form: AddNewUserProvider): Promise<ApiResponse | null> {
  const session = currentSession();
  if (session === null) return null;
  return save.kind === 'create'
    ? new CreateUserApi().createUsers(session, form)
    : new EditUserApi().editUsers(session, form);
}

/**
 * The record to hand back after a success; null when a create's answer gave no usable id,
 * since a row without its id could be neither edited nor deleted.
 */
export function savedRecord(save: SaveKind, form: AddNewUserProvider, result: ApiResponse): Users | null {
  if (save.kind === 'create') {
    if (result.error === null || !/^\d+$/.test(result.error)) return null;
    form.userId = Number(result.error);
  }
  const values = form.toValues();
  // A refused user name goes to the server as null; the list keeps the name it knew.
  if (save.kind === 'edit' && form.username === null) values.userName = save.listed.userName;
  return new Users(values);
}

// Only one wizard is open at a time.
const saving = new BusyGuard();

/** Loading dialog, the call, its message; after a success "OK" closes the wizard and hands back the record. */
export function saveUser(save: SaveKind, form: AddNewUserProvider, wizard: RouteHandle): Promise<void> {
  return saving.run(() =>
    runWrite(wizard, failure(), () => call(save, form), (result) => {
      wizard.close();
      const record = savedRecord(save, form, result);
      if (record === null) return;
      if (save.kind === 'create') save.onCreated(record);
      else save.onEdited(record);
    }),
  );
}
