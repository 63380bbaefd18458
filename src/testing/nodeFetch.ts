import https from 'node:https';
import path from 'node:path';
import { Readable } from 'node:stream';

import { benchTls } from '../../mock-server/benchTls';
import type { FetchFunction, FetchResponseLike } from '../platform/httpCore';

/** Where the bench's test certificate is kept (made there at first use). */
export const BENCH_CERTS = path.join(__dirname, '../../mock-server/certs');

/** The test certificate authority that signs the mock server's certificate. */
export const testCa = Buffer.from(benchTls(BENCH_CERTS).ca);

/** Real HTTPS through Node; like expo/fetch with redirect 'manual', it never follows on its own. */
export function nodeFetch(trusted: Buffer | undefined): FetchFunction {
  return (url, init) =>
    new Promise<FetchResponseLike>((resolve, reject) => {
      const request = https.request(url, { method: init.method, ca: trusted, signal: init.signal });
      for (const [name, value] of init.headers) request.setHeader(name, value);
      request.on('error', reject);
      request.on('response', (response) => {
        const headers = new Headers();
        for (let i = 0; i < response.rawHeaders.length; i += 2) {
          headers.append(response.rawHeaders[i], response.rawHeaders[i + 1]);
        }
        const body = Readable.toWeb(response) as ReadableStream<Uint8Array>;
        resolve(new Response(body, { status: response.statusCode, headers }));
      });
      request.end(init.body);
    });
}
