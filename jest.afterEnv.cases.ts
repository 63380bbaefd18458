// Not a suite of the app: jest.afterEnv.test.ts runs it in a Jest of its own and reads which of
// these the console rule failed. A name starting with "fails:" must be failed by the rule.

jest.mock('module-mock', () => ({ answer: jest.fn(() => 42) }), { virtual: true });
const moduleMock = jest.requireMock<{ answer: () => number }>('module-mock');

test('passes: a test that expects an error silences it and leaves its spy in place', () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  console.error('expected');
});

test('fails: an error in the next test is still reported', () => {
  console.error('unexpected');
});

test('passes: a module mock keeps its implementation from one test to the next', () => {
  expect(moduleMock.answer()).toBe(42);
});

describe('a spy made before each test', () => {
  beforeEach(() => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });

  test.each([1, 2])('passes: silences test %d of its group', () => {
    console.error('expected');
  });
});

test('fails: an error after the group is reported', () => {
  console.error('unexpected');
});
