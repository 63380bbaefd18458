import { MalformedAnswerError } from '../json';
import { AuthFromApi } from './Auth';

test.each([
  [{ code: 0, token_type: 'Bearer', access_token: 'A' }, true, 'Bearer A', 'Authorized'],
  [{ code: 1, message: 'Sai' }, false, '', 'Sai'],
  [{ code: '0', token_type: 'Bearer', access_token: 'A' }, false, '', null],
  [{ code: 2 }, false, '', null],
])('a 200 answer %j', (answer, status, code, message) => {
  const auth = AuthFromApi.fromJson(answer).checkAuth();
  expect([auth.status, auth.code, auth.message]).toEqual([status, code, message]);
});

test('an answer that is not an object is malformed', () => {
  expect(() => AuthFromApi.fromJson([1])).toThrow(MalformedAnswerError);
});
