/*
 * Catches errors thrown while its children render and swaps them for a retry view. One flag
 * decides which of the two is drawn: React sets it through the static method, and the OK button
 * clears it.
 */
import { Component, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { TRY_AGAIN_LATER } from './constant/messages';
import { reportError } from './errors';

interface Props {
  children: ReactNode;
}

/** Keeps a failing screen from taking the app down: logs, shows a retry, re-renders on tap. */
export class ErrorBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  /**
   * React calls this while it is still rendering, so it only returns the new state; the logging
   * waits for componentDidCatch.
   */
  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    reportError('render', error);
  }

  render(): ReactNode {
    // The failed children are unmounted while the retry view shows, so a retry mounts them afresh;
    // if they throw again, the flag is set again.
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.box}>
        <Text style={styles.text}>{TRY_AGAIN_LATER}</Text>
        <Pressable accessibilityRole="button" onPress={() => this.setState({ failed: false })} style={styles.button}>
          <Text style={styles.buttonText}>OK</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F7F7F7', padding: 24 },
  text: { fontSize: 16, color: '#000000', textAlign: 'center' },
  button: { marginTop: 16, paddingHorizontal: 24, paddingVertical: 10, borderRadius: 5, backgroundColor: '#EE0033' },
  buttonText: { color: '#FFFFFF', fontSize: 16 },
});
