import type { MockServer } from '../../mock-server/server';
import { LoginApi } from '../api/login/LoginApi';
import { Personal, User } from '../model/user';
import { Attempt, beginSession } from '../api/session';
import { UserPreferences } from '../utils/share_preferences/UserPreferences';
// Renamed here: it starts a server, it is no React hook.
import { routeToCompanyServer, useCompanyServer as startCompanyServer } from './companyServer';

/**
 * Registers the hooks of a test file that works as a manager against the mock company server:
 * a fresh server state and a fresh sign-in before each test, and no rejected request after it.
 */
export function asManagerOnCompanyServer(): void {
  let server: MockServer;

  beforeAll(async () => {
    server = await startCompanyServer();
  });

  afterAll(() => server.close());

  beforeEach(async () => {
    server.control.reset();
    routeToCompanyServer(server);
    const manager = server.control.credentials().find((c) => c.username.startsWith('hung'))!;
    const session = beginSession(server.url);
    const auth = await new LoginApi().getAuth(manager.username, manager.password, session);
    session.useToken(auth.code);
    session.markSignedIn();
    await UserPreferences.saveToken(auth.code, server.url);
    const lookUp = await new LoginApi().getUserInfo(new Attempt(session));
    Personal.user = new User({ ...User.empty(), userId: lookUp.value.userId });
  });

  afterEach(() => {
    expect(server.control.log({ rejected: true })).toEqual([]);
  });
}
