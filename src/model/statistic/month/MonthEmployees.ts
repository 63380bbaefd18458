/*
 * Builds the month statistics records for the five attendance categories. A raw list row goes
 * through MONTH_ROW_READERS to the category's reader, which takes the shared employee values and
 * the count, and then to the matching record class. The record classes differ only in the names of
 * their accessors; the count and the day list live once in MonthEmployee. The day list starts as
 * null and is assigned later.
 */
import { type JsonObject, optInt } from '../../../api/json';
import type { CategoryName } from '../categories';
import { Employee, type EmployeeFields, IndividualEmployee } from '../Employee';
import { EmployeeFromApi } from '../EmployeeFromApi';

export interface MonthFields extends EmployeeFields {
  /** How many days (or times) of the category the employee has in the range. */
  count: number;
}

/** Month record: the category count, and the day list a detail call fills. */
export class MonthEmployee extends Employee {
  /**
   * Protected so that the subclasses can offer it under their category's name; it is fixed once
   * the record is built.
   */
  protected readonly _count: number;
  /** Null until a detail call succeeds. */
  protected _days: IndividualEmployee[] | null = null;

  constructor(fields: MonthFields) {
    super(fields);
    this._count = fields.count;
  }

  /**
   * Lets code that handles any category read the count without knowing which subclass it holds.
   */
  get categoryCount(): number {
    return this._count;
  }

  get dayList(): IndividualEmployee[] | null {
    return this._days;
  }

  /**
   * Writes the same field as the subclasses' own list setters, so a list set here also shows up
   * under the category's name, and the reverse.
   */
  set dayList(days: IndividualEmployee[] | null) {
    this._days = days;
  }
}

export class MonthSuccessEmployee extends MonthEmployee {
  /**
   * An alias without storage of its own: it returns the same number as categoryCount.
   */
  get success_total(): number {
    return this._count;
  }
  get success_list(): IndividualEmployee[] | null {
    return this._days;
  }
  set success_list(days: IndividualEmployee[] | null) {
    this._days = days;
  }
}

export class MonthArriveLateEmployee extends MonthEmployee {
  get arrive_late_total(): number {
    return this._count;
  }
  get arrive_late_list(): IndividualEmployee[] | null {
    return this._days;
  }
  /**
   * Replaces the whole list and keeps the given array itself, not a copy.
   */
  set arrive_late_list(days: IndividualEmployee[] | null) {
    this._days = days;
  }
}

export class MonthLeaveSoonEmployee extends MonthEmployee {
  get leave_soon_total(): number {
    return this._count;
  }
  get leave_soon_list(): IndividualEmployee[] | null {
    return this._days;
  }
  set leave_soon_list(days: IndividualEmployee[] | null) {
    this._days = days;
  }
}

export class MonthOutGoingEmployee extends MonthEmployee {
  get out_going_total(): number {
    return this._count;
  }
  get out_going_list(): IndividualEmployee[] | null {
    return this._days;
  }
  set out_going_list(days: IndividualEmployee[] | null) {
    this._days = days;
  }
}

export class MonthAbsentEmployee extends MonthEmployee {
  /**
   * For a row with count 3, both this and categoryCount give 3.
   */
  get absent_total(): number {
    return this._count;
  }
  get absent_list(): IndividualEmployee[] | null {
    return this._days;
  }
  set absent_list(days: IndividualEmployee[] | null) {
    this._days = days;
  }
}

/** Every month reader reads the same keys; only the record it builds differs. */
class MonthEmployeeFromApi extends EmployeeFromApi {
  readonly count: number;

  /**
   * The base constructor reads the employee values first; a row without a count is then taken as
   * 0, not refused.
   */
  constructor(row: JsonObject) {
    super(row);
    this.count = optInt(row.count, 0, 'count');
  }

  /**
   * Joins the employee values and the count into the one object the record constructors take, so
   * each conversion below only has to name its class.
   */
  protected monthFields(): MonthFields {
    return { ...this.employeeFields(), count: this.count };
  }
}

export class MonthSuccessEmployeeFromApi extends MonthEmployeeFromApi {
  toSuccessEmployee(): MonthSuccessEmployee {
    return new MonthSuccessEmployee(this.monthFields());
  }
}

export class MonthArriveLateEmployeeFromApi extends MonthEmployeeFromApi {
  toArriveLateEmployee(): MonthArriveLateEmployee {
    return new MonthArriveLateEmployee(this.monthFields());
  }
}

export class MonthLeaveSoonEmployeeFromApi extends MonthEmployeeFromApi {
  toLeaveSoonEmployee(): MonthLeaveSoonEmployee {
    return new MonthLeaveSoonEmployee(this.monthFields());
  }
}

export class MonthOutGoingEmployeeFromApi extends MonthEmployeeFromApi {
  toOutGoingEmployee(): MonthOutGoingEmployee {
    return new MonthOutGoingEmployee(this.monthFields());
  }
}

export class MonthAbsentEmployeeFromApi extends MonthEmployeeFromApi {
  toAbsentEmployee(): MonthAbsentEmployee {
    return new MonthAbsentEmployee(this.monthFields());
  }
}

/**
 * Ties each category name to its record class, so that looking up a reader by a known category
 * also gives the exact record type.
 */
export interface MonthRecords {
  success: MonthSuccessEmployee;
  arriveLate: MonthArriveLateEmployee;
  leaveSoon: MonthLeaveSoonEmployee;
  outGoing: MonthOutGoingEmployee;
  absent: MonthAbsentEmployee;
}

/** One row of a month list answer into the category's record. */
export const MONTH_ROW_READERS: { readonly [K in CategoryName]: (row: unknown) => MonthRecords[K] } = {
  // Calling fromJson on the concrete reader makes it return that reader, which is why its own
  // conversion method is available on the result.
  success: (row) => MonthSuccessEmployeeFromApi.fromJson(row).toSuccessEmployee(),
  arriveLate: (row) => MonthArriveLateEmployeeFromApi.fromJson(row).toArriveLateEmployee(),
  leaveSoon: (row) => MonthLeaveSoonEmployeeFromApi.fromJson(row).toLeaveSoonEmployee(),
  outGoing: (row) => MonthOutGoingEmployeeFromApi.fromJson(row).toOutGoingEmployee(),
  absent: (row) => MonthAbsentEmployeeFromApi.fromJson(row).toAbsentEmployee(),
};
