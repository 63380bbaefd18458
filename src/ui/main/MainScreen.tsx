/*
 * Draws the frame around the signed-in tabs and keeps it in step with one MainScreenState per
 * mount. The state's index picks the tab's screen, the page background and the highlighted item of
 * the bar; a press on the bar goes back to the state, whose change notice redraws the frame. The
 * state is built during the first render, started once that render is on screen, and disposed when
 * the frame unmounts.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { createElement, useEffect, useState, type ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { mainScreenEvent } from '../../model/statistic/calendar';
import { Colors } from '../../utils/constant/colors';
import { useNotifier } from '../../utils/useNotifier';
import { textStyle } from '../theme';
import { MainScreenState } from './MainScreenState';
import { tabScreen } from './MainTabs';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * The position in this list is the tab index: it is compared with the selected index, handed to
 * onSelect and put in the test id, so the order must agree with tabScreen. Labels also serve as
 * React keys and must stay distinct.
 */
const ITEMS: readonly { icon: IconName; size: number; label: string }[] = [
  { icon: 'person', size: 24, label: 'Tài khoản' },
  { icon: 'newspaper', size: 24, label: 'Thống kê' },
  { icon: 'notifications', size: 26, label: 'Thông báo' },
];

const UNSELECTED = 'rgba(255,255,255,0.39)';

function BottomNavigation({ selectedIndex, onSelect }: { selectedIndex: number; onSelect: (index: number) => void }) {
  const insets = useSafeAreaInsets();
  // The larger of the two wins: a bottom inset of 34 gives 34 of padding, an inset of 0 still
  // leaves 10 under the bar.
  return (
    <View style={{ paddingBottom: Math.max(insets.bottom, 10) }}>
      <View style={styles.bar} accessibilityRole="tablist">
        {ITEMS.map((item, i) => {
          const color = i === selectedIndex ? Colors.white : UNSELECTED;
          return (
            <Pressable
              key={item.label}
              accessibilityRole="tab"
              accessibilityState={{ selected: i === selectedIndex }}
              onPress={() => onSelect(i)}
              style={styles.item}
              testID={`main-tab-${i}`}
            >
              <View style={styles.icon}>
                <MaterialIcons name={item.icon} size={item.size} color={color} />
              </View>
              <Text style={[textStyle(), styles.label, { color }]} numberOfLines={1}>
                {item.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

export interface MainScreenProps {
  selectedIndex: number;
}

/** The signed-in frame: the tab's screen above the red bottom bar. */
export function MainScreen({ selectedIndex }: MainScreenProps) {
  // The initializer form builds the state once per mount. Calling the constructor on each render
  // would clear the home flags again each time. The prop therefore gives only the starting tab; a
  // later change of it is ignored.
  const [state] = useState(() => new MainScreenState(selectedIndex));
  useNotifier(state);
  // React runs a child's effects before its parent's, so on the first mount the tab's own effects
  // run before initState.
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  return (
    <View
      style={[styles.page, { backgroundColor: state.selectedIndex === 1 ? Colors.pageBackground : Colors.white }]}
      testID={`main-screen-${state.selectedIndex}`}
    >
      <View style={styles.body}>
        {/* A new screen for each tab chosen; the one left goes with its state. */}
        {createElement(tabScreen(state.selectedIndex), { key: state.selectedIndex })}
      </View>
      <BottomNavigation selectedIndex={state.selectedIndex} onSelect={(i) => state.select(i)} />
    </View>
  );
}

/** The signed-in user's attendance days of the month, shared by every main screen. */
MainScreen.event = mainScreenEvent;

/**
 * The icon box is 28 high for icons of 24 and 26, which keeps the three labels on one line.
 */
const styles = StyleSheet.create({
  // Absolute: on the web a stack card grows with its content instead of bounding it.
  page: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  body: { flex: 1 },
  bar: {
    height: 70,
    flexDirection: 'row',
    paddingHorizontal: 40,
    marginHorizontal: 15,
    borderRadius: 40,
    backgroundColor: Colors.brandRed,
    boxShadow: `0px 0px 0px ${Colors.brandRed}`,
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  icon: { height: 28, justifyContent: 'center' },
  label: { fontSize: 13, lineHeight: 21 },
});
