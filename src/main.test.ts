/*
 * Checks start-up against a fake push service: the order of its steps, that a failing or hanging
 * step does not block the root, and that an unsupported platform does. `startup` is shared by the
 * whole module, so its flag is reset before each test.
 */
import { Platform } from 'react-native';

import { main, startUp, startup } from './main';
import { fakePush } from './platform/fakes';
import { PUSH_STEP_LIMIT_MS } from './utils/timeLimit';

// `main` registers the root component, which must not mount the app here.
jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));

const settingsSteps = ['setForegroundPresentationOptions', 'isAutoInitEnabled', 'setAutoInitEnabled', 'unsubscribeFromTopic'];

beforeEach(() => {
  startup.ready = false;
  // Keeps expected failures out of the output and lets tests assert that they were reported.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

// Also puts back the `Platform.OS` value that some tests replace.
afterEach(() => jest.restoreAllMocks());

describe('start-up', () => {
  test('registers the handlers before the awaited settings, in order, then shows the root', async () => {
    await main();
    expect(fakePush.operations()).toEqual([
      'setBackgroundMessageHandler',
      'initializeApp',
      'onNotificationOpenedApp',
      'onMessage',
      ...settingsSteps,
    ]);
    expect(fakePush.presentationOptions).toEqual({ alert: true, badge: true, sound: true });
    expect(fakePush.autoInitEnabled).toBe(true);
    expect(fakePush.topicsUnsubscribed).toEqual(['timeKeeping']);
    expect(startup.ready).toBe(true);
  });

  test('leaves automatic initialisation alone when it is already on, and unsubscribes at every start', async () => {
    fakePush.setAutoInitEnabled(true);
    await startUp();
    await startUp();
    expect(fakePush.operations()).not.toContain('setAutoInitEnabled');
    expect(fakePush.topicsUnsubscribed).toEqual(['timeKeeping', 'timeKeeping']);
  });

  test.each(['initializeApp', 'setForegroundPresentationOptions', 'isAutoInitEnabled', 'unsubscribeFromTopic'] as const)(
    'goes on when %s fails',
    async (operation) => {
      fakePush.failOn(operation);
      await startUp();
      // This is the last step, so seeing it proves that the steps after the failing one still ran.
      expect(fakePush.operations()).toContain('unsubscribeFromTopic');
      expect(startup.ready).toBe(true);
      expect(console.error).toHaveBeenCalled();
    },
  );

  test('a push step that never finishes holds start-up for 5 s at most', async () => {
    jest.useFakeTimers();
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    fakePush.hangOn('unsubscribeFromTopic');
    const started = startUp();
    // One millisecond short of the limit start-up must still be waiting; the next one releases it.
    await jest.advanceTimersByTimeAsync(PUSH_STEP_LIMIT_MS - 1);
    expect(startup.ready).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await started;
    expect(startup.ready).toBe(true);
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('topic'));
    jest.useRealTimers();
  });

  test.each([
    ['android', '1:1000:android:fake'],
    ['ios', '1:1000:ios:fake'],
  ])('initialises the push app with the %s option set', async (os, appId) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    await startUp();
    expect(fakePush.appOptions?.appId).toBe(appId);
  });

  test('stops on another platform and never shows the root', async () => {
    jest.replaceProperty(Platform, 'OS', 'windows');
    // The options are read outside the guarded steps, so this error rejects `startUp` before any
    // push call is made.
    await expect(startUp()).rejects.toThrow('DefaultFirebaseOptions are not supported for this platform.');
    expect(startup.ready).toBe(false);
    expect(fakePush.operations()).toEqual([]);
  });
});
