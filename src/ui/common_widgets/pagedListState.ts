import { showTransparentLoading } from './NotificationDialog';
import { showToast } from './Toasts';

/** Whatever keeps a paged list from asking for two pages at once. */
export interface PageLoadFlag {
  isLoadingMore: boolean;
}

/**
 * The next page of a list whose end was reached: the toast when none is left, otherwise the
 * load under the loading dialog, with the flag held until the dialog is gone. Says whether a
 * page was asked for.
 */
export async function loadNextPage(
  owner: PageLoadFlag,
  allLoaded: boolean,
  allShownText: string,
  load: () => Promise<unknown>,
): Promise<boolean> {
  if (allLoaded) {
    showToast(allShownText);
    return false;
  }
  owner.isLoadingMore = true;
  const loading = showTransparentLoading();
  try {
    await load();
  } finally {
    loading.close();
    owner.isLoadingMore = false;
  }
  return true;
}

/** What the fill-up reads of a paged list's state. */
export interface FillablePages extends PageLoadFlag {
  isLoaded: boolean;
  isRefreshing?: boolean;
  /** Loads made so far (or the next page's number); pages are left while it is at most `maxPage`. */
  pages: number;
  maxPage: number;
}

export function allPagesLoaded(list: Pick<FillablePages, 'pages' | 'maxPage'>): boolean {
  return list.pages > list.maxPage;
}

/** The list as it stands on the screen. */
export interface ListOnScreen {
  /** Its screen is the one in front, not covered by a page or a dialog. */
  inFront: boolean;
  viewportHeight: number;
  rowsHeight: number;
  /** The rows height was measured for the rows the state holds now, not for fewer or more. */
  rowsMeasured: boolean;
}

/**
 * Whether the list should ask for its next page by itself: rows shorter than the viewport
 * leave nothing to scroll, so the user could never reach the end. Only while the list is in
 * front: a page pushed over it must not page through the whole list underneath.
 */
export function needsFillUp(list: FillablePages, view: ListOnScreen): boolean {
  if (!view.inFront || !view.rowsMeasured || view.viewportHeight <= 0) return false;
  if (view.rowsHeight >= view.viewportHeight) return false;
  return list.isLoaded && !list.isLoadingMore && !list.isRefreshing && !allPagesLoaded(list);
}

/**
 * Whether a record belongs to a list loaded with `search`: the text occurs, in any letter case,
 * in one of the record's texts. An empty search takes every record.
 */
export function matchesSearch(search: string, texts: readonly (string | null)[]): boolean {
  const wanted = search.toLowerCase();
  return wanted === '' || texts.some((text) => text !== null && text.toLowerCase().includes(wanted));
}

/** A key per row object, so the same record listed twice still gets two rows. */
export class RowKeys<T extends object> {
  private readonly keys = new WeakMap<T, number>();
  private next = 1;

  of(record: T): number {
    let key = this.keys.get(record);
    if (key === undefined) {
      key = this.next++;
      this.keys.set(record, key);
    }
    return key;
  }
}
