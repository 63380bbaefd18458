// The web build and the mock company server on one HTTPS origin, for the browser preview and the
// browser tests.

import { spawn } from 'node:child_process';
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';

import { type MockServer, startMockServer } from '../mock-server/server.ts';

export const ROOT = join(import.meta.dirname, '..');
export const DIST = join(ROOT, 'dist');
export const CERTS = join(ROOT, 'mock-server', 'certs');
export const DEFAULT_PORT = 8443;

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.txt': 'text/plain; charset=utf-8',
};

export function publicAddressUrl(port: number): string {
  return `https://localhost:${port}/__public-ip`;
}

/** Exports the web bundle into `outDir` with the public-address lookup pointing at the mock. */
export function buildWeb(port: number, outDir = DIST): Promise<void> {
  const cli = join(ROOT, 'node_modules', 'expo', 'bin', 'cli');
  const url = publicAddressUrl(port);
  console.log(`Building the web bundle into ${outDir} (public-address lookup ${url}) …`);
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [cli, 'export', '--platform', 'web', '--output-dir', outDir], {
      cwd: ROOT,
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...process.env, ORLENTA_PUBLIC_ADDRESS_URL: url },
    });
    child.on('error', reject);
    child.on('exit', (code) => {
      if (code !== 0) {
        reject(new Error(`expo export failed with exit code ${code}`));
        return;
      }
      resolve();
    });
  });
}

/** Texts swapped in the build's scripts and pages as they are served. */
export interface Rewrite {
  from: RegExp;
  to: string;
}

/**
 * Files of the build; unknown paths get index.html, so routes of a single-page app load.
 * With a rewrite, scripts and pages are served with every match of `from` replaced by `to`.
 */
export function staticFiles(dir: string, rewrite?: Rewrite): (req: IncomingMessage, res: ServerResponse) => void {
  return (req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { allow: 'GET, HEAD' }).end();
      return;
    }
    let path: string;
    try {
      path = decodeURIComponent(new URL(req.url ?? '/', 'https://preview.invalid').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    let file = normalize(join(dir, path));
    if (file !== dir && !file.startsWith(dir + sep)) {
      res.writeHead(403).end();
      return;
    }
    const isFile = existsSync(file) && statSync(file).isFile();
    if (!isFile) {
      // A missing asset is an error; anything else is a route of the app.
      if (extname(path) !== '' && extname(path) !== '.html') {
        res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end(`Not found: ${path}`);
        return;
      }
      file = join(dir, 'index.html');
    }
    const type = extname(file).toLowerCase();
    const rewritten = rewrite !== undefined && (type === '.js' || type === '.html');
    const immutable = !rewritten && (file.includes(`${sep}_expo${sep}static${sep}`) || file.includes(`${sep}assets${sep}`));
    res.setHeader('content-type', TYPES[type] ?? 'application/octet-stream');
    res.setHeader('cache-control', immutable ? 'public, max-age=31536000, immutable' : 'no-cache');
    if (rewritten) {
      res.writeHead(200).end(req.method === 'HEAD' ? undefined : readFileSync(file, 'utf8').replace(rewrite.from, rewrite.to));
      return;
    }
    res.writeHead(200);
    if (req.method === 'HEAD') res.end();
    else createReadStream(file).pipe(res);
  };
}

/**
 * Lookup URLs a build may carry: one of ours for some port, or the default of app.config.ts.
 * Served builds get this server's instead, so any build finds the mock's lookup.
 */
const LOOKUP_URLS = /https:\/\/localhost:\d+\/__public-ip|https:\/\/api\.ipify\.org/g;

export interface Preview {
  mock: MockServer;
  port: number;
  /** The address to open in the browser. */
  appUrl: string;
  /** What to type into the app's server-address field. */
  typedAddress: string;
  /** Where the served app sends its public-address lookup: the mock's own. */
  lookupUrl: string;
  close(): Promise<void>;
}

/**
 * Starts the server first, so that a free port (0) is known before the build bakes the lookup
 * URL into the bundle.
 */
export async function startPreview(options: { port?: number; build?: 'always' | 'if-missing' | 'never'; dir?: string } = {}): Promise<Preview> {
  const dir = options.dir ?? DIST;
  const build = options.build ?? 'always';
  const rewrite: Rewrite = { from: LOOKUP_URLS, to: '' };
  const mock = await startMockServer({ port: options.port ?? DEFAULT_PORT, certDir: CERTS, fallback: staticFiles(dir, rewrite) });
  try {
    const present = existsSync(join(dir, 'index.html'));
    if (build === 'always' || (build === 'if-missing' && !present)) await buildWeb(mock.port, dir);
    else if (!present) throw new Error(`No web build in ${dir}; run without reusing the build`);
  } catch (error) {
    await mock.close();
    throw error;
  }
  rewrite.to = publicAddressUrl(mock.port);
  return {
    mock,
    port: mock.port,
    appUrl: `https://localhost:${mock.port}/`,
    typedAddress: `localhost:${mock.port}`,
    lookupUrl: rewrite.to,
    close: () => mock.close(),
  };
}
