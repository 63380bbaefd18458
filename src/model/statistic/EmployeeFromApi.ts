/*
 * Shared base for readers of statistics rows: the constructor takes the common employee values out
 * of a checked row.
 */
import { asObject, type JsonObject } from '../../api/json';
import { type EmployeeFields, readEmployeeFields } from './Employee';

/** Reads one list row; subclasses add their category's keys and conversion. */
export class EmployeeFromApi implements EmployeeFields {
  readonly user_id: number;
  readonly display_name: string;
  readonly employee_code: string;
  readonly department: string;

  constructor(row: JsonObject) {
    const fields = readEmployeeFields(row);
    this.user_id = fields.user_id;
    this.display_name = fields.display_name;
    this.employee_code = fields.employee_code;
    this.department = fields.department;
  }

  /**
   * Typing `this` as a constructor makes the call build and return the subclass it is called on,
   * so it must be called on a class, never detached.
   */
  static fromJson<T>(this: new (row: JsonObject) => T, row: unknown): T {
    return new this(asObject(row, 'row'));
  }

  protected employeeFields(): EmployeeFields {
    return {
      user_id: this.user_id,
      display_name: this.display_name,
      employee_code: this.employee_code,
      department: this.department,
    };
  }
}
