import type { RegistrationValues } from '../../api/out_register/RegistrationValues';
import { OutGoing } from '../../model/out_register/OutGoing';
import { Notifier } from '../../utils/notifier';

/** Longest text, in UTF-16 code units, a free-text field keeps. */
export const MAX_TEXT_LENGTH = 255;

export const DESTINATION_TOO_LONG = 'Nơi đến có độ dài ít hơn 255 ký tự!';
export const REASON_TOO_LONG = 'Lý do có độ dài ít hơn 255 ký tự!';
export const DETAILED_REASON_TOO_LONG = 'Lý do chi tiết có độ dài ít hơn 255 ký tự!';
export const REJECTED_REASON_TOO_LONG = 'Lý do từ chối có độ dài ít hơn 255 ký tự!';

function given(text: string | null): boolean {
  return text !== null && text !== '';
}

/** Form state of one registration editor sheet; the create and edit calls read it directly. */
export class EditOutRegisterProvider extends Notifier implements RegistrationValues {
  id: number | null = null;
  userId = -1;
  displayName = '';
  employeeCode = '';
  approverId: number | null = null;
  approverName: string | null = null;
  destination: string | null = null;
  destinationError: string | null = null;
  reason: string | null = null;
  reasonError: string | null = null;
  detailedReason: string | null = null;
  detailedReasonError: string | null = null;
  rejectedReason: string | null = null;
  rejectedReasonError: string | null = null;
  startTime: string | null = null;
  endTime: string | null = null;
  status: string | null = null;

  private static checked(text: string, message: string): [value: string | null, error: string | null] {
    return text.length > MAX_TEXT_LENGTH ? [null, message] : [text, null];
  }

  editDestination(text: string): void {
    [this.destination, this.destinationError] = EditOutRegisterProvider.checked(text, DESTINATION_TOO_LONG);
    this.notify();
  }

  editReason(text: string): void {
    [this.reason, this.reasonError] = EditOutRegisterProvider.checked(text, REASON_TOO_LONG);
    this.notify();
  }

  editDetailedReason(text: string): void {
    [this.detailedReason, this.detailedReasonError] = EditOutRegisterProvider.checked(text, DETAILED_REASON_TOO_LONG);
    this.notify();
  }

  editRejectedReason(text: string): void {
    [this.rejectedReason, this.rejectedReasonError] = EditOutRegisterProvider.checked(text, REJECTED_REASON_TOO_LONG);
    this.notify();
  }

  /** Takes the range picker's checked texts as they are. */
  editDatePicker(start: string, end: string): void {
    this.startTime = start;
    this.endTime = end;
    this.notify();
  }

  /** Picks an approver; the last entry of that name wins when names repeat. */
  chooseApprover(name: string, approvers: ReadonlyMap<number, string>): void {
    for (const [id, approverName] of approvers) {
      if (approverName === name) {
        this.approverId = id;
        this.approverName = approverName;
      }
    }
    this.notify();
  }

  /** Whether the form may be saved or sent. */
  outRegisterIsValid(): boolean {
    return (
      given(this.destination) &&
      given(this.reason) &&
      this.approverId !== null &&
      this.approverId !== -1 &&
      given(this.startTime) &&
      given(this.endTime)
    );
  }

  /** An approval or rejection needs the approver's note. */
  canApprove(): boolean {
    return given(this.rejectedReason);
  }

  /** A new record of the registration as it stands, for the list after a successful write. */
  toOutGoing(): OutGoing {
    return OutGoing.copyOf(this);
  }
}

/** What the sheet's fields show first; the form values themselves may differ (blanks). */
export interface InitialTexts {
  destination: string;
  reason: string;
  detailedReason: string;
  approver: string;
  rejectedReason: string;
  timeRange: string;
}

export interface InitResult {
  isReadOnly: boolean;
  texts: InitialTexts;
}

/**
 * Fills a fresh form state from the record the sheet was opened with. No check runs and
 * no listener is called: stored values are taken as they are.
 */
export function initEditOutRegisterProvider(
  provider: EditOutRegisterProvider,
  record: OutGoing,
  mode: string,
  signedInUserId: number,
): InitResult {
  const texts: InitialTexts = { destination: '', reason: '', detailedReason: '', approver: '', rejectedReason: '', timeRange: '' };
  provider.userId = record.userId;
  provider.displayName = record.displayName;
  provider.employeeCode = record.employeeCode;
  const isReadOnly = mode === 'APPROVED' || mode === 'REJECTED';
  if (mode === 'NOT_CREATE') return { isReadOnly, texts };
  const owner = signedInUserId === record.userId;

  provider.id = record.id;
  if (record.approverId !== null) provider.approverId = record.approverId;
  provider.approverName = record.approverName;
  if (record.approverName !== null) texts.approver = record.approverName;
  provider.destination = record.destination;
  if (record.destination !== null) texts.destination = record.destination;
  provider.reason = record.reason;
  if (record.reason !== null) texts.reason = record.reason;
  // A blank keeps the read-only fields from looking unfilled; the values stay null.
  provider.detailedReason = record.detailedReason;
  if (record.detailedReason !== null) texts.detailedReason = record.detailedReason;
  else if (isReadOnly || !owner) texts.detailedReason = ' ';
  provider.rejectedReason = record.rejectedReason;
  if (record.rejectedReason !== null) texts.rejectedReason = record.rejectedReason;
  else if (isReadOnly || owner) texts.rejectedReason = ' ';
  provider.startTime = record.startTime;
  provider.endTime = record.endTime;
  if (record.startTime !== null && record.endTime !== null) texts.timeRange = `${record.startTime} - ${record.endTime}`;
  provider.status = record.status;
  return { isReadOnly, texts };
}
