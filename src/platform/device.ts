/*
 * Reads the platform name and device identity from React Native and Expo, shaped into the types of
 * deviceTypes.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { AndroidInfo, IosInfo, PlatformOS } from './deviceTypes';

export type { AndroidInfo, IosInfo, PlatformOS } from './deviceTypes';

export function platformOS(): PlatformOS {
  return Platform.OS;
}

/** Android only. */
export async function androidInfo(): Promise<AndroidInfo> {
  // Both values are available at once; async just gives this lookup the same promise form as the
  // iOS one.
  return { model: Device.modelName, id: Application.getAndroidId() };
}

/** iOS only. */
export async function iosInfo(): Promise<IosInfo> {
  return {
    identifierForVendor: await Application.getIosIdForVendorAsync(),
    machineName: Device.modelId,
  };
}
