/*
 * Draws the screen of going-out registrations: an app bar with an add button, a search field, the
 * paged list and a total. OutRegister makes one OutRegisterState and hands it to every section;
 * list, search text and load flags are read from it. useNotifier ties rendering to that state's
 * notifications. Actions travel back as calls on the state, and openOutGoingInfor reports its
 * results through callbacks such as onAdded and onEdited.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { OutGoing } from '../../../model/out_register/OutGoing';
import { Personal } from '../../../model/user';
import { Colors } from '../../../utils/constant/colors';
import { useOwnRoute } from '../../../utils/navigation';
import { useNotifier } from '../../../utils/useNotifier';
import { DecoratedTextField, InputDecoration } from '../../common_widgets/InputDecoration';
import { ListLoadFailed, ListMessage } from '../../common_widgets/ListMessage';
import { ListColumn, ListSpinner, RefreshablePagedList } from '../../common_widgets/PagedList';
import { useIsTablet } from '../../common_widgets/ResponsiveLayout';
import { textStyle } from '../../theme';
import { openOutGoingInfor } from './local_widgets/OutGoingInfor';
import { OutRegisterInfor } from './local_widgets/OutRegisterInfor';
import { OutRegisterState } from './OutRegisterState';

export const TITLE = 'Đăng ký ra ngoài';
export const EMPTY_TEXT = 'Không có thông tin ra ngoài của người dùng để hiển thị!';
export { LOAD_MORE_OFFSET } from '../../common_widgets/PagedList';
/**
 * Caps the list, and the search area at 720 + 32 = 752, whose two 16-wide side paddings leave the
 * field the same 720.
 */
const TABLET_WIDTH = 720;

function AppBar({ state }: { state: OutRegisterState }) {
  const insets = useSafeAreaInsets();
  const tablet = useIsTablet();
  const screen = useOwnRoute();
  const add = () => {
    // Built at each press, so the blank record starts from whoever Personal.user is at that moment
    // and no earlier draft is reused.
    const blank = OutGoing.blank(Personal.user);
    void openOutGoingInfor('NOT_CREATE', blank, (record) => state.onAdded(record));
  };
  // The top inset pads the outer View, so the row below the status bar keeps its full height of
  // 56, or 64 on a tablet.
  return (
    <View style={[styles.appBar, { paddingTop: insets.top }]}>
      <View style={[styles.appBarRow, tablet ? styles.appBarRowTablet : null]}>
        <Pressable accessibilityRole="button" accessibilityLabel="Quay lại" onPress={screen.close} hitSlop={10} style={styles.barButton} testID="out-register-back">
          <MaterialIcons name="arrow-back" size={26} color={Colors.black} />
        </Pressable>
        <Text style={[textStyle(), styles.title, tablet ? styles.titleTablet : null]} accessibilityRole="header" numberOfLines={1}>
          {TITLE}
        </Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Thêm đăng ký" onPress={add} hitSlop={10} style={styles.barButton} testID="out-register-add">
          <MaterialIcons name="add-circle" size={32} color={Colors.brandRed} />
        </Pressable>
      </View>
    </View>
  );
}

function SearchArea({ state }: { state: OutRegisterState }) {
  // The field shows this local copy, which starts from the state's search text; each keystroke
  // then goes to both. Typing by itself starts no search: that takes the keyboard's submit or the
  // decoration's search action.
  const [text, setText] = useState(state.searchString);
  const decoration = InputDecoration.textFieldSearchDecoration(
    () => state.search(),
    () => {
      // The box is emptied only if the state reports that it did clear; otherwise the shown text
      // and the state's text would part.
      if (state.clear()) setText('');
    },
  );
  return (
    <View style={styles.search}>
      <DecoratedTextField
        decoration={decoration}
        value={text}
        onChangeText={(value) => {
          setText(value);
          state.setSearch(value);
        }}
        onSubmitEditing={() => state.search()}
        returnKeyType="search"
        labelBackgroundColor={Colors.pageBackground}
        testID="out-register-search"
      />
    </View>
  );
}

function Rows({ state }: { state: OutRegisterState }) {
  const tablet = useIsTablet();
  const screen = useOwnRoute();
  // Binds the record a row was opened with, so that onEdited receives both the old record and its
  // updated version.
  const own = (record: OutGoing) => (updated: OutGoing) => state.onEdited(record, updated);
  // Keys come from the state and not from the index, because positions shift when a record is
  // added or deleted, and React would then match rows to the wrong records. The id is the 1-based
  // position and may change for the same record.
  return (
    <ListColumn framed={tablet} maxWidth={TABLET_WIDTH}>
      {state.outGoingList.map((record, index) => (
        <OutRegisterInfor
          key={state.keyOf(record)}
          id={index + 1}
          outGoing={record}
          onOpen={(mode) => void openOutGoingInfor(mode, record, own(record))}
          onReCreate={() => void openOutGoingInfor('CREATE_AGAIN', record, (created) => state.onReCreated(created))}
          onDelete={() => void state.delete(record, screen)}
        />
      ))}
    </ListColumn>
  );
}

function ListArea({ state }: { state: OutRegisterState }) {
  // The order of these checks matters. Before the first load ends the list may be empty, and
  // without this check the screen would claim there is nothing to show.
  if (!state.isLoaded) {
    return <ListSpinner style={styles.centre} testID="out-register-loading" />;
  }
  // Comes before the empty case, so a failed load without rows offers a retry instead of the empty
  // message.
  if (state.showsFailure) return <ListLoadFailed testID="out-register-failed" onRetry={() => void state.refresh()} />;
  // An empty answer offers no pull; the search icon loads again.
  if (state.outGoingList.length === 0 && !state.isRefreshing) {
    return <ListMessage icon="event-busy" text={EMPTY_TEXT} testID="out-register-empty" numberOfLines={3} />;
  }
  // Also reached with no rows while a refresh is running, which keeps the list in place until the
  // answer arrives. countRows is a function, so the count can be read when needed and not just as
  // it was at this render.
  return (
    <RefreshablePagedList pages={state} countRows={() => state.outGoingCount} testID="out-register-list">
      <Rows state={state} />
    </RefreshablePagedList>
  );
}

function Summary({ state }: { state: OutRegisterState }) {
  // The bottom inset is added to the usual 12, so an inset of 34 gives a padding of 46 and the
  // total stays above the system bar.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.summary, { paddingBottom: 12 + insets.bottom }]}>
      <Text style={[textStyle(), styles.summaryText]} numberOfLines={1} testID="out-register-total">
        Tổng số: {state.shownTotal}
      </Text>
    </View>
  );
}

/** The out-going registrations the server returns for the signed-in user. */
export function OutRegister() {
  // The initializer form creates the state on the first render only; a plain argument would build
  // a new, unused one at every render.
  const [state] = useState(() => new OutRegisterState());
  useNotifier(state);
  // Loading starts after mounting, and the cleanup disposes the state on unmount. The state object
  // stays the same across renders, so a re-render does not restart it.
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  return (
    <View style={styles.page} testID="out-register">
      <AppBar state={state} />
      <SearchArea state={state} />
      <ListArea state={state} />
      <Summary state={state} />
    </View>
  );
}

/**
 * The tablet entries follow their base style in the style arrays, so they override just what they
 * name: appBarRowTablet changes the height from 56 to 64 and leaves the row's other values alone.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  appBar: { backgroundColor: Colors.white, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.rule },
  appBarRow: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, gap: 8 },
  appBarRowTablet: { height: 64 },
  barButton: { padding: 8 },
  title: { flex: 1, fontSize: 18, fontWeight: 'bold', color: Colors.black },
  titleTablet: { fontSize: 21 },
  search: { paddingHorizontal: 16, paddingVertical: 12, width: '100%', maxWidth: TABLET_WIDTH + 32, alignSelf: 'center' },
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32, gap: 12 },
  summary: {
    backgroundColor: Colors.white,
    paddingTop: 12,
    paddingHorizontal: 20,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.rule,
  },
  summaryText: { fontSize: 16, fontWeight: '600', color: Colors.black },
});
