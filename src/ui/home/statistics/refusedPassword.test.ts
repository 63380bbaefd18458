// The password was changed elsewhere, then the token expired: the statistics screens must not
// send the old password until the server locks the account.
import { currentSession, type Session } from '../../../api/session';
import { signedIn } from '../../../testing/session';
import { UserPreferences } from '../../../utils/share_preferences/UserPreferences';
import { endSession, TodaySuccessApi } from '../../../api/statistic';
import { Personal, User } from '../../../model/user';
import { fakeHttp, fakePreferences, fakeSecureStore, type RecordedRequest } from '../../../platform/fakes';
import { AccountPreferences } from '../../../utils/share_preferences/AccountPreferences';
import { MonthStatisticsState } from './month_statistics/MonthStatisticsState';
import { TodayStatisticsState } from './today_statistics/TodayStatisticsState';

jest.mock('../../common_widgets/Toasts', () => ({ showToast: jest.fn() }));

const BASE = 'https://srv.example';
/** Refusals in a row after which the server locks the name, as the company server does. */
const LOCK_AFTER = 5;

/**
 * Shared by the login route and the assertions; reset before each test, or refusals would add up
 * across tests towards the lock.
 */
let refusals = 0;
const signIns = (): RecordedRequest[] => fakeHttp.requestsTo('/api/auth/login');

/** A server that no longer takes the stored password and answers every list call 401. */
function serveExpiredWithChangedPassword(): void {
  fakeHttp.route('/api/auth/login', (request) => {
    if (request.form?.password === 'New@2026') {
      return fakeHttp.answer(200, { code: 0, token_type: 'Bearer', access_token: 'NEW' });
    }
    // Counted before the comparison, so refusals 1 to 4 answer 401 and the fifth is already the
    // 429 lock.
    refusals += 1;
    if (refusals >= LOCK_AFTER) return fakeHttp.answer(429, { errors: { email: 'Tài khoản bị khóa 60 giây' } });
    return fakeHttp.answer(401, { code: 'wrong', message: 'Sai mật khẩu' });
  });
  // The new token gets 500 instead of 401, so the list call still fails, but no longer because of
  // its token.
  fakeHttp.setDefault((request) =>
    request.headers.some(([, value]) => value === 'Bearer NEW') ? fakeHttp.answer(500) : fakeHttp.answer(401),
  );
}

beforeEach(async () => {
  jest.useFakeTimers();
  refusals = 0;
  signedIn('Bearer OLD', BASE);
  Personal.user = new User({ ...User.empty(), userId: 4 });
  fakePreferences.seed({ username: 'lan' });
  await UserPreferences.saveToken('Bearer OLD', BASE);
  await AccountPreferences.savePassword('Old@2025', BASE);
  serveExpiredWithChangedPassword();
});

afterEach(() => {
  endSession();
  jest.useRealTimers();
});

const loads = {
  'one category': (onlyMe: boolean, session: Session) => {
    const api = new TodaySuccessApi();
    return (onlyMe ? api.getForUser : api.getForDepartment)(['2026-12-27', '2026-12-27'], session, '', 4, 1);
  },
  "the today screen's five categories": (onlyMe: boolean, _session: Session) => new TodayStatisticsState(0, onlyMe).getData(),
  "the month screen's five categories": (onlyMe: boolean, _session: Session) => new MonthStatisticsState(0, onlyMe).getData(),
};

describe.each([
  ['an employee', true],
  ['a manager', false],
])('%s whose password changed elsewhere', (_who, onlyMe) => {
  test.each(Object.entries(loads))('%s, opened twice: one refused sign-in, no lock', async (_name, load) => {
    const session = currentSession()!;
    for (let opening = 0; opening < 2; opening++) {
      void load(onlyMe, session);
      await jest.advanceTimersByTimeAsync(120_000);
    }
    expect(signIns()).toHaveLength(1);
    expect(refusals).toBe(1);
    expect(await AccountPreferences.password(BASE)).toBeNull();
    // Nothing can renew the token: the session is over and the user signs in by hand.
    expect(session.over).toBe(true);
  });
});

test('after a sign-in by hand the background sign-in uses the new password again', async () => {
  void loads['one category'](true, currentSession()!);
  await jest.advanceTimersByTimeAsync(60_000);
  // The refusal ended that session; the user signs in by hand with the new password.
  signedIn('Bearer OLD', BASE);
  await AccountPreferences.savePassword('New@2026', BASE);
  void loads['one category'](true, currentSession()!);
  await jest.advanceTimersByTimeAsync(60_000);
  expect(signIns().map((r) => r.form?.password)).toEqual(['Old@2025', 'New@2026']);
  expect(fakeSecureStore.value('token')).toBe('Bearer NEW');
});

test('a sign-in that gets no answer keeps the password for a later try', async () => {
  fakeHttp.route('/api/auth/login', fakeHttp.connectionFailure());
  void loads['one category'](true, currentSession()!);
  await jest.advanceTimersByTimeAsync(60_000);
  expect(signIns().length).toBeGreaterThan(0);
  expect(await AccountPreferences.password(BASE)).toBe('Old@2025');
});
