/*
 * Checks the stored form of a user, the defaults used when reading it back, and the decoding of
 * avatar text into photo bytes. One complete stored object serves the round-trip tests, and
 * smaller ones show which keys are required. The last test goes through the shared Personal
 * object, where user and photo must change together.
 */
import { decodeAvatar, Personal, User } from './user';

/**
 * The keys stand in the order in which toJson writes them, since the round trip compares that
 * order too.
 */
const full = {
  id: 7,
  username: 'an.nguyen',
  role: 'user',
  display_name: 'Nguyễn Văn An',
  department_id: 2,
  department: null,
  position_id: 3,
  position: 'Kỹ sư',
  employee_code: 'NV007',
  phone: '0901234567',
  email: 'an@example.vn',
  birth_day: '01/02/1990',
  gender: 'Nam',
  user_group: 'Nhân viên',
  avatar: null,
  department_manage: 0,
};

describe('User stored form', () => {
  test('round trip keeps the key order and writes missing values as null', () => {
    const user = User.fromJson(full);
    // Comparing texts also catches a changed key order, which toEqual on objects would ignore. The
    // null department is read as an empty string, hence the override.
    expect(JSON.stringify(user.toJson())).toBe(JSON.stringify({ ...full, department: '' }));
    expect(Object.keys(user.toJson())).toEqual(Object.keys(full));
  });

  test('a user without department is stored with null and reads back as ""', () => {
    const user = User.fromJson(full);
    user.department = null;
    expect(user.toJson().department).toBeNull();
    // Passing through JSON text imitates storing: null survives as null and is then turned into an
    // empty string by the reader.
    expect(User.fromJson(JSON.parse(JSON.stringify(user.toJson()))).department).toBe('');
  });

  test('defaults for missing keys', () => {
    const user = User.fromJson({ id: 1, username: 'a', role: 'r' });
    expect(user).toMatchObject({
      displayName: '',
      employeeCode: '',
      phone: '',
      email: '',
      userGroup: '',
      department: '',
      position: '',
      departmentId: -1,
      positionId: -1,
      department_manage: 0,
      gender: null,
      birthDay: null,
      avatar: null,
    });
  });

  test.each([
    ['id missing', { username: 'a', role: 'r' }],
    ['id as text', { id: '1', username: 'a', role: 'r' }],
    ['username missing', { id: 1, role: 'r' }],
    ['role null', { id: 1, username: 'a', role: null }],
  ])('reading fails when %s', (_name, json) => {
    // The id, username and role have no defaults, and the text '1' is not converted to a number.
    expect(() => User.fromJson(json)).toThrow();
  });

  test('the empty user has empty gender and birthday, unlike a read with missing keys', () => {
    expect(User.empty()).toMatchObject({ userId: -1, gender: '', birthDay: '', avatar: null, department_manage: 0 });
  });
});

describe('avatar bytes', () => {
  const bytes = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0]);
  // The same four bytes as Base64: the first three fill '/9j/', and the single one left over gives
  // '4A' with two padding signs.
  const base64 = '/9j/4A==';

  test.each([
    ['bare Base64', base64],
    ['JPEG prefix', `data:image/jpeg;base64,${base64}`],
    ['JPEG prefix twice', `data:image/jpeg;base64,data:image/jpeg;base64,${base64}`],
    ['PNG prefix', `data:image/png;base64,${base64}`],
  ])('%s decodes', (_name, avatar) => {
    expect(decodeAvatar(avatar)).toEqual(bytes);
  });

  test.each([
    ['no avatar', null],
    ['not Base64', 'data:image/jpeg;base64,***'],
    ['bad length', 'abcde'],
  ])('%s gives no bytes', (_name, avatar) => {
    expect(decodeAvatar(avatar)).toBeNull();
  });

  test('setting the user sets its photo with it', () => {
    Personal.setUser(new User({ ...User.empty(), avatar: base64 }));
    expect(Personal.avatarBytes).toEqual(bytes);
    // Besides checking that the old photo goes away, this leaves the shared object with an empty
    // user again.
    Personal.setUser(User.empty());
    expect(Personal.avatarBytes).toBeNull();
  });
});
