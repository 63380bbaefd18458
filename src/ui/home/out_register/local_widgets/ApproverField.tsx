import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { EditOutRegisterProvider } from '../../../../provider/out_register/EditOutRegisterProvider';
import { Colors } from '../../../../utils/constant/colors';
import { DecoratedTextField, InputDecoration } from '../../../common_widgets/InputDecoration';
import { ResponsiveLayout } from '../../../common_widgets/ResponsiveLayout';
import { textStyle } from '../../../theme';
import { useTypedChoice } from '../../../crud_user/local_widgets/useTypedChoice';

export const APPROVER_LABEL = 'Người phê duyệt';
const CHOICE_HEIGHT = 60;
const MAX_LIST_HEIGHT = 250;

/** The names offered for the typed text, in the map's order. */
export function approverChoices(approvers: ReadonlyMap<number, string>, typed: string): string[] {
  const names = [...approvers.values()];
  if (typed === '') return names;
  const needle = typed.toLowerCase();
  return names.filter((name) => name.toLowerCase().includes(needle));
}

export function choiceListHeight(count: number): number {
  return count <= 4 ? count * CHOICE_HEIGHT : MAX_LIST_HEIGHT;
}

export function choiceListMargin(width: number, size: { width: number; height: number }): number {
  if (ResponsiveLayout.issmartphone(size)) return width * 0.1;
  if (ResponsiveLayout.istablet(size)) return width * 0.3;
  return width * 0.6;
}

/** The chosen approver's name, when the map knows them. */
function chosenName(form: EditOutRegisterProvider, approvers: ReadonlyMap<number, string>): string | null {
  return form.approverId !== null ? (approvers.get(form.approverId) ?? null) : null;
}

/** The owner's approver choice: an autocomplete over the approver map. */
export function ApproverField({ form, approvers }: { form: EditOutRegisterProvider; approvers: ReadonlyMap<number, string> }) {
  const window = useWindowDimensions();
  const chosen = chosenName(form, approvers);
  const { open, setOpen, typed, setTyped, shown: text, openList, closeList, closeWithPick, onBlur, inputRef } =
    useTypedChoice(chosen);
  const choices = open ? approverChoices(approvers, typed) : [];

  const pick = (name: string) => {
    closeWithPick(name);
    form.chooseApprover(name, approvers);
  };

  const decoration = InputDecoration.textFieldvsAsterikDropDownDecoration(
    chosen ?? APPROVER_LABEL,
    APPROVER_LABEL,
    openList,
    closeList,
    open,
  );

  return (
    <View>
      <DecoratedTextField
        decoration={decoration}
        value={text}
        testID="out-approver"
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
          if (choices.length > 0) pick(choices[0]);
          else closeList();
        }}
        returnKeyType="done"
      />
      {choices.length > 0 ? (
        <View
          style={[styles.list, { height: choiceListHeight(choices.length), marginRight: choiceListMargin(window.width, window) }]}
          testID="out-approver-choices"
        >
          <ScrollView nestedScrollEnabled keyboardShouldPersistTaps="handled">
            {choices.map((name, i) => (
              <Pressable
                key={`${name}-${i}`}
                accessibilityRole="button"
                onPress={() => pick(name)}
                style={({ pressed }) => [styles.choice, i > 0 ? styles.rule : null, pressed ? styles.pressed : null]}
                testID={`out-approver-choice-${i}`}
              >
                <Text style={[textStyle(), styles.choiceText]} numberOfLines={1}>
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
  list: {
    marginTop: 4,
    borderRadius: 10,
    backgroundColor: Colors.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.rule,
    overflow: 'hidden',
    boxShadow: '0px 2px 6px rgba(0,0,0,0.15)',
  },
  choice: { height: CHOICE_HEIGHT, justifyContent: 'center', paddingHorizontal: 16 },
  rule: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.rule },
  pressed: { backgroundColor: Colors.lightFill },
  choiceText: { fontSize: 16, color: Colors.black },
});
