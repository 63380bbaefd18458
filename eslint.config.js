/**
 * Extends Expo's shared flat rules, leaves generated output folders unlinted, and lifts the
 * require() ban for test code alone.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-native/*', '.expo/*', 'coverage/*', 'e2e/screenshots/*'] },
  {
    // jest.mock factories must use require().
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest.setup.ts', 'src/testing/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
