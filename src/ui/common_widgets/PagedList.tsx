import { ActivityIndicator, View, type NativeScrollEvent, type NativeSyntheticEvent, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '../../utils/constant/colors';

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
