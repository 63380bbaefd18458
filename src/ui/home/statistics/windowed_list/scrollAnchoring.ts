import type { ViewStyle } from 'react-native';

/**
 * Nothing to turn off on a phone: a native scroll view keeps its offset when rows leave above
 * unless it is given maintainVisibleContentPosition, which the windowed list never is.
 */
export const windowScrollStyle: ViewStyle | null = null;
