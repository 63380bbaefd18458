/*
 * Holds out-going registrations and reads them from listing rows. OutGoingFromApi.fromJson checks
 * a row and flattens its nested user and approver objects into one flat reader; toOutGoing then
 * copies that reader into an editable OutGoing. Both classes fit OutGoingFields, so copyOf serves
 * either of them. A registration that does not exist on the server yet starts from blank instead.
 */
import { asInt, asObject, asString, type JsonObject } from '../../api/json';

/**
 * The status fields of both classes are plain texts, not this type, so reading a row does not
 * reject a word outside this list.
 */
export type OutGoingStatus = 'NOT_CREATE' | 'CREATE_AGAIN' | 'NOT_SEND' | 'WAIT_APPROVAL' | 'APPROVED' | 'REJECTED';

/** The fields of a registration, whoever holds them. */
export type OutGoingFields = Readonly<
  Pick<
    OutGoing,
    | 'id'
    | 'userId'
    | 'displayName'
    | 'employeeCode'
    | 'approverId'
    | 'approverName'
    | 'destination'
    | 'reason'
    | 'detailedReason'
    | 'rejectedReason'
    | 'startTime'
    | 'endTime'
    | 'status'
  >
>;

/** One out-going registration as the client holds it; shared by reference, never copied. */
export class OutGoing {
  /**
   * The arguments are positional and many neighbours share a type, so the compiler will not notice
   * two swapped texts. New parameters belong in the same place here, in copyOf and in
   * OutGoingFields.
   */
  constructor(
    public id: number | null,
    public userId: number,
    public displayName: string,
    public employeeCode: string,
    public approverId: number | null = null,
    public approverName: string | null = null,
    public destination: string | null = null,
    public reason: string | null = null,
    public detailedReason: string | null = null,
    public rejectedReason: string | null = null,
    public startTime: string | null = null,
    public endTime: string | null = null,
    public status: string | null = null,
  ) {}

  /** A new record with the registration fields of `source`. */
  static copyOf(source: OutGoingFields): OutGoing {
    // Every field is a number, a text or null, so later changes to the copy cannot reach the
    // source.
    return new OutGoing(
      source.id,
      source.userId,
      source.displayName,
      source.employeeCode,
      source.approverId,
      source.approverName,
      source.destination,
      source.reason,
      source.detailedReason,
      source.rejectedReason,
      source.startTime,
      source.endTime,
      source.status,
    );
  }

  /** A registration not yet stored, holding only its owner. */
  static blank(owner: { userId: number; displayName: string; employeeCode: string }): OutGoing {
    // The null id marks the record as not stored; the omitted arguments, status included, take
    // their null defaults.
    return new OutGoing(null, owner.userId, owner.displayName, owner.employeeCode);
  }
}

function optionalText(value: unknown, what: string): string | null {
  return value === undefined || value === null ? null : asString(value, what);
}

/** Reader of one row of the listing answer. */
export class OutGoingFromApi {
  /**
   * Stricter than OutGoing: the approver, destination, reason, times and status cannot be null in
   * a listing row. The order of the parameters is the same as in OutGoing.
   */
  constructor(
    readonly id: number | null,
    readonly userId: number,
    readonly displayName: string,
    readonly employeeCode: string,
    readonly approverId: number,
    readonly approverName: string,
    readonly destination: string,
    readonly reason: string,
    readonly detailedReason: string | null,
    readonly rejectedReason: string | null,
    readonly startTime: string,
    readonly endTime: string,
    readonly status: string,
  ) {}

  static fromJson(value: unknown): OutGoingFromApi {
    const json: JsonObject = asObject(value, 'registration');
    // Both nested objects are required, since the display names and the employee code are read
    // from them and not from the row itself.
    const user = asObject(json.user, 'registration.user');
    const approver = asObject(json.approver, 'registration.approver');
    // Only the id and the detailed and rejected reasons may be missing or null. The approver's id
    // comes from the row, but the approver's name from the nested object.
    return new OutGoingFromApi(
      json.id === undefined || json.id === null ? null : asInt(json.id, 'registration.id'),
      asInt(json.user_id, 'registration.user_id'),
      asString(user.display_name, 'registration.user.display_name'),
      asString(user.employee_code, 'registration.user.employee_code'),
      asInt(json.approver_id, 'registration.approver_id'),
      asString(approver.display_name, 'registration.approver.display_name'),
      asString(json.destination, 'registration.destination'),
      asString(json.reason, 'registration.reason'),
      optionalText(json.detailed_reason, 'registration.detailed_reason'),
      optionalText(json.rejected_reason, 'registration.rejected_reason'),
      asString(json.start_time, 'registration.start_time'),
      asString(json.end_time, 'registration.end_time'),
      asString(json.status, 'registration.status'),
    );
  }

  toOutGoing(): OutGoing {
    return OutGoing.copyOf(this);
  }
}
