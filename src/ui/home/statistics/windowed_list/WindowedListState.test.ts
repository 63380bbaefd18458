/*
 * Drives WindowedListState without React: windowOver builds a state over an in-memory server and
 * records page requests, row moves and glides. Under fake timers, shown passes the first-load
 * delay and scrollTo reports one offset and lets the glide end. The tests then read the window
 * through windowCodes, or its bounds and paging fields directly.
 */
import { TodayAbsentEmployee } from '../../../../model/statistic/today/TodayEmployees';
import type { Employee } from '../../../../model/statistic/Employee';
import type { AnimatedListHandle } from './ListModel';
import { type WindowFlags, WindowedListState } from './WindowedListState';

/**
 * rowNumber is set by hand to n, so a row's place in the server's order can be read back from its
 * record.
 */
const person = (n: number) => {
  const record = new TodayAbsentEmployee({ user_id: n, display_name: `P${n}`, employee_code: `E${n}`, department: '' });
  record.rowNumber = n;
  return record;
};
const people = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => person(from + i));

/**
 * A window over a server with `total` rows: each load appends the rows of its page. The
 * animated list is stood in for by a record of its inserts and removes.
 */
function windowOver(total: number, options: { firstPage?: number; flags?: WindowFlags; failOnce?: number[] } = {}) {
  const items: Employee[] = [];
  // Replaces the contents but keeps the same array, since load appends its pages to that array and
  // the state reads them from there.
  const holder = { items, update: (first: readonly Employee[]) => items.splice(0, items.length, ...first) };
  const asked: number[] = [];
  const failing = new Set(options.failOnce);
  const load = jest.fn(async (page: number) => {
    asked.push(page);
    // Set.delete is true only while the page is still in the set, so each listed page fails once
    // and succeeds when asked for again.
    if (failing.delete(page)) return null;
    // Page 2 of 13 rows runs from 13 to 13, one row; page 3 of 24 would run from 25 to 24, which
    // gives length 0 and appends nothing.
    const from = (page - 1) * 12 + 1;
    items.push(...people(from, Math.min(total, page * 12)));
    return total;
  });
  const moves: string[] = [];
  const handle: AnimatedListHandle = {
    insertItem: (p) => moves.push(`+${p}`),
    removeItem: (p) => moves.push(`-${p}`),
  };
  const glides: number[] = [];
  // Fresh flags for each window by default: loadToggle outlives a list, so a shared object would
  // let one test decide whether the next one loads.
  const flags = options.flags ?? { isBusy: false, loadToggle: false };
  const state = new WindowedListState({
    holder,
    listNewData: people(1, Math.min(total, options.firstPage ?? 12)),
    load,
    flags,
    animatedListKey: { current: handle },
    removedRowBuilder: () => null,
    scroller: { animateTo: (offset) => glides.push(offset) },
  });
  return { state, asked, moves, glides, flags, items };
}

async function shown(state: WindowedListState): Promise<void> {
  state.start();
  await jest.advanceTimersByTimeAsync(1000);
}

/** A user's downward (or upward) scroll, once the glide back has ended. */
async function scrollTo(state: WindowedListState, offset: number): Promise<void> {
  state.onScroll(offset);
  // Scrolls are ignored for 350 ms after a glide starts (MOVE_MS + 50); 400 ms gets past that, so
  // the next call counts as the user's.
  await jest.advanceTimersByTimeAsync(400);
}

/**
 * Row values count from 0 and row numbers from 1, so value 0 reads as 1.
 */
const windowCodes = (state: WindowedListState) => state._list.rows.map((v) => state.recordAt(v).rowNumber);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the second page comes 1 s after the list is shown, and only then the rows', async () => {
  const { state, asked } = windowOver(40);
  state.start();
  await jest.advanceTimersByTimeAsync(999);
  expect(asked).toEqual([]);
  expect(state._init).toBe(false);
  await jest.advanceTimersByTimeAsync(1);
  expect(asked).toEqual([2]);
  expect(state._init).toBe(true);
  expect(state._maxPage).toBe(4);
  expect(windowCodes(state)).toEqual(people(1, 12).map((p) => p.rowNumber));
});

// floor(13 / 12) + 1 gives 2 pages. The first pass brings in value 12 and drops value 0; the
// second stops because _lastItem has reached 13, and at the end of the loaded rows no glide is
// started.
test('a total of 13 asks for page 2 once; the first move down slides by one row without a glide', async () => {
  const { state, asked, moves, glides } = windowOver(13);
  await shown(state);
  expect(state._maxPage).toBe(2);
  await scrollTo(state, 150);
  expect(asked).toEqual([2]);
  expect(moves).toEqual(['+12', '-0']);
  expect(glides).toEqual([]);
  expect(windowCodes(state)[0]).toBe(2);
  expect(windowCodes(state)[11]).toBe(13);
});

test('after sliding by two rows the window shows rows 3 to 14', async () => {
  const { state, glides } = windowOver(40);
  await shown(state);
  await scrollTo(state, 150);
  expect(windowCodes(state)).toEqual(Array.from({ length: 12 }, (_, i) => i + 3));
  expect(glides).toEqual([100]);
  expect(state._list.length).toBe(12);
});

// The distance from the anchor at 100 must exceed 20: 120 is exactly 20 away and stays put, 121 is
// 21 away and moves two rows.
test.each([
  [80, 0],
  [100, 0],
  [120, 0],
  [121, 2],
])('a scroll to %d moves the window by %d rows', async (offset, rows) => {
  const { state } = windowOver(40);
  await shown(state);
  await scrollTo(state, offset);
  expect(state._firstItem).toBe(rows);
});

test('downward moves ask for a page on alternate moves; the flag outlives the list', async () => {
  const flags = { isBusy: false, loadToggle: false };
  const { state, asked } = windowOver(100, { flags });
  await shown(state);
  for (let i = 0; i < 4; i++) await scrollTo(state, 150);
  expect(asked).toEqual([2, 3, 4]);
  expect(flags.loadToggle).toBe(false);

  // Starting from true, the first move only flips the flag back to false and the second asks for
  // page 3. Page 2 comes from start(), which does not look at the flag.
  flags.loadToggle = true;
  const next = windowOver(100, { flags });
  await shown(next.state);
  await scrollTo(next.state, 150);
  await scrollTo(next.state, 150);
  expect(next.asked).toEqual([2, 3]);
});

// floor(24 / 12) + 1 gives 3, one page more than there are rows. Six moves of two take _lastItem
// from 12 to 24; the other four find nothing to insert.
test('a total of 24 asks for page 3 once; it comes back empty and the window stops at 24', async () => {
  const { state, asked } = windowOver(24);
  await shown(state);
  for (let i = 0; i < 10; i++) await scrollTo(state, 150);
  expect(asked).toEqual([2, 3]);
  expect(state._lastItem).toBe(24);
  expect(windowCodes(state)[11]).toBe(24);
});

// Page 2 fails during the first load, yet _init still turns true and _maxPage keeps its starting
// value of 2. Only the missed page lets the next downward move load again.
test('a page whose request failed is asked for again before the next one, and the rest still comes', async () => {
  const { state, asked } = windowOver(40, { failOnce: [2, 3] });
  await shown(state);
  expect(state._init).toBe(true);
  expect(state._maxPage).toBe(2);
  for (let i = 0; i < 20; i++) await scrollTo(state, 150);
  expect(asked).toEqual([2, 2, 3, 3, 4]);
  expect(state._maxPage).toBe(4);
  expect(state._lastItem).toBe(40);
});

test('scrolling up at the first row moves nothing; after moving down it slides back', async () => {
  const { state, glides } = windowOver(40);
  await shown(state);
  await scrollTo(state, 10);
  expect(state._firstItem).toBe(0);
  expect(glides).toEqual([]);
  await scrollTo(state, 150);
  await scrollTo(state, 150);
  expect(state._firstItem).toBe(4);
  await scrollTo(state, 10);
  expect(state._firstItem).toBe(2);
  expect(windowCodes(state)[0]).toBe(3);
  expect(state._list.length).toBe(12);
});

// The window starts with 5 rows. Page 2 brings the loaded rows to 17, and loadMore inserts values
// 5 to 11 at once, without a scroll.
test('a first page shorter than the window shows only loaded rows and fills up as pages come', async () => {
  const { state, items } = windowOver(30, { firstPage: 5 });
  expect(state._list.length).toBe(5);
  items.length = 5;
  await shown(state);
  expect(state._list.length).toBe(12);
  expect(() => state._list.rows.map((v) => state.recordAt(v))).not.toThrow();
});

// dispose() clears the pending timer, so loadMore does not run in the 2 s that follow.
test('a list that went away does not take its late page', async () => {
  const { state } = windowOver(40);
  state.start();
  state.dispose();
  await jest.advanceTimersByTimeAsync(2000);
  expect(state._init).toBe(false);
});

// As page is still 2, dispose() also forgets the timer; otherwise start() would take it for a
// running one and return early.
test('shown again right after going away (a remount), it still loads its second page', async () => {
  const { state, asked } = windowOver(40);
  state.start();
  state.dispose();
  await shown(state);
  expect(asked).toEqual([2]);
  expect(state._init).toBe(true);
});
