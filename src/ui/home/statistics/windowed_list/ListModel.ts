import type { ReactNode } from 'react';
import type { Animated } from 'react-native';

/** Builds the view of a row value; the animation runs 0 → 1 in and 1 → 0 out. */
export type RowBuilder = (value: number, animation: Animated.Value) => ReactNode;

/** What the mounted animated list offers the window. */
export interface AnimatedListHandle {
  insertItem(position: number): void;
  removeItem(position: number, builder: (animation: Animated.Value) => ReactNode): void;
}

export interface AnimatedListKey {
  current: AnimatedListHandle | null;
}

/**
 * The window's rows: positions into the rows loaded so far. Every change goes to the mounted
 * animated list too, so its item count always equals the length of rows.
 */
export class ListModel {
  readonly animatedListKey: AnimatedListKey;
  readonly removedRowBuilder: RowBuilder;
  private readonly _rows: number[];

  constructor(animatedListKey: AnimatedListKey, removedRowBuilder: RowBuilder, rows: readonly number[]) {
    this.animatedListKey = animatedListKey;
    this.removedRowBuilder = removedRowBuilder;
    this._rows = [...rows];
  }

  get rows(): readonly number[] {
    return this._rows;
  }

  get length(): number {
    return this._rows.length;
  }

  /** The row value at a window position. */
  get(position: number): number {
    if (position < 0 || position >= this._rows.length) throw new RangeError(`no window row at ${position}`);
    return this._rows[position];
  }

  insert(position: number, value: number): void {
    this._rows.splice(position, 0, value);
    this.animatedListKey.current?.insertItem(position);
  }

  removeAt(position: number): number {
    const [value] = this._rows.splice(position, 1);
    this.animatedListKey.current?.removeItem(position, (animation) => this.removedRowBuilder(value, animation));
    return value;
  }
}
