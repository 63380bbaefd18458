/*
 * Draws the tiles of the statistics grid: pressable cards with an icon, a count and a title, and
 * one hint tile. What stands in the count's place follows from CardCount, and a number's font size
 * follows from its value. The tiles are plain functions that return elements and use no hooks, so
 * a caller can call them directly while rendering.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../../utils/constant/colors';
import { textStyle } from '../../theme';
import { imageAsset } from '../images';

/** Counts up to 9999 at 36; wider numbers get 30 so they stay on the card. */
export function countFontSize(count: number): number {
  return count <= 9999 ? 36 : 30;
}

/** The total, a spinner while it loads, or no number at all when its load failed. */
export type CardCount = number | 'loading' | 'failed';

/**
 * The two words are handled first, which narrows count to a number for the font size and the text
 * below.
 */
function countView(count: CardCount, testID: string | undefined) {
  // The suffix tells which of the three views is shown: with "card-today-0" a number gets
  // "card-today-0-count". Without a testID the parts get none, rather than an id that starts with
  // "undefined".
  const id = (part: string) => (testID ? `${testID}-${part}` : undefined);
  if (count === 'loading') return <ActivityIndicator color={Colors.brandRed} testID={id('spinner')} />;
  if (count === 'failed') return <MaterialIcons name="error-outline" size={30} color={Colors.lightGrey} testID={id('failed')} />;
  return (
    <Text style={[textStyle(), styles.count, { fontSize: countFontSize(count) }]} numberOfLines={1} testID={id('count')}>
      {String(count)}
    </Text>
  );
}

/**
 * The card can be pressed whatever its count is, so its list opens even while the total loads or
 * after the load failed.
 */
function statisticCard(title: string, count: CardCount, iconAsset: string, onTap: () => void, testID?: string) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onTap}
      style={({ pressed }) => [styles.card, pressed ? styles.pressed : null]}
      testID={testID}
    >
      <View style={styles.top}>
        <Image source={imageAsset(iconAsset)} style={styles.icon} />
        <View style={styles.countBox}>{countView(count, testID)}</View>
      </View>
      <Text style={[textStyle(), styles.title]} numberOfLines={2}>
        {title}
      </Text>
    </Pressable>
  );
}

function homeHintText() {
  return (
    <View style={styles.hint} testID="statistic-hint">
      <Image source={imageAsset('assets/images/home/notification.png')} style={styles.hintIcon} />
      <Text style={[textStyle(), styles.hintText]} numberOfLines={3}>
        {'Chạm vào các \nthống kê để đi đến thống kê chi tiết'}
      </Text>
    </View>
  );
}

export const StatisticCard = { statisticCard, homeHintText };

/**
 * The count's box may shrink, so a long number gives way to the fixed 44-wide icon and is cut to
 * its one line instead of pushing the icon out.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    borderRadius: 16,
    backgroundColor: Colors.white,
    padding: 15,
    gap: 10,
    boxShadow: '0px 2px 8px rgba(0,0,0,0.06)',
  },
  pressed: { backgroundColor: '#FBEFF1' },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  icon: { width: 44, height: 44 },
  countBox: { flexShrink: 1, minHeight: 44, justifyContent: 'center', alignItems: 'flex-end' },
  count: { fontWeight: '700', color: Colors.darkRed },
  title: { fontSize: 16, fontWeight: '500', color: Colors.black },
  hint: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 6, paddingVertical: 10, gap: 8 },
  hintIcon: { width: 36, height: 36 },
  hintText: { fontSize: 13, lineHeight: 18, color: Colors.greyText, textAlign: 'center' },
});
