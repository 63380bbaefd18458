// The five attendance categories in the index order used by routes, buttons, lists and loaders.

export type CategoryName = 'success' | 'arriveLate' | 'leaveSoon' | 'outGoing' | 'absent';

export interface Category {
  readonly index: number;
  readonly name: CategoryName;
  /** JSON stem of the answer keys. */
  readonly stem: string;
  /** Last path segment under /api/today/, /api/month/ and /api/individual/. */
  readonly path: string;
  readonly listKey: string;
  readonly totalKey: string;
}

function category(index: number, name: CategoryName, stem: string): Category {
  return {
    index,
    name,
    stem,
    path: `${name}Statistic`,
    listKey: `${stem}_list`,
    totalKey: `${stem}_total`,
  };
}

export const CATEGORY: { readonly [K in CategoryName]: Category } = {
  success: category(0, 'success', 'success'),
  arriveLate: category(1, 'arriveLate', 'arrive_late'),
  leaveSoon: category(2, 'leaveSoon', 'leave_soon'),
  outGoing: category(3, 'outGoing', 'out_going'),
  absent: category(4, 'absent', 'absent'),
};

export const CATEGORIES: readonly Category[] = [
  CATEGORY.success,
  CATEGORY.arriveLate,
  CATEGORY.leaveSoon,
  CATEGORY.outGoing,
  CATEGORY.absent,
];
