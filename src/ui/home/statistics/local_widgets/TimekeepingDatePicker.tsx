/*
 * Shows a calendar dialog in which the user chooses a start and an end date, and hands the range
 * to `onApply`. Opening it mounts the picker with its own `TimekeepingDatePickerState`, which
 * holds the selection, while the component redraws on its notifications and turns the selected
 * dates into calendar marks. Applying either warns and stays open or reports the range and closes;
 * cancelling reports two empty texts. Two things are shared beyond one picker: the calendar
 * library's default locale, borrowed while the picker is mounted, and a flag that allows one
 * dialog at a time.
 */
import { useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Calendar, type DateData, LocaleConfig } from 'react-native-calendars';
import type { MarkedDates } from 'react-native-calendars/src/types';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors } from '../../../../utils/constant/colors';
import { localDateText } from '../../../../utils/dates';
import { openDialog, useOwnRoute } from '../../../../utils/navigation';
import { useNotifier } from '../../../../utils/useNotifier';
import { CalendarButtonRow } from '../../../common_widgets/Buttons';
import { showWarningDialog } from '../../../common_widgets/NotificationDialog';
import { useIsSmartphone } from '../../../common_widgets/ResponsiveLayout';
import { textStyle } from '../../../theme';
import {
  endIsBeforeStart,
  FIRST_DAY,
  LAST_DAY,
  TimekeepingDatePickerState,
  WEEKDAY_LABELS,
} from './TimekeepingDatePickerState';

/**
 * A locale name of its own, so registering these labels does not overwrite the entry other
 * calendars may use.
 */
const RANGE_LOCALE = 'vi_VN_range';

LocaleConfig.locales[RANGE_LOCALE] = {
  monthNames: Array.from({ length: 12 }, (_, i) => `Tháng ${i + 1}`),
  monthNamesShort: Array.from({ length: 12 }, (_, i) => `Th${i + 1}`),
  dayNames: ['Chủ Nhật', 'Thứ Hai', 'Thứ Ba', 'Thứ Tư', 'Thứ Năm', 'Thứ Sáu', 'Thứ Bảy'],
  dayNamesShort: [...WEEKDAY_LABELS],
  today: 'Hôm nay',
};

/** The range calendar's weekday labels, for as long as the picker is shown. */
function switchLocale(name: string): string {
  // The library keeps one default locale for all calendars, so the old name is returned for the
  // caller to put back later.
  const previous = String(LocaleConfig.defaultLocale ?? '');
  LocaleConfig.defaultLocale = name;
  return previous;
}

function useRangeLocale(): void {
  // The switch happens in the state initializer, during the first render, because the calendar
  // below reads the locale as it renders. In an effect it would come after that render, and the
  // first picture would have the former labels.
  const [previous] = useState(() => switchLocale(RANGE_LOCALE));
  useEffect(
    () => () => {
      // Restores the former locale only while this one is still in force, so a switch made by
      // other code in the meantime is not undone.
      if (LocaleConfig.defaultLocale === RANGE_LOCALE) switchLocale(previous);
    },
    [previous],
  );
}

const BAND = 'rgba(207,42,39,0.15)';

/** The selection as the calendar marks it: dark-red ends on a pale band. */
export function rangeMarks(selected: readonly string[]): MarkedDates {
  // A single chosen date serves as both ends, so it is marked as a range of one day. An empty
  // selection returns no marks.
  const [first, last = first] = selected;
  if (first === undefined || last === undefined) return {};
  const marks: MarkedDates = {};
  // Built from the parts of a YYYY-MM-DD text as a local date. Passing the text to `Date` would
  // read it as UTC midnight, which is the previous day in zones west of UTC.
  const day = new Date(Number(first.slice(0, 4)), Number(first.slice(5, 7)) - 1, Number(first.slice(8, 10)));
  // Fixed-width year-month-day texts sort like dates, so comparing them as strings is enough.
  // `setDate` rolls over month ends: '2024-05-30' to '2024-06-01' marks 30 May, 31 May and 1 June.
  // If the first text is later than the last, nothing is marked.
  for (let text = first; text <= last; day.setDate(day.getDate() + 1), text = localDateText(day)) {
    const end = text === first || text === last;
    marks[text] = {
      startingDay: text === first,
      endingDay: text === last,
      color: end ? Colors.darkRed : BAND,
      textColor: end ? Colors.white : Colors.black,
    };
  }
  return marks;
}

export interface TimekeepingDatePickerProps {
  startDate: string;
  endDate: string;
  /** The chosen range, or "" and "" on cancel. */
  onApply: (start: string, end: string) => void;
}

/** Range calendar with the chosen start and end, "HỦY" and "ÁP DỤNG"; closes its dialog itself. */
export function TimekeepingDatePicker({ startDate, endDate, onApply }: TimekeepingDatePickerProps) {
  useRangeLocale();
  // The state is created once per mounted picker, so `startDate` and `endDate` are only initial
  // values; changing them later does not move the selection.
  const [state] = useState(() => new TimekeepingDatePickerState(startDate, endDate));
  useNotifier(state);
  const dialog = useOwnRoute();
  // Kept from the first render, so choosing another start does not make the calendar jump to a
  // different month.
  const [current] = useState(() => state.selectedDates[0]);
  // The marks are rebuilt only when `selectedDates` is a different array; changing the same array
  // in place would leave the old marks on the screen.
  const marks = useMemo(() => rangeMarks(state.selectedDates), [state.selectedDates]);

  const close = (start: string, end: string) => {
    // When `takeClose` returns false, neither the callback nor the close happens. Apply and cancel
    // both pass through here, so the state can stop a second tap from reporting twice.
    if (!state.takeClose()) return;
    onApply(start, end);
    dialog.close();
  };
  const apply = () => {
    const outcome = state.apply();
    // A warning leaves the picker and its selection open, and `takeClose` is not used up, so the
    // user can correct the range and apply again.
    if (outcome.kind === 'warn') void showWarningDialog(outcome.message);
    else close(outcome.start, outcome.end);
  };

  return (
    <View style={styles.picker} testID="timekeeping-date-picker">
      <ScrollView style={styles.calendarArea} alwaysBounceVertical>
        <Calendar
          current={current}
          minDate={FIRST_DAY}
          maxDate={LAST_DAY}
          firstDay={0}
          markingType="period"
          markedDates={marks}
          onDayPress={(date: DateData) => state.onDayPressed(date.dateString)}
          monthFormat="MMMM, yyyy"
          enableSwipeMonths
          theme={calendarTheme}
          testID="range-calendar"
        />
      </ScrollView>
      <View style={styles.texts}>
        <Text style={[textStyle(), styles.label]} testID="range-start">
          {'Bắt đầu: '}
          <Text style={styles.value}>{state.startText ?? ''}</Text>
        </Text>
        <Text style={[textStyle(), styles.label]} testID="range-end">
          {'Kết thúc: '}
          <Text style={styles.value}>{state.endText ?? ''}</Text>
        </Text>
      </View>
      <CalendarButtonRow
        confirmText="ÁP DỤNG"
        onCancel={() => close('', '')}
        onConfirm={apply}
        cancelTestID="range-cancel"
        confirmTestID="range-apply"
        style={styles.buttons}
      />
    </View>
  );
}

TimekeepingDatePicker.endIsBeforeStart = endIsBeforeStart;

function RangeDialog(props: TimekeepingDatePickerProps) {
  const insets = useSafeAreaInsets();
  const phone = useIsSmartphone();
  return (
    <View style={[styles.dialogFrame, phone ? null : styles.dialogFrameWide]} pointerEvents="box-none">
      <View style={[styles.box, { height: 480 + insets.bottom, paddingBottom: insets.bottom }, phone ? null : styles.boxWide]}>
        <TimekeepingDatePicker {...props} />
      </View>
    </View>
  );
}

/** The range dialog at the bottom of the screen; a tap outside or back closes it without a callback. */
let pickerOpen = false;

/**
 * Resolves when the dialog has closed. A call made while one is open resolves at once and its
 * props are ignored, so resolving does not prove that a range was chosen; only `onApply` tells
 * that.
 */
export function openTimekeepingDatePicker(props: TimekeepingDatePickerProps): Promise<void> {
  // A second tap on the calendar action while the picker opens would stack another one.
  if (pickerOpen) return Promise.resolve();
  pickerOpen = true;
  // `finally` clears the flag however the dialog ends, including a tap outside; otherwise the
  // picker could not be opened again.
  return openDialog(() => <RangeDialog {...props} />, { barrierDismissible: true }).closed.finally(() => {
    pickerOpen = false;
  });
}

/**
 * Defined outside the component, so each render passes the calendar the same theme object.
 */
const calendarTheme = {
  calendarBackground: Colors.white,
  monthTextColor: Colors.black,
  textMonthFontSize: 17,
  textMonthFontWeight: '600' as const,
  arrowColor: Colors.darkRed,
  textSectionTitleColor: Colors.greyText,
  textDayHeaderFontSize: 13,
  textDayFontSize: 15,
  dayTextColor: Colors.black,
  textDisabledColor: '#D0D0D0',
  selectedDayBackgroundColor: Colors.darkRed,
  todayTextColor: Colors.darkRed,
};

const styles = StyleSheet.create({
  dialogFrame: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  dialogFrameWide: { alignItems: 'center', bottom: 24 },
  box: {
    alignSelf: 'stretch',
    backgroundColor: Colors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
  boxWide: { alignSelf: 'center', width: 560, borderRadius: 16 },
  picker: { flex: 1, paddingTop: 8 },
  calendarArea: { flex: 1 },
  texts: { paddingHorizontal: 20, paddingTop: 8, gap: 4 },
  label: { fontSize: 15, color: Colors.greyText },
  value: { color: Colors.black, fontWeight: '600' },
  buttons: { paddingHorizontal: 16, paddingVertical: 12 },
});
