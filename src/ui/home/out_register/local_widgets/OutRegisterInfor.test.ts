/*
 * Checks `rowIcons` alone, without rendering: each case gives a status and ownership and expects
 * the exact icons in display order, so a changed order fails too.
 */
import { rowIcons } from './OutRegisterInfor';

test.each([
  ['NOT_SEND', true, ['edit', 'delete']],
  ['WAIT_APPROVAL', true, ['edit', 'delete']],
  ['APPROVED', true, ['detail']],
  ['REJECTED', true, ['detail', 'recreate']],
  // A registration without a status is still open.
  ['NOT_CREATE', true, ['edit', 'delete']],
  ['NOT_SEND', false, ['edit']],
  ['WAIT_APPROVAL', false, ['edit']],
  ['APPROVED', false, ['detail']],
  ['REJECTED', false, ['detail']],
])('%s, own %s: %j', (status, own, icons) => {
  expect(rowIcons(status, own)).toEqual(icons);
});
