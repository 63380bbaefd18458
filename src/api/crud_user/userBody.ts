/*
 * Holds what creating and editing a user have in common, so that both send the same field values
 * and read the answer alike. The request side turns the form into the JSON values and photo texts;
 * the answer side checks the HTTP outcome first and then the `status` inside the body.
 */
import { encodeBase64 } from '../../utils/base64';
import type { AddNewUserProvider } from '../../provider/crud_user/AddNewUserProvider';
import type { HttpOutcome } from '../../platform/httpTypes';
import { bodyObject, failure, member, rejection, userPhotoErrorTexts, type ApiResponse } from './writeAnswer';

export const JPEG_DATA_PREFIX = 'data:image/jpeg;base64,';

/**
 * A null photo is sent as the bare prefix with no data after it, not as null.
 */
export function photoText(bytes: Uint8Array | null): string {
  return JPEG_DATA_PREFIX + (bytes === null ? '' : encodeBase64(bytes));
}

/** The values both user saves send, from the name to the user name, in the server's order. */
export function userValues(form: AddNewUserProvider): Record<string, unknown> {
  // A null `departmentsUserManage` goes out as an empty array; otherwise its entries are spread
  // into a new array.
  return {
    display_name: form.displayName,
    employee_code: form.employeeCode,
    phone: form.phone,
    email: form.email,
    gender: form.gender,
    birthDay: form.birthDay,
    time_frame_id: form.timeframeId,
    status: form.statusId,
    position_id: form.positionId,
    department_id: form.departmentId,
    roles: form.roleId,
    departments: form.departmentsUserManage === null ? [] : [...form.departmentsUserManage],
    sync_attendance: form.syncSAPId,
    username: form.username,
  };
}

/** How a user create or edit answer reads; `created` picks the new id out of a success. */
export function userSaveResult(
  outcome: HttpOutcome,
  successText: string,
  created?: (body: unknown) => string,
): ApiResponse {
  const rejected = rejection(outcome);
  if (rejected !== null) return rejected;
  if (outcome.kind !== 'answer' || outcome.status !== 200) return failure();
  const body = bodyObject(outcome.body);
  const status = body?.status;
  if (status === 200 || status === 201) {
    return { status: true, message: successText, error: created ? created(body) : 'error' };
  }
  // A refusal inside an HTTP 200 answer. Its numeric `code` selects a photo error text; a code
  // that is no number or not in the table gives the generic message.
  if (status === 422) {
    const code = member(body, 'data', 'data', 'code');
    const text = typeof code === 'number' ? userPhotoErrorTexts.get(code) : undefined;
    return { ...failure(), message: text ?? failure().message };
  }
  return failure();
}
