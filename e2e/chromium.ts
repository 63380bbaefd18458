// Where the browser for the tests comes from: ORLENTA_CHROMIUM, else `chromium` on PATH.

import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

function executable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    // Directories can carry the execute permission too, so the path must also be a regular file.
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

export function findChromium(env: NodeJS.ProcessEnv = process.env): string | undefined {
  // A set ORLENTA_CHROMIUM that cannot be run gives undefined; PATH is not searched instead.
  if (env.ORLENTA_CHROMIUM) return executable(env.ORLENTA_CHROMIUM) ? env.ORLENTA_CHROMIUM : undefined;
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      if (dir !== '' && executable(candidate)) return candidate;
    }
  }
  return undefined;
}

export function inCi(env: NodeJS.ProcessEnv = process.env): boolean {
  // Unset, empty, `0` and `false` in any case mean no; any other value, such as `1`, means yes.
  return env.CI !== undefined && env.CI !== '' && env.CI !== '0' && env.CI.toLowerCase() !== 'false';
}
