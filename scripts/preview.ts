// npm run preview [-- --port N] [-- --no-build]: builds the web bundle and serves it together
// with the mock company server on https://localhost:8443.

import { describeServer } from '../mock-server/banner.ts';
import { DEFAULT_PORT, startPreview } from './preview-server.ts';

const args = process.argv.slice(2);
const at = args.indexOf('--port');
const port = Number(at >= 0 ? args[at + 1] : (process.env.ORLENTA_PREVIEW_PORT ?? DEFAULT_PORT));
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error('Usage: node scripts/preview.ts [--port N] [--no-build]');
  process.exit(2);
}

const preview = await startPreview({ port, build: args.includes('--no-build') ? 'never' : 'always' });
console.log(
  describeServer({
    url: `https://localhost:${preview.port}`,
    appUrl: preview.appUrl,
    typedAddress: preview.typedAddress,
    credentials: preview.mock.control.credentials(),
  }),
);
console.log('Press Ctrl+C to stop.');

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void preview.close().then(() => process.exit(0));
  });
}
