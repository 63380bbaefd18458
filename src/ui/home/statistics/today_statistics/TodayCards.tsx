/*
 * Draws the card of one employee for each of the today categories. todayCard picks a thin exported
 * wrapper by category index, which hands the record to one of three layouts: clocked times,
 * outings, or absence. All three put their content inside CardShell, which draws the row number,
 * name, date and, for cards that fold, the arrow. Whether a card is open is state of the card
 * itself, passed down to the shell together with the toggle, so it is lost when the card unmounts.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState, type ReactElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { Employee } from '../../../../model/statistic/Employee';
import type {
  TodayAbsentEmployee,
  TodayArriveLateEmployee,
  TodayLeaveSoonEmployee,
  TodayOutGoingEmployee,
  TodaySuccessEmployee,
} from '../../../../model/statistic/today/TodayEmployees';
import { Colors } from '../../../../utils/constant/colors';
import { textStyle } from '../../../theme';

/** Day/month/year without leading zeros, e.g. 5/3/2024. */
export function cardDateText(now: Date): string {
  // getMonth counts from 0, so March arrives as 2 and is shown as 3. All three parts are read in
  // the device's local time zone.
  return `${now.getDate()}/${now.getMonth() + 1}/${now.getFullYear()}`;
}

/** The date a card shows: the day its state was made, kept while it stays in its place. */
function useDateText(): string {
  // The initializer runs only on the first render. A redraw after midnight therefore keeps the old
  // date, while a card mounted anew reads the clock again.
  const [dateText] = useState(() => cardDateText(new Date()));
  return dateText;
}

/**
 * Small grey caption, cut to a single line.
 */
function Label({ children, align = 'left' }: { children: string; align?: 'left' | 'center' | 'right' }) {
  return (
    <Text style={[textStyle(), styles.label, { textAlign: align }]} numberOfLines={1}>
      {children}
    </Text>
  );
}

/**
 * Text under a caption. An empty string still renders an empty Text element, so a missing time
 * keeps its place in the row instead of shifting the layout.
 */
function Value({ children, align = 'left', lines = 2, testID }: { children: ReactNode; align?: 'left' | 'center' | 'right'; lines?: number; testID?: string }) {
  return (
    <Text style={[textStyle(), styles.value, { textAlign: align }]} numberOfLines={lines} testID={testID}>
      {children}
    </Text>
  );
}

/**
 * What a layout hands to the shell. The shell holds no fold state: it draws the arrow from
 * expanded and reports presses through onToggle.
 */
interface ShellProps {
  employee: Employee;
  /** Null: a card that does not fold. */
  expanded: boolean | null;
  /**
   * Needed only when expanded is a boolean, since with null there is no arrow to press.
   */
  onToggle?: () => void;
  /**
   * Placed below the heading. The layout decides which part of it depends on folding; the shell
   * shows whatever it is given.
   */
  children: ReactNode;
}

/** Row number on the left; heading with the fold arrow, the name and the date on the right. */
function CardShell({ employee, expanded, onToggle, children }: ShellProps) {
  const dateText = useDateText();
  // Base of the test ids: NV1 gives today-card-NV1 for the card, with -row and -arrow added for
  // its parts. Tests look cards up by these, so the pattern has to stay stable.
  const code = employee.employee_code;
  return (
    <View style={styles.card} testID={`today-card-${code}`}>
      <View style={styles.numberBox}>
        <Text style={[textStyle(), styles.number]} numberOfLines={1} testID={`today-card-${code}-row`}>
          {String(employee.rowNumber)}
        </Text>
      </View>
      <View style={styles.body}>
        <View style={styles.heading}>
          {expanded === null ? null : (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={expanded ? 'Thu gọn' : 'Xem thêm'}
              accessibilityState={{ expanded }}
              onPress={onToggle}
              hitSlop={8}
              style={styles.arrow}
              testID={`today-card-${code}-arrow`}
            >
              <MaterialIcons name={expanded ? 'keyboard-arrow-down' : 'keyboard-arrow-right'} size={24} color={Colors.greyText} />
            </Pressable>
          )}
          <Text style={[textStyle(), styles.name]} numberOfLines={2}>
            {employee.display_name}
          </Text>
          <Text style={[textStyle(), styles.date]} numberOfLines={1}>
            {dateText}
          </Text>
        </View>
        {children}
      </View>
    </View>
  );
}

/** Code and department: on the tinted panel, or as the always-shown section. */
function CodeAndDepartment({ employee, width }: { employee: Employee; width: number }) {
  // The code column may take a fifth of the window but its limit never falls below 90. A width of
  // 390 gives 78, so 90 applies; a width of 600 gives 120. The department takes the remaining
  // space.
  return (
    <View style={styles.pair}>
      <View style={[styles.cell, { maxWidth: Math.max(width / 5, 90) }]}>
        <Label>Mã nhân viên</Label>
        <Value>{employee.employee_code}</Value>
      </View>
      <View style={[styles.cell, styles.grow]}>
        <Label align="right">Phòng ban</Label>
        <Value align="right">{employee.department}</Value>
      </View>
    </View>
  );
}

/**
 * The three record types drawn by the same card, which reads both clock times from them as well as
 * the common employee fields.
 */
type Checked = TodaySuccessEmployee | TodayArriveLateEmployee | TodayLeaveSoonEmployee;

/**
 * Card for the categories with one arrival and one departure. The times are always visible; code
 * and department are added to the tree above them only while the card is open.
 */
function CheckedCard({ employee }: { employee: Checked }) {
  // Starts folded, and folds again whenever the card is mounted anew, for example after its key
  // changes.
  const [isExpanded, setExpanded] = useState(false);
  const { width } = useWindowDimensions();
  return (
    <CardShell employee={employee} expanded={isExpanded} onToggle={() => setExpanded(!isExpanded)}>
      {isExpanded ? (
        <View style={styles.panel}>
          <CodeAndDepartment employee={employee} width={width} />
        </View>
      ) : null}
      <View style={[styles.pair, styles.section]}>
        <View style={styles.cell}>
          <Label>Thời gian đến</Label>
          <Value lines={1}>{employee.time_check_in}</Value>
        </View>
        <View style={styles.cell}>
          <Label align="right">Thời gian về</Label>
          <Value align="right" lines={1}>
            {employee.time_check_out}
          </Value>
        </View>
      </View>
    </CardShell>
  );
}

/** One row of the outings table; all but the last are ruled off. */
function outingRow(number: number, leaving: string, back: string, ruled: boolean): ReactElement {
  // The number doubles as the React key. It is unique within a table because rows are numbered
  // consecutively from 1.
  return (
    <View key={number} style={[styles.outing, ruled ? styles.outingRuled : null]}>
      <View style={styles.outNumber}>
        <Value lines={1}>{String(number)}</Value>
      </View>
      <View style={styles.grow}>
        <Value align="center" lines={3}>
          {leaving}
        </Value>
      </View>
      <View style={styles.grow}>
        <Value align="right" lines={3}>
          {back}
        </Value>
      </View>
    </View>
  );
}

/**
 * The two row builders take the number as text and turn it back into a number for the key. This
 * one draws no line below and serves the last row; the next one draws the line and serves the rows
 * before it.
 */
export const _outGoingInfor1 = (number: string, leaving: string, back: string) => outingRow(Number(number), leaving, back, false);
export const _outGoingInfor2 = (number: string, leaving: string, back: string) => outingRow(Number(number), leaving, back, true);

/**
 * Card for employees who went out during the day. Here code, department and the number of outings
 * are always visible, and the arrow reveals the table of single outings.
 */
function OutGoingCard({ employee }: { employee: TodayOutGoingEmployee }) {
  const [isExpanded, setExpanded] = useState(false);
  // An outing begins with a check-out and ends with a check-in, the reverse of a working day, so
  // check-outs fill the leaving column and check-ins the return column. Both must be arrays,
  // because their lengths are read below even while the card is folded.
  const leavings = employee.time_check_out;
  const returns = employee.time_check_in;
  // The server sends one pair of times per outing; a count that disagrees shows every pair
  // it has, and a time it did not send as empty, as a missing time always reads.
  const rows = Math.max(employee.count, leavings.length, returns.length);
  // Example: count 2 with one pair of times gives max(2, 1, 1) = 2 rows. Row 1 shows the pair and
  // is ruled off; row 2 finds undefined at index 1, shows two empty texts and has no line. With
  // count 1 and two pairs, both pairs are listed although the count below still reads 1. With
  // count 0 and no times, the table has no rows.
  const table: ReactElement[] = [];
  for (let rowIndex = 0; rowIndex < rows; rowIndex++) {
    const build = rowIndex < rows - 1 ? _outGoingInfor2 : _outGoingInfor1;
    table.push(build(String(rowIndex + 1), leavings[rowIndex] ?? '', returns[rowIndex] ?? ''));
  }
  // The header sits outside the tinted panel but uses the same column styles and the same
  // horizontal padding of 10, which keeps its captions aligned with the columns of the table.
  return (
    <CardShell employee={employee} expanded={isExpanded} onToggle={() => setExpanded(!isExpanded)}>
      {isExpanded ? (
        <>
          <View style={styles.outingHeader}>
            <View style={styles.outNumber}>
              <Label>STT</Label>
            </View>
            <View style={styles.grow}>
              <Label align="center">Thời gian ra</Label>
            </View>
            <View style={styles.grow}>
              <Label align="right">Thời gian về</Label>
            </View>
          </View>
          <View style={styles.panel} testID={`today-card-${employee.employee_code}-outings`}>
            {table}
          </View>
        </>
      ) : null}
      <View style={[styles.triple, styles.section]}>
        <View style={styles.cell}>
          <Label>Mã nhân viên</Label>
          <Value>{employee.employee_code}</Value>
        </View>
        <View style={[styles.cell, styles.grow]}>
          <Label align="center">Phòng ban</Label>
          <Value align="center" lines={3}>
            {employee.department}
          </Value>
        </View>
        <View style={styles.cell}>
          <Label align="right">Số lần</Label>
          <Value align="right" lines={1}>
            {String(employee.count)}
          </Value>
        </View>
      </View>
    </CardShell>
  );
}

/**
 * Card for a record without times. Passing null for expanded removes the arrow, so code and
 * department are shown permanently and no fold state is needed.
 */
function AbsentCard({ employee }: { employee: TodayAbsentEmployee }) {
  const { width } = useWindowDimensions();
  return (
    <CardShell employee={employee} expanded={null}>
      <View style={styles.section}>
        <CodeAndDepartment employee={employee} width={width} />
      </View>
    </CardShell>
  );
}

/**
 * This wrapper and the four below add no markup of their own. They tie a category to its record
 * type and layout; success, late arrival and early leaving share CheckedCard.
 */
export function TodaySuccessStatistics({ todaySuccessEmployee }: { todaySuccessEmployee: TodaySuccessEmployee }) {
  return <CheckedCard employee={todaySuccessEmployee} />;
}

export function TodayArriveLateStatistics({ todayArriveLateEmployee }: { todayArriveLateEmployee: TodayArriveLateEmployee }) {
  return <CheckedCard employee={todayArriveLateEmployee} />;
}

export function TodayLeaveSoontatistics({ todayLeaveSoonEmployee }: { todayLeaveSoonEmployee: TodayLeaveSoonEmployee }) {
  return <CheckedCard employee={todayLeaveSoonEmployee} />;
}

export function TodayOutGoingStatistics({ todayOutGoingEmployee }: { todayOutGoingEmployee: TodayOutGoingEmployee }) {
  return <OutGoingCard employee={todayOutGoingEmployee} />;
}

export function TodayAbsentStatistics({ todayAbsentEmployee }: { todayAbsentEmployee: TodayAbsentEmployee }) {
  return <AbsentCard employee={todayAbsentEmployee} />;
}

/** The card of a category index for one of its records; past 3 the not-clocked-in card. */
export function todayCard(selectedIndex: number, employee: Employee): ReactElement {
  // The casts are not checked at run time, so the index and the record must come from the same
  // category. A record without time arrays passed with index 3 would throw when OutGoingCard reads
  // their length.
  switch (selectedIndex) {
    case 0:
      return <TodaySuccessStatistics todaySuccessEmployee={employee as TodaySuccessEmployee} />;
    case 1:
      return <TodayArriveLateStatistics todayArriveLateEmployee={employee as TodayArriveLateEmployee} />;
    case 2:
      return <TodayLeaveSoontatistics todayLeaveSoonEmployee={employee as TodayLeaveSoonEmployee} />;
    case 3:
      return <TodayOutGoingStatistics todayOutGoingEmployee={employee as TodayOutGoingEmployee} />;
    default:
      return <TodayAbsentStatistics todayAbsentEmployee={employee as TodayAbsentEmployee} />;
  }
}

/**
 * Cells may shrink, so a long department wraps within its line limit instead of pushing its
 * neighbours out of the card. outNumber has a fixed width because the outings header and each
 * table row are laid out separately and must still line up.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: Colors.white,
    borderRadius: 12,
    marginHorizontal: 16,
    marginBottom: 10,
    paddingVertical: 12,
    paddingRight: 14,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.rule,
  },
  numberBox: { width: 44, alignItems: 'center', paddingTop: 2 },
  number: { fontSize: 16, fontWeight: 'bold', color: Colors.greyText },
  body: { flex: 1, gap: 8 },
  heading: { flexDirection: 'row', alignItems: 'flex-start', gap: 4 },
  arrow: { marginLeft: -4 },
  name: { flex: 1, fontSize: 16, fontWeight: 'bold', color: Colors.brandRed, lineHeight: 22 },
  date: { fontSize: 13, color: Colors.greyText, marginTop: 3, marginLeft: 6 },
  panel: { backgroundColor: Colors.lightFill, borderRadius: 8, paddingHorizontal: 10, paddingVertical: 8 },
  section: { paddingBottom: 8, borderBottomWidth: 1, borderBottomColor: Colors.rule },
  pair: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  triple: { flexDirection: 'row', justifyContent: 'space-between', gap: 10 },
  cell: { gap: 2, flexShrink: 1 },
  grow: { flex: 1 },
  label: { fontSize: 13, color: Colors.greyText },
  value: { fontSize: 15, color: Colors.black },
  outingHeader: { flexDirection: 'row', gap: 8, paddingHorizontal: 10 },
  outNumber: { width: 36 },
  outing: { flexDirection: 'row', gap: 8, paddingVertical: 6 },
  outingRuled: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.lightGrey },
});
