import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../../utils/constant/colors';
import { DecoratedTextField, InputDecoration } from '../../common_widgets/InputDecoration';
import { useIsSmartphone, useIsTablet } from '../../common_widgets/ResponsiveLayout';
import { textStyle } from '../../theme';
import { useTypedChoice } from './useTypedChoice';
import { idForName, matchingNames } from './userChoices';

export interface AutocompleteFieldProps {
  label: string;
  /** Read afresh on every draw: the lists may fill while the form is open. */
  source: ReadonlyMap<number, string>;
  id: number | null;
  onSelected: (id: number) => void;
  testID?: string;
}

/**
 * A typed choice among names. Typing only filters; the form changes when a name is picked,
 * so a text that matches nothing leaves the chosen id as it was.
 */
export function AutocompleteField({ label, source, id, onSelected, testID }: AutocompleteFieldProps) {
  const isPhone = useIsSmartphone();
  const isTablet = useIsTablet();
  const chosenName = id !== null && source.has(id) ? (source.get(id) ?? null) : null;
  const { open, typed: text, setTyped: setText, shown, openList, closeList, closeWithPick, onBlur, inputRef } =
    useTypedChoice(chosenName);
  const options = open ? matchingNames(source, text) : [];

  const select = (name: string) => {
    const found = idForName(source, name);
    closeWithPick(name);
    if (found !== null) onSelected(found);
  };

  const decoration = InputDecoration.textFieldvsAsterikDropDownDecoration(chosenName ?? label, label, openList, closeList, open);
  const rightInset = isPhone ? 0.1 : isTablet ? 0.3 : 0.6;

  return (
    <View>
      <DecoratedTextField
        decoration={decoration}
        value={shown}
        onChangeText={setText}
        ref={inputRef}
        onFocus={() => {
          if (!open) openList();
        }}
        onBlur={onBlur}
        onSubmitEditing={() => {
          if (options.length > 0) select(options[0]);
          else closeList();
        }}
        returnKeyType="done"
        style={styles.text}
        testID={testID}
      />
      {open && options.length > 0 ? (
        <View
          style={[styles.options, { height: options.length < 5 ? options.length * 60 : 250, marginRight: `${rightInset * 100}%` }]}
          testID={testID ? `${testID}-options` : undefined}
        >
          <ScrollView keyboardShouldPersistTaps="handled" nestedScrollEnabled>
            {options.map((name, i) => (
              <Pressable
                key={`${name}-${i}`}
                accessibilityRole="menuitem"
                onPress={() => select(name)}
                style={({ pressed }) => [styles.option, i > 0 ? styles.divider : null, pressed ? styles.pressed : null]}
              >
                <Text style={[textStyle(), styles.optionText]} numberOfLines={2}>
                  {name}
                </Text>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 16 },
  options: {
    marginTop: 4,
    backgroundColor: Colors.white,
    borderRadius: 10,
    overflow: 'hidden',
    boxShadow: '0px 2px 6px rgba(0,0,0,0.2)',
  },
  option: { height: 60, paddingHorizontal: 16, justifyContent: 'center' },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.rule },
  pressed: { backgroundColor: Colors.lightFill },
  optionText: { fontSize: 18, color: Colors.black },
});
