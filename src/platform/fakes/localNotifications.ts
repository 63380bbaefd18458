/*
 * Plays the local notification service for tests. The exported functions record what they are
 * given in one shared state object, and the control object reads those records, sets the
 * permission answer and simulates a tap. Resetting swaps in a fresh state, which also drops the
 * tap handler.
 */
import type {
  LocalNotification,
  PermissionRequest,
  TapHandler,
} from '../localNotificationsTypes';
import { registerFake } from './registry';

/**
 * A function rather than a constant, so that each reset gets new arrays; shared ones would carry
 * entries pushed by one test into the next.
 */
function initialState() {
  return {
    permissionRequests: [] as PermissionRequest[],
    permissionGranted: true,
    channels: [] as { id: string; name: string }[],
    initializeCount: 0,
    onTap: undefined as TapHandler | undefined,
    shown: [] as LocalNotification[],
  };
}

let state = initialState();

export async function requestPermission(request: PermissionRequest): Promise<boolean> {
  state.permissionRequests.push(request);
  return state.permissionGranted;
}

export async function createAndroidChannel(id: string, name: string): Promise<void> {
  state.channels.push({ id, name });
}

export async function initialize(handler: TapHandler): Promise<void> {
  state.initializeCount += 1;
  // A later initialize replaces the handler, so a tap reaches just the latest one.
  state.onTap = handler;
}

export async function show(notification: LocalNotification): Promise<void> {
  state.shown.push(notification);
}

export const fakeLocalNotifications = {
  get permissionRequests(): readonly PermissionRequest[] {
    return state.permissionRequests;
  },
  /** Channel creations, repeats included. */
  get channels(): readonly { id: string; name: string }[] {
    return state.channels;
  },
  get initializeCount(): number {
    return state.initializeCount;
  },
  get shown(): readonly LocalNotification[] {
    return state.shown;
  },
  setPermissionGranted(granted: boolean): void {
    state.permissionGranted = granted;
  },
  /** Taps a notification; like the real service, nothing happens before initialize. */
  tap(payload: string | undefined): boolean {
    if (state.onTap === undefined) return false;
    state.onTap(payload);
    return true;
  },
  reset(): void {
    state = initialState();
  },
};

registerFake(fakeLocalNotifications.reset);
