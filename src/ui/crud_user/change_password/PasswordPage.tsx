/*
 * Draws the frame and the inputs that password forms are built from. PasswordPage puts the
 * caller's fields in a scrolling card between a fixed bar and a fixed footer button, while the
 * field components only show the values they are given and report edits through callbacks.
 * NewPasswordInputs passes each edit to the form and reads errors and visibility flags back from
 * it. Nothing here subscribes to the form, so the screen above must redraw when the form notifies,
 * as ChangePassword does with useNotifier.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { setSystemBars } from '../../../platform/systemUi';
import type { NewPasswordFields } from '../../../provider/crud_user/newPasswordFields';
import { Colors } from '../../../utils/constant/colors';
import { useOwnRoute } from '../../../utils/navigation';
import { selectButton, unSelectButton } from '../../common_widgets/Buttons';
import { DecoratedTextField, InputDecoration } from '../../common_widgets/InputDecoration';
import { layoutKindForWidth } from '../../common_widgets/ResponsiveLayout';
import { textStyle } from '../../theme';

/**
 * Shares of the window width left free on each side: a 400 wide window of the mobile kind gets 400
 * * 0.05 = 20 per side, while the desktop kind leaves 40 % of the width for the fields.
 */
const SIDE_MARGIN = { mobile: 0.05, tablet: 0.15, desktop: 0.3 } as const;

/** The frame both password forms share: a dark red bar with a close button, the fields, the action below. */
export function PasswordPage(props: {
  title: string;
  testID: string;
  children: ReactNode;
  /**
   * `active` only picks the button's look. `onPress` is handed over in both states, so the handler
   * must check for itself whether the form may be sent.
   */
  action: { label: string; active: boolean; onPress: () => void };
}) {
  const insets = useSafeAreaInsets();
  const page = useOwnRoute();
  const { width } = useWindowDimensions();
  const margin = width * SIDE_MARGIN[layoutKindForWidth(width)];
  // Runs once, after the first draw, and has no cleanup: closing the page does not by itself put
  // the earlier bar settings back.
  useEffect(() => {
    setSystemBars({ statusBarIcons: 'dark', navigationBar: { color: Colors.black, icons: 'light' } });
  }, []);
  const { label, active, onPress } = props.action;
  // Only the ScrollView stretches, which keeps the footer at the bottom however many fields there
  // are. The safe-area insets come on top of the fixed sizes: a bottom inset of 34 gives the
  // footer 16 + 34 = 50.
  return (
    <View style={styles.page} testID={props.testID}>
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <View style={styles.barRow}>
          <Text style={[textStyle(), styles.title]} accessibilityRole="header" numberOfLines={1}>
            {props.title}
          </Text>
          <Pressable accessibilityRole="button" accessibilityLabel="Đóng" hitSlop={10} onPress={page.close} testID={`${props.testID}-close`}>
            <MaterialIcons name="close" size={28} color={Colors.white} />
          </Pressable>
        </View>
      </View>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={[styles.content, { paddingHorizontal: margin }]}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.card}>{props.children}</View>
      </ScrollView>
      <View style={[styles.footer, { paddingHorizontal: margin, paddingBottom: 16 + insets.bottom }]}>
        {active ? selectButton(label, onPress, { testID: `${props.testID}-submit` }) : unSelectButton(label, onPress, { testID: `${props.testID}-submit` })}
      </View>
    </View>
  );
}

export function ReadOnlyField({ label, value, testID }: { label: string; value: string; testID: string }) {
  // No change handler is passed, so the text can only change through `value`.
  return (
    <DecoratedTextField
      decoration={InputDecoration.textFieldReadOnlyDecoration(label, label, null)}
      value={value}
      testID={testID}
    />
  );
}

/** A starred password field; hidden text is shown as dots and never corrected. */
export function PasswordField(props: {
  label: string;
  value: string;
  error: string | null;
  obscured: boolean;
  onToggle: () => void;
  onChangeText: (text: string) => void;
  testID: string;
}) {
  // The same `obscured` flag goes to the decoration and to the input, so the toggle and the dots
  // cannot disagree. Capitalising is off because it would silently alter a typed password.
  return (
    <DecoratedTextField
      decoration={InputDecoration.textFieldvsAsterikPasswordDecoration(props.label, props.label, props.error, props.obscured, props.onToggle)}
      value={props.value}
      onChangeText={props.onChangeText}
      secureTextEntry={props.obscured}
      autoCapitalize="none"
      autoCorrect={false}
      testID={props.testID}
    />
  );
}

/** The new password and its confirmation; the typed texts stay here, the form keeps what passed its checks. */
export function NewPasswordInputs({ form, testIDPrefix }: { form: NewPasswordFields; testIDPrefix: string }) {
  // Both texts start empty on each mount and are not read back from the form.
  const [newPassword, setNewPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  return (
    <>
      <PasswordField
        label="Mật khẩu mới"
        value={newPassword}
        error={form.newPasswordError}
        obscured={form.obscureNewPassword}
        onToggle={() => form.setNewPasswordVisible()}
        onChangeText={(text) => {
          // The input is controlled, so the raw text is stored first; otherwise a character the
          // form turns down would vanish from the field.
          setNewPassword(text);
          form.editNewPassword(text);
        }}
        testID={`${testIDPrefix}-new`}
      />
      <PasswordField
        label="Nhập lại mật khẩu"
        value={confirm}
        error={form.passwordConfirmError}
        obscured={form.obscurePasswordConfirm}
        onToggle={() => form.setPasswordConfirmVisible()}
        onChangeText={(text) => {
          setConfirm(text);
          form.editPasswordConfirm(text);
        }}
        testID={`${testIDPrefix}-confirm`}
      />
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  bar: { backgroundColor: Colors.darkRed },
  barRow: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 12 },
  title: { flex: 1, fontSize: 20, fontWeight: '600', color: Colors.white },
  scroll: { flex: 1 },
  content: { paddingVertical: 20 },
  card: { backgroundColor: Colors.white, borderRadius: 16, padding: 16, gap: 18 },
  footer: { paddingTop: 12 },
});
