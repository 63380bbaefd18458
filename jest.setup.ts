jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));

// Unit tests get the platform fakes; one that needs a real module uses jest.requireActual.
// Each fake resets before every test (see src/platform/fakes/registry.ts).
jest.mock('./src/platform/device', () => require('./src/platform/fakes/device'));
jest.mock('./src/platform/http', () => require('./src/platform/fakes/http'));
jest.mock('./src/platform/imagePicker', () => require('./src/platform/fakes/imagePicker'));
jest.mock('./src/platform/localNotifications', () =>
  require('./src/platform/fakes/localNotifications'),
);
jest.mock('./src/platform/permissions', () => require('./src/platform/fakes/permissions'));
jest.mock('./src/platform/preferences', () => require('./src/platform/fakes/preferences'));
jest.mock('./src/platform/publicAddress', () => require('./src/platform/fakes/publicAddress'));
jest.mock('./src/platform/push', () => require('./src/platform/fakes/push'));
jest.mock('./src/platform/secureStore', () => require('./src/platform/fakes/secureStore'));
jest.mock('./src/platform/settings', () => require('./src/platform/fakes/settings'));
jest.mock('./src/platform/systemUi', () => require('./src/platform/fakes/systemUi'));
jest.mock('./src/platform/toast', () => require('./src/platform/fakes/toast'));

