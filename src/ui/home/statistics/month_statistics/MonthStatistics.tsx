import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors } from '../../../../utils/constant/colors';
import { pop } from '../../../../utils/navigation';
import { useNotifier } from '../../../../utils/useNotifier';
import { selectStatisticButton, unSelectStatisticButton } from '../../../common_widgets/Buttons';
import { DecoratedTextField, InputDecoration } from '../../../common_widgets/InputDecoration';
import { useIsSmartphone } from '../../../common_widgets/ResponsiveLayout';
import { textStyle } from '../../../theme';
import { openTimekeepingDatePicker } from '../local_widgets/TimekeepingDatePicker';
import { MonthCardFor } from './MonthStatisticCards';
import { MonthStatisticsState } from './MonthStatisticsState';

export const TITLE = 'Thống kê chi tiết';
export const NOT_FOUND = 'Không tìm thấy dữ liệu!';

const COLUMN_WIDTH = 720;

function AppBar({ onCalendar }: { onCalendar: () => void }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.appBar, { paddingTop: insets.top }]}>
      <View style={styles.appBarRow}>
        <Pressable onPress={pop} accessibilityRole="button" accessibilityLabel="Quay lại" hitSlop={10} style={styles.barButton}>
          <MaterialIcons name="arrow-back" size={26} color={Colors.brandRed} />
        </Pressable>
        <Text style={[textStyle(), styles.title]} accessibilityRole="header" numberOfLines={1}>
          {TITLE}
        </Text>
        <Pressable
          onPress={onCalendar}
          accessibilityRole="button"
          accessibilityLabel="Chọn khoảng thời gian"
          hitSlop={10}
          style={styles.barButton}
          testID="month-calendar-action"
        >
          <MaterialIcons name="calendar-month" size={26} color={Colors.brandRed} />
        </Pressable>
      </View>
    </View>
  );
}

function CategoryButtons({ state }: { state: MonthStatisticsState }) {
  const phone = useIsSmartphone();
  const chip = (i: number) => (
    <View key={i}>
      {i === state.initialIndex
        ? selectStatisticButton(state.categoryNames[i]!, () => undefined, { testID: `month-category-${i}` })
        : unSelectStatisticButton(state.categoryNames[i]!, () => state.selectCategory(i), { testID: `month-category-${i}` })}
    </View>
  );
  const rows = phone ? [[0, 1, 2], [3, 4]] : [[0, 1, 2, 3, 4]];
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chipsScroll}>
      <View style={styles.chipRows}>
        {rows.map((row) => (
          <View key={row[0]} style={styles.chipRow}>
            {row.map(chip)}
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

function SearchArea({ state }: { state: MonthStatisticsState }) {
  return (
    <View style={styles.search}>
      <DecoratedTextField
        decoration={InputDecoration.textFieldSearchDecoration(
          () => state.onSearch(),
          () => state.onClear(),
        )}
        value={state.searchString}
        onChangeText={(text) => state.onSearchTextChanged(text)}
        onSubmitEditing={() => state.onSearch()}
        returnKeyType="search"
        testID="month-search"
      />
    </View>
  );
}

export interface MonthStatisticsProps {
  /** The category shown first, 0 to 4. */
  initialIndex: number;
  /** Shows a long category (the server's total from 12 on); the first page stands in without one. */
  renderWindowedList?: (state: MonthStatisticsState) => ReactNode;
}

function Content({ state, renderWindowedList }: { state: MonthStatisticsState; renderWindowedList?: MonthStatisticsProps['renderWindowedList'] }) {
  const insets = useSafeAreaInsets();
  if (!state.isLoaded) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={Colors.darkRed} testID="month-loading" />
      </View>
    );
  }
  if (state.selectedTotal === 0) {
    return (
      <View style={styles.centre}>
        <Text style={[textStyle(), styles.notFound]} numberOfLines={1} testID="month-not-found">
          {NOT_FOUND}
        </Text>
      </View>
    );
  }
  const { startDate, endDate } = state.loaded;
  if (state.isWindowed && renderWindowedList) {
    return <View style={styles.fill}>{renderWindowedList(state)}</View>;
  }
  return (
    <ScrollView contentContainerStyle={[styles.cards, { paddingBottom: 12 }]} testID="month-cards">
      <View style={styles.column}>
        {state.selectedEmployees.map((employee, i) => (
          <MonthCardFor
            key={`${state.loadNumber}-${i}`}
            selectedIndex={state.initialIndex}
            employee={employee}
            startDate={startDate}
            endDate={endDate}
          />
        ))}
      </View>
      <View style={{ height: insets.bottom }} />
    </ScrollView>
  );
}

/** Month statistics of one date range in the five categories, one category at a time. */
export function MonthStatistics({ initialIndex, renderWindowedList }: MonthStatisticsProps) {
  const [state] = useState(() => new MonthStatisticsState(initialIndex));
  useNotifier(state);
  const insets = useSafeAreaInsets();
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);

  const onCalendar = () =>
    void openTimekeepingDatePicker({
      startDate: state.startDate,
      endDate: state.endDate,
      onApply: (start, end) => state.onRangeApplied(start, end),
    });

  return (
    <View style={styles.page} testID="month-statistics">
      <AppBar onCalendar={onCalendar} />
      <View style={styles.top}>
        <View style={styles.column}>
          <CategoryButtons state={state} />
          {state.isChecked ? null : <SearchArea state={state} />}
        </View>
      </View>
      <View style={styles.fill}>
        <Content state={state} renderWindowedList={renderWindowedList} />
      </View>
      <View style={[styles.summary, { paddingBottom: 14 + insets.bottom }]}>
        <Text style={[textStyle(), styles.summaryLabel]} numberOfLines={1} testID="month-total">
          {'Tổng số: '}
          <Text style={styles.summaryCount}>{state.selectedTotal}</Text>
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  appBar: { backgroundColor: Colors.white, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.rule },
  appBarRow: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  barButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, fontSize: 18, fontWeight: 'bold', color: Colors.black, marginLeft: 4 },
  top: { backgroundColor: Colors.white, paddingBottom: 12 },
  column: { width: '100%', maxWidth: COLUMN_WIDTH, alignSelf: 'center' },
  chipsScroll: { paddingHorizontal: 16, paddingTop: 12 },
  chipRows: { gap: 10 },
  chipRow: { flexDirection: 'row', gap: 10 },
  search: { paddingHorizontal: 16, paddingTop: 12 },
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  notFound: { fontSize: 16, color: Colors.darkRed, textAlign: 'center' },
  cards: { flexGrow: 1, paddingTop: 2 },
  summary: {
    backgroundColor: Colors.white,
    paddingHorizontal: 20,
    paddingTop: 14,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.rule,
  },
  summaryLabel: { fontSize: 16, color: Colors.greyText },
  summaryCount: { color: Colors.black, fontWeight: '600' },
});
