// The web build and the mock company server on one HTTPS origin, for the browser preview and the
// browser tests.

import { spawn } from 'node:child_process';
import { createReadStream, existsSync, statSync, writeFileSync } from 'node:fs';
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
      writeFileSync(join(outDir, 'orlenta-preview.json'), `${JSON.stringify({ publicAddressUrl: url, builtAt: new Date().toISOString() }, null, 2)}\n`);
      resolve();
    });
  });
}

/** Files of the build; unknown paths get index.html, so routes of a single-page app load. */
export function staticFiles(dir: string): (req: IncomingMessage, res: ServerResponse) => void {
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
    const immutable = file.includes(`${sep}_expo${sep}static${sep}`) || file.includes(`${sep}assets${sep}`);
    res.writeHead(200, {
      'content-type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
      'cache-control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
    });
    if (req.method === 'HEAD') res.end();
    else createReadStream(file).pipe(res);
  };
}

export interface Preview {
  mock: MockServer;
  port: number;
  /** The address to open in the browser. */
  appUrl: string;
  /** What to type into the app's server-address field. */
  typedAddress: string;
  close(): Promise<void>;
}

export async function startPreview(options: { port?: number; build?: 'always' | 'if-missing' | 'never'; dir?: string } = {}): Promise<Preview> {
  const port = options.port ?? DEFAULT_PORT;
  const dir = options.dir ?? DIST;
  const build = options.build ?? 'always';
  const present = existsSync(join(dir, 'index.html'));
  if (build === 'always' || (build === 'if-missing' && !present)) await buildWeb(port, dir);
  else if (!present) throw new Error(`No web build in ${dir}; run without reusing the build`);
  const mock = await startMockServer({ port, certDir: CERTS, fallback: staticFiles(dir) });
  return {
    mock,
    port: mock.port,
    appUrl: `https://localhost:${mock.port}/`,
    typedAddress: `localhost:${mock.port}`,
    close: () => mock.close(),
  };
}
