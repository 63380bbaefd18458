import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState, type ComponentProps, type ReactNode, type Ref } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputBlurEvent,
  type TextInputFocusEvent,
  type TextInputInstance,
  type TextInputProps,
  type TextInputSubmitEditingEvent,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Colors } from '../../utils/constant/colors';
import { textSelection, textStyle } from '../theme';

/**
 * Taken from the icon component's own props, so a name it does not know fails to compile.
 */
export type IconName = ComponentProps<typeof MaterialIcons>['name'];

export interface FrameSide {
  color: string;
  width: number;
}

export interface Padding {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * Renders an icon or button beside the text. It gets the field's testID so that its own
 * testID can be derived from it (`<field>-leading`, `<field>-trailing`).
 */
export type SideBuilder = (fieldTestID: string | undefined) => ReactNode;

/** Everything a field looks like apart from its value; built by the factories below. */
export interface FieldDecoration {
  /**
   * Null means no label, which lets the hint show without focus. An empty text still counts as a
   * label and can carry a star.
   */
  label: { text: string; starred: boolean } | null;
  hint: string | null;
  /**
   * Applied last, over the base input style and the caller's style, so it wins where they overlap.
   * Without a fontSize the hint keeps the size of the typed text.
   */
  hintStyle: TextStyle;
  /** Null: no error line at all. */
  error: string | null;
  errorStyle: TextStyle;
  /**
   * Used as the input's own padding and also to place the hint and the resting label, so all three
   * start at the same point.
   */
  contentPadding: Padding;
  radius: number;
  /**
   * Picked in the order error, focused, idle. The widths may differ; the field makes up the
   * difference with padding.
   */
  frame: { idle: FrameSide; focused: FrameSide; error: FrameSide };
  /** Background inside the frame; null leaves it transparent. */
  fill: string | null;
  /** The user cannot change the text (the field may still be tapped). */
  readOnly: boolean;
  /**
   * Both builders are called as plain functions during the field's render, not mounted as
   * components. A hook inside one would belong to the field and break the hook order when the
   * decoration changes.
   */
  leading: SideBuilder | null;
  trailing: SideBuilder | null;
}

/**
 * Size of the label at rest; once floated it is 18 × 0.75 = 13.5.
 */
const LABEL_SIZE = 18;
const FLOATING_SCALE = 0.75;

/**
 * The frame turns blue on focus, keyboard focus included; the browser preview must not draw
 * its own ring inside it. Chrome's ring is `outline-style: auto`, which no width removes.
 */
const noFocusRing = { outlineStyle: 'none' } as unknown as TextStyle;

/** A browser ends a one-line text that does not fit with "…" while its field is not focused. */
const endsWithEllipsis: TextStyle = { textOverflow: 'ellipsis' } as TextStyle;

/**
 * These objects are shared, not copied, by the decorations that formDecoration returns. Changing
 * one in place would alter other fields, so override with a new object instead.
 */
const formHint: TextStyle = { color: Colors.lightGrey, fontSize: 18 };
const formError: TextStyle = { color: Colors.brandRed, fontSize: 16 };
const formFrame = {
  idle: { color: Colors.idleFrame, width: 1 },
  focused: { color: Colors.focusBlue, width: 1 },
  error: { color: Colors.darkRed, width: 1 },
};

/**
 * The common form look: outlined frame of radius 10, padding 20, grey hint, red error line.
 * New decorations start from this and override what differs.
 */
export function formDecoration(
  parts: Pick<FieldDecoration, 'hint' | 'error'> & { label: string | null; starred?: boolean } & Partial<
      Pick<FieldDecoration, 'fill' | 'readOnly' | 'leading' | 'trailing'>
    >,
): FieldDecoration {
  // Label and star are folded into one object, so starred without a label has no effect. Options
  // left out become null or false, which spares the field from handling undefined.
  return {
    label: parts.label === null ? null : { text: parts.label, starred: parts.starred ?? false },
    hint: parts.hint,
    hintStyle: formHint,
    error: parts.error,
    errorStyle: formError,
    contentPadding: { left: 20, top: 20, right: 20, bottom: 20 },
    radius: 10,
    frame: formFrame,
    fill: parts.fill ?? null,
    readOnly: parts.readOnly ?? false,
    leading: parts.leading ?? null,
    trailing: parts.trailing ?? null,
  };
}

interface IconButtonProps {
  icon: IconName;
  onPress: () => void;
  size?: number;
  color?: string;
  style?: ViewStyle;
  accessibilityLabel: string;
  testID?: string;
}

/**
 * Touches count up to 4 pixels outside the button. The pressed style comes after the caller's
 * style, so the dimming wins while the button is held.
 */
export function IconButton({ icon, onPress, size = 24, color = Colors.black, style, accessibilityLabel, testID }: IconButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      hitSlop={4}
      onPress={onPress}
      style={({ pressed }) => [styles.side, style, pressed ? styles.pressed : null]}
      testID={testID}
    >
      <MaterialIcons name={icon} size={size} color={color} />
    </Pressable>
  );
}

/**
 * A field without a testID gives its buttons none; without this check they would be called
 * "undefined-trailing". For a field "password" the trailing id is "password-trailing".
 */
function sideId(fieldTestID: string | undefined, slot: 'leading' | 'trailing'): string | undefined {
  return fieldTestID === undefined ? undefined : `${fieldTestID}-${slot}`;
}

/** Eye button of password fields: the open eye while the text is hidden. */
export function visibilityToggle(obscured: boolean, onToggle: () => void): SideBuilder {
  // obscured is fixed when the decoration is built, so the caller must build a new one after a
  // toggle for the eye to change. It does not hide the text: the field's secureTextEntry does, and
  // the caller has to keep the two in step.
  return function VisibilityToggle(fieldTestID) {
    return (
      <IconButton
        icon={obscured ? 'visibility' : 'visibility-off'}
        onPress={onToggle}
        style={styles.horizontal20}
        accessibilityLabel={obscured ? 'Hiện mật khẩu' : 'Ẩn mật khẩu'}
        testID={sideId(fieldTestID, 'trailing')}
      />
    );
  };
}

/**
 * A plain view with no press handler of its own, so a tap on it acts only through the field's
 * onPress, if the caller gives one.
 */
function calendarIcon(fieldTestID: string | undefined): ReactNode {
  return (
    <View style={[styles.side, styles.right10]} testID={sideId(fieldTestID, 'trailing')}>
      <MaterialIcons name="calendar-month" size={30} color={Colors.lightGrey} />
    </View>
  );
}

/**
 * Points down whatever the state of the list and, like the calendar icon, handles no press. The
 * drop-down decoration has a real button instead.
 */
function dropDownIcon(fieldTestID: string | undefined): ReactNode {
  return (
    <View style={[styles.side, styles.horizontal20]} testID={sideId(fieldTestID, 'trailing')}>
      <MaterialIcons name="arrow-drop-down" size={24} color={Colors.black} />
    </View>
  );
}

const calendarFrame = { ...formFrame, error: { color: Colors.darkRed, width: 1 } };

/**
 * The factories hold no state and return a new object on each call, so they can be called again on
 * every render with the current error or flags.
 */
export const InputDecoration = {
  textFieldInputDecoration(hint: string, label: string, error: string | null): FieldDecoration {
    return formDecoration({ hint, label, error });
  },

  /** A required field: the label gets a red " *". */
  textFieldvsAsterikInputDecoration(hint: string, label: string, error: string | null): FieldDecoration {
    return formDecoration({ hint, label, error, starred: true });
  },

  textFieldvsAsterikPasswordDecoration(
    hint: string,
    label: string,
    error: string | null,
    obscured: boolean,
    onToggle: () => void,
  ): FieldDecoration {
    return formDecoration({ hint, label, error, starred: true, trailing: visibilityToggle(obscured, onToggle) });
  },

  textFieldReadOnlyDecoration(hint: string, label: string, error: string | null): FieldDecoration {
    // readOnly only sets the default: an explicit editable prop on the field overrides it.
    return formDecoration({ hint, label, error, fill: Colors.lightFill, readOnly: true });
  },

  /** Callers pass the field's focus state as isOpen. */
  textFieldvsAsterikDropDownDecoration(
    hint: string,
    label: string,
    whenClosed: () => void,
    whenOpen: () => void,
    isOpen: boolean,
  ): FieldDecoration {
    // Icon, handler and spoken label all follow the same isOpen, so they cannot disagree: an open
    // list shows the up arrow and a tap calls whenOpen.
    const trailing: SideBuilder = function DropDownToggle(fieldTestID) {
      return (
        <IconButton
          icon={isOpen ? 'arrow-drop-up' : 'arrow-drop-down'}
          onPress={isOpen ? whenOpen : whenClosed}
          style={styles.horizontal20}
          accessibilityLabel={isOpen ? 'Đóng danh sách' : 'Mở danh sách'}
          testID={sideId(fieldTestID, 'trailing')}
        />
      );
    };
    return formDecoration({ hint, label, error: null, starred: true, trailing });
  },

  textFieldvsAsterikCalendarDecoration(): FieldDecoration {
    return {
      ...formDecoration({ hint: 'DD/MM/YYYY', label: 'Thời gian đăng ký', error: null, starred: true, trailing: calendarIcon }),
      frame: calendarFrame,
    };
  },

  textFieldCalendarDecoration(error: string | null): FieldDecoration {
    return {
      ...formDecoration({ hint: 'DD/MM/YYYY', label: 'Ngày sinh', error, trailing: calendarIcon }),
      frame: calendarFrame,
    };
  },

  textFieldvsIconInputDecoration(hint: string): FieldDecoration {
    return formDecoration({ hint, label: 'Danh sách phòng ban đảm nhiệm', error: null, trailing: dropDownIcon });
  },

  textFieldSearchDecoration(onSearch: () => void, onClear: () => void): FieldDecoration {
    // The null label keeps the hint in view whenever the value is empty. The hint style has no
    // size, so the hint takes the input's 16 unless the caller's style sets another. Right padding
    // is 0, so the text area runs up to the clear button.
    return {
      label: null,
      hint: 'Tìm kiếm',
      hintStyle: { color: Colors.lightGrey },
      error: null,
      errorStyle: formError,
      contentPadding: { left: 20, top: 15, right: 0, bottom: 15 },
      radius: 30,
      frame: {
        idle: { color: Colors.lightFill, width: 2 },
        focused: { color: Colors.idleFrame, width: 1 },
        error: { color: Colors.darkRed, width: 1 },
      },
      fill: null,
      readOnly: false,
      leading: function SearchButton(fieldTestID) {
        return (
          <IconButton
            icon="search"
            size={30}
            color={Colors.lightGrey}
            onPress={onSearch}
            style={styles.bottom1}
            accessibilityLabel="Tìm kiếm"
            testID={sideId(fieldTestID, 'leading')}
          />
        );
      },
      // Drawn whatever the value is, so onClear can also be called while the field is empty.
      trailing: function ClearButton(fieldTestID) {
        return (
          <IconButton
            icon="close"
            size={30}
            color={Colors.lightGrey}
            onPress={onClear}
            style={styles.bottom1}
            accessibilityLabel="Xóa"
            testID={sideId(fieldTestID, 'trailing')}
          />
        );
      },
    };
  },
};

export interface DecoratedTextFieldProps {
  decoration: FieldDecoration;
  value: string;
  onChangeText?: (text: string) => void;
  /** Makes the whole field a tap target (pickers); the text itself then cannot be typed. */
  onPress?: () => void;
  /**
   * With `onPress`: the text is shown on one line, and a text longer than the field ends with
   * "…" rather than being cut off mid-letter.
   */
  ellipsize?: boolean;
  onFocus?: (event: TextInputFocusEvent) => void;
  onBlur?: (event: TextInputBlurEvent) => void;
  onSubmitEditing?: (event: TextInputSubmitEditingEvent) => void;
  secureTextEntry?: boolean;
  /** Defaults to the opposite of the decoration's readOnly. */
  editable?: boolean;
  keyboardType?: TextInputProps['keyboardType'];
  autoCapitalize?: TextInputProps['autoCapitalize'];
  autoCorrect?: boolean;
  returnKeyType?: TextInputProps['returnKeyType'];
  autoFocus?: boolean;
  maxLength?: number;
  multiline?: boolean;
  /** Style of the typed text. */
  style?: TextStyle;
  /** What shows behind the floating label where it cuts the frame. */
  labelBackgroundColor?: string;
  testID?: string;
  ref?: Ref<TextInputInstance>;
}

/**
 * The star is nested in the label's text, so both share one line and one size and differ only in
 * colour.
 */
function LabelText({ label, size }: { label: { text: string; starred: boolean }; size: number }) {
  return (
    <Text style={[textStyle(), styles.label, { fontSize: size }]} numberOfLines={1}>
      {label.text}
      {label.starred ? <Text style={styles.star}> *</Text> : null}
    </Text>
  );
}

/**
 * The line of a text shown in place of an input, as high as the input's own line: a glyph
 * taken from a fallback font must not make one field of a column taller than the others.
 */
function oneLineHeight(style: TextStyle | undefined): number {
  return Math.round((StyleSheet.flatten([styles.input, style])?.fontSize ?? 16) * 1.15);
}

/** Our one text field; its look comes entirely from the decoration. */
export function DecoratedTextField({ ref, ...props }: DecoratedTextFieldProps) {
  const { decoration: d, value, testID } = props;
  const [focused, setFocused] = useState(false);

  const hasError = d.error !== null;
  const side = hasError ? d.frame.error : focused ? d.frame.focused : d.frame.idle;
  // Keeps the content still when the frame gets thinner or thicker.
  const widest = Math.max(d.frame.idle.width, d.frame.focused.width, d.frame.error.width);
  const floated = d.label !== null && (focused || value.length > 0);
  // Drawn over the input rather than as its placeholder: the hint is larger than the typed text.
  const showHint = d.hint !== null && value.length === 0 && (d.label === null || floated);
  const editable = props.onPress ? false : (props.editable ?? !d.readOnly);
  const pad = d.contentPadding;

  const textPadding = { paddingLeft: pad.left, paddingTop: pad.top, paddingRight: pad.right, paddingBottom: pad.bottom };
  const input = props.onPress && props.ellipsize ? (
    <Text
      testID={testID}
      numberOfLines={1}
      ellipsizeMode="tail"
      accessibilityLabel={d.label?.text ?? d.hint ?? undefined}
      style={[textStyle(), styles.input, textPadding, props.style, { lineHeight: oneLineHeight(props.style) }]}
    >
      {value}
    </Text>
  ) : (
    <TextInput
      ref={ref}
      testID={testID}
      value={value}
      onChangeText={props.onChangeText}
      onFocus={(e) => {
        setFocused(true);
        props.onFocus?.(e);
      }}
      onBlur={(e) => {
        setFocused(false);
        props.onBlur?.(e);
      }}
      onSubmitEditing={props.onSubmitEditing}
      secureTextEntry={props.secureTextEntry}
      editable={editable}
      keyboardType={props.keyboardType}
      autoCapitalize={props.autoCapitalize}
      autoCorrect={props.autoCorrect}
      returnKeyType={props.returnKeyType}
      autoFocus={props.autoFocus}
      maxLength={props.maxLength}
      multiline={props.multiline}
      accessibilityLabel={d.label?.text ?? d.hint ?? undefined}
      {...textSelection}
      style={[textStyle(), styles.input, textPadding, Platform.OS === 'web' && !props.multiline ? endsWithEllipsis : null, props.style]}
    />
  );

  const frame = (
    <View
      testID={testID ? `${testID}-frame` : undefined}
      style={[
        styles.frame,
        {
          borderColor: side.color,
          borderWidth: side.width,
          borderRadius: d.radius,
          padding: widest - side.width,
          backgroundColor: d.fill ?? undefined,
        },
      ]}
    >
      {d.leading?.(testID)}
      <View style={styles.inputArea}>
        {props.onPress ? <View pointerEvents="none">{input}</View> : input}
        {showHint ? (
          <View pointerEvents="none" style={[styles.overlay, { left: pad.left, right: pad.right, top: pad.top }]}>
            <Text style={[textStyle(), styles.input, props.style, d.hintStyle]} numberOfLines={1}>
              {d.hint}
            </Text>
          </View>
        ) : null}
        {d.label !== null && !floated ? (
          <View pointerEvents="none" style={[styles.overlay, { left: pad.left, right: pad.right, top: pad.top }]}>
            <LabelText label={d.label} size={LABEL_SIZE} />
          </View>
        ) : null}
      </View>
      {d.trailing?.(testID)}
    </View>
  );

  return (
    <View style={styles.field}>
      {props.onPress ? (
        <Pressable onPress={props.onPress} accessibilityRole="button" testID={testID ? `${testID}-press` : undefined}>
          {frame}
        </Pressable>
      ) : (
        frame
      )}
      {d.label !== null && floated ? (
        <View
          pointerEvents="none"
          style={[styles.floatingLabel, { backgroundColor: props.labelBackgroundColor ?? Colors.white }]}
        >
          <LabelText label={d.label} size={LABEL_SIZE * FLOATING_SCALE} />
        </View>
      ) : null}
      {hasError ? (
        <Text style={[textStyle(), styles.error, d.errorStyle]} numberOfLines={2}>
          {d.error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { alignSelf: 'stretch' },
  frame: { flexDirection: 'row', alignItems: 'center' },
  inputArea: { flex: 1, justifyContent: 'center' },
  input: { color: Colors.black, fontSize: 16, margin: 0, ...(Platform.OS === 'web' ? noFocusRing : {}) },
  overlay: { position: 'absolute' },
  floatingLabel: { position: 'absolute', left: 8, top: -9, paddingHorizontal: 4 },
  label: { color: Colors.black },
  star: { color: Colors.brandRed },
  error: { marginTop: 8, paddingHorizontal: 12 },
  side: { alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  horizontal20: { paddingHorizontal: 20 },
  right10: { paddingRight: 10 },
  bottom1: { paddingBottom: 1 },
});
