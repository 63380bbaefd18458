import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { Colors } from '../../../utils/constant/colors';
import { pushNamed } from '../../../utils/navigation';
import { useNotifier } from '../../../utils/useNotifier';
import { RefreshableScrollView } from '../../notification/RefreshableScrollView';
import { textStyle } from '../../theme';
import { StatisticCard, type CardCount } from './StatisticCard';
import { gridColumns, StatisticsSectionTabState } from './StatisticsSectionTabState';
import { TRY_AGAIN_LATER } from '../../../utils/constant/messages';

const GAP = 15;
const PADDING = 15;

export interface StatisticsSectionTabProps {
  /** 0 today, anything else the month. */
  tabIndex: number;
  /** Only-me: the user's own totals instead of the department's. */
  isChecked: boolean;
  /** False shows a spinner in place of every count. */
  isLoaded: boolean;
  /** Room kept free under the grid (the calendar button floats there). */
  bottomInset?: number;
}

/** The grid of the five category totals of one home tab. */
export function StatisticsSectionTab({ tabIndex, isChecked, isLoaded, bottomInset = 0 }: StatisticsSectionTabProps) {
  const [state] = useState(() => new StatisticsSectionTabState());
  useNotifier(state);
  useEffect(() => () => state.dispose(), [state]);
  const screen = useWindowDimensions();
  const [width, setWidth] = useState<number | null>(null);
  const [refreshing, setRefreshing] = useState(false);

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void state.getData(tabIndex, isChecked).finally(() => setRefreshing(false));
  }, [state, tabIndex, isChecked]);

  const table = state.build(tabIndex, isChecked);
  // The numbers of a failed load are not its answer: no card shows them, the section says why.
  const failed = isLoaded && !state.isAnswered(tabIndex, isChecked);
  const columns = gridColumns(screen);
  const available = (width ?? screen.width) - 2 * PADDING;
  const cellWidth = Math.floor((available - GAP * (columns - 1)) / columns);
  const prefix = tabIndex === 0 ? 'today' : 'month';
  const shown = (count: number): CardCount => (!isLoaded ? 'loading' : failed ? 'failed' : count);

  return (
    <View style={styles.fill} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      <RefreshableScrollView
        testID={`statistics-${prefix}`}
        refreshing={refreshing}
        onRefresh={onRefresh}
        color={Colors.brandRed}
        contentContainerStyle={[styles.grid, { paddingBottom: PADDING + bottomInset }]}
      >
        {failed ? (
          <Text style={[textStyle(), styles.failure]} testID={`statistics-${prefix}-failed`}>
            {TRY_AGAIN_LATER}
          </Text>
        ) : null}
        {[...table].map(([title, [count, icon, route]], i) => (
          <View key={title} style={[styles.cell, { width: cellWidth }]}>
            {StatisticCard.statisticCard(title, shown(count), icon, () => pushNamed(route), `card-${prefix}-${i}`)}
          </View>
        ))}
        <View style={[styles.cell, { width: cellWidth }]}>{StatisticCard.homeHintText()}</View>
      </RefreshableScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP, padding: PADDING },
  cell: { minHeight: 112 },
  failure: { width: '100%', fontSize: 15, color: Colors.darkRed, textAlign: 'center' },
});
