import { Platform } from 'react-native';

import { firebaseOptions, type PushAppOptions } from '../platform/settings';

export class UnsupportedPlatformError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnsupportedPlatformError';
  }
}

export const DefaultFirebaseOptions = {
  /** The push service's option set of the running platform: deployment settings of the app config. */
  get currentPlatform(): PushAppOptions {
    switch (Platform.OS) {
      case 'android':
        return firebaseOptions().android;
      case 'ios':
        return firebaseOptions().ios;
      default:
        throw new UnsupportedPlatformError('DefaultFirebaseOptions are not supported for this platform.');
    }
  },
};
