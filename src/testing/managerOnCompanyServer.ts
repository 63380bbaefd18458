import type { MockServer } from '../../mock-server/server';
import { LoginApi } from '../api/login/LoginApi';
import { Personal, User } from '../model/user';
import { fakeSecureStore } from '../platform/fakes';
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
    const auth = await new LoginApi().getAuth(manager.username, manager.password);
    const lookUp = await new LoginApi().getUserInfo(auth.code);
    fakeSecureStore.seed({ token: auth.code });
    Personal.user = new User({ ...User.empty(), userId: lookUp.value.userId });
  });

  afterEach(() => {
    expect(server.control.log({ rejected: true })).toEqual([]);
  });
}
