import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Colors } from '../../../../utils/constant/colors';
import { useNotifier } from '../../../../utils/useNotifier';
import {
  CategoryChips,
  COLUMN_WIDTH,
  NotFound,
  SearchArea,
  StatisticsAppBar,
  Summary,
} from '../local_widgets/StatisticsScreenParts';
import { StatisticsSpinner } from '../StatisticsSpinner';
import { TodayAnimatedList } from './TodayAnimatedList';
import { todayCard } from './TodayCards';
import { PLAIN_LIST_MAX, TodayStatisticsState } from './TodayStatisticsState';

function Content({ state }: { state: TodayStatisticsState }) {
  if (!state.isLoaded) return <StatisticsSpinner testID="statistics-loading" />;
  const total = state.selectedTotal;
  const index = state.initialIndex;
  const list = state.selectedEmployees;
  if (total === 0) return <NotFound />;
  if (total > PLAIN_LIST_MAX) {
    return (
      <TodayAnimatedList
        key={`${state.loadNumber}-${index}`}
        selectedIndex={index}
        listNewData={list}
        searchString={state.searchString}
        isChecked={state.isChecked}
        date={state.date}
        bottomPadding={12}
      />
    );
  }
  return (
    <ScrollView contentContainerStyle={styles.plain} testID="today-plain-list">
      {list.map((employee) => (
        <View key={`${state.loadNumber}-${index}-${employee.rowNumber}`}>{todayCard(index, employee)}</View>
      ))}
    </ScrollView>
  );
}

function Screen({ state }: { state: TodayStatisticsState }) {
  useNotifier(state);
  return (
    <View style={styles.page} testID="today-statistics">
      <StatisticsAppBar />
      <View style={styles.column}>
        <CategoryChips state={state} />
        {state.isChecked ? null : <SearchArea state={state} />}
        <View style={styles.content}>
          <Content state={state} />
        </View>
      </View>
      <Summary total={state.selectedTotal} />
    </View>
  );
}

/** Today's attendance of the five categories, one category at a time. */
export function TodayStatistics({ initialIndex }: { initialIndex: number }) {
  const [state] = useState(() => new TodayStatisticsState(initialIndex));
  useEffect(() => {
    state.attach();
    if (state.loadNumber === 0) void state.getData();
    return () => state.dispose();
  }, [state]);
  return <Screen state={state} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  column: { flex: 1, width: '100%', maxWidth: COLUMN_WIDTH, alignSelf: 'center' },
  content: { flex: 1, paddingTop: 8 },
  plain: { paddingBottom: 12 },
});
