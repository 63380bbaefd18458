import type { UsersFields } from '../../model/crud_user/Users';
import { accept, PersonalFields, refuse } from './personalFields';

export { checkBirthDay, checkDisplayName, checkEmail, checkPhone, EMAIL_REG_EXP, PHONE_REG_EXP, type Checked } from './personalFields';

/** The values of one administered user: the same fields the list's record keeps. */
export type UserFormValues = UsersFields;

export const GENDERS = ['Nam', 'Nữ'] as const;

// Anchored at the start only: what follows the first eight allowed characters is not checked.
export const PASSWORD_REG_EXP = /^(?=.*[a-z])(?=.*[A-Z])(?=.*\d)(?=.*[$~!#^()@%*?&_/-])[A-Za-z\d$~!#^()@%*?&_/-]{8,100}/;

export const REQUIRED_WARNING = 'Hãy nhập các trường thông tin bắt buộc';

const filled = (text: string | null): boolean => text !== null && text !== '';
const chosen = (id: number | null): boolean => id !== null && id !== -1;

/** The form state behind both user wizards; every setter notifies once. */
export class AddNewUserProvider extends PersonalFields {
  readonly passwordRegExp = PASSWORD_REG_EXP;

  userId: number | null = null;
  employeeCode: string | null = null;
  employeeCodeError: string | null = null;
  timeframeId: number | null = null;
  statusId: number | null = null;
  syncSAPId: number | null = null;
  positionId: number | null = null;
  departmentId: number | null = null;
  roleId: number | null = null;
  departmentsUserManage: Set<number> | null = null;
  username: string | null = null;
  usernameError: string | null = null;
  password: string | null = null;
  passwordError: string | null = null;
  obscurePassword = true;
  passwordConfirm: string | null = null;
  passwordConfirmError: string | null = null;
  obscurePasswordConfirm = true;
  image: Uint8Array | null = null;
  imageMask: Uint8Array | null = null;

  /** Copies a listed user in for editing, without checks and without notifying. */
  initEditUserProvider(user: UserFormValues): void {
    this.userId = user.userId;
    this.username = user.userName;
    this.displayName = user.displayName;
    this.employeeCode = user.employeeCode;
    this.phone = user.phone;
    this.email = user.email;
    this.gender = user.gender === 'Nam' || user.gender === 'Nữ' ? user.gender : null;
    this.birthDay = user.birthDay;
    // 0 is what the server sends for a user without a time frame.
    this.timeframeId = user.timeFrameId === 0 ? null : user.timeFrameId;
    this.statusId = user.status;
    this.syncSAPId = user.syncAttendance;
    this.positionId = user.positionId;
    this.departmentId = user.departmentId;
    this.roleId = user.roleId;
    this.departmentsUserManage = user.departmentsUserManage;
    this.image = user.image;
    this.imageMask = user.imageMask;
  }

  editEmployeeCode(text: string): void {
    ({ value: this.employeeCode, error: this.employeeCodeError } =
      text.length > 100 ? refuse('Mã nhân viên dài tối đa 100 ký tự!') : accept(text));
    this.notify();
  }

  /** Clears a birthday the edited user has as "", without notifying: the step has not drawn yet. */
  dropEmptyBirthDay(): void {
    if (this.birthDay === '') this.birthDay = null;
  }

  editTimeframeId(id: number): void {
    this.timeframeId = id;
    this.notify();
  }

  editStatusId(id: number): void {
    this.statusId = id;
    this.notify();
  }

  /**
   * Servers without SAP are always sent 0. Set while the working step is first drawn, so it
   * does not notify: the step draws with it anyway, and a notification would re-render the
   * wizard in the middle of that draw.
   */
  withoutSapSync(): void {
    this.syncSAPId = 0;
  }

  editSyncSAPId(id: number): void {
    this.syncSAPId = id;
    this.notify();
  }

  editPositionId(id: number): void {
    this.positionId = id;
    this.notify();
  }

  editDepartmentId(id: number): void {
    this.departmentId = id;
    this.notify();
  }

  editUserGroupId(id: number): void {
    this.roleId = id;
    this.notify();
  }

  editDepartmentsUserManage(ids: Set<number>): void {
    this.departmentsUserManage = ids;
    this.notify();
  }

  editUsername(text: string): void {
    ({ value: this.username, error: this.usernameError } =
      text.length < 8 || text.length > 100 ? refuse('Tên đăng nhập dài từ 8 đến 100 ký tự!') : accept(text));
    this.notify();
  }

  editPassword(text: string): void {
    if (text.length < 8 || text.length > 100) {
      ({ value: this.password, error: this.passwordError } = refuse('Mật khẩu dài từ 8 đến 100 ký tự!'));
    } else if (!PASSWORD_REG_EXP.test(text)) {
      ({ value: this.password, error: this.passwordError } = refuse(
        'Mật khẩu bao gồm ký tự số, chữ thường, chữ hoa, ký tự đặc biệt',
      ));
    } else {
      ({ value: this.password, error: this.passwordError } = accept(text));
    }
    this.notify();
  }

  /**
   * A confirmation that differs from the stored password, in length too, drops the stored one:
   * otherwise a confirmation accepted earlier would stay valid while the field shows another text.
   */
  editPasswordConfirm(text: string): void {
    if (this.password === null) {
      ({ value: this.passwordConfirm, error: this.passwordConfirmError } = refuse('Nhập mật khẩu trước!'));
    } else if (text === this.password) {
      ({ value: this.passwordConfirm, error: this.passwordConfirmError } = accept(text));
    } else {
      ({ value: this.passwordConfirm, error: this.passwordConfirmError } = refuse('Nhập lại mật khẩu không khớp!'));
    }
    this.notify();
  }

  editImage(bytes: Uint8Array): void {
    this.image = bytes;
    this.notify();
  }

  editImageMask(bytes: Uint8Array): void {
    this.imageMask = bytes;
    this.notify();
  }

  setPasswordVisible(): void {
    this.obscurePassword = !this.obscurePassword;
    this.notify();
  }

  setPasswordConfirmVisible(): void {
    this.obscurePasswordConfirm = !this.obscurePasswordConfirm;
    this.notify();
  }

  personalInforIsValid(): boolean {
    return (
      filled(this.displayName) && filled(this.employeeCode) && filled(this.phone) && filled(this.email) && filled(this.gender)
    );
  }

  workingInforIsValid(): boolean {
    return [this.timeframeId, this.statusId, this.syncSAPId, this.positionId, this.departmentId, this.roleId].every(chosen);
  }

  accountInforIsValid(): boolean {
    return (
      filled(this.username) && filled(this.password) && filled(this.passwordConfirm) && this.passwordConfirm === this.password
    );
  }

  imageIsValid(): boolean {
    return this.image !== null && this.imageMask !== null;
  }

  /** The record handed back to the list after a save. */
  toValues(): UserFormValues {
    return {
      userId: this.userId ?? -1,
      userName: this.username ?? '',
      displayName: this.displayName ?? '',
      employeeCode: this.employeeCode ?? '',
      phone: this.phone,
      email: this.email,
      gender: this.gender,
      birthDay: this.birthDay,
      timeFrameId: this.timeframeId,
      status: this.statusId,
      syncAttendance: this.syncSAPId,
      positionId: this.positionId,
      departmentId: this.departmentId,
      roleId: this.roleId,
      departmentsUserManage: this.departmentsUserManage ?? new Set<number>(),
      image: this.image,
      imageMask: this.imageMask,
    };
  }
}
