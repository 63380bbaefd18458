/*
 * Exercises the browser push module through the global hook that it installs when loaded. Each
 * test loads its own copy of the module, registers handlers or plants a launch message, then
 * checks who received it. The fake sessionStorage is shared by the tests and emptied before each
 * one.
 */
import type { PushMessage } from './pushTypes';

type WebPush = typeof import('./push.web');

const storage = new Map<string, string>();
// Must be in place before getInitialNotification runs, since the module reads the global
// sessionStorage at that moment.
Object.defineProperty(globalThis, 'sessionStorage', {
  configurable: true,
  value: {
    getItem: (key: string) => storage.get(key) ?? null,
    setItem: (key: string, value: string) => storage.set(key, value),
    removeItem: (key: string) => storage.delete(key),
  },
});

const message: PushMessage = { data: { notification_id: '1', notification_device_log_id: '2' } };

function load(): WebPush {
  let module!: WebPush;
  // An isolated registry gives fresh handler sets and no pending launch message, and loading again
  // points the global hook at this copy.
  jest.isolateModules(() => {
    module = jest.requireActual<WebPush>('./push.web');
  });
  return module;
}

beforeEach(() => storage.clear());

test('each delivery mode reaches its own handler', async () => {
  const push = load();
  const foreground = jest.fn();
  const opened = jest.fn();
  const background = jest.fn();
  push.onMessage(foreground);
  push.onNotificationOpenedApp(opened);
  push.setBackgroundMessageHandler(background);

  await globalThis.__orlentaPush?.deliver(message, 'foreground');
  await globalThis.__orlentaPush?.deliver(message, 'background');
  expect(foreground.mock.calls).toEqual([[message]]);
  expect(background.mock.calls).toEqual([[message]]);
  expect(opened).not.toHaveBeenCalled();
  await globalThis.__orlentaPush?.deliver(message, 'opened');
  expect(opened.mock.calls).toEqual([[message]]);
  expect(await push.getToken()).toBe('web-preview-token');
});

test.each([
  [
    'stored before the page loaded',
    () => storage.set('orlenta.launchMessage', JSON.stringify(message)),
  ],
  ['delivered as the launch', () => globalThis.__orlentaPush?.deliver(message, 'launch')],
])('a launch message %s is handed out once', async (_, launchWith) => {
  const push = load();
  await launchWith();
  expect(await push.getInitialNotification()).toEqual(message);
  // The first call emptied both the stored entry and the variable in memory.
  expect(await push.getInitialNotification()).toBeNull();
});
