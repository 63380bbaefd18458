/*
 * Draws the user administration screen around one UserManagementState, which holds the rows, the
 * total and the search text. Each render reads the state's current fields, and the components keep
 * no copy of them. Taps and typing call the state, or open the create, edit and password flows;
 * the first two hand their record back through a callback, so the list is patched without a
 * reload. The state loads after mounting and is disposed on unmounting.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors } from '../../../utils/constant/colors';
import { openCreateUserWizard } from '../../crud_user/create/AddNewUser';
import { openEditUserWizard } from '../../crud_user/update/EditUser';
import { useOwnRoute } from '../../../utils/navigation';
import { useNotifier } from '../../../utils/useNotifier';
import { DecoratedTextField, InputDecoration } from '../../common_widgets/InputDecoration';
import { ListLoadFailed, ListMessage } from '../../common_widgets/ListMessage';
import { ListColumn, ListSpinner, PagedList } from '../../common_widgets/PagedList';
import { useIsTablet } from '../../common_widgets/ResponsiveLayout';
import { textStyle } from '../../theme';
import { openUpdatePassword } from './UpdatePassword';
import { UserInforCard } from './UserInforCard';
import { UserManagementState } from './UserManagementState';

/**
 * Shown for a search without hits as well as for a server without users, but not for a first page
 * that failed.
 */
export const EMPTY_TEXT = 'Không có người dùng nào để hiển thị!';
/**
 * Caps both the search field and the list column, so their edges line up on a wide screen.
 */
const TABLET_WIDTH = 760;

/**
 * The top inset is padding outside the 56 high row, so the row keeps its height under any status
 * bar. A created user goes to state.onCreated, which raises the total but lists the user only if
 * all rows are loaded and the search matches.
 */
function AppBar({ state }: { state: UserManagementState }) {
  const insets = useSafeAreaInsets();
  const screen = useOwnRoute();
  return (
    <View style={[styles.appBar, { paddingTop: insets.top }]}>
      <View style={styles.appBarRow}>
        <Pressable accessibilityRole="button" accessibilityLabel="Quay lại" hitSlop={10} onPress={screen.close} testID="user-management-back">
          <MaterialIcons name="arrow-back" size={26} color={Colors.black} />
        </Pressable>
        <Text style={[textStyle(), styles.title]} accessibilityRole="header" numberOfLines={1}>
          Người dùng
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Thêm người dùng"
          hitSlop={10}
          onPress={() => void openCreateUserWizard((user) => state.onCreated(user))}
          testID="user-management-add"
        >
          <MaterialIcons name="add-circle-outline" size={30} color={Colors.brandRed} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The order of the checks matters. A reload empties the list and leaves the old failure flag until
 * the answer comes, so isLoaded is tested first. A failed first page also leaves the list empty,
 * so the failure must be tested before the length, or it would read as "no users".
 */
function List({ state }: { state: UserManagementState }) {
  const screen = useOwnRoute();
  // Covers the first load and every reload. Loading a further page leaves isLoaded true, so the
  // cards stay in place meanwhile.
  if (!state.isLoaded) {
    return <ListSpinner style={styles.centre} testID="user-management-loading" />;
  }
  if (state.showsFailure) return <ListLoadFailed testID="user-management-failed" onRetry={() => state.reload()} />;
  if (state.userList.length === 0) return <ListMessage icon="people-outline" text={EMPTY_TEXT} testID="user-management-empty" />;
  // Keys come from state.keyOf and not from userId, because a later page can bring a user already
  // listed and siblings need distinct keys. The last flag moves as pages arrive: index 11 with 12
  // rows, index 23 with 24.
  return (
    <PagedList pages={state} countRows={() => state.userList.length} testID="user-management-list" contentContainerStyle={styles.listContent}>
      <ListColumn framed maxWidth={TABLET_WIDTH}>
        {state.userList.map((user, index) => (
          <UserInforCard
            key={state.keyOf(user)}
            user={user}
            last={index === state.userList.length - 1}
            onDelete={() => void state.delete(user, screen)}
            onEdit={() => void openEditUserWizard(user, (changed) => state.onEdited(user, changed))}
            onResetPassword={() => void openUpdatePassword(user)}
          />
        ))}
      </ListColumn>
    </PagedList>
  );
}

/** The user administration list, opened from the drawer's management card. */
export function UserManagement() {
  // The initializer function runs once per mount; a plain `new` here would build a state on every
  // render and throw it away.
  const [state] = useState(() => new UserManagementState());
  // The state changes its own fields while the object stays the same, so React needs this
  // subscription to redraw. AppBar and List have none of their own and redraw with this component.
  useNotifier(state);
  const insets = useSafeAreaInsets();
  const tablet = useIsTablet();
  // The state never changes identity, so this runs once per mount. Disposing keeps an answer that
  // arrives after closing from notifying a screen that is gone.
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);

  // Typing only stores the text; a request goes out on submit or through the decoration's search
  // and clear callbacks. While shownTotal is null the label stands without a number, so a failed
  // load is not shown as 0.
  return (
    <View style={styles.page} testID="user-management">
      <AppBar state={state} />
      <View style={[styles.search, tablet ? styles.tabletWidth : null]}>
        <DecoratedTextField
          decoration={InputDecoration.textFieldSearchDecoration(
            () => state.search(),
            () => state.clearSearch(),
          )}
          value={state.searchString}
          onChangeText={(text) => state.setSearchText(text)}
          onSubmitEditing={() => state.search()}
          returnKeyType="search"
          autoCapitalize="none"
          labelBackgroundColor={Colors.pageBackground}
          testID="user-management-search"
        />
      </View>
      <List state={state} />
      <View style={[styles.summary, { paddingBottom: 12 + insets.bottom }]}>
        <Text style={[textStyle(), styles.summaryText]} numberOfLines={1} testID="user-management-total">
          {'Tổng số: '}
          {state.shownTotal === null ? null : <Text style={styles.summaryCount}>{state.shownTotal}</Text>}
        </Text>
      </View>
    </View>
  );
}

/**
 * The search box needs width 100% beside tabletWidth: alignSelf center alone would shrink it to
 * its content. In a 1024 wide window it is cut to 760 and centred.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  appBar: { backgroundColor: Colors.white, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.rule },
  appBarRow: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 16 },
  title: { flex: 1, fontSize: 20, fontWeight: 'bold', color: Colors.black },
  search: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 8, width: '100%' },
  tabletWidth: { maxWidth: TABLET_WIDTH, alignSelf: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32, gap: 12 },
  listContent: { paddingHorizontal: 16, paddingBottom: 12 },
  summary: {
    backgroundColor: Colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.rule,
    paddingHorizontal: 20,
    paddingTop: 12,
  },
  summaryText: { fontSize: 16, color: Colors.greyText, textAlign: 'center' },
  summaryCount: { fontWeight: 'bold', color: Colors.black },
});
