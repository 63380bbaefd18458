// npm run test:e2e [-- --reuse-build] [-- --port N] [-- <flow file names>]
// Builds the web bundle, serves it with the mock company server, and runs every flow of
// e2e/flows/ in headless Chromium, on a phone and a tablet viewport.

import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, test } from 'node:test';
import { pathToFileURL } from 'node:url';

import { DEFAULT_PORT, startPreview } from '../scripts/preview-server.ts';
import { findChromium, inCi } from './chromium.ts';
import { endSession, startSession } from './harness.ts';

const args = process.argv.slice(2);
const portAt = args.indexOf('--port');
const port = Number(portAt >= 0 ? args[portAt + 1] : (process.env.ORLENTA_E2E_PORT ?? DEFAULT_PORT));
const reuse = args.includes('--reuse-build') || process.env.ORLENTA_E2E_REUSE_BUILD === '1';
const only = args.filter((a, i) => !a.startsWith('--') && args[i - 1] !== '--port');

const chromiumPath = findChromium();

if (chromiumPath === undefined) {
  const banner = [
    '',
    '!'.repeat(72),
    '!!  Chromium was not found, so the browser tests cannot run.',
    '!!  Install it with:   apt-get install -y chromium',
    '!!  or point ORLENTA_CHROMIUM at a Chromium executable.',
    '!'.repeat(72),
    '',
  ].join('\n');
  if (inCi()) {
    console.error(`${banner}In CI the browser tests are required: failing.\n`);
    process.exit(1);
  }
  console.warn(`${banner}Skipping the browser tests (outside CI).\n`);
  test('browser tests', { skip: 'Chromium is not installed: apt-get install -y chromium' }, () => undefined);
} else {
  const executablePath = chromiumPath;
  before(async () => {
    const preview = await startPreview({ port, build: reuse ? 'if-missing' : 'always' });
    console.log(`Browser tests against ${preview.appUrl} with ${executablePath}`);
    await startSession(preview, executablePath);
  });
  after(() => endSession());

  const dir = join(import.meta.dirname, 'flows');
  const files = readdirSync(dir)
    .filter((f) => f.endsWith('.ts'))
    .filter((f) => only.length === 0 || only.some((o) => f === o || f === `${o}.ts`))
    .sort();
  if (files.length === 0) throw new Error(`No flows matching ${only.join(', ')} in ${dir}`);
  for (const file of files) await import(pathToFileURL(join(dir, file)).href);
}
