import { Pressable, ScrollView, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '../../utils/constant/colors';
import { textStyle } from '../theme';

export interface ChoiceEntry {
  key: string;
  label: string;
  onPress: () => void;
  /** The value the field holds, shaded. */
  current?: boolean;
  testID?: string;
}

/**
 * How the list looks: `typed` under a field where a name is typed (ruled entries, 60 high),
 * `menu` for a drop-down's menu (50 high, 15 of space on each side).
 */
export type ChoiceListLook = 'typed' | 'menu';

export interface ChoiceListProps {
  entries: readonly ChoiceEntry[];
  look: ChoiceListLook;
  maxHeight?: number;
  textSize?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export const ENTRY_HEIGHT: Record<ChoiceListLook, number> = { typed: 60, menu: 50 };
/** A typed list grows with its entries up to this, then scrolls. */
export const TYPED_LIST_MAX_HEIGHT = 250;
/** The menu's padding above its first entry and below its last. */
export const MENU_PADDING = 6;

/**
 * The open list of a choice field. It takes the width it is given (its field's) and an entry
 * too long for one line wraps: an entry is only ever picked by what it says.
 */
export function ChoiceList({ entries, look, maxHeight, textSize = 18, style, testID }: ChoiceListProps) {
  const typed = look === 'typed';
  return (
    <View style={[styles.box, typed ? styles.typedBox : styles.menuBox, style]} testID={testID}>
      <ScrollView
        style={maxHeight !== undefined ? { maxHeight } : null}
        contentContainerStyle={typed ? null : styles.menuContent}
        keyboardShouldPersistTaps="handled"
        nestedScrollEnabled
        persistentScrollbar
        indicatorStyle="black"
      >
        {entries.map((entry, i) => (
          <Pressable
            key={entry.key}
            accessibilityRole="menuitem"
            accessibilityState={{ selected: entry.current === true }}
            onPress={entry.onPress}
            style={({ pressed }) => [
              styles.entry,
              { minHeight: ENTRY_HEIGHT[look] },
              typed ? styles.typedEntry : styles.menuEntry,
              typed && i > 0 ? styles.rule : null,
              entry.current ? styles.current : null,
              pressed ? styles.pressed : null,
            ]}
            testID={entry.testID}
          >
            <Text style={[textStyle(), styles.text, { fontSize: textSize }]}>{entry.label}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: Colors.white, overflow: 'hidden' },
  typedBox: {
    marginTop: 4,
    borderRadius: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.rule,
    boxShadow: '0px 2px 6px rgba(0,0,0,0.15)',
  },
  menuBox: { borderRadius: 15, boxShadow: '0px 3px 6px rgba(0,0,0,0.3)' },
  menuContent: { paddingVertical: MENU_PADDING },
  entry: { justifyContent: 'center' },
  typedEntry: { paddingHorizontal: 16, paddingVertical: 8 },
  menuEntry: { paddingHorizontal: 15, paddingVertical: 6 },
  rule: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.rule },
  current: { backgroundColor: Colors.lightFill },
  pressed: { backgroundColor: Colors.lightFill },
  text: { color: Colors.black },
});
