/**
 * @jest-environment node
 */
import { execFile } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { promisify } from 'node:util';

// What a native build is made from: the app's own manifest and Info.plist as the config
// plugins leave them, and the manifests of the native libraries that the build links, which
// the Android build merges into the app's.

const run = promisify(execFile);
const expoBin = (name: string) => join(__dirname, 'node_modules', 'expo', 'bin', name);

/**
 * Runs one of Expo's command-line scripts with the current Node binary in the app's folder and
 * parses its whole stdout, so any other text printed there makes the parse throw. A non-zero exit
 * rejects the promise. The type argument is only asserted; nothing checks the shape of the answer.
 */
async function json<T>(bin: string, ...args: string[]): Promise<T> {
  const { stdout } = await run(process.execPath, [expoBin(bin), ...args], {
    cwd: __dirname,
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    maxBuffer: 64 * 1024 * 1024,
  });
  return JSON.parse(stdout) as T;
}

interface UsesPermission {
  $: { 'android:name': string; 'tools:node'?: string };
}

interface Introspected {
  _internal: {
    modResults: {
      ios: { infoPlist: Record<string, unknown> };
      android: {
        manifest: { manifest: { 'uses-permission'?: UsesPermission[]; application?: { $: Record<string, string> }[] } };
      };
    };
  };
}

interface LinkedLibraries {
  dependencies: Record<string, { platforms?: { android?: { sourceDir: string } | null } }>;
}

interface LinkedModules {
  modules: { projects: { sourceDir: string }[] }[];
}

/**
 * Reads the main manifest under each folder; a folder without one adds nothing. The pattern also
 * matches a tag spread over several lines, as `[^>]*` crosses line breaks. `<uses-permission
 * android:name="android.permission.CAMERA" />` yields `android.permission.CAMERA`. Duplicates stay
 * in the result, and the Set in the permission test drops them.
 */
function libraryPermissions(sourceDirs: string[]): string[] {
  return sourceDirs.flatMap((dir) => {
    const manifest = join(dir, 'src', 'main', 'AndroidManifest.xml');
    if (!existsSync(manifest)) return [];
    return [...readFileSync(manifest, 'utf8').matchAll(/<uses-permission\b[^>]*android:name="([^"]+)"/g)].map((m) => m[1]);
  });
}

const ANDROID = (name: string) => `android.permission.${name}`;

let resolved: Introspected;
let linkedPermissions: string[];

beforeAll(async () => {
  // The three commands run side by side, once for all the tests; if one fails, the hook rejects.
  const [config, libraries, modules] = await Promise.all([
    json<Introspected>('cli', 'config', '--type', 'introspect', '--json'),
    json<LinkedLibraries>('autolinking', 'react-native-config', '--platform', 'android', '--json'),
    json<LinkedModules>('autolinking', 'resolve', '--platform', 'android', '--json'),
  ]);
  resolved = config;
  // Linked code comes in two lists: React Native libraries, where one without an Android part is
  // skipped, and Expo modules, each of which can hold several projects.
  linkedPermissions = libraryPermissions([
    ...Object.values(libraries.dependencies).flatMap((d) => (d.platforms?.android ? [d.platforms.android.sourceDir] : [])),
    ...modules.modules.flatMap((m) => m.projects.map((p) => p.sourceDir)),
  ]);
}, 120_000);

test('iOS explains, in Vietnamese, why the app opens the camera and the photo library', () => {
  const plist = resolved._internal.modResults.ios.infoPlist;
  expect(plist.NSCameraUsageDescription).toBe('Orlenta cần dùng máy ảnh để chụp ảnh khuôn mặt chấm công.');
  expect(plist.NSPhotoLibraryUsageDescription).toBe('Orlenta cần truy cập thư viện ảnh để tải ảnh khuôn mặt chấm công lên.');
});

test('Android asks for exactly what the app uses, whichever library brings a permission', () => {
  const entries = resolved._internal.modResults.android.manifest.manifest['uses-permission'] ?? [];
  // An entry with `tools:node="remove"` tells the manifest merger to drop that permission, even
  // when a library brings it. Blocked names are therefore taken out of the app's own requests and
  // the libraries' alike.
  const blocked = entries.filter((e) => e.$['tools:node'] === 'remove').map((e) => e.$['android:name']);
  const asked = entries.filter((e) => e.$['tools:node'] !== 'remove').map((e) => e.$['android:name']);
  const merged = new Set([...asked, ...linkedPermissions].filter((name) => !blocked.includes(name)));

  expect([...merged].sort()).toEqual(
    [
      // Company server and push messaging.
      'INTERNET',
      'ACCESS_NETWORK_STATE',
      'WAKE_LOCK',
      // Notifications shown by the app.
      'POST_NOTIFICATIONS',
      'VIBRATE',
      'RECEIVE_BOOT_COMPLETED',
      // The face photos.
      'CAMERA',
    ]
      .map(ANDROID)
      .sort(),
  );
  // Only the actual side is sorted here, so a name added to the expected list must go in at its
  // alphabetical place.
  expect(blocked.sort()).toEqual(['READ_EXTERNAL_STORAGE', 'SYSTEM_ALERT_WINDOW', 'WRITE_EXTERNAL_STORAGE'].map(ANDROID));
});

test('Android leaves the app out of backups', () => {
  // Without an application element this is undefined, and the expectation fails instead of the
  // property access throwing.
  const [application] = resolved._internal.modResults.android.manifest.manifest.application ?? [];
  expect(application?.$['android:allowBackup']).toBe('false');
});
