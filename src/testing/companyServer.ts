import { type MockServer, startMockServer } from '../../mock-server/server';
import { setBaseUrl } from '../api/baseUrl';
import { fakeHttp } from '../platform/fakes';
import type { RecordedRequest } from '../platform/fakes';
import { createHttp } from '../platform/httpCore';
import type { HttpRequest } from '../platform/httpTypes';
import { BENCH_CERTS, nodeFetch, testCa } from './nodeFetch';

const realHttp = createHttp(nodeFetch(testCa));

function asRequest(recorded: RecordedRequest): HttpRequest {
  const { method, url, headers, body, timeoutMs } = recorded;
  return { method, url, headers, ...(body ? { body } : {}), ...(timeoutMs === undefined ? {} : { timeoutMs }) };
}

/**
 * Starts the mock company server on a free loopback port and sends the app's requests to it
 * over real HTTPS, instead of the scripted fake transport.
 */
export function useCompanyServer(): Promise<MockServer> {
  return startMockServer({ port: 0, certDir: BENCH_CERTS });
}

/** Call in each test (the fake transport is reset before every test). */
export function routeToCompanyServer(server: MockServer): void {
  setBaseUrl(server.url);
  fakeHttp.setDefault((request) => realHttp.send(asRequest(request)));
}
