import { asList, asObject, asString, type JsonObject, optString } from '../../../api/json';
import type { CategoryName } from '../categories';
import { IndividualEmployee } from '../Employee';

const JPEG_PREFIX = 'data:image/jpeg;base64,';
const PNG_PREFIX = 'data:image/png;base64,';

/** The photo text without its data-URI prefix, every occurrence removed. */
export function stripPhotoPrefix(image: string): string {
  const prefix = image.includes(JPEG_PREFIX) ? JPEG_PREFIX : PNG_PREFIX;
  return image.split(prefix).join('');
}

type DayReader = (row: JsonObject, day: IndividualEmployee) => void;

const checkedDay: DayReader = (row, day) => {
  day.date = optString(row.date, '', 'date');
  day.day_of_week = optString(row.day_of_week, '', 'day_of_week');
  day.time_check_in = optString(row.time_check_in, '', 'time_check_in');
  day.time_check_out = optString(row.time_check_out, '', 'time_check_out');
};

// Not clocked in: there are no times to show.
const absentDay: DayReader = (row, day) => {
  day.date = optString(row.date, '', 'date');
  day.day_of_week = optString(row.day_of_week, '', 'day_of_week');
};

// An outing over several days carries both dates, glued as the sheet expects them.
const outingDay: DayReader = (row, day) => {
  const dateStart = asString(row.date_start, 'date_start');
  const dateEnd = asString(row.date_end, 'date_end');
  if (dateStart === dateEnd) {
    day.date = dateStart;
    day.day_of_week = optString(row.day_of_week_start, '', 'day_of_week_start');
    day.time_check_in = optString(row.end_time, '', 'end_time');
    day.time_check_out = optString(row.start_time, '', 'start_time');
  } else {
    day.date = dateStart + dateEnd;
    day.day_of_week = asString(row.day_of_week_start, 'day_of_week_start') + asString(row.day_of_week_end, 'day_of_week_end');
    day.time_check_in = `${dateEnd} ${asString(row.end_time, 'end_time')}`;
    day.time_check_out = `${dateStart} ${asString(row.start_time, 'start_time')}`;
  }
};

const DAY_READERS: { readonly [K in CategoryName]: DayReader } = {
  success: checkedDay,
  arriveLate: checkedDay,
  leaveSoon: checkedDay,
  outGoing: outingDay,
  absent: absentDay,
};

/** The day rows of a detail answer, numbered from 1 in the answer's order. */
export function readDayRows(category: CategoryName, rows: unknown): IndividualEmployee[] {
  return asList(rows, 'day list').map((item, i) => {
    const day = new IndividualEmployee();
    day.rowNumber = i + 1;
    DAY_READERS[category](asObject(item, 'day row'), day);
    return day;
  });
}
