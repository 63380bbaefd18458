import { useFocusEffect } from '@react-navigation/native';
import type { StackNavigationOptions, StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, BackHandler, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../utils/constant/colors';
import {
  openDialog,
  overlayClosed,
  overlayFor,
  type DIALOG_ROUTE,
  type Opened,
  type PAGE_ROUTE,
  type RootParamList,
  type RouteHandle,
} from '../../utils/navigation';
import { textStyle } from '../theme';

/** Options of the DIALOG_ROUTE screen in the root stack. */
export const dialogRouteOptions: StackNavigationOptions = {
  presentation: 'transparentModal',
  headerShown: false,
  gestureEnabled: false,
  animation: 'fade',
  cardStyle: { backgroundColor: 'transparent' },
};

/** Options of the PAGE_ROUTE screen in the root stack. */
export const pageRouteOptions: StackNavigationOptions = {
  headerShown: false,
};

/** Lets one action of a dialog close it once, however often it is tapped. */
function once(): (dialog: RouteHandle, then?: () => void) => void {
  let closed = false;
  return (dialog, then) => {
    if (closed) return;
    closed = true;
    dialog.close();
    then?.();
  };
}

function LoadingCard({ translucent }: { translucent: boolean }) {
  return (
    <View style={[styles.loadingCard, translucent ? styles.translucentCard : null]} testID="loading-dialog">
      <ActivityIndicator size="large" color={Colors.darkRed} />
      <Text style={[textStyle(), styles.loadingText, translucent ? styles.redText : null]}>Đang tải...</Text>
    </View>
  );
}

interface AlertAction {
  text: string;
  onPress: () => void;
}

/**
 * Closes nothing itself, so the onPress of an action has to do it. The action texts serve as React
 * keys and must differ within one alert. An empty title still takes up a line; leaving it
 * undefined omits it.
 */
function Alert({ title, message, actions }: { title?: string; message: string; actions: AlertAction[] }) {
  return (
    <View style={styles.alert} accessibilityRole="alert">
      <View style={styles.alertBody}>
        {title !== undefined ? <Text style={[textStyle(), styles.alertTitle]}>{title}</Text> : null}
        <Text style={[textStyle(), styles.alertMessage]}>{message}</Text>
      </View>
      <View style={styles.actionRow}>
        {actions.map((action, i) => (
          <Pressable
            key={action.text}
            accessibilityRole="button"
            onPress={action.onPress}
            style={({ pressed }) => [
              styles.action,
              i > 0 ? styles.actionDivider : null,
              pressed ? styles.actionPressed : null,
            ]}
          >
            <Text style={[textStyle(), styles.actionText]}>{action.text}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/** A spinner above "Đang tải..."; the caller closes it by its handle when the call has answered. */
export function showLoading(): Opened {
  return openDialog(() => <LoadingCard translucent={false} />, { barrierDismissible: false });
}

/** The loading dialog on a translucent card; used while more rows load. */
export function showTransparentLoading(): Opened {
  return openDialog(() => <LoadingCard translucent />, { barrierDismissible: false });
}

/** One "OK": closes the alert, then calls onClosed. The promise completes when it is closed. */
export function showWarningDialog(message: string, onClosed?: () => void): Promise<void> {
  const close = once();
  return openDialog((dialog) => (
    <Alert message={message} actions={[{ text: 'OK', onPress: () => close(dialog, onClosed) }]} />
  )).closed;
}

/** "Có" and "Không": each closes the alert first, so its callback acts on the screen below. */
export function showConfirmDialog(title: string, content: string, onYes: () => void, onNo: () => void): Promise<void> {
  const close = once();
  return openDialog((dialog) => (
    <Alert
      title={title}
      message={content}
      actions={[
        { text: 'Có', onPress: () => close(dialog, onYes) },
        { text: 'Không', onPress: () => close(dialog, onNo) },
      ]}
    />
  )).closed;
}

/** Tells the overlay's opener that it is gone, once the route has left the stack. */
function useOverlayClosedOnUnmount(id: number | undefined): void {
  // The effect does nothing on mount; its cleanup does the work, on unmount or when the id
  // changes, and then with the old id.
  useEffect(
    () => () => {
      // Compared with undefined rather than by truthiness, so an id of 0 would still be reported.
      if (id !== undefined) overlayClosed(id);
    },
    [id],
  );
}

export function DialogRoute({ route, navigation }: StackScreenProps<RootParamList, typeof DIALOG_ROUTE>) {
  const id = route.params?.id;
  // Kept from the first render: the registry entry is deleted as soon as the route closes.
  const [overlay] = useState(() => (id === undefined ? undefined : overlayFor(id)));
  const dismissible = overlay?.barrierDismissible ?? false;

  useOverlayClosedOnUnmount(id);

  // Only while on top, so that a dialog above this one handles its own back press.
  useFocusEffect(
    useCallback(() => {
      // Returning true marks the press as handled and stops it there. A dismissible dialog returns
      // false, which lets the navigator's own handler go back.
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => !dismissible);
      return () => subscription.remove();
    }, [dismissible]),
  );

  const onBarrier = useCallback(() => {
    // After goBack the route is no longer focused, so a second tap while the card fades out does
    // not go back another screen.
    if (dismissible && navigation.isFocused()) navigation.goBack();
  }, [dismissible, navigation]);

  // The barrier comes first and so lies underneath. The centring view covers all of it, and
  // box-none lets touches beside the card fall through to the barrier.
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        style={[StyleSheet.absoluteFill, styles.barrier]}
        onPress={onBarrier}
        accessible={false}
        testID="dialog-barrier"
      />
      <View style={styles.centre} pointerEvents="box-none">
        {overlay?.render()}
      </View>
    </View>
  );
}

/**
 * Looks up and reports its overlay as DialogRoute does, but adds no barrier and no back handler,
 * so a back press follows the stack's own behaviour.
 */
export function PageRoute({ route }: StackScreenProps<RootParamList, typeof PAGE_ROUTE>) {
  const id = route.params?.id;
  const [overlay] = useState(() => (id === undefined ? undefined : overlayFor(id)));
  useOverlayClosedOnUnmount(id);
  return <View style={styles.page}>{overlay?.render()}</View>;
}

export const NotificationDialog = { showLoading, showTransparentLoading, showWarningDialog, showConfirmDialog };

const hairline = StyleSheet.hairlineWidth;

/**
 * The actions share the alert's width of 270 through flex: 1, so two get about 135 each and a
 * single "OK" gets the whole row. The alert's overflow: 'hidden' keeps the pressed background
 * inside its rounded corners.
 */
const styles = StyleSheet.create({
  barrier: { backgroundColor: Colors.barrier },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  page: { flex: 1, backgroundColor: Colors.white },
  loadingCard: {
    minWidth: 280,
    marginHorizontal: 40,
    paddingVertical: 20,
    paddingHorizontal: 20,
    alignItems: 'center',
    gap: 15,
    borderRadius: 4,
    backgroundColor: Colors.white,
  },
  translucentCard: { backgroundColor: Colors.translucentWhite },
  loadingText: { fontSize: 14, color: Colors.black },
  redText: { color: Colors.darkRed },
  alert: { width: 270, borderRadius: 14, backgroundColor: Colors.white, overflow: 'hidden' },
  alertBody: { paddingHorizontal: 16, paddingTop: 20, paddingBottom: 20, gap: 4 },
  alertTitle: { fontSize: 17, fontWeight: '600', textAlign: 'center', color: Colors.black },
  alertMessage: { fontSize: 14, textAlign: 'center', color: Colors.black },
  actionRow: { flexDirection: 'row', borderTopWidth: hairline, borderTopColor: 'rgba(60,60,67,0.29)' },
  action: { flex: 1, minHeight: 44, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  actionDivider: { borderLeftWidth: hairline, borderLeftColor: 'rgba(60,60,67,0.29)' },
  actionPressed: { backgroundColor: 'rgba(0,0,0,0.06)' },
  actionText: { fontSize: 17, color: Colors.blue },
});
