import { asInt, asObject, asString, MalformedAnswerError, optInt, optString } from '../../api/json';

/** One notification as the inbox shows it. */
export class FcmHistory {
  private readonly _notification_id: string;
  private readonly _title: string;
  private readonly _content: string;
  private _is_read: boolean;
  /** Shown unchanged: the server's "created_at", or the local time a foreground message came. */
  private readonly _created_at: string | null;

  constructor(notificationId: string, title: string, content: string, isRead: boolean, createdAt: string | null) {
    this._notification_id = notificationId;
    this._title = title;
    this._content = content;
    this._is_read = isRead;
    this._created_at = createdAt;
  }

  /** "" when the server named none: such a row can be shown but not marked read on the server. */
  get notification_id(): string {
    return this._notification_id;
  }

  get title(): string {
    return this._title;
  }

  get content(): string {
    return this._content;
  }

  get created_at(): string | null {
    return this._created_at;
  }

  get is_read(): boolean {
    return this._is_read;
  }

  set is_read(value: boolean) {
    this._is_read = value;
  }
}

/**
 * Ids travel as texts (push data is all texts); a server that numbers them is read as the
 * decimal text so both kinds compare equal.
 */
function readId(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'number') return String(asInt(value, 'notification_id'));
  return asString(value, 'notification_id');
}

function optBool(value: unknown, fallback: boolean, what: string): boolean {
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'boolean') throw new MalformedAnswerError(`${what} is not a boolean`);
  return value;
}

/** Reader of one item of the history answer's `data.data`. */
export class FcmHistoryFromApi {
  readonly notification_id: string;
  readonly user_id: number;
  readonly title: string;
  readonly content: string;
  /** An item without a read flag counts as read. */
  readonly is_read: boolean;
  readonly created_at: string | null;

  private constructor(item: Record<string, unknown>) {
    this.notification_id = readId(item.notification_id);
    this.user_id = optInt(item.user_id, -1, 'user_id');
    this.title = optString(item.title, '', 'title');
    this.content = optString(item.content, '', 'content');
    this.is_read = optBool(item.is_read, true, 'is_read');
    this.created_at = item.created_at === undefined || item.created_at === null ? null : asString(item.created_at, 'created_at');
  }

  static fromJson(item: unknown): FcmHistoryFromApi {
    return new FcmHistoryFromApi(asObject(item, 'history item'));
  }

  toFcmHistory(): FcmHistory {
    return new FcmHistory(this.notification_id, this.title, this.content, this.is_read, this.created_at);
  }
}
