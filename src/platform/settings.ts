/*
 * Reads the settings that the build placed in the Expo config's extra section and supplies
 * fallbacks for absent ones, so callers never receive undefined for a required value.
 */
import Constants from 'expo-constants';

import type { PushAppOptions } from './pushTypes';

export type { PushAppOptions } from './pushTypes';

// Filled from the build environment by app.config.ts.
interface Extra {
  firebase?: { android?: Partial<PushAppOptions>; ios?: Partial<PushAppOptions> };
  publicAddressUrl?: string;
}

function extra(): Extra {
  // Without a config or an extra section the readers see an empty object and use their fallbacks.
  return (Constants.expoConfig?.extra ?? {}) as Extra;
}

/**
 * Absent iOS ids are left out as keys, not set to undefined.
 */
function complete(options: Partial<PushAppOptions> | undefined): PushAppOptions {
  return {
    apiKey: options?.apiKey ?? '',
    appId: options?.appId ?? '',
    messagingSenderId: options?.messagingSenderId ?? '',
    projectId: options?.projectId ?? '',
    storageBucket: options?.storageBucket ?? '',
    ...(options?.iosClientId === undefined ? {} : { iosClientId: options.iosClientId }),
    ...(options?.iosBundleId === undefined ? {} : { iosBundleId: options.iosBundleId }),
  };
}

export function firebaseOptions(): { android: PushAppOptions; ios: PushAppOptions } {
  const { firebase } = extra();
  return { android: complete(firebase?.android), ios: complete(firebase?.ios) };
}

export function publicAddressUrl(): string {
  return extra().publicAddressUrl ?? 'https://api.ipify.org';
}
