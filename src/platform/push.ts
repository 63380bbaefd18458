/*
 * Adapts Firebase messaging to the app's own push types. Incoming messages, whether received in
 * front, received in the background or opened by a tap, pass through one converter that keeps only
 * the data map and makes its values strings. Token, topic and auto-init calls go straight to
 * Firebase, and their failures reject to the caller. The messaging calls use the default Firebase
 * app, so `initializeApp` has to finish first unless the native build has already set that app up.
 */
import { getApps, initializeApp as initializeFirebaseApp } from '@react-native-firebase/app';
import {
  deleteToken as firebaseDeleteToken,
  getInitialNotification as firebaseInitialNotification,
  getMessaging,
  getToken as firebaseGetToken,
  isAutoInitEnabled as firebaseIsAutoInitEnabled,
  onMessage as firebaseOnMessage,
  onNotificationOpenedApp as firebaseOnNotificationOpenedApp,
  setAutoInitEnabled as firebaseSetAutoInitEnabled,
  setBackgroundMessageHandler as firebaseSetBackgroundMessageHandler,
  unsubscribeFromTopic as firebaseUnsubscribeFromTopic,
  type RemoteMessage,
} from '@react-native-firebase/messaging';

import type {
  ForegroundPresentationOptions,
  PushAppOptions,
  PushHandler,
  PushMessage,
} from './pushTypes';

export type { ForegroundPresentationOptions, PushAppOptions, PushHandler, PushMessage } from './pushTypes';

/** The native build usually configures the default app from its google-services files already. */
export async function initializeApp(options: PushAppOptions): Promise<void> {
  // With an app already present the options passed in are ignored; creating the default app a
  // second time would fail.
  if (getApps().length > 0) return;
  await initializeFirebaseApp({ ...options });
}

export function setBackgroundMessageHandler(handler: PushHandler): void {
  // Awaiting the handler keeps Firebase's promise pending until the work is done; on Android the
  // headless task may end once that promise settles.
  firebaseSetBackgroundMessageHandler(getMessaging(), async (message) => {
    await handler(toPushMessage(message));
  });
}

/**
 * Covers taps that bring a running app back from the background; a tap that starts the app is read
 * through `getInitialNotification`. The returned function unsubscribes.
 */
export function onNotificationOpenedApp(handler: PushHandler): () => void {
  return firebaseOnNotificationOpenedApp(getMessaging(), (message) => handler(toPushMessage(message)));
}

export function onMessage(handler: PushHandler): () => void {
  return firebaseOnMessage(getMessaging(), (message) => handler(toPushMessage(message)));
}

/**
 * React Native Firebase takes the iOS foreground presentation from firebase.json
 * (messaging_ios_foreground_presentation_options) when the app is built; it has no
 * run-time call, so there is nothing to do here.
 */
export async function setForegroundPresentationOptions(
  _options: ForegroundPresentationOptions,
): Promise<void> {}

export async function isAutoInitEnabled(): Promise<boolean> {
  return firebaseIsAutoInitEnabled(getMessaging());
}

export async function setAutoInitEnabled(enabled: boolean): Promise<void> {
  await firebaseSetAutoInitEnabled(getMessaging(), enabled);
}

export async function unsubscribeFromTopic(topic: string): Promise<void> {
  await firebaseUnsubscribeFromTopic(getMessaging(), topic);
}

export async function getToken(): Promise<string | null> {
  const token = await firebaseGetToken(getMessaging());
  return token === '' ? null : token;
}

/** Withdraws this device's token from the push service; the next `getToken` makes a new one. */
export async function deleteToken(): Promise<void> {
  await firebaseDeleteToken(getMessaging());
}

export async function getInitialNotification(): Promise<PushMessage | null> {
  const message = await firebaseInitialNotification(getMessaging());
  return message === null ? null : toPushMessage(message);
}

function toPushMessage(message: RemoteMessage): PushMessage {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(message.data ?? {})) {
    // Handlers can rely on string values: a number 3 becomes "3" and an object { a: 1 } becomes
    // '{"a":1}'. A message without data gives an empty map.
    data[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return { data };
}
