/*
 * Shows the month statistics: a page with a calendar action and, below it, the employees of the
 * selected category. One MonthStatisticsState per mount holds range, selection and answers; the
 * screen subscribes to it and redraws on its notifications. Choosing a range goes through the
 * picker into onRangeApplied, which loads again. The result is drawn as a not-found notice, a
 * windowed list or a plain column, depending on the selected total.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { Colors } from '../../../../utils/constant/colors';
import { useNotifier } from '../../../../utils/useNotifier';
import { CategoryContent, NotFound, StatisticsPage } from '../local_widgets/StatisticsScreenParts';
import { openTimekeepingDatePicker } from '../local_widgets/TimekeepingDatePicker';
import { MonthAnimatedList } from './MonthAnimatedList';
import { MonthCardFor } from './MonthStatisticCards';
import { MonthStatisticsState } from './MonthStatisticsState';

function Answer({ state }: { state: MonthStatisticsState }) {
  const index = state.initialIndex;
  const list = state.employees[state.selectedName];
  const { startDate, endDate } = state;
  if (state.selectedTotal === 0) return <NotFound />;
  // The load number and the index form the list's key. A new load or another category therefore
  // mounts a fresh list, and pages fetched for the previous one are not carried over.
  if (state.isWindowed) {
    return (
      <MonthAnimatedList
        key={`${state.loadNumber}-${index}`}
        selectedIndex={index}
        listNewData={list}
        searchString={state.loadedSearch}
        isChecked={state.isChecked}
        startDate={startDate}
        endDate={endDate}
        bottomPadding={12}
      />
    );
  }
  // Draws its cards all at once, which suits the short lists that get here: the tests place the
  // limit at a total of 12. The load number in the key also renews each card's period text, which
  // a card takes only once.
  return (
    <ScrollView contentContainerStyle={styles.plain} testID="month-plain-list">
      {list.map((employee) => (
        <MonthCardFor
          key={`${state.loadNumber}-${index}-${employee.rowNumber}`}
          selectedIndex={index}
          employee={employee}
          startDate={startDate}
          endDate={endDate}
        />
      ))}
    </ScrollView>
  );
}

function Screen({ state }: { state: MonthStatisticsState }) {
  // The state object stays the same while its fields change, so this subscription is what makes
  // the page and the answer below it redraw.
  useNotifier(state);
  const pickRange = () =>
    void openTimekeepingDatePicker({
      startDate: state.startDate,
      endDate: state.endDate,
      // Cancelling arrives here too, with two empty texts; the state then keeps its range and
      // loads it again.
      onApply: (start, end) => state.onRangeApplied(start, end),
    });
  return (
    <StatisticsPage
      state={state}
      testID="month-statistics"
      contentStyle={styles.content}
      actions={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Chọn khoảng thời gian"
          onPress={pickRange}
          hitSlop={12}
          testID="month-calendar-action"
        >
          <MaterialIcons name="calendar-month" size={26} color={Colors.brandRed} />
        </Pressable>
      }
    >
      <CategoryContent state={state} loaded={() => <Answer state={state} />} />
    </StatisticsPage>
  );
}

/** Attendance of a date range (this month up to today at first) in the five categories. */
export function MonthStatistics({ initialIndex }: { initialIndex: number }) {
  // Created on the first render only, so a later change of initialIndex does not move the
  // selection.
  const [state] = useState(() => new MonthStatisticsState(initialIndex));
  // An effect may be cleaned up and run again for the same state, so initState() has to work after
  // dispose() without loading twice.
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  return <Screen state={state} />;
}

const styles = StyleSheet.create({
  content: { flex: 1, paddingTop: 2 },
  plain: { paddingBottom: 12 },
});
