/*
 * Checks when a paged list asks for its next page: on a scroll near the end, and in the fill-up,
 * while the rows end above the bottom of the viewport. The test renderer lays nothing out, so
 * heights and offsets are sent in as events and their numbers decide the outcome. The `pages`
 * objects are changed in place, and the list reads them at its next event or redraw. A rows height
 * belongs to the row count last drawn, so new rows need a redraw before their layout is sent.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useReducer } from 'react';
import { StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { navigatorKey, openPage, PAGE_ROUTE, type Opened, type RootParamList } from '../../utils/navigation';
import { PageRoute } from './NotificationDialog';
import { LOAD_MORE_OFFSET, ListSpinner, PagedList, RefreshablePagedList, isNearEnd, type Pages } from './PagedList';
import { NEW_SCROLL_PAUSE_MS } from './pagedListState';

/**
 * Content of 1000 in a viewport of 400 ends at offset 600, so the distance left is 600 - y.
 */
function scrolledTo(y: number) {
  return {
    contentOffset: { x: 0, y },
    contentSize: { width: 300, height: 1000 },
    layoutMeasurement: { width: 300, height: 400 },
  };
}

// With the offset at 100, y = 499 leaves 101 and is too far, while y = 500 leaves exactly 100 and
// counts as near.
test.each([
  [0, false],
  [599 - LOAD_MORE_OFFSET, false],
  [600 - LOAD_MORE_OFFSET, true],
  [600, true],
])('scrolled to %p: near the end is %p', (y, near) => {
  expect(isNearEnd(scrolledTo(y) as never)).toBe(near);
});

describe('scrolling to the end', () => {
  let pages: Pages & { loadMore: jest.Mock };

  beforeEach(() => {
    jest.useFakeTimers();
    // This `loadMore` leaves the flags alone, as if the page had come at once, so the next scroll
    // near the end may ask again.
    pages = {
      ...{ isLoaded: true, isLoadingMore: false, laterPageFailed: false, pages: 1, maxPage: 5 },
      loadMore: jest.fn(() => Promise.resolve()),
    };
  });
  afterEach(() => jest.useRealTimers());

  async function scrolled(y: number, afterMs = 16) {
    // The handler takes the pause between scrolls from `Date.now()`, which the fake clock moves;
    // 16 ms stands for a scroll that goes on without a break.
    jest.advanceTimersByTime(afterMs);
    await fireEvent.scroll(screen.getByTestId('list'), { nativeEvent: scrolledTo(y) });
  }

  const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
  // No layout event is sent to this list, so the fill-up has no rows height to go by and the calls
  // counted come from scrolling.
  const list = () => (
    <SafeAreaProvider initialMetrics={metrics}>
      <PagedList pages={pages} countRows={() => 12} testID="list">
        {null}
      </PagedList>
    </SafeAreaProvider>
  );

  test('asks for the next page only near the end', async () => {
    await render(list());
    await scrolled(100);
    expect(pages.loadMore).not.toHaveBeenCalled();
    await scrolled(550);
    expect(pages.loadMore).toHaveBeenCalledTimes(1);
  });

  test('a scroll that goes on without a pause keeps asking while pages come', async () => {
    await render(list());
    for (const y of [560, 580, 600]) await scrolled(y);
    expect(pages.loadMore).toHaveBeenCalledTimes(3);
  });

  test('after a failed page the rest of the scroll that met it asks nothing; a new scroll asks again', async () => {
    await render(list());
    await scrolled(550);
    pages.laterPageFailed = true;
    // The fling glides on after the failure, event after event.
    for (const y of [570, 590, 600, 600]) await scrolled(y, 40);
    expect(pages.loadMore).toHaveBeenCalledTimes(1);
    // A pause of exactly this length is already enough to count as a new scroll.
    await scrolled(590, NEW_SCROLL_PAUSE_MS);
    expect(pages.loadMore).toHaveBeenCalledTimes(2);
  });
});

test('the spinner carries the given test id', async () => {
  await render(<ListSpinner style={{ flex: 1 }} testID="list-loading" />);
  expect(screen.getByTestId('list-loading')).toBeTruthy();
});

test('the refreshable list drives the next page and pull-to-refresh', async () => {
  const pages = {
    ...{ isLoaded: true, isLoadingMore: false, laterPageFailed: false, isRefreshing: false, pages: 1, maxPage: 1 },
    loadMore: jest.fn(() => Promise.resolve()),
    refresh: jest.fn(() => Promise.resolve()),
  };
  const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 20 } };
  await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <RefreshablePagedList pages={pages} countRows={() => 0} testID="list">
        {null}
      </RefreshablePagedList>
    </SafeAreaProvider>,
  );
  const list = screen.getByTestId('list');
  // The padding is 12 plus the bottom inset of 20; the minimum height is 1 because the viewport,
  // not laid out yet, still counts as 0.
  expect(list).toHaveProp('contentContainerStyle', [{ flexGrow: 1 }, { paddingBottom: 32 }, { minHeight: 1 }]);
  await fireEvent.scroll(list, { nativeEvent: scrolledTo(550) });
  expect(pages.loadMore).toHaveBeenCalledTimes(1);
  // Calls the handler on the refresh control directly, in place of a pull gesture.
  (list.props as { refreshControl: { props: { onRefresh: () => void } } }).refreshControl.props.onRefresh();
  expect(pages.refresh).toHaveBeenCalledTimes(1);
});

describe('the fill-up', () => {
  const Stack = createStackNavigator<RootParamList>();
  let pages: Pages & { loadMore: jest.Mock };
  /** The rows the list's state holds. */
  let held: number;

  /** Draws the list again, as a notification of its state does. */
  let redraw: () => void;

  function List() {
    const [, bump] = useReducer((n: number) => n + 1, 0);
    // Lets a test change `pages` and `held` first and draw later, which is how the state gets
    // ahead of the screen.
    redraw = bump;
    return (
      <PagedList pages={pages} countRows={() => held} testID="list">
        <Text>{`${held} rows`}</Text>
      </PagedList>
    );
  }

  // A real navigator is needed here, since the fill-up depends on whether the list's screen is in
  // front.
  const tree = () => (
    <NavigationContainer ref={navigatorKey}>
      <Stack.Navigator screenOptions={{ animation: 'none' }}>
        <Stack.Screen name="list" component={List} />
        <Stack.Screen name={PAGE_ROUTE} component={PageRoute} />
      </Stack.Navigator>
    </NavigationContainer>
  );

  // Hidden elements are included because a list covered by another page must still receive
  // layouts.
  async function laidOut(part: 'viewport' | 'rows', height: number) {
    const layout = { x: 0, y: 0, width: 390, height };
    await fireEvent(screen.getByTestId(`list-${part}`, { includeHiddenElements: true }), 'layout', { nativeEvent: { layout } });
  }

  // The stack animates its cards on timers.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function navigate(action: () => void) {
    await act(async () => action());
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
  }

  beforeEach(() => {
    held = 12;
    pages = {
      ...{ isLoaded: true, isLoadingMore: false, laterPageFailed: false, pages: 1, maxPage: 3 },
      loadMore: jest.fn(() => {
        // Stays set until `answered` clears it, so a repeated layout meanwhile must not ask for
        // the same page again.
        pages.isLoadingMore = true;
        return Promise.resolve();
      }),
    };
  });

  /** The page asked for has come into the state, not yet onto the screen. */
  const answered = () => {
    // Draws nothing by itself: after the first call the state holds 24 rows while the screen still
    // shows 12.
    pages.isLoadingMore = false;
    pages.pages += 1;
    held += 12;
  };

  test('rows shorter than the viewport ask for one page at a time until they fill it', async () => {
    await render(tree());
    await laidOut('viewport', 600);
    expect(pages.loadMore).not.toHaveBeenCalled();
    // 300 is short of 600, so this asks; the same layout again finds a page loading and does not.
    await laidOut('rows', 300);
    await laidOut('rows', 300);
    expect(pages.loadMore).toHaveBeenCalledTimes(1);
    answered();
    // The redraw ties the next height to 24 rows. Until that layout comes, the old 300 belongs to
    // 12 rows and is passed over.
    await act(async () => redraw());
    await laidOut('rows', 500);
    expect(pages.loadMore).toHaveBeenCalledTimes(2);
    answered();
    await act(async () => redraw());
    // 700 reaches past the viewport's 600, so the filling stops although `pages` is 3 and not
    // beyond `maxPage`.
    await laidOut('rows', 700);
    expect(pages.loadMore).toHaveBeenCalledTimes(2);
  });

  test('a height measured for fewer rows than the state holds does not count', async () => {
    await render(tree());
    await laidOut('viewport', 600);
    await laidOut('rows', 300);
    answered();
    // The screen still shows the first page when anything asks again.
    await laidOut('viewport', 600);
    // Covering and uncovering the list runs the check again without a new rows height; the 300
    // measured for 12 rows must still not count against 24.
    let covering!: Opened;
    await navigate(() => void (covering = openPage(() => <Text>covering page</Text>)));
    await navigate(() => covering.close());
    expect(pages.loadMore).toHaveBeenCalledTimes(1);
    await act(async () => redraw());
    await laidOut('rows', 650);
    expect(pages.loadMore).toHaveBeenCalledTimes(1);
  });

  test('a page pushed over the list asks for nothing; back in front, rows left short ask', async () => {
    await render(tree());
    await laidOut('viewport', 600);
    await laidOut('rows', 700);
    let covering!: Opened;
    await navigate(() => void (covering = openPage(() => <Text>covering page</Text>)));
    expect(navigatorKey.getCurrentRoute()?.name).toBe(PAGE_ROUTE);
    // Covered, the browser measures the list as nothing; a row removed meanwhile shortens it.
    await laidOut('viewport', 0);
    await laidOut('rows', 0);
    await laidOut('rows', 300);
    expect(pages.loadMore).not.toHaveBeenCalled();
    // Coming back to the front redraws the list, and the check after that compares the kept 300
    // with 600 and asks.
    await navigate(() => covering.close());
    expect(pages.loadMore).toHaveBeenCalledTimes(1);
  });

  test('after a failed page the short rows wait for a scroll, which they leave room for', async () => {
    pages.laterPageFailed = true;
    await render(tree());
    await laidOut('viewport', 600);
    await laidOut('rows', 300);
    await act(async () => redraw());
    expect(pages.loadMore).not.toHaveBeenCalled();
    const list = screen.getByTestId('list');
    // One more than the viewport's 600, which leaves one point to scroll even though the rows take
    // up 300.
    expect(StyleSheet.flatten(list.props.contentContainerStyle as StyleProp<ViewStyle>)?.minHeight).toBe(601);
    const shortRows = { contentOffset: { x: 0, y: 1 }, contentSize: { width: 390, height: 601 }, layoutMeasurement: { width: 390, height: 600 } };
    // The first scroll a list gets has an infinite pause before it, so it counts as new and may
    // ask again after the failure.
    await fireEvent.scroll(list, { nativeEvent: shortRows });
    expect(pages.loadMore).toHaveBeenCalledTimes(1);
  });

  test('with the last page loaded nothing is asked, however short the rows', async () => {
    // One past `maxPage`, which is 3 here. A count equal to `maxPage` still leaves a page to ask
    // for, as the refreshable list's test shows with both at 1.
    pages.pages = 4;
    await render(tree());
    await laidOut('viewport', 600);
    await laidOut('rows', 100);
    expect(pages.loadMore).not.toHaveBeenCalled();
  });
});
