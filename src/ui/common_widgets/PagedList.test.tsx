import { fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LOAD_MORE_OFFSET, ListSpinner, RefreshablePagedList, isNearEnd, loadMoreOnScroll } from './PagedList';

function scrolledTo(y: number) {
  return {
    contentOffset: { x: 0, y },
    contentSize: { width: 300, height: 1000 },
    layoutMeasurement: { width: 300, height: 400 },
  };
}

test.each([
  [0, false],
  [599 - LOAD_MORE_OFFSET, false],
  [600 - LOAD_MORE_OFFSET, true],
  [600, true],
])('scrolled to %p: near the end is %p', (y, near) => {
  expect(isNearEnd(scrolledTo(y) as never)).toBe(near);
});

test('the scroll handler asks for the next page only near the end', async () => {
  const loadMore = jest.fn(() => Promise.resolve());
  await render(<ScrollView testID="list" onScroll={loadMoreOnScroll(loadMore)} />);
  await fireEvent.scroll(screen.getByTestId('list'), { nativeEvent: scrolledTo(100) });
  expect(loadMore).not.toHaveBeenCalled();
  await fireEvent.scroll(screen.getByTestId('list'), { nativeEvent: scrolledTo(550) });
  expect(loadMore).toHaveBeenCalledTimes(1);
});

test('the spinner carries the given test id', async () => {
  await render(<ListSpinner style={{ flex: 1 }} testID="list-loading" />);
  expect(screen.getByTestId('list-loading')).toBeTruthy();
});

test('the refreshable list drives the next page and pull-to-refresh', async () => {
  const pages = { isRefreshing: false, loadMore: jest.fn(() => Promise.resolve()), refresh: jest.fn(() => Promise.resolve()) };
  const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 20 } };
  await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <RefreshablePagedList pages={pages} testID="list">
        {null}
      </RefreshablePagedList>
    </SafeAreaProvider>,
  );
  const list = screen.getByTestId('list');
  expect(list).toHaveProp('contentContainerStyle', [{ flexGrow: 1 }, { paddingBottom: 32 }]);
  await fireEvent.scroll(list, { nativeEvent: scrolledTo(550) });
  expect(pages.loadMore).toHaveBeenCalledTimes(1);
  (list.props as { refreshControl: { props: { onRefresh: () => void } } }).refreshControl.props.onRefresh();
  expect(pages.refresh).toHaveBeenCalledTimes(1);
});
