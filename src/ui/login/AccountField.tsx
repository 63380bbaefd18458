import { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Colors } from '../../utils/constant/colors';
import { DecoratedTextField, InputDecoration } from '../common_widgets/InputDecoration';
import { layoutKindForWidth, ResponsiveLayout } from '../common_widgets/ResponsiveLayout';
import { textStyle } from '../theme';
import { accountCompletions, completionListHeight, COMPLETION_ROW_HEIGHT } from './accountCompletions';
import { FORM_MARGIN_SHARE } from './brand';

interface AccountFieldProps {
  value: string;
  error: string | null;
  accounts: readonly string[];
  onChange: (text: string) => void;
  labelBackgroundColor: string;
}

// Long enough for a tap on a row to land before the list goes with the focus.
const BLUR_GRACE_MS = 200;

/** Share of the screen width kept free right of the completion card. */
function rightMarginShare(): number {
  if (ResponsiveLayout.issmartphone()) return 0.2;
  if (ResponsiveLayout.istablet()) return 0.5;
  return 0.6;
}

/** The user-name field, offering the names remembered on this device. */
export function AccountField({ value, error, accounts, onChange, labelBackgroundColor }: AccountFieldProps) {
  const [open, setOpen] = useState(false);
  const [fieldWidth, setFieldWidth] = useState(0);
  const blurTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const { width: screenWidth } = useWindowDimensions();
  // The form's own side margin (see ResponsiveForm) is where the field starts.
  const fieldLeft = screenWidth * FORM_MARGIN_SHARE[layoutKindForWidth(screenWidth)];

  useEffect(() => () => clearTimeout(blurTimer.current), []);

  const completions = open ? accountCompletions(accounts, value) : [];
  // The card starts under the field and keeps its margin from the screen's right edge.
  const cardWidth = Math.max(
    Math.min(fieldWidth, screenWidth - fieldLeft - screenWidth * rightMarginShare()),
    Math.min(fieldWidth, 200),
  );

  const choose = (name: string) => {
    clearTimeout(blurTimer.current);
    setOpen(false);
    onChange(name);
  };

  return (
    <View style={styles.wrapper} onLayout={(event) => setFieldWidth(event.nativeEvent.layout.width)}>
      <DecoratedTextField
        testID="login-username"
        decoration={InputDecoration.textFieldInputDecoration('Tên đăng nhập', 'Tên đăng nhập', error)}
        value={value}
        onChangeText={(text) => {
          setOpen(true);
          onChange(text);
        }}
        onFocus={() => {
          clearTimeout(blurTimer.current);
          setOpen(true);
        }}
        onBlur={() => {
          blurTimer.current = setTimeout(() => setOpen(false), BLUR_GRACE_MS);
        }}
        autoCapitalize="none"
        returnKeyType="next"
        style={styles.input}
        labelBackgroundColor={labelBackgroundColor}
      />
      {completions.length > 0 ? (
        <View style={[styles.overlay, { height: completionListHeight(completions.length) }]}>
          <View style={[styles.card, { width: cardWidth }]} testID="account-completions">
            <FlatList
              data={completions}
              keyExtractor={(name, index) => `${index}:${name}`}
              keyboardShouldPersistTaps="handled"
              ItemSeparatorComponent={Divider}
              renderItem={({ item }) => (
                <Pressable
                  accessibilityRole="button"
                  onPress={() => choose(item)}
                  style={({ pressed, hovered }: { pressed: boolean; hovered?: boolean }) => [
                    styles.row,
                    pressed || hovered ? styles.rowHover : null,
                  ]}
                  testID={`account-${item}`}
                >
                  <Text style={[textStyle(), styles.rowText]} numberOfLines={1}>
                    {item}
                  </Text>
                </Pressable>
              )}
            />
          </View>
        </View>
      ) : null}
    </View>
  );
}

function Divider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  wrapper: { alignSelf: 'stretch', zIndex: 10 },
  input: { fontSize: 20, color: Colors.black },
  overlay: { position: 'absolute', top: '100%', left: 0, right: 0, paddingTop: 4, alignItems: 'flex-start' },
  card: {
    flex: 1,
    borderRadius: 10,
    borderWidth: 3,
    borderColor: 'rgba(255,255,255,0.39)',
    backgroundColor: Colors.white,
    overflow: 'hidden',
    elevation: 5,
    boxShadow: '0px 3px 8px rgba(0,0,0,0.2)',
  },
  row: { minHeight: COMPLETION_ROW_HEIGHT - 1, justifyContent: 'center', paddingHorizontal: 16 },
  rowHover: { backgroundColor: Colors.rule },
  rowText: { fontSize: 20, color: Colors.black },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.rule },
});
