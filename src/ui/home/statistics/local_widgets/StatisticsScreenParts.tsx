import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Fragment, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CATEGORIES } from '../../../../model/statistic/categories';
import { Colors } from '../../../../utils/constant/colors';
import { useOwnRoute } from '../../../../utils/navigation';
import { selectStatisticButton, unSelectStatisticButton } from '../../../common_widgets/Buttons';
import { DecoratedTextField, InputDecoration } from '../../../common_widgets/InputDecoration';
import { useIsSmartphone } from '../../../common_widgets/ResponsiveLayout';
import { RefreshableScrollView } from '../../../notification/RefreshableScrollView';
import { textStyle } from '../../../theme';
import type { CategoryRecords, StatisticsLoading } from '../statisticsLoading';
import { StatisticsSpinner } from '../StatisticsSpinner';
import { TRY_AGAIN_LATER } from '../../../../utils/constant/messages';

// Pieces both statistics screens are made of.

export const TITLE = 'Thống kê chi tiết';
export const NOT_FOUND = 'Không tìm thấy dữ liệu!';
export const TOTAL_LABEL = 'Tổng số: ';

/** Width of the centred column on wide screens. */
export const COLUMN_WIDTH = 720;

/** App bar of the statistics screens: back arrow and a title that is not centred. */
export function StatisticsAppBar({ actions }: { actions?: ReactNode }) {
  const insets = useSafeAreaInsets();
  const screen = useOwnRoute();
  return (
    <View style={[styles.appBar, { paddingTop: insets.top }]}>
      <View style={styles.appBarRow}>
        <Pressable accessibilityRole="button" accessibilityLabel="Quay lại" onPress={screen.close} hitSlop={12} testID="statistics-back">
          <MaterialIcons name="arrow-back" size={26} color={Colors.brandRed} />
        </Pressable>
        <Text style={[textStyle(), styles.title]} accessibilityRole="header" numberOfLines={1}>
          {TITLE}
        </Text>
        {actions}
      </View>
    </View>
  );
}

/** The five category chips: two rows on a phone, one row otherwise; they scroll sideways. */
export function CategoryChips({ state }: { state: StatisticsLoading<CategoryRecords> }) {
  const phone = useIsSmartphone();
  const rows = phone ? [CATEGORIES.slice(0, 3), CATEGORIES.slice(3)] : [CATEGORIES];
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.chipStrip} contentContainerStyle={styles.chips}>
      <View style={styles.chipRows}>
        {rows.map((row) => (
          <View key={row[0].index} style={styles.chipRow}>
            {row.map(({ index }) => (
              <Fragment key={index}>
                {index === state.initialIndex
                  ? selectStatisticButton(state.categoryNames[index], () => state.select(index), { testID: `category-${index}` })
                  : unSelectStatisticButton(state.categoryNames[index], () => state.select(index), {
                      testID: `category-${index}`,
                    })}
              </Fragment>
            ))}
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

/** The search box of department scope: typing stores, submit or the icon loads, close clears. */
export function SearchArea({ state }: { state: StatisticsLoading<CategoryRecords> }) {
  const [text, setText] = useState(state.searchString);
  const clear = () => {
    if (state.clearSearch()) setText('');
  };
  return (
    <View style={styles.search}>
      <View style={styles.searchBox}>
        <DecoratedTextField
          decoration={InputDecoration.textFieldSearchDecoration(() => state.search(), clear)}
          value={text}
          onChangeText={(value) => {
            setText(value);
            state.setSearchString(value);
          }}
          onSubmitEditing={() => state.search()}
          returnKeyType="search"
          testID="statistics-search"
        />
      </View>
    </View>
  );
}

export function NotFound() {
  return (
    <View style={styles.centre}>
      <MaterialIcons name="search-off" size={48} color={Colors.lightGrey} />
      <Text style={[textStyle(), styles.notFound]} numberOfLines={1} ellipsizeMode="tail" testID="statistics-not-found">
        {NOT_FOUND}
      </Text>
    </View>
  );
}

/** The failure text, in place of what did not load. */
export function LoadFailedText() {
  return (
    <View style={styles.centre}>
      <MaterialIcons name="error-outline" size={48} color={Colors.lightGrey} />
      <Text style={[textStyle(), styles.failed]} testID="statistics-failed">
        {TRY_AGAIN_LATER}
      </Text>
    </View>
  );
}

/** A category that did not load; pulling down asks for it again. */
function LoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <RefreshableScrollView
      testID="statistics-failed-list"
      refreshing={false}
      onRefresh={onRetry}
      contentContainerStyle={styles.fillContent}
    >
      <LoadFailedText />
    </RefreshableScrollView>
  );
}

/**
 * The content area: the spinner while the selected category loads, the failure when it did
 * not, else what `loaded` draws of its answer.
 */
export function CategoryContent({ state, loaded }: { state: StatisticsLoading<CategoryRecords>; loaded: () => ReactNode }) {
  if (state.isSelectedLoading) return <StatisticsSpinner testID="statistics-loading" />;
  if (state.isSelectedFailed) return <LoadFailed onRetry={() => state.retrySelected()} />;
  return loaded();
}

/** The total bar under the list; without a number while the category has no answer. */
export function Summary({ total }: { total: number | null }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.summary, { paddingBottom: 14 + insets.bottom }]}>
      <Text style={[textStyle(), styles.summaryLabel]} testID="statistics-total">
        {TOTAL_LABEL}
        {total === null ? null : <Text style={styles.summaryValue}>{String(total)}</Text>}
      </Text>
    </View>
  );
}

/**
 * The page of either statistics screen: app bar, chips, the search box outside personal scope,
 * the screen's content in the centred column, and the total bar.
 */
export function StatisticsPage({
  state,
  testID,
  actions,
  contentStyle,
  children,
}: {
  state: StatisticsLoading<CategoryRecords>;
  testID: string;
  actions?: ReactNode;
  /** The screens set the content apart from the chips by different gaps. */
  contentStyle: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <View style={styles.page} testID={testID}>
      <StatisticsAppBar actions={actions} />
      <View style={styles.column}>
        <CategoryChips state={state} />
        {state.isChecked ? null : <SearchArea state={state} />}
        <View style={contentStyle}>{children}</View>
      </View>
      <Summary total={state.shownTotal} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  column: { flex: 1, width: '100%', maxWidth: COLUMN_WIDTH, alignSelf: 'center' },
  appBar: { backgroundColor: Colors.white, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.rule },
  appBarRow: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 20 },
  title: { flex: 1, fontSize: 19, fontWeight: 'bold', color: Colors.black },
  chipStrip: { flexGrow: 0, flexShrink: 0 },
  chips: { paddingHorizontal: 16, paddingTop: 14, paddingBottom: 6 },
  chipRows: { gap: 10 },
  chipRow: { flexDirection: 'row', gap: 8 },
  search: { paddingHorizontal: 16, paddingVertical: 8 },
  searchBox: { backgroundColor: Colors.white, borderRadius: 30 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 10, paddingHorizontal: 24 },
  notFound: { fontSize: 16, color: Colors.darkRed },
  failed: { fontSize: 16, color: Colors.darkRed, textAlign: 'center' },
  fillContent: { flexGrow: 1 },
  summary: {
    backgroundColor: Colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.rule,
    paddingTop: 14,
    paddingHorizontal: 20,
  },
  summaryLabel: { fontSize: 16, color: Colors.greyText, textAlign: 'center' },
  summaryValue: { fontWeight: 'bold', color: Colors.black },
});
