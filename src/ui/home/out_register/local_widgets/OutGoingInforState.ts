import { ApiResponse } from '../../../../api/out_register/ApiResponse';
import { CreateOutRegisterApi } from '../../../../api/out_register/CreateOutRegisterApi';
import { EditOutRegisterApi } from '../../../../api/out_register/EditOutRegisterApi';
import type { OutGoing } from '../../../../model/out_register/OutGoing';
import { Personal } from '../../../../model/user';
import {
  EditOutRegisterProvider,
  initEditOutRegisterProvider,
  type InitialTexts,
} from '../../../../provider/out_register/EditOutRegisterProvider';
import { BusyGuard } from '../../../../utils/busyGuard';
import { TextContant } from '../../../../utils/constant/TextConstant';
import type { RouteHandle } from '../../../../utils/navigation';
import { Notifier } from '../../../../utils/notifier';
import { currentSession } from '../../../../api/session';
import { parseDigits } from '../../../../utils/text';
import { showWarningDialog } from '../../../common_widgets/NotificationDialog';
import { runWrite } from '../../../common_widgets/writeAction';
import { TRY_AGAIN_LATER } from '../../../../utils/constant/messages';

export const INCOMPLETE = 'Hãy điền các trường thông tin còn thiếu';
/**
 * Shown by `sendGrey`, the send button of a registration that has not been stored yet.
 */
export const SAVE_FIRST = 'Hãy lưu đăng ký ra ngoài!';
/**
 * Covers approving as well as rejecting, since both need a note.
 */
export const NOTE_NEEDED = 'Cần có ghi chú hoặc lý do từ chối.';
export const DETAIL_TITLE = 'Chi tiết đăng ký ra ngoài';

/**
 * `sendGrey` and `send` take the same place in the row; the first just warns, the second submits
 * for approval.
 */
export type SheetAction = 'save' | 'sendGrey' | 'send' | 'approve' | 'reject';

/** The form values a button writes itself before its request goes out. */
type ButtonValues = Partial<Pick<EditOutRegisterProvider, 'status' | 'rejectedReason'>>;

/** The buttons of the sheet's action row, left to right; none while it is read-only. */
export function actionsFor(owner: boolean, isReadOnly: boolean, currentStatus: string): SheetAction[] {
  if (isReadOnly) return [];
  // A non-owner may decide in any status that is not already a decision, `NOT_SEND` included.
  if (!owner) return currentStatus === 'APPROVED' || currentStatus === 'REJECTED' ? [] : ['approve', 'reject'];
  if (currentStatus === 'NOT_CREATE') return ['save', 'sendGrey'];
  if (currentStatus === 'NOT_SEND') return ['save', 'send'];
  return ['save'];
}

/** The editor sheet's behaviour: its mode, its form state and what each button does. */
export class OutGoingInforState extends Notifier {
  /**
   * The sheet's mode, which differs from `provider.status`: the form's status is what gets sent,
   * while this one selects the title, the buttons and the kind of write.
   */
  currentStatus: string;
  readonly provider = new EditOutRegisterProvider();
  readonly isReadOnly: boolean;
  /** The fields' first texts. */
  readonly texts: InitialTexts;
  // Held from the tap, so a second tap can neither send again nor rewrite the status the
  // first one is sending.
  private readonly writing = new BusyGuard();

  constructor(
    mode: string,
    readonly outGoing: OutGoing,
    private readonly onSaved: (record: OutGoing) => void,
    /** The sheet's own route: the write's result is for it alone. */
    private readonly sheet: RouteHandle,
  ) {
    super();
    this.currentStatus = mode;
    const init = initEditOutRegisterProvider(this.provider, outGoing, mode, Personal.user.userId);
    this.isReadOnly = init.isReadOnly;
    this.texts = init.texts;
  }

  get owner(): boolean {
    // Compared on each read, whereas `isReadOnly` is fixed at construction.
    return Personal.user.userId === this.outGoing.userId;
  }

  get editableForOwner(): boolean {
    return this.owner && !this.isReadOnly;
  }

  get editableForApprover(): boolean {
    return !this.owner && !this.isReadOnly;
  }

  get title(): string {
    return TextContant.out_going_screen_title.get(this.currentStatus) ?? DETAIL_TITLE;
  }

  get actions(): SheetAction[] {
    return actionsFor(this.owner, this.isReadOnly, this.currentStatus);
  }

  /**
   * Entry point for all buttons. Calling `act` directly would bypass the guard.
   */
  run(action: SheetAction): Promise<void> {
    return this.writing.run(() => this.act(action));
  }

  private async act(action: SheetAction): Promise<void> {
    const form = this.provider;
    switch (action) {
      case 'save':
        if (!form.outRegisterIsValid()) return this.warn(INCOMPLETE);
        if (this.currentStatus === 'NOT_CREATE') return this.request('create', { status: 'NOT_SEND' });
        if (this.currentStatus === 'CREATE_AGAIN') return this.request('create', { rejectedReason: '', status: 'NOT_SEND' });
        return this.request('edit', {});
      case 'sendGrey':
        return this.warn(SAVE_FIRST);
      case 'send':
        if (!form.outRegisterIsValid()) return this.warn(INCOMPLETE);
        return this.request('edit', { status: 'WAIT_APPROVAL' });
      case 'approve':
      case 'reject':
        if (!form.canApprove()) return this.warn(NOTE_NEEDED);
        return this.request('edit', { status: action === 'approve' ? 'APPROVED' : 'REJECTED' });
    }
  }

  private warn(message: string): void {
    // Not awaited, so the action ends while the message is still open.
    void showWarningDialog(message);
  }

  private request(kind: 'create' | 'edit', values: ButtonValues): Promise<void> {
    return runWrite(
      this.sheet,
      new ApiResponse(false, TRY_AGAIN_LATER),
      this.sentWith(values, async () => {
        const session = currentSession();
        if (session === null) return null;
        return kind === 'create'
          ? new CreateOutRegisterApi().createOutRegister(session, this.provider)
          : new EditOutRegisterApi().editOutRegister(session, this.provider);
      }),
      (done) => this.handBack(kind, done),
    );
  }

  /**
   * The form holds the button's values while its request runs; a request that fails, however
   * it fails, gives the form back as it was, so a later "Lưu" cannot send what "Gửi đăng ký",
   * "Phê duyệt" or "Từ chối" had set.
   */
  private sentWith(
    values: ButtonValues,
    write: () => Promise<ApiResponse | null>,
  ): () => Promise<ApiResponse | null> {
    return async () => {
      const form = this.provider;
      const before: ButtonValues = {};
      for (const key of Object.keys(values) as (keyof ButtonValues)[]) before[key] = form[key];
      Object.assign(form, values);
      let result: ApiResponse | null = null;
      try {
        result = await write();
        return result;
      } finally {
        if (result?.status !== true) Object.assign(form, before);
      }
    };
  }

  private handBack(kind: 'create' | 'edit', result: ApiResponse): void {
    if (kind === 'create') {
      this.provider.id = parseDigits(result.error ?? '');
      if (this.currentStatus === 'NOT_CREATE') {
        // Stays open as the editor of the stored registration, ready to be sent.
        this.currentStatus = 'NOT_SEND';
        this.notify();
      } else {
        this.sheet.close();
      }
    } else {
      this.sheet.close();
    }
    this.onSaved(this.provider.toOutGoing());
  }
}
