// Runs the mock company server on its own: node mock-server/main.ts [--port N]

import { join } from 'node:path';

import { describeServer } from './banner.ts';
import { startMockServer } from './server.ts';

/**
 * An integer from 0 to 65535 passes, and 0 is among them. A --port given last with no value after
 * it falls back to 9443 and not to the environment variable.
 */
function portOption(): number {
  const args = process.argv.slice(2);
  const at = args.indexOf('--port');
  const text = at >= 0 ? args[at + 1] : process.env.ORLENTA_MOCK_PORT;
  const port = Number(text ?? 9443);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`Not a port: ${text}`);
    process.exit(2);
  }
  return port;
}

const mock = await startMockServer({ port: portOption(), certDir: join(import.meta.dirname, 'certs') });
console.log(describeServer({ url: mock.url, typedAddress: `127.0.0.1:${mock.port}`, credentials: mock.control.credentials() }));

// Exit waits for close() to finish, so the server is shut down before the process ends.
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void mock.close().then(() => process.exit(0));
  });
}
