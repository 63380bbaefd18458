/*
 * Drives the create, edit and own-profile clients against a fake HTTP layer and checks both
 * directions: the exact request that leaves and the ApiResponse that comes back. A fresh signed-in
 * session is made before each test and handed to every call, while the form objects supply the
 * values. The two user saves share one table of answers because they read failures alike; the
 * profile save has its own, since its success is told by another body field. The last test ends
 * the session first and expects no request at all.
 */
import { fakeHttp } from '../../platform/fakes';
import { AddNewUserProvider } from '../../provider/crud_user/AddNewUserProvider';
import { UpdateProfileProvider } from '../../provider/crud_user/UpdateProfileProvider';
import { signedIn } from '../../testing/session';
import { endSession, type Session } from '../session';
import { CreateUserApi } from './CreateUserApi';
import { EditUserApi } from './EditUserApi';
import { UpdateProfileApi } from './UpdateProfileApi';

/**
 * The fake HTTP layer is keyed by these paths, so they have to match what the clients post to.
 */
const STORE = '/api/admin/user/store';
const EDIT = '/api/admin/user/edit';
const PROFILE = '/api/profile/update-profile';
const GENERIC = 'Có lỗi xảy ra! Vui lòng thử lại sau!';

let session: Session;

// A new session for each test matters because the last test ends the one it gets, and an ended
// session sends nothing.
beforeEach(() => {
  session = signedIn('Bearer T', 'https://srv.example');
});

/**
 * Fills every field a create sends except the birthday and the managed departments, so the tests
 * can show what those two become when unset. The user id 9 is used by the edit alone; the create
 * body has no id key.
 */
function filledForm(): AddNewUserProvider {
  const form = new AddNewUserProvider();
  form.userId = 9;
  form.editDisplayName('An');
  form.editEmployeeCode('NV9');
  form.editPhone('0912345678');
  form.editEmail('an@orlenta.vn');
  form.editGender('Nữ');
  form.editTimeframeId(1);
  form.editStatusId(1);
  form.editSyncSAPId(0);
  form.editPositionId(2);
  form.editDepartmentId(3);
  form.editUserGroupId(4);
  form.editUsername('an@orlenta.vn');
  form.editPassword('Abcdef1!');
  form.editPasswordConfirm('Abcdef1!');
  // Three bytes encode to four base64 characters without padding, ff d8 ff giving "/9j/". The two
  // mask bytes 01 02 give "AQI=", so the pair covers the padded and the unpadded case.
  form.editImage(new Uint8Array([0xff, 0xd8, 0xff]));
  form.editImageMask(new Uint8Array([1, 2]));
  return form;
}

describe('request bodies', () => {
  test('create: every key in order, unset birthday as null, no managed set as []', async () => {
    // The new id sits in data.data.target[0].user_id as text, and the client returns it in the
    // `error` field of a successful answer, here '31'.
    fakeHttp.route(STORE, fakeHttp.answer(200, { status: 200, data: { data: { target: [{ user_id: '31' }] } } }));
    const result = await new CreateUserApi().createUsers(session, filledForm());
    expect(result).toEqual({ status: true, message: 'Thêm mới thành công!', error: '31' });
    const request = fakeHttp.lastRequest()!;
    expect(request.headers).toEqual([
      ['authorization', 'Bearer T'],
      ['accept', 'application/json, text/plain, */*'],
      ['Content-Type', 'application/json'],
    ]);
    expect(request.timeoutMs).toBe(10000);
    // Comparing entries rather than the object makes key order part of the check; toEqual on two
    // plain objects would accept any order.
    expect(Object.entries(request.json as object)).toEqual([
      ['display_name', 'An'],
      ['employee_code', 'NV9'],
      ['phone', '0912345678'],
      ['email', 'an@orlenta.vn'],
      ['gender', 'Nữ'],
      ['birthDay', null],
      ['time_frame_id', 1],
      ['status', 1],
      ['position_id', 2],
      ['department_id', 3],
      ['roles', 4],
      ['departments', []],
      ['sync_attendance', 0],
      ['username', 'an@orlenta.vn'],
      ['password', 'Abcdef1!'],
      ['password_confirmation', 'Abcdef1!'],
      ['image', 'data:image/jpeg;base64,/9j/'],
      ['image_mask', 'data:image/jpeg;base64,AQI='],
    ]);
  });

  test('edit: id first, managed departments as a list, no password keys', async () => {
    // HTTP 200 with a body status of 201 must count as success, so the edit cannot insist on 200
    // in the body.
    fakeHttp.route(EDIT, fakeHttp.answer(200, { status: 201 }));
    const form = filledForm();
    // A Set keeps insertion order, so 7 then 3 must arrive as [7, 3], unsorted.
    form.editDepartmentsUserManage(new Set([7, 3]));
    const result = await new EditUserApi().editUsers(session, form);
    expect(result).toMatchObject({ status: true, message: 'Cập nhật thành công!' });
    const keys = Object.keys(fakeHttp.lastRequest()!.json as object);
    expect(keys[0]).toBe('id');
    // `username` directly followed by `image` shows that both password keys of the create body are
    // left out, although the form has them filled.
    expect(keys.slice(-3)).toEqual(['username', 'image', 'image_mask']);
    expect(keys).not.toContain('password');
    expect(fakeHttp.lastRequest()!.json).toMatchObject({ id: 9, departments: [7, 3] });
  });
});

describe('answers of both user saves', () => {
  const clients = [
    ['create', STORE, (f: AddNewUserProvider) => new CreateUserApi().createUsers(session, f)],
    ['edit', EDIT, (f: AddNewUserProvider) => new EditUserApi().editUsers(session, f)],
  ] as const;

  // The first six rows arrive as HTTP 200 and are judged by their body; the 401 and 422 rows go
  // through the shared rejection. The HTTP 500 row carries a body status of 200 to show that a
  // good body cannot rescue a bad HTTP status. Code 9 has no text in the table and falls back to
  // the generic one.
  test.each([
    ['body 422 code 5', fakeHttp.answer(200, { status: 422, data: { data: { code: 5 } } }), 'Lỗi nhập không đủ ảnh '],
    ['body 422 code 3', fakeHttp.answer(200, { status: 422, data: { data: { code: 3 } } }), 'Ảnh người dùng đã tồn tại'],
    ['body 422 code 9', fakeHttp.answer(200, { status: 422, data: { data: { code: 9 } } }), GENERIC],
    ['body 422 without code', fakeHttp.answer(200, { status: 422 }), GENERIC],
    ['no body status', fakeHttp.answer(200, { code: 0 }), GENERIC],
    ['not JSON', fakeHttp.answer(200, '<html>'), GENERIC],
    ['HTTP 401', fakeHttp.answer(401, { message: 'Unauthenticated.' }), 'Unauthenticated.'],
    ['HTTP 401 without a message', fakeHttp.answer(401, {}), GENERIC],
    [
      'HTTP 422',
      fakeHttp.answer(422, { errors: { email: ['Email đã tồn tại.', 'thứ hai'], phone: ['Số sai.'] } }),
      'Email đã tồn tại.\nSố sai.',
    ],
    ['HTTP 422 without fields', fakeHttp.answer(422, { errors: {} }), GENERIC],
    ['HTTP 500', fakeHttp.answer(500, { status: 200 }), GENERIC],
    ['a connection failure', fakeHttp.connectionFailure(), GENERIC],
    ['a time-out', fakeHttp.timeout(), GENERIC],
  ])('%s', async (_name, outcome, message) => {
    // Each client gets its own queued copy of the outcome, so create and edit have to give the
    // same result for the same answer.
    for (const [, path, save] of clients) {
      fakeHttp.enqueue(path, outcome);
      expect(await save(filledForm())).toEqual({ status: false, message, error: 'error' });
    }
  });
});

describe('own profile save', () => {
  function profile(): UpdateProfileProvider {
    const form = new UpdateProfileProvider();
    form.userId = 5;
    form.editDisplayName('An');
    form.editPhone('0912345678');
    form.editEmail('an@orlenta.vn');
    form.editGender('Nam');
    return form;
  }

  test('sends the six keys in order, birthday null when unset', async () => {
    // Success of the profile save is `code: 0` in the body, not a body `status` as in the two user
    // saves.
    fakeHttp.route(PROFILE, fakeHttp.answer(200, { code: 0 }));
    expect(await new UpdateProfileApi().updateProfile(session, profile())).toMatchObject({
      status: true,
      message: 'Cập nhật thành công!',
    });
    expect(Object.entries(fakeHttp.lastRequest()!.json as object)).toEqual([
      ['id', 5],
      ['display_name', 'An'],
      ['phone', '0912345678'],
      ['email', 'an@orlenta.vn'],
      ['gender', 'Nam'],
      ['birthDay', null],
    ]);
  });

  // A missing code fails just like code 1, so success needs an explicit 0. The 403 row has code 0
  // and still fails, because the HTTP status is looked at as well.
  test.each([
    [fakeHttp.answer(200, { code: 1 }), GENERIC],
    [fakeHttp.answer(200, {}), GENERIC],
    [fakeHttp.answer(401, { message: 'Hết phiên' }), 'Hết phiên'],
    [fakeHttp.answer(422, { errors: { email: ['Email đã được sử dụng.'], phone: ['Sai.'] } }), 'Email đã được sử dụng.\nSai.'],
    [fakeHttp.answer(403, { code: 0 }), GENERIC],
    [fakeHttp.timeout(), GENERIC],
  ])('answer %#', async (outcome, message) => {
    fakeHttp.enqueue(PROFILE, outcome);
    expect(await new UpdateProfileApi().updateProfile(session, profile())).toEqual({ status: false, message, error: 'error' });
  });
});

test('a session that has ended sends none of the three saves, each a plain failure', async () => {
  // The session ends before the clients are called, so they must notice it themselves and return a
  // failure instead of throwing.
  endSession(session);
  const results = [
    await new CreateUserApi().createUsers(session, filledForm()),
    await new EditUserApi().editUsers(session, filledForm()),
    await new UpdateProfileApi().updateProfile(session, new UpdateProfileProvider()),
  ];
  expect(results).toEqual(Array(3).fill({ status: false, message: GENERIC, error: 'error' }));
  // The results alone could also come from failed requests; the empty request list proves that
  // nothing was sent.
  expect(fakeHttp.requests).toEqual([]);
});
