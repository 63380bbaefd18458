import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../../../utils/constant/colors';
import { openDialog, pop } from '../../../../utils/navigation';
import { pad2 } from '../../../../utils/text';
import { textStyle } from '../../../theme';

export interface TimeOfDay {
  hour: number;
  minute: number;
}

const HOURS = Array.from({ length: 24 }, (_, i) => i);
const MINUTES = Array.from({ length: 60 }, (_, i) => i);
const CELL = 44;

function Column({ label, values, selected, onSelect, testID }: {
  label: string;
  values: number[];
  selected: number;
  onSelect: (value: number) => void;
  testID: string;
}) {
  return (
    <View style={styles.column}>
      <Text style={[textStyle(), styles.columnLabel]}>{label}</Text>
      <ScrollView style={styles.wheel} contentOffset={{ x: 0, y: Math.max(0, (selected - 2) * CELL) }} testID={testID}>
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
  const [hour, setHour] = useState(initial.hour);
  const [minute, setMinute] = useState(initial.minute);
  return (
    <View style={styles.card} testID="time-picker">
      <Text style={[textStyle(), styles.help]}>{helpText}</Text>
      <Text style={[textStyle(), styles.display]} testID="time-picker-display">
        {pad2(hour)}:{pad2(minute)}
      </Text>
      <View style={styles.columns}>
        <Column label="Giờ" values={HOURS} selected={hour} onSelect={setHour} testID="time-picker-hour" />
        <Column label="Phút" values={MINUTES} selected={minute} onSelect={setMinute} testID="time-picker-minute" />
      </View>
      <View style={styles.actions}>
        <Pressable accessibilityRole="button" onPress={() => onDone(null)} style={styles.action} testID="time-picker-cancel">
          <Text style={[textStyle(), styles.actionText]}>HỦY</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={() => onDone({ hour, minute })} style={styles.action} testID="time-picker-ok">
          <Text style={[textStyle(), styles.actionText]}>CHỌN</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** A 24-hour time picker opening on the current time; null when cancelled or dismissed. */
export function showTimePicker(helpText: string, now: Date = new Date()): Promise<TimeOfDay | null> {
  return new Promise((resolve) => {
    let answer: TimeOfDay | null = null;
    let closed = false;
    const done = (time: TimeOfDay | null) => {
      if (closed) return;
      closed = true;
      answer = time;
      pop();
    };
    void openDialog(() => <TimePicker helpText={helpText} initial={{ hour: now.getHours(), minute: now.getMinutes() }} onDone={done} />, {
      barrierDismissible: true,
    }).then(() => resolve(answer));
  });
}

const styles = StyleSheet.create({
  card: { width: 300, borderRadius: 16, backgroundColor: Colors.white, paddingTop: 20, paddingHorizontal: 20, paddingBottom: 8 },
  help: { fontSize: 12, fontWeight: '600', color: Colors.greyText, letterSpacing: 0.5 },
  display: { fontSize: 44, color: Colors.darkRed, textAlign: 'center', marginVertical: 8 },
  columns: { flexDirection: 'row', gap: 16 },
  column: { flex: 1, alignItems: 'stretch' },
  columnLabel: { fontSize: 13, color: Colors.greyText, textAlign: 'center', marginBottom: 4 },
  wheel: { height: CELL * 5, borderRadius: 10, backgroundColor: Colors.lightFill },
  cell: { height: CELL, alignItems: 'center', justifyContent: 'center' },
  cellActive: { backgroundColor: Colors.darkRed, borderRadius: 10 },
  cellText: { fontSize: 18, color: Colors.black },
  cellTextActive: { color: Colors.white, fontWeight: '600' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
  action: { paddingHorizontal: 16, paddingVertical: 12 },
  actionText: { fontSize: 14, fontWeight: '600', color: Colors.darkRed },
});
