/**
 * @jest-environment node
 */
import type { MockServer } from '../../../mock-server/server';
import { solidJpeg } from '../../../mock-server/photo';
import { AddNewUserProvider } from '../../provider/crud_user/AddNewUserProvider';
import { UpdateProfileProvider } from '../../provider/crud_user/UpdateProfileProvider';
import { routeToCompanyServer, useCompanyServer } from '../../testing/companyServer';
import { ListDepartmentApi } from '../get_list/ListDepartmentApi';
import { ListPositionApi } from '../get_list/ListPositionApi';
import { ListRolesApi } from '../get_list/ListRolesApi';
import { ListTimeFramesApi } from '../get_list/ListTimeFramesApi';
import { LoginApi } from '../login/LoginApi';
import { Attempt, beginSession, type Session } from '../session';
import { CreateUserApi } from './CreateUserApi';
import { EditUserApi } from './EditUserApi';
import { UpdateProfileApi } from './UpdateProfileApi';

// The user form's saves against the mock company server over real HTTPS.

jest.mock('../../ui/common_widgets/Toasts', () => ({ showToast: jest.fn() }));

/**
 * One server serves the whole file; its state is reset before each test rather than by a restart.
 */
let server: MockServer;

beforeAll(async () => {
  server = await useCompanyServer();
});

afterAll(() => server.close());

// The reset removes what an earlier test created, such as the user with colour 201, so the tests
// do not depend on their order.
beforeEach(() => {
  server.control.reset();
  routeToCompanyServer(server);
});

// Runs after every test and fails it when the server logged a rejected request, even if the test's
// own expectations held.
afterEach(() => {
  expect(server.control.log({ rejected: true })).toEqual([]);
});

/**
 * The order counts: getAuth yields the code that becomes the session's token, and only then can
 * the user be looked up with that session. The id from the look-up is what the profile save sends
 * as its own user.
 */
async function signIn(prefix: string): Promise<{ session: Session; userId: number }> {
  // The first account whose username starts with the prefix is taken; without a match, reading its
  // username on the next lines throws and the test stops there.
  const account = server.control.credentials().find((c) => c.username.startsWith(prefix))!;
  const session = beginSession(server.url);
  const auth = await new LoginApi().getAuth(account.username, account.password, session);
  session.useToken(auth.code);
  session.markSignedIn();
  const lookUp = await new LoginApi().getUserInfo(new Attempt(session));
  return { session, userId: lookUp.value.userId };
}

/**
 * `colour` makes a form distinct: it goes into the employee code and both pictures, so 201 and 202
 * give NV201 and NV202 with different images.
 */
async function newUserForm(session: Session, email: string, colour: number): Promise<AddNewUserProvider> {
  // Time frames and roles are read from static lists further down, so both loads must finish
  // first. An empty time frame list would throw at `[0].id`, while an empty role map would give
  // undefined as the group.
  await new ListTimeFramesApi().getListTimeFrames(session);
  await new ListRolesApi().getListRoles(session);
  const form = new AddNewUserProvider();
  form.editDisplayName('Đỗ Thị Mai');
  form.editEmployeeCode(`NV${colour}`);
  form.editPhone('0912345670');
  form.editEmail(email);
  form.editGender('Nữ');
  form.editBirthDay('05/03/1990');
  form.editTimeframeId(ListTimeFramesApi.timeFrameList[0].id);
  form.editStatusId(1);
  form.editSyncSAPId(0);
  form.editPositionId([...ListPositionApi.listPosition.keys()][0]);
  form.editDepartmentId([...ListDepartmentApi.listDepartment.keys()][0]);
  form.editUserGroupId([...ListRolesApi.listRoles.keys()][0]);
  form.editDepartmentsUserManage(new Set([-1]));
  form.editUsername(email);
  form.editPassword('Matkhau1!');
  form.editPasswordConfirm('Matkhau1!');
  form.editImage(new Uint8Array(solidJpeg(colour, 10, 10)));
  // The colour moves to the second argument, so picture and mask of one form are different files.
  form.editImageMask(new Uint8Array(solidJpeg(10, colour, 10)));
  return form;
}

test('a created user can be edited; a photo already registered is refused with its text', async () => {
  const { session } = await signIn('admin');
  const form = await newUserForm(session, 'mai.do@orlenta.vn', 201);
  const created = await new CreateUserApi().createUsers(session, form);
  expect(created).toMatchObject({ status: true, message: 'Thêm mới thành công!', error: expect.stringMatching(/^\d+$/) });

  // The create returns the new id as text in `error`. The digits-only check above ensures that
  // Number gives a real id here, not NaN.
  form.userId = Number(created.error);
  form.editDisplayName('Đỗ Thị Mai Anh');
  expect(await new EditUserApi().editUsers(session, form)).toMatchObject({ status: true, message: 'Cập nhật thành công!' });

  const twin = await newUserForm(session, 'mai.khac@orlenta.vn', 202);
  // The twin has its own e-mail, username, employee code and mask but takes over the first form's
  // picture, which is the clash the server has to report.
  twin.image = form.image;
  expect(await new CreateUserApi().createUsers(session, twin)).toMatchObject({
    status: false,
    message: 'Ảnh người dùng đã tồn tại',
  });
});

test('the own profile saves, and a taken e-mail comes back as the field message', async () => {
  const { session, userId } = await signIn('hung');
  const form = new UpdateProfileProvider();
  form.userId = userId;
  form.editDisplayName('Nguyễn Văn Hùng');
  form.editPhone('0987654321');
  form.editEmail('hung.nguyen@orlenta.vn');
  form.editGender('Nam');
  expect(await new UpdateProfileApi().updateProfile(session, form)).toMatchObject({ status: true, message: 'Cập nhật thành công!' });
  // The same form saved a moment ago, so the changed e-mail, already held by another account, is
  // what makes this save fail.
  form.editEmail('admin@orlenta.vn');
  const taken = await new UpdateProfileApi().updateProfile(session, form);
  expect(taken.status).toBe(false);
  // The wording belongs to the server, so only a visible character is required; an empty or blank
  // message would fail.
  expect(taken.message).toMatch(/\S/);
});
