/*
 * Stands in for a push service in memory, so tests can script its answers and inspect what was
 * asked of it. The exported functions log their call first, then fail or hang if told to, and only
 * then read or change one shared state object. Tests work on that same state through the control
 * object: they set failures, hangs and the token beforehand, deliver messages to the registered
 * handlers, and read the results. A handler must be registered before a message is delivered to
 * it, whereas a launch message is stored until it is fetched. Resetting swaps in a new state
 * object.
 */
import type {
  ForegroundPresentationOptions,
  PushAppOptions,
  PushHandler,
  PushMessage,
} from '../pushTypes';
import { registerFake } from './registry';

export type PushOperation =
  | 'initializeApp'
  | 'setBackgroundMessageHandler'
  | 'onNotificationOpenedApp'
  | 'onMessage'
  | 'setForegroundPresentationOptions'
  | 'isAutoInitEnabled'
  | 'setAutoInitEnabled'
  | 'unsubscribeFromTopic'
  | 'getToken'
  | 'deleteToken'
  | 'getInitialNotification';

export type DeliveryMode = 'foreground' | 'background' | 'opened' | 'launch';

export interface PushCall {
  operation: PushOperation;
  args: unknown[];
}

/**
 * Built by a function so that each reset gets new arrays, maps and sets, and nothing recorded by
 * one test reaches the next.
 */
function initialState() {
  return {
    calls: [] as PushCall[],
    failures: new Map<PushOperation, Error>(),
    hanging: new Set<PushOperation>(),
    appOptions: undefined as PushAppOptions | undefined,
    presentation: undefined as ForegroundPresentationOptions | undefined,
    autoInit: false,
    topicsUnsubscribed: [] as string[],
    token: 'fake-push-token' as string | null,
    launch: null as PushMessage | null,
    background: undefined as PushHandler | undefined,
    foreground: new Set<PushHandler>(),
    opened: new Set<PushHandler>(),
  };
}

let state = initialState();

/** Logs the call and throws what the test asked this operation to fail with. */
function call(operation: PushOperation, ...args: unknown[]): void {
  // Logged before the failure check, so failed and hanging attempts also show up in the call list.
  state.calls.push({ operation, args });
  const failure = state.failures.get(operation);
  if (failure !== undefined) throw failure;
}

/** An operation of the service that waits on it: never settles while the test has it hang. */
async function asyncCall(operation: PushOperation, ...args: unknown[]): Promise<void> {
  call(operation, ...args);
  // A scripted failure wins over a hang, because it is thrown before this check. The promise has
  // no way to settle, so even a reset does not release a call already waiting here.
  if (state.hanging.has(operation)) await new Promise<never>(() => undefined);
}

export async function initializeApp(options: PushAppOptions): Promise<void> {
  await asyncCall('initializeApp', options);
  // Reached only if the call neither failed nor hung; otherwise the earlier options stay.
  state.appOptions = options;
}

export function setBackgroundMessageHandler(handler: PushHandler): void {
  call('setBackgroundMessageHandler');
  // There is one slot, so a later handler replaces the earlier one.
  state.background = handler;
}

export function onNotificationOpenedApp(handler: PushHandler): () => void {
  call('onNotificationOpenedApp');
  // Holds on to the current set: after a reset, an old unsubscribe function acts on the discarded
  // set and cannot remove a listener registered since.
  const { opened } = state;
  opened.add(handler);
  return () => opened.delete(handler);
}

export function onMessage(handler: PushHandler): () => void {
  call('onMessage');
  const { foreground } = state;
  foreground.add(handler);
  return () => foreground.delete(handler);
}

export async function setForegroundPresentationOptions(
  options: ForegroundPresentationOptions,
): Promise<void> {
  await asyncCall('setForegroundPresentationOptions', options);
  state.presentation = options;
}

export async function isAutoInitEnabled(): Promise<boolean> {
  await asyncCall('isAutoInitEnabled');
  return state.autoInit;
}

export async function setAutoInitEnabled(enabled: boolean): Promise<void> {
  await asyncCall('setAutoInitEnabled', enabled);
  state.autoInit = enabled;
}

export async function unsubscribeFromTopic(topic: string): Promise<void> {
  await asyncCall('unsubscribeFromTopic', topic);
  state.topicsUnsubscribed.push(topic);
}

export async function getToken(): Promise<string | null> {
  await asyncCall('getToken');
  return state.token;
}

/** The service makes a new token for the next `getToken`. */
export async function deleteToken(): Promise<void> {
  await asyncCall('deleteToken');
  // The current call is already logged, so the first deletion gives "fake-push-token-1" and the
  // second "fake-push-token-2". A null token stays null.
  if (state.token !== null) state.token = `fake-push-token-${state.calls.filter((c) => c.operation === 'deleteToken').length}`;
}

/** Handed out once, as Firebase does. */
export async function getInitialNotification(): Promise<PushMessage | null> {
  await asyncCall('getInitialNotification');
  // Read and cleared only after the call succeeds, so a failed attempt leaves the message in
  // place.
  const message = state.launch;
  state.launch = null;
  return message;
}

export const fakePush = {
  get calls(): readonly PushCall[] {
    return state.calls;
  },
  /** The operations called so far, in order. */
  operations(): PushOperation[] {
    return state.calls.map((c) => c.operation);
  },
  get appOptions(): PushAppOptions | undefined {
    return state.appOptions;
  },
  get presentationOptions(): ForegroundPresentationOptions | undefined {
    return state.presentation;
  },
  get autoInitEnabled(): boolean {
    return state.autoInit;
  },
  get topicsUnsubscribed(): readonly string[] {
    return state.topicsUnsubscribed;
  },
  get listenerCounts(): { foreground: number; opened: number; background: boolean } {
    return {
      foreground: state.foreground.size,
      opened: state.opened.size,
      background: state.background !== undefined,
    };
  },
  setAutoInitEnabled(enabled: boolean): void {
    // Changes the flag directly, without logging a call as the exported function does.
    state.autoInit = enabled;
  },
  setToken(token: string | null): void {
    state.token = token;
  },
  /** Makes the operation throw (or reject) with `error` from now on. */
  failOn(operation: PushOperation, error = new Error(`fake push: ${operation} failed`)): void {
    state.failures.set(operation, error);
  },
  /** Makes the operation wait for ever, as a call that needs an unreachable service may. */
  hangOn(operation: PushOperation): void {
    state.hanging.add(operation);
  },
  /**
   * Delivers as the push service would: to the foreground or opened-app listeners, to the
   * background handler, or ('launch') as the message that started the app.
   */
  async deliver(message: PushMessage, mode: DeliveryMode): Promise<void> {
    if (mode === 'launch') {
      state.launch = message;
    } else if (mode === 'background') {
      if (state.background === undefined) throw new Error('fake push: no background handler');
      await state.background(message);
    } else {
      // Copied first, so a listener that unsubscribes during delivery does not change who gets
      // this message. With no listeners, delivery simply completes, unlike the background case,
      // which throws.
      const listeners = [...(mode === 'opened' ? state.opened : state.foreground)];
      await Promise.all(listeners.map((listener) => listener(message)));
    }
  },
  reset(): void {
    state = initialState();
  },
};

// Passed unbound, which works because reset uses the module variable and not "this".
registerFake(fakePush.reset);
