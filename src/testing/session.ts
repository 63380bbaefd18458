import { setBaseUrl } from '../api/baseUrl';
import { beginSession, type Session } from '../api/session';

export const TEST_SERVER = 'https://srv.example';
export const TEST_TOKEN = 'Bearer T';

/** A user signed in for a test: the session of `server` with `token`, and that server in use. */
export function signedIn(token: string = TEST_TOKEN, server: string = TEST_SERVER): Session {
  setBaseUrl(server);
  return beginSession(server, token, true);
}
