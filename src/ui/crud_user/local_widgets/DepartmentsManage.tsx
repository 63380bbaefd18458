/*
 * Shows a bottom sheet with a checkable list of departments and returns the chosen ids through
 * `onSelect`. DepartmentsManageState holds the working selection and the filter, and its
 * notifications redraw the sheet; the visible search text and the search mode are local. Ticks
 * change only the working selection, and the caller hears of them when the confirm button copies
 * it out. openDepartmentsManage sizes the sheet and puts it in a dialog.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../../utils/constant/colors';
import { openDialog, useOwnRoute } from '../../../utils/navigation';
import { useNotifier } from '../../../utils/useNotifier';
import { CalendarButtonRow } from '../../common_widgets/Buttons';
import { DecoratedTextField, InputDecoration } from '../../common_widgets/InputDecoration';
import { textStyle } from '../../theme';
import { DepartmentsManageState } from './DepartmentsManageState';
import { DEPARTMENTS_LABEL } from './userChoices';

export interface DepartmentsManageProps {
  departments: ReadonlyMap<number, string>;
  /**
   * Null and an empty set differ on cancel: null makes no `onSelect` call, while an empty set is
   * handed back as an empty set.
   */
  departmentsUserManage: ReadonlySet<number> | null;
  onSelect: (ids: Set<number>) => void;
}

/** Chooses the departments a user manages; only "CHỌN" and "HỦY" hand something back. */
export function DepartmentsManage({ departments, departmentsUserManage, onSelect }: DepartmentsManageProps) {
  // Built once per opening, so departments that reach the props later do not appear in an open
  // sheet.
  const [state] = useState(() => new DepartmentsManageState(departments, departmentsUserManage));
  useNotifier(state);
  const sheet = useOwnRoute();
  const [typed, setTyped] = useState('');
  // True while the search field has focus; the button row is hidden for that time.
  const [searching, setSearching] = useState(false);

  // Clears the flag directly as well as dismissing the keyboard, so the buttons return without
  // waiting for the blur event.
  const leaveSearch = () => {
    Keyboard.dismiss();
    setSearching(false);
  };
  // Closes the sheet before calling back, so `onSelect` may open something of its own. Cancel also
  // comes through here and reports a copy of the given ids, so a call does not prove that anything
  // changed.
  const finish = (ids: Set<number> | null) => {
    sheet.close();
    if (ids !== null) onSelect(ids);
  };

  return (
    <View style={styles.sheet} testID="departments-sheet">
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Bỏ chọn tất cả"
          onPress={() => state.clearAll()}
          style={styles.clearAll}
          hitSlop={8}
          testID="departments-clear-all"
        >
          <MaterialIcons name="remove-circle" size={24} color={Colors.white} />
        </Pressable>
        <Text style={[textStyle(), styles.title]} numberOfLines={1}>
          {DEPARTMENTS_LABEL}
        </Text>
        <View style={styles.clearAll} />
      </View>
      {state.showsSearch ? (
        <View style={styles.search}>
          <DecoratedTextField
            decoration={InputDecoration.textFieldSearchDecoration(
              () => {
                // Ends the search but keeps the text, so the list stays filtered.
                leaveSearch();
                state.redraw();
              },
              () => {
                // The field's text and the state's filter are separate copies; clearing just one
                // would leave an empty field over a filtered list, or the reverse.
                setTyped('');
                state.setSearchText('');
                leaveSearch();
                state.redraw();
              },
            )}
            value={typed}
            onChangeText={(text) => {
              // Both copies are set in the same event, so the redraw that setTyped causes already
              // filters by the new text.
              setTyped(text);
              state.setSearchText(text);
            }}
            onFocus={() => setSearching(true)}
            onBlur={() => setSearching(false)}
            onSubmitEditing={() => {
              leaveSearch();
              state.redraw();
            }}
            style={styles.searchText}
            testID="departments-search"
          />
        </View>
      ) : null}
      <ScrollView style={styles.list} keyboardShouldPersistTaps="handled">
        {state.rows().map(([id, name]) => {
          // `selection` is one Set changed in place, so ticks show up through the state's
          // notification and not through a new object. While the "none" entry is selected, rows()
          // returns that row alone.
          const checked = state.selection.has(id);
          return (
            <Pressable
              key={id}
              accessibilityRole="checkbox"
              accessibilityState={{ checked }}
              onPress={() => {
                // A tap on a row ends the search, which brings the confirm and cancel buttons
                // back.
                leaveSearch();
                state.toggle(id);
              }}
              style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
              testID={`department-row-${id}`}
            >
              <View style={styles.check}>
                {checked ? <MaterialIcons name="check" size={22} color={Colors.brandRed} /> : null}
              </View>
              <Text style={[textStyle(), styles.rowText]} numberOfLines={2}>
                {name}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
      {searching ? null : (
        <CalendarButtonRow
          confirmText="CHỌN"
          onCancel={() => finish(state.cancelled() ? new Set(state.cancelled()) : null)}
          onConfirm={() => finish(state.chosen())}
          cancelTestID="departments-cancel"
          confirmTestID="departments-choose"
          style={styles.buttons}
        />
      )}
    </View>
  );
}

/** A bottom sheet of 45 % of the screen for a few choices, 65 % for more. */
export function openDepartmentsManage(props: DepartmentsManageProps, screenHeight: number): void {
  // On a screen 800 high, 5 departments give 360 and 6 give 520. The limit matches `showsSearch`,
  // so the taller sheet is also the one with the search field.
  const height = screenHeight * (props.departments.size <= 5 ? 0.45 : 0.65);
  // A tap on the barrier closes the dialog without going through `finish`, so `onSelect` is not
  // called.
  void openDialog(
    () => (
      <View style={styles.bottom} pointerEvents="box-none">
        <View style={[styles.frame, { height }]}>
          <DepartmentsManage {...props} />
        </View>
      </View>
    ),
    { barrierDismissible: true },
  );
}

/**
 * `clearAll` is used twice in the bar: for the button on the left and for an empty view of equal
 * width on the right, which keeps the title centred.
 */
const styles = StyleSheet.create({
  bottom: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, justifyContent: 'flex-end', alignItems: 'center' },
  frame: {
    width: '100%',
    maxWidth: 700,
    backgroundColor: Colors.white,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    overflow: 'hidden',
  },
  sheet: { flex: 1, paddingBottom: 12 },
  bar: { height: 50, flexDirection: 'row', alignItems: 'center', backgroundColor: Colors.brandRed },
  clearAll: { width: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', color: Colors.white, fontSize: 18 },
  search: { paddingHorizontal: 16, paddingTop: 12 },
  searchText: { fontSize: 18 },
  list: { flex: 1, marginTop: 4 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.rule,
  },
  pressed: { backgroundColor: Colors.lightFill },
  check: { width: 32, alignItems: 'center' },
  rowText: { flex: 1, fontSize: 16, color: Colors.black, textAlign: 'left' },
  buttons: { paddingHorizontal: 12, paddingTop: 10 },
});
