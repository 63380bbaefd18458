/*
 * Tests the sign-in form by typing texts and reading back the held value and its error, then
 * checks when the form as a whole is valid. Each case uses its own form, because an edit leaves
 * state behind.
 */
import { AuthProvider, PASSWORD_CHARACTERS, PASSWORD_LENGTH, USER_NAME_TOO_LONG } from './AuthProvider';

describe('AuthProvider', () => {
  // The second column is what the form holds afterwards: the text itself, or null once refused.
  // Length is checked before the characters, so 'abcde1!' reports its length although it has a
  // letter, a digit and a special character.
  test.each([
    ['abcdefg1!', 'abcdefg1!', null], // no capital: case is ignored
    ['Abcdefg1!', 'Abcdefg1!', null],
    ['abcdefgh!', null, PASSWORD_CHARACTERS], // no digit
    ['abcdefgh1', null, PASSWORD_CHARACTERS], // no special character
    ['12345678!', null, PASSWORD_CHARACTERS], // no letter
    [' abcdef1!', null, PASSWORD_CHARACTERS], // a blank before the allowed run
    ['abcde1!', null, PASSWORD_LENGTH], // 7 characters
    ['a1!' + 'x'.repeat(97), 'a1!' + 'x'.repeat(97), null], // 100
    ['a1!' + 'x'.repeat(98), null, PASSWORD_LENGTH], // 101
    ['abcdef1! é', 'abcdef1! é', null], // no end anchor: only the start must be allowed
  ])('password %j', (text, value, error) => {
    const auth = new AuthProvider();
    auth.editPassword(text);
    expect(auth.password).toBe(value);
    expect(auth.passwordError).toBe(error);
  });

  // The empty name is held without an error; only isValid turns it down.
  test.each([
    ['x'.repeat(100), 'x'.repeat(100), null],
    ['x'.repeat(101), null, USER_NAME_TOO_LONG],
    ['', '', null],
  ])('user name of %#', (text, value, error) => {
    const auth = new AuthProvider();
    auth.editUser(text);
    expect(auth.userName).toBe(value);
    expect(auth.userNameError).toBe(error);
  });

  test('is valid only with a non-empty name and a passing password', () => {
    const auth = new AuthProvider();
    const listener = jest.fn();
    auth.subscribe(listener);
    expect(auth.isValid()).toBe(false);
    auth.editUser('north.an');
    auth.editPassword('abcdefg1!');
    expect(auth.isValid()).toBe(true);
    auth.editUser('');
    expect(auth.isValid()).toBe(false);
    auth.editUser('x'.repeat(101));
    expect(auth.isValid()).toBe(false);
    // Four edits give four notifications, the refused 101-character name included; isValid itself
    // notifies nobody.
    expect(listener).toHaveBeenCalledTimes(4);
  });
});
