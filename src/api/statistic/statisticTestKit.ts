// Shared set-up of the statistics client tests.
import { fakePreferences, fakeSecureStore, type RecordedRequest } from '../../platform/fakes';
import { Auth } from '../login/Auth';
import { setSignIn, type SignIn } from './reSignIn';
import { endSession, type Session } from '../session';
import { signedIn } from '../../testing/session';

export const BASE = 'https://srv.example';
export const RANGE = ['2026-12-01', '2026-12-16'];
export const GIVEN = 'Bearer GIVEN';
export const RENEWED = 'Bearer RENEWED';
export const ACCEPT = 'application/json, text/plain, */*';

export function header(request: RecordedRequest, name: string): string | undefined {
  return request.headers.find(([n]) => n === name)?.[1];
}

export function accepted(): Auth {
  return new Auth(true, RENEWED, 'Authorized');
}

/** The session of the test's user, signed in with GIVEN. */
export let session: Session;

/** A session with GIVEN, stored credentials, a sign-in that accepts them, and fake timers. */
export function setUpStatistics(): jest.MockedFunction<SignIn> {
  jest.useFakeTimers();
  fakePreferences.seed({ username: 'north.an' });
  fakeSecureStore.seed({ password: 'secret', passwordServer: BASE, token: GIVEN, tokenServer: BASE });
  session = signedIn(GIVEN, BASE);
  const signIn = jest.fn<ReturnType<SignIn>, Parameters<SignIn>>(async () => accepted());
  setSignIn(signIn);
  return signIn;
}

/** Ends whatever a test left pending, so the next starts clean. */
export function tearDownStatistics(): void {
  endSession();
  setSignIn(null);
  jest.useRealTimers();
}

/** A promise that a test resolves by hand. */
export function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** Follows a call: when it settled, relative to its start. */
export function watch<T>(promise: Promise<T>): { readonly settledAt: number | null; promise: Promise<T> } {
  const start = Date.now();
  const watched = { settledAt: null as number | null, promise };
  promise.then(
    () => (watched.settledAt = Date.now() - start),
    () => (watched.settledAt = Date.now() - start),
  );
  return watched;
}
