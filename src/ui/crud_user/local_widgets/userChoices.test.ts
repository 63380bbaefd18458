/*
 * Covers the lists and texts of the working step and the sheet where managed departments are
 * chosen. The helpers are plain functions over maps and sets whose insertion order decides what is
 * shown first, so many checks compare order as well as content. The sheet tests drive
 * DepartmentsManageState directly, without rendering anything.
 */
import { TimeFrame } from '../../../model/crud_user/TimeFrame';
import { DepartmentsManageState } from './DepartmentsManageState';
import {
  idForName,
  managedDepartmentChoices,
  managedSummary,
  matchingNames,
  NO_DEPARTMENT_ID,
  offersSapChoice,
  timeFrameChoices,
} from './userChoices';

const departments = new Map([
  [1, 'Kế toán'],
  [3, 'Kỹ thuật'],
  [7, 'Kinh doanh'],
  [9, 'Nhân sự'],
]);
/**
 * Five entries: "none" under -1, then the four departments in their map order.
 */
const choices = managedDepartmentChoices(departments);

describe('working step choices', () => {
  test('time frames: hours and minutes, the department only for the administrator, a repeated id relabelled in place', () => {
    const frames = [
      new TimeFrame(4, '08:00:00', '17:30:00', 1, 'Kế toán'),
      new TimeFrame(5, '7:00', '16', 3, 'Kỹ thuật'),
      new TimeFrame(4, '09:00:00', '18:00:00', 1, 'Kế toán'),
    ];
    // Setting an existing map key keeps its place, so id 4 stays first but carries the third
    // frame's times. Cutting at five characters drops the seconds and leaves shorter texts such as
    // '7:00' and '16' whole.
    expect([...timeFrameChoices(frames, 1)]).toEqual([
      [4, '09:00 - 18:00 (Kế toán)'],
      [5, '7:00 - 16 (Kỹ thuật)'],
    ]);
    expect(timeFrameChoices(frames.slice(0, 1), 2).get(4)).toBe('08:00 - 17:30');
  });

  test.each([
    ['https://divovodirev.example/app', true],
    ['https://10.0.0.1', false],
  ])('SAP choice on %s: %p', (url, offered) => expect(offersSapChoice(url)).toBe(offered));

  // The first id in insertion order gives the name: for 7, 3, 1 that is 'Kinh doanh', and the two
  // others become (+2).
  test.each([
    [new Set([1]), 'Kế toán'],
    [new Set([7, 3, 1]), 'Kinh doanh (+2)'],
    [new Set([NO_DEPARTMENT_ID]), 'Không đảm nhiệm phòn...'],
    [new Set<number>(), null],
  ])('summary of %p', (ids, summary) => expect(managedSummary(ids, choices)).toBe(summary));

  test('a name of 20 characters stays whole, 21 are cut', () => {
    const names = new Map([
      [1, 'a'.repeat(20)],
      [2, 'b'.repeat(21)],
    ]);
    expect(managedSummary(new Set([1]), names)).toBe('a'.repeat(20));
    expect(managedSummary(new Set([2]), names)).toBe(`${'b'.repeat(20)}...`);
  });

  test('options match in any letter case; a shared name picks the later id', () => {
    // Accents count: 'Kế toán' holds 'ế', not 'e', so 'ke' does not find it.
    expect(matchingNames(new Map([[1, 'Kế toán'], [2, 'KE hoạch'], [3, 'Bảo vệ']]), 'ke')).toEqual(['KE hoạch']);
    expect(matchingNames(departments, '')).toHaveLength(4);
    expect(idForName(new Map([[1, 'Trưởng phòng'], [5, 'Trưởng phòng']]), 'Trưởng phòng')).toBe(5);
    expect(idForName(departments, 'Không có')).toBeNull();
  });
});

describe('managed-departments sheet', () => {
  test('lists "none" first, then the chosen ones in set order, then the rest; marks the chosen', () => {
    const sheet = new DepartmentsManageState(choices, new Set([7, 3]));
    // The chosen 7 and 3 keep the order of the set, not that of the map; 1 and 9 follow in map
    // order.
    expect(sheet.rows().map(([id]) => id)).toEqual([-1, 7, 3, 1, 9]);
    expect([...sheet.selection]).toEqual([7, 3]);
  });

  test('"none" replaces every choice and hides the other rows until it is removed', () => {
    // Kept in a variable so that the last check can show the sheet worked on a copy.
    const given = new Set([7, 3]);
    const sheet = new DepartmentsManageState(choices, given);
    sheet.toggle(NO_DEPARTMENT_ID);
    expect([...sheet.selection]).toEqual([-1]);
    expect(sheet.rows()).toEqual([[-1, 'Không đảm nhiệm phòng ban nào']]);
    // Removing "none" leaves an empty selection; the earlier 7 and 3 do not come back.
    sheet.toggle(NO_DEPARTMENT_ID);
    expect(sheet.selection.size).toBe(0);
    expect(sheet.rows()).toHaveLength(5);
    sheet.toggle(NO_DEPARTMENT_ID);
    sheet.clearAll();
    expect(sheet.rows()).toHaveLength(5);
    // The form's set is never changed by the sheet.
    expect([...given]).toEqual([7, 3]);
  });

  test('"HỦY" hands back the given set, or nothing; "CHỌN" the working one', () => {
    const sheet = new DepartmentsManageState(choices, new Set([9]));
    // Adding 1 and removing 9 leaves only 1 in the working set, while cancelling still returns the
    // original 9.
    sheet.toggle(1);
    sheet.toggle(9);
    expect([...sheet.chosen()]).toEqual([1]);
    expect([...(sheet.cancelled() ?? [])]).toEqual([9]);
    expect(new DepartmentsManageState(choices, null).cancelled()).toBeNull();
  });

  test('the search box shows from six choices; the list filters by the text at the next redraw', () => {
    // "none" counts towards the limit: with the four departments it makes five, and department 11
    // below is the sixth entry.
    expect(new DepartmentsManageState(new Map([...choices].slice(0, 5)), null).showsSearch).toBe(false);
    const sheet = new DepartmentsManageState(new Map([...choices, [11, 'Kiểm toán']]), null);
    expect(sheet.showsSearch).toBe(true);
    const seen = jest.fn();
    sheet.subscribe(seen);
    sheet.setSearchText('KI');
    // Setting the text does not notify subscribers; the filtered rows are read after redraw().
    expect(seen).not.toHaveBeenCalled();
    sheet.redraw();
    expect(sheet.rows().map(([id]) => id)).toEqual([7, 11]);
  });

  test('a chosen department that no longer exists is still listed', () => {
    const sheet = new DepartmentsManageState(choices, new Set([42]));
    // Row 0 is "none", so the unknown id comes first among the chosen ones, labelled by its
    // number.
    expect(sheet.rows()[1]).toEqual([42, '#42']);
  });
});
