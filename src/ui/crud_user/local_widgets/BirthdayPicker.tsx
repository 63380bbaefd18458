/*
 * Lets the user pick a birthday in a bottom sheet and hands it back as text. BirthdayField opens
 * the sheet with its current value, readDayText turns that text into a date, and BirthdayPicker
 * calls `onApply` only on confirmation. The picker keeps the chosen text, the marked day and the
 * displayed month apart, so browsing months or years never changes the choice. Its calendar uses a
 * locale registered when the module loads.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Calendar, LocaleConfig, type DateData } from 'react-native-calendars';

import { Colors } from '../../../utils/constant/colors';
import { localDateText } from '../../../utils/dates';
import { openDialog, useOwnRoute } from '../../../utils/navigation';
import { CalendarButtonRow } from '../../common_widgets/Buttons';
import { DecoratedTextField, InputDecoration } from '../../common_widgets/InputDecoration';
import { showWarningDialog } from '../../common_widgets/NotificationDialog';
import { textStyle } from '../../theme';
import { SingleDatePicker } from './SingleDatePicker';

/**
 * The entry must be in `locales` before useBirthdayLocale makes its key the default.
 */
const BIRTHDAY_LOCALE = 'birthday';
LocaleConfig.locales[BIRTHDAY_LOCALE] = {
  monthNames: Array.from({ length: 12 }, (_, i) => `Tháng ${i + 1}`),
  monthNamesShort: Array.from({ length: 12 }, (_, i) => `Th${i + 1}`),
  dayNames: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
  dayNamesShort: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
  today: 'Hôm nay',
};

/**
 * These limits bound the year arrows, the first month shown and the calendar's selectable days
 * alike, so they must stay in step.
 */
const FIRST_YEAR = 1900;
const LAST_YEAR = 2030;

/** The date a "DD/MM/YYYY" text names, or null when its digits are not where a date has them. */
export function readDayText(text: string | null): Date | null {
  // The pattern checks only the layout, not the calendar: "31/02/2024" passes and rolls over to 2
  // March 2024.
  if (text === null || !/^\d{2}\/\d{2}\/\d{4}$/.test(text)) return null;
  const date = new Date(2000, 0, 1);
  // Months count from 0, so "05/09/1990" becomes setFullYear(1990, 8, 5). Setting the year this
  // way also keeps years below 100 as written, where the Date constructor would add 1900.
  date.setFullYear(Number(text.slice(6, 10)), Number(text.slice(3, 5)) - 1, Number(text.slice(0, 2)));
  return date;
}

/**
 * Moves a date into the allowed years, so 10 May 1890 becomes 10 May 1900. It works on a copy
 * because the caller's date also serves as the marked day.
 */
function clampYear(date: Date): Date {
  const year = Math.min(LAST_YEAR, Math.max(FIRST_YEAR, date.getFullYear()));
  const copy = new Date(date);
  copy.setFullYear(year);
  return copy;
}

export interface BirthdayPickerProps {
  /**
   * Expected as "DD/MM/YYYY"; null or any other layout opens the picker with nothing chosen.
   */
  initialDate: string | null;
  onApply: (text: string) => void;
}

/** English weekday labels for this picker; the home calendar sets its own locale when it draws. */
function useBirthdayLocale(): void {
  // LocaleConfig is shared by all calendars of the app. It is set during the draw, not in an
  // effect, so that the Calendar below already finds it on its first draw.
  LocaleConfig.defaultLocale = BIRTHDAY_LOCALE;
}

/** A month calendar for one date; "ÁP DỤNG" needs a date the user chose or was given. */
export function BirthdayPicker({ initialDate, onApply }: BirthdayPickerProps) {
  useBirthdayLocale();
  const dialog = useOwnRoute();
  const initial = readDayText(initialDate);
  // Null means no choice yet and blocks the confirm button. A readable initial text is kept as
  // given, so confirming at once returns it unchanged.
  const [selectedDate, setSelectedDate] = useState<string | null>(initial ? initialDate : null);
  // Falls back to today, so today is marked even while `selectedDate` is still null; the mark
  // alone does not count as a choice.
  const [selection, setSelection] = useState<Date>(initial ?? new Date());
  // The month on display. Its text is also the Calendar's key, so a change mounts a new Calendar
  // that opens on that month.
  const [shown, setShown] = useState<Date>(clampYear(initial ?? new Date()));
  const key = localDateText(selection);

  const moveYear = (by: number) => {
    const next = new Date(shown);
    // Going to day 1 first avoids a rollover: 29 February 2024 less one year would otherwise land
    // on 1 March 2023 and show the wrong month.
    next.setDate(1);
    next.setFullYear(Math.min(LAST_YEAR, Math.max(FIRST_YEAR, next.getFullYear() + by)));
    setShown(next);
  };

  return (
    <View style={styles.page} testID="birthday-picker">
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        <View style={styles.years}>
          <Pressable accessibilityRole="button" accessibilityLabel="Năm trước" onPress={() => moveYear(-1)} hitSlop={8}>
            <MaterialIcons name="keyboard-double-arrow-left" size={26} color={Colors.darkRed} />
          </Pressable>
          <Text style={[textStyle(), styles.year]} testID="birthday-year">
            {`Năm ${shown.getFullYear()}`}
          </Text>
          <Pressable accessibilityRole="button" accessibilityLabel="Năm sau" onPress={() => moveYear(1)} hitSlop={8}>
            <MaterialIcons name="keyboard-double-arrow-right" size={26} color={Colors.darkRed} />
          </Pressable>
        </View>
        <Calendar
          key={localDateText(shown)}
          current={localDateText(shown)}
          minDate={`${FIRST_YEAR}-01-01`}
          maxDate={`${LAST_YEAR}-12-31`}
          firstDay={0}
          monthFormat="MMMM, yyyy"
          markedDates={{ [key]: { selected: true, selectedColor: Colors.darkRed } }}
          onDayPress={(day: DateData) => {
            // Year, month and day are set in one call on a fixed local midnight, so no day of the
            // current month can spill over. The calendar's months count from 1, hence the minus
            // one.
            const date = new Date(2000, 0, 1);
            date.setFullYear(day.year, day.month - 1, day.day);
            setSelection(date);
            setSelectedDate(SingleDatePicker.dateToString(date));
          }}
          onMonthChange={(day: DateData) => {
            // Swiping or using the month arrows lands here, which keeps the year heading right
            // across a December to January change.
            const date = new Date(2000, 0, 1);
            date.setFullYear(day.year, day.month - 1, 1);
            setShown(date);
          }}
          theme={{
            calendarBackground: Colors.white,
            arrowColor: Colors.darkRed,
            todayTextColor: Colors.darkRed,
            textSectionTitleColor: Colors.darkRed,
            textDayHeaderFontWeight: 'bold',
            selectedDayBackgroundColor: Colors.darkRed,
            monthTextColor: Colors.black,
          }}
        />
      </ScrollView>
      <Text style={[textStyle(), styles.chosen]} testID="birthday-chosen">
        {'Ngày sinh:  '}
        {selectedDate ?? ''}
      </Text>
      <CalendarButtonRow
        confirmText="ÁP DỤNG"
        onCancel={dialog.close}
        onConfirm={() => {
          // Returning here leaves the picker open behind the warning.
          if (selectedDate === null) {
            void showWarningDialog('Chưa chọn ngày sinh!');
            return;
          }
          onApply(selectedDate);
          dialog.close();
        }}
        cancelTestID="birthday-cancel"
        confirmTestID="birthday-apply"
        style={styles.buttons}
      />
    </View>
  );
}

/** Opens the picker in a white box at the bottom of the screen; a tap outside closes it. */
export function openBirthdayPicker(initialDate: string | null, onApply: (text: string) => void): void {
  // "box-none" lets taps beside the sheet through to the barrier. Closing that way skips
  // `onApply`, so the field keeps its value.
  void openDialog(
    () => (
      <View style={styles.bottom} pointerEvents="box-none">
        <View style={styles.sheet}>
          <BirthdayPicker initialDate={initialDate} onApply={onApply} />
        </View>
      </View>
    ),
    { barrierDismissible: true },
  );
}

/** The read-only birthday field; a tap opens the picker on the current birthday. */
export function BirthdayField({ value, error, onApply, testID }: {
  value: string;
  error: string | null;
  onApply: (text: string) => void;
  testID?: string;
}) {
  // The field stands for "no birthday" with an empty text, while the picker expects null.
  return (
    <DecoratedTextField
      decoration={InputDecoration.textFieldCalendarDecoration(error)}
      value={value}
      onPress={() => openBirthdayPicker(value === '' ? null : value, onApply)}
      style={styles.fieldText}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  bottom: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, justifyContent: 'flex-end', alignItems: 'center' },
  sheet: {
    height: 480,
    width: '100%',
    maxWidth: 600,
    backgroundColor: Colors.white,
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    borderRadius: 15,
    overflow: 'hidden',
  },
  page: { flex: 1, paddingBottom: 12 },
  scroll: { flex: 1 },
  scrollContent: { paddingTop: 8 },
  years: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 24, paddingVertical: 4 },
  year: { fontSize: 16, fontWeight: '600', color: Colors.black, minWidth: 90, textAlign: 'center' },
  chosen: { fontSize: 16, color: Colors.black, paddingHorizontal: 20, paddingVertical: 8 },
  buttons: { paddingHorizontal: 12 },
  fieldText: { fontSize: 16 },
});
