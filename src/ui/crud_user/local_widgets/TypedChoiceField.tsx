import { StyleSheet, View } from 'react-native';

import { ChoiceList, TYPED_LIST_MAX_HEIGHT } from '../../common_widgets/ChoiceList';
import { DecoratedTextField, InputDecoration } from '../../common_widgets/InputDecoration';
import { useTypedChoice } from './useTypedChoice';

export interface TypedChoiceFieldProps {
  label: string;
  /** The name of the value the form holds, when it has one that is still offered. */
  chosenName: string | null;
  /** The names offered for the typed text, in their order. */
  namesFor: (typed: string) => string[];
  /** The caller hands the picked name to its form. */
  onPick: (name: string) => void;
  textSize?: number;
  testID: string;
  /** Defaults to `<testID>-options`. */
  listTestID?: string;
  /** Each entry gets `<entryTestID>-<index>` when given. */
  entryTestID?: string;
}

/**
 * A name typed and then picked from the list under the field. Typing only filters; the form
 * changes when a name is picked, so a text that matches nothing leaves the choice as it was.
 */
export function TypedChoiceField({ label, chosenName, namesFor, onPick, textSize, testID, listTestID, entryTestID }: TypedChoiceFieldProps) {
  const { open, setOpen, typed, setTyped, shown, openList, closeList, closeWithPick, onBlur, inputRef } = useTypedChoice(chosenName);
  const names = open ? namesFor(typed) : [];

  const pick = (name: string) => {
    closeWithPick(name);
    onPick(name);
  };

  const decoration = InputDecoration.textFieldvsAsterikDropDownDecoration(chosenName ?? label, label, openList, closeList, open);

  return (
    <View>
      <DecoratedTextField
        decoration={decoration}
        value={shown}
        onChangeText={(value) => {
          setTyped(value);
          setOpen(true);
        }}
        ref={inputRef}
        onFocus={() => {
          if (!open) openList();
        }}
        onBlur={onBlur}
        onSubmitEditing={() => {
          if (names.length > 0) pick(names[0]);
          else closeList();
        }}
        returnKeyType="done"
        style={styles.text}
        testID={testID}
      />
      {names.length > 0 ? (
        <ChoiceList
          look="typed"
          entries={names.map((name, i) => ({
            key: `${name}-${i}`,
            label: name,
            onPress: () => pick(name),
            testID: entryTestID !== undefined ? `${entryTestID}-${i}` : undefined,
          }))}
          maxHeight={TYPED_LIST_MAX_HEIGHT}
          textSize={textSize}
          testID={listTestID ?? `${testID}-options`}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 16 },
});
