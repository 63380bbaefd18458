/*
 * Pins the rules of the user wizard's form state and of the signed-in user's profile form. Edits
 * go in through the setters, and the tests read back the stored value together with its error: an
 * accepted text is stored with a null error, a refused one leaves null and a message. The step
 * checks then work on those stored values. Filling a form from an existing user bypasses the field
 * checks, which the last two groups cover.
 */
import { AddNewUserProvider, type UserFormValues } from './AddNewUserProvider';
import { UpdateProfileProvider } from './UpdateProfileProvider';
import { User } from '../../model/user';

const long = (n: number) => 'a'.repeat(n);

describe('field checks', () => {
  // Length and characters have separate messages. '+912345678' and '09123a5678' both have ten
  // characters, so they are refused for what they contain, not for their length.
  test.each([
    ['0912345678', '0912345678', null],
    ['091234567', null, 'Số điện thoại gồm 10 chữ số'],
    ['09123456789', null, 'Số điện thoại gồm 10 chữ số'],
    ['+912345678', null, 'Số điện thoại không hợp lệ!'],
    ['09123a5678', null, 'Số điện thoại không hợp lệ!'],
  ])('phone %p', (text, value, error) => {
    const form = new AddNewUserProvider();
    form.editPhone(text);
    expect([form.phone, form.phoneError]).toEqual([value, error]);
  });

  // A domain without a dot is accepted. The last case has 240 + 11 = 251 characters, one more than
  // the limit.
  test.each([
    ['an@orlenta', 'an@orlenta', null],
    ['an@orlenta.vn', 'an@orlenta.vn', null],
    ['a n@orlenta.vn', null, 'Email không hợp lệ!'],
    [`${long(240)}@orlenta.vn`, null, 'Email dài tối đa 250 ký tự!'],
  ])('e-mail %p', (text, value, error) => {
    const form = new AddNewUserProvider();
    form.editEmail(text);
    expect([form.email, form.emailError]).toEqual([value, error]);
  });

  test.each([
    ['editDisplayName', 'displayName', 'Họ và tên dài tối đa 100 ký tự!'],
    ['editEmployeeCode', 'employeeCode', 'Mã nhân viên dài tối đa 100 ký tự!'],
  ] as const)('%s keeps 100 characters and the empty text, refuses 101', (setter, field, error) => {
    const form = new AddNewUserProvider();
    form[setter](long(100));
    expect(form[field]).toBe(long(100));
    form[setter](long(101));
    // The 100 characters accepted before are dropped, not kept beside the error.
    expect([form[field], form[`${field}Error`]]).toEqual([null, error]);
    // The setter takes the empty text without an error; it is the step check that refuses an empty
    // required field.
    form[setter]('');
    expect([form[field], form[`${field}Error`]]).toEqual(['', null]);
  });

  // Day and month need their leading zeros, so '5/3/1990' is refused though it names a real date.
  test.each([
    ['05/03/1990', '05/03/1990', null],
    ['5/3/1990', null, 'Ngày tháng năm dạng DD/MM/YYYY'],
    ['ab/cd/efgh', null, 'Ngày tháng năm dạng DD/MM/YYYY'],
  ])('birthday %p', (text, value, error) => {
    const form = new AddNewUserProvider();
    form.editBirthDay(text);
    expect([form.birthDay, form.birthDayError]).toEqual([value, error]);
  });

  // 'Abcdef1!éé' passes because the pattern is anchored only at the start: the first eight
  // characters satisfy it and the rest are not examined. The last two cases have eight characters,
  // so they pass the length check and fail for a missing capital and a missing special character.
  test.each([
    ['Abcdef1!', 'Abcdef1!', null],
    ['Abcdef1!éé', 'Abcdef1!éé', null],
    ['Abc1!', null, 'Mật khẩu dài từ 8 đến 100 ký tự!'],
    ['abcdef1!', null, 'Mật khẩu bao gồm ký tự số, chữ thường, chữ hoa, ký tự đặc biệt'],
    ['Abcdefg1', null, 'Mật khẩu bao gồm ký tự số, chữ thường, chữ hoa, ký tự đặc biệt'],
  ])('password %p', (text, value, error) => {
    const form = new AddNewUserProvider();
    form.editPassword(text);
    expect([form.password, form.passwordError]).toEqual([value, error]);
  });

  // 7 and 101 lie just outside the accepted range, and 8 is its lower end.
  test.each([
    [7, null, 'Tên đăng nhập dài từ 8 đến 100 ký tự!'],
    [8, long(8), null],
    [101, null, 'Tên đăng nhập dài từ 8 đến 100 ký tự!'],
  ])('user name of %p characters', (n, value, error) => {
    const form = new AddNewUserProvider();
    form.editUsername(long(n));
    expect([form.username, form.usernameError]).toEqual([value, error]);
  });
});

describe('password confirmation', () => {
  test('asks for the password first, then compares', () => {
    const form = new AddNewUserProvider();
    // While no password is stored there is nothing to compare with, so the confirmation is refused
    // whatever it says.
    form.editPasswordConfirm('Abcdef1!');
    expect(form.passwordConfirmError).toBe('Nhập mật khẩu trước!');
    form.editPassword('Abcdef1!');
    form.editPasswordConfirm('Abcdef1?');
    expect([form.passwordConfirm, form.passwordConfirmError]).toEqual([null, 'Nhập lại mật khẩu không khớp!']);
    form.editPasswordConfirm('Abcdef1!');
    // The two passwords match by now, but the user name is still null.
    expect(form.accountInforIsValid()).toBe(false);
    form.editUsername('an@orlenta.vn');
    expect(form.accountInforIsValid()).toBe(true);
  });

  test('a confirmation typed past the password drops the one accepted before', () => {
    const form = new AddNewUserProvider();
    form.editUsername('an@orlenta.vn');
    form.editPassword('Abcdef1!');
    form.editPasswordConfirm('Abcdef1!');
    // Nine characters against a password of eight: the refusal sets the stored confirmation to
    // null, so the pair accepted a line earlier no longer counts.
    form.editPasswordConfirm('Abcdef1!x');
    expect(form.passwordConfirm).toBeNull();
    expect(form.accountInforIsValid()).toBe(false);
  });

  test('a new password invalidates the step until the confirmation follows', () => {
    const form = new AddNewUserProvider();
    form.editUsername('an@orlenta.vn');
    form.editPassword('Abcdef1!');
    form.editPasswordConfirm('Abcdef1!');
    // editPassword leaves the stored confirmation alone. The step turns invalid because
    // accountInforIsValid compares the two texts again.
    form.editPassword('Xyzabc2@');
    expect(form.accountInforIsValid()).toBe(false);
  });
});

describe('step checks', () => {
  test('personal: birthday optional, gender required', () => {
    const form = new AddNewUserProvider();
    form.editDisplayName('An');
    form.editEmployeeCode('NV1');
    form.editPhone('0912345678');
    form.editEmail('an@orlenta.vn');
    // The gender is the one required field still missing; the birthday is never set in this test.
    expect(form.personalInforIsValid()).toBe(false);
    form.editGender('Nữ');
    expect(form.personalInforIsValid()).toBe(true);
    // This edit is accepted as a value, yet the step check treats empty text as not filled.
    form.editDisplayName('');
    expect(form.personalInforIsValid()).toBe(false);
  });

  test('working: every choice but the managed departments, and none of them -1', () => {
    const form = new AddNewUserProvider();
    // Five of the six required ids are set here; the user group is left for the steps below.
    for (const set of ['editTimeframeId', 'editStatusId', 'editSyncSAPId', 'editPositionId', 'editDepartmentId'] as const) {
      form[set](1);
    }
    expect(form.workingInforIsValid()).toBe(false);
    // -1 stands for no choice, so it must count the same as null.
    form.editUserGroupId(-1);
    expect(form.workingInforIsValid()).toBe(false);
    form.editUserGroupId(2);
    expect(form.workingInforIsValid()).toBe(true);
  });

  test('every setter notifies once, also without a change', () => {
    const form = new AddNewUserProvider();
    const seen = jest.fn();
    form.subscribe(seen);
    form.editGender('Nam');
    form.editGender('Nam');
    form.setPasswordVisible();
    // Two equal edits and one toggle make three calls, as no setter compares the new value with
    // the old.
    expect(seen).toHaveBeenCalledTimes(3);
    expect(form.obscurePassword).toBe(false);
  });
});

describe('edit start', () => {
  // A listed user with the values that need care at the start of an edit: a gender outside
  // GENDERS, an empty birthday and time frame 0.
  const listed: UserFormValues = {
    userId: 9,
    userName: 'an@orlenta.vn',
    displayName: 'An',
    employeeCode: 'NV9',
    phone: null,
    email: 'an@orlenta.vn',
    gender: 'Khác',
    birthDay: '',
    timeFrameId: 0,
    status: 1,
    syncAttendance: 0,
    positionId: 2,
    departmentId: 3,
    roleId: 4,
    departmentsUserManage: new Set([7]),
    image: new Uint8Array([1]),
    imageMask: null,
  };

  test('copies without notifying; an odd gender and time frame 0 start unset', () => {
    const form = new AddNewUserProvider();
    const seen = jest.fn();
    form.subscribe(seen);
    form.initEditUserProvider(listed);
    // The copy must stay silent, so a screen that fills the form is not re-rendered by it.
    expect(seen).not.toHaveBeenCalled();
    expect(form.gender).toBeNull();
    expect(form.timeframeId).toBeNull();
    // The form holds the very same Set as the listed user, so changing it in place would change
    // the list's record too; an edit has to pass a new Set.
    expect(form.departmentsUserManage).toBe(listed.departmentsUserManage);
    form.dropEmptyBirthDay();
    expect(form.birthDay).toBeNull();
    // A listed user carries no password, so both fields stay null after the copy.
    expect([form.password, form.passwordConfirm]).toEqual([null, null]);
  });
});

describe('own profile form', () => {
  // The overrides are spread last, so they win over the defaults given here.
  const user = (over: Partial<ConstructorParameters<typeof User>[0]>) =>
    new User({ ...User.empty(), userId: 5, displayName: 'An', phone: '12', email: 'x', gender: 'Nam', ...over });

  test('fills from the signed-in user unchecked; an odd gender and "" birthday stay unset', () => {
    const form = new UpdateProfileProvider();
    form.fillFromSignedInUser(user({ gender: 'khác', birthDay: '' }));
    // '12' is too short for editPhone, yet it is kept without an error because filling runs no
    // checks.
    expect([form.userId, form.phone, form.phoneError, form.gender, form.birthDay]).toEqual([5, '12', null, null, null]);
    expect(form.profileIsValid()).toBe(false);
    // Choosing a gender is enough to make the form valid, although the phone '12' and the e-mail
    // 'x' are still there unchecked.
    form.editGender('Nữ');
    expect(form.profileIsValid()).toBe(true);
  });

  test('checks each edit as the user form does', () => {
    const form = new UpdateProfileProvider();
    form.fillFromSignedInUser(user({ birthDay: '01/02/2000' }));
    form.editPhone('09123456789');
    form.editDisplayName('a'.repeat(101));
    // Each refused edit sets its own error, and the birthday that was filled in stays untouched.
    expect([form.phoneError, form.displayNameError, form.birthDay]).toEqual([
      'Số điện thoại gồm 10 chữ số',
      'Họ và tên dài tối đa 100 ký tự!',
      '01/02/2000',
    ]);
    expect(form.profileIsValid()).toBe(false);
  });
});
