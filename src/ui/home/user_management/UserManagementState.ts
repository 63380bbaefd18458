import { DeleteUserApi } from '../../../api/crud_user/DeleteUserApi';
import { ListUsersApi } from '../../../api/crud_user/ListUsersApi';
import { failure, type ApiResponse } from '../../../api/crud_user/writeAnswer';
import { ListRolesApi } from '../../../api/get_list/ListRolesApi';
import { ListTimeFramesApi } from '../../../api/get_list/ListTimeFramesApi';
import type { Users } from '../../../model/crud_user/Users';
import { BusyGuard } from '../../../utils/busyGuard';
import { reportError } from '../../../utils/errors';
import type { RouteHandle } from '../../../utils/navigation';
import { Notifier } from '../../../utils/notifier';
import { currentSession } from '../../../api/session';
import { RowKeys, allPagesLoaded, loadNextPage, matchesSearch, type PageOutcome } from '../../common_widgets/pagedListState';
import { askConfirm, runWrite } from '../../common_widgets/writeAction';

export const ALL_SHOWN = 'Đã hiển thị tất cả người dùng!';
export const DELETE_TITLE = 'Xóa người dùng';
export const deleteContent = (user: Users) => `Bạn có chắc chắn xóa hết thông tin người dùng "${user.displayName}"`;
const PAGE_SIZE = 12;

/** The user administration list: its pages, total, search text and the patches after a write. */
export class UserManagementState extends Notifier {
  isLoaded = false;
  usersTotal = 0;
  /** Pages that came since the last reload; a failed one is asked for again by the next load. */
  pages = 0;
  readonly record = PAGE_SIZE;
  maxPage = 1;
  userList: Users[] = [];
  /** The rows of the last page answered 200. */
  new_users: Users[] = [];
  /** What the search box holds; typing alone loads nothing. */
  searchString = '';
  /** The search the list's first page was asked with: further pages and the create patch keep to it. */
  loadedSearch = '';
  /**
   * The list's first page did not come: its empty list is not an empty answer, so the screen
   * shows the failure and no total. A later page that fails leaves the cards shown as they are.
   */
  loadFailed = false;
  private disposed = false;
  // Pages of a list that changes on the server can bring a user already listed.
  private readonly rowKeys = new RowKeys<Users>();
  isLoadingMore = false;
  laterPageFailed = false;
  private readonly deleting = new BusyGuard();
  // Bumped by every reload, so rows of two searches never mix.
  private generation = 0;

  /** The reference lists for the user form and the first page start together. */
  start(): void {
    this.isLoaded = false;
    void this.loadReferences();
    void this.load();
  }

  /** The number after "Tổng số: ", none while the server has not told one for this list. */
  get shownTotal(): number | null {
    return this.loadFailed ? null : this.usersTotal;
  }

  /** Nothing to list because nothing came, as against an answer without users. */
  get showsFailure(): boolean {
    return this.loadFailed && this.userList.length === 0;
  }

  keyOf(user: Users): number {
    return this.rowKeys.of(user);
  }

  dispose(): void {
    this.disposed = true;
  }

  /** Only fills the lists the user form offers; a failure keeps what they held. */
  async loadReferences(): Promise<void> {
    const session = currentSession();
    if (session === null) return;
    try {
      await new ListTimeFramesApi().getListTimeFrames(session);
      await new ListRolesApi().getListRoles(session);
    } catch {
      // A malformed list is as silent as a failed one.
    }
  }

  setSearchText(text: string): void {
    this.searchString = text;
    this.redraw();
  }

  search(): void {
    if (this.isLoaded) this.reload();
  }

  clearSearch(): void {
    if (!this.isLoaded) return;
    this.searchString = '';
    this.reload();
  }

  reload(): void {
    this.generation += 1;
    this.loadedSearch = this.searchString;
    this.pages = 0;
    this.laterPageFailed = false;
    this.userList = [];
    this.isLoaded = false;
    this.redraw();
    void this.load();
  }

  /** The end of the list was reached: the next page under the loading dialog, or the toast when all are shown. */
  async loadMore(): Promise<void> {
    if (!this.isLoaded || this.isLoadingMore) return;
    // The toast alone leaves the list as it was.
    if (await loadNextPage(this, allPagesLoaded(this), ALL_SHOWN, () => this.pageLoad())) this.redraw();
  }

  /** A user made by the create wizard: listed only where paging would not bring it anyway. */
  onCreated(user: Users): void {
    const allLoaded = this.usersTotal === this.userList.length;
    const matches = matchesSearch(this.loadedSearch, [user.displayName, user.employeeCode, user.userName, user.email]);
    if (allLoaded && matches) this.userList = [...this.userList, user];
    this.usersTotal += 1;
    this.redraw();
  }

  onEdited(old: Users, changed: Users): void {
    const index = this.indexOf(old);
    if (index < 0) return;
    this.userList = this.userList.map((u, i) => (i === index ? changed : u));
    this.redraw();
  }

  /**
   * The card's bin: asks, deletes under the loading dialog, shows the outcome and removes the
   * card once the user is gone. A second bin tap before that has ended is ignored.
   */
  delete(user: Users, screen: RouteHandle): Promise<void> {
    return this.deleting.run(async () => {
      if (!(await askConfirm(DELETE_TITLE, deleteContent(user)))) return;
      await runWrite(screen, failure(), () => this.deleteUser(user), () => this.removeUser(user, 1));
    });
  }

  async deleteUser(user: Users): Promise<ApiResponse> {
    const session = currentSession();
    if (session === null) return failure();
    return new DeleteUserApi().deleteUsers(session, user.userId);
  }

  /** After a confirmed deletion. */
  removeUser(user: Users, count: number): void {
    const index = this.indexOf(user);
    if (index >= 0) this.userList = this.userList.filter((_, i) => i !== index);
    this.usersTotal -= count;
    this.redraw();
  }

  private indexOf(user: Users): number {
    const index = this.userList.indexOf(user);
    return index >= 0 ? index : this.userList.findIndex((u) => u.userId === user.userId);
  }

  private async load(): Promise<void> {
    if ((await this.pageLoad()) === 'dropped' || this.disposed) return;
    this.isLoaded = true;
    this.redraw();
  }

  private async pageLoad(): Promise<PageOutcome> {
    const generation = this.generation;
    const first = this.pages === 0;
    const session = currentSession();
    if (generation !== this.generation) return 'dropped';
    let ok = false;
    if (session !== null) {
      try {
        ok = (await new ListUsersApi().getListUsers(session, this.pages * PAGE_SIZE, this.loadedSearch)).key;
      } catch (error) {
        // A malformed page fails like any other, so the spinner always ends.
        reportError('user list', error);
      }
      if (generation !== this.generation) return 'dropped';
    }
    if (first) this.loadFailed = !ok;
    if (!ok) return 'failed';
    this.pages += 1;
    this.usersTotal = ListUsersApi.recordsTotal;
    this.new_users = ListUsersApi.userList;
    this.maxPage = Math.floor(this.usersTotal / PAGE_SIZE);
    this.userList = [...this.userList, ...this.new_users];
    return 'came';
  }

  private redraw(): void {
    if (!this.disposed) this.notify();
  }
}
