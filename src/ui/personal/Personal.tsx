/*
 * Draws the signed-in user's profile: a red header, the scrolling rows and a sign-out button.
 * Scroll offsets go to a PersonalState, which works out the header's target height and whether it
 * is compact; the page rerenders when that changes, and an effect animates the box to the new
 * height. The header's content swaps layouts at once, while the height takes 200 ms to follow. The
 * window size has to reach the state before the header is read, since the layout is computed from
 * it.
 */
import { useEffect, useMemo, useState } from 'react';
import {
  Animated,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Personal as SignedIn } from '../../model/user';
import { Colors } from '../../utils/constant/colors';
import { useNotifier } from '../../utils/useNotifier';
import { DashedLine } from '../common_widgets/DashedLine';
import { avatarSource } from '../home/avatar';
import { imageAsset } from '../home/images';
import { textStyle } from '../theme';
import { PersonalInformation } from './PersonalInformation';
import { headerTopSpace, MIN_HEADER, PersonalState } from './PersonalState';
import { logout } from './signOut';

const HEADER_ANIMATION_MS = 200;

/**
 * The ring is 20 wider than the picture, 10 on each side: size 120 holds a 100 px image with
 * radius 50.
 */
function Avatar({ size }: { size: number }) {
  return (
    <View style={[styles.avatarRing, { width: size, height: size, borderRadius: size / 2 }]}>
      <Image
        source={avatarSource()}
        style={{ width: size - 20, height: size - 20, borderRadius: (size - 20) / 2 }}
        testID="personal-avatar"
      />
    </View>
  );
}

/**
 * Reads the screen height stored by setScreen earlier in the same render, so the top space fits
 * the current window. The texts scroll, so lines that do not fit the clipped header box can still
 * be reached.
 */
function headerInformation1(state: PersonalState) {
  const user = SignedIn.user;
  return (
    <View style={styles.fullHeader} testID="personal-header-full">
      <View style={{ height: headerTopSpace(state.screenHeight) }} />
      <Avatar size={120} />
      <ScrollView style={styles.headerTexts} contentContainerStyle={styles.headerTextsContent}>
        <Text style={[textStyle(), styles.name, styles.centred]} numberOfLines={1}>
          {user.displayName}
        </Text>
        <Text style={[textStyle(), styles.position, styles.centred]} numberOfLines={2}>
          {user.position ?? ''}
        </Text>
      </ScrollView>
    </View>
  );
}

/**
 * Fits the 200 px box: its vertical padding of 25 twice leaves 150 for the 100 px avatar.
 */
function headerInformation2() {
  const user = SignedIn.user;
  return (
    <View style={styles.compactHeader} testID="personal-header-compact">
      <Avatar size={100} />
      <View style={styles.compactTexts}>
        <Text style={[textStyle(), styles.name]} numberOfLines={1}>
          {user.displayName}
        </Text>
        <Text style={[textStyle(), styles.position]} numberOfLines={2}>
          {user.position ?? ''}
        </Text>
      </View>
    </View>
  );
}

/** The signed-in user's profile with a header that shrinks while the list scrolls. */
export function Personal() {
  // One state object is kept across rerenders; a new one on each render would lose the scroll
  // values and the rows taken at the first build.
  const [state] = useState(() => new PersonalState());
  useNotifier(state);
  useEffect(() => () => state.dispose(), [state]);
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  // Repeated on each render so that a rotation or resize reaches the header read below. It only
  // stores the numbers; a notification from here would ask for another render in the middle of
  // this one.
  state.setScreen(window.width, window.height);
  const header = state.header;

  // Starts at the first target, so the page opens without an animation. Later renders keep the
  // same value and ignore this argument.
  const [height] = useState(() => new Animated.Value(header.height));
  useEffect(() => {
    // Height is a layout property, which the native driver cannot animate, so this runs in
    // JavaScript.
    const animation = Animated.timing(height, {
      toValue: header.height,
      duration: HEADER_ANIMATION_MS,
      useNativeDriver: false,
    });
    animation.start();
    // The target can move several times within 200 ms while scrolling; stopping the old run lets
    // the next one continue from the height reached so far.
    return () => animation.stop();
  }, [height, header.height]);

  // Example on a window 900 high: offset 25 gives the factor 3.5 and a height of 300 - 70 = 230,
  // which is below 240, so the header turns compact at 200.
  const onScroll = useMemo(
    () => (event: NativeSyntheticEvent<NativeScrollEvent>) => state.onScroll(event.nativeEvent.contentOffset.y),
    [state],
  );

  // Spreading the map gives [label, [value, icon]] pairs in insertion order; labels are unique
  // there, so they can serve as React keys.
  const rows = [...state.statisticHomeList];
  return (
    <View style={styles.page} testID="personal-page">
      <View style={[styles.red, { paddingTop: insets.top }]}>
        <Animated.View style={[styles.headerBox, { height }]} testID="personal-header">
          {header.compact ? headerInformation2() : headerInformation1(state)}
        </Animated.View>
      </View>
      <View style={styles.detail}>
        <View style={styles.band} />
        <View style={styles.panel}>
          <ScrollView
            bounces
            alwaysBounceVertical
            // Room for the height the header gives up, so shrinking it cannot pull the list
            // back under 20 and bounce the header open again.
            contentContainerStyle={[styles.list, { paddingBottom: 20 + Math.max(0, window.height / 3 - MIN_HEADER) }]}
            onScroll={onScroll}
            scrollEventThrottle={16}
            testID="personal-rows"
          >
            {rows.map(([label, [value, icon]]) => (
              <PersonalInformation key={label} label={label} value={value} iconAsset={icon} dense />
            ))}
          </ScrollView>
        </View>
      </View>
      <View style={styles.bottom}>
        <View style={styles.dashes}>
          <DashedLine dashWidth={2} dashHeight={1} color={Colors.greyText} />
        </View>
        <Pressable
          accessibilityRole="button"
          onPress={() => void logout(state)}
          style={({ pressed }) => [styles.logout, pressed ? styles.pressed : null]}
          testID="personal-logout"
        >
          <Image source={imageAsset('assets/images/personal/log_out.png')} style={styles.logoutIcon} />
          <Text style={[textStyle(), styles.logoutText]} numberOfLines={1}>
            Đăng xuất
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  red: { backgroundColor: Colors.brandRed },
  headerBox: { overflow: 'hidden' },
  fullHeader: { flex: 1, alignItems: 'center', justifyContent: 'space-evenly' },
  avatarRing: {
    alignItems: 'center',
    justifyContent: 'center',
    padding: 10,
    backgroundColor: 'rgba(255,255,255,0.18)',
    boxShadow: '0px 0px 5px rgba(242,242,242,0.39)',
  },
  headerTexts: { flexGrow: 0, alignSelf: 'stretch', marginTop: 10 },
  headerTextsContent: { paddingHorizontal: 20, gap: 10 },
  centred: { textAlign: 'center' },
  name: { fontSize: 24, fontWeight: '700', color: Colors.white },
  position: { fontSize: 16, fontWeight: '300', color: Colors.white },
  compactHeader: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: 25, paddingHorizontal: 20, gap: 16 },
  compactTexts: { flex: 1, height: 100, justifyContent: 'center', gap: 4 },
  detail: { flex: 1 },
  band: { position: 'absolute', top: 0, left: 0, right: 0, height: 40, backgroundColor: Colors.brandRed },
  panel: { flex: 1, backgroundColor: Colors.white, borderTopLeftRadius: 30, borderTopRightRadius: 30, overflow: 'hidden' },
  list: { paddingVertical: 20 },
  bottom: { backgroundColor: Colors.white },
  dashes: { marginHorizontal: 20 },
  logout: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 30, paddingVertical: 18, gap: 30 },
  pressed: { backgroundColor: 'rgba(0,0,0,0.04)' },
  logoutIcon: { width: 28, height: 28 },
  logoutText: { fontSize: 20, color: Colors.black },
});
