/*
 * Renders the user-name field and, on top of what stands below it, a list of matching remembered
 * names. The text itself belongs to the parent: typing and choosing both go out through onChange
 * and come back as value, while this component keeps just whether the list is open. Focus and
 * typing open the list, choosing a name closes it, and losing focus leaves the closing to
 * useCloseOnBlur.
 */
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../utils/constant/colors';
import { DecoratedTextField, InputDecoration } from '../common_widgets/InputDecoration';
import { useCloseOnBlur } from '../common_widgets/useCloseOnBlur';
import { textStyle } from '../theme';
import { accountCompletions, completionListHeight, COMPLETION_ROW_HEIGHT } from './accountCompletions';

interface AccountFieldProps {
  value: string;
  error: string | null;
  accounts: readonly string[];
  onChange: (text: string) => void;
  labelBackgroundColor: string;
}

/** The user-name field, offering the names remembered on this device. */
export function AccountField({ value, error, accounts, onChange, labelBackgroundColor }: AccountFieldProps) {
  const [open, setOpen] = useState(false);
  const { onBlur, cancel } = useCloseOnBlur(() => setOpen(false));

  // A closed list counts as having no completions, so the one length test below hides it both when
  // it is closed and when nothing matches.
  const completions = open ? accountCompletions(accounts, value) : [];

  // Calls onChange directly and not through the field's own text handler, which would set open to
  // true again and leave the list showing after the choice.
  const choose = (name: string) => {
    cancel();
    setOpen(false);
    onChange(name);
  };

  return (
    <View style={styles.wrapper}>
      <DecoratedTextField
        testID="login-username"
        decoration={InputDecoration.textFieldInputDecoration('Tên đăng nhập', 'Tên đăng nhập', error)}
        value={value}
        onChangeText={(text) => {
          // The field can still have focus after a choice, so no new focus event would reopen the
          // list; typing has to do it.
          setOpen(true);
          onChange(text);
        }}
        onFocus={() => {
          // With an empty value, focus alone offers every remembered name.
          cancel();
          setOpen(true);
        }}
        onBlur={onBlur}
        autoCapitalize="none"
        returnKeyType="next"
        style={styles.input}
        labelBackgroundColor={labelBackgroundColor}
      />
      {completions.length > 0 ? (
        <View style={[styles.overlay, { height: completionListHeight(completions.length) }]}>
          <View style={styles.card} testID="account-completions">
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

/**
 * The overlay is absolute, so opening the list moves nothing below the field. A row's minimum of
 * 59 plus its hairline divider stays within the 60 that completionListHeight counts per row.
 */
const styles = StyleSheet.create({
  wrapper: { alignSelf: 'stretch', zIndex: 10 },
  input: { fontSize: 20, color: Colors.black },
  overlay: { position: 'absolute', top: '100%', left: 0, right: 0, paddingTop: 4 },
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
