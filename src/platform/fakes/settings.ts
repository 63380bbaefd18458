/*
 * Supplies made-up Firebase options and a public address URL from one shared state object. Tests
 * replace either value through the control object, and reset restores the defaults.
 */
import type { PushAppOptions } from '../pushTypes';
import { registerFake } from './registry';

/**
 * Rebuilds the nested option objects each time, so a test that changes one in place cannot alter
 * the defaults of the next.
 */
function initialState() {
  const common = {
    apiKey: 'fake-api-key',
    messagingSenderId: '1000',
    projectId: 'fake-project',
    storageBucket: 'fake-project.appspot.com',
  };
  return {
    firebase: {
      android: { ...common, appId: '1:1000:android:fake' } as PushAppOptions,
      ios: {
        ...common,
        appId: '1:1000:ios:fake',
        iosClientId: 'fake-ios-client',
        iosBundleId: 'vn.orlenta.timekeeping',
      } as PushAppOptions,
    },
    publicAddressUrl: 'https://public-address.test/',
  };
}

let state = initialState();

export function firebaseOptions(): { android: PushAppOptions; ios: PushAppOptions } {
  return state.firebase;
}

export function publicAddressUrl(): string {
  return state.publicAddressUrl;
}

export const fakeSettings = {
  setFirebaseOptions(options: { android: PushAppOptions; ios: PushAppOptions }): void {
    // Replaces both platforms at once; nothing is merged with the defaults.
    state.firebase = options;
  },
  setPublicAddressUrl(url: string): void {
    state.publicAddressUrl = url;
  },
  reset(): void {
    state = initialState();
  },
};

registerFake(fakeSettings.reset);
