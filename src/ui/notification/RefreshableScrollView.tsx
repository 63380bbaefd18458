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
  refreshing: boolean;
  onRefresh: () => void;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  contentContainerStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** A column that can always be scrolled, under the platform's pull-to-refresh. */
export function RefreshableScrollView({ testID, refreshing, onRefresh, onScroll, contentContainerStyle, children }: RefreshableScrollViewProps) {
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
        <RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[Colors.darkRed]} tintColor={Colors.darkRed} />
      }
    >
      {children}
    </ScrollView>
  );
}
