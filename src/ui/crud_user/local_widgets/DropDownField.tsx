import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { Colors } from '../../../utils/constant/colors';
import { openDialog, pop } from '../../../utils/navigation';
import { DecoratedTextField, type FieldDecoration } from '../../common_widgets/InputDecoration';
import { textStyle } from '../../theme';

export interface DropDownFieldProps<T> {
  decoration: FieldDecoration;
  /** In the order offered. */
  items: ReadonlyMap<T, string>;
  /** Shown only when it is one of the items. */
  value: T | null;
  onChanged: (value: T) => void;
  /** A fraction of the screen height; no limit when absent. */
  maxMenuHeightFraction?: number;
  testID?: string;
}

function Menu<T>({ items, value, onChanged, maxHeight, testID }: {
  items: ReadonlyMap<T, string>;
  value: T | null;
  onChanged: (value: T) => void;
  maxHeight: number | undefined;
  testID?: string;
}) {
  return (
    <View style={[styles.menu, maxHeight !== undefined ? { maxHeight } : null]} testID={testID ? `${testID}-menu` : undefined}>
      <ScrollView persistentScrollbar indicatorStyle="black">
        {[...items].map(([item, label]) => (
          <Pressable
            key={String(item)}
            accessibilityRole="menuitem"
            onPress={() => {
              pop();
              onChanged(item);
            }}
            style={({ pressed }) => [styles.item, item === value ? styles.current : null, pressed ? styles.pressed : null]}
          >
            <Text style={[textStyle(), styles.itemText]} numberOfLines={1}>
              {label}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/** A field that shows the chosen item's text, or the hint, and opens a menu of the items. */
export function DropDownField<T>({ decoration, items, value, onChanged, maxMenuHeightFraction, testID }: DropDownFieldProps<T>) {
  const window = useWindowDimensions();
  const text = value !== null && items.has(value) ? (items.get(value) ?? '') : '';
  const maxHeight = maxMenuHeightFraction === undefined ? window.height * 0.8 : window.height * maxMenuHeightFraction;
  const open = () => {
    if (items.size === 0) return;
    void openDialog(() => <Menu items={items} value={value} onChanged={onChanged} maxHeight={maxHeight} testID={testID} />, {
      barrierDismissible: true,
    });
  };
  const trailing = () => (
    <View style={styles.arrow}>
      <MaterialIcons name="arrow-drop-down" size={26} color={Colors.black} />
    </View>
  );
  return (
    <DecoratedTextField
      decoration={{ ...decoration, trailing, readOnly: true }}
      value={text}
      onPress={open}
      style={styles.text}
      labelBackgroundColor={Colors.white}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  menu: {
    alignSelf: 'stretch',
    marginHorizontal: 24,
    maxWidth: 560,
    width: '90%',
    backgroundColor: Colors.white,
    borderRadius: 15,
    paddingVertical: 6,
    overflow: 'hidden',
    boxShadow: '0px 3px 6px rgba(0,0,0,0.3)',
  },
  item: { height: 50, paddingHorizontal: 15, justifyContent: 'center' },
  current: { backgroundColor: Colors.lightFill },
  pressed: { opacity: 0.6 },
  itemText: { fontSize: 18, color: Colors.black },
  text: { fontSize: 16 },
  arrow: { paddingHorizontal: 16 },
});
