/*
 * Turns the body of a successful user look-up into a User. fromJson reads the fields and the first
 * role in one go, and toUser builds the model from them. Department and position names come from
 * the static maps of the two list APIs, so those lists have to be loaded first, as
 * LoginApi.getUserInfo does; an id that is not in its map gets ''.
 */
import { User, type UserFields } from '../../model/user';
import { asInt, asList, asObject, asString, optInt, optString } from '../json';
import { ListDepartmentApi } from '../get_list/ListDepartmentApi';
import { ListPositionApi } from '../get_list/ListPositionApi';

function optionalString(value: unknown, what: string): string | null {
  return value === undefined || value === null ? null : asString(value, what);
}

/** A name from a reference map: none without an id, "" when the map does not know it. */
function nameOf(map: ReadonlyMap<number, string>, id: number): string | null {
  // -1 is the fallback fromJson passes to optInt, so a -1 sent by the server counts as no id too.
  if (id === -1) return null;
  return map.get(id) ?? '';
}

/** Reader of a 200 answer of "/api/auth/me". */
export class UserFromApi {
  private constructor(private readonly fields: UserFields) {}

  static fromJson(json: unknown): UserFromApi {
    const answer = asObject(json, 'user answer');
    const user = asObject(answer.user, 'user');
    // The first role supplies both `role` and `userGroup`; later entries are ignored.
    const role = asObject(asList(answer.roles, 'roles')[0], 'roles[0]');
    const departmentId = optInt(user.department_id, -1, 'department_id');
    const positionId = optInt(user.position_id, -1, 'position_id');
    return new UserFromApi({
      userId: asInt(user.id, 'user.id'),
      userName: asString(user.username, 'user.username'),
      role: asString(role.name, 'roles[0].name'),
      displayName: optString(user.display_name, '', 'display_name'),
      departmentId,
      department: nameOf(ListDepartmentApi.listDepartment, departmentId),
      positionId,
      position: nameOf(ListPositionApi.listPosition, positionId),
      employeeCode: optString(user.employee_code, '', 'employee_code'),
      phone: optString(user.phone, '', 'phone'),
      email: optString(user.email, '', 'email'),
      gender: optionalString(user.gender, 'gender'),
      birthDay: optionalString(user.birthDay, 'birthDay'),
      userGroup: optString(role.display_name, '', 'roles[0].display_name'),
      department_manage: optInt(answer.department_user_man, 0, 'department_user_man'),
      avatar: optionalString(user.image, 'image'),
    });
  }

  toUser(): User {
    // The spread gives each User its own shallow copy of the fields.
    return new User({ ...this.fields });
  }
}
