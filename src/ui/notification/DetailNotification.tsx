/*
 * Draws one row of the inbox and handles its one change of state, from unread to read. A tap on an
 * unread row first marks it here, then tells the parent through onRead, and last starts the server
 * call, whose outcome it does not wait for. No path leads back to unread: a failed call is only
 * reported.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { FcmReadApi } from '../../api/fcm/FcmReadApi';
import { Colors } from '../../utils/constant/colors';
import { reportError } from '../../utils/errors';
import { currentSession } from '../../api/session';
import { useIsTablet } from '../common_widgets/ResponsiveLayout';
import { textStyle } from '../theme';

export interface DetailNotificationProps {
  /**
   * May be empty; the row then still turns read on a tap, but nothing is sent.
   */
  notification_id: string;
  is_read: boolean;
  title: string;
  content: string;
  /**
   * Null leaves out the whole time line, the unread dot included; such a row shows its state by
   * its colours alone.
   */
  created_at: string | null;
  /** Marks the listed record read, so the row stays read when the list redraws. */
  onRead: () => void;
}

/** Tells the server without waiting and without repeats; the row stays read whatever it answers. */
async function sendRead(notificationId: string): Promise<void> {
  // The caller discards the promise, so everything that can throw stays inside the try; otherwise
  // a failure would surface as an unhandled rejection.
  try {
    const session = currentSession();
    // A row the server gave no id cannot be named to it.
    if (session === null || notificationId === '') return;
    // The await matters: without it a rejected call would slip past the catch below.
    await new FcmReadApi().readNotification(notificationId, session);
  } catch (error) {
    reportError('notification read', error);
  }
}

/** One notification of the inbox; tapping an unread one marks it read. */
export function DetailNotification({ notification_id, is_read, title, content, created_at, onRead }: DetailNotificationProps) {
  // The prop only seeds the state at mount; a later change of is_read does not reach a mounted
  // row. A row mounted anew starts from the prop again, which is why the parent must record
  // onRead.
  const [read, setRead] = useState(is_read);
  // Two quick taps before the redraw still send one read marker.
  const readRef = useRef(is_read);
  const tablet = useIsTablet();

  const onPress = () => {
    // The ref changes at once, while "read" keeps its old value in this closure until the next
    // render, so a test of "read" would let a second quick tap through.
    if (readRef.current) return;
    readRef.current = true;
    setRead(true);
    onRead();
    void sendRead(notification_id);
  };

  const accent = read ? Colors.lightGrey : Colors.lateOrange;
  return (
    <Pressable
      testID={`notification-${notification_id}`}
      accessibilityRole="button"
      accessibilityLabel={`${read ? 'Đã đọc' : 'Chưa đọc'}. ${title}. ${content}`}
      onPress={onPress}
      android_ripple={{ color: 'rgba(0,0,0,0.08)' }}
      style={({ pressed }) => [
        styles.card,
        tablet ? styles.cardTablet : null,
        read ? null : styles.cardUnread,
        pressed && Platform.OS !== 'android' ? styles.pressed : null,
      ]}
    >
      <View style={[styles.iconBox, { backgroundColor: read ? Colors.lightFill : UNREAD_ICON_FILL }]}>
        <MaterialIcons name="warning" size={tablet ? 26 : 22} color={accent} testID="notification-icon" />
      </View>
      <View style={styles.block}>
        {created_at !== null ? (
          <View style={styles.timeLine}>
            <Text style={[textStyle(), styles.time, tablet ? styles.timeTablet : null]} numberOfLines={2}>
              {created_at}
            </Text>
            {read ? null : <View style={styles.dot} testID="unread-dot" />}
          </View>
        ) : null}
        <Text
          style={[textStyle(), styles.title, tablet ? styles.titleTablet : null, { color: read ? Colors.black : Colors.lateOrange }]}
          numberOfLines={2}
          testID="notification-title"
        >
          {title}
        </Text>
        <Text
          style={[textStyle(), styles.content, tablet ? styles.contentTablet : null, read ? styles.contentRead : null]}
          numberOfLines={2}
        >
          {content}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The component reads these constants only when it renders, after the module has run, so they may
 * stand below it. The style sheet reads UNREAD_FILL while the module loads, so that one must stay
 * above the sheet.
 */
const UNREAD_FILL = '#FFF7EF';
const UNREAD_ICON_FILL = '#FCE6D2';

/**
 * In the style arrays a later entry overrides an earlier one: on a tablet titleTablet turns the
 * title's size from 15 to 17, and "pressed" comes last so that it covers the unread fill. Keep
 * base styles first when adding variants. The title has no colour here because the component sets
 * it from the read state.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 12,
    paddingLeft: 16,
    backgroundColor: Colors.white,
  },
  cardTablet: { paddingLeft: 24, gap: 16 },
  cardUnread: { backgroundColor: UNREAD_FILL },
  pressed: { backgroundColor: Colors.lightFill },
  iconBox: { width: 40, height: 40, marginTop: 14, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  // The rule under the texts separates the rows; it starts where the texts do.
  block: {
    flex: 1,
    gap: 4,
    paddingTop: 14,
    paddingBottom: 14,
    paddingRight: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.rule,
  },
  timeLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  time: { flexShrink: 1, fontSize: 12, color: Colors.greyText, textAlign: 'left' },
  timeTablet: { fontSize: 14 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: Colors.lateOrange },
  title: { fontSize: 15, lineHeight: 21, fontWeight: 'bold', textAlign: 'left' },
  titleTablet: { fontSize: 17, lineHeight: 24 },
  content: { fontSize: 14, lineHeight: 20, color: '#333333', textAlign: 'left' },
  contentTablet: { fontSize: 16, lineHeight: 23 },
  contentRead: { color: Colors.greyText },
});
