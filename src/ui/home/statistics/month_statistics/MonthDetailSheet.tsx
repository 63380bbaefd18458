import { useEffect, useState } from 'react';
import {
  Dimensions,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { IndividualEmployee } from '../../../../model/statistic/Employee';
import type { MonthEmployee } from '../../../../model/statistic/month/MonthEmployees';
import { Colors } from '../../../../utils/constant/colors';
import { TextContant } from '../../../../utils/constant/TextConstant';
import { openDialog, useOwnRoute } from '../../../../utils/navigation';
import { useNotifier } from '../../../../utils/useNotifier';
import { DashedLine } from '../../../common_widgets/DashedLine';
import { textStyle } from '../../../theme';
import { DEFAULT_AVATAR, imageAsset } from '../../images';
import { LoadFailedText } from '../local_widgets/StatisticsScreenParts';
import { StatisticsSpinner } from '../StatisticsSpinner';
import { type MonthCategory, sheetHeightFactor } from './monthCategories';
import { MonthDetailSheetState } from './MonthDetailSheetState';

/** The Vietnamese name of a weekday key, empty for a missing or unknown key. */
export function weekdayName(key: string | null | undefined): string {
  // The first fallback covers a key the map does not know, the second a null, missing or empty
  // key.
  return key ? (TextContant.day_of_weeks.get(key) ?? '') : '';
}

function photoOf(employee: MonthEmployee) {
  // The avatar is bare base64, so the data prefix is added here. A missing or empty avatar falls
  // back to the default picture, and an empty source stands in if that asset is not found.
  return employee.avatar ? { uri: `data:image/jpeg;base64,${employee.avatar}` } : (imageAsset(DEFAULT_AVATAR) ?? {});
}

/**
 * Takes everything from the employee record and nothing from the load, so it is complete while the
 * days are still on their way.
 */
function Header({ employee }: { employee: MonthEmployee }) {
  return (
    <View style={styles.header} testID="detail-header">
      <View style={styles.photoBox}>
        <Image source={photoOf(employee)} style={styles.photo} testID="detail-photo" />
      </View>
      <View style={styles.headerText}>
        <Text style={[textStyle(), styles.headerName]} numberOfLines={2}>
          {employee.display_name}
        </Text>
        <Text style={[textStyle(), styles.headerLine]} numberOfLines={2}>
          {'Mã NV: '}
          <Text style={styles.regular}>{employee.employee_code}</Text>
        </Text>
        <Text style={[textStyle(), styles.headerLine]} numberOfLines={1}>
          {'Phòng ban: '}
          <Text style={styles.regular}>{employee.department}</Text>
        </Text>
      </View>
    </View>
  );
}

function TopLine({ day, kind, width }: { day: IndividualEmployee; kind: MonthCategory['dayRow']; width: number }) {
  // A missing date becomes empty text. For an outing its length is then not 10 either, so it takes
  // the two-weekday branch as well.
  const date = day.date ?? '';
  // An outing over two dates names its two weekdays; the dates lead its two times instead.
  if (kind === 'outing' && date.length !== 10) {
    // Two three-letter keys written together: "ThuFri" gives "Thu" on the left and "Fri" on the
    // right. With a single key the second slice is empty, and so is the right-hand name.
    const keys = day.day_of_week ?? '';
    return (
      <View style={styles.topLine}>
        <Text style={[textStyle(), styles.dayDate, { width: width / 3 }]} numberOfLines={2}>
          {weekdayName(keys.slice(0, 3))}
        </Text>
        <Text style={[textStyle(), styles.dayDate, styles.right, { width: width / 3 }]} numberOfLines={2}>
          {weekdayName(keys.slice(3, 6))}
        </Text>
      </View>
    );
  }
  // The ordinary row: the date in the left half and its weekday pushed to the right edge.
  return (
    <View style={styles.topLine}>
      <Text style={[textStyle(), styles.dayDate, { width: width / 2 }]} numberOfLines={kind === 'outing' ? 2 : 1}>
        {date}
      </Text>
      <Text style={[textStyle(), styles.value]}>{weekdayName(day.day_of_week)}</Text>
    </View>
  );
}

/**
 * The two times under the top line, each below its heading.
 */
function Times({ day, kind, width }: { day: IndividualEmployee; kind: MonthCategory['dayRow']; width: number }) {
  // This kind has no times; the enclosing block still draws the rule that separates the days.
  if (kind === 'date') return null;
  const outing = kind === 'outing';
  // The sides follow the order of events. An outing begins by leaving, so check-out is on the left
  // and check-in on the right; for the other kinds with times, arrival comes first.
  const left = outing ? day.time_check_out : day.time_check_in;
  const right = outing ? day.time_check_in : day.time_check_out;
  // An outing's times may carry dates as well, so each is held to a third of the width and may
  // wrap to two lines. Without that limit, two long texts would crowd each other.
  const side = outing ? { width: width / 3 } : null;
  return (
    <>
      <View style={styles.spread}>
        <Text style={[textStyle(), styles.heading]}>{outing ? 'Thời gian ra' : 'Thời gian đến'}</Text>
        <Text style={[textStyle(), styles.heading]}>Thời gian về</Text>
      </View>
      <View style={styles.spread}>
        <Text style={[textStyle(), styles.value, side]} numberOfLines={outing ? 2 : undefined}>
          {left ?? ''}
        </Text>
        <Text style={[textStyle(), styles.value, side, styles.right]} numberOfLines={outing ? 2 : undefined}>
          {right ?? ''}
        </Text>
      </View>
    </>
  );
}

/** One counted day (one outing for "went out"). */
export function DayRow({ day, kind, width }: { day: IndividualEmployee; kind: MonthCategory['dayRow']; width: number }) {
  // The row number is also part of the test ID, as in "detail-day-1"; a missing number leaves both
  // blank.
  return (
    <View style={styles.dayRow} testID={`detail-day-${day.rowNumber ?? ''}`}>
      <Text style={[textStyle(), styles.rowNumber]}>{day.rowNumber ?? ''}</Text>
      <View style={styles.dayBody}>
        <TopLine day={day} kind={kind} width={width} />
        <View style={styles.dayBlock}>
          <Times day={day} kind={kind} width={width} />
        </View>
      </View>
    </View>
  );
}

export interface MonthDetailSheetProps {
  monthCategory: MonthCategory;
  employee: MonthEmployee;
  /**
   * The range is handed to the state when the sheet mounts; changing it later on the same mounted
   * sheet does not start another load.
   */
  startDate: string;
  endDate: string;
}

/** The page of the detail sheet: title bar, employee, the days of the range and the count. */
export function MonthDetailSheet({ monthCategory, employee, startDate, endDate }: MonthDetailSheetProps) {
  const [state] = useState(() => new MonthDetailSheetState(monthCategory, employee, startDate, endDate));
  useNotifier(state);
  const sheet = useOwnRoute();
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  // The day rows' columns share the sheet's width, not the window's: the sheet is capped on tablets.
  const width = Math.min(useWindowDimensions().width, SHEET_MAX_WIDTH);
  const insets = useSafeAreaInsets();
  const days = state.days;

  return (
    <View style={styles.sheet} testID="month-detail-sheet">
      <View style={styles.titleBar}>
        <View style={styles.titleSide} />
        <Text style={[textStyle(), styles.title]} numberOfLines={1}>
          {monthCategory.sheetTitle}
        </Text>
        <Pressable style={styles.titleSide} onPress={sheet.close} accessibilityRole="button" hitSlop={8} testID="detail-cancel">
          <Text style={[textStyle(), styles.cancel]}>Hủy</Text>
        </Pressable>
      </View>
      <View style={styles.content}>
        <Header employee={employee} />
        <View style={styles.dashes}>
          <DashedLine dashWidth={2} dashHeight={1} color={Colors.greyText} />
        </View>
        <View style={styles.middle}>
          {state.failed ? (
            <LoadFailedText />
          ) : state.showsSpinner || days === null ? (
            <StatisticsSpinner testID="detail-loading" />
          ) : (
            <ScrollView contentContainerStyle={styles.days} testID="detail-days">
              {days.map((day, i) => (
                <DayRow key={i} day={day} kind={monthCategory.dayRow} width={width} />
              ))}
            </ScrollView>
          )}
        </View>
        <View style={[styles.footer, { paddingBottom: 12 + insets.bottom }]}>
          <Text style={[textStyle(), styles.footerLabel]} numberOfLines={1}>
            {'Tổng số: '}
            <Text style={styles.footerCount}>{employee.categoryCount}</Text>
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * Shared by all callers, so one sheet at most is open across the app.
 */
let sheetOpen = false;

/** Opens the employee's detail sheet from the bottom of the screen; a second tap meanwhile opens nothing. */
export function openMonthDetailSheet(props: MonthDetailSheetProps): Promise<void> {
  if (sheetOpen) return Promise.resolve();
  sheetOpen = true;
  const window = Dimensions.get('window');
  const height = window.height * sheetHeightFactor(props.employee.categoryCount);
  // Wide screens get a centred sheet: day rows across a whole tablet are hard to read.
  const width = Math.min(window.width, SHEET_MAX_WIDTH);
  return openDialog(
    () => (
      <View style={[styles.sheetFrame, { height, width, left: (window.width - width) / 2 }]}>
        <MonthDetailSheet {...props} />
      </View>
    ),
    { barrierDismissible: true },
  ).closed.finally(() => {
    sheetOpen = false;
  });
}

/**
 * Caps both the frame and the width that the day columns are computed from; the two must agree, or
 * the columns would not fit the sheet. At 720 an outing column is 240 wide, on a 390 phone 130.
 * Declared below its uses, which works because they run only after the module has loaded.
 */
const SHEET_MAX_WIDTH = 720;

/**
 * `titleSide` is used on both sides of the title, empty on the left, so the title stays centred
 * against the cancel button. The photo's radius is half of its 85 side, which makes it a circle.
 * `middle` takes the height that is left over and so keeps the footer at the bottom, even with few
 * days or only a spinner.
 */
const styles = StyleSheet.create({
  sheetFrame: { position: 'absolute', bottom: 0 },
  sheet: {
    flex: 1,
    backgroundColor: Colors.white,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    overflow: 'hidden',
  },
  titleBar: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FAFAFA',
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
  },
  titleSide: { width: 70, height: 60, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: 18, fontWeight: 'bold', color: Colors.black },
  cancel: { fontSize: 18, fontWeight: '400', color: Colors.blue },
  content: { flex: 1, alignSelf: 'stretch' },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 16, gap: 16 },
  photoBox: { width: 85, height: 85, backgroundColor: Colors.white, alignItems: 'center', justifyContent: 'center' },
  photo: { width: 85, height: 85, borderRadius: 42.5, backgroundColor: Colors.lightFill },
  headerText: { flex: 1, justifyContent: 'center', gap: 4 },
  headerName: { fontSize: 18, fontWeight: '700', color: Colors.black },
  headerLine: { fontSize: 14, color: Colors.black, fontWeight: '600' },
  regular: { fontWeight: '400' },
  dashes: { marginHorizontal: 20 },
  middle: { flex: 1 },
  days: { paddingTop: 20, paddingBottom: 12, paddingRight: 20 },
  dayRow: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 14 },
  rowNumber: { width: 36, textAlign: 'center', fontSize: 16, color: Colors.greyText },
  dayBody: { flex: 1, gap: 6 },
  topLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  dayDate: { fontSize: 16, fontWeight: 'bold', color: Colors.brandRed },
  dayBlock: { gap: 4, paddingBottom: 12, borderBottomWidth: 1, borderBottomColor: Colors.rule },
  spread: { flexDirection: 'row', justifyContent: 'space-between' },
  heading: { fontSize: 14, color: Colors.greyText },
  value: { fontSize: 16, fontWeight: '400', color: Colors.black },
  right: { textAlign: 'right' },
  footer: { backgroundColor: Colors.pageBackground, paddingHorizontal: 20, paddingTop: 12 },
  footerLabel: { fontSize: 12, color: Colors.greyText },
  footerCount: { color: Colors.black },
});
