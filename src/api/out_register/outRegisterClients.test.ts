import { fakeHttp } from '../../platform/fakes';
import { signedIn } from '../../testing/session';
import { MalformedAnswerError } from '../json';
import { endSession, type Session } from '../session';
import { CreateOutRegisterApi } from './CreateOutRegisterApi';
import { DeleteOutRegisterApi } from './DeleteOutRegisterApi';
import { EditOutRegisterApi } from './EditOutRegisterApi';
import { ListApproversApi } from './ListApproversApi';
import { OutGoingListApi } from './OutGoingListApi';
import type { RegistrationValues } from './RegistrationValues';
import { registrationRow } from '../../testing/registrationRow';

const LISTING = '/api/going-outside/listing';
const APPROVERS = '/api/admin/user/getApproverList';
const STORE = '/api/going-outside/store';
const EDIT = '/api/going-outside/edit';
const DELETE = '/api/going-outside/delete';
/**
 * The text a write call shows when the answer offers neither a known code nor a usable message.
 */
const DEFAULT = 'Có lỗi xảy ra! Vui lòng thử lại sau!';

/**
 * Builds a raw server row. `over` is spread last, so a test can spoil a single field; fields not
 * named here, such as the user's, come from `registrationRow`.
 */
const row = (over: Record<string, unknown> = {}) =>
  registrationRow({
    id: 7,
    approver: { display_name: 'Nguyễn Văn Hùng' },
    detailed_reason: 'Cuối tháng',
    rejected_reason: null,
    end_time: '2026-12-21 10:30:00',
    status: 'WAIT_APPROVAL',
    ...over,
  });

/**
 * Shared by the write tests, so a test needing other values spreads it into a new object instead
 * of changing it.
 */
const values: RegistrationValues = {
  id: 7,
  userId: 3,
  approverId: 2,
  destination: 'Kho',
  reason: 'Kiểm kê',
  detailedReason: null,
  rejectedReason: null,
  startTime: '2026-12-21 09:00:00',
  endTime: '2026-12-21 10:30:00',
  status: 'NOT_SEND',
};

/**
 * Gives the serialized text, not a parsed object, so the comparisons also pin the order of the
 * keys.
 */
const bodyText = () => {
  const body = fakeHttp.lastRequest()!.body;
  return body?.kind === 'json' ? body.text : '';
};

let session: Session;

beforeEach(() => {
  // The edit call's debugging output.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  session = signedIn('Bearer T', 'https://srv.example');
  OutGoingListApi.outGoingList = [];
  OutGoingListApi.total = 0;
  ListApproversApi.listApprovers.clear();
});

describe('listing', () => {
  test('asks for 12 rows from start, newest update first, and reads every row', async () => {
    fakeHttp.route(LISTING, fakeHttp.answer(200, { recordsTotal: 30, data: [row(), row({ id: null, detailed_reason: undefined })] }));
    const result = await new OutGoingListApi().getOutGoingList(session, 24, 'lan');
    expect([result.key, result.value]).toEqual([true, 200]);
    const request = fakeHttp.lastRequest()!;
    expect(request.url).toBe('https://srv.example/api/going-outside/listing');
    expect(bodyText()).toBe(
      '{"start":24,"length":12,"search":{"value":"lan"},"columns":[{"data":"updated_at"}],"order":[{"column":0,"dir":"desc"}]}',
    );
    expect(request.headers).toEqual([
      ['authorization', 'Bearer T'],
      ['accept', 'application/json, text/plain, */*'],
      ['Content-Type', 'application/json'],
    ]);
    expect(request.timeoutMs).toBe(10000);
    expect(OutGoingListApi.total).toBe(30);
    const [first, second] = OutGoingListApi.outGoingList;
    expect(first).toMatchObject({
      id: 7,
      userId: 3,
      displayName: 'Trần Thị Lan',
      employeeCode: 'NV003',
      approverId: 2,
      approverName: 'Nguyễn Văn Hùng',
      detailedReason: 'Cuối tháng',
      rejectedReason: null,
      startTime: '2026-12-21 09:00:00',
      status: 'WAIT_APPROVAL',
    });
    expect([second.id, second.detailedReason]).toEqual([null, null]);
  });

  test('an empty page still sets the total', async () => {
    OutGoingListApi.total = 9;
    fakeHttp.route(LISTING, fakeHttp.answer(200, { recordsTotal: 0, data: [] }));
    expect((await new OutGoingListApi().getOutGoingList(session, 0, '')).value).toBe(200);
    expect([OutGoingListApi.outGoingList, OutGoingListApi.total]).toEqual([[], 0]);
  });

  test.each([
    ['401', false, 401, fakeHttp.answer(401)],
    ['429', false, 429, fakeHttp.answer(429)],
    ['500', false, -1, fakeHttp.answer(500)],
    ['a text that is not JSON', false, -1, fakeHttp.answer(200, 'oops')],
    ['a time-out', false, -1, fakeHttp.timeout()],
    ['a connection failure', false, -1, fakeHttp.connectionFailure()],
  ])('%s gives {%s: %s} and keeps the last page', async (_, key, value, outcome) => {
    const kept = OutGoingListApi.outGoingList;
    OutGoingListApi.total = 4;
    fakeHttp.route(LISTING, outcome);
    const result = await new OutGoingListApi().getOutGoingList(session, 0, '');
    expect([result.key, result.value]).toEqual([key, value]);
    expect(OutGoingListApi.outGoingList).toBe(kept);
    expect(OutGoingListApi.total).toBe(4);
  });

  test.each([
    ['user_id', { user_id: '3' }],
    ['approver', { approver: null }],
    ['destination', { destination: null }],
    ['status', { status: undefined }],
    ['rejected_reason', { rejected_reason: 5 }],
  ])('a row with a bad %s is let through', async (_, over) => {
    fakeHttp.route(LISTING, fakeHttp.answer(200, { recordsTotal: 2, data: [row(), row(over)] }));
    await expect(new OutGoingListApi().getOutGoingList(session, 0, '')).rejects.toThrow(MalformedAnswerError);
  });
});

describe('approvers', () => {
  test('refills the map in answer order; a repeated id keeps its place with the last name', async () => {
    ListApproversApi.listApprovers.set(99, 'old');
    fakeHttp.route(
      APPROVERS,
      fakeHttp.answer(200, [
        { id: 2, display_name: 'Hùng' },
        { id: 1, display_name: 'Tuấn' },
        { id: 2, display_name: 'Hùng N.' },
      ]),
    );
    const result = await new ListApproversApi().getListApprovers(session);
    expect([result.key, result.value]).toEqual([true, 200]);
    expect(bodyText()).toBe('{}');
    expect([...ListApproversApi.listApprovers]).toEqual([
      [2, 'Hùng N.'],
      [1, 'Tuấn'],
    ]);
  });

  test.each([
    ['401', 401, fakeHttp.answer(401)],
    ['503', -1, fakeHttp.answer(503)],
    ['a time-out', -1, fakeHttp.timeout()],
  ])('%s gives %s and keeps the map', async (_, value, outcome) => {
    ListApproversApi.listApprovers.set(2, 'Hùng');
    fakeHttp.route(APPROVERS, outcome);
    expect((await new ListApproversApi().getListApprovers(session)).value).toBe(value);
    expect([...ListApproversApi.listApprovers]).toEqual([[2, 'Hùng']]);
  });
});

describe('write calls', () => {
  test('create sends the values without id or owner and reads the new id', async () => {
    fakeHttp.route(STORE, fakeHttp.answer(200, { code: 0, data: { id: 41 } }));
    const result = await new CreateOutRegisterApi().createOutRegister(session, values);
    expect(bodyText()).toBe(
      '{"destination":"Kho","reason":"Kiểm kê","approver_id":2,"detailed_reason":null,"rejected_reason":null,' +
        '"start_time":"2026-12-21 09:00:00","end_time":"2026-12-21 10:30:00",' +
        '"datePicker":["2026-12-21 09:00:00","2026-12-21 10:30:00"],"status":"NOT_SEND"}',
    );
    expect({ ...result }).toEqual({ status: true, message: 'Tạo mới thành công!', error: '41' });
  });

  test('edit sends the whole registration in its order', async () => {
    fakeHttp.route(EDIT, fakeHttp.answer(200, { code: 0 }));
    const result = await new EditOutRegisterApi().editOutRegister(session, { ...values, status: 'WAIT_APPROVAL', rejectedReason: 'ok' });
    expect(bodyText()).toBe(
      '{"id":7,"user_id":3,"approver_id":2,"destination":"Kho","reason":"Kiểm kê","detailed_reason":null,' +
        '"start_time":"2026-12-21 09:00:00","end_time":"2026-12-21 10:30:00","status":"WAIT_APPROVAL","rejected_reason":"ok",' +
        '"datePicker":["2026-12-21 09:00:00","2026-12-21 10:30:00"]}',
    );
    expect({ ...result }).toEqual({ status: true, message: 'Cập nhật thành công!', error: 'error' });
  });

  test('delete sends the id', async () => {
    fakeHttp.route(DELETE, fakeHttp.answer(200, { code: 0 }));
    const result = await new DeleteOutRegisterApi().deleteOutRegister(session, 7);
    expect(bodyText()).toBe('{"id":7}');
    expect([result.status, result.message]).toEqual([true, 'Xóa đăng ký ra ngoài thành công!']);
  });

  const create = () => new CreateOutRegisterApi().createOutRegister(session, values);
  const edit = () => new EditOutRegisterApi().editOutRegister(session, values);
  const remove = () => new DeleteOutRegisterApi().deleteOutRegister(session, 7);

  // A code counts only as a number, so '0' fails, and only with status 200, so a 422 carrying code
  // 0 fails too. Codes are read per call: 102 has its own text for create and edit, 1 has one for
  // delete, and delete's 5 falls back to the default.
  test.each([
    ['create', STORE, create, fakeHttp.answer(200, { code: 102 }), 'Thời gian đăng ký không hợp lệ.'],
    ['edit', EDIT, edit, fakeHttp.answer(200, { code: 102 }), 'Thời gian đăng ký không hợp lệ.'],
    ['delete', DELETE, remove, fakeHttp.answer(200, { code: 1 }), 'Xóa đăng ký ra ngoài không thành công!'],
    ['delete', DELETE, remove, fakeHttp.answer(200, { code: 5 }), DEFAULT],
    ['create', STORE, create, fakeHttp.answer(200, { code: '0', data: { id: 1 } }), DEFAULT],
    ['edit', EDIT, edit, fakeHttp.answer(200, { message: 'no code' }), DEFAULT],
    ['create', STORE, create, fakeHttp.answer(422, { code: 0, errors: { reason: ['x'] } }), DEFAULT],
    ['edit', EDIT, edit, fakeHttp.answer(200, 'not json'), DEFAULT],
    ['create', STORE, create, fakeHttp.timeout(), DEFAULT],
    ['delete', DELETE, remove, fakeHttp.connectionFailure(), DEFAULT],
  ])('%s: answer %# is a failure showing its text', async (_, path, call, outcome, message) => {
    fakeHttp.route(path, outcome);
    expect({ ...(await call()) }).toEqual({ status: false, message, error: 'error' });
  });

  // Runs the six 401 bodies below against each of the three write calls, 18 tests in all, since
  // they must treat a 401 alike.
  describe.each([
    ['create', STORE, create],
    ['edit', EDIT, edit],
    ['delete', DELETE, remove],
  ])('%s answered 401', (_, path, call) => {
    // A 401 shows the server's own message when there is one. The number 403 is turned into '403',
    // while a missing, null or blank message and a body that is not JSON give the default text.
    test.each([
      ['a JSON message', 'Unauthenticated.', fakeHttp.answer(401, { message: 'Unauthenticated.' })],
      ['a message that is not a text', '403', fakeHttp.answer(401, { message: 403 })],
      ['{}', DEFAULT, fakeHttp.answer(401, {})],
      ['a null message', DEFAULT, fakeHttp.answer(401, { message: null })],
      ['a blank message', DEFAULT, fakeHttp.answer(401, { message: '  ' })],
      ['an HTML page', DEFAULT, fakeHttp.answer(401, '<html><body><h1>401 Authorization Required</h1></body></html>')],
    ])('with %s shows %p', async (_name, message, outcome) => {
      fakeHttp.route(path, outcome);
      expect({ ...(await call()) }).toEqual({ status: false, message, error: 'error' });
    });
  });

  test('a session that has ended sends none of them, each a plain failure', async () => {
    endSession(session);
    const results = [await create(), await edit(), await remove()].map((r) => ({ ...r }));
    expect(results).toEqual(Array(3).fill({ status: false, message: DEFAULT, error: 'error' }));
    const listing = await new OutGoingListApi().getOutGoingList(session, 0, '');
    const approvers = await new ListApproversApi().getListApprovers(session);
    expect([listing.key, listing.value, approvers.key, approvers.value]).toEqual([false, -1, false, -1]);
    expect(fakeHttp.requests).toEqual([]);
  });

  // Code 0 promises an id, so its absence rejects the call instead of giving a failure result.
  test('a successful create without the new id is let through', async () => {
    fakeHttp.route(STORE, fakeHttp.answer(200, { code: 0 }));
    await expect(create()).rejects.toThrow(MalformedAnswerError);
  });
});
