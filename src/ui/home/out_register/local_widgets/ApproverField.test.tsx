/*
 * Drives the approver field against a real EditOutRegisterProvider and a small fixed map. Most
 * tests act on the text box by test id, through focus, typing, blur, the done key or the trailing
 * icon, then check two things: the text shown and the id held by the form. The two can differ,
 * because typed text alone does not change the choice.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { EditOutRegisterProvider } from '../../../../provider/out_register/EditOutRegisterProvider';
import { useNotifier } from '../../../../utils/useNotifier';
import { ApproverField, approverChoices } from './ApproverField';

/**
 * The ids skip 3 and 4, so the third name has id 5 and a mix-up of list position and id would
 * show. Two names share "Nguyễn", so a search can narrow the list without reaching a single name.
 */
const approvers = new Map([
  [1, 'Phạm Minh Tuấn'],
  [2, 'Nguyễn Văn Hùng'],
  [5, 'Nguyễn Thị Thu Trang'],
]);

/**
 * ApproverField takes its shown name from form.approverId but does not subscribe to the form
 * itself. The subscription here redraws it after a pick.
 */
function Subject({ form }: { form: EditOutRegisterProvider }) {
  useNotifier(form);
  return <ApproverField form={form} approvers={approvers} />;
}

/**
 * The query variant returns an empty array when no choice is listed, where getAllByTestId would
 * throw.
 */
const choices = () => screen.queryAllByTestId(/^out-approver-choice-/).map((c) => c.props.children?.props?.children ?? '');
const shown = () => screen.getByTestId('out-approver').props.value;

test('choices follow the typed text in any letter case, in the map order', () => {
  expect(approverChoices(approvers, '')).toEqual(['Phạm Minh Tuấn', 'Nguyễn Văn Hùng', 'Nguyễn Thị Thu Trang']);
  expect(approverChoices(approvers, 'NGUYỄN')).toEqual(['Nguyễn Văn Hùng', 'Nguyễn Thị Thu Trang']);
  expect(approverChoices(approvers, 'x')).toEqual([]);
});

test('focusing empties the text and offers every name; picking one chooses it', async () => {
  const form = new EditOutRegisterProvider();
  await render(<Subject form={form} />);
  expect(screen.queryByTestId('out-approver-choices')).toBeNull();
  await fireEvent(screen.getByTestId('out-approver'), 'focus');
  expect(screen.getAllByTestId(/^out-approver-choice-/)).toHaveLength(3);
  await fireEvent.changeText(screen.getByTestId('out-approver'), 'trang');
  expect(screen.getAllByTestId(/^out-approver-choice-/)).toHaveLength(1);
  // Choice indexes count within the filtered list: after "trang" index 0 is id 5, not the map's
  // first entry.
  await fireEvent.press(screen.getByTestId('out-approver-choice-0'));
  expect([form.approverId, form.approverName]).toEqual([5, 'Nguyễn Thị Thu Trang']);
  expect(screen.queryByTestId('out-approver-choices')).toBeNull();
  expect(shown()).toBe('Nguyễn Thị Thu Trang');
});

test('text typed without a pick gives way to the chosen approver when the list closes', async () => {
  const form = new EditOutRegisterProvider();
  form.approverId = 2;
  await render(<Subject form={form} />);
  expect(shown()).toBe('Nguyễn Văn Hùng');
  await fireEvent(screen.getByTestId('out-approver'), 'focus');
  await fireEvent.changeText(screen.getByTestId('out-approver'), 'zz');
  expect(choices()).toEqual([]);
  await fireEvent.press(screen.getByTestId('out-approver-trailing'));
  expect(shown()).toBe('Nguyễn Văn Hùng');
  expect(form.approverId).toBe(2);
});

test('leaving the field without a pick closes the list and shows the chosen approver again', async () => {
  // The fake clock has to be in place before the blur, so that the grace timer it starts can be
  // advanced by hand.
  jest.useFakeTimers();
  const form = new EditOutRegisterProvider();
  form.approverId = 2;
  await render(<Subject form={form} />);
  await fireEvent(screen.getByTestId('out-approver'), 'focus');
  await fireEvent.changeText(screen.getByTestId('out-approver'), 'trang');
  await fireEvent(screen.getByTestId('out-approver'), 'blur');
  // A tap on a choice still lands during the grace after the focus goes.
  expect(screen.getByTestId('out-approver-choices')).toBeTruthy();
  await act(() => jest.advanceTimersByTimeAsync(200));
  expect(screen.queryByTestId('out-approver-choices')).toBeNull();
  expect(shown()).toBe('Nguyễn Văn Hùng');
  expect(screen.getByTestId('out-approver-trailing').props.accessibilityLabel).toBe('Mở danh sách');
  expect(form.approverId).toBe(2);
  jest.useRealTimers();
});

test('the done key picks the first choice on offer', async () => {
  const form = new EditOutRegisterProvider();
  await render(<Subject form={form} />);
  await fireEvent(screen.getByTestId('out-approver'), 'focus');
  await fireEvent.changeText(screen.getByTestId('out-approver'), 'nguyễn');
  // "nguyễn" leaves ids 2 and 5 in map order, so the first on offer is 2.
  await fireEvent(screen.getByTestId('out-approver'), 'submitEditing');
  expect(form.approverId).toBe(2);
});

test('an approver missing from the map leaves the field empty but still chosen', async () => {
  const form = new EditOutRegisterProvider();
  // The map has no 99, so the name lookup gives null while the id stays on the form.
  form.approverId = 99;
  await render(<Subject form={form} />);
  expect(shown()).toBe('');
  expect(form.approverId).toBe(99);
});
