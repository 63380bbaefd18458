import { useSyncExternalStore } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

// The platform's short toast length (1 s on iOS, 2 s on Android and in the browser); no
// queue: a new message replaces the one on screen.
export const TOAST_DURATION_MS = Platform.OS === 'ios' ? 1000 : 2000;

let current: string | null = null;
let hideTimer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

function publish(message: string | null): void {
  current = message;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Shows at once and never waits; the app's own guard decides whether to call. */
export function showPlatformToast(message: string): void {
  clearTimeout(hideTimer);
  publish(message);
  hideTimer = setTimeout(() => publish(null), TOAST_DURATION_MS);
}

/** Rendered once at the app root, above everything else. */
export function ToastHost(): React.JSX.Element | null {
  const message = useSyncExternalStore(subscribe, () => current);
  if (message === null) return null;
  return (
    <View style={styles.layer}>
      <View style={styles.toast} accessibilityLiveRegion="polite" accessibilityRole="alert">
        <Text style={styles.text}>{message}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 64,
    alignItems: 'center',
    pointerEvents: 'none',
  },
  toast: {
    maxWidth: '85%',
    backgroundColor: '#DDDDDD',
    borderRadius: 24,
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  text: { color: '#FFFFFF', fontSize: 14, textAlign: 'center' },
});
