/*
 * Drives the two password forms through their edit methods and, with a faked HTTP layer and secure
 * store, through their calls to the server. The rules for the new password and its confirmation
 * run once per form, since both inherit them. The later groups cover what differs: the own change
 * also holds the current password and overwrites the stored one after a success, while the reset
 * sends a listed user's id and leaves the store alone. The sending tests set up store, session and
 * answer before sending, because the forms look up the session at the moment of the call.
 */
import { fakeHttp, fakeSecureStore } from '../../platform/fakes';
import { setBaseUrl } from '../../api/baseUrl';
import { beginSession, endSession } from '../../api/session';
import { signedIn } from '../../testing/session';
import { ChangePasswordProvider } from './ChangePasswordProvider';
import { UpdatePasswordProvider } from './UpdatePasswordProvider';

/**
 * Nine characters with all four kinds, so cutting one off or adding one gives the shorter and
 * longer confirmations used below.
 */
const GOOD = 'Moi@2025x';
/**
 * The messages are spelled out here instead of imported, so a changed wording in the provider
 * fails these tests.
 */
const LENGTH = 'Mật khẩu mới dài từ 8 đến 100 ký tự!';
const PATTERN = 'Mật khẩu mới bao gồm ký tự số, chữ thường, chữ hoa, ký tự đặc biệt';
const MISMATCH = 'Nhập lại mật khẩu mới không khớp!';

beforeEach(() => setBaseUrl('https://srv.example'));

// Each row carries a factory, not an instance, so every test starts from an untouched form.
describe.each([
  ['own change', () => new ChangePasswordProvider()],
  ['reset', () => new UpdatePasswordProvider()],
])('new password of the %s', (_name, make) => {
  // Columns are case name, typed text, stored value and error. A refused text leaves null behind,
  // never the text itself.
  test.each([
    ['7 characters', 'Ab@1234', null, LENGTH],
    ['101 characters', `Ab@1${'x'.repeat(97)}`, null, LENGTH],
    ['no upper-case letter', 'moi@2025x', null, PATTERN],
    ['no special character', 'Moi20252x', null, PATTERN],
    ['no digit', 'Moi@abcdx', null, PATTERN],
    ['a disallowed character among the first eight', 'Mo i@2025x', null, PATTERN],
    ['all four kinds', GOOD, GOOD, null],
    // Only the first eight characters are bound to the allowed set.
    ['allowed first eight followed by others', 'Moi@2025 ế', 'Moi@2025 ế', null],
  ])('%s', (_case, text, stored, error) => {
    const form = make();
    form.editNewPassword(text);
    expect([form.newPassword, form.newPasswordError]).toEqual([stored, error]);
  });

  test.each([
    ['before any new password', null, GOOD, null, 'Nhập mật khẩu mới trước!'],
    ['equal', GOOD, GOOD, GOOD, null],
    ['same length, different', GOOD, 'Moi@2025y', null, MISMATCH],
    ['one character longer', GOOD, `${GOOD}x`, null, MISMATCH],
    ['one character shorter', GOOD, GOOD.slice(0, -1), null, null],
  ])('confirmation %s', (_case, password, confirm, stored, error) => {
    const form = make();
    // A null password skips the edit, so the form keeps its initial null and the confirmation is
    // refused whatever it says.
    if (password !== null) form.editNewPassword(password);
    form.editPasswordConfirm(confirm);
    expect([form.passwordConfirm, form.passwordConfirmError]).toEqual([stored, error]);
  });

  test('a confirmation cut shorter drops the one held before', () => {
    const form = make();
    form.editNewPassword(GOOD);
    form.editPasswordConfirm(GOOD);
    form.editPasswordConfirm(GOOD.slice(0, -1));
    expect(form.passwordConfirm).toBeNull();
  });

  test('a later new password is not compared again, but the pair no longer counts', () => {
    const form = make();
    // The own change also needs a current password before it counts as valid; the reset has no
    // such field, so only the former gets one.
    if (form instanceof ChangePasswordProvider) form.editPassword('cu@12345');
    form.editNewPassword(GOOD);
    form.editPasswordConfirm(GOOD);
    expect(form.newPasswordIsValid()).toBe(true);
    form.editNewPassword('Khac@6789');
    // Editing the new password leaves the confirmation and its error alone, so validity must come
    // from comparing the two values, not from the absence of an error.
    expect([form.passwordConfirm, form.passwordConfirmError, form.newPasswordIsValid()]).toEqual([GOOD, null, false]);
  });

  test('every change notifies, the eye buttons flip their own flag', () => {
    const form = make();
    const seen = jest.fn();
    form.subscribe(seen);
    form.setNewPasswordVisible();
    form.setPasswordConfirmVisible();
    form.setPasswordConfirmVisible();
    form.editNewPassword('x');
    // Three flips and one refused edit make four notifications; the confirmation flag, flipped
    // twice, is back at true.
    expect([form.obscureNewPassword, form.obscurePasswordConfirm, seen.mock.calls.length]).toEqual([false, true, 4]);
  });
});

describe('own change', () => {
  test('the current password is checked without regard to letter case', () => {
    const form = new ChangePasswordProvider();
    form.editPassword('moi@2025x');
    expect([form.password, form.passwordError]).toEqual(['moi@2025x', null]);
    // Nine characters pass the length check, so the missing special character is what gets
    // refused.
    form.editPassword('moi20252x');
    expect([form.password, form.passwordError]).toEqual([null, 'Mật khẩu bao gồm ký tự số, chữ thường, chữ hoa, ký tự đặc biệt']);
    form.editPassword('short');
    expect(form.passwordError).toBe('Mật khẩu dài từ 8 đến 100 ký tự!');
  });

  // With nothing typed both fields are null and therefore equal, which selects the required-fields
  // message; a lone new password differs from the null confirmation.
  test.each([
    ['every field empty', false, 'Hãy nhập các trường thông tin bắt buộc'],
    ['a new password without confirmation', true, MISMATCH],
  ])('the grey button says so with %s', (_case, typeNew, message) => {
    const form = new ChangePasswordProvider();
    if (typeNew) form.editNewPassword(GOOD);
    expect(form.inactiveMessage()).toBe(message);
  });

  const filled = () => {
    const form = new ChangePasswordProvider();
    form.editPassword('cu@12345');
    form.editNewPassword(GOOD);
    form.editPasswordConfirm(GOOD);
    return form;
  };

  test('a success stores the new password, for the session\'s server, for the background sign-in', async () => {
    fakeSecureStore.seed({ password: 'cu@12345', passwordServer: 'https://srv.example' });
    // Another server than the one in use: the session's own is the one that counts.
    beginSession('https://other.example', 'Bearer T', true);
    fakeHttp.enqueue('/api/profile/change-password', fakeHttp.answer(200, { code: 0 }));
    const result = await filled().changePassword();
    expect([result.status, result.message]).toEqual([true, 'Đổi mật khẩu thành công!']);
    expect(fakeHttp.lastRequest()!.url).toBe('https://other.example/api/profile/change-password');
    expect(fakeHttp.lastRequest()!.headers[0]).toEqual(['authorization', 'Bearer T']);
    expect([fakeSecureStore.value('password'), fakeSecureStore.value('passwordServer')]).toEqual([GOOD, 'https://other.example']);
  });

  test('an answer that comes after the session ended stores nothing', async () => {
    fakeSecureStore.seed({ password: 'cu@12345', passwordServer: 'https://srv.example' });
    const session = signedIn('Bearer T', 'https://srv.example');
    const held = fakeHttp.defer('/api/profile/change-password');
    const change = filled().changePassword();
    // Waiting for the request puts the end of the session between sending and answer, not before
    // the sending.
    await held.requested;
    endSession(session);
    held.resolve(fakeHttp.answer(200, { code: 0 }));
    // The provider passes the API's result on unchanged, so this failure comes from the API call
    // despite code 0.
    expect((await change).status).toBe(false);
    expect([fakeSecureStore.value('password'), fakeSecureStore.value('passwordServer')]).toEqual(['cu@12345', 'https://srv.example']);
  });

  // The row without a session still queues a successful answer, so its failure can only come from
  // the missing session.
  test.each([
    ['a code other than 0', true, fakeHttp.answer(200, { code: 1 })],
    ['no session', false, fakeHttp.answer(200, { code: 0 })],
  ])('%s fails and keeps the stored password', async (_case, withSession, answer) => {
    // A token left in the store is no session: only a sign-in or a restore begins one.
    fakeSecureStore.seed({ token: 'Bearer T', tokenServer: 'https://srv.example', password: 'cu@12345', passwordServer: 'https://srv.example' });
    if (withSession) signedIn('Bearer T', 'https://srv.example');
    fakeHttp.enqueue('/api/profile/change-password', answer);
    const result = await filled().changePassword();
    expect([result.status, result.message]).toEqual([false, 'Có lỗi xảy ra! Vui lòng thử lại sau!']);
    expect(fakeSecureStore.value('password')).toBe('cu@12345');
    expect(fakeHttp.requests).toHaveLength(withSession ? 1 : 0);
  });
});

describe('reset of a listed user', () => {
  test('sends the listed user id and leaves the own stored password alone', async () => {
    fakeSecureStore.seed({ password: 'cu@12345', passwordServer: 'https://srv.example' });
    signedIn('Bearer T', 'https://srv.example');
    fakeHttp.enqueue('/api/admin/user/update-password', fakeHttp.answer(200, { code: 0 }));
    const form = new UpdatePasswordProvider();
    // The id starts at -1 and has to be set before sending.
    form.userId = 12;
    form.editNewPassword(GOOD);
    form.editPasswordConfirm(GOOD);
    const result = await form.updatePassword();
    expect([result.status, result.message]).toEqual([true, 'Cập nhật mật khẩu thành công!']);
    expect(fakeHttp.lastRequest()!.json).toEqual({ id: 12, password: GOOD, password_confirmation: GOOD });
    expect([fakeSecureStore.value('password'), fakeSecureStore.value('passwordServer')]).toEqual(['cu@12345', 'https://srv.example']);
  });

  test('without a session nothing is sent, whatever token is stored', async () => {
    fakeSecureStore.seed({ token: 'Bearer T', tokenServer: 'https://srv.example' });
    // The form is left empty on purpose: the session is looked up before any field is used.
    const result = await new UpdatePasswordProvider().updatePassword();
    expect([result.status, result.message, fakeHttp.requests.length]).toEqual([false, 'Có lỗi xảy ra! Vui lòng thử lại sau!', 0]);
  });
});
