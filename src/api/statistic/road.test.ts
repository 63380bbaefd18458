/*
 * Drives the statistics list, calendar and detail calls against a fake server, secure store and
 * clock, and checks how each copes with refused tokens, odd statuses, lost connections and a
 * session that ends midway. A table of call families is crossed with a table of first answers, and
 * the scope picks the expected outcome. Later tests take single paths through the background
 * sign-in and sign-out. Each test starts with a new session and a sign-in mock that accepts. Time
 * moves only when a test advances the fake clock, so a call is started first, the clock is
 * advanced, and only then is the result awaited.
 */
import { MonthOutGoingEmployee } from '../../model/statistic/month/MonthEmployees';
import { fakeHttp, fakeSecureStore, type FakeResponse, type RecordedRequest } from '../../platform/fakes';
import * as preferences from '../../platform/preferences';
import * as secureStore from '../../platform/secureStore';
import { setBaseUrl } from '../baseUrl';
import type { HttpOutcome } from '../../platform/httpTypes';
import * as NotificationDialog from '../../ui/common_widgets/NotificationDialog';
import { SESSION_EXPIRED } from '../../ui/common_widgets/sessionExpired';
import { showToast } from '../../ui/common_widgets/Toasts';
import { Auth } from '../login/Auth';
import { MonthAbsentApi, MonthOutGoingApi } from './month/MonthApis';
import { MonthStatisticApi } from './MonthStatisticApi';
import type { Scope } from './road';
import { endSession } from '../session';
import {
  accepted,
  deferred,
  GIVEN,
  header,
  RANGE,
  RENEWED,
  session,
  setUpStatistics,
  tearDownStatistics,
  watch,
} from './statisticTestKit';
import { TodayArriveLateApi, TodaySuccessApi } from './today/TodayApis';

// Jest hoists this above the imports, so the code under test gets the mock as well and its toasts
// can be counted.
jest.mock('../../ui/common_widgets/Toasts', () => ({ showToast: jest.fn() }));

/** Runs a call through its repeats and hands back whether it got the data. */
async function settle(call: Promise<boolean>): Promise<boolean> {
  // Ten seconds cover the 5 s repeat after a refused token. Awaiting the call before advancing
  // would hang, because its wait runs on the fake clock.
  await jest.advanceTimersByTimeAsync(10_000);
  return call;
}

interface Family {
  name: string;
  scope: Scope;
  path: string;
  timeoutMs: number;
  okBody: object;
  /** True when the call ended with the answer's data; made in the test's session. */
  run(): Promise<boolean>;
}

/**
 * The stem becomes part of the keys: 'success' gives { data: { success_total: 1, success_list: [{
 * user_id: 1 }] } }.
 */
const listBody = (stem: string) => ({ data: { [`${stem}_total`]: 1, [`${stem}_list`]: [{ user_id: 1 }] } });

/**
 * The flatMap gives two list families per scope, department first. With the calendar and detail
 * entries that makes six, four of them user scope. The first user entry is therefore the today
 * list, which the sign-out tests pick by position or by find.
 */
const FAMILIES: Family[] = [
  ...(['department', 'user'] as const).flatMap((scope): Family[] => [
    {
      name: `today list, ${scope}`,
      scope,
      path: '/api/today/successStatistic',
      timeoutMs: scope === 'department' ? 10_000 : 5_000,
      okBody: listBody('success'),
      run: async () => {
        const api = new TodaySuccessApi();
        // The conditional yields a bare function, so the method is called without `api` as its
        // `this` and has to work that way. `session` is a live import that set-up reassigns, so it
        // must be read here, inside run, and not when the table is built.
        const page = await (scope === 'department' ? api.getForDepartment : api.getForUser)(RANGE, session, '', 7, 1);
        return page !== null;
      },
    },
    {
      name: `month list, ${scope}`,
      scope,
      path: '/api/month/absentStatistic',
      timeoutMs: scope === 'department' ? 10_000 : 5_000,
      okBody: listBody('absent'),
      run: async () => {
        const api = new MonthAbsentApi();
        const page = await (scope === 'department' ? api.getForDepartment : api.getForUser)(RANGE, session, '', 7, 1);
        return page !== null;
      },
    },
  ]),
  {
    name: 'calendar',
    scope: 'user',
    path: '/api/individual/arriveLateStatistic',
    timeoutMs: 5_000,
    okBody: { data: { arrive_late_list: [{ date: '05-12-2026' }] } },
    // Success is read from the size here, not from a null: okBody holds one late day, so 1 means
    // its data arrived.
    run: async () => (await new MonthStatisticApi().getLate(RANGE, 7, session)).size === 1,
  },
  {
    name: 'detail',
    scope: 'user',
    path: '/api/individual/outGoingStatistic',
    timeoutMs: 5_000,
    okBody: { data: { image: null, out_going_list: [] } },
    run: async () => {
      const record = new MonthOutGoingEmployee({ user_id: 7, display_name: '', employee_code: '', department: '', count: 0 });
      return (await new MonthOutGoingApi().getIndividual(RANGE, session, record)) !== null;
    },
  },
];

interface Expected {
  ok: boolean;
  /** `authorization` of each request, in order. */
  tokens: string[];
  /** When each request went out, from the call's start. */
  at: number[];
  /** When the call completed. */
  settledAt: number | 'timeout';
  toasts?: number;
  /**
   * Left out, it means that the store still holds GIVEN and that no background sign-in ran; the
   * test derives the expected sign-in count from its presence.
   */
  stored?: string;
}

const answer = (status: number, body: string | object = '') => fakeHttp.answer(status, body);
/**
 * Shared by 302 and 401. Both scopes start the background sign-in, so the store ends with RENEWED
 * either way. The department call gives up at 0 without using it, while the user call waits 5 s
 * and repeats with the new token.
 */
const REJECTED: Record<Scope, Expected> = {
  department: { ok: false, tokens: [GIVEN], at: [0], settledAt: 0, stored: RENEWED },
  user: { ok: true, tokens: [GIVEN, RENEWED], at: [0, 5_000], settledAt: 5_000, stored: RENEWED },
};

/** `null`: every request is answered with the family's 200. */
const OUTCOMES: [string, FakeResponse | null, Record<Scope, Expected>][] = [
  [
    '200',
    null,
    {
      department: { ok: true, tokens: [GIVEN], at: [0], settledAt: 0 },
      user: { ok: true, tokens: [GIVEN], at: [0], settledAt: 0 },
    },
  ],
  ['302', answer(302), REJECTED],
  ['401', answer(401), REJECTED],
  [
    '500',
    answer(500),
    {
      department: { ok: true, tokens: [GIVEN, GIVEN], at: [0, 5_000], settledAt: 5_000 },
      user: { ok: false, tokens: [GIVEN], at: [0], settledAt: 0 },
    },
  ],
  [
    'connection failure',
    fakeHttp.connectionFailure(),
    {
      department: { ok: true, tokens: [GIVEN, GIVEN], at: [0, 10_000], settledAt: 10_000, toasts: 1 },
      user: { ok: true, tokens: [GIVEN, GIVEN], at: [0, 10_000], settledAt: 10_000, toasts: 1 },
    },
  ],
  [
    'time-out',
    fakeHttp.never(),
    {
      department: { ok: false, tokens: [GIVEN], at: [0], settledAt: 'timeout' },
      user: { ok: false, tokens: [GIVEN], at: [0], settledAt: 'timeout' },
    },
  ],
  [
    '200 that is not JSON',
    answer(200, '<html>'),
    {
      department: { ok: false, tokens: [GIVEN], at: [0], settledAt: 0 },
      user: { ok: false, tokens: [GIVEN], at: [0], settledAt: 0 },
    },
  ],
];

let signIn: ReturnType<typeof setUpStatistics>;
beforeEach(() => {
  signIn = setUpStatistics();
  // The module factory made one mock for the whole file, so without this the toasts of one test
  // would count in the next.
  jest.mocked(showToast).mockClear();
});
afterEach(tearDownStatistics);

/** Answers the first request with `first` and every later one with the family's 200. */
function serve(family: Family, first: FakeResponse | null): { tokens: string[]; at: number[] } {
  // Taken in the same fake instant in which the test starts its call, so the recorded times count
  // from the call's start.
  const start = Date.now();
  const seen = { tokens: [] as string[], at: [] as number[] };
  const note = (request: RecordedRequest): void => {
    // A request may legitimately carry an empty token, so a missing header gets its own marker to
    // keep the two apart.
    seen.tokens.push(header(request, 'authorization') ?? '<none>');
    seen.at.push(Date.now() - start);
  };
  const ok = (): HttpOutcome => answer(200, family.okBody);
  if (first !== null) {
    // Queued answers are used up before the route below applies, so this one meets just the first
    // request. With null nothing is queued and the route answers from the start.
    fakeHttp.enqueue(family.path, (request) => {
      note(request);
      return typeof first === 'function' ? first(request) : first;
    });
  }
  fakeHttp.route(family.path, (request) => {
    note(request);
    return ok();
  });
  return seen;
}

// Six families times seven first answers make 42 cases.
describe.each(FAMILIES)('$name', (family) => {
  test.each(OUTCOMES)('first answer %s', async (_name, first, table) => {
    const expected = table[family.scope];
    const seen = serve(family, first);
    const call = watch(family.run());
    // Far beyond the longest expected end of 10 s, so the exact comparisons below also prove that
    // no further request follows.
    await jest.advanceTimersByTimeAsync(60_000);

    expect(await call.promise).toBe(expected.ok);
    expect(seen.tokens).toEqual(expected.tokens);
    expect(seen.at).toEqual(expected.at);
    expect(call.settledAt).toBe(expected.settledAt === 'timeout' ? family.timeoutMs : expected.settledAt);
    // Each recorded call is an array of its arguments, so one toast compares as [[message]] and
    // none as [].
    expect(jest.mocked(showToast).mock.calls).toEqual(Array(expected.toasts ?? 0).fill(['Vui lòng kiểm tra kết nối mạng!']));
    expect(fakeSecureStore.value('token')).toBe(expected.stored ?? GIVEN);
    expect(signIn).toHaveBeenCalledTimes(expected.stored ? 1 : 0);
  });
});

const USER_FAMILIES = FAMILIES.filter((f) => f.scope === 'user');

describe.each(USER_FAMILIES)('$name re-sign-in', (family) => {
  test('a sign-in slower than 5 s: the repeat sends "", its 401 shares the running sign-in', async () => {
    const slow = deferred<Auth>();
    signIn.mockImplementation(() => slow.promise);
    const seen = serve(family, answer(401));
    // Queued behind the first 401, so the repeat at 5 s is refused too. Only its token is noted,
    // since this test does not look at the times.
    fakeHttp.enqueue(family.path, (request) => {
      seen.tokens.push(header(request, 'authorization') ?? '<none>');
      return answer(401);
    });
    const call = watch(family.run());
    await jest.advanceTimersByTimeAsync(7_000);
    slow.resolve(accepted());
    await jest.advanceTimersByTimeAsync(10_000);

    expect(await call.promise).toBe(true);
    expect(seen.tokens).toEqual([GIVEN, '', RENEWED]);
    // At 0 s GIVEN is refused and the sign-in starts. At 5 s it is still running, so the repeat
    // goes out with "", and its 401 is counted against GIVEN, which finds the same sign-in. That
    // one answers at 7 s, but the second wait lasts until 10 s, when RENEWED is sent.
    expect(call.settledAt).toBe(10_000);
    expect(signIn).toHaveBeenCalledTimes(1);
  });

  // Each row gives a way to prepare the failure, the number of sign-ins expected and the password
  // left in the store. Without a name or a password the renewal stops before it asks the server,
  // hence 0.
  test.each([
    ['no stored name', () => preferences.remove('username'), 0, 'secret'],
    ['no stored password', () => secureStore.delete('password'), 0, undefined],
    ['a refused sign-in', async () => void signIn.mockResolvedValue(new Auth(false, '', 'Sai mật khẩu')), 1, undefined],
    ['a locked sign-in', async () => void signIn.mockResolvedValue(new Auth(false, 'error', 'Thử lại sau')), 1, undefined],
    ['a sign-in answered with a server error', async () => void signIn.mockResolvedValue(new Auth(false, '', '')), 1, 'secret'],
    ['a sign-in without an answer in time', async () => void signIn.mockResolvedValue(new Auth(false, '', '', false)), 1, 'secret'],
  ])('with %s the session expires instead of repeating', async (_name, arrange, signIns, password) => {
    const warnings = jest.spyOn(NotificationDialog, 'showWarningDialog');
    await arrange();
    const seen = serve(family, answer(401));
    const call = watch(family.run());
    await jest.advanceTimersByTimeAsync(60_000);

    expect(await call.promise).toBe(false);
    expect(seen.tokens).toEqual([GIVEN]);
    // The sign-in is still running when the call first looks at it, so the 5 s wait has begun. The
    // expiring session cuts that wait short, which is why this is 0 and not 5_000.
    expect(call.settledAt).toBe(0);
    expect(session.over).toBe(true);
    expect(warnings.mock.calls.map(([message]) => message)).toEqual([SESSION_EXPIRED]);
    expect(signIn).toHaveBeenCalledTimes(signIns);
    // Only a refusal or a lock says the password is wrong.
    expect(fakeSecureStore.value('password')).toBe(password);
    expect(fakeSecureStore.value('token')).toBe(GIVEN);
  });

  test('a sign-in that meets no server lets the call repeat with ""', async () => {
    // Differs from the row for no answer in time only in its two texts, yet that one ends the
    // session and this one leaves it running, so a repeat is allowed.
    const auth = new Auth(false, 'error', 'network', false);
    signIn.mockResolvedValueOnce(auth);
    const seen = serve(family, answer(401));
    const call = watch(family.run());
    await jest.advanceTimersByTimeAsync(60_000);

    expect(await call.promise).toBe(true);
    expect(seen.tokens).toEqual([GIVEN, '']);
  });

  test('a renewed token the server refuses again ends the session after one sign-in', async () => {
    fakeHttp.route(family.path, answer(401));
    const call = watch(family.run());
    await jest.advanceTimersByTimeAsync(120_000);

    expect(await call.promise).toBe(false);
    // RENEWED is refused at 5 s without ever having been accepted. Another sign-in would send the
    // same password again, so the session expires instead.
    expect(fakeHttp.requestsTo(family.path).map((r) => header(r, 'authorization'))).toEqual([GIVEN, RENEWED]);
    expect(call.settledAt).toBe(5_000);
    expect(signIn).toHaveBeenCalledTimes(1);
    expect(session.over).toBe(true);
  });

  test('a renewed token that worked and expires later is renewed once more', async () => {
    const again = new Auth(true, 'Bearer AGAIN', 'Authorized');
    signIn.mockResolvedValueOnce(accepted()).mockResolvedValueOnce(again);
    // The first run uses up the 401 and the 200, which marks RENEWED as accepted. The second run
    // meets the last 401 with that token, and because it had worked, a second sign-in is allowed.
    fakeHttp.enqueue(family.path, answer(401), answer(200, family.okBody), answer(401));
    fakeHttp.route(family.path, answer(200, family.okBody));
    expect(await settle(family.run())).toBe(true);
    expect(await settle(family.run())).toBe(true);

    expect(fakeHttp.requestsTo(family.path).map((r) => header(r, 'authorization'))).toEqual([GIVEN, RENEWED, RENEWED, 'Bearer AGAIN']);
    expect(signIn).toHaveBeenCalledTimes(2);
    expect(session.over).toBe(false);
  });
});

test('lists meeting 401 together share one sign-in', async () => {
  const slow = deferred<Auth>();
  // Held open so that all three refusals arrive while the one sign-in is still running.
  signIn.mockImplementation(() => slow.promise);
  for (const path of ['/api/today/successStatistic', '/api/today/arriveLateStatistic', '/api/month/absentStatistic']) {
    fakeHttp.enqueue(path, answer(401));
  }
  fakeHttp.route('/api/today/successStatistic', answer(200, listBody('success')));
  fakeHttp.route('/api/today/arriveLateStatistic', answer(200, listBody('arrive_late')));
  const calls = [
    new TodaySuccessApi().getForUser(RANGE, session, '', 7, 1),
    new TodayArriveLateApi().getForUser(RANGE, session, '', 7, 1),
    new MonthAbsentApi().getForDepartment(RANGE, session, '', 7, 1),
  ];
  await jest.advanceTimersByTimeAsync(1_000);
  slow.resolve(accepted());
  await jest.advanceTimersByTimeAsync(10_000);

  expect((await Promise.all(calls)).map((page) => page !== null)).toEqual([true, true, false]);
  expect(signIn).toHaveBeenCalledTimes(1);
  // The first three requests are the refused ones. Just the two user-scope calls repeat, at 5 s;
  // the department call has given up, so its path needs no second answer.
  expect(fakeHttp.requests.slice(3).map((r) => header(r, 'authorization'))).toEqual([RENEWED, RENEWED]);
});

describe('sign-out', () => {
  // Three kinds of pending repeat times two ways to end the session give six cases.
  test.each(
    (
      [
        ['a user-scope repeat after 401', 'user', answer(401)],
        ['a department repeat after 500', 'department', answer(500)],
        ['a repeat after a connection failure', 'user', fakeHttp.connectionFailure()],
      ] as const
    ).flatMap(([name, scope, first]) => [
      ['a sign-out', name, scope, first, endSession],
      // Its token must not go to the new address.
      ['another server address', name, scope, first, () => setBaseUrl('https://other.example')],
    ]),
  )('%s ends %s at once, and nothing is sent again', async (_end, _name, scope, first, end) => {
    const family = FAMILIES.find((f) => f.scope === scope)!;
    serve(family, first);
    const call = watch(family.run());
    // One second falls inside each of the waits, 5 s after a 401 or 500 and 10 s after a lost
    // connection.
    await jest.advanceTimersByTimeAsync(1_000);
    end();
    // Lets the pending promise callbacks run without moving the clock, so the call must settle at
    // exactly 1_000.
    await jest.advanceTimersByTimeAsync(0);

    expect(call.settledAt).toBe(1_000);
    expect(await call.promise).toBe(false);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(fakeHttp.requests).toHaveLength(1);
  });

  test('a background sign-in still running stores no token', async () => {
    const slow = deferred<Auth>();
    signIn.mockImplementation(() => slow.promise);
    const family = USER_FAMILIES[0];
    serve(family, answer(401));
    const call = family.run();
    await jest.advanceTimersByTimeAsync(1_000);
    // Emptying the store before the session ends, as a sign-out does, makes a late write by the
    // sign-in visible below.
    await secureStore.delete('token');
    endSession();
    slow.resolve(accepted());
    await jest.advanceTimersByTimeAsync(60_000);

    expect(await call).toBe(false);
    expect(fakeSecureStore.value('token')).toBeUndefined();
    expect(fakeHttp.requests).toHaveLength(1);
  });

  test('an answer that arrives after it is dropped', async () => {
    const held = fakeHttp.defer('/api/today/successStatistic');
    const call = new TodaySuccessApi().getForUser(RANGE, session, '', 7, 1);
    // Makes sure the request is out before the session ends; otherwise the test would not cover a
    // late answer.
    await held.requested;
    endSession();
    held.resolve(answer(200, listBody('success')));

    expect(await call).toBeNull();
    // The late answer carries one row and a total of 1. The session is checked before the answer
    // is read, so neither may reach these shared fields.
    expect(TodaySuccessApi.successList).toEqual([]);
    expect(TodaySuccessApi.total).toBe(0);
  });
});

describe.each(FAMILIES)('$name, five calls in turn meeting one expiry', (family) => {
  // What the statistics screens and the calendar do; the expired token keeps being refused.
  test('sign in once; every later call is sent with the renewed token', async () => {
    fakeHttp.route(family.path, (request) =>
      header(request, 'authorization') === RENEWED ? answer(200, family.okBody) : answer(401),
    );
    const answered: boolean[] = [];
    const tokens: (string | undefined)[][] = [];
    for (let call = 0; call < 5; call++) {
      const sent = fakeHttp.requests.length;
      const result = family.run();
      // Longer than the 5 s repeat, so each call has ended before the next one starts.
      await jest.advanceTimersByTimeAsync(6_000);
      answered.push(await result);
      tokens.push(fakeHttp.requests.slice(sent).map((r) => header(r, 'authorization')));
    }

    expect(signIn).toHaveBeenCalledTimes(1);
    // A department call that meets the expiry itself gives up; the others take the new token.
    const first = family.scope === 'department' ? [[GIVEN], false] : [[GIVEN, RENEWED], true];
    // The sign-in puts RENEWED into the session, and later calls start from there. A user family
    // sends six requests in all, a department family five.
    expect(tokens).toEqual([first[0], ...Array(4).fill([RENEWED])]);
    expect(answered).toEqual([first[1], true, true, true, true]);
  });
});
