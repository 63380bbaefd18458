/*
 * Exercises MainScreenState against fake HTTP answers and a spied user look-up, with the warning
 * dialog and the navigation mocked. Before each test a session, an empty calendar, lowered flags,
 * the user "old" and three calendar answers are put in place, and a test overrides what it needs.
 * The method initState discards the promise of getData, so tests usually start a screen, flush the
 * pending promises and then read the shared homeFlags, mainScreenEvent and Personal. The list of
 * live screens outlasts a test as well, which is why started screens are recorded and disposed
 * afterwards.
 */
import { currentSession, endSession } from '../../api/session';
import { signedIn } from '../../testing/session';
import { MalformedAnswerError } from '../../api/json';
import { LoginApi, type UserResult } from '../../api/login/LoginApi';
import { entry } from '../../api/result';
import { mainScreenEvent } from '../../model/statistic/calendar';
import { Personal, User } from '../../model/user';
import { fakeHttp } from '../../platform/fakes';
import { utcDayKey } from '../../utils/dates';
import { replaceAllNamed } from '../../utils/navigation';
import { showWarningDialog } from '../common_widgets/NotificationDialog';
import { homeFlags, SESSION_EXPIRED } from '../home/homeFlags';
import { MainScreenState } from './MainScreenState';

// Jest lifts these mocks above the imports, so MainScreenState already gets them when it loads.
// The dialog mock resolves at once but never runs its callback; a test that needs "OK" calls it
// itself.
jest.mock('../common_widgets/NotificationDialog', () => ({ showWarningDialog: jest.fn(() => Promise.resolve()) }));
jest.mock('../../utils/navigation', () => ({ replaceAllNamed: jest.fn() }));

const warn = jest.mocked(showWarningDialog);
const toRoute = jest.mocked(replaceAllNamed);

/**
 * Date counts months from 0, so this is 16 December 2026 in local time, and the requested range
 * becomes 2026-12-01 to 2026-12-16. The calls of utcDayKey below write December as 12.
 */
const TODAY = new Date(2026, 11, 16, 9, 30);
const clock = () => TODAY;

/**
 * The id 7 comes back as user_id in the calendar requests; the name tells whether a look-up
 * replaced the signed-in user.
 */
function user(name: string): User {
  return new User({ ...User.empty(), userId: 7, userName: name, displayName: name });
}

/**
 * Days are written day first: "02-12-2026" ends up under the key of 2 December. Each route needs
 * its own list key.
 */
function calendarAnswer(listKey: string, dates: string[]) {
  return fakeHttp.answer(200, { data: { [listKey]: dates.map((date) => ({ date })) } });
}

/**
 * The spy sits on the prototype because getData builds a new LoginApi for each look-up.
 */
let lookUp: jest.SpyInstance<Promise<UserResult>, Parameters<LoginApi['getUserInfo']>>;
const started: MainScreenState[] = [];

/**
 * Recorded before initState runs, so the screen is disposed even when the test fails later.
 */
function start(index = 1): MainScreenState {
  const state = new MainScreenState(index, clock);
  started.push(state);
  state.initState();
  return state;
}

/** Lets every pending promise of the fakes run. */
async function flush(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
  // The setImmediate callback runs only after the promise queue has drained, so chains longer than
  // the twenty turns above finish too.
  await new Promise((resolve) => setImmediate(resolve));
}

beforeEach(() => {
  signedIn('Bearer t1', 'https://srv');
  mainScreenEvent.clear();
  homeFlags.isUserLoaded = false;
  homeFlags.isHomeTotalsLoaded = false;
  Personal.setUser(user('old'));
  warn.mockClear();
  toRoute.mockClear();
  lookUp = jest.spyOn(LoginApi.prototype, 'getUserInfo').mockResolvedValue(entry(200, user('fresh')));
  fakeHttp.route('/api/individual/successStatistic', calendarAnswer('success_list', ['01-12-2026', '02-12-2026', '03-12-2026']));
  fakeHttp.route('/api/individual/arriveLateStatistic', calendarAnswer('arrive_late_list', ['02-12-2026', '03-12-2026']));
  fakeHttp.route('/api/individual/absentStatistic', calendarAnswer('absent_list', ['03-12-2026']));
});

afterEach(() => {
  // Newest first, so each screen still alive is the last of the live list when it goes, and the
  // list is empty for the next test. A second dispose of the same screen does nothing.
  while (started.length > 0) started.pop()?.dispose();
  lookUp.mockRestore();
});

test('creation clears both flags before any tab renders', () => {
  homeFlags.isUserLoaded = true;
  homeFlags.isHomeTotalsLoaded = true;
  // Without initState, only the constructor can have lowered the flags. The screen never joins the
  // live list, so it needs no disposal.
  const state = new MainScreenState(1, clock);
  expect(homeFlags).toEqual({ isUserLoaded: false, isHomeTotalsLoaded: false });
  expect(state.selectedIndex).toBe(1);
});

test('the month is loaded from the first to today, clocked in, late, absent, then the look-up', async () => {
  // A day before the requested range, there to show that merging adds to the calendar instead of
  // replacing it.
  mainScreenEvent.set(utcDayKey(2026, 11, 30), ['success']);
  start();
  await flush();
  const calendar = fakeHttp.requests.map((request) => request.path);
  expect(calendar).toEqual([
    '/api/individual/successStatistic',
    '/api/individual/arriveLateStatistic',
    '/api/individual/absentStatistic',
  ]);
  for (const request of fakeHttp.requests) {
    expect(request.json).toEqual({ datepicker: ['2026-12-01', '2026-12-16'], user_id: 7, pages: 1, record: 32 });
  }
  // The look-up must carry the very session the calendar used, hence the identity check.
  expect(lookUp.mock.calls[0][0].session).toBe(currentSession()!);
  // Late replaces clocked in, absent replaces both; days of no answer stay.
  expect([...mainScreenEvent]).toEqual([
    [utcDayKey(2026, 11, 30), ['success']],
    [utcDayKey(2026, 12, 1), ['success']],
    [utcDayKey(2026, 12, 2), ['late']],
    [utcDayKey(2026, 12, 3), ['absent']],
  ]);
});

test('an answer of the wrong shape costs its category only; the look-up still runs', async () => {
  const report = jest.spyOn(console, 'error').mockImplementation(() => {});
  // A text where the list belongs makes this load throw. getData reports it and merges an empty
  // map, so 2 December keeps "success" instead of turning "late".
  fakeHttp.route('/api/individual/arriveLateStatistic', fakeHttp.answer(200, { data: { arrive_late_list: 'x' } }));
  start();
  await flush();
  expect(fakeHttp.requests).toHaveLength(3);
  expect([...mainScreenEvent]).toEqual([
    [utcDayKey(2026, 12, 1), ['success']],
    [utcDayKey(2026, 12, 2), ['success']],
    [utcDayKey(2026, 12, 3), ['absent']],
  ]);
  expect(lookUp).toHaveBeenCalledTimes(1);
  expect(homeFlags.isUserLoaded).toBe(true);
  expect(report).toHaveBeenCalledTimes(1);
  report.mockRestore();
});

test('a look-up answer of the wrong shape ends like a failed look-up, without a rejection', async () => {
  const report = jest.spyOn(console, 'error').mockImplementation(() => {});
  lookUp.mockRejectedValue(new MalformedAnswerError('answer is not an object'));
  const state = new MainScreenState(1, clock);
  started.push(state);
  // Called directly because initState drops the promise, and a rejection could not be seen through
  // it.
  await expect(state.getData()).resolves.toBeUndefined();
  expect([homeFlags.isUserLoaded, Personal.user.userName]).toEqual([false, 'old']);
  expect(warn).not.toHaveBeenCalled();
  expect(report).toHaveBeenCalled();
  report.mockRestore();
});

test('a sign-out during the calendar ends it: nothing is added and no look-up follows', async () => {
  const held = fakeHttp.defer('/api/individual/successStatistic');
  start();
  // Waiting for the request places the sign-out between the first question and its answer. An
  // ended session makes getData return, so the late and absent requests are never sent either.
  await held.requested;
  endSession();
  held.resolve(calendarAnswer('success_list', ['01-12-2026']));
  await flush();
  expect(mainScreenEvent.size).toBe(0);
  expect(fakeHttp.requests).toHaveLength(1);
  expect(lookUp).not.toHaveBeenCalled();
});

// Key 200 stores the user, raises the flag and notifies once; -1 falls to the default branch,
// which touches none of them.
test.each([
  ['a 200 look-up', entry(200, user('fresh')) as UserResult, true, 'fresh'],
  ['a failed look-up', entry(-1, User.empty()) as UserResult, false, 'old'],
])('%s sets the user-loaded flag and the signed-in user accordingly', async (_, result, loaded, name) => {
  lookUp.mockResolvedValue(result);
  const state = start();
  const rebuilt = jest.fn();
  state.subscribe(rebuilt);
  await flush();
  expect(homeFlags.isUserLoaded).toBe(loaded);
  expect(Personal.user.userName).toBe(name);
  expect(rebuilt).toHaveBeenCalledTimes(loaded ? 1 : 0);
  expect(warn).not.toHaveBeenCalled();
});

test('without a stored token: the warning, no request, and "OK" opens the sign-in', async () => {
  endSession();
  // The screen must be started here: sessionExpired stays silent for one that is not mounted.
  start();
  await flush();
  expect(fakeHttp.requests).toHaveLength(0);
  expect(lookUp).not.toHaveBeenCalled();
  expect(warn).toHaveBeenCalledWith(SESSION_EXPIRED, expect.any(Function));
  warn.mock.calls[0][1]?.();
  expect(toRoute).toHaveBeenCalledWith('/login');
});

test('a 401 look-up ends the session, forgets its calendar and warns once', async () => {
  const session = currentSession()!;
  lookUp.mockResolvedValue(entry(401, User.empty()));
  // Both screens share one session. Once a 401 has ended it, the other getData sees session.over
  // and returns before its own warning.
  start();
  start();
  await flush();
  expect(warn).toHaveBeenCalledTimes(1);
  expect(session.over).toBe(true);
  // No screen has been disposed at this point, so the calendar was emptied by the session's end.
  expect(mainScreenEvent.size).toBe(0);
  expect(homeFlags.isUserLoaded).toBe(false);
});

test('a look-up done by another main screen meanwhile skips the calendar', async () => {
  const state = new MainScreenState(1, clock);
  started.push(state);
  // Raised after the constructor, which lowers it, and followed by getData alone, since initState
  // would lower it again.
  homeFlags.isUserLoaded = true;
  await state.getData();
  expect(fakeHttp.requests).toHaveLength(0);
  expect(lookUp).toHaveBeenCalledTimes(1);
});

describe('going away', () => {
  test('a screen popped off another clears the flags and the calendar', async () => {
    const below = start();
    await flush();
    const above = start(0);
    await flush();
    expect(homeFlags.isUserLoaded).toBe(true);
    // The upper screen is the last in the live list, so its departure clears the shared state
    // although the lower one stays mounted.
    above.dispose();
    expect(homeFlags.isUserLoaded).toBe(false);
    expect(mainScreenEvent.size).toBe(0);
    expect(below.mounted).toBe(true);
  });

  test('the old screen of a stack replacement, gone after the new one started, leaves its state alone', async () => {
    const old = start();
    await flush();
    start();
    await flush();
    // The old screen sits at index 0 and one newer screen remains after its removal, so dispose
    // returns before clearing anything.
    old.dispose();
    expect(homeFlags.isUserLoaded).toBe(true);
    expect(mainScreenEvent.size).toBe(3);
  });

  test('answers that come after the screen went away are not merged into the next one', async () => {
    const late = fakeHttp.defer('/api/individual/successStatistic');
    const gone = start();
    await late.requested;
    gone.dispose();
    // Stands for the next screen's calendar and is set after dispose, which would have cleared it.
    // Had the late answer been merged, 4 December would appear as a second key.
    mainScreenEvent.set(utcDayKey(2026, 12, 10), ['success']);
    late.resolve(calendarAnswer('success_list', ['04-12-2026']));
    await flush();
    expect([...mainScreenEvent.keys()]).toEqual([utcDayKey(2026, 12, 10)]);
    // The look-up still runs and still refreshes the signed-in user.
    expect(Personal.user.userName).toBe('fresh');
    // The flag belongs to mounted screens only, so a look-up that ends after dispose leaves it
    // lowered.
    expect(homeFlags.isUserLoaded).toBe(false);
  });
});

test('the tab changes on the same screen', () => {
  const state = new MainScreenState(2, clock);
  const rebuilt = jest.fn();
  state.subscribe(rebuilt);
  state.select(1);
  // Selecting the current tab again returns early, so the two calls rebuild once.
  state.select(1);
  expect(state.selectedIndex).toBe(1);
  expect(rebuilt).toHaveBeenCalledTimes(1);
});
