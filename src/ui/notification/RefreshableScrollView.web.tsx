// Browsers have no pull-to-refresh for a scrolled element, and react-native-web draws no
// RefreshControl, so the pull is built here: dragging down from the top (finger or mouse)
// past the threshold refreshes.
import { useEffect, useState } from 'react';
import { ActivityIndicator, PanResponder, ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';

import { Colors } from '../../utils/constant/colors';
import type { RefreshableScrollViewProps } from './RefreshableScrollView';

export type { RefreshableScrollViewProps } from './RefreshableScrollView';

const RESISTANCE = 0.5;
const THRESHOLD = 64;
const MAX_PULL = 110;
const SPINNER_HEIGHT = 56;

/** The drag, outside React's render: it reads the latest props when the finger moves. */
class PullGesture {
  private offset = 0;
  private refreshing = false;
  private onRefresh: () => void = () => {};
  readonly responder;

  constructor(setPull: (pull: number) => void) {
    this.responder = PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_, g) =>
        this.offset <= 0 && !this.refreshing && g.dy > 6 && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderMove: (_, g) => setPull(Math.max(0, Math.min(MAX_PULL, g.dy * RESISTANCE))),
      onPanResponderRelease: (_, g) => {
        setPull(0);
        if (g.dy * RESISTANCE >= THRESHOLD && !this.refreshing) this.onRefresh();
      },
      onPanResponderTerminate: () => setPull(0),
    });
  }

  update(refreshing: boolean, onRefresh: () => void): void {
    this.refreshing = refreshing;
    this.onRefresh = onRefresh;
  }

  /** A pull starts only with the list at its top. */
  scrolledTo(offset: number): void {
    this.offset = offset;
  }
}

export function RefreshableScrollView({ testID, refreshing, onRefresh, onScroll, contentContainerStyle, color = Colors.darkRed, children }: RefreshableScrollViewProps) {
  const [pull, setPull] = useState(0);
  const [gesture] = useState(() => new PullGesture(setPull));
  useEffect(() => {
    gesture.update(refreshing, onRefresh);
  }, [gesture, refreshing, onRefresh]);

  const spinnerHeight = refreshing ? SPINNER_HEIGHT : pull;
  return (
    <View style={[styles.fill, styles.unselectable]} {...gesture.responder.panHandlers}>
      {spinnerHeight > 0 ? (
        <View style={[styles.spinner, { height: spinnerHeight }]} testID={refreshing ? 'refreshing' : 'pulling'}>
          <ActivityIndicator
            color={color}
            style={{ opacity: refreshing ? 1 : Math.min(1, pull / THRESHOLD) }}
          />
        </View>
      ) : null}
      <ScrollView
        testID={testID}
        style={styles.fill}
        contentContainerStyle={contentContainerStyle}
        onScroll={(event) => {
          gesture.scrolledTo(event.nativeEvent.contentOffset.y);
          onScroll?.(event);
        }}
        scrollEventThrottle={16}
      >
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // As on a phone, dragging over text does not select it; a selection would end the pull.
  // Typed for text only, yet react-native-web applies it to a view.
  unselectable: { userSelect: 'none' } as ViewStyle,
  spinner: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
