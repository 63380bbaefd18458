module.exports = {
  preset: 'jest-expo',
  resolver: 'react-native-reanimated/jest/resolver.js',
  setupFiles: ['react-native-gesture-handler/jestSetup.js', '<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.afterEnv.ts'],
  // A spy a test leaves in place (a silenced console.error above all) is undone before the next
  // one. Jest 30 restores only spies here, so jest.fn() implementations of module mocks stay.
  restoreMocks: true,
  // On a cold transform cache the first render of a suite compiles most of
  // the app, which can take well over the default 5 s on a busy machine.
  testTimeout: 30_000,
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-calendars|react-native-svg))',
  ],
};
