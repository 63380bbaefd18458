/*
 * Holds the signed-in user, converts it to and from its stored form, and decodes its avatar text
 * into photo bytes. A stored object is checked by fromJson, which throws on bad input, and toJson
 * writes the same keys back. Personal is the shared state: setting a user there decodes the photo
 * in the same step, so readers find bytes that match the user.
 */
import { decodeBase64 } from '../utils/base64';
import { asInt, asString, isObject, MalformedAnswerError, optInt, optString } from '../api/json';

/**
 * Where null is allowed it is distinct from an empty string; an unknown id is -1 instead.
 */
export interface UserFields {
  userId: number;
  userName: string;
  role: string;
  displayName: string;
  departmentId: number;
  department: string | null;
  positionId: number;
  position: string | null;
  employeeCode: string;
  phone: string;
  email: string;
  gender: string | null;
  birthDay: string | null;
  userGroup: string;
  department_manage: number;
  avatar: string | null;
}

/** The signed-in user. */
export class User implements UserFields {
  userId: number;
  userName: string;
  role: string;
  displayName: string;
  departmentId: number;
  department: string | null;
  positionId: number;
  position: string | null;
  employeeCode: string;
  phone: string;
  email: string;
  gender: string | null;
  birthDay: string | null;
  userGroup: string;
  department_manage: number;
  avatar: string | null;

  /**
   * Copies the values without checking them; checks on stored data happen in fromJson.
   */
  constructor(fields: UserFields) {
    this.userId = fields.userId;
    this.userName = fields.userName;
    this.role = fields.role;
    this.displayName = fields.displayName;
    this.departmentId = fields.departmentId;
    this.department = fields.department;
    this.positionId = fields.positionId;
    this.position = fields.position;
    this.employeeCode = fields.employeeCode;
    this.phone = fields.phone;
    this.email = fields.email;
    this.gender = fields.gender;
    this.birthDay = fields.birthDay;
    this.userGroup = fields.userGroup;
    this.department_manage = fields.department_manage;
    this.avatar = fields.avatar;
  }

  /** The user before anyone has signed in. */
  static empty(): User {
    // A new object on each call, because users are mutable and a shared empty one could be changed
    // by a holder.
    return new User({
      userId: -1,
      userName: '',
      role: '',
      displayName: '',
      departmentId: -1,
      department: '',
      positionId: -1,
      position: '',
      employeeCode: '',
      phone: '',
      email: '',
      gender: '',
      birthDay: '',
      userGroup: '',
      department_manage: 0,
      avatar: null,
    });
  }

  /** The stored form; key order matters to whoever compares stored copies. */
  toJson(): Record<string, string | number | null> {
    // JSON.stringify writes these keys in the order given here, so moving a line changes the
    // stored text even when the values are equal.
    return {
      id: this.userId,
      username: this.userName,
      role: this.role,
      display_name: this.displayName,
      department_id: this.departmentId,
      department: this.department,
      position_id: this.positionId,
      position: this.position,
      employee_code: this.employeeCode,
      phone: this.phone,
      email: this.email,
      birth_day: this.birthDay,
      gender: this.gender,
      user_group: this.userGroup,
      avatar: this.avatar,
      department_manage: this.department_manage,
    };
  }

  /**
   * Reads what toJson writes, but not quite as an exact inverse: a null department or position
   * comes back as an empty string. Missing id, username or role throws, and so does a value of the
   * wrong type under the other keys.
   */
  static fromJson(json: unknown): User {
    if (!isObject(json)) throw new MalformedAnswerError('stored user is not an object');
    // Keeps "not given" as null for gender, birthday and avatar, where optString would put a
    // default text. A present value must still be a string.
    const optional = (key: string): string | null => (json[key] === null || json[key] === undefined ? null : asString(json[key], key));
    return new User({
      userId: asInt(json.id, 'id'),
      userName: asString(json.username, 'username'),
      role: asString(json.role, 'role'),
      displayName: optString(json.display_name, '', 'display_name'),
      departmentId: optInt(json.department_id, -1, 'department_id'),
      department: optString(json.department, '', 'department'),
      positionId: optInt(json.position_id, -1, 'position_id'),
      position: optString(json.position, '', 'position'),
      employeeCode: optString(json.employee_code, '', 'employee_code'),
      phone: optString(json.phone, '', 'phone'),
      email: optString(json.email, '', 'email'),
      gender: optional('gender'),
      birthDay: optional('birth_day'),
      userGroup: optString(json.user_group, '', 'user_group'),
      department_manage: optInt(json.department_manage, 0, 'department_manage'),
      avatar: optional('avatar'),
    });
  }
}

/**
 * Both prefixes must match the text exactly, including the comma, for the remainder to be bare
 * Base64.
 */
const JPEG_PREFIX = 'data:image/jpeg;base64,';
const PNG_PREFIX = 'data:image/png;base64,';

/**
 * The photo bytes of an avatar text. A text that is not valid Base64 gives none, so the
 * default photo shows instead of an error.
 */
export function decodeAvatar(avatar: string | null): Uint8Array | null {
  if (avatar === null) return null;
  // Splitting and joining removes a prefix wherever it occurs, so a text that got the JPEG prefix
  // twice still decodes. Without any prefix, split gives one piece and join returns the text
  // unchanged.
  const bare = avatar.includes(JPEG_PREFIX) ? avatar.split(JPEG_PREFIX).join('') : avatar.split(PNG_PREFIX).join('');
  return decodeBase64(bare);
}

/** The signed-in user of this run and its decoded photo. */
export const Personal = {
  user: User.empty(),
  avatarBytes: null as Uint8Array | null,

  /** Replaces the signed-in user and its photo together. */
  setUser(user: User): void {
    // Refers to Personal rather than this, so the method also works when passed on as a bare
    // function. Assigning user directly would leave the previous photo in avatarBytes.
    Personal.user = user;
    Personal.avatarBytes = decodeAvatar(user.avatar);
  },
};
