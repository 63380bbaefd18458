import type { Size } from './ResponsiveLayout';

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface MenuPlacement {
  left: number;
  width: number;
  /** Set when the menu opens under the field. */
  top?: number;
  /** Set when it opens over the field: the distance of its lower edge from the window's bottom. */
  bottom?: number;
  maxHeight: number;
}

export interface MenuNeeds {
  /** What the entries need at one line each, with the menu's own padding. */
  contentHeight: number;
  /** The field's own limit (a third of the screen for some); none when absent. */
  limit?: number;
}

/** Space kept between the field and its menu, and between the menu and the window's edges. */
export const MENU_GAP = 4;
export const WINDOW_MARGIN = 8;

/**
 * Where a drop-down's menu opens: at its field, exactly as wide, under it unless the space
 * there is too small for the entries and there is more above.
 */
export function placeMenu(field: Rect, window: Size, needs: MenuNeeds): MenuPlacement {
  const fieldBottom = field.y + field.height;
  const below = Math.max(0, window.height - fieldBottom - MENU_GAP - WINDOW_MARGIN);
  const above = Math.max(0, field.y - MENU_GAP - WINDOW_MARGIN);
  const wanted = Math.min(needs.contentHeight, needs.limit ?? Infinity);
  const under = below >= wanted || below >= above;
  const maxHeight = Math.min(needs.limit ?? Infinity, under ? below : above);
  // A field wider than the window (it cannot be, but a stale measure can) keeps the menu inside.
  const width = Math.min(field.width, window.width);
  const left = Math.min(Math.max(0, field.x), window.width - width);
  return under
    ? { left, width, top: fieldBottom + MENU_GAP, maxHeight }
    : { left, width, bottom: window.height - field.y + MENU_GAP, maxHeight };
}
