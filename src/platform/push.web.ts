// The browser preview has no Firebase: messages come from the page itself, through
// globalThis.__orlentaPush.deliver(message, mode), so previews and end-to-end runs can push.
import type {
  ForegroundPresentationOptions,
  PushAppOptions,
  PushHandler,
  PushMessage,
} from './pushTypes';

export type { ForegroundPresentationOptions, PushAppOptions, PushHandler, PushMessage } from './pushTypes';

export type DeliveryMode = 'foreground' | 'background' | 'opened' | 'launch';

export interface WebPushHook {
  /** Takes a message ({ data }) or its bare data map, as the mock server hands it out. */
  deliver(message: PushMessage | Record<string, string>, mode: DeliveryMode): Promise<void>;
}

/**
 * Tells the two shapes apart by whether `data` is an object. { data: { id: "7" } } and the bare
 * map { id: "7" } both give { id: "7" }, and a bare map whose own `data` key holds a string is
 * still taken whole. The result is a shallow copy.
 */
function dataOf(message: PushMessage | Record<string, string>): Record<string, string> {
  const data: unknown = (message as { data?: unknown }).data;
  return typeof data === 'object' && data !== null ? { ...(data as Record<string, string>) } : { ...(message as Record<string, string>) };
}

declare global {
  var __orlentaPush: WebPushHook | undefined;
}

/**
 * Session storage survives a reload of the tab, so a launch message can be left here before this
 * module runs.
 */
const LAUNCH_KEY = 'orlenta.launchMessage';

/**
 * Sets hold a function once: registering the same handler twice still calls it once per message,
 * and either unsubscribe removes it.
 */
const foreground = new Set<PushHandler>();
const opened = new Set<PushHandler>();
/**
 * One slot only, so a later registration replaces the earlier handler.
 */
let background: PushHandler | undefined;
let launch: PushMessage | null = null;
let autoInit = true;

globalThis.__orlentaPush = {
  async deliver(message, mode) {
    const normalized: PushMessage = { data: dataOf(message) };
    if (mode === 'launch') {
      // Nothing is called here; the message waits for `getInitialNotification`, and a second
      // launch before that replaces the first.
      launch = normalized;
    } else if (mode === 'background') {
      await background?.(normalized);
    } else {
      // Spreading the set fixes the list of handlers before the first one runs, so one that
      // unsubscribes meanwhile does not disturb this delivery. The promise resolves once all have
      // finished and rejects if one fails.
      await Promise.all([...(mode === 'opened' ? opened : foreground)].map((h) => h(normalized)));
    }
  },
};

export async function initializeApp(_options: PushAppOptions): Promise<void> {}

export function setBackgroundMessageHandler(handler: PushHandler): void {
  background = handler;
}

export function onNotificationOpenedApp(handler: PushHandler): () => void {
  opened.add(handler);
  return () => opened.delete(handler);
}

export function onMessage(handler: PushHandler): () => void {
  foreground.add(handler);
  return () => foreground.delete(handler);
}

export async function setForegroundPresentationOptions(
  _options: ForegroundPresentationOptions,
): Promise<void> {}

export async function isAutoInitEnabled(): Promise<boolean> {
  return autoInit;
}

export async function setAutoInitEnabled(enabled: boolean): Promise<void> {
  autoInit = enabled;
}

export async function unsubscribeFromTopic(_topic: string): Promise<void> {}

// A new token after each withdrawal, as the push service gives.
let tokenNumber = 0;

export async function deleteToken(): Promise<void> {
  tokenNumber += 1;
}

export async function getToken(): Promise<string | null> {
  // The number moves only on withdrawal, so repeated calls agree; after one `deleteToken` the
  // answer is "web-preview-token-1".
  return tokenNumber === 0 ? 'web-preview-token' : `web-preview-token-${tokenNumber}`;
}

/** Like Firebase, hands the launch message out once. */
export async function getInitialNotification(): Promise<PushMessage | null> {
  const stored = sessionStorage.getItem(LAUNCH_KEY);
  if (stored !== null) {
    // Removed before parsing, so text that is not valid JSON fails one call instead of every later
    // one. A message already delivered in memory wins, and the stored one is then dropped.
    sessionStorage.removeItem(LAUNCH_KEY);
    launch ??= JSON.parse(stored) as PushMessage;
  }
  const message = launch;
  launch = null;
  return message;
}
