/*
 * Draws the inbox tab: a title bar over a spinner, a failure, an empty text or the paged rows.
 * Each mount makes one NotificationsState, starts it after the first render and disposes of it on
 * unmount. The body subscribes to that state through useNotifier and chooses its view from the
 * loading flags and the list. Records flow down into the rows, and a tapped row writes its read
 * mark back into its record.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors } from '../../utils/constant/colors';
import { useNotifier } from '../../utils/useNotifier';
import { ListLoadFailed, ListMessage } from '../common_widgets/ListMessage';
import { ListColumn, ListSpinner, RefreshablePagedList } from '../common_widgets/PagedList';
import { useIsTablet } from '../common_widgets/ResponsiveLayout';
import { textStyle } from '../theme';
import { DetailNotification } from './DetailNotification';
import { NotificationsState } from './NotificationsState';

export const TITLE = 'Thông báo';
export const EMPTY_TEXT = 'Hiện tại chưa có thông báo nào!';
export { LOAD_MORE_OFFSET } from '../common_widgets/PagedList';

/**
 * Largest width of the row column. It is passed on phones too, while the frame and top margin are
 * for tablets only.
 */
const TABLET_WIDTH = 720;

/**
 * The top inset pads the outer view, so the row keeps its full 56 or 64 below the status bar.
 */
function AppBar() {
  const insets = useSafeAreaInsets();
  const tablet = useIsTablet();
  return (
    <View style={[styles.appBar, { paddingTop: insets.top }]}>
      <View style={[styles.appBarRow, tablet ? styles.appBarRowTablet : null]}>
        <Text style={[textStyle(), styles.appBarTitle, tablet ? styles.appBarTitleTablet : null]} accessibilityRole="header">
          {TITLE}
        </Text>
      </View>
    </View>
  );
}

/**
 * The order of the checks matters: before the first load ends the list is usually empty too, and
 * would otherwise show the empty text.
 */
function Body({ state }: { state: NotificationsState }) {
  useNotifier(state);
  const tablet = useIsTablet();

  // A foreground notification taken before page 1 has come also waits behind the spinner.
  if (!state.isLoaded) {
    return <ListSpinner style={styles.centre} testID="notifications-loading" />;
  }
  // During a refresh the emptied list keeps its spinner instead of the empty text.
  if (state.notificationList.length === 0 && !state.isRefreshing) {
    // Nothing to page through, but both can be pulled: a failure to try again, an empty
    // inbox to see what came since.
    const refresh = () => void state.refresh();
    // Asked only while the list is empty: a further page that fails leaves the rows on screen.
    if (state.loadFailed) return <ListLoadFailed testID="notifications-failed" onRetry={refresh} />;
    return <ListMessage icon="notifications-none" text={EMPTY_TEXT} testID="notifications-empty" onRefresh={refresh} />;
  }
  // countRows is a function, so the list can read the current length when it needs it and not the
  // one from this render.
  return (
    <RefreshablePagedList pages={state} countRows={() => state.notificationList.length} testID="notifications-list">
      <ListColumn framed={tablet} maxWidth={TABLET_WIDTH} style={tablet ? styles.tabletColumn : null}>
        {state.notificationList.map((record) => (
          <DetailNotification
            key={state.keyOf(record)}
            notification_id={record.notification_id}
            is_read={record.is_read}
            title={record.title}
            content={record.content}
            created_at={record.created_at}
            onRead={() => {
              // Changes the record without notifying: the tapped row redraws from its own state,
              // and the record counts when a row is mounted from it again.
              record.is_read = true;
            }}
          />
        ))}
      </ListColumn>
    </RefreshablePagedList>
  );
}

/** The notification inbox: the history, newest first, with foreground notifications on top. */
export function Notifications() {
  // The initialiser runs on the first render only; a plain `new` here would build another state on
  // every redraw.
  const [state] = useState(() => new NotificationsState());
  // Loading begins in the effect, so a render alone sends no request, and the cleanup stops the
  // check for foreground notifications.
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);

  return (
    <View style={styles.page} testID="notifications">
      <AppBar />
      <Body state={state} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  appBar: {
    backgroundColor: Colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.rule,
  },
  appBarRow: { height: 56, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  appBarRowTablet: { height: 64 },
  appBarTitle: { fontSize: 18, fontWeight: 'bold', color: Colors.black, textAlign: 'center' },
  appBarTitleTablet: { fontSize: 21 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32, gap: 12 },
  tabletColumn: { marginTop: 20 },
});
