/*
 * Runs the remembered-name list against the fake preferences, checking both the JSON text stored
 * under `account` and the list read back from it. No case clears the store itself, so each one
 * relies on starting with it empty.
 */
import { fakePreferences } from '../../platform/fakes';
import { AccountPreferences } from './AccountPreferences';

describe('remembered user names', () => {
  test('a name already in the list keeps the order and is still written', async () => {
    fakePreferences.seed({ account: '["b","a"]' });
    expect(await AccountPreferences.saveAccount('b')).toBe(true);
    expect(fakePreferences.value('account')).toBe('["b","a"]');
    await AccountPreferences.saveAccount('c');
    expect(await AccountPreferences.getAllAccount()).toEqual(['b', 'a', 'c']);
  });

  test('names compare with letter case', async () => {
    await AccountPreferences.saveAccount('An');
    await AccountPreferences.saveAccount('an');
    expect(await AccountPreferences.getAllAccount()).toEqual(['An', 'an']);
  });

  test.each([
    ['nothing stored', undefined],
    ['not JSON', '["a"'],
    ['not a list of texts', '[1]'],
  ])('%s reads as empty, and the next save repairs it', async (_name, stored) => {
    // The undefined row leaves the key unset; the other two store text that fails at different
    // points, '["a"' in the JSON parse and '[1]' in the string check.
    if (stored !== undefined) fakePreferences.seed({ account: stored });
    expect(await AccountPreferences.getAllAccount()).toEqual([]);
    await AccountPreferences.saveAccount('x');
    expect(fakePreferences.value('account')).toBe('["x"]');
  });
});
