import { Platform } from 'react-native';

/** Writes a failure that no caller handled to the console; the app keeps running. */
export function reportError(where: string, error: unknown): void {
  console.error(`[${where}]`, error);
}

interface HermesRejectionTracker {
  enablePromiseRejectionTracker?: (options: {
    allRejections: boolean;
    onUnhandled: (id: number, error: unknown) => void;
    onHandled: (id: number) => void;
  }) => void;
}

/** Unhandled promise rejections are logged instead of ending the app. */
export function installRejectionReporting(): void {
  if (Platform.OS === 'web') {
    globalThis.addEventListener?.('unhandledrejection', (event: PromiseRejectionEvent) => {
      event.preventDefault();
      reportError('unhandled rejection', event.reason);
    });
    return;
  }
  const hermes = (globalThis as { HermesInternal?: HermesRejectionTracker }).HermesInternal;
  hermes?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, error) => reportError('unhandled rejection', error),
    onHandled: () => {},
  });
}
