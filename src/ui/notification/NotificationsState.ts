import { FcmHistoryApi, HISTORY_PAGE_SIZE, type HistoryPage } from '../../api/fcm/FcmHistoryApi';
import type { FcmHistory } from '../../model/fcm/FcmHistory';
import { Personal } from '../../model/user';
import { reportError } from '../../utils/errors';
import { Notifier } from '../../utils/notifier';
import { pendingNotification } from '../../utils/PushNotifications';
import { currentSession } from '../../api/session';
import { RowKeys, allPagesLoaded, loadNextPage, type PageOutcome } from '../common_widgets/pagedListState';

export const ALL_SHOWN = 'Đã hiển thị tất cả lịch sử thông báo!';
export const CHECK_INTERVAL_MS = 1000;

/** The inbox: the pages of the history loaded so far and the foreground notifications taken in. */
export class NotificationsState extends Notifier {
  isLoaded = false;
  notificationTotal = 0;
  /** The page the next load asks for; it moves on only when that page came. */
  pages = 1;
  readonly record = HISTORY_PAGE_SIZE;
  maxPage = 1;
  notificationList: FcmHistory[] = [];
  new_notifications: FcmHistory[] = [];
  /** The last load brought no page: an empty list then means "not loaded", not "nothing". */
  loadFailed = false;
  isRefreshing = false;
  isLoadingMore = false;
  laterPageFailed = false;

  /**
   * Bumped by a refresh: an answer to a load started before it belongs to the old list and
   * is dropped, so a late page never mixes into the new one.
   */
  private generation = 0;
  private disposed = false;
  private checkTimer: ReturnType<typeof setTimeout> | undefined;
  /** Rows are keyed per record: the same notification may be listed twice. */
  private readonly rowKeys = new RowKeys<FcmHistory>();

  private started = false;

  /**
   * Loads page 1 and starts watching for foreground notifications. Shown again after a
   * dispose (React may remount in development), it watches again but does not reload.
   */
  start(): void {
    this.disposed = false;
    if (!this.started) {
      this.started = true;
      void this.getData();
    }
    clearTimeout(this.checkTimer);
    this.scheduleCheck();
  }

  /** The inbox went away: no more redraws, and the 1-second check stops. */
  dispose(): void {
    this.disposed = true;
    clearTimeout(this.checkTimer);
    this.checkTimer = undefined;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  keyOf(record: FcmHistory): number {
    return this.rowKeys.of(record);
  }

  /** Loads the next page onto the end of the list. */
  async getData(): Promise<PageOutcome> {
    const generation = this.generation;
    let answer: HistoryPage | null = null;
    try {
      const session = currentSession();
      const userId = Personal.user.userId;
      // Signed out meanwhile: the load fails without asking the server.
      const result = session === null ? null : await new FcmHistoryApi().getNotificationHistory(userId, session, this.pages);
      if (result?.value === 200) answer = result.page;
    } catch (error) {
      // A bad answer ends the load like a failed one: the inbox must not spin for ever.
      reportError('notification history', error);
    }
    const dropped = generation !== this.generation;
    if (!dropped) {
      this.loadFailed = answer === null;
      if (answer !== null) {
        this.pages += 1;
        this.notificationTotal = answer.total;
        this.new_notifications = answer.list;
        this.maxPage = Math.floor(this.notificationTotal / HISTORY_PAGE_SIZE) + 1;
        this.notificationList = [...this.notificationList, ...this.new_notifications];
      }
    }
    this.isLoaded = true;
    this.redraw();
    if (dropped) return 'dropped';
    return answer === null ? 'failed' : 'came';
  }

  /** The list reached within 100 px of its end. */
  async loadMore(): Promise<void> {
    if (this.isLoadingMore || this.isRefreshing || !this.isLoaded) return;
    await loadNextPage(this, allPagesLoaded(this), ALL_SHOWN, () => this.getData());
  }

  /** Pull-to-refresh: page 1 again, into an empty list. */
  async refresh(): Promise<void> {
    this.generation += 1;
    this.notificationList = [];
    this.pages = 1;
    this.maxPage = 1;
    this.laterPageFailed = false;
    this.isRefreshing = true;
    this.redraw();
    try {
      await this.getData();
    } finally {
      this.isRefreshing = false;
      this.redraw();
    }
  }

  /** Takes a foreground notification from the slot onto the top, unless it is listed already. */
  checkNewNotification(): void {
    const pending = pendingNotification.value;
    if (pending === null || this.disposed) return;
    const list = this.notificationList;
    const head = list.slice(0, Math.min(list.length, HISTORY_PAGE_SIZE));
    if (head.some((row) => row.notification_id === pending.notification_id)) {
      pendingNotification.clear();
      return;
    }
    const next = [pending, ...list];
    // Keeps a full page full, so the next page does not bring back the row pushed down.
    if (next.length >= HISTORY_PAGE_SIZE) next.pop();
    this.notificationList = next;
    pendingNotification.clear();
    this.redraw();
  }

  private scheduleCheck(): void {
    if (this.disposed) return;
    this.checkTimer = setTimeout(() => {
      try {
        this.checkNewNotification();
      } catch (error) {
        reportError('notification check', error);
      }
      this.scheduleCheck();
    }, CHECK_INTERVAL_MS);
  }

  private redraw(): void {
    if (!this.disposed) this.notify();
  }
}
