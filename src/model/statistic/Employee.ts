import { type JsonObject, optInt, optString } from '../../api/json';

export interface EmployeeFields {
  user_id: number;
  display_name: string;
  employee_code: string;
  department: string;
}

/** Base of every today and month statistics record. */
export class Employee {
  private readonly _user_id: number;
  private readonly _display_name: string;
  private readonly _employee_code: string;
  private readonly _department: string;
  /** Base64 photo without its data-URI prefix; only the detail calls set it. */
  avatar: string | null = null;
  /** Set by whoever shows the rows, counting from 1. */
  rowNumber: number | null = null;

  constructor(fields: EmployeeFields) {
    this._user_id = fields.user_id;
    this._display_name = fields.display_name;
    this._employee_code = fields.employee_code;
    this._department = fields.department;
  }

  get user_id(): number {
    return this._user_id;
  }

  get display_name(): string {
    return this._display_name;
  }

  get employee_code(): string {
    return this._employee_code;
  }

  get department(): string {
    return this._department;
  }
}

/** The row keys every reader shares, with their defaults. */
export function readEmployeeFields(row: JsonObject): EmployeeFields {
  return {
    user_id: optInt(row.user_id, -1, 'user_id'),
    display_name: optString(row.display_name, '', 'display_name'),
    employee_code: optString(row.employee_code, '', 'employee_code'),
    department: optString(row.department, '', 'department'),
  };
}

/** One day of one employee's month detail. */
export class IndividualEmployee {
  rowNumber: number | null = null;
  date: string | null = null;
  day_of_week: string | null = null;
  time_check_in: string | null = null;
  time_check_out: string | null = null;
}
