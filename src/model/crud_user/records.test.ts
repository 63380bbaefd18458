/*
 * Pins down how listing rows, photo texts and time frames are read. The user tests start from one
 * complete row and override only the keys under test, while the photo and time-frame tests pass
 * their input directly. Between them they separate values that fall back to a default from values
 * that make the reader throw.
 */
import { MalformedAnswerError } from '../../api/json';
import { encodeBase64 } from '../../utils/base64';
import { TimeFrameFromApi } from './TimeFrame';
import { convertImage, UsersFromApi } from './Users';

const BYTES = new Uint8Array([0xff, 0xd8, 0xff, 0x01]);
/**
 * Encoded from BYTES, so the photo texts and the expected bytes cannot drift apart.
 */
const B64 = encodeBase64(BYTES);

/**
 * The overrides are spread last and therefore win over the defaults. Each call builds a new
 * object, so no test can affect another.
 */
const row = (over: Record<string, unknown> = {}) => ({
  id: 7,
  username: 'an.nguyen@cty.vn',
  display_name: 'Nguyễn An',
  employee_code: 'NV07',
  phone: '0912345678',
  email: 'an.nguyen@cty.vn',
  gender: 'Nam',
  birthDay: '01/02/1990',
  time_frame_id: 2,
  status: 1,
  sync_attendance: 0,
  position_id: 3,
  department_id: 4,
  roles: [{ id: 2, name: 'manager' }],
  department: [{ id: 4 }],
  image: null,
  image_mask: null,
  ...over,
});

describe('a listing row', () => {
  test('fills every field; toUser copies it into a new record', () => {
    const read = UsersFromApi.fromJson(row({ image: `data:image/jpeg;base64,${B64}` }));
    const user = read.toUser();
    // Checks identity: toUser must give a separate object, not the reader itself.
    expect(user).not.toBe(read);
    // The spread turns the record into a plain object, and the photo becomes a number array that
    // compares directly with the expected list.
    expect({ ...user, image: [...user.image!] }).toEqual({
      userId: 7,
      userName: 'an.nguyen@cty.vn',
      displayName: 'Nguyễn An',
      employeeCode: 'NV07',
      phone: '0912345678',
      email: 'an.nguyen@cty.vn',
      gender: 'Nam',
      birthDay: '01/02/1990',
      timeFrameId: 2,
      status: 1,
      syncAttendance: 0,
      positionId: 3,
      departmentId: 4,
      roleId: 2,
      departmentsUserManage: new Set([4]),
      image: [...BYTES],
      imageMask: null,
    });
  });

  // With ids 5 and 1 the expected 5 shows that the first role is taken, not the lowest id.
  test.each([
    ['no role', [], 0],
    ['several roles', [{ id: 5 }, { id: 1 }], 5],
  ])('%s gives roleId %p', (_name, roles, roleId) => {
    expect(UsersFromApi.fromJson(row({ roles })).roleId).toBe(roleId);
  });

  test('a repeated managed department is held once', () => {
    // A Set iterates in order of first insertion, so the second 4 vanishes and the order stays 4,
    // 9.
    expect([...UsersFromApi.fromJson(row({ department: [{ id: 4 }, { id: 9 }, { id: 4 }] })).departmentsUserManage]).toEqual([4, 9]);
  });

  test('null names read as empty texts, null optional values stay null', () => {
    const user = UsersFromApi.fromJson(
      row({ username: null, display_name: null, employee_code: null, phone: null, email: null, time_frame_id: null, position_id: null }),
    );
    // The order here must match the expected list below: three names that fall back to "", then
    // four values that stay null.
    expect([user.userName, user.displayName, user.employeeCode, user.phone, user.email, user.timeFrameId, user.positionId]).toEqual([
      '',
      '',
      '',
      null,
      null,
      null,
      null,
    ]);
  });

  // The text '7' is refused even though it looks like a number, so ids are not converted silently.
  test.each([
    ['an id that is not an integer', { id: '7' }],
    ['roles that are not a list', { roles: null }],
    ['managed departments that are not a list', { department: {} }],
  ])('%s is malformed', (_name, over) => {
    // The call sits in a function so that expect can catch the error; called directly, it would
    // throw before expect ran.
    expect(() => UsersFromApi.fromJson(row(over))).toThrow(MalformedAnswerError);
  });
});

describe('convertImage', () => {
  test.each([
    ['null', null, null],
    ['an empty text', '', null],
    ['a jpeg data text', `data:image/jpeg;base64,${B64}`, BYTES],
    ['a png data text', `data:image/png;base64,${B64}`, BYTES],
    ['bare Base64', B64, BYTES],
    // One broken photo must not cost the whole list.
    ['a text that is not Base64', 'data:image/jpeg;base64,@@@', null],
  ])('%s', (_name, text, bytes) => {
    const result = convertImage(text);
    // Null cannot be spread, so it is passed through by itself; byte arrays are compared as plain
    // number lists.
    expect(result === null ? null : [...result]).toEqual(bytes === null ? null : [...bytes]);
  });
});

describe('a time frame', () => {
  test('reads the five values and writes them back in order', () => {
    const frame = TimeFrameFromApi.fromJson({
      id: 3,
      time_checkin: '08:00:00',
      time_checkout: '17:30:00',
      department_id: 4,
      department: { id: 4, name: 'Kỹ thuật' },
    });
    // Comparing entries and not the object makes the key order part of the check, which toEqual on
    // two objects would ignore.
    expect(Object.entries(frame.toJson())).toEqual([
      ['id', 3],
      ['time_checkin', '08:00:00'],
      ['time_checkout', '17:30:00'],
      ['department_id', 4],
      ['department', 'Kỹ thuật'],
    ]);
  });

  test.each([
    ['null ids and times', { id: null, department_id: null, time_checkin: null, time_checkout: null, department: { name: null } }],
    ['no department object', {}],
  ])('%s read as -1 and ""', (_name, json) => {
    // Both cases share one expectation: a department object with a null name reads the same as no
    // department at all.
    expect(TimeFrameFromApi.fromJson(json).toJson()).toEqual({
      id: -1,
      time_checkin: '',
      time_checkout: '',
      department_id: -1,
      department: '',
    });
  });
});
