import type { ViewStyle } from 'react-native';

// Chromium's scroll anchoring moves the offset whenever rows leave at the top of the window,
// and the window reads that as the user scrolling back up: it would swing back to the first
// rows by itself. The window moves its rows alone.
export const windowScrollStyle = { overflowAnchor: 'none' } as ViewStyle;
