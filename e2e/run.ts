// npm run test:e2e [-- --reuse-build] [-- --port N] [-- <flow file names>]
// Builds the web bundle, serves it with the mock company server, and runs every flow of
// e2e/flows/ in headless Chromium, on a phone and a tablet viewport. Each run builds into a
// folder of its own on a free port, so runs of several people in one tree do not collide;
// --reuse-build serves dist/ as it is.

import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';
import { pathToFileURL } from 'node:url';

import { DIST, startPreview } from '../scripts/preview-server.ts';
import { findChromium, inCi } from './chromium.ts';
import { endSession, startSession } from './harness.ts';

const args = process.argv.slice(2);
const portAt = args.indexOf('--port');
const port = Number(portAt >= 0 ? args[portAt + 1] : (process.env.ORLENTA_E2E_PORT ?? 0));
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
  const dir = reuse ? DIST : mkdtempSync(join(tmpdir(), 'orlenta-e2e-web-'));
  before(async () => {
    const preview = await startPreview({ port, build: reuse ? 'if-missing' : 'always', dir });
    console.log(`Browser tests against ${preview.appUrl} (build ${dir}) with ${executablePath}`);
    await startSession(preview, executablePath);
  });
  after(async () => {
    await endSession();
    if (!reuse) rmSync(dir, { recursive: true, force: true });
  });

  const flows = join(import.meta.dirname, 'flows');
  const files = readdirSync(flows)
    .filter((f) => f.endsWith('.ts'))
    .filter((f) => only.length === 0 || only.some((o) => f === o || f === `${o}.ts`))
    .sort();
  if (files.length === 0) throw new Error(`No flows matching ${only.join(', ')} in ${flows}`);
  for (const file of files) await import(pathToFileURL(join(flows, file)).href);
}
