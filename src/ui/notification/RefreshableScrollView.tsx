/*
 * Wraps React Native's scroll view with its native refresh control, which calls onRefresh when
 * pulled. No refresh state is kept here: the caller's refreshing flag drives the indicator, and
 * scroll events go straight to the caller.
 */
import type { ReactNode } from 'react';
import {
  RefreshControl,
  ScrollView,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Colors } from '../../utils/constant/colors';

export interface RefreshableScrollViewProps {
  testID?: string;
  /**
   * Must turn true in answer to onRefresh and false once the work ends; left false, the native
   * indicator retracts at once.
   */
  refreshing: boolean;
  onRefresh: () => void;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** Of the refresh indicator. */
  color?: string;
  children: ReactNode;
}

/** A column that can always be scrolled, under the platform's pull-to-refresh. */
export function RefreshableScrollView({ testID, refreshing, onRefresh, onScroll, contentContainerStyle, color = Colors.darkRed, children }: RefreshableScrollViewProps) {
  return (
    <ScrollView
      testID={testID}
      style={{ flex: 1 }}
      contentContainerStyle={contentContainerStyle}
      alwaysBounceVertical
      overScrollMode="always"
      onScroll={onScroll}
      scrollEventThrottle={16}
      refreshControl={
        <RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[color]} tintColor={color} />
      }
    >
      {children}
    </ScrollView>
  );
}
