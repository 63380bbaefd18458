import { useState, type ReactElement } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Colors } from '../../utils/constant/colors';
import { textStyle } from '../theme';

export interface ButtonOptions {
  testID?: string;
}

interface RaisedButtonProps {
  onPress: () => void;
  background: string;
  elevation: 0 | 1;
  padding: [left: number, top: number, right: number, bottom: number];
  radius: number;
  label: string;
  labelColor: string;
  labelSize: number;
  labelWeight?: TextStyle['fontWeight'];
  /** Puts the label in a centred box, of this width when given. */
  box?: { width?: number };
  testID?: string;
}

/**
 * Chosen once at load: Android draws its native elevation, other platforms a box shadow. Buttons
 * with elevation 0 get neither.
 */
const raised: ViewStyle =
  Platform.select<ViewStyle>({
    android: { elevation: 1 },
    default: { boxShadow: '0px 1px 2px rgba(0,0,0,0.25)' },
  }) ?? {};

// Always enabled: the grey forms are pressable too, the caller decides what a tap does there.
function RaisedButton(props: RaisedButtonProps) {
  // The order is left, top, right, bottom, not the CSS order. A chip's [16, 12, 16, 12] means 16
  // at the sides and 12 above and below; read the CSS way, the two would swap.
  const [left, top, right, bottom] = props.padding;
  // Later styles win, so the colour, size and weight given here override whatever `textStyle()`
  // sets.
  const label = (
    <Text
      style={[
        textStyle(),
        { color: props.labelColor, fontSize: props.labelSize, fontWeight: props.labelWeight ?? 'normal' },
        props.box ? styles.centredText : null,
      ]}
    >
      {props.label}
    </Text>
  );
  // Press feedback comes from the ripple on Android and from lower opacity elsewhere, so no
  // platform shows both.
  return (
    <Pressable
      accessibilityRole="button"
      testID={props.testID}
      onPress={props.onPress}
      android_ripple={{ color: 'rgba(0,0,0,0.12)', foreground: true }}
      style={({ pressed }) => [
        styles.base,
        {
          backgroundColor: props.background,
          borderRadius: props.radius,
          paddingLeft: left,
          paddingTop: top,
          paddingRight: right,
          paddingBottom: bottom,
        },
        props.elevation === 1 ? raised : null,
        pressed && Platform.OS !== 'android' ? styles.pressed : null,
      ]}
    >
      {props.box ? <View style={[styles.box, { width: props.box.width }]}>{label}</View> : label}
    </Pressable>
  );
}

/**
 * Leaves out what differs on each call, so a look can be built without knowing the label or
 * handler.
 */
type Look = Omit<RaisedButtonProps, 'onPress' | 'label' | 'testID'>;

/**
 * Sets no weight, so the label falls back to `normal`.
 */
const small = (background: string): Look => ({
  background,
  elevation: 1,
  padding: [5, 5, 5, 5],
  radius: 5,
  labelColor: Colors.white,
  labelSize: 16,
});

/**
 * Both chip forms share padding, radius and label size, so toggling a chip changes its colours and
 * shadow but not its size.
 */
const chip = (background: string, elevation: 0 | 1, labelColor: string): Look => ({
  background,
  elevation,
  padding: [16, 12, 16, 12],
  radius: 25,
  labelColor,
  labelSize: 16,
  labelWeight: '400',
});

/**
 * `box` is set even without a width, so the label is centred either way; an undefined width lets
 * the box fit its text. The width excludes padding: 120 plus 14 on each side makes a button 148
 * wide, unless its parent stretches or shrinks it.
 */
const calendar = (background: string, elevation: 0 | 1, labelColor: string, width?: number): Look => ({
  background,
  elevation,
  padding: [14, 14, 14, 14],
  radius: 10,
  labelColor,
  labelSize: 14,
  labelWeight: '600',
  box: { width },
});

const large = (background: string, labelColor: string): Look => ({
  background,
  elevation: 1,
  padding: [20, 20, 20, 20],
  radius: 30,
  labelColor,
  labelSize: 20,
});

/**
 * Returns an element, not a component, so the factories are called inside JSX braces and not used
 * as tags.
 */
function button(look: Look, label: string, onPressed: () => void, options: ButtonOptions): ReactElement {
  return <RaisedButton {...look} label={label} onPress={onPressed} testID={options.testID} />;
}

/** The large main action of a page. */
export function selectButton(text: string, onPressed: () => void, options: ButtonOptions = {}): ReactElement {
  return button(large(Colors.brandRed, Colors.white), text, onPressed, options);
}

/** The large main action in its grey, inactive form. */
export function unSelectButton(text: string, onPressed: () => void, options: ButtonOptions = {}): ReactElement {
  // Only the colours differ from `selectButton`, so a form can swap the two without moving its
  // layout. A tap still calls `onPressed`; the caller has to ignore it if the action is not
  // allowed.
  return button(large(Colors.lightGrey, Colors.lightFill), text, onPressed, options);
}

/** The small action in any colour. */
export function nextProcessButton(
  text: string,
  color: string,
  onPressed: () => void,
  options: ButtonOptions = {},
): ReactElement {
  return button(small(color), text, onPressed, options);
}

/** The small confirm action of dialogs and wizard steps. */
export function confirmButton(text: string, onPressed: () => void, options: ButtonOptions = {}): ReactElement {
  return nextProcessButton(text, Colors.brandRed, onPressed, options);
}

/** The small grey secondary action. */
export function notConfirmButton(text: string, onPressed: () => void, options: ButtonOptions = {}): ReactElement {
  return nextProcessButton(text, Colors.lightGrey, onPressed, options);
}

/** The apply action of pickers and sheets. */
export function confirmCalendarButton(text: string, onPressed: () => void, options: ButtonOptions = {}): ReactElement {
  return button(calendar(Colors.darkRed, 1, Colors.white), text, onPressed, options);
}

/** The cancel action of pickers and sheets, always "HỦY". */
export function closeCalendarButton(width: number, onPressed: () => void, options: ButtonOptions = {}): ReactElement {
  // The only factory that takes a width in place of a text.
  return button(calendar(Colors.chipFill, 0, Colors.darkGrey, width), 'HỦY', onPressed, options);
}

const CALENDAR_ROW_GAP = 12;
/** Of the row, for the label box of "HỦY". */
const CANCEL_SHARE = 0.35;

export interface CalendarButtonRowProps {
  confirmText: string;
  onCancel: () => void;
  onConfirm: () => void;
  cancelTestID?: string;
  confirmTestID?: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * The cancel and apply pair of pickers and sheets: "HỦY" and the action, equally wide, sharing
 * the row. Every width comes from the row, so both stay inside a card of any width.
 */
export function CalendarButtonRow({ confirmText, onCancel, onConfirm, cancelTestID, confirmTestID, style }: CalendarButtonRowProps) {
  // Until the row is measured, the window stands in; the label box never outgrows its button.
  const window = useWindowDimensions();
  const [rowWidth, setRowWidth] = useState<number | null>(null);
  return (
    <View style={[styles.calendarRow, style]} onLayout={(event) => setRowWidth(event.nativeEvent.layout.width)}>
      <View style={styles.calendarCell}>
        {closeCalendarButton((rowWidth ?? window.width) * CANCEL_SHARE, onCancel, { testID: cancelTestID })}
      </View>
      <View style={styles.calendarCell}>{confirmCalendarButton(confirmText, onConfirm, { testID: confirmTestID })}</View>
    </View>
  );
}

/** A selected choice chip. */
export function selectStatisticButton(text: string, onPressed: () => void, options: ButtonOptions = {}): ReactElement {
  return button(chip(Colors.brandRed, 1, Colors.white), text, onPressed, options);
}

/** An unselected choice chip. */
export function unSelectStatisticButton(text: string, onPressed: () => void, options: ButtonOptions = {}): ReactElement {
  return button(chip(Colors.chipFill, 0, Colors.darkGrey), text, onPressed, options);
}

/** A flat button that shows a time in red. */
export function selectTimeButton(text: string, onPressed: () => void, options: ButtonOptions = {}): ReactElement {
  // The overrides must follow the spread: `small` sets elevation 1 and a white label, and the
  // later 0 and red replace them.
  return button({ ...small(Colors.chipFill), elevation: 0, labelColor: Colors.brandRed }, text, onPressed, options);
}

export const Buttons = {
  CalendarButtonRow,
  selectButton,
  unSelectButton,
  confirmButton,
  notConfirmButton,
  nextProcessButton,
  confirmCalendarButton,
  closeCalendarButton,
  selectStatisticButton,
  unSelectStatisticButton,
  selectTimeButton,
};

const styles = StyleSheet.create({
  base: { alignItems: 'center', justifyContent: 'center', overflow: Platform.OS === 'android' ? 'hidden' : 'visible' },
  pressed: { opacity: 0.8 },
  box: { alignItems: 'center', justifyContent: 'center', maxWidth: '100%' },
  calendarRow: { flexDirection: 'row', gap: CALENDAR_ROW_GAP },
  calendarCell: { flex: 1 },
  centredText: { textAlign: 'center' },
});
