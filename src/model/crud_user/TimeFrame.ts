import { isObject, optInt, optString, type JsonObject } from '../../api/json';

/** One working time frame of a department. */
export class TimeFrame {
  constructor(
    readonly id: number,
    /** "HH:mm:ss"; the form shows the first five characters. */
    readonly timeCheckin: string,
    readonly timeCheckout: string,
    readonly departmentId: number,
    /** The department's name. */
    readonly department: string,
  ) {}

  toJson(): { id: number; time_checkin: string; time_checkout: string; department_id: number; department: string } {
    return {
      id: this.id,
      time_checkin: this.timeCheckin,
      time_checkout: this.timeCheckout,
      department_id: this.departmentId,
      department: this.department,
    };
  }
}

/** Reads one element of the time-frame answer; missing values read as -1 or "". */
export class TimeFrameFromApi {
  static fromJson(row: JsonObject): TimeFrame {
    const department = isObject(row.department) ? optString(row.department.name, '', 'department name') : '';
    return new TimeFrame(
      optInt(row.id, -1, 'time frame id'),
      optString(row.time_checkin, '', 'time_checkin'),
      optString(row.time_checkout, '', 'time_checkout'),
      optInt(row.department_id, -1, 'department_id'),
      department,
    );
  }
}
