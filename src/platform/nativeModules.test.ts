/*
 * Runs the real platform modules against mocked Expo, Firebase and picker libraries, and checks
 * both what they pass to those libraries and how they translate the answers. The mocks are
 * registered first, then the mocked libraries and the real modules are loaded, so a test can steer
 * a library and watch the module react. Mocks and module state are shared by the whole file; only
 * the recorded calls are cleared before each test.
 */
import { PermissionsAndroid, Platform } from 'react-native';

jest.mock('expo-secure-store', () => ({
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'WHEN_UNLOCKED_THIS_DEVICE_ONLY',
  getItemAsync: jest.fn(async () => 'stored'),
  setItemAsync: jest.fn(async () => undefined),
  deleteItemAsync: jest.fn(async () => undefined),
}));
jest.mock('@react-native-firebase/app', () => ({ getApps: jest.fn(), initializeApp: jest.fn() }));
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: jest.fn(() => 'messaging'),
  onMessage: jest.fn(() => () => undefined),
}));
// The listener mock must return an object: initialize keeps the subscription with ??=, so an
// undefined result would make it subscribe again on the second call and break the count of one
// checked below.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { HIGH: 6 },
  AndroidNotificationPriority: { MAX: 'max' },
  setNotificationHandler: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  scheduleNotificationAsync: jest.fn(),
}));
jest.mock('expo-navigation-bar', () => ({ NavigationBar: { setStyle: jest.fn() } }));
jest.mock('expo-status-bar', () => ({ setStatusBarStyle: jest.fn() }));
// Empty because no test here needs a function from it; one that did would have to add it first.
jest.mock('expo-screen-orientation', () => ({}));
jest.mock('react-native-image-picker', () => ({ launchCamera: jest.fn(), launchImageLibrary: jest.fn() }));
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: { manipulate: jest.fn() },
}));

const SecureStore = jest.requireMock('expo-secure-store');
const firebaseApp = jest.requireMock('@react-native-firebase/app');
const messaging = jest.requireMock('@react-native-firebase/messaging');
const Notifications = jest.requireMock('expo-notifications');
const NavigationBar = jest.requireMock('expo-navigation-bar').NavigationBar;
const StatusBar = jest.requireMock('expo-status-bar');

/**
 * requireActual loads the real modules, where Jest otherwise swaps in the fakes.
 */
const secureStore = jest.requireActual<typeof import('./secureStore')>('./secureStore');
const push = jest.requireActual<typeof import('./push')>('./push');
const localNotifications =
  jest.requireActual<typeof import('./localNotifications')>('./localNotifications');
const systemUi = jest.requireActual<typeof import('./systemUi')>('./systemUi');
const imagePicker = jest.requireActual<typeof import('./imagePicker')>('./imagePicker');
const permissions = jest.requireActual<typeof import('./permissions')>('./permissions');
const ImagePicker = jest.requireMock('react-native-image-picker');
const ImageManipulator = jest.requireMock('expo-image-manipulator').ImageManipulator;

// Clears recorded calls but keeps implementations, so the defaults given in the mock factories
// survive, and calls[0] in a test means that test's own first call.
beforeEach(() => jest.clearAllMocks());

describe('secureStore', () => {
  // Read, write and delete must all pass these same options, since an entry written under one
  // keychain service is not found under another.
  const options = {
    keychainService: 'Orlenta',
    keychainAccessible: 'WHEN_UNLOCKED_THIS_DEVICE_ONLY',
  };

  test('every operation uses the same keychain and device-only access', async () => {
    await secureStore.read('UUID');
    await secureStore.write('UUID', 'x');
    await secureStore.delete('UUID');
    expect(SecureStore.getItemAsync).toHaveBeenCalledWith('UUID', options);
    expect(SecureStore.setItemAsync).toHaveBeenCalledWith('UUID', 'x', options);
    expect(SecureStore.deleteItemAsync).toHaveBeenCalledWith('UUID', options);
  });

  // The two failures are reported differently on purpose: a rejected read lets the caller tell a
  // locked store from a missing value. Each rejection is queued once, so later calls succeed
  // again.
  test('a failing store: writes report false, reads reject instead of reading as absent', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    SecureStore.setItemAsync.mockRejectedValueOnce(new Error('keystore'));
    SecureStore.getItemAsync.mockRejectedValueOnce(new Error('locked'));
    expect(await secureStore.write('token', 't')).toBe(false);
    await expect(secureStore.read('token')).rejects.toThrow('locked');
  });
});

describe('push', () => {
  const options = {
    apiKey: 'k',
    appId: 'a',
    messagingSenderId: 's',
    projectId: 'p',
    storageBucket: 'b',
    iosClientId: 'c',
    iosBundleId: 'vn.x',
  };

  // The last column is the expected number of initializeApp calls; it also serves as the flag that
  // decides whether the options are checked.
  test.each([
    ['initialises the default app when the build has none', [], 1],
    ['keeps the app the native build configured', [{ name: '[DEFAULT]' }], 0],
  ])('%s', async (_, apps, initialised) => {
    firebaseApp.getApps.mockReturnValue(apps);
    await push.initializeApp(options);
    expect(firebaseApp.initializeApp).toHaveBeenCalledTimes(initialised);
    if (initialised) expect(firebaseApp.initializeApp).toHaveBeenCalledWith(options);
  });

  test('messages reach handlers as string data maps', () => {
    const handler = jest.fn();
    push.onMessage(handler);
    // The library takes the messaging instance first and the listener second, hence index 1.
    const deliver = messaging.onMessage.mock.calls[0][1];
    // Strings pass unchanged and other values become JSON text, so { a: 1 } arrives as '{"a":1}'.
    deliver({ data: { notification_id: '9', extra: { a: 1 } } });
    // A message without data still reaches the handler, with an empty map.
    deliver({});
    expect(handler.mock.calls).toEqual([
      [{ data: { notification_id: '9', extra: '{"a":1}' } }],
      [{ data: {} }],
    ]);
  });
});

describe('localNotifications', () => {
  test('a tap reaches the latest callback only for notifications posted here', async () => {
    const first = jest.fn();
    const latest = jest.fn();
    await localNotifications.initialize(first);
    await localNotifications.initialize(latest);
    // The subscription lives in the module and outlasts this test, while the call counts are
    // cleared. Another test calling initialize later in this file would therefore count 0
    // registrations, not 1.
    expect(Notifications.addNotificationResponseReceivedListener).toHaveBeenCalledTimes(1);

    await localNotifications.show({ id: 3, title: 'T', body: 'B', payload: '42' });
    const posted = Notifications.scheduleNotificationAsync.mock.calls[0][0];
    const respond = Notifications.addNotificationResponseReceivedListener.mock.calls[0][0];
    // Wraps content in the nesting the listener reads: response.notification.request.content.
    const tap = (content: unknown) => respond({ notification: { request: { content } } });
    // Reusing the posted content carries over the origin mark that show put into its data; the
    // next tap lacks that mark and must be ignored.
    tap(posted.content);
    tap({ data: { notification_id: '42' } }); // a pushed notification
    expect(first).not.toHaveBeenCalled();
    expect(latest.mock.calls).toEqual([['42']]);
    expect(posted).toMatchObject({ identifier: '3', content: { title: 'T', body: 'B' } });
  });
});

describe('systemUi', () => {
  // The style passed on is the opposite of the icon colour: light icons go with the dark bar
  // style, and dark icons with the light one.
  test.each([
    ['light', 'dark'],
    ['dark', 'light'],
  ] as const)('Android navigation bar with %s icons gets the %s bar style', (icons, style) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    systemUi.setSystemBars({ statusBarIcons: 'dark', navigationBar: { color: '#000000', icons } });
    expect(NavigationBar.setStyle).toHaveBeenCalledWith(style);
    expect(StatusBar.setStatusBarStyle).toHaveBeenCalledWith('dark');
  });

  test('an unsupported navigation bar call is ignored', () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.replaceProperty(Platform, 'OS', 'android');
    // Throws for one call only, so the failure does not carry over to other tests.
    NavigationBar.setStyle.mockImplementationOnce(() => {
      throw new Error('edge-to-edge');
    });
    expect(() =>
      systemUi.setSystemBars({ statusBarIcons: 'dark', navigationBar: { color: '#000', icons: 'light' } }),
    ).not.toThrow();
  });
});

describe('imagePicker', () => {
  // Kept outside beforeEach so that tests can inspect its calls or make it fail.
  const saveAsync = jest.fn();
  // Runs after the file-wide clearing and sets every default again, which undoes the lasting
  // overrides made by the table of failures below.
  beforeEach(() => {
    saveAsync.mockResolvedValue({ uri: 'file:///upright.jpg', base64: 'VVBSSUdIVA==' });
    ImageManipulator.manipulate.mockReturnValue({ renderAsync: async () => ({ saveAsync }) });
    // The shot carries its own Base64, different from the saved one, so the test shows that the
    // redrawn image is returned and not the picker's.
    ImagePicker.launchCamera.mockResolvedValue({ assets: [{ uri: 'file:///shot.jpg', base64: 'U0lERVdBWVM=' }] });
    ImagePicker.launchImageLibrary.mockResolvedValue({ assets: [{ uri: 'file:///chosen.jpg' }] });
  });

  test('the photo is limited to 1080 px of height at quality 0.9, then redrawn upright', async () => {
    expect(await imagePicker.pickImage('camera')).toEqual({
      kind: 'picked',
      image: { uri: 'file:///upright.jpg', base64: 'VVBSSUdIVA==' },
    });
    const options = ImagePicker.launchCamera.mock.calls[0][0];
    expect(options).toMatchObject({ mediaType: 'photo', maxHeight: 1080, quality: 0.9, cameraType: 'back' });
    // Both limits must be set for the picker to resize at all.
    expect(options.maxWidth).toBeGreaterThan(10_000);
    expect(ImageManipulator.manipulate).toHaveBeenCalledWith('file:///shot.jpg');
    expect(saveAsync).toHaveBeenCalledWith({ base64: true, compress: 0.9, format: 'jpeg' });

    await imagePicker.pickImage('gallery');
    expect(ImagePicker.launchImageLibrary.mock.calls[0][0]).toMatchObject({ maxHeight: 1080, selectionLimit: 1 });
    expect(ImageManipulator.manipulate).toHaveBeenLastCalledWith('file:///chosen.jpg');
  });

  // Each case overrides one default. A cancel or a failed redraw ends as none, while an error code
  // ends as refused; a code other than the two known ones, such as 'others', becomes 'failed'.
  test.each([
    ['a cancel', () => ImagePicker.launchCamera.mockResolvedValue({ didCancel: true }), { kind: 'none' }],
    ['a photo that cannot be redrawn', () => saveAsync.mockRejectedValue(new Error('decode')), { kind: 'none' }],
    ['a refused permission', () => ImagePicker.launchCamera.mockResolvedValue({ errorCode: 'permission' }), { kind: 'refused', reason: 'permission' }],
    ['no camera', () => ImagePicker.launchCamera.mockResolvedValue({ errorCode: 'camera_unavailable' }), { kind: 'refused', reason: 'camera_unavailable' }],
    ['another picker error', () => ImagePicker.launchCamera.mockResolvedValue({ errorCode: 'others' }), { kind: 'refused', reason: 'failed' }],
  ])('%s gives no photo', async (_case, arrange, result) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Must run inside the test: beforeEach would overwrite anything arranged earlier.
    arrange();
    expect(await imagePicker.pickImage('camera')).toEqual(result);
  });
});

describe('permissions', () => {
  let request: jest.SpiedFunction<typeof PermissionsAndroid.request>;
  beforeEach(() => {
    // The spy alone would still call the real request, so each Android case sets an answer before
    // asking.
    request = jest.spyOn(PermissionsAndroid, 'request');
  });

  // Only 'granted' counts as a yes; a permanent refusal is not told apart from a single one.
  test.each([
    ['granted', true],
    ['denied', false],
    ['never_ask_again', false],
  ] as const)('Android asks for the camera: %s gives %s', async (answer, granted) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    request.mockResolvedValue(answer);
    expect(await permissions.requestCameraPermission()).toBe(granted);
    expect(request).toHaveBeenCalledWith('android.permission.CAMERA', expect.objectContaining({ title: 'Quyền dùng máy ảnh' }));
  });

  // True here means the caller may go on to open the camera, not that access was already granted.
  test('iOS asks by itself when the camera opens', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    expect(await permissions.requestCameraPermission()).toBe(true);
    expect(request).not.toHaveBeenCalled();
  });
});
