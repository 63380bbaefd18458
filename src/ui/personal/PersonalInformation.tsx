/*
 * Draws one row, an icon beside a one-line label and a value of up to two lines, and makes it
 * pressable only when a tap handler is given. It holds no state; longer texts are cut off at those
 * line limits.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../utils/constant/colors';
import { imageAsset } from '../home/images';
import { textStyle } from '../theme';

export interface PersonalInformationProps {
  label: string;
  value: string;
  iconAsset: string;
  /**
   * Left out, the row is disabled: it announces no button role and never shows the pressed
   * background, as with the profile rows.
   */
  onTap?: () => void;
  /** Profile rows are drawn a little tighter than the drawer's sign-out row. */
  dense?: boolean;
  /**
   * Lands on the pressable itself, so a test that finds the row by it can also press it.
   */
  testID?: string;
}

/** A labelled row with an icon: a profile row, or the drawer's sign-out row. */
export function PersonalInformation({ label, value, iconAsset, onTap, dense, testID }: PersonalInformationProps) {
  return (
    <Pressable
      onPress={onTap}
      disabled={onTap === undefined}
      accessibilityRole={onTap ? 'button' : undefined}
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
      testID={testID}
    >
      <Image source={imageAsset(iconAsset)} style={[styles.icon, dense ? styles.denseIcon : null]} />
      <View style={styles.texts}>
        <Text style={[textStyle(), styles.label]} numberOfLines={1}>
          {label}
        </Text>
        <Text style={[textStyle(), styles.value]} numberOfLines={2}>
          {value}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  pressed: { backgroundColor: 'rgba(0,0,0,0.04)' },
  icon: { width: 28, height: 28, marginHorizontal: 30, marginVertical: 25 },
  // 95 % of the row's natural height.
  denseIcon: { marginVertical: 21 },
  texts: { flex: 1, paddingRight: 20, gap: 5 },
  label: { fontSize: 16, color: Colors.greyText },
  value: { fontSize: 17, fontWeight: '400', color: Colors.black },
});
