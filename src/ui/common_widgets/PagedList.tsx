import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors } from '../../utils/constant/colors';
import { RefreshableScrollView } from '../notification/RefreshableScrollView';

/** How near the end of a paged list a scroll asks for the next page. */
export const LOAD_MORE_OFFSET = 100;

export function isNearEnd({ contentOffset, contentSize, layoutMeasurement }: NativeScrollEvent): boolean {
  return contentSize.height - layoutMeasurement.height - contentOffset.y <= LOAD_MORE_OFFSET;
}

/** A scroll handler that asks for the next page once the end comes near. */
export function loadMoreOnScroll(loadMore: () => Promise<void>) {
  return (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (isNearEnd(event.nativeEvent)) void loadMore();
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

/** The part of a paged list's state that scrolling and pulling drive. */
export interface RefreshablePages {
  isRefreshing: boolean;
  loadMore(): Promise<void>;
  refresh(): Promise<void>;
}

/** The rows of a paged list under pull-to-refresh, asking for the next page near the end. */
export function RefreshablePagedList({ pages, testID, children }: { pages: RefreshablePages; testID: string; children: ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <RefreshableScrollView
      testID={testID}
      contentContainerStyle={[styles.list, { paddingBottom: 12 + insets.bottom }]}
      onScroll={loadMoreOnScroll(() => pages.loadMore())}
      refreshing={pages.isRefreshing}
      onRefresh={() => void pages.refresh()}
    >
      {children}
    </RefreshableScrollView>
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
