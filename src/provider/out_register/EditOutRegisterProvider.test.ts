/*
 * Tests the outing registration form in three steps: the length limits of its texts, the
 * conditions for sending and approving, and its filling from a record. The cases start from a
 * complete form or a stored record and change only what they are about. Filling yields two things
 * that are checked separately: the values held by the form and the texts shown on the page.
 */
import { OutGoing } from '../../model/out_register/OutGoing';
import { EditOutRegisterProvider, initEditOutRegisterProvider } from './EditOutRegisterProvider';

/**
 * These ids are also passed as the viewer, which decides whether a case is seen by the owner or by
 * the approver of the stored record.
 */
const OWNER = 3;
const APPROVER = 2;

/**
 * Builds a new record on each call, so the overrides of one test cannot reach another. Without
 * overrides both the detailed reason and the rejection reason are missing.
 */
const stored = (over: Partial<OutGoing> = {}) =>
  Object.assign(
    new OutGoing(7, OWNER, 'Lan', 'NV003', APPROVER, 'Hùng', 'Kho', 'Kiểm kê', null, null, '2026-12-21 09:00:00', '2026-12-21 10:00:30', 'WAIT_APPROVAL'),
    over,
  );

/**
 * Fills in just what outRegisterIsValid asks for; the detailed reason stays out because it is
 * optional. The cases below can then remove one value and be sure that it alone made the form
 * incomplete.
 */
function complete(): EditOutRegisterProvider {
  const form = new EditOutRegisterProvider();
  form.editDestination('Kho');
  form.editReason('Kiểm kê');
  form.approverId = 2;
  form.editDatePicker('2026-12-21 09:00:00', '2026-12-21 10:00:00');
  return form;
}

describe('length check', () => {
  // The const assertion keeps the names as literal types, which lets them index the form in a
  // type-checked way. A plain string array would not compile there.
  test.each([
    ['editDestination', 'destination', 'destinationError', 'Nơi đến có độ dài ít hơn 255 ký tự!'],
    ['editReason', 'reason', 'reasonError', 'Lý do có độ dài ít hơn 255 ký tự!'],
    ['editDetailedReason', 'detailedReason', 'detailedReasonError', 'Lý do chi tiết có độ dài ít hơn 255 ký tự!'],
    ['editRejectedReason', 'rejectedReason', 'rejectedReasonError', 'Lý do từ chối có độ dài ít hơn 255 ký tự!'],
  ] as const)('%s keeps 255 code units, refuses 256 and clears the error again', (setter, value, error, message) => {
    const form = new EditOutRegisterProvider();
    const listener = jest.fn();
    form.subscribe(listener);
    form[setter]('a'.repeat(255));
    expect([form[value], form[error]]).toEqual(['a'.repeat(255), null]);
    // Code units, not characters: 128 emoji are 256 units.
    form[setter]('😀'.repeat(128));
    // The refused text also drops the 255 characters held before, so an overlong edit leaves no
    // older value to be sent by mistake.
    expect([form[value], form[error]]).toEqual([null, message]);
    form[setter]('');
    expect([form[value], form[error]]).toEqual(['', null]);
    expect(listener).toHaveBeenCalledTimes(3);
  });
});

describe('checks', () => {
  test('a complete form is valid', () => {
    expect(complete().outRegisterIsValid()).toBe(true);
  });

  // Null, an empty string and, for the approver, -1 all count as missing. Some cases assign the
  // field directly, so validity must be read from the current values and not from an earlier edit.
  test.each([
    ['no destination', (f: EditOutRegisterProvider) => f.editDestination('')],
    ['a destination too long', (f: EditOutRegisterProvider) => f.editDestination('x'.repeat(256))],
    ['no reason', (f: EditOutRegisterProvider) => (f.reason = null)],
    ['approver -1', (f: EditOutRegisterProvider) => (f.approverId = -1)],
    ['no approver', (f: EditOutRegisterProvider) => (f.approverId = null)],
    ['no start', (f: EditOutRegisterProvider) => (f.startTime = '')],
    ['no end', (f: EditOutRegisterProvider) => (f.endTime = null)],
  ])('%s makes it incomplete', (_, spoil) => {
    const form = complete();
    spoil(form);
    expect(form.outRegisterIsValid()).toBe(false);
  });

  test('blanks count as given; the note alone decides an approval', () => {
    const form = complete();
    form.editDestination('  ');
    expect(form.outRegisterIsValid()).toBe(true);
    // The form is complete at this point and still cannot be approved, so the two checks are
    // independent. A single blank in the rejection reason is enough to change that, as texts are
    // not trimmed.
    expect(form.canApprove()).toBe(false);
    form.editRejectedReason(' ');
    expect(form.canApprove()).toBe(true);
    form.editRejectedReason('');
    expect(form.canApprove()).toBe(false);
  });

  test('with two approvers of one name the last is chosen', () => {
    const form = new EditOutRegisterProvider();
    // The map goes from id to name. Ids 4 and 6 share 'An', and 6 wins as the later entry.
    form.chooseApprover('An', new Map([[4, 'An'], [5, 'Bình'], [6, 'An']]));
    expect([form.approverId, form.approverName]).toEqual([6, 'An']);
  });
});

describe('initialisation from a record', () => {
  test('a new registration holds only its owner', () => {
    const form = new EditOutRegisterProvider();
    const { isReadOnly, texts } = initEditOutRegisterProvider(form, OutGoing.blank({ userId: OWNER, displayName: 'Lan', employeeCode: 'NV003' }), 'NOT_CREATE', OWNER);
    expect(isReadOnly).toBe(false);
    // The mode passed in is 'NOT_CREATE', yet the status stays null: the mode does not become the
    // status of the form.
    expect([form.userId, form.displayName, form.employeeCode, form.id, form.destination, form.approverId, form.status]).toEqual([OWNER, 'Lan', 'NV003', null, null, null, null]);
    expect(Object.values(texts).every((t) => t === '')).toBe(true);
    expect(form.outRegisterIsValid()).toBe(false);
  });

  test('takes the stored values as they are, without checks or notifications', () => {
    const form = new EditOutRegisterProvider();
    const listener = jest.fn();
    form.subscribe(listener);
    // 300 characters would be refused by editDestination. Filling from a record keeps them without
    // an error, so a stored text is not lost by merely opening it.
    const long = 'x'.repeat(300);
    const { texts } = initEditOutRegisterProvider(form, stored({ destination: long }), 'WAIT_APPROVAL', OWNER);
    expect([form.id, form.destination, form.destinationError, form.startTime, form.endTime, form.status]).toEqual([
      7, long, null, '2026-12-21 09:00:00', '2026-12-21 10:00:30', 'WAIT_APPROVAL',
    ]);
    expect(texts.timeRange).toBe('2026-12-21 09:00:00 - 2026-12-21 10:00:30');
    expect(texts.approver).toBe('Hùng');
    expect(listener).not.toHaveBeenCalled();
  });

  // Blanks only fill fields the viewer cannot change; the form values stay null.
  test.each([
    ['the owner, editable', 'WAIT_APPROVAL', OWNER, false, '', ' '],
    ['the approver', 'WAIT_APPROVAL', APPROVER, false, ' ', ''],
    ['the owner, read-only', 'REJECTED', OWNER, true, ' ', ' '],
    ['the approver, read-only', 'APPROVED', APPROVER, true, ' ', ' '],
  ])('missing reasons shown to %s', (_, mode, viewer, readOnly, detailed, note) => {
    const form = new EditOutRegisterProvider();
    const { isReadOnly, texts } = initEditOutRegisterProvider(form, stored(), mode, viewer);
    // Each viewer gets an empty text in the field they may edit and a blank in the other: the
    // owner edits the detailed reason, the approver the rejection reason. Read-only shows a blank
    // in both.
    expect([isReadOnly, texts.detailedReason, texts.rejectedReason]).toEqual([readOnly, detailed, note]);
    // The blank must stay out of the form: canApprove accepts ' ' as a rejection reason, so a
    // copied blank would count as one that was given.
    expect([form.detailedReason, form.rejectedReason]).toEqual([null, null]);
  });

  test('a record without approver leaves it unset', () => {
    const form = new EditOutRegisterProvider();
    initEditOutRegisterProvider(form, stored({ approverId: null, approverName: null }), 'NOT_SEND', OWNER);
    // The missing approver stays null and is not replaced by a number; outRegisterIsValid treats
    // null as no approver.
    expect(form.approverId).toBeNull();
  });
});
