/**
 * @jest-environment node
 */
import type { MockServer } from '../../../mock-server/server';
import { routeToCompanyServer, useCompanyServer } from '../../testing/companyServer';
import { LoginApi } from '../login/LoginApi';
import { Session } from '../session';
import { CreateOutRegisterApi } from './CreateOutRegisterApi';
import { DeleteOutRegisterApi } from './DeleteOutRegisterApi';
import { EditOutRegisterApi } from './EditOutRegisterApi';
import { ListApproversApi } from './ListApproversApi';
import { OutGoingListApi } from './OutGoingListApi';
import type { RegistrationValues } from './RegistrationValues';

// The registration clients against the mock company server over real HTTPS: requests of the
// shape it accepts, answers read as the screens expect.

jest.mock('../../ui/common_widgets/Toasts', () => ({ showToast: jest.fn() }));

/**
 * One instance serves both tests and closes after the last; what separates them is the reset and
 * the re-routing before each one.
 */
let server: MockServer;

beforeAll(async () => {
  server = await useCompanyServer();
});

afterAll(() => server.close());

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  server.control.reset();
  routeToCompanyServer(server);
});

afterEach(() => {
  // Runs after every test, so a request the server logs as rejected fails the test even if its own
  // assertions held. The refusals provoked on purpose below must not land in that log.
  expect(server.control.log({ rejected: true })).toEqual([]);
});

// Each user on a phone of their own: a session apart from the current one, so the second
// sign-in does not end the first.
async function signIn(prefix: string): Promise<Session> {
  const account = server.control.credentials().find((c) => c.username.startsWith(prefix))!;
  // The constructor, unlike beginSession, leaves the module's current session alone. The token
  // starts empty because it exists only once the login has answered.
  const session = new Session(server.url, '', false);
  const auth = await new LoginApi().getAuth(account.username, account.password, session);
  expect(auth.status).toBe(true);
  session.useToken(auth.code);
  session.markSignedIn();
  return session;
}

test('an employee lists, creates, sends and deletes; the approver approves', async () => {
  const employee = await signIn('lan');
  expect((await new ListApproversApi().getListApprovers(employee)).value).toBe(200);
  // getListApprovers leaves its result in this static collection of id and name pairs, so the call
  // above must finish first.
  const [approverId] = [...ListApproversApi.listApprovers].find(([, name]) => name === 'Nguyễn Văn Hùng')!;

  expect((await new OutGoingListApi().getOutGoingList(employee, 0, '')).value).toBe(200);
  // Copied now because total is static and later list calls overwrite it; the last assertion
  // counts from this number.
  const before = OutGoingListApi.total;
  // A page holds at most 12 rows: a total of 30 gives 12, a total of 5 gives 5.
  expect(OutGoingListApi.outGoingList.length).toBe(Math.min(12, before));

  // The owner's id comes from the first listed row, so the list must not be empty. The end, 08:00,
  // lies before the start, 09:00, to provoke the refusal that follows.
  const values: RegistrationValues = {
    id: null,
    userId: OutGoingListApi.outGoingList[0].userId,
    approverId,
    destination: 'Sở Tài chính',
    reason: 'Nộp hồ sơ',
    detailedReason: null,
    rejectedReason: null,
    startTime: '2026-12-28 09:00:00',
    endTime: '2026-12-28 08:00:00',
    status: 'NOT_SEND',
  };
  const reversed = await new CreateOutRegisterApi().createOutRegister(employee, values);
  expect([reversed.status, reversed.message]).toEqual([false, 'Thời gian đăng ký không hợp lệ.']);

  values.endTime = '2026-12-28 10:30:00';
  const created = await new CreateOutRegisterApi().createOutRegister(employee, values);
  expect([created.status, created.message]).toEqual([true, 'Tạo mới thành công!']);
  // After a successful create the error field carries the new id, which the edit and delete calls
  // need.
  values.id = Number(created.error);

  await new OutGoingListApi().getOutGoingList(employee, 0, 'Sở Tài chính');
  expect(OutGoingListApi.outGoingList.map((r) => [r.id, r.status, r.approverName])).toEqual([[values.id, 'NOT_SEND', 'Nguyễn Văn Hùng']]);

  values.status = 'WAIT_APPROVAL';
  expect((await new EditOutRegisterApi().editOutRegister(employee, values)).message).toBe('Cập nhật thành công!');

  const manager = await signIn('hung');
  // The spread makes a copy, so values itself stays at WAIT_APPROVAL. The approver's remark
  // travels in rejectedReason even when the status is APPROVED.
  const approved = await new EditOutRegisterApi().editOutRegister(manager, { ...values, status: 'APPROVED', rejectedReason: 'Đồng ý' });
  expect(approved.status).toBe(true);
  // An approved registration is no longer the owner's to delete.
  const refused = await new DeleteOutRegisterApi().deleteOutRegister(employee, values.id);
  expect([refused.status, refused.message]).toEqual([false, 'Xóa đăng ký ra ngoài không thành công!']);

  // The first registration can no longer be deleted, so a second one, unsent and with a null id,
  // shows the delete that succeeds.
  const other = await new CreateOutRegisterApi().createOutRegister(employee, { ...values, id: null, status: 'NOT_SEND' });
  const deleted = await new DeleteOutRegisterApi().deleteOutRegister(employee, Number(other.error));
  expect([deleted.status, deleted.message]).toEqual([true, 'Xóa đăng ký ra ngoài thành công!']);

  await new OutGoingListApi().getOutGoingList(employee, 0, '');
  // Two were created and one deleted, so a starting total of 20 would end at 21.
  expect(OutGoingListApi.total).toBe(before + 1);
});

test('an expired token reaches the caller as 401 and as the server message', async () => {
  const employee = await signIn('lan');
  // Expiry comes after the sign-in, so the session still holds a token that the server now
  // refuses.
  server.control.expireTokens(401);
  expect((await new OutGoingListApi().getOutGoingList(employee, 0, '')).value).toBe(401);
  const result = await new DeleteOutRegisterApi().deleteOutRegister(employee, 1);
  expect(result.status).toBe(false);
  // The excluded text is the general try-again-later message; getting it would mean the server's
  // own explanation was lost.
  expect(result.message).not.toBe('Có lỗi xảy ra! Vui lòng thử lại sau!');
});
