/*
 * Draws the current month as a calendar with a marker on days that have a notable event, and a
 * caption for the selected day. TimeKeepingCalanderState holds the selection and decides which
 * days are enabled; the events come in as a prop and are only read. A tap goes from a day cell
 * through the calendar's onDayPress into that state, whose notification raises a version number.
 * The version renews the context value, and that redraws the day cells, which the calendar would
 * otherwise leave as they were.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { createContext, useContext, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Calendar, type DateData } from 'react-native-calendars';

import type { CalendarEvents } from '../../../model/statistic/calendar';
import { Colors } from '../../../utils/constant/colors';
import { localDateText, utcDayKey } from '../../../utils/dates';
import { useOwnRoute } from '../../../utils/navigation';
import { useNotifier } from '../../../utils/useNotifier';
import { textStyle } from '../../theme';
import { useVietnameseCalendars } from './calendarLocale';
import { markerFor, TimeKeepingCalanderState } from './TimeKeepingCalanderState';

export interface TimeKeepingCalanderProps {
  /** Day (UTC midnight) → its event words; only read. */
  events: CalendarEvents;
  /** For tests: the clock. */
  now?: () => Date;
}

/**
 * The part of the calendar's day props that a cell uses. Both are optional, so a cell has to cope
 * with having no date.
 */
interface DayProps {
  date?: DateData;
  onPress?: (date: DateData) => void;
}

/**
 * DateData counts months from 1, and utcDayKey is given that number unchanged: 16 December 2026 is
 * passed as 2026, 12, 16. Cells and taps both build their keys here, so they match the keys of
 * `events`.
 */
function keyOf(date: DateData): number {
  return utcDayKey(date.year, date.month, date.day);
}

/**
 * What a day cell needs beyond its own props.
 */
interface DayContextValue {
  state: TimeKeepingCalanderState;
  events: CalendarEvents;
  month: number;
  /**
   * Not read by the cells. It is here so that the context value differs after each change of the
   * state, which keeps the same object identity.
   */
  version: number;
}

// The calendar memoises its days by their props; the selection reaches them through context.
const DayContext = createContext<DayContextValue | null>(null);

/**
 * Selected wins over today for the circle's colour, and either one turns the number white; only
 * then do the greys for neighbouring months and disabled days apply. A disabled day can still
 * carry a marker.
 */
function CalendarDay({ date, onPress }: DayProps) {
  const context = useContext(DayContext);
  // Without a date the cell is blank but keeps the height of a real day, so the week row stays
  // aligned.
  if (!date || !context) return <View style={styles.day} />;
  const { state, events, month } = context;
  const key = keyOf(date);
  const enabled = state.isEnabled(key);
  const selected = state.isSelected(key);
  const today = key === state.todayKey;
  // The calendar also shows the neighbouring months' days that fill its first and last weeks;
  // their month differs from the one in context. Both numbers count from 1.
  const outside = date.month !== month;
  const marker = markerFor(state.getEventsForDay(events, key));
  return (
    <Pressable
      style={styles.day}
      disabled={!enabled}
      onPress={() => onPress?.(date)}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled, selected }}
      testID={`calendar-day-${date.dateString}`}
    >
      <View style={[styles.circle, selected ? styles.selected : today ? styles.today : null]}>
        <Text
          style={[
            textStyle(),
            styles.dayText,
            selected || today ? styles.whiteText : outside ? styles.outsideText : !enabled ? styles.disabledText : null,
          ]}
        >
          {date.day}
        </Text>
      </View>
      {marker ? (
        <View style={styles.marker} pointerEvents="none">
          <MaterialIcons name={marker.icon} size={20} color={marker.color} testID={`calendar-marker-${date.dateString}`} />
        </View>
      ) : null}
    </Pressable>
  );
}

/** The signed-in user's attendance of this month, with what happened on the selected day. */
export function TimeKeepingCalander({ events, now }: TimeKeepingCalanderProps) {
  useVietnameseCalendars();
  // Created once per mounted calendar, so the selection survives redraws and a `now` passed later
  // has no effect.
  const [state] = useState(() => new TimeKeepingCalanderState(now));
  const { version } = useNotifier(state);
  const dialog = useOwnRoute();
  const toDay = state.toDay;
  // getMonth counts from 0, and the added 1 makes it comparable with DateData.month: December is
  // 11 here and 12 there.
  const month = toDay.getMonth() + 1;
  // Memoised so that a redraw of the parent alone does not redraw every day. `version` must stay
  // among the dependencies: without it a new selection would leave this value, and so the
  // highlighted day, unchanged.
  const context = useMemo(() => ({ state, events, month, version }), [state, events, month, version]);
  // Read once, so `current` stays the same string across redraws.
  const [initial] = useState(() => localDateText(state.focusedDay));
  // Worked out on each render from the latest events and selection, so it follows both a tap and a
  // refreshed `events` prop.
  const caption = state.caption(events);

  // The selectable range runs from the first of the month to today: on 16 December 2026, from
  // 2026-12-01 to 2026-12-16, and on the first of a month it is a single day. A tap hands the
  // state the day twice, as a UTC key for looking up events and as a local Date, whose month needs
  // the 1 taken off again.
  return (
    <DayContext.Provider value={context}>
    <View style={styles.box} testID="timekeeping-calendar">
      <View style={styles.titleBar}>
        <View style={styles.titleSide} />
        <Text style={[textStyle(), styles.title]} numberOfLines={1}>
          Thông tin chấm công
        </Text>
        <Pressable style={styles.titleSide} onPress={dialog.close} accessibilityRole="button" hitSlop={8}>
          <Text style={[textStyle(), styles.cancel]}>Hủy</Text>
        </Pressable>
      </View>
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
        <Calendar
          current={initial}
          minDate={localDateText(new Date(toDay.getFullYear(), toDay.getMonth(), 1))}
          maxDate={localDateText(toDay)}
          firstDay={0}
          hideExtraDays={false}
          disableMonthChange
          disableArrowLeft
          disableArrowRight
          enableSwipeMonths={false}
          monthFormat="MMMM, yyyy"
          dayComponent={CalendarDay}
          onDayPress={(date: DateData) => state.onDaySelected(keyOf(date), new Date(date.year, date.month - 1, date.day))}
          onMonthChange={(date: DateData) => state.onPageChanged(new Date(date.year, date.month - 1, date.day))}
          theme={calendarTheme}
        />
        <Text style={[textStyle(), styles.caption]} numberOfLines={2} testID="calendar-caption">
          {caption.kind === 'none' ? (
            caption.text
          ) : (
            <>
              <Text style={{ color: caption.color }}>{caption.text}</Text>
              {' ngày '}
              <Text style={styles.captionDate}>{caption.date}</Text>
            </>
          )}
        </Text>
      </ScrollView>
    </View>
    </DayContext.Provider>
  );
}

/**
 * The 'stylesheet.…' entries override the calendar library's internal styles by name, so those
 * keys must be spelled as the library has them. With weeks starting on Sunday, header indexes 0
 * and 6 are Sunday and Saturday, which are drawn in red.
 */
const calendarTheme = {
  calendarBackground: Colors.white,
  monthTextColor: Colors.black,
  textMonthFontSize: 18,
  textMonthFontWeight: '600' as const,
  arrowColor: Colors.darkRed,
  disabledArrowColor: Colors.lightGrey,
  textSectionTitleColor: '#4A4A4A',
  textDayHeaderFontSize: 14,
  textDayHeaderFontWeight: '600' as const,
  'stylesheet.calendar.header': {
    header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 4 },
    week: { flexDirection: 'row', justifyContent: 'space-around', height: 30, alignItems: 'center', marginTop: 4 },
    dayTextAtIndex0: { color: Colors.darkRed },
    dayTextAtIndex6: { color: Colors.darkRed },
  },
  'stylesheet.calendar.main': {
    week: { flexDirection: 'row', justifyContent: 'space-around', marginVertical: 0 },
    dayContainer: { flex: 1, alignItems: 'center' },
  },
};

/**
 * Some sizes depend on each other. The two 48-wide title sides keep the title centred although
 * only one holds a button, and the day circle's radius of 19 is half its 38 width. The marker is
 * positioned absolutely, so it overlaps the cell's corner without moving the number.
 */
const styles = StyleSheet.create({
  box: { flex: 1, borderRadius: 25, overflow: 'hidden', backgroundColor: Colors.white },
  titleBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    height: 56,
    borderTopLeftRadius: 25,
    borderTopRightRadius: 25,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.rule,
  },
  titleSide: { width: 48, alignItems: 'flex-end' },
  title: { flex: 1, textAlign: 'center', fontSize: 18, fontWeight: '700', color: Colors.black },
  cancel: { fontSize: 17, color: Colors.blue },
  body: { height: 465, flexGrow: 0, backgroundColor: Colors.white },
  bodyContent: { paddingHorizontal: 8, paddingBottom: 16, gap: 12 },
  day: { height: 50, width: '100%', alignItems: 'center', justifyContent: 'center' },
  circle: { width: 38, height: 38, borderRadius: 19, alignItems: 'center', justifyContent: 'center' },
  today: { backgroundColor: Colors.greyText },
  selected: { backgroundColor: Colors.darkRed },
  dayText: { fontSize: 16, color: Colors.black },
  whiteText: { color: Colors.white, fontWeight: '600' },
  outsideText: { color: '#D0D0D0' },
  disabledText: { color: Colors.lightGrey },
  marker: { position: 'absolute', right: '4%', bottom: 0, borderRadius: 10, backgroundColor: 'rgba(255,255,255,0.9)' },
  caption: { fontSize: 18, color: Colors.black, textAlign: 'center', paddingHorizontal: 12 },
  captionDate: { color: Colors.greyText, fontWeight: '400' },
});
