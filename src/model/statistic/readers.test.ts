/*
 * Checks how raw rows from statistic answers become records: the category table, the month and
 * today row readers, went-out rows, detail day rows and photo prefixes. Rows go in as plain
 * objects and the tests look at the resulting record, covering full rows, rows with missing or
 * null keys, and values of the wrong type, which must raise MalformedAnswerError. The helper at
 * the end reduces a record to its shared employee fields so that month and today records can be
 * compared with the same defaults.
 */
import { MalformedAnswerError } from '../../api/json';
import { CATEGORIES } from './categories';
import { MONTH_ROW_READERS, MonthArriveLateEmployee, MonthOutGoingEmployee } from './month/MonthEmployees';
import { readDayRows, stripPhotoPrefix } from './month/dayRows';
import { TODAY_ROW_READERS, TodayAbsentEmployee, TodayOutGoingEmployee, TodaySuccessEmployee } from './today/TodayEmployees';

test('the category table gives every stem its path and keys', () => {
  // toEqual on the mapped array also fixes the order, so the index 0 to 4 has to match the
  // position in the table.
  expect(CATEGORIES.map((c) => [c.index, c.path, c.listKey, c.totalKey])).toEqual([
    [0, 'successStatistic', 'success_list', 'success_total'],
    [1, 'arriveLateStatistic', 'arrive_late_list', 'arrive_late_total'],
    [2, 'leaveSoonStatistic', 'leave_soon_list', 'leave_soon_total'],
    [3, 'outGoingStatistic', 'out_going_list', 'out_going_total'],
    [4, 'absentStatistic', 'absent_list', 'absent_total'],
  ]);
});

describe('row defaults', () => {
  // A missing id becomes -1 while missing texts become empty strings, so neither is ever null in a
  // record.
  const empty = { user_id: -1, display_name: '', employee_code: '', department: '' };

  test.each(CATEGORIES.map((c) => c.name))('month %s row {} has the defaults and count 0', (name) => {
    const record = MONTH_ROW_READERS[name]({});
    expect({ ...pick(record), count: record.categoryCount }).toEqual({ ...empty, count: 0 });
    // Unlike the text fields, these three stay null when the row says nothing about them.
    expect([record.rowNumber, record.avatar, record.dayList]).toEqual([null, null, null]);
  });

  // The as const keeps the names as literal types, so the looked-up reader is known to return a
  // record with single check times. The went-out and absent records have no such times and are
  // left out.
  test.each(['success', 'arriveLate', 'leaveSoon'] as const)('today %s row {} has empty times', (name) => {
    // Null keys and absent keys are both covered here: the id and name are null, while the time
    // keys are missing altogether.
    const record = TODAY_ROW_READERS[name]({ user_id: null, display_name: null });
    expect(pick(record)).toEqual(empty);
    expect([record.time_check_in, record.time_check_out, record.rowNumber, record.avatar]).toEqual(['', '', null, null]);
  });

  test('a full row keeps its values, and the absent reader ignores times', () => {
    const row = { user_id: 7, display_name: 'An', employee_code: 'E7', department: 'IT', time_check_in: '08:01', time_check_out: '17:30' };
    const success = TODAY_ROW_READERS.success(row);
    expect(success).toBeInstanceOf(TodaySuccessEmployee);
    expect([success.user_id, success.display_name, success.employee_code, success.department]).toEqual([7, 'An', 'E7', 'IT']);
    expect([success.time_check_in, success.time_check_out]).toEqual(['08:01', '17:30']);
    const absent = TODAY_ROW_READERS.absent(row);
    expect(absent).toBeInstanceOf(TodayAbsentEmployee);
    // TypeScript's private fields are ordinary properties at run time, so Object.values sees them.
    // This proves that the time was not stored at all, not merely that it lacks a getter.
    expect(Object.values(absent)).not.toContain('08:01');
  });

  test('the month count lands in the category getter', () => {
    const late = MONTH_ROW_READERS.arriveLate({ count: 3 });
    expect(late).toBeInstanceOf(MonthArriveLateEmployee);
    // The generic count key of the row, here 3, is read back through a getter named after the
    // category.
    expect(late.arrive_late_total).toBe(3);
    expect(MONTH_ROW_READERS.outGoing({ count: 2 })).toBeInstanceOf(MonthOutGoingEmployee);
  });

  // One fault per row: an id given as text, a name given as a number, a fractional count, and an
  // array where an object is expected. No value is converted to fit.
  test.each([
    [{ user_id: '7' }],
    [{ display_name: 5 }],
    [{ count: 1.5 }],
    [[]],
  ])('a value of the wrong type is malformed: %j', (row) => {
    // The call is wrapped in a function so that expect can catch the error; a direct call would
    // throw before the matcher runs.
    expect(() => MONTH_ROW_READERS.success(row)).toThrow(MalformedAnswerError);
  });
});

describe('went-out rows', () => {
  const outGoing = (row: object): TodayOutGoingEmployee => TODAY_ROW_READERS.outGoing(row);

  test('no count and no outings', () => {
    // The list must be present even when it is empty; a row without it is rejected, as the
    // malformed cases below show.
    const record = outGoing({ detail_list: [] });
    expect([record.count, record.time_check_out, record.time_check_in]).toEqual([0, [], []]);
  });

  test('one-day outings give bare times, longer ones dated times, in order', () => {
    const record = outGoing({
      count: 3,
      detail_list: [
        { date_start: '2024-05-02', date_end: '2024-05-02', start_time: '09:00', end_time: '10:00' },
        { date_start: '2024-05-02', date_end: '2024-05-02', start_time: '14:00' },
        { date_start: '2024-05-02', date_end: '2024-05-03', start_time: '16:00', end_time: '08:30' },
      ],
    });
    expect(record.count).toBe(3);
    // Position i in both arrays belongs to the same outing. The third one ends on another day, so
    // its times carry their dates.
    expect(record.time_check_out).toEqual(['09:00', '14:00', '2024-05-02 16:00']);
    // The second outing has no end_time, and the empty string holds its place so that the third
    // return stays at index 2.
    expect(record.time_check_in).toEqual(['10:00', '', '2024-05-03 08:30']);
  });

  test.each([
    [{}],
    [{ detail_list: [{ date_start: '2024-05-02' }] }],
    [{ detail_list: [{ date_start: '2024-05-02', date_end: '2024-05-03', start_time: '16:00' }] }],
  ])('a row the reader cannot read is malformed: %j', (row) => {
    // The three rows fail for different reasons: no list, no date_end, and an outing over two days
    // without its end_time. Only an outing within one day may leave out a time.
    expect(() => outGoing(row)).toThrow(MalformedAnswerError);
  });
});

describe('detail day rows', () => {
  test('checked categories read all four fields and number the rows', () => {
    const days = readDayRows('arriveLate', [
      { date: '2024-05-02', day_of_week: 'Thu', time_check_in: '08:20', time_check_out: '17:00' },
      { date: null },
      {},
    ]);
    // Row numbers start at 1 and follow the list order. A null date and a missing date both come
    // out as an empty string.
    expect(days.map((d) => [d.rowNumber, d.date, d.day_of_week, d.time_check_in, d.time_check_out])).toEqual([
      [1, '2024-05-02', 'Thu', '08:20', '17:00'],
      [2, '', '', '', ''],
      [3, '', '', '', ''],
    ]);
  });

  test('absent days carry no times', () => {
    // The row does carry a check-in time, to show that the category decides what is read, not the
    // keys that happen to be there.
    const [day] = readDayRows('absent', [{ date: '2024-05-02', day_of_week: 'Thu', time_check_in: '08:00' }]);
    expect([day.date, day.day_of_week, day.time_check_in, day.time_check_out]).toEqual(['2024-05-02', 'Thu', null, null]);
  });

  test('outings within a day and over several days', () => {
    const [one, two] = readDayRows('outGoing', [
      { date_start: '2024-05-02', date_end: '2024-05-02', day_of_week_start: 'Thu', start_time: '09:00', end_time: '10:00' },
      {
        date_start: '2024-05-02',
        date_end: '2024-05-03',
        day_of_week_start: 'Thu',
        day_of_week_end: 'Fri',
        start_time: '16:00',
        end_time: '08:30',
      },
    ]);
    // For an outing, checking out is leaving and checking in is returning, so start_time 09:00
    // lands in time_check_out and end_time 10:00 in time_check_in.
    expect([one.date, one.day_of_week, one.time_check_in, one.time_check_out]).toEqual(['2024-05-02', 'Thu', '10:00', '09:00']);
    // Over several days the two dates, and the two weekdays, are joined with nothing between them,
    // while the times get their own date and a space.
    expect([two.date, two.day_of_week, two.time_check_in, two.time_check_out]).toEqual([
      '2024-05-022024-05-03',
      'ThuFri',
      '2024-05-03 08:30',
      '2024-05-02 16:00',
    ]);
  });

  test('an empty list is an empty list', () => {
    expect(readDayRows('success', [])).toEqual([]);
  });

  // The third case has the prefix twice: both are removed and the space between the parts stays.
  // Text without a prefix passes unchanged.
  test.each([
    ['data:image/jpeg;base64,AAAA', 'AAAA'],
    ['data:image/png;base64,BBBB', 'BBBB'],
    ['data:image/jpeg;base64,AA data:image/jpeg;base64,AA', 'AA AA'],
    ['CCCC', 'CCCC'],
  ])('photo %p is stored as %p', (image, stored) => {
    expect(stripPhotoPrefix(image)).toBe(stored);
  });
});

/**
 * Copies the shared fields into a plain object, so a comparison ignores whatever else a particular
 * record class holds.
 */
function pick(record: { user_id: number; display_name: string; employee_code: string; department: string }) {
  return {
    user_id: record.user_id,
    display_name: record.display_name,
    employee_code: record.employee_code,
    department: record.department,
  };
}
