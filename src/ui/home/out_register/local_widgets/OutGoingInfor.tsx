/*
 * Draws the registration editor and opens it as a modal bottom sheet. A state object made once per
 * opening decides the title, which fields can be edited and which buttons appear, while its form
 * provider takes the edits and supplies the error texts. The displayed texts live in component
 * state, so an edit has to reach both that copy and the form. The time range is picked in a second
 * dialog on top of the sheet, and guards keep a quick second tap from opening either one twice.
 */
import { useState } from 'react';
import { Image, KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ListApproversApi } from '../../../../api/out_register/ListApproversApi';
import type { OutGoing } from '../../../../model/out_register/OutGoing';
import { Colors } from '../../../../utils/constant/colors';
import { TextContant } from '../../../../utils/constant/TextConstant';
import { openDialog, useOwnRoute } from '../../../../utils/navigation';
import { useNotifier } from '../../../../utils/useNotifier';
import { confirmButton, nextProcessButton, notConfirmButton } from '../../../common_widgets/Buttons';
import { DashedLine } from '../../../common_widgets/DashedLine';
import { DecoratedTextField, InputDecoration, type FieldDecoration } from '../../../common_widgets/InputDecoration';
import { useIsSmartphone } from '../../../common_widgets/ResponsiveLayout';
import { DEFAULT_AVATAR, imageAsset } from '../../../home/images';
import { textStyle } from '../../../theme';
import { ApproverField } from './ApproverField';
import { OutGoingInforState, type SheetAction } from './OutGoingInforState';
import { RangeDatePicker } from './RangeDatePicker';

/** Green A200: the approve action. */
const GREEN_ACCENT = '#69F0AE';
/**
 * The safe-area padding is taken out of this height: with a bottom inset of 34, the picker has 466
 * left.
 */
const RANGE_DIALOG_HEIGHT = 500;

/**
 * `currentStatus` steers the editor's state, while the status line in the header is looked up from
 * `outGoing.status`. `onSaved` may run more than once per opening, since the sheet can stay open
 * after a save.
 */
export interface OutGoingInforProps {
  currentStatus: string;
  outGoing: OutGoing;
  onSaved: (record: OutGoing) => void;
}

/**
 * One labelled text input, which looks read-only, required or optional depending on its flags.
 */
function Field({
  label,
  hint,
  editable,
  required,
  value,
  error,
  onChange,
  lines,
  testID,
}: {
  label: string;
  hint: string;
  editable: boolean;
  required: boolean;
  value: string;
  error: string | null;
  onChange: (text: string) => void;
  /**
   * 2 switches on multiline input with a minimum height; it does not cap the text at two lines.
   */
  lines: 1 | 2;
  testID: string;
}) {
  // Being read-only wins over being required, so the note field loses its required look for
  // someone who may not edit it. The read-only look is given the label in place of the hint, so a
  // longer hint is not shown there.
  const decoration: FieldDecoration = !editable
    ? InputDecoration.textFieldReadOnlyDecoration(label, label, error)
    : required
      ? InputDecoration.textFieldvsAsterikInputDecoration(hint, label, error)
      : InputDecoration.textFieldInputDecoration(hint, label, error);
  // A field that is not editable gets no change handler, so it cannot pass text on to the form.
  return (
    <DecoratedTextField
      decoration={decoration}
      value={value}
      onChangeText={editable ? onChange : undefined}
      multiline={lines === 2}
      style={lines === 2 ? styles.twoLines : undefined}
      testID={testID}
    />
  );
}

/**
 * `sendGrey` and `send` carry the same label and differ in button style. Each hands its own action
 * to the state, and the test ID tells them apart.
 */
function ActionButton({ action, state }: { action: SheetAction; state: OutGoingInforState }) {
  const run = () => void state.run(action);
  const testID = `out-action-${action}`;
  switch (action) {
    case 'save':
      return nextProcessButton('Lưu', Colors.blue, run, { testID });
    case 'sendGrey':
      return notConfirmButton('Gửi đăng ký', run, { testID });
    case 'send':
      return confirmButton('Gửi đăng ký', run, { testID });
    case 'approve':
      return nextProcessButton('Phê duyệt', GREEN_ACCENT, run, { testID });
    case 'reject':
      return confirmButton('Từ chối', run, { testID });
  }
}

/** The time range as the field shows it: on two lines, one end each, where one line is too narrow. */
export function shownRange(text: string, twoLines: boolean): string {
  // Replaces the first " - " only. In "2026-12-22 09:15:00 - 2026-12-22 10:45:00" the hyphens
  // inside the dates have no spaces around them, so the break falls between the two ends. A text
  // without that separator comes back unchanged.
  return twoLines ? text.replace(' - ', ' -\n') : text;
}

/** The registration editor: create, save, send, approve, reject, re-create, or read only. */
export function OutGoingInfor({ currentStatus, outGoing, onSaved }: OutGoingInforProps) {
  // Must come before the state below, which is given this route handle when it is built.
  const sheet = useOwnRoute();
  // The initialiser runs once per mount, so typed input survives redraws; props that change later
  // do not reach this state object.
  const [state] = useState(() => new OutGoingInforState(currentStatus, outGoing, onSaved, sheet));
  const insets = useSafeAreaInsets();
  // A phone's field is too narrow for the whole range on one line.
  const phone = useIsSmartphone();
  // The state and its form notify separately, so the sheet listens to both: one for title and
  // buttons, the other for field errors.
  useNotifier(state);
  const form = useNotifier(state.provider);
  // Seeded once from the state. After that only `set` and the range dialog change these texts.
  const [texts, setTexts] = useState(state.texts);
  // Updates from the previous value, so two edits in quick succession to different fields do not
  // undo each other.
  const set = (key: keyof typeof texts) => (text: string) => setTexts((t) => ({ ...t, [key]: text }));

  // `owner` unlocks the destination, the reasons, the approver choice and the time range;
  // `approver` unlocks only the note at the end.
  const owner = state.editableForOwner;
  const approver = state.editableForApprover;
  // A null status becomes an empty string so it can be looked up. A status that the maps do not
  // contain is shown in blue with no text.
  const status = outGoing.status ?? '';
  // Kept in state so that the guard's flag survives redraws; a guard built anew on each render
  // would forget that a dialog is open. The form's start and end are read when the dialog is
  // drawn, not when this opener is made.
  const [openRange] = useState(() =>
    oneAtATime(() =>
      openDialog(
        () => (
          <View style={[styles.rangeDialog, { paddingBottom: insets.bottom }]}>
            <RangeDatePicker
              startDateTime={form.startTime}
              endDateTime={form.endTime}
              onApply={(start, end) => {
                // With either end missing nothing is taken over, so the field and the form keep
                // their previous range together.
                if (start === '' || end === '') return;
                // The " - " written here is the separator that shownRange looks for when it breaks
                // the text on a phone.
                setTexts((t) => ({ ...t, timeRange: `${start} - ${end}` }));
                form.editDatePicker(start, end);
              }}
            />
          </View>
        ),
        { barrierDismissible: true },
      ).closed,
    ),
  );

  // The buttons sit below the scroll view, so they stay visible while the fields scroll. With no
  // actions, a spacer keeps the bottom inset free instead. The empty view at the left of the title
  // bar is as wide as the cancel button, which keeps the title centred.
  return (
    <View style={styles.sheet} testID="out-sheet">
      <View style={styles.titleBar}>
        <View style={styles.titleSide} />
        <Text style={[textStyle(), styles.title]} numberOfLines={2} accessibilityRole="header" testID="out-sheet-title">
          {state.title}
        </Text>
        <Pressable accessibilityRole="button" onPress={sheet.close} style={styles.titleSide} hitSlop={8} testID="out-sheet-cancel">
          <Text style={[textStyle(), styles.cancel]}>Hủy</Text>
        </Pressable>
      </View>
      <View style={styles.header}>
        <Image source={imageAsset(DEFAULT_AVATAR)} style={styles.avatar} />
        <View style={styles.headerText}>
          <Text style={[textStyle(), styles.name]} numberOfLines={2}>
            {outGoing.displayName}
          </Text>
          <Text style={[textStyle(), styles.meta]} numberOfLines={2}>
            Mã NV: {outGoing.employeeCode}
          </Text>
          <Text style={[textStyle(), styles.meta]} numberOfLines={1}>
            Trạng thái:{' '}
            <Text style={{ color: TextContant.out_going_status_color.get(status) ?? Colors.blue }} testID="out-sheet-status">
              {TextContant.out_going_detailed_status.get(status) ?? ''}
            </Text>
          </Text>
        </View>
      </View>
      <View style={styles.dashes}>
        <DashedLine dashWidth={5} dashHeight={1} color={Colors.lightGrey} />
      </View>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={[styles.fields, { paddingBottom: 16 }]}
        alwaysBounceVertical
        keyboardShouldPersistTaps="handled"
      >
        <Field
          label="Nơi đến"
          hint="Nơi đến"
          editable={owner}
          required
          value={texts.destination}
          error={form.destinationError}
          onChange={(t) => {
            // The field displays the local copy while the form receives the value. Without the
            // first call the typed text would not appear; without the second the form would not
            // learn of it. The other text fields follow the same pair.
            set('destination')(t);
            form.editDestination(t);
          }}
          lines={1}
          testID="out-destination"
        />
        <Field
          label="Lý do"
          hint="Lý do"
          editable={owner}
          required
          value={texts.reason}
          error={form.reasonError}
          onChange={(t) => {
            set('reason')(t);
            form.editReason(t);
          }}
          lines={1}
          testID="out-reason"
        />
        <Field
          label="Lý do chi tiết"
          hint="Chi tiết về lý do xin phép ra ngoài"
          editable={owner}
          required={false}
          value={texts.detailedReason}
          error={form.detailedReasonError}
          onChange={(t) => {
            // This field is not marked as required, yet the form can still report an error for it.
            set('detailedReason')(t);
            form.editDetailedReason(t);
          }}
          lines={2}
          testID="out-detailed-reason"
        />
        {owner ? (
          <ApproverField form={form} approvers={ListApproversApi.listApprovers} />
        ) : (
          <DecoratedTextField
            decoration={InputDecoration.textFieldReadOnlyDecoration('Người phê duyệt', 'Người phê duyệt', null)}
            value={texts.approver}
            testID="out-approver"
          />
        )}
        <DecoratedTextField
          decoration={
            owner
              ? InputDecoration.textFieldvsAsterikCalendarDecoration()
              : InputDecoration.textFieldReadOnlyDecoration('DD/MM/YYYY', 'Thời gian đăng ký', null)
          }
          value={shownRange(texts.timeRange, phone)}
          onPress={owner ? openRange : undefined}
          editable={false}
          multiline={phone}
          style={styles.timeText}
          testID="out-time"
        />
        <Field
          label="Lý do từ chối hoặc ghi chú"
          hint="Lý do từ chối hoặc ghi chú"
          editable={approver}
          required
          value={texts.rejectedReason}
          error={form.rejectedReasonError}
          onChange={(t) => {
            // Unlike the fields above, this one follows the approver's right to edit, not the
            // owner's.
            set('rejectedReason')(t);
            form.editRejectedReason(t);
          }}
          lines={2}
          testID="out-note"
        />
      </ScrollView>
      {state.actions.length > 0 ? (
        <View style={[styles.actions, { paddingBottom: 12 + insets.bottom }]}>
          {state.actions.map((action) => (
            <View key={action} style={styles.action}>
              <ActionButton action={action} state={state} />
            </View>
          ))}
        </View>
      ) : (
        <View style={{ height: insets.bottom }} />
      )}
    </View>
  );
}

/** Lets a quick second tap open nothing while the first sheet or dialog is on its way. */
export function oneAtATime(open: () => Promise<void>): () => Promise<void> {
  // Each call of oneAtATime gets its own flag, so separate openers do not block one another.
  let opened = false;
  return () => {
    // An ignored tap gets a promise that is already resolved; it does not wait for the dialog that
    // is open.
    if (opened) return Promise.resolve();
    // Set before opening, so a second tap sees it even while the first dialog is still on its way.
    opened = true;
    // Released once the opened dialog's promise settles, also when it rejects, and the rejection
    // still reaches the caller.
    return open().finally(() => {
      opened = false;
    });
  };
}

/**
 * Held by the module rather than a component, so the limit of one sheet applies to all callers of
 * the opener below.
 */
let sheetShown = false;

/** Opens the editor as a modal sheet rising from the bottom, nine tenths of the screen high. */
export function openOutGoingInfor(currentStatus: string, outGoing: OutGoing, onSaved: (record: OutGoing) => void): Promise<void> {
  // The second call's registration and callback are discarded, and its promise resolves at once.
  if (sheetShown) return Promise.resolve();
  sheetShown = true;
  // The returned promise settles when the sheet has closed, whether through the cancel button or a
  // tap outside. Padding for the keyboard is added on iOS only.
  return openDialog(
    () => (
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={styles.sheetFrame}>
        <OutGoingInfor currentStatus={currentStatus} outGoing={outGoing} onSaved={onSaved} />
      </KeyboardAvoidingView>
    ),
    { barrierDismissible: true },
  ).closed.finally(() => {
    // Without this reset no further sheet could be opened after the first.
    sheetShown = false;
  });
}

/**
 * The frame hides its overflow so that content does not paint over the rounded corners. On wide
 * screens the sheet's content stops at 720 and is centred: a width of 1000 leaves 140 free on each
 * side.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  sheetFrame: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: '90%',
    backgroundColor: Colors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
  },
  sheet: { flex: 1, width: '100%', maxWidth: 720, alignSelf: 'center' },
  titleBar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 12 },
  titleSide: { width: 56, alignItems: 'flex-end', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: 18, fontWeight: 'bold', color: Colors.black },
  cancel: { fontSize: 16, color: Colors.blue },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 12, gap: 14 },
  avatar: { width: 64, height: 64, borderRadius: 32 },
  headerText: { flex: 1, gap: 3 },
  name: { fontSize: 17, fontWeight: 'bold', color: Colors.black },
  meta: { fontSize: 14, color: Colors.greyText },
  dashes: { paddingHorizontal: 20 },
  fields: { paddingHorizontal: 20, paddingTop: 20, gap: 22 },
  twoLines: { minHeight: 48, textAlignVertical: 'top' },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    gap: 10,
    paddingHorizontal: 20,
    paddingTop: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.rule,
  },
  action: { minWidth: 104 },
  timeText: { fontSize: 14 },
  rangeDialog: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: RANGE_DIALOG_HEIGHT,
    backgroundColor: Colors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
  },
});
