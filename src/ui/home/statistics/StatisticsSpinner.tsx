/*
 * Draws a ring with one transparent side and turns it by looping an animated value from 0 to 1
 * that is mapped to an angle.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { Colors } from '../../../utils/constant/colors';

const SIZE = 50;
const CYCLE_MS = 1200;

/** The statistics screens' spinning circle: dark red, 50 across, one turn per 1.2 s. */
export function StatisticsSpinner({ testID }: { testID?: string }) {
  // The lazy initial state keeps one animated value across renders; a new one on each render would
  // restart the turn.
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: CYCLE_MS, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    // Without this the loop would go on running after the spinner is unmounted.
    return () => loop.stop();
  }, [turn]);
  // A value of 0.25 gives 90 degrees; 360 looks the same as 0, which hides the jump when the loop
  // restarts.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <View style={styles.centre} testID={testID} accessibilityRole="progressbar">
      <Animated.View style={[styles.ring, { transform: [{ rotate }] }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: SIZE * 2 },
  ring: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    borderWidth: 5,
    borderColor: Colors.darkRed,
    borderTopColor: 'transparent',
  },
});
