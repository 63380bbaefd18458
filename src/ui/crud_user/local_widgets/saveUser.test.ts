/*
 * Runs the two saves, of a listed or new user and of the own profile, from the form down to a fake
 * HTTP layer, and checks what happens before and after the message's "OK". The dialogs and the
 * navigation are mocked, so a test awaits the save, looks at the message, then calls `ok()` to run
 * what was waiting for the press. Session, signed-in user and fakes are shared state, which the
 * `beforeEach` blocks set up again for each test.
 */
import { endSession } from '../../../api/session';
import { signedIn } from '../../../testing/session';
import { Users } from '../../../model/crud_user/Users';
import { Personal, User } from '../../../model/user';
import { fakeHttp, fakePreferences, fakeSecureStore } from '../../../platform/fakes';
import { AddNewUserProvider } from '../../../provider/crud_user/AddNewUserProvider';
import { UpdateProfileProvider } from '../../../provider/crud_user/UpdateProfileProvider';
import { fakeRoute } from '../../../testing/routes';
import { replaceAllNamed } from '../../../utils/navigation';
import { showLoading, showWarningDialog } from '../../common_widgets/NotificationDialog';
import { saveProfile } from '../update/saveProfile';
import { saveUser } from './saveUser';

// Jest lifts this call above the imports, so the factory fetches its helper with `requireActual`
// instead of using an imported name. The warning mock resolves at once without running its
// callback, which leaves the "OK" to `ok()`.
jest.mock('../../common_widgets/NotificationDialog', () => ({
  showLoading: jest.fn(() => jest.requireActual('../../../testing/routes').fakeOpened()),
  showWarningDialog: jest.fn(() => Promise.resolve()),
}));
// The whole module is replaced, so the splash route has to be given here too; the profile test
// expects this same 'splash'.
jest.mock('../../../utils/navigation', () => ({ replaceAllNamed: jest.fn(), SPLASH_ROUTE: 'splash' }));

const warn = jest.mocked(showWarningDialog);

async function flush(): Promise<void> {
  // Twenty microtask turns let chained promises settle, and the `setImmediate` after them waits
  // for one turn of the event loop.
  for (let i = 0; i < 20; i++) await Promise.resolve();
  await new Promise((resolve) => setImmediate(resolve));
}

/** Presses the "OK" of the last message shown. */
async function ok(): Promise<void> {
  // The second argument of `showWarningDialog` is the "OK" callback. The flush afterwards lets
  // asynchronous work started by it finish before the test goes on.
  warn.mock.calls[warn.mock.calls.length - 1][1]?.();
  await flush();
}

/**
 * Builds a new record on each call, so a form filled from one cannot change the one passed as
 * `listed`.
 */
function listed(): Users {
  return new Users({
    userId: 9,
    userName: 'old@orlenta.vn',
    displayName: 'An',
    employeeCode: 'NV9',
    phone: '0912345678',
    email: 'an',
    gender: 'Nam',
    birthDay: null,
    timeFrameId: 1,
    status: 1,
    syncAttendance: 0,
    positionId: 2,
    departmentId: 3,
    roleId: 4,
    departmentsUserManage: new Set([3]),
    image: new Uint8Array([1]),
    imageMask: new Uint8Array([2]),
  });
}

beforeEach(() => {
  signedIn('Bearer t', 'https://srv');
  // `mockClear` forgets the calls but keeps the implementations given in the factories above.
  warn.mockClear();
  jest.mocked(showLoading).mockClear();
  jest.mocked(replaceAllNamed).mockClear();
});

describe('user saves', () => {
  test('a create: loading, message, and after "OK" the page closes before the new record is handed back', async () => {
    fakeHttp.route('/api/admin/user/store', fakeHttp.answer(200, { status: 200, data: { data: { target: [{ user_id: '31' }] } } }));
    const form = new AddNewUserProvider();
    form.initEditUserProvider(listed());
    // Without an id the filled form stands for a new user; the id must then come from the server's
    // answer.
    form.userId = null;
    const order: string[] = [];
    const wizard = fakeRoute();
    // Both callbacks write into one array, which makes the order between them checkable.
    wizard.close.mockImplementation(() => order.push('close'));
    const onCreated = jest.fn((user: Users) => order.push(`created ${user.userId}`));
    await saveUser({ kind: 'create', onCreated }, form, wizard);
    expect(showLoading).toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith('Thêm mới thành công!', expect.any(Function));
    await ok();
    // The answer carries the id as the string '31'; it consists of digits, so the record gets the
    // number 31.
    expect(order).toEqual(['close', 'created 31']);
    expect(onCreated.mock.calls[0][0]).toMatchObject({ userName: 'old@orlenta.vn', departmentsUserManage: new Set([3]) });
  });

  // The last column is the number of times the wizard closes. A success without an id still closes
  // it once, because closing comes before the record is built; a refusal leaves it open so the
  // entries can be corrected.
  test.each([
    ['no usable id', fakeHttp.answer(200, { status: 200, data: {} }), 'Thêm mới thành công!', 1],
    ['a refusal', fakeHttp.answer(200, { status: 422, data: { data: { code: 7 } } }), 'Ảnh có nhiều khuôn mặt', 0],
  ])('a create with %s hands nothing back', async (_name, outcome, message, closes) => {
    fakeHttp.enqueue('/api/admin/user/store', outcome);
    const onCreated = jest.fn();
    const wizard = fakeRoute();
    await saveUser({ kind: 'create', onCreated }, new AddNewUserProvider(), wizard);
    expect(warn).toHaveBeenCalledWith(message, expect.any(Function));
    await ok();
    expect(wizard.close).toHaveBeenCalledTimes(closes);
    expect(onCreated).not.toHaveBeenCalled();
  });

  test('without a session nothing is sent, whatever token is stored, and the generic text shows', async () => {
    // Ends the session that `beforeEach` started. The stored token seeded next must not stand in
    // for it: the save asks for the current session and gives up when there is none.
    endSession();
    fakeSecureStore.seed({ token: 'Bearer t', tokenServer: 'https://srv' });
    await saveUser({ kind: 'create', onCreated: jest.fn() }, new AddNewUserProvider(), fakeRoute());
    expect(fakeHttp.requests).toHaveLength(0);
    expect(warn).toHaveBeenCalledWith('Có lỗi xảy ra! Vui lòng thử lại sau!', expect.any(Function));
  });

  test('an edit hands back the changed record; a refused user name keeps the listed one', async () => {
    fakeHttp.route('/api/admin/user/edit', fakeHttp.answer(200, { status: 200 }));
    const form = new AddNewUserProvider();
    form.initEditUserProvider(listed());
    form.editDisplayName('Bình');
    // 'short' is not accepted as a user name, so the request carries null, while the record handed
    // back takes its name from `listed`.
    form.editUsername('short');
    const onEdited = jest.fn();
    await saveUser({ kind: 'edit', listed: listed(), onEdited }, form, fakeRoute());
    expect(fakeHttp.lastRequest()!.json).toMatchObject({ id: 9, username: null });
    await ok();
    expect(onEdited.mock.calls[0][0]).toMatchObject({ userId: 9, displayName: 'Bình', userName: 'old@orlenta.vn' });
  });
});

describe('own profile save', () => {
  // Runs after the outer `beforeEach`. `Personal` is shared by the tests, and one of them changes
  // it, so the starting user is set again each time.
  beforeEach(() => {
    Personal.setUser(
      new User({ ...User.empty(), userId: 5, userName: 'an', role: 'user', displayName: 'An', avatar: null, department: 'KT' }),
    );
  });

  // The birthday is left as filled from the signed-in user, who has none here, which is why the
  // success test expects an empty `birthDay`.
  function form(): UpdateProfileProvider {
    const made = new UpdateProfileProvider();
    made.fillFromSignedInUser();
    made.editDisplayName('An Mới');
    made.editPhone('0912345678');
    made.editEmail('an@orlenta.vn');
    made.editGender('Nữ');
    return made;
  }

  test('after "OK" the signed-in user and its copy change, then the splash replaces everything', async () => {
    fakeHttp.route('/api/profile/update-profile', fakeHttp.answer(200, { code: 0 }));
    // Read at the moment of the restart, so the check fails if the stored copy were written after
    // the splash had been asked for.
    let storedAtRestart: string | undefined;
    jest.mocked(replaceAllNamed).mockImplementation(() => {
      storedAtRestart = fakePreferences.value('user');
    });
    await saveProfile(form(), fakeRoute());
    expect(warn).toHaveBeenCalledWith('Cập nhật thành công!', expect.any(Function));
    // The server has already accepted the change here, yet the signed-in user stays as it was
    // until "OK".
    expect(Personal.user.displayName).toBe('An');
    await ok();
    expect(Personal.user).toMatchObject({ displayName: 'An Mới', gender: 'Nữ', birthDay: '', department: 'KT', userId: 5 });
    expect(JSON.parse(storedAtRestart!)).toMatchObject({ display_name: 'An Mới', birth_day: '', department: 'KT' });
    expect(replaceAllNamed).toHaveBeenCalledWith('splash');
  });

  test('a failure changes nothing after "OK"', async () => {
    // The text under `errors` is expected to reach the user as it stands.
    fakeHttp.route('/api/profile/update-profile', fakeHttp.answer(422, { errors: { email: ['Email đã được sử dụng.'] } }));
    await saveProfile(form(), fakeRoute());
    await ok();
    expect(warn).toHaveBeenCalledWith('Email đã được sử dụng.', expect.any(Function));
    expect(Personal.user.displayName).toBe('An');
    expect(replaceAllNamed).not.toHaveBeenCalled();
  });

  test('without a session nothing is sent and nothing changes after "OK"', async () => {
    endSession();
    await saveProfile(form(), fakeRoute());
    await ok();
    expect(fakeHttp.requests).toHaveLength(0);
    expect(warn).toHaveBeenCalledWith('Có lỗi xảy ra! Vui lòng thử lại sau!', expect.any(Function));
    // Neither the user in memory nor the stored copy may change: the name stays 'An' and nothing
    // is stored under 'user'.
    expect([Personal.user.displayName, fakePreferences.value('user')]).toEqual(['An', undefined]);
    expect(replaceAllNamed).not.toHaveBeenCalled();
  });
});
