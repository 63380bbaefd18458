/*
 * Drives OutGoingInforState and actionsFor against a fake HTTP layer, with the notification
 * dialogs mocked so their arguments can be read back. A test builds a state from a mode, a
 * registration, an onSaved mock and a fake route, then awaits run(action) and inspects the request
 * body and the last dialog. The record is handed back only when the result dialog's OK callback
 * runs, so ok() must come before any check of onSaved or of the sheet closing. The signed-in user
 * has to be set before the state is built, because the constructor initialises the form for that
 * user.
 */
import { endSession } from '../../../../api/session';
import { OutGoing } from '../../../../model/out_register/OutGoing';
import { Personal } from '../../../../model/user';
import { fakeHttp } from '../../../../platform/fakes';
import type { HttpOutcome } from '../../../../platform/httpTypes';
import { fakeRoute } from '../../../../testing/routes';
import { signedIn } from '../../../../testing/session';
import { showLoading, showWarningDialog } from '../../../common_widgets/NotificationDialog';
import { actionsFor, OutGoingInforState, type SheetAction } from './OutGoingInforState';

// Jest hoists this call above the imports, so the factory fetches its helper through requireActual
// instead of using an imported name.
jest.mock('../../../common_widgets/NotificationDialog', () => ({
  showLoading: jest.fn(() => jest.requireActual('../../../../testing/routes').fakeOpened()),
  showWarningDialog: jest.fn(() => Promise.resolve()),
}));

/**
 * The path tells the two writes apart: a create goes to STORE, a change of an existing
 * registration to EDIT.
 */
const STORE = '/api/going-outside/store';
const EDIT = '/api/going-outside/edit';
/**
 * The stored registration belongs to user 3, so signing in as 3 gives the owner's buttons and
 * signing in as 2 the approver's.
 */
const OWNER = 3;
const APPROVER = 2;

/**
 * Overrides are assigned after construction, so a test can replace a single field, such as the
 * approver or the note, and keep the rest.
 */
const stored = (status: string, over: Partial<OutGoing> = {}) =>
  Object.assign(
    new OutGoing(7, OWNER, 'Lan', 'NV003', APPROVER, 'Hùng', 'Kho', 'Kiểm kê', null, 'Trùng lịch', '2026-12-21 09:00:00', '2026-12-21 10:00:00', status),
    over,
  );

/**
 * Changes only userId on the existing user object; its other fields stay as they were.
 */
function signedInAs(userId: number) {
  Personal.user = Object.assign(Personal.user, { userId });
}

/**
 * Element 0 is the message and element 1 the OK callback. This throws if no dialog was shown since
 * the last clearAllMocks.
 */
const lastWarning = () => jest.mocked(showWarningDialog).mock.calls.at(-1)!;
/**
 * Gives undefined when nothing went to the path, which makes a following toMatchObject fail.
 */
const sent = (path: string) => fakeHttp.requestsTo(path).at(-1)?.json as Record<string, unknown> | undefined;

/** Presses OK on the last result dialog. */
function ok() {
  // Validation warnings pass a message and no callback, so the optional call does nothing after
  // one of those.
  lastWarning()[1]?.();
}

/**
 * Sets enough for outRegisterIsValid to pass on a blank form; without it "save" stops at the
 * warning.
 */
function fill(state: OutGoingInforState) {
  const form = state.provider;
  form.editDestination('Sở Kế hoạch');
  form.editReason('Nộp hồ sơ');
  form.approverId = APPROVER;
  form.editDatePicker('2026-12-22 09:15:00', '2026-12-22 10:45:00');
}

// clearAllMocks drops recorded calls but keeps the implementations, so the dialogs still return
// their values. Signing in again matters because some cases end the session.
beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  signedIn('Bearer T', 'https://srv.example');
  signedInAs(OWNER);
});

// Read-only wins over everything else. A viewer who is not the owner gets approve and reject in
// any mode except APPROVED and REJECTED, hence the NOT_SEND row.
test.each([
  ['owner', true, false, 'NOT_CREATE', ['save', 'sendGrey']],
  ['owner', true, false, 'NOT_SEND', ['save', 'send']],
  ['owner', true, false, 'WAIT_APPROVAL', ['save']],
  ['owner', true, false, 'CREATE_AGAIN', ['save']],
  ['approver', false, false, 'WAIT_APPROVAL', ['approve', 'reject']],
  ['approver', false, false, 'NOT_SEND', ['approve', 'reject']],
  ['anyone', true, true, 'APPROVED', []],
  ['anyone', false, true, 'REJECTED', []],
])('%s (owner %s, read-only %s) in mode %s is offered %j', (_, owner, readOnly, status, expected) => {
  // toEqual compares order too, and the order is the left-to-right order of the buttons.
  expect(actionsFor(owner, readOnly, status)).toEqual(expected);
});

test('the add sheet warns while incomplete, then creates and stays open to be sent', async () => {
  const onSaved = jest.fn();
  const sheet = fakeRoute();
  const state = new OutGoingInforState('NOT_CREATE', OutGoing.blank({ userId: OWNER, displayName: 'Lan', employeeCode: 'NV003' }), onSaved, sheet);
  expect(state.title).toBe('Tạo đơn đăng ký ra ngoài');
  await state.run('save');
  expect(lastWarning()[0]).toBe('Hãy điền các trường thông tin còn thiếu');
  await state.run('sendGrey');
  expect(lastWarning()[0]).toBe('Hãy lưu đăng ký ra ngoài!');
  // Both presses ended in act's own warnings, before any request was started.
  expect(fakeHttp.requests).toHaveLength(0);

  fill(state);
  fakeHttp.route(STORE, fakeHttp.answer(200, { code: 0, data: { id: 41 } }));
  await state.run('save');
  // Exactly one loading dialog: the two earlier warnings opened none.
  expect(showLoading).toHaveBeenCalledTimes(1);
  expect(sent(STORE)).toMatchObject({ status: 'NOT_SEND', destination: 'Sở Kế hoạch', approver_id: APPROVER });
  expect(lastWarning()[0]).toBe('Tạo mới thành công!');
  expect(onSaved).not.toHaveBeenCalled();
  ok();
  // Only the result dialog closed itself: the sheet stays, now as the stored registration's editor.
  expect(sheet.close).not.toHaveBeenCalled();
  // handBack moved currentStatus from NOT_CREATE to NOT_SEND, and the title and action getters
  // follow it, so "sendGrey" has become "send".
  expect([state.currentStatus, state.title, state.actions]).toEqual(['NOT_SEND', 'Chỉnh sửa đăng ký ra ngoài', ['save', 'send']]);
  expect(onSaved.mock.calls[0][0]).toMatchObject({ id: 41, status: 'NOT_SEND', userId: OWNER, startTime: '2026-12-22 09:15:00' });

  fakeHttp.route(EDIT, fakeHttp.answer(200, { code: 0 }));
  await state.run('send');
  // Id 41 comes from the create's answer: handBack stored it on the form, which the edit then
  // sends.
  expect(sent(EDIT)).toMatchObject({ id: 41, user_id: OWNER, status: 'WAIT_APPROVAL' });
  ok();
  expect(sheet.close).toHaveBeenCalled();
  expect(onSaved.mock.calls[1][0]).toMatchObject({ id: 41, status: 'WAIT_APPROVAL' });
});

test('re-creating a rejected registration sends a new one with an empty note and hands back the new id', async () => {
  const onSaved = jest.fn();
  const sheet = fakeRoute();
  const state = new OutGoingInforState('CREATE_AGAIN', stored('REJECTED'), onSaved, sheet);
  expect(state.title).toBe('Tạo lại đăng ký ra ngoài');
  fakeHttp.route(STORE, fakeHttp.answer(200, { code: 0, data: { id: 55 } }));
  await state.run('save');
  // CREATE_AGAIN writes both values to the form before the request, so the old rejection note does
  // not travel with the new registration.
  expect(sent(STORE)).toMatchObject({ rejected_reason: '', status: 'NOT_SEND' });
  ok();
  // Unlike a first create, a re-creation closes the sheet, and id 55 replaces the stored 7.
  expect(sheet.close).toHaveBeenCalled();
  expect(onSaved.mock.calls[0][0]).toMatchObject({ id: 55, status: 'NOT_SEND', rejectedReason: '' });
});

test.each([
  ['approve', 'APPROVED'],
  ['reject', 'REJECTED'],
] as const)('the approver must write a note to %s', async (action, status) => {
  // Must precede the constructor, which reads the signed-in user's id.
  signedInAs(APPROVER);
  const onSaved = jest.fn();
  // A null note makes canApprove refuse the first press.
  const state = new OutGoingInforState('WAIT_APPROVAL', stored('WAIT_APPROVAL', { rejectedReason: null }), onSaved, fakeRoute());
  expect([state.editableForOwner, state.editableForApprover]).toEqual([false, true]);
  await state.run(action);
  expect(lastWarning()[0]).toBe('Cần có ghi chú hoặc lý do từ chối.');
  state.provider.editRejectedReason('Đồng ý');
  fakeHttp.route(EDIT, fakeHttp.answer(200, { code: 0 }));
  await state.run(action);
  // user_id is still the owner's, although the approver is the one sending.
  expect(sent(EDIT)).toMatchObject({ status, rejected_reason: 'Đồng ý', user_id: OWNER });
  ok();
  expect(onSaved.mock.calls[0][0]).toMatchObject({ id: 7, status });
});

/**
 * A null answer stands for having no session; the other entries are what the fake server returns.
 * The first is an HTTP 200 whose body carries the failure.
 */
const failures: [failure: string, answer: HttpOutcome | null][] = [
  ['the server refuses the time', fakeHttp.answer(200, { code: 102 })],
  ['the server fails', fakeHttp.answer(500, '<html>')],
  ['the session has expired', fakeHttp.answer(401, { message: 'Unauthenticated.' })],
  ['the connection closes', fakeHttp.connectionFailure()],
  ['no one is signed in', null],
];

/** Each button that writes a status of its own before it sends, in a sheet it is offered in. */
const buttons: [button: string, viewer: number, mode: string, action: SheetAction, path: string][] = [
  ['"Gửi đăng ký"', OWNER, 'NOT_SEND', 'send', EDIT],
  ['"Phê duyệt"', APPROVER, 'WAIT_APPROVAL', 'approve', EDIT],
  ['"Từ chối"', APPROVER, 'WAIT_APPROVAL', 'reject', EDIT],
  ['"Lưu" of a re-created registration', OWNER, 'CREATE_AGAIN', 'save', STORE],
];

// Crosses 4 buttons with 5 failures into 20 cases. Button and failure come first in each row
// because the title's two placeholders take them in that order.
test.each(buttons.flatMap(([button, ...sheet]) => failures.map(([failure, answer]) => [button, failure, ...sheet, answer] as const)))(
  '%s that fails when %s hands nothing back and leaves the form as it was',
  async (_button, _failure, viewer, mode, action, path, answer) => {
    signedInAs(viewer);
    if (answer === null) endSession();
    else fakeHttp.route(path, answer);
    const onSaved = jest.fn();
    // CREATE_AGAIN is a mode of the sheet and not a record status, so the record behind it is a
    // REJECTED one.
    const state = new OutGoingInforState(mode, stored(mode === 'CREATE_AGAIN' ? 'REJECTED' : mode), onSaved, fakeRoute());
    if (viewer === APPROVER) state.provider.editRejectedReason('Đồng ý');
    // Taken after the note is typed and before the press: this is the state sentWith has to
    // restore.
    const { status, rejectedReason } = state.provider;
    await state.run(action);
    ok();
    expect(onSaved).not.toHaveBeenCalled();
    expect({ status: state.provider.status, rejectedReason: state.provider.rejectedReason }).toEqual({ status, rejectedReason });
    // One request means no retry; without a session the write returns null before reaching HTTP.
    expect(fakeHttp.requestsTo(path)).toHaveLength(answer === null ? 0 : 1);
  },
);

test('after a failed "Gửi đăng ký", "Lưu" saves the registration without sending it', async () => {
  const state = new OutGoingInforState('NOT_SEND', stored('NOT_SEND'), jest.fn(), fakeRoute());
  fakeHttp.enqueue(EDIT, fakeHttp.answer(500), fakeHttp.answer(200, { code: 0 }));
  await state.run('send');
  expect(lastWarning()[0]).toBe('Có lỗi xảy ra! Vui lòng thử lại sau!');
  ok();
  await state.run('save');
  // "Lưu" on an existing registration writes no status of its own, so it would repeat
  // WAIT_APPROVAL had the failed send not been undone.
  expect(fakeHttp.requestsTo(EDIT).map((r) => (r.json as { status: string }).status)).toEqual(['WAIT_APPROVAL', 'NOT_SEND']);
});

test('a record whose approver is not in the map still sends its old approver', async () => {
  const state = new OutGoingInforState('NOT_SEND', stored('NOT_SEND', { approverId: 99 }), jest.fn(), fakeRoute());
  fakeHttp.route(EDIT, fakeHttp.answer(200, { code: 0 }));
  await state.run('save');
  // The form keeps approver id 99 from the record, and saving does not need it to be a known one.
  expect(sent(EDIT)).toMatchObject({ approver_id: 99, status: 'NOT_SEND' });
});

test('a create answered without the new id shows the failure text and hands nothing back', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  const onSaved = jest.fn();
  const state = new OutGoingInforState('NOT_CREATE', OutGoing.blank({ userId: OWNER, displayName: 'Lan', employeeCode: 'NV003' }), onSaved, fakeRoute());
  fill(state);
  fakeHttp.route(STORE, fakeHttp.answer(200, { code: 0 }));
  await state.run('save');
  expect(lastWarning()[0]).toBe('Có lỗi xảy ra! Vui lòng thử lại sau!');
  ok();
  expect(onSaved).not.toHaveBeenCalled();
  // NOT_SEND was on the form only during the request; the failure put null back, and handBack,
  // which changes the mode, did not run.
  expect([state.currentStatus, state.provider.status]).toEqual(['NOT_CREATE', null]);
});
