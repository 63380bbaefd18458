/*
 * Draws the card of one employee in the month statistics and opens that employee's detail sheet on
 * a tap. The shared card takes its count heading and its test id from the month category, and the
 * rest from the record and the date range. The wrappers fix a category position for one record
 * class, while the last one picks the category from an index at run time. The same record object
 * goes on to the sheet, so the days loaded there end up on the record the card holds.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type {
  MonthAbsentEmployee,
  MonthArriveLateEmployee,
  MonthEmployee,
  MonthLeaveSoonEmployee,
  MonthOutGoingEmployee,
  MonthSuccessEmployee,
} from '../../../../model/statistic/month/MonthEmployees';
import { Colors } from '../../../../utils/constant/colors';
import { textStyle } from '../../../theme';
import { openMonthDetailSheet } from './MonthDetailSheet';
import { MONTH_CATEGORIES, type MonthCategory, monthCategoryAt, periodText } from './monthCategories';

/**
 * The dates are passed on unchanged to the period text and to the sheet, whose request sends them
 * as its range. The tests use the form 2024-05-01.
 */
export interface MonthEmployeeCardProps {
  monthCategory: MonthCategory;
  /**
   * Has to be a record of the given category, because the sheet hands it to that category's
   * client. The type accepts any month record, so the caller must keep the pair together.
   */
  employee: MonthEmployee;
  startDate: string;
  endDate: string;
}

/** One employee of a month category: number, name, period, code, department and count. */
export function MonthEmployeeCard({ monthCategory, employee, startDate, endDate }: MonthEmployeeCardProps) {
  // Taken once: a card keeps its period until the screen makes new cards after a load.
  const [period] = useState(() => periodText(startDate, endDate));
  // Used for the test id only: row 11 of category 1 becomes month-card-1-11. A record without a
  // row number leaves the last part empty.
  const index = monthCategory.category.index;
  return (
    <View style={styles.card} testID={`month-card-${index}-${employee.rowNumber ?? ''}`}>
      <Text style={[textStyle(), styles.rowNumber]}>{employee.rowNumber ?? ''}</Text>
      <Pressable
        style={({ pressed }) => [styles.body, pressed ? styles.pressed : null]}
        accessibilityRole="button"
        onPress={() => void openMonthDetailSheet({ monthCategory, employee, startDate, endDate })}
        testID={`month-card-open-${employee.rowNumber ?? ''}`}
      >
        <View style={styles.nameLine}>
          <Text style={[textStyle(), styles.name]} numberOfLines={2}>
            {employee.display_name}
          </Text>
          <Text style={[textStyle(), styles.period]} testID="month-card-period">
            {period}
          </Text>
        </View>
        <View style={styles.table}>
          <View style={styles.tableLine}>
            <Text style={[textStyle(), styles.heading, styles.code]} numberOfLines={1}>
              Mã nhân viên
            </Text>
            <Text style={[textStyle(), styles.heading, styles.department]} numberOfLines={1}>
              Phòng ban
            </Text>
            <Text style={[textStyle(), styles.heading, styles.count]} numberOfLines={1}>
              {monthCategory.countHeading}
            </Text>
          </View>
          <View style={styles.tableLine}>
            <Text style={[textStyle(), styles.value, styles.code]} numberOfLines={2}>
              {employee.employee_code}
            </Text>
            <Text style={[textStyle(), styles.value, styles.department]} numberOfLines={3}>
              {employee.department}
            </Text>
            <Text style={[textStyle(), styles.value, styles.count]} numberOfLines={1} testID="month-card-count">
              {employee.categoryCount}
            </Text>
          </View>
        </View>
      </Pressable>
    </View>
  );
}

/**
 * The wrappers collect these two fields with a rest parameter and spread them into the card, so a
 * field added here reaches the card without a change in each wrapper.
 */
interface Range {
  startDate: string;
  endDate: string;
}

/**
 * The index is a position in MONTH_CATEGORIES, and the wrappers below pass 0 to 4. The assertion
 * hides a missing entry from the type checker, so reordering that list would give a record class
 * the heading and client of another category.
 */
function cardOf(index: number) {
  return MONTH_CATEGORIES[index]!;
}

export function MonthSuccessStatistics({ monthSuccessEmployee, ...range }: Range & { monthSuccessEmployee: MonthSuccessEmployee }) {
  return <MonthEmployeeCard monthCategory={cardOf(0)} employee={monthSuccessEmployee} {...range} />;
}

export function MonthArriveLateStatistics({ monthArriveLateEmployee, ...range }: Range & { monthArriveLateEmployee: MonthArriveLateEmployee }) {
  return <MonthEmployeeCard monthCategory={cardOf(1)} employee={monthArriveLateEmployee} {...range} />;
}

export function MonthLeaveSoonStatistics({ monthLeaveSoonEmployee, ...range }: Range & { monthLeaveSoonEmployee: MonthLeaveSoonEmployee }) {
  return <MonthEmployeeCard monthCategory={cardOf(2)} employee={monthLeaveSoonEmployee} {...range} />;
}

export function MonthOutGoingStatistics({ monthOutGoingEmployee, ...range }: Range & { monthOutGoingEmployee: MonthOutGoingEmployee }) {
  return <MonthEmployeeCard monthCategory={cardOf(3)} employee={monthOutGoingEmployee} {...range} />;
}

export function MonthAbsentStatistics({ monthAbsentEmployee, ...range }: Range & { monthAbsentEmployee: MonthAbsentEmployee }) {
  return <MonthEmployeeCard monthCategory={cardOf(4)} employee={monthAbsentEmployee} {...range} />;
}

/** The card of a category index; any index outside 0-3 gives the "not clocked in" card. */
export function MonthCardFor({ selectedIndex, employee, ...range }: Range & { selectedIndex: number; employee: MonthEmployee }) {
  // Here the compiler cannot tie the index to the record class. The caller has to take the
  // employee from the list of the same category, as the month screen does with its selected index.
  return <MonthEmployeeCard monthCategory={monthCategoryAt(selectedIndex)} employee={employee} {...range} />;
}

/**
 * The heading line and the value line share the code, department and count styles, so their
 * columns stay aligned; change the flex numbers only there. On a screen 390 wide the body gets 390
 * - 32 - 36 - 14 = 308, less two gaps of 6 is 296. Split into 10 + 12 + 9 = 31 parts, that gives
 * about 95, 115 and 86.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: Colors.white,
    borderRadius: 12,
    paddingVertical: 14,
    paddingRight: 14,
    marginHorizontal: 16,
    marginTop: 10,
  },
  rowNumber: { width: 36, textAlign: 'center', fontSize: 16, color: Colors.greyText },
  body: { flex: 1, gap: 10 },
  pressed: { opacity: 0.7 },
  nameLine: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  name: { flex: 1, fontSize: 16, fontWeight: '700', color: Colors.brandRed },
  period: { fontSize: 14, color: Colors.black },
  table: { gap: 4, paddingBottom: 10, borderBottomWidth: 1, borderBottomColor: Colors.rule },
  tableLine: { flexDirection: 'row', alignItems: 'flex-start', gap: 6 },
  heading: { fontSize: 14, color: Colors.greyText },
  value: { fontSize: 16, fontWeight: '400', color: Colors.black },
  code: { flex: 10, textAlign: 'left' },
  department: { flex: 12, textAlign: 'center' },
  count: { flex: 9, textAlign: 'right' },
});
