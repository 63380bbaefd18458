/*
 * Shows one category of today's attendance at a time. TodayStatistics creates the state object
 * once, attaches it, starts the first load and disposes it on unmount. Screen redraws when the
 * state notifies, and Answer turns the selected category into a not-found notice, a plain column
 * or the windowed list.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useNotifier } from '../../../../utils/useNotifier';
import { CategoryContent, NotFound, StatisticsPage } from '../local_widgets/StatisticsScreenParts';
import { TodayAnimatedList } from './TodayAnimatedList';
import { todayCard } from './TodayCards';
import { PLAIN_LIST_MAX, TodayStatisticsState } from './TodayStatisticsState';

function Answer({ state }: { state: TodayStatisticsState }) {
  const total = state.selectedTotal;
  const index = state.initialIndex;
  const list = state.selectedEmployees;
  if (total === 0) return <NotFound />;
  // A total of 12 stays in the plain column, 13 does not. The key changes with each load and
  // category, so the windowed list starts afresh with a new holder instead of mixing old pages
  // with new ones.
  if (total > PLAIN_LIST_MAX) {
    return (
      <TodayAnimatedList
        key={`${state.loadNumber}-${index}`}
        selectedIndex={index}
        listNewData={list}
        searchString={state.loadedSearch}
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
    <StatisticsPage state={state} testID="today-statistics" contentStyle={styles.content}>
      <CategoryContent state={state} loaded={() => <Answer state={state} />} />
    </StatisticsPage>
  );
}

/** Today's attendance of the five categories, one category at a time. */
export function TodayStatistics({ initialIndex }: { initialIndex: number }) {
  const [state] = useState(() => new TodayStatisticsState(initialIndex));
  useEffect(() => {
    state.attach();
    // Loads only if nothing has been loaded yet, so a repeated run of the effect does not fetch
    // again.
    if (state.loadNumber === 0) void state.getData();
    return () => state.dispose();
  }, [state]);
  return <Screen state={state} />;
}

const styles = StyleSheet.create({
  content: { flex: 1, paddingTop: 8 },
  plain: { paddingBottom: 12 },
});
