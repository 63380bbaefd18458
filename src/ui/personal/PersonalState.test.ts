/*
 * Checks the header layout computed from screen height and scroll offset, the top space of the
 * full header, when a scroll notifies, and the order and lifetime of the profile rows. The states
 * are built directly, without rendering, so the numbers are targets and not animated heights.
 */
import { Personal, User } from '../../model/user';
import { headerTopSpace, PersonalState, profileRows } from './PersonalState';

describe('the header follows the scroll', () => {
  // scrollFactor is offset / 10 + 1; scrolled means offset > 20.
  test.each([
    ['at rest on a tall screen', 1200, 0, { height: 400, compact: false }],
    ['20 px is not yet scrolled', 1200, 20, { height: 400, compact: false }],
    ['offset 30 on 1200: 400 - 80', 1200, 30, { height: 320, compact: false }],
    ['offset 71 on 1200: t = 238 is compact', 1200, 71, { height: 200, compact: true }],
    ['the first scroll past 20 on 700 is compact at once', 700, 21, { height: 200, compact: true }],
    ['a screen whose third is below 200 keeps 200', 500, 0, { height: 200, compact: false }],
  ])('%s', (_, screenHeight, offset, expected) => {
    const state = new PersonalState();
    // The height must be set before the header is read, as it starts at 0; the width of 400 plays
    // no part in the result.
    state.setScreen(400, screenHeight);
    state.onScroll(offset);
    expect(state.header).toEqual(expected);
  });

  // 800 is the first height with the fixed space; below it the space is a 25th of the height, so
  // 700 gives 28.
  test.each([
    [844, 50],
    [800, 50],
    [700, 28],
  ])('a screen %i high starts the full header with %i of space', (height, space) => {
    expect(headerTopSpace(height)).toBe(space);
  });

  test('a scroll that changes nothing does not rebuild', () => {
    const state = new PersonalState();
    const rebuilt = jest.fn();
    state.subscribe(rebuilt);
    // The factor starts at 0, so even this small offset changes it, to 1.5, and notifies; the
    // repeat finds the same factor and returns early.
    state.onScroll(5);
    state.onScroll(5);
    expect(rebuilt).toHaveBeenCalledTimes(1);
  });
});

describe('the profile rows', () => {
  test('missing department, gender and birthday show empty values, in the fixed order', () => {
    const user = new User({
      ...User.empty(),
      employeeCode: 'NV01',
      phone: '0909',
      email: 'a@b.vn',
      department: null,
      gender: null,
      birthDay: null,
    });
    expect([...profileRows(user)].map(([label, [value]]) => [label, value])).toEqual([
      ['Mã nhân viên', 'NV01'],
      ['Phòng ban', ''],
      ['Điện thoại', '0909'],
      ['Email', 'a@b.vn'],
      ['Giới tính', ''],
      ['Ngày sinh', ''],
    ]);
  });

  test('are taken at the first build and kept when the user changes', () => {
    Personal.setUser(new User({ ...User.empty(), phone: '111' }));
    const state = new PersonalState();
    // This read is what builds and stores the rows, so it has to come before the second setUser.
    expect(state.statisticHomeList.get('Điện thoại')?.[0]).toBe('111');
    Personal.setUser(new User({ ...User.empty(), phone: '222' }));
    expect(state.statisticHomeList.get('Điện thoại')?.[0]).toBe('111');
  });
});
