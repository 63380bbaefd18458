/*
 * Turns the rows of a user listing into user records. UsersFromApi.fromJson checks each raw value
 * and passes the results to its private constructor; toUser then hands that reader to the Users
 * constructor, which takes over the same fields. Missing names become empty texts and missing
 * optional values become null, but the id and the two lists must be present and well formed, or
 * the whole row fails. Photo texts are decoded to bytes on the way in.
 */
import { asInt, asList, asObject, asString, optString, type JsonObject } from '../../api/json';
import { decodeBase64 } from '../../utils/base64';

/** One user as the administration list knows it. */
export interface UsersFields {
  userId: number;
  userName: string;
  displayName: string;
  employeeCode: string;
  phone: string | null;
  email: string | null;
  gender: string | null;
  /** "DD/MM/YYYY" when the form wrote it. */
  birthDay: string | null;
  timeFrameId: number | null;
  /** 1 working, 2 retired, 3 left. */
  status: number | null;
  /** 1 yes, 0 no. */
  syncAttendance: number | null;
  positionId: number | null;
  /** The user's own department. */
  departmentId: number | null;
  /** The first user group; 0 when the user has none. */
  roleId: number | null;
  /** The departments the user manages. */
  departmentsUserManage: Set<number>;
  /** Face photo without mask. */
  image: Uint8Array | null;
  /** Face photo with mask. */
  imageMask: Uint8Array | null;
}

/** Records are replaced whole, never changed field by field. */
export class Users implements UsersFields {
  readonly userId: number;
  readonly userName: string;
  readonly displayName: string;
  readonly employeeCode: string;
  readonly phone: string | null;
  readonly email: string | null;
  readonly gender: string | null;
  readonly birthDay: string | null;
  readonly timeFrameId: number | null;
  readonly status: number | null;
  readonly syncAttendance: number | null;
  readonly positionId: number | null;
  readonly departmentId: number | null;
  readonly roleId: number | null;
  /**
   * The readonly mark covers the reference only: the contents of the set can still be altered, and
   * everyone holding the set would see it.
   */
  readonly departmentsUserManage: Set<number>;
  readonly image: Uint8Array | null;
  readonly imageMask: Uint8Array | null;

  constructor(fields: UsersFields) {
    this.userId = fields.userId;
    this.userName = fields.userName;
    this.displayName = fields.displayName;
    this.employeeCode = fields.employeeCode;
    this.phone = fields.phone;
    this.email = fields.email;
    this.gender = fields.gender;
    this.birthDay = fields.birthDay;
    this.timeFrameId = fields.timeFrameId;
    this.status = fields.status;
    this.syncAttendance = fields.syncAttendance;
    this.positionId = fields.positionId;
    this.departmentId = fields.departmentId;
    this.roleId = fields.roleId;
    // Taken over by reference, like the two photo arrays below, so a record built by toUser shares
    // them with the reader it came from.
    this.departmentsUserManage = fields.departmentsUserManage;
    this.image = fields.image;
    this.imageMask = fields.imageMask;
  }
}

const JPEG_PREFIX = 'data:image/jpeg;base64,';
const PNG_PREFIX = 'data:image/png;base64,';

/**
 * The bytes of a photo text, with its data-URL prefix removed. A text that is not Base64
 * gives no photo: one broken photo must not hide the whole user list.
 */
export function convertImage(text: string | null): Uint8Array | null {
  // Handled before decoding, so an empty text counts as no photo and not as a photo of zero bytes.
  if (text === null || text === '') return null;
  // Splitting and joining removes every occurrence of the chosen prefix. A text with neither
  // prefix comes out of the PNG branch unchanged, so bare Base64 is accepted too.
  const bare = text.includes(JPEG_PREFIX) ? text.split(JPEG_PREFIX).join('') : text.split(PNG_PREFIX).join('');
  return decodeBase64(bare);
}

/**
 * A missing key and an explicit null both read as null. An empty text is neither, so it stays "".
 */
function optText(value: unknown, what: string): string | null {
  return value === undefined || value === null ? null : asString(value, what);
}

/**
 * Compares with null and undefined instead of testing for falsiness, so a 0 survives:
 * sync_attendance 0 stays 0 and does not turn into null.
 */
function optNumber(value: unknown, what: string): number | null {
  return value === undefined || value === null ? null : asInt(value, what);
}

/** Reads one row of the user listing. */
export class UsersFromApi implements UsersFields {
  userId: number;
  userName: string;
  displayName: string;
  employeeCode: string;
  phone: string | null;
  email: string | null;
  gender: string | null;
  birthDay: string | null;
  timeFrameId: number | null;
  status: number | null;
  syncAttendance: number | null;
  positionId: number | null;
  departmentId: number | null;
  roleId: number | null;
  departmentsUserManage: Set<number>;
  image: Uint8Array | null;
  imageMask: Uint8Array | null;

  /**
   * Private, so code outside the class gets an instance only through fromJson, after the values
   * have been checked.
   */
  private constructor(fields: UsersFields) {
    this.userId = fields.userId;
    this.userName = fields.userName;
    this.displayName = fields.displayName;
    this.employeeCode = fields.employeeCode;
    this.phone = fields.phone;
    this.email = fields.email;
    this.gender = fields.gender;
    this.birthDay = fields.birthDay;
    this.timeFrameId = fields.timeFrameId;
    this.status = fields.status;
    this.syncAttendance = fields.syncAttendance;
    this.positionId = fields.positionId;
    this.departmentId = fields.departmentId;
    this.roleId = fields.roleId;
    this.departmentsUserManage = fields.departmentsUserManage;
    this.image = fields.image;
    this.imageMask = fields.imageMask;
  }

  static fromJson(row: JsonObject): UsersFromApi {
    // Unlike the optional values, null is not accepted here; a user without a role must come with
    // an empty list.
    const roles = asList(row.roles, 'roles');
    // The row's `department` key lists the managed departments; the user's own department comes
    // separately from `department_id`.
    const managed = asList(row.department, 'department');
    // Only the first role counts: ids 5 and 1 in that order give roleId 5, and an empty list gives
    // 0. Managed ids 4, 9, 4 collapse in the set to 4 and 9.
    return new UsersFromApi({
      userId: asInt(row.id, 'user id'),
      userName: optString(row.username, '', 'username'),
      displayName: optString(row.display_name, '', 'display_name'),
      employeeCode: optString(row.employee_code, '', 'employee_code'),
      phone: optText(row.phone, 'phone'),
      email: optText(row.email, 'email'),
      gender: optText(row.gender, 'gender'),
      birthDay: optText(row.birthDay, 'birthDay'),
      timeFrameId: optNumber(row.time_frame_id, 'time_frame_id'),
      status: optNumber(row.status, 'status'),
      syncAttendance: optNumber(row.sync_attendance, 'sync_attendance'),
      positionId: optNumber(row.position_id, 'position_id'),
      departmentId: optNumber(row.department_id, 'department_id'),
      roleId: roles.length === 0 ? 0 : asInt(asObject(roles[0], 'role').id, 'role id'),
      departmentsUserManage: new Set(managed.map((d) => asInt(asObject(d, 'managed department').id, 'department id'))),
      image: convertImage(optText(row.image, 'image')),
      imageMask: convertImage(optText(row.image_mask, 'image_mask')),
    });
  }

  toUser(): Users {
    // The reader itself serves as the constructor's argument because it implements UsersFields; a
    // field added to that interface has to be added to both classes.
    return new Users(this);
  }
}
