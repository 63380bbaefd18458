import { Users } from '../model/crud_user/Users';
import { OutGoing } from '../model/out_register/OutGoing';
import { Personal } from '../model/user';
import { fakeHttp, fakeSecureStore } from '../platform/fakes';
import { signedIn } from '../testing/session';
import { AddNewUserProvider } from '../provider/crud_user/AddNewUserProvider';
import { ChangePasswordProvider } from '../provider/crud_user/ChangePasswordProvider';
import { UpdatePasswordProvider } from '../provider/crud_user/UpdatePasswordProvider';
import { UpdateProfileProvider } from '../provider/crud_user/UpdateProfileProvider';
import { runPasswordWrite } from './crud_user/change_password/ChangePassword';
import { saveUser } from './crud_user/local_widgets/saveUser';
import { saveProfile } from './crud_user/update/saveProfile';
import { OutGoingInforState } from './home/out_register/local_widgets/OutGoingInforState';
import { OutRegisterState } from './home/out_register/OutRegisterState';
import { UserManagementState } from './home/user_management/UserManagementState';
import { showLoading } from './common_widgets/NotificationDialog';
import { logout } from './personal/signOut';

// Every question is answered "Có" at once, as by a user tapping through.
jest.mock('./common_widgets/NotificationDialog', () => ({
  showLoading: jest.fn(() => Promise.resolve()),
  showWarningDialog: jest.fn(() => Promise.resolve()),
  showConfirmDialog: jest.fn((_title: string, _content: string, onYes: () => void) => {
    onYes();
    return new Promise(() => {});
  }),
}));
jest.mock('../utils/navigation', () => ({ pop: jest.fn(), replaceAllNamed: jest.fn(), SPLASH_ROUTE: 'splash' }));

const OWNER = 3;
const APPROVER = 2;

async function flush(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
  await new Promise((resolve) => setImmediate(resolve));
}

const registration = (status: string) =>
  new OutGoing(7, OWNER, 'Lan', 'NV003', APPROVER, 'Hùng', 'Kho', 'Kiểm kê', null, 'Trùng lịch', '2026-12-21 09:00:00', '2026-12-21 10:00:00', status);

function sheet(mode: string, record: OutGoing): OutGoingInforState {
  const state = new OutGoingInforState(mode, record, jest.fn());
  const form = state.provider;
  form.editDestination('Sở Kế hoạch');
  form.editReason('Nộp hồ sơ');
  form.approverId = APPROVER;
  form.editDatePicker('2026-12-22 09:15:00', '2026-12-22 10:45:00');
  return state;
}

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

function passwords<T extends ChangePasswordProvider | UpdatePasswordProvider>(form: T): T {
  form.editNewPassword('Matkhau1!');
  form.editPasswordConfirm('Matkhau1!');
  return form;
}

function signedInAs(userId: number) {
  Personal.user = Object.assign(Personal.user, { userId });
}

/** Each write, made ready; `start` is one tap on its button. */
const writes: [name: string, path: string, prepare: () => () => Promise<void>][] = [
  ['sign-out', '/api/notification/deactiveToken', () => () => logout({ mounted: true })],
  ['registration delete', '/api/going-outside/delete', () => {
    const list = new OutRegisterState();
    const row = registration('NOT_SEND');
    return () => list.delete(row);
  }],
  ['user delete', '/api/admin/user/forcedelete', () => {
    const list = new UserManagementState();
    const user = listedUser();
    return () => list.delete(user);
  }],
  ['registration save', '/api/going-outside/store', () => {
    const state = sheet('NOT_CREATE', OutGoing.blank({ userId: OWNER, displayName: 'Lan', employeeCode: 'NV003' }));
    return () => state.run('save');
  }],
  ['registration send', '/api/going-outside/edit', () => {
    const state = sheet('NOT_SEND', registration('NOT_SEND'));
    return () => state.run('send');
  }],
  ['registration re-create', '/api/going-outside/store', () => {
    const state = sheet('CREATE_AGAIN', registration('REJECTED'));
    return () => state.run('save');
  }],
  ['approval', '/api/going-outside/edit', () => {
    signedInAs(APPROVER);
    const state = new OutGoingInforState('WAIT_APPROVAL', registration('WAIT_APPROVAL'), jest.fn());
    return () => state.run('approve');
  }],
  ['rejection', '/api/going-outside/edit', () => {
    signedInAs(APPROVER);
    const state = new OutGoingInforState('WAIT_APPROVAL', registration('WAIT_APPROVAL'), jest.fn());
    return () => state.run('reject');
  }],
  ['user create', '/api/admin/user/store', () => {
    const form = new AddNewUserProvider();
    return () => saveUser({ kind: 'create', onCreated: jest.fn() }, form);
  }],
  ['user edit', '/api/admin/user/edit', () => {
    const form = new AddNewUserProvider();
    return () => saveUser({ kind: 'edit', listed: listedUser(), onEdited: jest.fn() }, form);
  }],
  ['own profile', '/api/profile/update-profile', () => {
    const form = new UpdateProfileProvider();
    return () => saveProfile(form);
  }],
  ['own password change', '/api/profile/change-password', () => {
    const form = passwords(new ChangePasswordProvider());
    form.editPassword('Cu@12345');
    return () => runPasswordWrite(() => form.changePassword());
  }],
  ['password reset', '/api/admin/user/update-password', () => {
    const form = passwords(new UpdatePasswordProvider());
    form.userId = 9;
    return () => runPasswordWrite(() => form.updatePassword());
  }],
];

beforeEach(() => {
  jest.mocked(showLoading).mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  fakeSecureStore.seed({ token: 'Bearer T', tokenServer: 'https://srv', password: 'Cu@12345', passwordServer: 'https://srv' });
  signedIn('Bearer T', 'https://srv');
  signedInAs(OWNER);
});

test.each(writes)('%s: the loading dialog covers it, a second tap while the answer is held sends nothing, a tap after it sends again', async (_, path, prepare) => {
  const tap = prepare();
  const held = fakeHttp.defer(path);
  fakeHttp.route(path, fakeHttp.answer(500));
  const first = tap();
  await held.requested;
  const second = tap();
  await flush();
  expect(fakeHttp.requestsTo(path)).toHaveLength(1);
  expect(showLoading).toHaveBeenCalledTimes(1);

  held.resolve(fakeHttp.answer(500));
  await Promise.all([first, second]);
  expect(fakeHttp.requestsTo(path)).toHaveLength(1);

  await tap();
  expect(fakeHttp.requestsTo(path)).toHaveLength(2);
});

test('a rejection tapped while the approval is on its way does not turn it into a rejection', async () => {
  signedInAs(APPROVER);
  const state = new OutGoingInforState('WAIT_APPROVAL', registration('WAIT_APPROVAL'), jest.fn());
  const held = fakeHttp.defer('/api/going-outside/edit');
  const approving = state.run('approve');
  void state.run('reject');
  const request = await held.requested;
  expect(request.json).toMatchObject({ status: 'APPROVED' });
  held.resolve(fakeHttp.answer(200, { code: 0 }));
  await approving;
  expect(fakeHttp.requestsTo('/api/going-outside/edit')).toHaveLength(1);
});
