/*
 * Tests the console rule from outside: a child Jest runs the cases file, its JSON report is read
 * from stdout, and each case's outcome is compared with the one its name announces.
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

type Outcome = { title: string; ancestorTitles: string[]; status: string; failureMessages: string[] };

// The rule only shows in the outcome of a whole Jest run, so the cases run in one of their own,
// with this project's configuration.
test('the console rule fails every test that logs an error unless that test silenced it', () => {
  const run = spawnSync(
    process.execPath,
    [
      join(__dirname, 'node_modules/jest/bin/jest.js'),
      '--config', join(__dirname, 'jest.config.js'),
      '--testMatch', '**/jest.afterEnv.cases.ts',
      '--runInBand', '--json', '--silent',
    ],
    { cwd: __dirname, encoding: 'utf8' },
  );
  // The exit code is no guide, since some cases must fail; empty stdout means there is no report
  // to parse.
  if (!run.stdout) throw new Error(run.stderr);
  const seen = JSON.parse(run.stdout)
    .testResults.flatMap((file: { assertionResults: Outcome[] }) => file.assertionResults)
    .map(({ title, ancestorTitles, status, failureMessages }: Outcome) => ({
      name: [...ancestorTitles, title].join(' › '),
      status,
      message: failureMessages.join('\n'),
    }));
  // The expectation below is built from the results themselves, so an empty list would pass
  // without this count.
  expect(seen).toHaveLength(6);
  expect(seen).toEqual(
    seen.map(({ name }: { name: string }) =>
      name.includes('fails:')
        ? { name, status: 'failed', message: expect.stringContaining('console.error was called:\n  unexpected') }
        : { name, status: 'passed', message: '' },
    ),
  );
}, 120_000);
