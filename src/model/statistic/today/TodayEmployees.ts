/*
 * Turns one row of a today list into the record of its category. A reader in the table at the end
 * passes the unknown row to fromJson of a row class, whose constructor checks and converts the
 * values, and a to... method then builds the record from them. Checking therefore happens before a
 * record exists, and the record classes just store what they are given. Went-out rows differ from
 * the others: they hold several outings, kept as two arrays that run in step.
 */
import { asList, asObject, asString, type JsonObject, optInt, optString } from '../../../api/json';
import type { CategoryName } from '../categories';
import { Employee, type EmployeeFields } from '../Employee';
import { EmployeeFromApi } from '../EmployeeFromApi';

/**
 * Adds nothing to the shared employee fields; a separate class lets instanceof tell an absent
 * employee from the other records.
 */
export class TodayAbsentEmployee extends Employee {}

/**
 * Both are plain texts, and a row without a time gives an empty string rather than null.
 */
export interface CheckTimes {
  time_check_in: string;
  time_check_out: string;
}

/** Today record with one check-in and one check-out time. */
class TodayCheckedEmployee extends Employee {
  private readonly _time_check_in: string;
  private readonly _time_check_out: string;

  constructor(fields: EmployeeFields & CheckTimes) {
    super(fields);
    this._time_check_in = fields.time_check_in;
    this._time_check_out = fields.time_check_out;
  }

  get time_check_in(): string {
    return this._time_check_in;
  }

  get time_check_out(): string {
    return this._time_check_out;
  }
}

/**
 * These three differ at run time by class alone. They share the same private fields from one
 * parent, so the compiler accepts one in place of another and will not report a mix-up.
 */
export class TodaySuccessEmployee extends TodayCheckedEmployee {}
export class TodayArriveLateEmployee extends TodayCheckedEmployee {}
export class TodayLeaveSoonEmployee extends TodayCheckedEmployee {}

/**
 * The two arrays belong together by index. The count is read from its own key of the row and is
 * not derived from their length.
 */
export interface Outings {
  count: number;
  /** Return time of each outing. */
  time_check_in: string[];
  /** Leaving time of each outing. */
  time_check_out: string[];
}

export class TodayOutGoingEmployee extends Employee {
  private readonly _count: number;
  private readonly _time_check_in: string[];
  private readonly _time_check_out: string[];

  constructor(fields: EmployeeFields & Outings) {
    super(fields);
    this._count = fields.count;
    // The arrays are kept by reference and the getters hand out the same ones, so a caller that
    // changes a returned array changes the record.
    this._time_check_in = fields.time_check_in;
    this._time_check_out = fields.time_check_out;
  }

  get count(): number {
    return this._count;
  }

  get time_check_in(): string[] {
    return this._time_check_in;
  }

  get time_check_out(): string[] {
    return this._time_check_out;
  }
}

/**
 * Reads the outings of a went-out row: an outing within one day gives bare times,
 * one over several days gives each time after its date.
 */
export function readOutings(detailList: unknown): Pick<Outings, 'time_check_in' | 'time_check_out'> {
  // Each pass of the loop adds one entry to both lists or throws, which keeps them the same length
  // and in the order of the input.
  const returns: string[] = [];
  const leavings: string[] = [];
  for (const item of asList(detailList, 'detail_list')) {
    const outing = asObject(item, 'outing');
    const dateStart = asString(outing.date_start, 'date_start');
    const dateEnd = asString(outing.date_end, 'date_end');
    // The dates are compared as text, so both must be written alike to count as the same day. Here
    // a missing time becomes an empty string.
    if (dateStart === dateEnd) {
      leavings.push(optString(outing.start_time, '', 'start_time'));
      returns.push(optString(outing.end_time, '', 'end_time'));
    } else {
      // The time is required here, because an empty one would leave a date with nothing after it.
      // Leaving on 2024-05-02 at 16:00 gives "2024-05-02 16:00".
      leavings.push(`${dateStart} ${asString(outing.start_time, 'start_time')}`);
      returns.push(`${dateEnd} ${asString(outing.end_time, 'end_time')}`);
    }
  }
  // Coming back counts as checking in and going out as checking out, hence the crossed names.
  return { time_check_in: returns, time_check_out: leavings };
}

export class TodayAbsentEmployeeFromApi extends EmployeeFromApi {
  toAbsentEmployee(): TodayAbsentEmployee {
    return new TodayAbsentEmployee(this.employeeFields());
  }
}

/**
 * Shared by the three categories that have one time pair. A time of the wrong type throws in the
 * constructor, before any record is made.
 */
class CheckTimesFromApi extends EmployeeFromApi {
  readonly time_check_in: string;
  readonly time_check_out: string;

  constructor(row: JsonObject) {
    super(row);
    this.time_check_in = optString(row.time_check_in, '', 'time_check_in');
    this.time_check_out = optString(row.time_check_out, '', 'time_check_out');
  }

  protected checkedFields(): EmployeeFields & CheckTimes {
    return { ...this.employeeFields(), time_check_in: this.time_check_in, time_check_out: this.time_check_out };
  }
}

export class TodaySuccessEmployeeFromApi extends CheckTimesFromApi {
  toSuccessEmployee(): TodaySuccessEmployee {
    return new TodaySuccessEmployee(this.checkedFields());
  }
}

export class TodayArriveLateEmployeeFromApi extends CheckTimesFromApi {
  toArriveLateEmployee(): TodayArriveLateEmployee {
    return new TodayArriveLateEmployee(this.checkedFields());
  }
}

export class TodayLeaveSoonEmployeeFromApi extends CheckTimesFromApi {
  toLeaveSoonEmployee(): TodayLeaveSoonEmployee {
    return new TodayLeaveSoonEmployee(this.checkedFields());
  }
}

export class TodayOutGoingEmployeeFromApi extends EmployeeFromApi {
  readonly count: number;
  /**
   * Holds the converted arrays, not the raw list that the row has under the same key.
   */
  readonly detail_list: Pick<Outings, 'time_check_in' | 'time_check_out'>;

  constructor(row: JsonObject) {
    super(row);
    this.count = optInt(row.count, 0, 'count');
    this.detail_list = readOutings(row.detail_list);
  }

  toOutGoingEmployee(): TodayOutGoingEmployee {
    // Spreading detail_list supplies time_check_in and time_check_out, so its property names must
    // stay those of Outings.
    return new TodayOutGoingEmployee({ ...this.employeeFields(), count: this.count, ...this.detail_list });
  }
}

/**
 * Links a category name to its record type. The reader table looks its return types up here, so a
 * category name without an entry does not compile.
 */
export interface TodayRecords {
  success: TodaySuccessEmployee;
  arriveLate: TodayArriveLateEmployee;
  leaveSoon: TodayLeaveSoonEmployee;
  outGoing: TodayOutGoingEmployee;
  absent: TodayAbsentEmployee;
}

/** One row of a today list answer into the category's record. */
export const TODAY_ROW_READERS: { readonly [K in CategoryName]: (row: unknown) => TodayRecords[K] } = {
  // fromJson is called on the row class itself and gives back an instance of that class, which is
  // why the matching to... method is available.
  success: (row) => TodaySuccessEmployeeFromApi.fromJson(row).toSuccessEmployee(),
  arriveLate: (row) => TodayArriveLateEmployeeFromApi.fromJson(row).toArriveLateEmployee(),
  leaveSoon: (row) => TodayLeaveSoonEmployeeFromApi.fromJson(row).toLeaveSoonEmployee(),
  outGoing: (row) => TodayOutGoingEmployeeFromApi.fromJson(row).toOutGoingEmployee(),
  absent: (row) => TodayAbsentEmployeeFromApi.fromJson(row).toAbsentEmployee(),
};
