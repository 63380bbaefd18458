import type { Employee } from '../../../../model/statistic/Employee';
import { FIRST_PAGE_ROWS } from '../../../../provider/statistic/StatisticProvider';
import { Notifier } from '../../../../utils/notifier';
import { ListModel, type AnimatedListKey, type RowBuilder } from './ListModel';

/** Rows per page and rows in the window. */
export const WINDOW_ROWS = FIRST_PAGE_ROWS;
/** The offset the list glides back to after each move. */
export const ANCHOR_OFFSET = 100;
/** How far from the anchor a scroll must go to move the window. */
export const MOVE_SLACK = 20;
export const FIRST_LOAD_DELAY_MS = 1000;
export const MOVE_MS = 300;

/** Shared by all lists of one kind, kept from one list to the next. */
export interface WindowFlags {
  isBusy: boolean;
  /** Flipped on each downward move that may load; a page is asked for only when it was false. */
  loadToggle: boolean;
}

export const todayListFlags: WindowFlags = { isBusy: false, loadToggle: false };
export const monthListFlags: WindowFlags = { isBusy: false, loadToggle: false };

/** What the window needs of its holder (TodayStatisticProvider or MonthStatisticProvider). */
export interface RowHolder {
  readonly items: readonly Employee[];
  update(listNewData: readonly Employee[]): void;
}

export interface Scroller {
  /** Glides the scroll offset to this value over MOVE_MS. */
  animateTo(offset: number): void;
}

export interface WindowedListOptions {
  holder: RowHolder;
  listNewData: readonly Employee[];
  /** Asks the holder for a page; completes with its total, or null when the page did not come. */
  load: (page: number) => Promise<number | null>;
  flags: WindowFlags;
  animatedListKey: AnimatedListKey;
  removedRowBuilder: RowBuilder;
  scroller: Scroller;
}

/**
 * A window of 12 consecutive rows over the rows loaded so far. Scrolling away from the anchor
 * slides it by up to two rows, further pages are asked for on the way down, and the scroll
 * glides back to the anchor.
 */
export class WindowedListState extends Notifier {
  _firstItem = 0;
  _lastItem: number;
  _maxItem = WINDOW_ROWS;
  _total = WINDOW_ROWS;
  page = 2;
  readonly record = WINDOW_ROWS;
  _maxPage = 2;
  _init = false;
  _offset = 0;
  _anchorOffset = ANCHOR_OFFSET;
  readonly _list: ListModel;
  private readonly options: WindowedListOptions;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private gliding: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;
  /** Pages whose request failed, asked for again before the next new one. */
  private readonly missedPages: number[] = [];

  constructor(options: WindowedListOptions) {
    super();
    this.options = options;
    options.holder.update(options.listNewData);
    // The window starts on the loaded rows only: a first page shorter than the total promises
    // has no rows to fill the rest.
    this._lastItem = Math.min(WINDOW_ROWS, options.holder.items.length);
    this._maxItem = options.holder.items.length;
    const rows = Array.from({ length: this._lastItem }, (_, i) => i);
    this._list = new ListModel(options.animatedListKey, options.removedRowBuilder, rows);
  }

  /** The second page 1 s after the list is first shown; the spinner stays until it is in. */
  start(): void {
    this.disposed = false;
    if (this.page !== 2 || this.timer !== undefined) return;
    this.timer = setTimeout(() => {
      void this.loadMore().then(() => {
        if (this.disposed) return;
        this._init = true;
        this.notify();
      });
    }, FIRST_LOAD_DELAY_MS);
  }

  dispose(): void {
    this.disposed = true;
    clearTimeout(this.timer);
    clearTimeout(this.gliding);
    this.gliding = undefined;
    // Shown again before the first page came (a remount): start() schedules it anew.
    if (this.page === 2) this.timer = undefined;
  }

  /** The record shown at a row value. */
  recordAt(value: number): Employee {
    const record = this.options.holder.items[value];
    if (record === undefined) throw new RangeError(`no loaded row ${value}`);
    return record;
  }

  onScroll(offset: number): void {
    this._offset = offset;
    // The glide back emits scroll offsets of its own; they are not the user's.
    if (this.gliding !== undefined) return;
    const flags = this.options.flags;
    if (this._offset - this._anchorOffset > MOVE_SLACK && !flags.isBusy) {
      flags.isBusy = true;
      if (this.missedPages.length > 0 || this._maxPage >= this.page) {
        if (!flags.loadToggle) void this.loadMore();
        flags.loadToggle = !flags.loadToggle;
      }
      this.new_down();
      flags.isBusy = false;
    }
    if (this._anchorOffset - this._offset > MOVE_SLACK && !flags.isBusy) {
      flags.isBusy = true;
      this.new_up();
      flags.isBusy = false;
    }
  }

  new_down(): void {
    for (let pass = 0; pass < 2; pass++) {
      if (this._lastItem >= this._maxItem) break;
      this._list.insert(this._list.length, this._lastItem);
      this._lastItem += 1;
      // A short window first grows to its full length.
      if (this._list.length > this.record) {
        this._firstItem += 1;
        this._list.removeAt(0);
      }
    }
    if (this._lastItem < this._maxItem) this.glide();
  }

  new_up(): void {
    for (let pass = 0; pass < 2; pass++) {
      if (this._firstItem <= 0) break;
      this._firstItem -= 1;
      this._list.insert(0, this._firstItem);
      this._lastItem -= 1;
      this._list.removeAt(this._list.length - 1);
    }
    if (this._firstItem > 0) this.glide();
  }

  async loadMore(): Promise<void> {
    const page = this.missedPages.shift() ?? this.page++;
    const total = await this.options.load(page);
    if (this.disposed) return;
    if (total === null) {
      this.missedPages.push(page);
      return;
    }
    this._total = total;
    this._maxItem = this.options.holder.items.length;
    this._maxPage = Math.floor(this._total / this.record) + 1;
    // A window short of rows takes the new ones at once.
    while (this._list.length < this.record && this._lastItem < this._maxItem) {
      this._list.insert(this._list.length, this._lastItem);
      this._lastItem += 1;
    }
    this.notify();
  }

  private glide(): void {
    this.options.scroller.animateTo(this._anchorOffset);
    clearTimeout(this.gliding);
    this.gliding = setTimeout(() => {
      this.gliding = undefined;
    }, MOVE_MS + 50);
  }
}
