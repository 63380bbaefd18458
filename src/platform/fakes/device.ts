/*
 * Stands in for the device lookups in tests, answering from one module-level state that fakeDevice
 * changes. Lookups count their calls and then return the set values or reject. The reset is
 * registered so that the state can be restored together with the other fakes.
 */
import type { AndroidInfo, IosInfo, PlatformOS } from '../deviceTypes';
import { registerFake } from './registry';

/**
 * A function rather than a constant, so a reset gets new nested objects and no changed counters
 * survive.
 */
function initialState() {
  return {
    platformOS: 'android' as PlatformOS,
    android: { model: 'Pixel 8', id: 'fake-android-id' } as AndroidInfo,
    ios: { identifierForVendor: 'FAKE-IDFV', machineName: 'iPhone16,1' } as IosInfo,
    failure: undefined as Error | undefined,
    calls: { androidInfo: 0, iosInfo: 0 },
  };
}

let state = initialState();

export function platformOS(): PlatformOS {
  return state.platformOS;
}

export async function androidInfo(): Promise<AndroidInfo> {
  // Counted before the failure check, so rejected lookups show up in calls too.
  state.calls.androidInfo += 1;
  if (state.failure !== undefined) throw state.failure;
  // A copy, so a caller cannot alter the scripted values.
  return { ...state.android };
}

export async function iosInfo(): Promise<IosInfo> {
  state.calls.iosInfo += 1;
  if (state.failure !== undefined) throw state.failure;
  return { ...state.ios };
}

export const fakeDevice = {
  /** How often each lookup was asked. */
  get calls(): { androidInfo: number; iosInfo: number } {
    return { ...state.calls };
  },
  setPlatformOS(os: PlatformOS): void {
    state.platformOS = os;
  },
  setAndroidInfo(info: AndroidInfo): void {
    state.android = info;
  },
  setIosInfo(info: IosInfo): void {
    state.ios = info;
  },
  /** Both lookups reject with `error`; undefined stops that. */
  fail(error: Error | undefined = new Error('fake device: lookup failed')): void {
    state.failure = error;
  },
  reset(): void {
    state = initialState();
  },
};

registerFake(fakeDevice.reset);
