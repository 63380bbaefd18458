import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors } from '../../utils/constant/colors';
import { RefreshableScrollView } from '../notification/RefreshableScrollView';
import { needsFillUp, scrollAsksForPage, type FillablePages } from './pagedListState';
import { useIsInFront } from './useIsInFront';

/** How near the end of a paged list a scroll asks for the next page. */
export const LOAD_MORE_OFFSET = 100;

export function isNearEnd({ contentOffset, contentSize, layoutMeasurement }: NativeScrollEvent): boolean {
  return contentSize.height - layoutMeasurement.height - contentOffset.y <= LOAD_MORE_OFFSET;
}

/**
 * A scroll handler that asks for the next page once the end comes near; after a failed page,
 * only a scroll that starts anew does. It keeps the time of the last scroll across redraws.
 */
function useLoadMoreOnScroll(pages: Pages) {
  const lastScroll = useRef(Number.NEGATIVE_INFINITY);
  return (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const now = Date.now();
    const pause = now - lastScroll.current;
    lastScroll.current = now;
    if (isNearEnd(event.nativeEvent) && scrollAsksForPage(pages, pause)) void pages.loadMore();
  };
}

/** The spinner a paged list shows until its first page has answered. */
export function ListSpinner({ style, testID }: { style: StyleProp<ViewStyle>; testID: string }) {
  return (
    <View style={style}>
      <ActivityIndicator size="large" color={Colors.darkRed} testID={testID} />
    </View>
  );
}

/** The part of a paged list's state that scrolling drives. */
export interface Pages extends FillablePages {
  loadMore(): Promise<void>;
}

/** The part of a paged list's state that scrolling and pulling drive. */
export interface RefreshablePages extends Pages {
  isRefreshing: boolean;
  refresh(): Promise<void>;
}

/**
 * Asks for the next page while the rows end above the bottom of the viewport, as the two
 * layout handlers measure them. A covered screen measures 0, which is not taken; a rows
 * height counts only while the state holds the rows it was measured for, since a state
 * can be ahead of the screen.
 */
function useFillUp(pages: Pages, countRows: () => number) {
  const inFront = useIsInFront();
  const measured = useRef({ viewport: 0, rows: 0, rowCount: -1 });
  // Kept for the rows' room below; the check reads the ref, which a layout sets at once.
  const [viewport, setViewport] = useState(0);
  const shownRows = countRows();
  const check = () => {
    const m = measured.current;
    const view = { inFront, viewportHeight: m.viewport, rowsHeight: m.rows, rowsMeasured: m.rowCount === countRows() };
    if (needsFillUp(pages, view)) void pages.loadMore();
  };
  // After every change of the list or of its place in front.
  useEffect(check);
  return {
    viewport,
    onViewportLayout: (event: LayoutChangeEvent) => {
      const { height } = event.nativeEvent.layout;
      if (height <= 0) return;
      measured.current.viewport = height;
      setViewport(height);
      check();
    },
    onRowsLayout: (event: LayoutChangeEvent) => {
      const { height } = event.nativeEvent.layout;
      if (height <= 0) return;
      measured.current.rows = height;
      measured.current.rowCount = shownRows;
      check();
    },
  };
}

interface PagedListProps {
  testID: string;
  /** How many rows the list's state holds now. */
  countRows: () => number;
  children: ReactNode;
}

/**
 * The measured frame both paged lists share: the viewport around the scroll view, and the
 * rows inside it, so the fill-up can compare the two. The scrolled content is a little taller
 * than the viewport, so that even rows that fit can be scrolled: after a failed page the
 * user's scroll is what asks for it again.
 */
function FillUpFrame({
  pages,
  countRows,
  testID,
  children,
  scroll,
}: PagedListProps & { pages: Pages; scroll: (rows: ReactNode, room: ViewStyle) => ReactNode }) {
  const fill = useFillUp(pages, countRows);
  return (
    <View style={styles.viewport} onLayout={fill.onViewportLayout} testID={`${testID}-viewport`}>
      {scroll(
        <View onLayout={fill.onRowsLayout} testID={`${testID}-rows`}>
          {children}
        </View>,
        { minHeight: fill.viewport + 1 },
      )}
    </View>
  );
}

/** The rows of a paged list, asking for the next page near the end or while they leave room below. */
export function PagedList({
  contentContainerStyle,
  ...frame
}: PagedListProps & { pages: Pages; contentContainerStyle?: StyleProp<ViewStyle> }) {
  const { pages, testID } = frame;
  const onScroll = useLoadMoreOnScroll(pages);
  return (
    <FillUpFrame
      {...frame}
      scroll={(rows, room) => (
        <ScrollView
          testID={testID}
          style={styles.viewport}
          contentContainerStyle={[contentContainerStyle, room]}
          onScroll={onScroll}
          scrollEventThrottle={16}
          keyboardShouldPersistTaps="handled"
        >
          {rows}
        </ScrollView>
      )}
    />
  );
}

/** The rows of a paged list under pull-to-refresh, filled up and paged like `PagedList`. */
export function RefreshablePagedList(frame: PagedListProps & { pages: RefreshablePages }) {
  const insets = useSafeAreaInsets();
  const { pages, testID } = frame;
  const onScroll = useLoadMoreOnScroll(pages);
  return (
    <FillUpFrame
      {...frame}
      scroll={(rows, room) => (
        <RefreshableScrollView
          testID={testID}
          contentContainerStyle={[styles.list, { paddingBottom: 12 + insets.bottom }, room]}
          onScroll={onScroll}
          refreshing={pages.isRefreshing}
          onRefresh={() => void pages.refresh()}
        >
          {rows}
        </RefreshableScrollView>
      )}
    />
  );
}

/** The white column a list's rows sit in: edge to edge, or framed and at most `maxWidth` wide. */
export function ListColumn({
  framed,
  maxWidth,
  style,
  children,
}: {
  framed: boolean;
  maxWidth: number;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return <View style={[framed ? [styles.framedColumn, { maxWidth }] : styles.column, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  viewport: { flex: 1 },
  list: { flexGrow: 1 },
  column: { backgroundColor: Colors.white },
  framedColumn: {
    width: '100%',
    alignSelf: 'center',
    borderRadius: 16,
    overflow: 'hidden',
    backgroundColor: Colors.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.rule,
  },
});
