import { existsSync } from 'node:fs';

import type { ConfigContext, ExpoConfig } from 'expo/config';

// Deployment settings come from the environment so that no project keys live in the repo.
const env = (name: string, fallback = ''): string => process.env[name] ?? fallback;

// The push service's files are named only once they exist: a development build needs them,
// a JavaScript bundle does not.
const pushFile = (name: string, fallback: string): string | undefined => {
  const path = env(name, fallback);
  return existsSync(path) ? path : undefined;
};

const androidPackage = env('ORLENTA_ANDROID_PACKAGE', 'vn.orlenta.timekeeping');
const iosBundleId = env('ORLENTA_IOS_BUNDLE_ID', 'vn.orlenta.timekeeping');

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Orlenta',
  slug: 'orlenta',
  version: '1.0.0',
  // Phones are locked to portrait by the splash; tablets may rotate.
  orientation: 'default',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: iosBundleId,
    supportsTablet: true,
    googleServicesFile: pushFile('ORLENTA_GOOGLE_SERVICE_INFO_PLIST', './GoogleService-Info.plist'),
    infoPlist: {
      CFBundleLocalizations: ['vi_VN', 'en_US'],
      CFBundleDevelopmentRegion: 'vi_VN',
      UIBackgroundModes: ['remote-notification'],
      // The face photos of the user wizards; iOS ends an app that opens either without its text.
      NSCameraUsageDescription: 'Orlenta cần dùng máy ảnh để chụp ảnh khuôn mặt chấm công.',
      NSPhotoLibraryUsageDescription: 'Orlenta cần truy cập thư viện ảnh để tải ảnh khuôn mặt chấm công lên.',
    },
  },
  android: {
    package: androidPackage,
    googleServicesFile: pushFile('ORLENTA_GOOGLE_SERVICES_JSON', './google-services.json'),
    adaptiveIcon: {
      backgroundColor: '#FFFFFF',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    permissions: ['android.permission.POST_NOTIFICATIONS', 'android.permission.CAMERA'],
    // The template and the file module ask for these, yet no feature draws over other apps, and
    // the photo picker reads the gallery without storage access.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
    predictiveBackGestureEnabled: false,
    // The signed-in user's record and tokens stay on this phone: no cloud or adb backups.
    allowBackup: false,
  },
  web: { favicon: './assets/favicon.png', bundler: 'metro' },
  plugins: [
    '@react-native-firebase/app',
    '@react-native-firebase/messaging',
    ['expo-notifications', { icon: './assets/app_icon.png' }],
    ['expo-secure-store', { faceIDPermission: false }],
    '@react-native-community/datetimepicker',
    ['expo-build-properties', { android: { usesCleartextTraffic: false }, ios: { useFrameworks: 'static' } }],
    'expo-screen-orientation',
  ],
  extra: {
    firebase: {
      android: {
        apiKey: env('ORLENTA_FIREBASE_ANDROID_API_KEY'),
        appId: env('ORLENTA_FIREBASE_ANDROID_APP_ID'),
        messagingSenderId: env('ORLENTA_FIREBASE_SENDER_ID'),
        projectId: env('ORLENTA_FIREBASE_PROJECT_ID'),
        storageBucket: env('ORLENTA_FIREBASE_STORAGE_BUCKET'),
      },
      ios: {
        apiKey: env('ORLENTA_FIREBASE_IOS_API_KEY'),
        appId: env('ORLENTA_FIREBASE_IOS_APP_ID'),
        messagingSenderId: env('ORLENTA_FIREBASE_SENDER_ID'),
        projectId: env('ORLENTA_FIREBASE_PROJECT_ID'),
        storageBucket: env('ORLENTA_FIREBASE_STORAGE_BUCKET'),
        iosClientId: env('ORLENTA_FIREBASE_IOS_CLIENT_ID'),
        iosBundleId,
      },
    },
    publicAddressUrl: env('ORLENTA_PUBLIC_ADDRESS_URL', 'https://api.ipify.org'),
  },
});
