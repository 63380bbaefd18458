// The app's writes, each ready to be tapped from its form: the tables of the write tests.

import { Users } from '../model/crud_user/Users';
import { OutGoing } from '../model/out_register/OutGoing';
import { Personal } from '../model/user';
import { fakeHttp } from '../platform/fakes';
import type { HttpOutcome } from '../platform/httpTypes';
import { AddNewUserProvider } from '../provider/crud_user/AddNewUserProvider';
import { ChangePasswordProvider } from '../provider/crud_user/ChangePasswordProvider';
import { UpdatePasswordProvider } from '../provider/crud_user/UpdatePasswordProvider';
import { UpdateProfileProvider } from '../provider/crud_user/UpdateProfileProvider';
import { runPasswordWrite } from '../ui/crud_user/change_password/ChangePassword';
import { saveUser } from '../ui/crud_user/local_widgets/saveUser';
import { saveProfile } from '../ui/crud_user/update/saveProfile';
import { OutGoingInforState } from '../ui/home/out_register/local_widgets/OutGoingInforState';
import { OutRegisterState } from '../ui/home/out_register/OutRegisterState';
import { UserManagementState } from '../ui/home/user_management/UserManagementState';
import type { RouteHandle, RouteName } from '../utils/navigation';

/**
 * The record's owner and approver have different ids, so a test can sign in as either side of the
 * same registration. registration() puts both on every record it builds.
 */
export const OWNER = 3;
export const APPROVER = 2;

/**
 * Object.assign changes the current user object in place and returns that same object, so fields
 * other than userId keep their values. Personal.user must already hold an object, because a null
 * target would throw. The id stays set until something else replaces it.
 */
export function signedInAs(userId: number): void {
  Personal.user = Object.assign(Personal.user, { userId });
}

/**
 * Only the status varies between calls. The id stays 7, the owner is 3, the approver is 2 and the
 * time is 21 December 2026, 09:00 to 10:00. Each call returns a new object, so a change made by
 * one write does not reach the next.
 */
export const registration = (status: string) =>
  new OutGoing(7, OWNER, 'Lan', 'NV003', APPROVER, 'Hùng', 'Kho', 'Kiểm kê', null, 'Trùng lịch', '2026-12-21 09:00:00', '2026-12-21 10:00:00', status);

/** An editor sheet with every required field filled. */
function sheet(mode: string, record: OutGoing, form: RouteHandle, onSaved: jest.Mock): OutGoingInforState {
  // The constructor takes the callback before the form, the reverse of this helper's own order.
  const state = new OutGoingInforState(mode, record, onSaved, form);
  const values = state.provider;
  values.editDestination('Sở Kế hoạch');
  values.editReason('Nộp hồ sơ');
  values.approverId = APPROVER;
  // Start and end are set in one call, 09:15 to 10:45 on 22 December, which differs from the times
  // registration() puts on a record. A request that carried the record's old times can therefore
  // be told apart.
  values.editDatePicker('2026-12-22 09:15:00', '2026-12-22 10:45:00');
  return state;
}

/**
 * Builds a new object with its own empty set on every call, so a write that changes its row cannot
 * affect another entry. Only id, names and code are filled; the nulls stand for a row with its
 * optional data absent.
 */
function listedUser(): Users {
  return new Users({
    userId: 9,
    userName: 'an@orlenta.vn',
    displayName: 'An',
    employeeCode: 'NV9',
    phone: null,
    email: null,
    gender: null,
    birthDay: null,
    timeFrameId: null,
    status: null,
    syncAttendance: null,
    positionId: null,
    departmentId: null,
    roleId: null,
    departmentsUserManage: new Set(),
    image: null,
    imageMask: null,
  });
}

/**
 * Sets the new password and its confirmation to the same text and returns the form it was given,
 * so the caller keeps the concrete type. Whatever else a form needs, the current password or a
 * user id, is left to the caller.
 */
function passwords<T extends ChangePasswordProvider | UpdatePasswordProvider>(form: T): T {
  form.editNewPassword('Matkhau1!');
  form.editPasswordConfirm('Matkhau1!');
  return form;
}

/** One write, tapped once from its form. */
export interface Ready {
  /**
   * A function rather than a started promise: nothing runs until the test calls it, which leaves
   * time to script the server's answer after prepare.
   */
  tap(): Promise<void>;
  /** What a success's "OK" hands the record to; the password writes hand nothing back. */
  handedBack?: jest.Mock | jest.SpyInstance;
}

/**
 * The plain fields describe what a test should expect, while prepare builds the live objects.
 * Several entries share a path, as send, approval and rejection do, so only the name identifies an
 * entry.
 */
export interface Write {
  name: string;
  path: string;
  /** What the form is in the app: a dialog, a page or a named screen. */
  form: 'dialog' | 'page' | RouteName;
  success: HttpOutcome;
  /** A success's "OK" leaves the form open: a list after a delete, the add sheet after its first save. */
  keepsForm?: true;
  /** Makes the write ready on its form; the viewer is signed in by then. */
  prepare(form: RouteHandle): Ready;
}

const answer = fakeHttp.answer;

/**
 * The table is built once at import, so the success answers are shared between tests. Mocks and
 * form states are created inside prepare and are new for each call.
 */
export const WRITES: readonly Write[] = [
  {
    name: 'registration delete',
    path: '/api/going-outside/delete',
    form: '/outregister',
    success: answer(200, { code: 0 }),
    keepsForm: true,
    // The spy is placed on this list instance before the test can call tap, so a later onDeleted
    // call on it is recorded. jest.spyOn still runs the real method.
    prepare(form) {
      const list = new OutRegisterState();
      const row = registration('NOT_SEND');
      return { tap: () => list.delete(row, form), handedBack: jest.spyOn(list, 'onDeleted') };
    },
  },
  {
    name: 'user delete',
    path: '/api/admin/user/forcedelete',
    form: '/usermanagement',
    success: answer(200, { status: 200 }),
    keepsForm: true,
    prepare(form) {
      const list = new UserManagementState();
      const user = listedUser();
      return { tap: () => list.delete(user, form), handedBack: jest.spyOn(list, 'removeUser') };
    },
  },
  {
    name: 'registration save',
    path: '/api/going-outside/store',
    form: 'dialog',
    success: answer(200, { code: 0, data: { id: 41 } }),
    keepsForm: true,
    // Starts from a blank record that carries only the owner's details; sheet() supplies the rest.
    prepare(form) {
      const handedBack = jest.fn();
      const state = sheet('NOT_CREATE', OutGoing.blank({ userId: OWNER, displayName: 'Lan', employeeCode: 'NV003' }), form, handedBack);
      return { tap: () => state.run('save'), handedBack };
    },
  },
  {
    name: 'registration send',
    path: '/api/going-outside/edit',
    form: 'dialog',
    success: answer(200, { code: 0 }),
    prepare(form) {
      const handedBack = jest.fn();
      const state = sheet('NOT_SEND', registration('NOT_SEND'), form, handedBack);
      return { tap: () => state.run('send'), handedBack };
    },
  },
  {
    name: 'registration re-create',
    path: '/api/going-outside/store',
    form: 'dialog',
    success: answer(200, { code: 0, data: { id: 42 } }),
    // Runs the same 'save' action as the first save, but in another mode and from a rejected
    // record. The answer's id 42 differs from the record's id 7, so a test can see which one is
    // handed back.
    prepare(form) {
      const handedBack = jest.fn();
      const state = sheet('CREATE_AGAIN', registration('REJECTED'), form, handedBack);
      return { tap: () => state.run('save'), handedBack };
    },
  },
  ...(['approve', 'reject'] as const).map(
    (action): Write => ({
      name: action === 'approve' ? 'approval' : 'rejection',
      path: '/api/going-outside/edit',
      form: 'dialog',
      success: answer(200, { code: 0 }),
      // Replaces the viewer signed in earlier with the record's approver, so this must run after
      // the test's own sign-in. No field is edited here, hence the state is built without sheet().
      prepare(form) {
        signedInAs(APPROVER);
        const handedBack = jest.fn();
        const state = new OutGoingInforState('WAIT_APPROVAL', registration('WAIT_APPROVAL'), handedBack, form);
        return { tap: () => state.run(action), handedBack };
      },
    }),
  ),
  {
    name: 'user create',
    path: '/api/admin/user/store',
    form: 'page',
    success: answer(200, { status: 200, data: { data: { target: [{ user_id: '31' }] } } }),
    // The new user's id comes back as text, nested at data.data.target[0].user_id, here '31'.
    prepare(form) {
      const handedBack = jest.fn();
      const values = new AddNewUserProvider();
      return { tap: () => saveUser({ kind: 'create', onCreated: handedBack }, values, form), handedBack };
    },
  },
  {
    name: 'user edit',
    path: '/api/admin/user/edit',
    form: 'page',
    success: answer(200, { status: 200 }),
    prepare(form) {
      const handedBack = jest.fn();
      const values = new AddNewUserProvider();
      return { tap: () => saveUser({ kind: 'edit', listed: listedUser(), onEdited: handedBack }, values, form), handedBack };
    },
  },
  {
    name: 'own profile',
    path: '/api/profile/update-profile',
    form: '/updateprofile',
    success: answer(200, { code: 0 }),
    // Leaves handedBack undefined, like the password entries, so a test must check for it before
    // asserting on it.
    prepare(form) {
      const values = new UpdateProfileProvider();
      values.editDisplayName('An Mới');
      return { tap: () => saveProfile(values, form) };
    },
  },
  {
    name: 'own password change',
    path: '/api/profile/change-password',
    form: '/changepassword',
    success: answer(200, { code: 0 }),
    // passwords() fills only the new pair; the current password is added here. The write is passed
    // as a function, so runPasswordWrite decides when it starts.
    prepare(form) {
      const values = passwords(new ChangePasswordProvider());
      values.editPassword('Cu@12345');
      return { tap: () => runPasswordWrite(form, () => values.changePassword()) };
    },
  },
  {
    name: 'password reset',
    path: '/api/admin/user/update-password',
    form: 'page',
    success: answer(200, { code: 0 }),
    // Names the user by id instead of giving a current password.
    prepare(form) {
      const values = passwords(new UpdatePasswordProvider());
      values.userId = 9;
      return { tap: () => runPasswordWrite(form, () => values.updatePassword()) };
    },
  },
];
