import { pop } from '../../utils/navigation';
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
  load: () => Promise<void>,
): Promise<boolean> {
  if (allLoaded) {
    showToast(allShownText);
    return false;
  }
  owner.isLoadingMore = true;
  void showTransparentLoading();
  try {
    await load();
  } finally {
    pop();
    owner.isLoadingMore = false;
  }
  return true;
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
