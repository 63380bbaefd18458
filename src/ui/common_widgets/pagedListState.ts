import { showTransparentLoading } from './NotificationDialog';
import { showToast } from './Toasts';

/** How a page load ended: its rows came, it failed, or the list started over meanwhile. */
export type PageOutcome = 'came' | 'failed' | 'dropped';

/**
 * What a paged list's state keeps about its further pages. Its page counter moves on only when
 * a page came, so the next load asks a failed page again.
 */
export interface PageLoadFlag {
  /** A further page is on its way: no second one is asked for meanwhile. */
  isLoadingMore: boolean;
  /**
   * The last further page failed. The user's next scroll asks it again; the fill-up waits for
   * that, so a page that keeps failing is never asked for in a loop by the list itself.
   */
  laterPageFailed: boolean;
}

/**
 * The next page of a list whose end was reached: the toast when none is left, otherwise the
 * load under the loading dialog, with the flag held until the dialog is gone. A failure shows
 * nothing more. Says whether a page was asked for.
 */
export async function loadNextPage(
  owner: PageLoadFlag,
  allLoaded: boolean,
  allShownText: string,
  load: () => Promise<PageOutcome>,
): Promise<boolean> {
  if (allLoaded) {
    showToast(allShownText);
    return false;
  }
  if (owner.isLoadingMore) return false;
  owner.isLoadingMore = true;
  owner.laterPageFailed = false;
  const loading = showTransparentLoading();
  let outcome: PageOutcome = 'failed';
  try {
    outcome = await load();
  } finally {
    loading.close();
    owner.isLoadingMore = false;
    // A dropped page belongs to a list that is gone; the new one has not failed.
    if (outcome === 'failed') owner.laterPageFailed = true;
  }
  return true;
}

/** A pause in the scroll events this long starts a new scroll; sooner events go on the one under way. */
export const NEW_SCROLL_PAUSE_MS = 250;

/**
 * Whether a scroll that came near the end asks for the next page. After a failed page only a
 * new scroll does: the rest of the one that met the failure (a fling still gliding, a wheel's
 * smooth scroll) would ask again at once, as often as the server fails.
 */
export function scrollAsksForPage(list: PageLoadFlag, pauseBeforeMs: number): boolean {
  return !list.laterPageFailed || pauseBeforeMs >= NEW_SCROLL_PAUSE_MS;
}

/** What the fill-up reads of a paged list's state. */
export interface FillablePages extends PageLoadFlag {
  isLoaded: boolean;
  isRefreshing?: boolean;
  /** Pages that came so far (or the next page's number); pages are left while it is at most `maxPage`. */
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
 * front: a page pushed over it must not page through the whole list underneath. After a
 * failed page it waits for the user's scroll.
 */
export function needsFillUp(list: FillablePages, view: ListOnScreen): boolean {
  if (!view.inFront || !view.rowsMeasured || view.viewportHeight <= 0) return false;
  if (view.rowsHeight >= view.viewportHeight) return false;
  if (list.laterPageFailed) return false;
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
