/*
 * Shows a read-only field and, on a press, a menu of its items laid over the screen at that field.
 * The press measures the field in window coordinates and opens a dialog holding the menu, which
 * then measures its own layer and works out where the list goes. A pick closes the dialog and goes
 * to the caller through `onChanged`; the field keeps no choice of its own, so its text changes
 * when the caller passes a new `value`.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions, type ViewInstance } from 'react-native';

import { Colors } from '../../../utils/constant/colors';
import { openDialog, useOwnRoute } from '../../../utils/navigation';
import { placeMenu, type Rect } from '../../common_widgets/anchoredMenu';
import { ChoiceList, ENTRY_HEIGHT, MENU_PADDING } from '../../common_widgets/ChoiceList';
import { DecoratedTextField, type FieldDecoration } from '../../common_widgets/InputDecoration';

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

/** The menu laid over the screen at the field it was opened from. */
function Menu<T>({ field, items, value, onChanged, maxMenuHeightFraction, testID }: {
  /**
   * In window coordinates, as measured at the press that opened the menu.
   */
  field: Rect;
  items: ReadonlyMap<T, string>;
  value: T | null;
  onChanged: (value: T) => void;
  maxMenuHeightFraction: number | undefined;
  testID?: string;
}) {
  const window = useWindowDimensions();
  const menu = useOwnRoute();
  const layer = useRef<ViewInstance>(null);
  // The field was measured in the window; the layer need not start at the window's corner.
  const [frame, setFrame] = useState<Rect | null>(null);
  // Nothing is drawn until the layer has been measured, so the first render has no list. The field
  // is then shifted into the layer's coordinates: a field at y 300 in a layer that starts at y 24
  // is placed from y 276. The limit is a share of the window height, so a fraction of 0.4 in a
  // window 800 high gives 320.
  const placement =
    frame === null
      ? null
      : placeMenu({ ...field, x: field.x - frame.x, y: field.y - frame.y }, frame, {
          contentHeight: items.size * ENTRY_HEIGHT.menu + 2 * MENU_PADDING,
          limit: maxMenuHeightFraction === undefined ? undefined : window.height * maxMenuHeightFraction,
        });
  // Keys are the items' string forms, so two items must not turn into the same string.
  const entries = [...items].map(([item, label]) => ({
    key: String(item),
    label,
    current: item === value,
    onPress: () => {
      // The menu's route closes before the caller hears of the pick, so whatever `onChanged` opens
      // or changes comes after the close was asked for.
      menu.close();
      onChanged(item);
    },
  }));
  return (
    <View
      ref={layer}
      style={StyleSheet.absoluteFill}
      pointerEvents="box-none"
      onLayout={() => layer.current?.measureInWindow((x, y, width, height) => setFrame({ x, y, width, height }))}
    >
      {placement ? (
        <ChoiceList
          look="menu"
          entries={entries}
          maxHeight={placement.maxHeight}
          style={[styles.placed, { left: placement.left, width: placement.width, top: placement.top, bottom: placement.bottom }]}
          testID={testID ? `${testID}-menu` : undefined}
        />
      ) : null}
    </View>
  );
}

/** A field that shows the chosen item's text, or the hint, and opens a menu of the items at itself. */
export function DropDownField<T>({ decoration, items, value, onChanged, maxMenuHeightFraction, testID }: DropDownFieldProps<T>) {
  const anchor = useRef<ViewInstance>(null);
  // A value missing from `items` gives an empty text, which leaves the hint showing.
  const text = value !== null && items.has(value) ? (items.get(value) ?? '') : '';
  const open = () => {
    // With no items there is nothing to pick, so the press opens no dialog.
    if (items.size === 0) return;
    // Measured at each press, since scrolling or a new layout may have moved the field since the
    // last one.
    anchor.current?.measureInWindow((x, y, width, height) => {
      void openDialog(
        () => (
          <Menu
            field={{ x, y, width, height }}
            items={items}
            value={value}
            onChanged={onChanged}
            maxMenuHeightFraction={maxMenuHeightFraction}
            testID={testID}
          />
        ),
        { barrierDismissible: true },
      );
    });
  };
  const trailing = (fieldTestID: string | undefined) => (
    <View style={styles.arrow} testID={fieldTestID === undefined ? undefined : `${fieldTestID}-trailing`}>
      <MaterialIcons name="arrow-drop-down" size={26} color={Colors.black} />
    </View>
  );
  // `collapsable={false}` keeps the wrapper a real native view on Android, where a view used just
  // for layout may be dropped and could not be measured. `trailing` and `readOnly` come after the
  // spread, so they win over the caller's decoration.
  return (
    <View ref={anchor} collapsable={false}>
      <DecoratedTextField
        decoration={{ ...decoration, trailing, readOnly: true }}
        value={text}
        onPress={open}
        ellipsize
        style={styles.text}
        labelBackgroundColor={Colors.white}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  placed: { position: 'absolute' },
  text: { fontSize: 16 },
  arrow: { paddingHorizontal: 16 },
});
