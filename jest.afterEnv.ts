import { format } from 'node:util';

import { endSession } from './src/api/session';

// A console error is a fault nobody looked for (an escaped rejection reported by the app, a
// React warning): it fails the test it happened in. A test that expects one spies on console;
// the spy is undone before the next test (restoreMocks in jest.config.js).
// Jest itself already fails a test on an unhandled rejection.
const logged: string[] = [];
const originalError = console.error.bind(console);

console.error = (...args: unknown[]) => {
  logged.push(format(...args));
  originalError(...args);
};

afterEach(() => {
  if (logged.length === 0) return;
  const messages = logged.splice(0);
  throw new Error(`console.error was called:\n${messages.map((m) => `  ${m}`).join('\n')}`);
});

// A session a test began must not carry into the next test.
afterEach(() => endSession());
