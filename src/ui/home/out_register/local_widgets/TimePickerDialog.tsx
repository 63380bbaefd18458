/*
 * Asks the user for an hour and a minute in a modal dialog and gives the choice back as a promise.
 * Opening the dialog seeds one TimePickerState from the given clock; the two columns write taps
 * into it, and its notifications redraw the display and the marked cells. Confirming and
 * cancelling both pass through one closing function that records the answer before it closes the
 * route. The promise settles from the route's own closing, so a dismissal that presses neither
 * button resolves too.
 */
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type ScrollViewInstance } from 'react-native';

import { Colors } from '../../../../utils/constant/colors';
import { openDialog, type RouteHandle } from '../../../../utils/navigation';
import { pad2 } from '../../../../utils/text';
import { useNotifier } from '../../../../utils/useNotifier';
import { textStyle } from '../../../theme';
import { CELL, HOURS, MINUTES, SHOWN_CELLS, TimePickerState, type TimeOfDay } from './TimePickerState';

export type { TimeOfDay } from './TimePickerState';

/**
 * Keeps no selection of its own: the cell whose value equals `selected` is marked, and a tap only
 * reports its value upwards. Values serve as React keys and as test id suffixes, so they must be
 * distinct within a column.
 */
function Column({ label, values, selected, openOffset, onSelect, testID }: {
  label: string;
  values: number[];
  selected: number;
  /** Where the column opens; later taps leave it where the user scrolled it. */
  openOffset: number;
  onSelect: (value: number) => void;
  testID: string;
}) {
  const scroll = useRef<ScrollViewInstance>(null);
  // A ref rather than state, so that setting it causes no redraw and it survives the redraws that
  // taps cause.
  const placed = useRef(false);
  return (
    <View style={styles.column}>
      <Text style={[textStyle(), styles.columnLabel]}>{label}</Text>
      <ScrollView
        ref={scroll}
        style={styles.wheel}
        // Scrolled once its values are laid out: an initial content offset is not honoured
        // everywhere (the web ignores it).
        onContentSizeChange={() => {
          // Content size can be reported more than once; without this guard a later report would
          // pull the column back from where the user scrolled it.
          if (placed.current) return;
          placed.current = true;
          // Jumps without animation. For hour 14 the offset is 12 rows of 44, or 528, which leaves
          // 14 third of the five visible rows.
          scroll.current?.scrollTo({ x: 0, y: openOffset, animated: false });
        }}
        testID={testID}
      >
        {values.map((value) => {
          const active = value === selected;
          return (
            <Pressable
              key={value}
              accessibilityRole="button"
              accessibilityState={{ selected: active }}
              onPress={() => onSelect(value)}
              style={[styles.cell, active ? styles.cellActive : null]}
              testID={`${testID}-${pad2(value)}`}
            >
              <Text style={[textStyle(), styles.cellText, active ? styles.cellTextActive : null]}>{pad2(value)}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

function TimePicker({ helpText, initial, onDone }: { helpText: string; initial: TimeOfDay; onDone: (time: TimeOfDay | null) => void }) {
  // The initialiser runs once per mounted picker, so a tap's redraw keeps the picked values and a
  // later change of `initial` is ignored.
  const [state] = useState(() => new TimePickerState(initial));
  // Picks mutate the state in place; this subscription is what makes them visible on screen.
  useNotifier(state);
  const { hour, minute } = state;
  return (
    <View style={styles.card} testID="time-picker">
      <Text style={[textStyle(), styles.help]}>{helpText}</Text>
      <Text style={[textStyle(), styles.display]} testID="time-picker-display">
        {pad2(hour)}:{pad2(minute)}
      </Text>
      <View style={styles.columns}>
        <Column label="Giờ" values={HOURS} selected={hour} openOffset={state.hourOffset} onSelect={(h) => state.pickHour(h)} testID="time-picker-hour" />
        <Column label="Phút" values={MINUTES} selected={minute} openOffset={state.minuteOffset} onSelect={(m) => state.pickMinute(m)} testID="time-picker-minute" />
      </View>
      <View style={styles.actions}>
        <Pressable accessibilityRole="button" onPress={() => onDone(null)} style={styles.action} testID="time-picker-cancel">
          <Text style={[textStyle(), styles.actionText]}>HỦY</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={() => onDone(state.time)} style={styles.action} testID="time-picker-ok">
          <Text style={[textStyle(), styles.actionText]}>CHỌN</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** A 24-hour time picker opening on the current time; null when cancelled or dismissed. */
export function showTimePicker(helpText: string, now: Date = new Date()): Promise<TimeOfDay | null> {
  return new Promise((resolve) => {
    // Stays null unless a button sets it, which is how a tap on the barrier comes out the same as
    // cancelling.
    let answer: TimeOfDay | null = null;
    let closed = false;
    const done = (dialog: RouteHandle, time: TimeOfDay | null) => {
      // The first press wins: a second one while the dialog is closing can neither replace the
      // answer nor close the route again.
      if (closed) return;
      closed = true;
      answer = time;
      dialog.close();
    };
    // Local wall-clock time with the seconds dropped, so 14:05:59 opens on 14:05.
    const initial = { hour: now.getHours(), minute: now.getMinutes() };
    // Resolving from `closed` rather than from the buttons covers every way out of the dialog, and
    // `answer` is read only at that moment.
    void openDialog((dialog) => <TimePicker helpText={helpText} initial={initial} onDone={(time) => done(dialog, time)} />, {
      barrierDismissible: true,
    }).closed.then(() => resolve(answer));
  });
}

/**
 * Scroll offsets are counted in whole multiples of CELL, so a cell must be exactly that tall, with
 * no gap or margin between cells. The wheel is 44 * 5 = 220 high.
 */
const styles = StyleSheet.create({
  card: { width: 300, borderRadius: 16, backgroundColor: Colors.white, paddingTop: 20, paddingHorizontal: 20, paddingBottom: 8 },
  help: { fontSize: 12, fontWeight: '600', color: Colors.greyText, letterSpacing: 0.5 },
  display: { fontSize: 44, color: Colors.darkRed, textAlign: 'center', marginVertical: 8 },
  columns: { flexDirection: 'row', gap: 16 },
  column: { flex: 1, alignItems: 'stretch' },
  columnLabel: { fontSize: 13, color: Colors.greyText, textAlign: 'center', marginBottom: 4 },
  wheel: { height: CELL * SHOWN_CELLS, borderRadius: 10, backgroundColor: Colors.lightFill },
  cell: { height: CELL, alignItems: 'center', justifyContent: 'center' },
  cellActive: { backgroundColor: Colors.darkRed, borderRadius: 10 },
  cellText: { fontSize: 18, color: Colors.black },
  cellTextActive: { color: Colors.white, fontWeight: '600' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
  action: { paddingHorizontal: 16, paddingVertical: 12 },
  actionText: { fontSize: 14, fontWeight: '600', color: Colors.darkRed },
});
