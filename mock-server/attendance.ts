// Attendance statistics worked out from the state on every request, so lists, totals, the
// personal calendar and approved registrations always agree with each other.

import { attendanceOf, frameOf, type Registration, type State, type UserRecord } from './fixtures.ts';
import { datesBetween, vnDate, weekdayKey } from './util.ts';

export const CATEGORIES = ['success', 'arrive_late', 'leave_soon', 'out_going', 'absent'] as const;
export type Category = (typeof CATEGORIES)[number];

/** Path stem of each category, as in "/api/today/arriveLateStatistic". */
export const PATH_STEMS: Record<Category, string> = {
  success: 'success',
  arrive_late: 'arriveLate',
  leave_soon: 'leaveSoon',
  out_going: 'outGoing',
  absent: 'absent',
};

export const TOTAL_KEYS: Record<Category, string> = {
  success: 'totalSuccess',
  arrive_late: 'totalArriveLate',
  leave_soon: 'totalLeaveSoon',
  out_going: 'totalOutGoing',
  absent: 'totalAbsent',
};

export type Row = Record<string, unknown>;

export function departmentName(state: State, id: number | null): string | null {
  return state.departments.find((d) => d.id === id)?.name ?? null;
}

/** The people a caller sees: their departments (managed or own) for "department", else only themselves. */
export function scopeUsers(state: State, caller: UserRecord, queryType: string): UserRecord[] {
  if (queryType === 'user') return [caller];
  const departments = new Set(caller.managedDepartmentIds);
  if (caller.departmentId !== null) departments.add(caller.departmentId);
  return state.users.filter((u) => u.departmentId !== null && departments.has(u.departmentId));
}

function startOfDay(date: string): string {
  return `${date} 00:00:00`;
}

function endOfDay(date: string): string {
  return `${date} 23:59:59`;
}

/** Approved outings of a person that overlap the dates from `from` to `to`. */
export function outings(state: State, userId: number, from: string, to: string): Registration[] {
  return state.registrations
    .filter((r) => r.userId === userId && r.status === 'APPROVED' && r.startTime <= endOfDay(to) && r.endTime >= startOfDay(from))
    .sort((a, b) => a.startTime.localeCompare(b.startTime));
}

function isLate(state: State, user: UserRecord, checkIn: string): boolean {
  return checkIn > frameOf(state, user).checkIn;
}

function leftEarly(state: State, user: UserRecord, checkOut: string | null): boolean {
  return checkOut !== null && checkOut < frameOf(state, user).checkOut;
}

/** Whether a person's day falls in a category other than "went out". */
function dayIn(state: State, user: UserRecord, date: string, today: string, category: Category): boolean {
  const day = attendanceOf(state, user, date, today);
  if (day === null) return false;
  switch (category) {
    case 'success':
      return day.checkIn !== null;
    case 'arrive_late':
      return day.checkIn !== null && isLate(state, user, day.checkIn);
    case 'leave_soon':
      return day.checkIn !== null && leftEarly(state, user, day.checkOut);
    case 'absent':
      return day.checkIn === null;
    case 'out_going':
      return false;
  }
}

function employeeFields(state: State, user: UserRecord): Row {
  return {
    user_id: user.id,
    display_name: user.displayName,
    employee_code: user.employeeCode,
    department: departmentName(state, user.departmentId),
  };
}

function splitTime(dateTime: string): [string, string] {
  return [dateTime.slice(0, 10), dateTime.slice(11)];
}

/** Today's rows of one category: one row per person, of the one day asked for. */
export function todayRows(state: State, users: UserRecord[], category: Category, date: string, today: string): Row[] {
  const rows: Row[] = [];
  for (const user of users) {
    if (category === 'out_going') {
      const list = outings(state, user.id, date, date);
      if (list.length === 0) continue;
      rows.push({
        ...employeeFields(state, user),
        count: list.length,
        detail_list: list.map((r) => {
          const [startDate, startTime] = splitTime(r.startTime);
          const [endDate, endTime] = splitTime(r.endTime);
          return { date_start: vnDate(startDate), date_end: vnDate(endDate), start_time: startTime, end_time: endTime };
        }),
      });
      continue;
    }
    if (!dayIn(state, user, date, today, category)) continue;
    const day = attendanceOf(state, user, date, today);
    rows.push(
      category === 'absent'
        ? employeeFields(state, user)
        : { ...employeeFields(state, user), time_check_in: day?.checkIn ?? null, time_check_out: day?.checkOut ?? null },
    );
  }
  return rows;
}

/** How often a person falls in a category between two dates: days, or outings for "went out". */
export function countIn(state: State, user: UserRecord, category: Category, from: string, to: string, today: string): number {
  if (category === 'out_going') return outings(state, user.id, from, to).length;
  return datesBetween(from, to).filter((date) => dayIn(state, user, date, today, category)).length;
}

export function monthRows(state: State, users: UserRecord[], category: Category, from: string, to: string, today: string): Row[] {
  const rows: Row[] = [];
  for (const user of users) {
    const count = countIn(state, user, category, from, to, today);
    if (count > 0) rows.push({ ...employeeFields(state, user), count });
  }
  return rows;
}

/** One person's days of a category, oldest first, for the calendar and the detail sheets. */
export function individualRows(state: State, user: UserRecord, category: Category, from: string, to: string, today: string): Row[] {
  if (category === 'out_going') {
    return outings(state, user.id, from, to).map((r) => {
      const [startDate, startTime] = splitTime(r.startTime);
      const [endDate, endTime] = splitTime(r.endTime);
      return {
        date_start: vnDate(startDate),
        date_end: vnDate(endDate),
        day_of_week_start: weekdayKey(startDate),
        day_of_week_end: weekdayKey(endDate),
        start_time: startTime,
        end_time: endTime,
      };
    });
  }
  return datesBetween(from, to)
    .filter((date) => dayIn(state, user, date, today, category))
    .map((date) => {
      const row: Row = { date: vnDate(date), day_of_week: weekdayKey(date) };
      if (category !== 'absent') {
        const day = attendanceOf(state, user, date, today);
        row.time_check_in = day?.checkIn ?? null;
        row.time_check_out = day?.checkOut ?? null;
      }
      return row;
    });
}

/** Lists are sorted by employee code, like the company's own reports. */
export function byEmployeeCode(users: UserRecord[]): UserRecord[] {
  return [...users].sort((a, b) => a.employeeCode.localeCompare(b.employeeCode));
}
