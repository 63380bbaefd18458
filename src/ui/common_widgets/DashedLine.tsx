import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

/** One dash per 10 logical pixels of width, whatever the dash width. */
export function dashCount(width: number): number {
  return Math.max(0, Math.floor(width / 10));
}

export interface DashedLineProps {
  dashWidth: number;
  dashHeight: number;
  color: string;
  testID?: string;
}

/** A horizontal dashed rule across the full width of its parent. */
export function DashedLine({ dashWidth, dashHeight, color, testID }: DashedLineProps) {
  const [width, setWidth] = useState(0);
  const count = dashCount(width);
  return (
    <View
      style={[styles.row, { height: dashHeight }]}
      testID={testID}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
    >
      {Array.from({ length: count }, (_, i) => (
        <View key={i} style={{ width: dashWidth, height: dashHeight, backgroundColor: color }} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch' },
});
