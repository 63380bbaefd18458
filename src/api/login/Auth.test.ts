/*
 * Follows sign-in answers through fromJson and checkAuth, and separates three ends: accepted,
 * refused, and accepted without a usable token, which gotNoVerdict must report as no verdict.
 */
import { MalformedAnswerError } from '../json';
import { AuthFromApi, gotNoVerdict } from './Auth';

test.each([
  [{ code: 0, token_type: 'Bearer', access_token: 'A' }, true, 'Bearer A', 'Authorized'],
  [{ code: 1, message: 'Sai' }, false, '', 'Sai'],
  [{ code: '0', token_type: 'Bearer', access_token: 'A' }, false, '', null],
  [{ code: 2 }, false, '', null],
])('a 200 answer %j', (answer, status, code, message) => {
  // The last two rows carry no message, so it stays null. Null is not the empty text gotNoVerdict
  // looks for, so they still count as refusals.
  const auth = AuthFromApi.fromJson(answer).checkAuth();
  expect([auth.status, auth.code, auth.message]).toEqual([status, code, message]);
});

// An accepted answer that carries no usable token would sign in and then send "Bearer null".
test.each([
  { code: 0, token_type: 'Bearer' },
  { code: 0, token_type: 'Bearer', access_token: null },
  { code: 0, token_type: 'Bearer', access_token: '' },
  { code: 0, token_type: 'Bearer', access_token: '  ' },
  { code: 0, access_token: 'A' },
  { code: 0, token_type: '', access_token: 'A' },
])('code 0 without a token, %j, is no sign-in and no refusal either', (answer) => {
  const auth = AuthFromApi.fromJson(answer).checkAuth();
  expect([auth.status, auth.code]).toEqual([false, '']);
  // Holds because checkAuth leaves both code and message empty.
  expect(gotNoVerdict(auth)).toBe(true);
});

test('an answer that is not an object is malformed', () => {
  expect(() => AuthFromApi.fromJson([1])).toThrow(MalformedAnswerError);
});
