import { ApiResponse } from '../../../api/out_register/ApiResponse';
import { DeleteOutRegisterApi } from '../../../api/out_register/DeleteOutRegisterApi';
import { ListApproversApi } from '../../../api/out_register/ListApproversApi';
import { OUT_GOING_PAGE_SIZE, OutGoingListApi } from '../../../api/out_register/OutGoingListApi';
import type { OutGoing } from '../../../model/out_register/OutGoing';
import { BusyGuard } from '../../../utils/busyGuard';
import { reportError } from '../../../utils/errors';
import type { RouteHandle } from '../../../utils/navigation';
import { Notifier } from '../../../utils/notifier';
import { currentSession } from '../../../api/session';
import { RowKeys, allPagesLoaded, loadNextPage, matchesSearch, type PageOutcome } from '../../common_widgets/pagedListState';
import { askConfirm, runWrite } from '../../common_widgets/writeAction';
import { TRY_AGAIN_LATER } from '../../../utils/constant/messages';

export const ALL_SHOWN = 'Đã hiển thị tất cả đăng ký ra ngoài!';
export const DELETE_TITLE = 'Xóa đăng ký ra ngoài';
export const DELETE_QUESTION = 'Bạn có chắc chắn xóa thông tin đăng ký ra ngoài?';

/** The registration list: the pages loaded since the last reset, the total and the search text. */
export class OutRegisterState extends Notifier {
  isLoaded = false;
  outGoingTotal = 0;
  /** Pages that came since the last reset; the next load asks from pages × 12. */
  pages = 0;
  readonly record = OUT_GOING_PAGE_SIZE;
  maxPage = 0;
  outGoingList: OutGoing[] = [];
  new_outGoing: OutGoing[] = [];
  /** What the search box holds; typing alone loads nothing. */
  searchString = '';
  /** The search the list's first page was asked with: further pages and the add callback keep to it. */
  loadedSearch = '';
  /**
   * The list's first page did not come: its empty list is not an empty answer, so the screen
   * shows the failure and no total. A later page that fails leaves the rows shown as they are.
   */
  loadFailed = false;
  isRefreshing = false;
  isLoadingMore = false;
  laterPageFailed = false;

  /**
   * Bumped by every reset: a page that answers after it belongs to the old list and is
   * dropped, so rows of two searches never mix.
   */
  private generation = 0;
  private disposed = false;
  private started = false;
  private readonly rowKeys = new RowKeys<OutGoing>();
  private readonly deleting = new BusyGuard();
  /** Registrations the add sheets have handed back, listed or not. */
  private readonly addedIds = new Set<number>();

  get outGoingCount(): number {
    return this.outGoingList.length;
  }

  /** The number after "Tổng số: ", none while the server has not told one for this list. */
  get shownTotal(): number | null {
    return this.loadFailed ? null : this.outGoingTotal;
  }

  /** Nothing to list because nothing came, as against an answer without rows. */
  get showsFailure(): boolean {
    return this.loadFailed && this.outGoingList.length === 0 && !this.isRefreshing;
  }

  /**
   * The screen opened: the approver map and the first page load side by side. Shown again
   * after a dispose (React may remount in development), it does not load again.
   */
  start(): void {
    this.disposed = false;
    if (this.started) return;
    this.started = true;
    void this.getList();
    void this.getData(this.newList());
  }

  dispose(): void {
    this.disposed = true;
  }

  keyOf(record: OutGoing): number {
    return this.rowKeys.of(record);
  }

  async getList(): Promise<void> {
    try {
      const session = currentSession();
      if (session !== null) await new ListApproversApi().getListApprovers(session);
    } catch (error) {
      reportError('approver list', error);
    }
  }

  /** Loads the next page for the search text and appends it. */
  async getData(search: string): Promise<PageOutcome> {
    const generation = this.generation;
    let first = false;
    let ok = false;
    try {
      const session = currentSession();
      first = this.pages === 0;
      const start = this.pages * OUT_GOING_PAGE_SIZE;
      // Signed out meanwhile: the load fails without asking the server.
      const result = session === null ? null : await new OutGoingListApi().getOutGoingList(session, start, search);
      ok = result?.value === 200;
      if (generation === this.generation && ok) {
        this.pages += 1;
        this.outGoingTotal = OutGoingListApi.total;
        this.new_outGoing = OutGoingListApi.outGoingList;
        this.maxPage = Math.floor(this.outGoingTotal / OUT_GOING_PAGE_SIZE);
        this.outGoingList = [...this.outGoingList, ...this.new_outGoing];
      }
    } catch (error) {
      // A bad answer ends the load like a failed one, so the spinner cannot stay for ever.
      reportError('registration list', error);
    }
    if (generation !== this.generation) return 'dropped';
    if (first) this.loadFailed = !ok;
    this.isLoaded = true;
    this.redraw();
    return ok ? 'came' : 'failed';
  }

  setSearch(text: string): void {
    this.searchString = text;
  }

  /** Keyboard submit or the search icon. */
  search(): void {
    if (this.isLoaded) this.reload();
  }

  /** The clear icon; the caller empties the field when this says so. */
  clear(): boolean {
    if (!this.isLoaded) return false;
    this.searchString = '';
    this.reload();
    return true;
  }

  reload(): void {
    this.generation += 1;
    this.pages = 0;
    this.laterPageFailed = false;
    this.outGoingList = [];
    this.isLoaded = false;
    this.redraw();
    void this.getData(this.newList());
  }

  /** Pull-to-refresh: the list starts over without the spinner. */
  async refresh(): Promise<void> {
    if (this.isRefreshing) return;
    this.generation += 1;
    this.outGoingTotal = 0;
    this.outGoingList = [];
    this.pages = 0;
    this.maxPage = 0;
    this.laterPageFailed = false;
    this.isRefreshing = true;
    this.redraw();
    try {
      await this.getData(this.newList());
    } finally {
      this.isRefreshing = false;
      this.redraw();
    }
  }

  /** The list was scrolled to within 100 px of its end. */
  async loadMore(): Promise<void> {
    if (this.isLoadingMore || this.isRefreshing || !this.isLoaded) return;
    await loadNextPage(this, allPagesLoaded(this), ALL_SHOWN, () => this.getData(this.loadedSearch));
  }

  /** The list starts over with the typed search. */
  private newList(): string {
    this.loadedSearch = this.searchString;
    return this.loadedSearch;
  }

  private indexOfId(id: number | null): number {
    return id === null ? -1 : this.outGoingList.findIndex((row) => row.id === id);
  }

  /**
   * A registration handed back by the add sheet. The sheet stays open after its first save
   * and hands the same registration back after each later save or send: only the first counts,
   * whether or not the search lets it be listed.
   */
  onAdded(record: OutGoing): void {
    const list = [...this.outGoingList];
    const listed = this.indexOfId(record.id);
    const counted = listed >= 0 || (record.id !== null && this.addedIds.has(record.id));
    if (listed >= 0) {
      list[listed] = record;
    } else if (!counted && record.status === 'NOT_SEND') {
      if (matchesSearch(this.loadedSearch, [record.displayName, record.employeeCode])) {
        list.unshift(record);
        if (list.length >= OUT_GOING_PAGE_SIZE) list.pop();
      }
      this.outGoingTotal += 1;
    }
    if (record.id !== null) this.addedIds.add(record.id);
    this.outGoingList = list;
    this.redraw();
  }

  /** The sheet opened from a row wrote the registration: its row shows the new record. */
  onEdited(previous: OutGoing, record: OutGoing): void {
    const index = this.outGoingList.indexOf(previous);
    if (index < 0) return;
    const list = [...this.outGoingList];
    list[index] = record;
    this.outGoingList = list;
    this.redraw();
  }

  /** A rejected registration was created again as a new one; the rejected row stays. */
  onReCreated(record: OutGoing): void {
    this.outGoingList = [record, ...this.outGoingList];
    this.redraw();
  }

  onDeleted(record: OutGoing): void {
    const index = this.outGoingList.indexOf(record);
    if (index < 0) return;
    this.outGoingTotal -= 1;
    this.outGoingList = this.outGoingList.filter((_, i) => i !== index);
    this.redraw();
  }

  /**
   * The row's bin: asks, deletes under the loading dialog, shows the outcome and drops the row
   * once it is gone, while the list is still open on `screen`. A second bin tap before that has
   * ended is ignored.
   */
  delete(record: OutGoing, screen: RouteHandle): Promise<void> {
    return this.deleting.run(async () => {
      if (!(await askConfirm(DELETE_TITLE, DELETE_QUESTION))) return;
      await runWrite(
        screen,
        new ApiResponse(false, TRY_AGAIN_LATER),
        async () => {
          const session = currentSession();
          return session !== null && record.id !== null ? new DeleteOutRegisterApi().deleteOutRegister(session, record.id) : null;
        },
        () => this.onDeleted(record),
      );
    });
  }

  private redraw(): void {
    if (!this.disposed) this.notify();
  }
}
