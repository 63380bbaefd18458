/*
 * Pins which remembered names a typed text offers and how high their list becomes.
 */
import { accountCompletions, completionListHeight } from './accountCompletions';

const remembered = ['north.an', 'Plan', 'east'];

test.each([
  ['AN', ['north.an', 'Plan']],
  ['', remembered],
  ['EA', ['east']],
  ['zz', []],
])('typing %j offers %j', (text, offered) => {
  expect(accountCompletions(remembered, text)).toEqual(offered);
});

// Five rows would need 300, so the cap of 250 applies.
test.each([
  [0, 0],
  [3, 180],
  [4, 240],
  [5, 250],
  [6, 250],
])('%p completions make a list %p high', (count, height) => {
  expect(completionListHeight(count)).toBe(height);
});
