/**
 * @jest-environment node
 */
import type { MockServer } from '../../../mock-server/server';
import { routeToCompanyServer, useCompanyServer } from '../../testing/companyServer';
import { ListRolesApi } from '../get_list/ListRolesApi';
import { ListTimeFramesApi } from '../get_list/ListTimeFramesApi';
import { LoginApi } from '../login/LoginApi';
import { beginSession, type Session } from '../session';
import { ChangePasswordApi } from './ChangePasswordApi';
import { DeleteUserApi } from './DeleteUserApi';
import { ListUsersApi } from './ListUsersApi';
import { UpdatePasswordApi } from './UpdatePasswordApi';

// The user administration clients against the mock company server over real HTTPS.

jest.mock('../../ui/common_widgets/Toasts', () => ({ showToast: jest.fn() }));

let server: MockServer;

beforeAll(async () => {
  server = await useCompanyServer();
});
afterAll(() => server.close());

// Resetting before each test keeps the deleted user and the changed passwords of one test out of
// the next.
beforeEach(() => {
  server.control.reset();
  routeToCompanyServer(server);
});
// A call the server logged as rejected fails the test here, even when the client read the answer
// as expected.
afterEach(() => expect(server.control.log({ rejected: true })).toEqual([]));

/**
 * Signs in one of the server's own accounts and returns a session that already carries the token.
 * The user name must be among the server's credentials; otherwise `account` is undefined and the
 * next use of it throws.
 */
async function signedInAs(username: string): Promise<Session> {
  const account = server.control.credentials().find((c) => c.username === username)!;
  const session = beginSession(server.url);
  const auth = await new LoginApi().getAuth(account.username, account.password, session);
  expect(auth.status).toBe(true);
  session.useToken(auth.code);
  session.markSignedIn();
  return session;
}

test('pages, reference lists, a reset and a delete as the administrator', async () => {
  const session = await signedInAs('admin@orlenta.vn');
  // Counted before the delete, as the reference for both totals below.
  const all = (server.control.snapshot().users as unknown[]).length;

  // Start 12 asks for the second page; it can only be full when the server has at least 24 users.
  expect((await new ListUsersApi().getListUsers(session, 12, '')).key).toBe(true);
  expect([ListUsersApi.recordsTotal, ListUsersApi.userList.length]).toEqual([all, 12]);
  // The photo must arrive decoded to bytes: 0xff is the first byte of a JPEG file.
  const withPhoto = ListUsersApi.userList.find((u) => u.image !== null);
  expect(withPhoto?.image?.[0]).toBe(0xff);

  expect((await new ListRolesApi().getListRoles(session)).key).toBe(true);
  expect(ListRolesApi.listRoles.size).toBeGreaterThan(0);
  expect((await new ListTimeFramesApi().getListTimeFrames(session)).key).toBe(true);
  expect(ListTimeFramesApi.timeFrameList[0].department).not.toBe('');

  // Kept in a variable because the listing after the delete replaces `userList`. The same user is
  // first given a new password and then deleted.
  const target = ListUsersApi.userList[0];
  const reset = await new UpdatePasswordApi().updatePassword(session, { userId: target.userId, newPassword: 'Moi@2025x', passwordConfirm: 'Moi@2025x' });
  expect([reset.status, reset.message]).toEqual([true, 'Cập nhật mật khẩu thành công!']);

  // Id 1 is the account signed in here. The refusal shows the server's own text, and since it
  // removes nobody, the count drops by one and not by two.
  const self = await new DeleteUserApi().deleteUsers(session, 1);
  expect([self.status, self.message]).toEqual([false, 'Không thể xóa tài khoản đang đăng nhập!']);
  const deleted = await new DeleteUserApi().deleteUsers(session, target.userId);
  expect([deleted.status, deleted.message]).toEqual([true, 'Xóa người dùng thành công!']);
  // The delete does not touch `recordsTotal`, so the list must be fetched again before the total
  // is checked.
  await new ListUsersApi().getListUsers(session, 0, '');
  expect(ListUsersApi.recordsTotal).toBe(all - 1);
});

test('the own change: a wrong current password is the server\'s 422 text, the right one succeeds', async () => {
  const session = await signedInAs('lan.tran@orlenta.vn');
  // The failed change must leave the old password valid, because the next call sends it as the
  // current one.
  const wrong = await new ChangePasswordApi().changePassword(session, { password: 'Sai@12345', newPassword: 'Moi@2025x', passwordConfirm: 'Moi@2025x' });
  expect([wrong.status, wrong.message]).toEqual([false, 'Mật khẩu hiện tại không đúng.']);
  const right = await new ChangePasswordApi().changePassword(session, { password: 'Nhanvien%99', newPassword: 'Moi@2025x', passwordConfirm: 'Moi@2025x' });
  expect([right.status, right.message]).toEqual([true, 'Đổi mật khẩu thành công!']);
  // Signing in on a new session with the new password shows that the server stored the change, not
  // merely that it answered with a success.
  expect((await new LoginApi().getAuth('lan.tran@orlenta.vn', 'Moi@2025x', beginSession(server.url))).status).toBe(true);
});
