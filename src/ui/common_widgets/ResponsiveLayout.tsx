import { useState, type ReactNode } from 'react';
import { Dimensions, StyleSheet, View, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';

export interface Size {
  width: number;
  height: number;
}

export type LayoutKind = 'mobile' | 'tablet' | 'desktop';

/** Which child a layout of the given available width shows. */
export function layoutKindForWidth(width: number): LayoutKind {
  if (width >= 1000) return 'desktop';
  if (width >= 500) return 'tablet';
  return 'mobile';
}

function shorterSide(size: Size): number {
  return size.width < size.height ? size.width : size.height;
}

/** A screen whose shorter side is below 500. */
export function isSmartphoneSize(size: Size): boolean {
  return shorterSide(size) < 500;
}

/** A screen whose shorter side is at least 500 and below 1000. */
export function isTabletSize(size: Size): boolean {
  const side = shorterSide(size);
  return side >= 500 && side < 1000;
}

export interface ResponsiveLayoutProps {
  mobile: ReactNode;
  tablet: ReactNode;
  desktop: ReactNode;
  /** Defaults to growing into the space of the parent. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Shows one of three children, chosen by the width the parent gives it. */
export function ResponsiveLayout({ mobile, tablet, desktop, style, testID }: ResponsiveLayoutProps) {
  const window = useWindowDimensions();
  const [measured, setMeasured] = useState<number | null>(null);
  // Until the first layout pass the window width stands in: it is exact for a layout that spans
  // the screen, so the usual case shows the right child from the first frame.
  const kind = layoutKindForWidth(measured ?? window.width);
  return (
    <View
      style={[styles.fill, style]}
      testID={testID}
      onLayout={(event) => setMeasured(event.nativeEvent.layout.width)}
    >
      {kind === 'desktop' ? desktop : kind === 'tablet' ? tablet : mobile}
    </View>
  );
}

/** True when the screen's shorter side is below 500; reads the window size unless one is given. */
ResponsiveLayout.issmartphone = (size: Size = Dimensions.get('window')): boolean => isSmartphoneSize(size);

/** True when the screen's shorter side is at least 500 and below 1000. */
ResponsiveLayout.istablet = (size: Size = Dimensions.get('window')): boolean => isTabletSize(size);

/** The same tests, re-run when the window changes (rotation, resizing). */
export function useIsSmartphone(): boolean {
  return isSmartphoneSize(useWindowDimensions());
}

export function useIsTablet(): boolean {
  return isTabletSize(useWindowDimensions());
}

const styles = StyleSheet.create({
  fill: { flexGrow: 1, alignSelf: 'stretch' },
});
