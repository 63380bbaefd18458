/*
 * Exercises the paging helpers on their own, with plain objects as the list state and the toast
 * and loading dialog mocked. The load tests hand `loadNextPage` an owner object that it mutates,
 * then read the flags back from that same object. `beforeEach` makes a new dialog handle for every
 * test, so the counts of `close` calls start from zero. The remaining tests need no dialog: row
 * keys depend on object identity, and the fill-up decision is a pure function of list and view.
 */
import { fakeOpened } from '../../testing/routes';
import { showTransparentLoading } from './NotificationDialog';
import { RowKeys, loadNextPage, needsFillUp } from './pagedListState';
import { showToast } from './Toasts';

jest.mock('./Toasts', () => ({ showToast: jest.fn() }));
jest.mock('./NotificationDialog', () => ({ showTransparentLoading: jest.fn() }));

let loading: ReturnType<typeof fakeOpened>;
beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the handle is replaced below: a `close`
  // implementation set in one test would otherwise need resetting.
  jest.clearAllMocks();
  loading = fakeOpened();
  jest.mocked(showTransparentLoading).mockReturnValue(loading);
});

test('with every page loaded it only shows the toast', async () => {
  const owner = { isLoadingMore: false, laterPageFailed: false };
  const load = jest.fn(() => Promise.resolve('came' as const));
  await expect(loadNextPage(owner, true, 'all shown', load)).resolves.toBe(false);
  expect(showToast).toHaveBeenCalledWith('all shown');
  expect(load).not.toHaveBeenCalled();
  expect(showTransparentLoading).not.toHaveBeenCalled();
  expect(owner.isLoadingMore).toBe(false);
});

test('loads under the dialog and holds the flag until the dialog is closed', async () => {
  // The failure mark starts as true so that the final false proves a new attempt clears it.
  const owner = { isLoadingMore: false, laterPageFailed: true };
  let flagWhileLoading: boolean | undefined;
  let flagAtPop: boolean | undefined;
  // The flag has to be read inside `close`: it is released right after, so a check once the
  // promise settles would see false whatever the order was.
  loading.close.mockImplementation(() => {
    flagAtPop = owner.isLoadingMore;
  });
  const load = jest.fn(() => {
    flagWhileLoading = owner.isLoadingMore;
    return Promise.resolve('came' as const);
  });
  await expect(loadNextPage(owner, false, 'all shown', load)).resolves.toBe(true);
  expect(showTransparentLoading).toHaveBeenCalledTimes(1);
  expect(load).toHaveBeenCalledTimes(1);
  expect(flagWhileLoading).toBe(true);
  expect(flagAtPop).toBe(true);
  expect([owner.isLoadingMore, owner.laterPageFailed]).toEqual([false, false]);
  expect(showToast).not.toHaveBeenCalled();
});

test('while a page is on its way, reaching the end again asks for nothing', async () => {
  // The flag is already held, as by an earlier call. It must still be true at the end, because a
  // refused call that released it would let a third call load the same page twice.
  const owner = { isLoadingMore: true, laterPageFailed: false };
  const load = jest.fn(() => Promise.resolve('came' as const));
  await expect(loadNextPage(owner, false, 'all shown', load)).resolves.toBe(false);
  expect([load.mock.calls.length, jest.mocked(showTransparentLoading).mock.calls.length, owner.isLoadingMore]).toEqual([0, 0, true]);
});

test.each([
  ['failed', true],
  ['came', false],
  // The list started over meanwhile: the new one has not failed.
  ['dropped', false],
] as const)('a page that %s leaves the failure mark %p', async (outcome, marked) => {
  const owner = { isLoadingMore: false, laterPageFailed: false };
  await loadNextPage(owner, false, 'all shown', () => Promise.resolve(outcome));
  expect([owner.laterPageFailed, jest.mocked(loading.close).mock.calls.length]).toEqual([marked, 1]);
});

test('a load that throws still closes the dialog, frees the flag and counts as failed', async () => {
  const owner = { isLoadingMore: false, laterPageFailed: false };
  // The rejection leaves the outcome at its initial 'failed', so the cleanup sets the mark before
  // the error reaches the caller.
  await expect(loadNextPage(owner, false, 'all shown', () => Promise.reject(new Error('down')))).rejects.toThrow('down');
  expect(loading.close).toHaveBeenCalledTimes(1);
  expect([owner.isLoadingMore, owner.laterPageFailed]).toEqual([false, true]);
});

test('each row object keeps one key of its own, even for equal records', () => {
  const keys = new RowKeys<{ id: number }>();
  const first = { id: 7 };
  const twin = { id: 7 };
  const a = keys.of(first);
  const b = keys.of(twin);
  // Keys follow object identity, not content: `first` gets 1 and `twin` gets 2, though both have
  // id 7.
  expect(a).not.toBe(b);
  expect(keys.of(first)).toBe(a);
  expect(keys.of(twin)).toBe(b);
});

describe('the fill-up', () => {
  // The baseline asks for a page: 500 of 800 is filled and page 1 is within 2. Each refusing case
  // below changes a single field, so that field alone causes the refusal.
  const list = { isLoaded: true, isLoadingMore: false, laterPageFailed: false, isRefreshing: false, pages: 1, maxPage: 2 };
  const view = { inFront: true, viewportHeight: 800, rowsHeight: 500, rowsMeasured: true };

  test.each([
    ['rows shorter than the viewport, pages left', true, {}, {}],
    ['rows as tall as the viewport', false, {}, { rowsHeight: 800 }],
    ['rows taller than the viewport', false, {}, { rowsHeight: 900 }],
    ['a page or a dialog covers the list', false, {}, { inFront: false }],
    ['the rows were measured for an earlier list', false, {}, { rowsMeasured: false }],
    ['no viewport measured yet', false, {}, { viewportHeight: 0 }],
    ['the last page is loaded', false, { pages: 3 }, {}],
    ['the first page has not answered', false, { isLoaded: false }, {}],
    ['a page is on its way', false, { isLoadingMore: true }, {}],
    ['a refresh runs', false, { isRefreshing: true }, {}],
    ['the last further page failed', false, { laterPageFailed: true }, {}],
  ])('%s: asks %p', (_name, expected, listChange, viewChange) => {
    expect(needsFillUp({ ...list, ...listChange }, { ...view, ...viewChange })).toBe(expected);
  });
});
