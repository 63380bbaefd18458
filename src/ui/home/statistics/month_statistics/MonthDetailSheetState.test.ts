import { endSession } from '../../../../api/session';
import { signedIn } from '../../../../testing/session';
import { MonthAbsentEmployee, type MonthEmployee, MonthOutGoingEmployee } from '../../../../model/statistic/month/MonthEmployees';
import { fakeHttp } from '../../../../platform/fakes';
import { MonthDetailSheetState } from './MonthDetailSheetState';
import { MONTH_CATEGORIES } from './monthCategories';

const FIELDS = { user_id: 7, display_name: 'Lan', employee_code: 'NV7', department: 'Kế toán', count: 2 };

/**
 * The load awaits the token, then the request, so the rounds of resolved promises let those
 * chained steps run. The final setImmediate waits one turn of the event loop for work that
 * promises alone do not finish.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 30; i++) await Promise.resolve();
  await new Promise((resolve) => setImmediate(resolve));
}

/**
 * Category and record have to match: index 4 is asked at the absent path, so the default record is
 * an absent one. The outing case passes index 3 with its own record class.
 */
function sheet(employee: MonthEmployee = new MonthAbsentEmployee(FIELDS), index = 4) {
  return new MonthDetailSheetState(MONTH_CATEGORIES[index]!, employee, '2024-05-01', '2024-05-20');
}

beforeEach(() => {
  signedIn('Bearer t1', 'https://srv');
});

test('an opening loads the days of the range into the record, once', async () => {
  fakeHttp.route(
    '/api/individual/outGoingStatistic',
    fakeHttp.answer(200, {
      data: {
        image: 'data:image/png;base64,QUJD',
        out_going_list: [
          { date_start: '02/05/2024', date_end: '03/05/2024', day_of_week_start: 'Thu', day_of_week_end: 'Fri', start_time: '16:00', end_time: '09:00' },
        ],
      },
    }),
  );
  const employee = new MonthOutGoingEmployee(FIELDS);
  const state = sheet(employee, 3);
  const redraw = jest.fn();
  state.subscribe(redraw);
  state.start();
  expect(state.showsSpinner).toBe(true);
  // The second call finds the started flag set and returns, which is why a single request is
  // expected below.
  state.start();
  await flush();
  expect(fakeHttp.requests).toHaveLength(1);
  expect(fakeHttp.requests[0]!.json).toEqual({ datepicker: ['2024-05-01', '2024-05-20'], user_id: 7, pages: 1, record: 100 });
  expect(state.showsSpinner).toBe(false);
  expect(employee.avatar).toBe('QUJD');
  // An outing's first and last date are joined without a separator, as are the weekdays:
  // 02/05/2024 and 03/05/2024 become one text of 20 characters.
  expect(state.days?.map((d) => [d.rowNumber, d.date, d.day_of_week])).toEqual([[1, '02/05/202403/05/2024', 'ThuFri']]);
  expect(redraw).toHaveBeenCalledTimes(1);
});

test.each([
  ['an empty day list', fakeHttp.answer(200, { data: { absent_list: [] } }), []],
  ['a failing status', fakeHttp.answer(500), null],
])('after %s the sheet lists the days that came, or fails', async (_, answer, days) => {
  fakeHttp.route('/api/individual/absentStatistic', answer);
  const state = sheet();
  state.start();
  await flush();
  expect(state.showsSpinner).toBe(false);
  expect(state.days).toEqual(days);
  expect(state.failed).toBe(days === null);
});

test('a failed load keeps the days of an earlier opening in the record, but shows none of them', async () => {
  // The two answers are used up in order, so the first opening gets the day and the second gets
  // status 500.
  fakeHttp.enqueue(
    '/api/individual/absentStatistic',
    fakeHttp.answer(200, { data: { absent_list: [{ date: '02/05/2024', day_of_week: 'Thu' }] } }),
    fakeHttp.answer(500),
  );
  const employee = new MonthAbsentEmployee(FIELDS);
  sheet(employee).start();
  await flush();
  const again = sheet(employee);
  again.start();
  await flush();
  expect(again.failed).toBe(true);
  expect(again.days).toBeNull();
  expect(employee.dayList?.map((d) => d.date)).toEqual(['02/05/2024']);
});

test('without a stored token the load ends at once and asks nothing', async () => {
  endSession();
  const state = sheet();
  state.start();
  await flush();
  expect(fakeHttp.requests).toEqual([]);
  expect(state.failed).toBe(true);
});

test('a load that ends after the sheet closed fills the record without a redraw', async () => {
  const pending = fakeHttp.defer('/api/individual/absentStatistic');
  const employee = new MonthAbsentEmployee(FIELDS);
  const state = sheet(employee);
  const redraw = jest.fn();
  state.subscribe(redraw);
  state.start();
  // Waiting until the request has gone out makes dispose() fall in the middle of the load, not
  // before it.
  await pending.requested;
  state.dispose();
  pending.resolve(fakeHttp.answer(200, { data: { absent_list: [] } }));
  await flush();
  expect(employee.dayList).toEqual([]);
  expect(redraw).not.toHaveBeenCalled();
});
