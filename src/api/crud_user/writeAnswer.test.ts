/*
 * Checks that no write of the user forms ever shows an empty line or the word "null" when the
 * server's own text is missing or blank. A table of writes is crossed with a table of such
 * answers; each pair queues the answer on the write's path, makes the call and expects a failure
 * with readable text. The delete takes part only in the 401 rows, and its own kind of refusal has
 * a separate test at the end.
 */
import { fakeHttp } from '../../platform/fakes';
import type { HttpOutcome } from '../../platform/httpTypes';
import { AddNewUserProvider } from '../../provider/crud_user/AddNewUserProvider';
import { UpdateProfileProvider } from '../../provider/crud_user/UpdateProfileProvider';
import { TRY_AGAIN_LATER } from '../../utils/constant/messages';
import { setBaseUrl } from '../baseUrl';
import { signedIn } from '../../testing/session';
import { ChangePasswordApi } from './ChangePasswordApi';
import { CreateUserApi } from './CreateUserApi';
import { DeleteUserApi } from './DeleteUserApi';
import { EditUserApi } from './EditUserApi';
import { UpdatePasswordApi } from './UpdatePasswordApi';
import type { ApiResponse } from './writeAnswer';
import { UpdateProfileApi } from './UpdateProfileApi';

/**
 * One object serves both password calls; its values do not affect the result, since the queued
 * answer alone decides it.
 */
const passwords = { password: 'cu@12345', newPassword: 'Moi@2025x', passwordConfirm: 'Moi@2025x', userId: 5 };

/** Every write of the user forms; the delete reads no field errors. */
const writes: [name: string, path: string, fieldErrors: boolean, call: () => Promise<ApiResponse>][] = [
  ['user create', '/api/admin/user/store', true, () => new CreateUserApi().createUsers(signedIn('T'), new AddNewUserProvider())],
  ['user edit', '/api/admin/user/edit', true, () => new EditUserApi().editUsers(signedIn('T'), new AddNewUserProvider())],
  ['user delete', '/api/admin/user/forcedelete', false, () => new DeleteUserApi().deleteUsers(signedIn('T'), 9)],
  ['own profile', '/api/profile/update-profile', true, () => new UpdateProfileApi().updateProfile(signedIn('T'), new UpdateProfileProvider())],
  ['own password change', '/api/profile/change-password', true, () => new ChangePasswordApi().changePassword(signedIn('T'), passwords)],
  ['password reset', '/api/admin/user/update-password', true, () => new UpdatePasswordApi().updatePassword(signedIn('T'), passwords)],
];

/** Answers whose text for the user is partly or wholly empty. */
const answers: [name: string, answer: HttpOutcome, shown: string, fieldErrorsOnly?: true][] = [
  ['a 401 with an empty message', fakeHttp.answer(401, { message: '' }), TRY_AGAIN_LATER],
  ['a 401 whose message is blanks', fakeHttp.answer(401, { message: ' \n ' }), TRY_AGAIN_LATER],
  ['a 401 with a null message', fakeHttp.answer(401, { message: null }), TRY_AGAIN_LATER],
  ['a 422 whose only field has no message', fakeHttp.answer(422, { errors: { email: [] } }), TRY_AGAIN_LATER, true],
  ['a 422 whose fields have only blank or null messages', fakeHttp.answer(422, { errors: { email: [''], phone: [null] } }), TRY_AGAIN_LATER, true],
  [
    'a 422 with an empty field beside a message',
    fakeHttp.answer(422, { errors: { email: [], phone: ['Số điện thoại không hợp lệ.'] } }),
    'Số điện thoại không hợp lệ.',
    true,
  ],
];

// The writes are functions that build their session when called, so the base address is already
// set by the time any of them runs.
beforeEach(() => setBaseUrl('https://srv.example'));

// Five writes take all six answers and the delete takes the three 401 rows, 33 cases in all. A row
// marked fieldErrorsOnly is dropped for a write whose fieldErrors is false.
test.each(
  writes.flatMap(([write, path, fieldErrors, call]) =>
    answers.filter(([, , , fieldErrorsOnly]) => fieldErrors || !fieldErrorsOnly).map(([answer, outcome, shown]) => [write, answer, path, call, outcome, shown] as const),
  ),
)('%s answered with %s shows text, never an empty or "null" line', async (_write, _answer, path, call, outcome, shown) => {
  fakeHttp.enqueue(path, outcome);
  // In the mixed 422 row the empty `email` list must vanish before the lines are joined, otherwise
  // the phone message would start with an empty line. Where no line remains, the general text
  // takes its place.
  expect(await call()).toEqual({ status: false, message: shown, error: 'error' });
});

test('a refused delete without a message of its own shows the failure text', async () => {
  // The refusal comes as HTTP 200 with status 405 in the body, so the shared 401 and 422 handling
  // does not see it and the delete has to replace the blank message itself.
  fakeHttp.enqueue('/api/admin/user/forcedelete', fakeHttp.answer(200, { status: 405, data: { message: '  ' } }));
  expect((await new DeleteUserApi().deleteUsers(signedIn('T'), 9)).message).toBe(TRY_AGAIN_LATER);
});
