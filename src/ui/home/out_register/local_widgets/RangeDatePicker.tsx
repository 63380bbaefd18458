/*
 * Shows a month calendar, two time rows and a button row for choosing the start and end of a trip.
 * The choices live in one RangeDatePickerState: day taps go to tapDay, picked times to its
 * setters, and each notify re-renders the picker through useNotifier. The apply button asks
 * decide(), which yields either a warning, leaving the dialog open, or two texts that go to
 * onApply before the dialog closes. Only the displayed month is kept outside that state, in the
 * calendar itself.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../../../utils/constant/colors';
import { useOwnRoute } from '../../../../utils/navigation';
import { useNotifier } from '../../../../utils/useNotifier';
import { CalendarButtonRow, selectTimeButton } from '../../../common_widgets/Buttons';
import { showWarningDialog } from '../../../common_widgets/NotificationDialog';
import { textStyle } from '../../../theme';
import { endIsBeforeStart, FIRST_DAY, LAST_DAY, monthGrid, RangeDatePickerState } from './RangeDatePickerState';
import { showTimePicker } from './TimePickerDialog';

/**
 * Sunday comes first to match monthGrid, which pads the first week by the weekday number of the
 * 1st, with Sunday as 0.
 */
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MAX_WIDTH = 560;
const SIDE_PADDING = 16;

export interface RangeDatePickerProps {
  /**
   * Expected as "2026-12-21 09:00:00", since date and time are cut out by position. The picker
   * starts empty unless both texts are given.
   */
  startDateTime: string | null;
  endDateTime: string | null;
  /**
   * Receives two texts in the same form as the props, or two empty strings on cancel, so the
   * caller must handle both.
   */
  onApply: (start: string, end: string) => void;
}

function RangeCalendar({ state }: { state: RangeDatePickerState }) {
  // Used only for the month shown at first: the start day's, or today's when nothing is selected.
  // Later taps do not move the calendar.
  const first = state.selection[0] ?? state.today;
  const [month, setMonth] = useState({ year: Number(first.slice(0, 4)), month: Number(first.slice(5, 7)) });
  const [start, end] = state.selection;
  const step = (by: number) => {
    // Counts months from year 0, so a step across New Year needs no special case. December 2026
    // plus one is 2026 * 12 + 11 + 1 = 24324, which gives year 2027 and remainder 0, so month 1.
    const index = month.year * 12 + (month.month - 1) + by;
    const year = Math.floor(index / 12);
    // Same years as FIRST_DAY and LAST_DAY; change them together, or the arrows and the selectable
    // days will disagree.
    if (year < 2000 || year > 2030) return;
    setMonth({ year, month: (index % 12) + 1 });
  };
  // The length is a multiple of 7, and each cell is a seventh of the width, so the wrapping grid
  // forms full weeks.
  const cells = monthGrid(month.year, month.month);
  return (
    <View style={styles.calendar}>
      <View style={styles.monthRow}>
        <Pressable accessibilityRole="button" accessibilityLabel="Tháng trước" onPress={() => step(-1)} hitSlop={8} testID="range-prev">
          <MaterialIcons name="chevron-left" size={28} color={Colors.darkRed} />
        </Pressable>
        <Text style={[textStyle(), styles.monthTitle]} testID="range-month">
          Tháng {month.month}, {month.year}
        </Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Tháng sau" onPress={() => step(1)} hitSlop={8} testID="range-next">
          <MaterialIcons name="chevron-right" size={28} color={Colors.darkRed} />
        </Pressable>
      </View>
      <View style={styles.week}>
        {WEEKDAYS.map((name) => (
          <Text key={name} style={[textStyle(), styles.weekday]}>
            {name}
          </Text>
        ))}
      </View>
      <View style={styles.grid}>
        {cells.map((day, i) => {
          // A padding cell has no date to serve as key, so it uses its index; the empty view holds
          // the column's place.
          if (day === null) return <View key={`pad-${i}`} style={styles.cell} />;
          // Zero-padded year-month-day texts sort like dates, so plain string comparison works.
          // The flag only greys the number and informs accessibility; tapDay itself ignores such a
          // day.
          const disabled = day < FIRST_DAY || day > LAST_DAY;
          // After a first tap end is undefined, so one day is marked; a one-day range also marks
          // just one.
          const edge = day === start || day === end;
          // Strictly between the ends: for the 21st to the 24th, the 22nd and 23rd are tinted.
          const inside = start !== undefined && end !== undefined && day > start && day < end;
          return (
            <Pressable
              key={day}
              accessibilityRole="button"
              accessibilityState={{ selected: edge || inside, disabled }}
              onPress={() => state.tapDay(day)}
              style={[styles.cell, inside ? styles.inside : null]}
              testID={`range-day-${day}`}
            >
              <View style={[styles.dayCircle, edge ? styles.edge : null]}>
                <Text
                  style={[
                    textStyle(),
                    styles.dayText,
                    day === state.today ? styles.today : null,
                    edge ? styles.edgeText : null,
                    disabled ? styles.disabledText : null,
                  ]}
                >
                  {Number(day.slice(8, 10))}
                </Text>
              </View>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Date and time can be missing independently: no date leaves the text empty, no time shows the
 * placeholder on the button.
 */
function TimeRow({ label, date, time, onPick, testID }: { label: string; date: string | null; time: string | null; onPick: () => void; testID: string }) {
  return (
    <View style={styles.timeRow}>
      <Text style={[textStyle(), styles.timeLabel]}>{label}</Text>
      <Text style={[textStyle(), styles.timeDate]} testID={`${testID}-date`}>
        {date !== null ? `${date} ` : ''}
      </Text>
      {selectTimeButton(time ?? 'hh:mm:ss', onPick, { testID: `${testID}-time` })}
    </View>
  );
}

/** Two days and two times of a trip out; hands them over checked and closes its own dialog. */
export function RangeDatePicker({ startDateTime, endDateTime, onApply }: RangeDatePickerProps) {
  // The initialiser runs once per mount, so later changes to the two props do not reach the
  // picker, and "today" stays that of the opening.
  const [state] = useState(() => new RangeDatePickerState(startDateTime, endDateTime));
  // The state object is changed in place, which React cannot notice by itself; this subscription
  // causes the redraw, including that of the calendar below.
  useNotifier(state);
  const dialog = useOwnRoute();

  const pickStart = async () => {
    const time = await showTimePicker('THỜI GIAN BẮT ĐẦU');
    // Without an answer the earlier time stays. Hour 9 and minute 5 are stored as "09:05:00".
    if (time) state.setStartTime(time.hour, time.minute);
  };
  const pickEnd = async () => {
    const time = await showTimePicker('THỜI GIAN KẾT THÚC');
    if (time) state.setEndTime(time.hour, time.minute);
  };
  const apply = () => {
    const decision = state.decide();
    // The dialog stays open so the choice can be corrected. On one day, 10:00 to 09:59 is refused
    // while 10:00 to 10:00 passes.
    if (decision.kind === 'warn') {
      void showWarningDialog(decision.message);
      return;
    }
    onApply(decision.start, decision.end);
    dialog.close();
  };
  const cancel = () => {
    // Cancelling also reports to the caller: it hands over empty texts, not the range the picker
    // was opened with.
    onApply('', '');
    dialog.close();
  };

  return (
    <View style={styles.picker} testID="range-picker">
      <ScrollView style={styles.fill} contentContainerStyle={styles.scroll}>
        <RangeCalendar state={state} />
      </ScrollView>
      <TimeRow label="Bắt đầu:" date={state.startDate} time={state.startTime} onPick={() => void pickStart()} testID="range-start" />
      <TimeRow label="Kết thúc:" date={state.endDate} time={state.endTime} onPick={() => void pickEnd()} testID="range-end" />
      <CalendarButtonRow
        confirmText="ÁP DỤNG"
        onCancel={cancel}
        onConfirm={apply}
        cancelTestID="range-cancel"
        confirmTestID="range-apply"
        style={styles.buttons}
      />
    </View>
  );
}

// Makes the check reachable from the component as well. It ignores seconds, so a start of 10:00:30
// and an end of 10:00:00 on the same day do not count as reversed.
RangeDatePicker.endIsBeforeStart = endIsBeforeStart;

/**
 * In a style array later entries win, so in a day cell white edge text overrides today's red, and
 * the disabled grey overrides both. The day circle's radius must stay half its 34-point size to
 * remain round.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  picker: {
    flex: 1,
    width: '100%',
    maxWidth: MAX_WIDTH,
    alignSelf: 'center',
    paddingHorizontal: SIDE_PADDING,
    paddingTop: 8,
    paddingBottom: 12,
    gap: 6,
  },
  scroll: { paddingBottom: 4 },
  calendar: { alignSelf: 'center', width: '100%' },
  monthRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 6 },
  monthTitle: { fontSize: 16, fontWeight: '600', color: Colors.black },
  week: { flexDirection: 'row' },
  weekday: { flex: 1, textAlign: 'center', fontSize: 12, color: Colors.greyText, paddingVertical: 4 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: `${100 / 7}%`, height: 38, alignItems: 'center', justifyContent: 'center' },
  inside: { backgroundColor: 'rgba(207,42,39,0.12)' },
  dayCircle: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  edge: { backgroundColor: Colors.darkRed },
  dayText: { fontSize: 14, color: Colors.black },
  today: { color: Colors.darkRed, fontWeight: '700' },
  edgeText: { color: Colors.white, fontWeight: '600' },
  disabledText: { color: Colors.lightGrey },
  timeRow: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 40 },
  timeLabel: { width: 78, fontSize: 15, fontWeight: '600', color: Colors.black },
  timeDate: { fontSize: 15, color: Colors.black },
  buttons: { marginTop: 6 },
});
