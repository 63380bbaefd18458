/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import { X509Certificate } from 'node:crypto';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { BenchTls } from './benchTls.ts';

const DAY_MS = 24 * 3600 * 1000;

/** A fresh copy of the module, so nothing read before is cached. */
function freshBenchTls(dir: string): BenchTls {
  let tls!: BenchTls;
  jest.isolateModules(() => {
    tls = (require('./benchTls.ts') as typeof import('./benchTls.ts')).benchTls(dir);
  });
  return tls;
}

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'bench-tls-test-'));
});
afterEach(() => {
  jest.restoreAllMocks();
  rmSync(dir, { recursive: true, force: true });
});

test('made at first use: a CA for loopback names only, for 30 days, whose key is not kept', () => {
  const tls = freshBenchTls(dir);

  expect(readdirSync(dir).sort()).toEqual(['bench.pem', 'ca.crt']);
  expect(readFileSync(join(dir, 'ca.crt'), 'utf8')).toBe(tls.ca);
  const keys = readFileSync(join(dir, 'bench.pem'), 'utf8').match(/BEGIN PRIVATE KEY/g);
  expect(keys).toHaveLength(1);
  const text = execFileSync('openssl', ['x509', '-noout', '-text'], { input: tls.ca }).toString();
  expect(text).toMatch(/X509v3 Name Constraints: critical\s+Permitted:\s+DNS:localhost\s+IP:127\.0\.0\.0\/255\.0\.0\.0\s/);
  expect(text).toMatch(/X509v3 Basic Constraints: critical\s+CA:TRUE, pathlen:0/);
  const ends = Date.parse(new X509Certificate(tls.ca).validTo);
  expect(ends - Date.now()).toBeGreaterThan(29 * DAY_MS);
  expect(ends - Date.now()).toBeLessThanOrEqual(30 * DAY_MS);
});

test.each([
  ['sound material is used again', () => undefined, false],
  ['material within a week of its end is made anew', () => jest.spyOn(Date, 'now').mockReturnValue(Date.now() + 24 * DAY_MS), true],
  ['an unreadable bundle is made anew', () => writeFileSync(join(dir, 'bench.pem'), 'garbled'), true],
  [
    'a key that does not belong to the certificate is made anew',
    () => {
      const other = mkdtempSync(join(tmpdir(), 'bench-tls-other-'));
      const foreign = freshBenchTls(other).key;
      rmSync(other, { recursive: true, force: true });
      const bundle = readFileSync(join(dir, 'bench.pem'), 'utf8');
      writeFileSync(join(dir, 'bench.pem'), bundle.replace(/-----BEGIN PRIVATE KEY-----[\s\S]+?-----END PRIVATE KEY-----\n/, foreign));
    },
    true,
  ],
])('%s', (_name, arrange, renewed) => {
  const first = freshBenchTls(dir);
  arrange();
  const second = freshBenchTls(dir);
  expect(second.ca === first.ca).toBe(!renewed);
  expect(readFileSync(join(dir, 'ca.crt'), 'utf8')).toBe(renewed ? second.ca : first.ca);
});
