/*
 * Builds the home tab: a header, a statistics title with an optional only-me switch, two swipeable
 * pages of totals, a calendar button and a drawer. HomeScreen owns the HomeScreenState, starts and
 * disposes it, and re-renders when it or roleState notifies; HomeBody and the small render
 * functions then read the current values. The selected tab is kept in HomeBody and follows both
 * tab presses and swipes. Flags in homeFlags are read during render, so a change to them shows
 * with the next render.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { roleState } from '../../model/main/role';
import { mainScreenEvent } from '../../model/statistic/calendar';
import { Personal } from '../../model/user';
import { Colors } from '../../utils/constant/colors';
import { openDialog, replaceAllNamed } from '../../utils/navigation';
import { useNotifier } from '../../utils/useNotifier';
import { textStyle } from '../theme';
import { avatarSource } from './avatar';
import { EndDrawer } from './EndDrawer';
import { homeFlags } from './homeFlags';
import { HomeScreenState } from './HomeScreenState';
import { imageAsset } from './images';
import { menuDrawer } from './MenuDrawer';
import { StatisticsSectionTab } from './statistics/StatisticsSectionTab';
import { TimeKeepingCalander } from './statistics/TimeKeepingCalander';

/**
 * The index is the page index in the pager and the tabIndex given to StatisticsSectionTab.
 * HomeBody is written for exactly two pages, so a third label alone would not add one.
 */
const TABS = ['Trong ngày', 'Trong tháng'] as const;

/**
 * All fields are optional because the platforms differ in which states they report; a missing one
 * counts as false in getColor.
 */
interface InteractionStates {
  pressed?: boolean;
  hovered?: boolean;
  focused?: boolean;
}

/** Fill of the only-me box: brighter while it is touched. */
export function getColor(states: InteractionStates): string {
  return states.pressed || states.hovered || states.focused ? Colors.brandRed : Colors.darkRed;
}

/**
 * Called as a plain function during HomeBody's render, so it must not use hooks unless it is
 * turned into a component. It reads Personal.user afresh each time and has no subscription of its
 * own.
 */
function headerInformation() {
  const user = Personal.user;
  return (
    <View style={styles.headerRow}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Tài khoản"
        onPress={() => replaceAllNamed('/mainscreen0')}
        style={styles.avatarCircle}
        testID="home-avatar"
      >
        <Image source={avatarSource()} style={styles.avatar} />
      </Pressable>
      <View style={styles.headerTexts}>
        <Text style={[textStyle(), styles.name]} numberOfLines={1} testID="home-name">
          {user.displayName}
        </Text>
        <Text style={[textStyle(), styles.position]} numberOfLines={2}>
          {user.position ?? ''}
        </Text>
      </View>
    </View>
  );
}

/**
 * The box and its text are two separate press targets on the same state: the box sets the opposite
 * of the value it was drawn with, the text lets the state toggle itself.
 */
function onlyMe(state: HomeScreenState) {
  return (
    <View style={styles.onlyMe}>
      <Pressable
        accessibilityRole="checkbox"
        aria-checked={state.isChecked}
        accessibilityLabel="chỉ mình tôi"
        onPress={() => state.setChecked(!state.isChecked)}
        hitSlop={10}
        testID="only-me-box"
      >
        {(interaction) => {
          // The interaction state is known only inside this child function, so the colour is
          // worked out here and used for the border and, when ticked, for the fill.
          const color = getColor(interaction as InteractionStates);
          return (
            <View style={[styles.box, { borderColor: color }, state.isChecked ? { backgroundColor: color } : null]}>
              {state.isChecked ? <MaterialIcons name="check" size={18} color={Colors.white} /> : null}
            </View>
          );
        }}
      </Pressable>
      <Text
        style={[textStyle(), styles.onlyMeText]}
        numberOfLines={2}
        onPress={() => state.toggleChecked()}
        testID="only-me-text"
      >
        chỉ mình tôi
      </Text>
    </View>
  );
}

/**
 * Only role level 2 gets the switch. At the other levels the totals still follow state.isChecked,
 * but the user cannot change it here.
 */
function statisticTitle(state: HomeScreenState) {
  return (
    <View style={styles.titleBand}>
      <View style={styles.titleRed} />
      <View style={styles.titleInner}>
        <Text style={[textStyle(), styles.title]} numberOfLines={1}>
          Thống kê
        </Text>
        {roleState.roleLevel === 2 ? onlyMe(state) : null}
      </View>
    </View>
  );
}

/**
 * Holds no state: the parent passes the selected index and changes it through onSelect, which lets
 * a swipe on the pager move the highlight too.
 */
function TabBarLabel({ selected, onSelect }: { selected: number; onSelect: (index: number) => void }) {
  return (
    <View style={styles.tabBar} accessibilityRole="tablist">
      {TABS.map((label, i) => (
        <Pressable
          key={label}
          accessibilityRole="tab"
          accessibilityState={{ selected: i === selected }}
          onPress={() => onSelect(i)}
          style={[styles.tab, i === selected ? styles.tabSelected : null]}
          testID={`home-tab-${i}`}
        >
          <Text style={[textStyle(), styles.tabText, i === selected ? styles.tabTextSelected : null]} numberOfLines={1}>
            {label}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

function CalendarDialog() {
  // Leaves 15 points free on each side of a narrow window and stops growing at 500: a width of 390
  // gives 360, a width of 800 gives 500.
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.dialog, { width: Math.min(500, width - 30) }]}>
      <TimeKeepingCalander events={mainScreenEvent} />
    </View>
  );
}

function openCalendar(): void {
  // The promise is dropped on purpose, since nothing has to happen after the dialog closes.
  void openDialog(() => <CalendarDialog />, { barrierDismissible: true });
}

/**
 * The state prop stays the same object for the screen's whole life and changes inside. Wrapping
 * this component in memo would therefore stop it from redrawing when HomeScreen re-renders after a
 * notification.
 */
function HomeBody({ state, openDrawer }: { state: HomeScreenState; openDrawer: () => void }) {
  const insets = useSafeAreaInsets();
  const [tab, setTab] = useState(0);
  // Stays 0 until the pager box has been laid out; until then the pages use flex instead of a
  // fixed width. A later layout, such as after a rotation, updates it.
  const [pageWidth, setPageWidth] = useState(0);
  // Needed to scroll from code. After a size change the offset is the tab times half the content
  // width, which relies on two equal pages: 780 wide with tab 1 gives 390.
  const pager = useRef<ScrollViewInstance>(null);

  // Moves the highlight at once and lets the pager catch up: with pages 390 wide, index 1 scrolls
  // to 390 and index 0 back to 0.
  const select = (index: number) => {
    setTab(index);
    pager.current?.scrollTo({ x: index * pageWidth, animated: true });
  };
  const onPagerScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Before the first layout the width is 0, and dividing by it would give NaN or Infinity
    // instead of a page index.
    if (pageWidth <= 0) return;
    // The highlight changes halfway between pages: with a width of 390, an offset of 180 rounds to
    // 0 and one of 200 to 1.
    const index = Math.round(event.nativeEvent.contentOffset.x / pageWidth);
    // Scroll events come many times per swipe, so the state is set only on a change. The range
    // check drops overscroll: an offset of -200 at width 390 rounds to -1.
    if (index !== tab && (index === 0 || index === 1)) setTab(index);
  };

  return (
    <View style={styles.page} testID="home-screen">
      <View style={[styles.appBar, { paddingTop: insets.top }]}>
        <View style={styles.appBarContent}>
          {headerInformation()}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Menu"
            onPress={openDrawer}
            hitSlop={8}
            style={styles.menuButton}
            testID="home-menu"
          >
            <MaterialIcons name="menu" size={28} color={Colors.white} />
          </Pressable>
        </View>
      </View>
      {statisticTitle(state)}
      <TabBarLabel selected={tab} onSelect={select} />
      <View style={styles.pagerBox} onLayout={(event) => setPageWidth(event.nativeEvent.layout.width)}>
        <ScrollView
          ref={pager}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onScroll={onPagerScroll}
          scrollEventThrottle={32}
          // New page widths (a rotation, split screen) keep the selected page in view.
          onContentSizeChange={(width) => pager.current?.scrollTo({ x: (tab * width) / 2, animated: false })}
          style={styles.pager}
        >
          {[0, 1].map((index) => (
            <View key={index} style={{ width: pageWidth || undefined, flex: pageWidth ? undefined : 1 }}>
              <StatisticsSectionTab
                tabIndex={index}
                isChecked={state.isChecked}
                isLoaded={homeFlags.isHomeTotalsLoaded}
                bottomInset={homeFlags.isUserLoaded ? 70 : 0}
              />
            </View>
          ))}
        </ScrollView>
        {homeFlags.isUserLoaded ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Thông tin chấm công"
            onPress={openCalendar}
            style={({ pressed }) => [styles.calendarButton, pressed ? styles.calendarPressed : null]}
            testID="home-calendar"
          >
            <Image source={imageAsset('assets/images/home/statistics.png')} style={styles.calendarIcon} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/** The home tab: header, statistics of today and the month, the calendar and the drawer. */
export function HomeScreen() {
  // Created once per mounted screen, so the object that was subscribed to, started and disposed is
  // the same throughout.
  const [state] = useState(() => new HomeScreenState());
  useNotifier(state);
  // Role data can change after the screen is up, and both the only-me switch and the chosen totals
  // depend on it.
  useNotifier(roleState);
  useEffect(() => {
    state.initState();
    // After this, loads still under way neither show the session warning nor mark the totals as
    // loaded.
    return () => state.dispose();
  }, [state]);
  // The drawer takes 82 percent of the window but at most 340: a width of 390 gives 319.8, a width
  // of 430 would give 352.6 and is cut to 340.
  const { width } = useWindowDimensions();
  const [drawerOpen, setDrawerOpen] = useState(false);
  const openDrawer = useCallback(() => setDrawerOpen(true), []);
  // Kept stable with useCallback because EndDrawer lists onClose among its effect dependencies; a
  // new function on each render would remove and re-add the back button handler while the drawer
  // is open.
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  return (
    <EndDrawer open={drawerOpen} onClose={closeDrawer} width={Math.min(340, width * 0.82)} drawer={menuDrawer(state)}>
      <HomeBody state={state} openDrawer={openDrawer} />
    </EndDrawer>
  );
}

/**
 * Some sizes depend on each other. The calendar button's height of 50 plus its bottom gap of 20
 * equals the bottomInset of 70 given to the statistics pages, which leaves room to scroll past it.
 * The avatar circle of 90 less 10 padding on each side fits the image of 70. The 50-high red strip
 * sits behind the title's rounded top corners, so red shows through there.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  appBar: { backgroundColor: Colors.brandRed },
  appBarContent: { height: 120, flexDirection: 'row', alignItems: 'center', paddingLeft: 12, paddingRight: 8 },
  headerRow: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 6 },
  avatarCircle: {
    width: 90,
    height: 90,
    borderRadius: 45,
    padding: 10,
    backgroundColor: Colors.brandRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatar: { width: 70, height: 70, borderRadius: 35, borderWidth: 2, borderColor: 'rgba(255,255,255,0.85)' },
  headerTexts: { flex: 1, gap: 4 },
  name: { fontSize: 20, fontWeight: '700', color: Colors.white },
  position: { fontSize: 14, fontWeight: '300', color: Colors.white },
  menuButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  titleBand: { height: 75 },
  titleRed: { position: 'absolute', top: 0, left: 0, right: 0, height: 50, backgroundColor: Colors.brandRed },
  titleInner: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    gap: 12,
    backgroundColor: Colors.pageBackground,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
  },
  title: { fontSize: 24, fontWeight: '600', color: Colors.black },
  onlyMe: { flexDirection: 'row', alignItems: 'center', gap: 5, flexShrink: 1 },
  box: { width: 24, height: 24, borderRadius: 4, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  onlyMeText: { fontSize: 20, color: Colors.black, flexShrink: 1 },
  tabBar: {
    height: 60,
    flexDirection: 'row',
    marginHorizontal: 15,
    padding: 6,
    gap: 6,
    borderRadius: 20,
    backgroundColor: Colors.white,
    boxShadow: '0px 2px 6px rgba(0,0,0,0.05)',
  },
  tab: { flex: 1, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  tabSelected: { backgroundColor: Colors.brandRed },
  tabText: { fontSize: 17, fontWeight: '500', color: Colors.brandRed },
  tabTextSelected: { color: Colors.white },
  pagerBox: { flex: 1 },
  pager: { flex: 1 },
  calendarButton: {
    position: 'absolute',
    right: 20,
    bottom: 20,
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 5,
    boxShadow: '0px 3px 8px rgba(0,0,0,0.2)',
  },
  calendarPressed: { backgroundColor: '#FBEFF1' },
  calendarIcon: { width: 24, height: 24 },
  dialog: { height: 540, borderRadius: 25, backgroundColor: Colors.white, overflow: 'hidden' },
});
