/**
 * Runs every e2e/*.e2e.ts file with Node's test runner, several files at a time: as many as the
 * cores allow less two (for the demo back end and the runner), at most six — more than that and the
 * timed checks of long lists start to miss on a loaded machine. E2E_CONCURRENCY=N sets it.
 * Files with a failure run once more, alone; the run fails if any fails again.
 * A pass on the second try is printed as flaky so it can be looked into.
 */
import { mkdtempSync, readdirSync, readFileSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { availableParallelism, tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';

const dir = import.meta.dirname;
const only = process.argv.slice(2);
const files = readdirSync(dir)
  .filter((f) => f.endsWith('.e2e.ts'))
  .filter((f) => !only.length || only.some((o) => f.includes(o)))
  .map((f) => resolve(dir, f));
if (!files.length) {
  console.error('no browser tests found');
  process.exit(1);
}

function run(list: string[], concurrency: number): { status: number; failed: string[] } {
  const out = join(mkdtempSync(join(tmpdir(), 'lumaro-e2e-')), 'failed.txt');
  const r = spawnSync(
    process.execPath,
    [
      '--import',
      'tsx',
      '--test',
      `--test-concurrency=${concurrency}`,
      '--test-reporter=spec',
      '--test-reporter-destination=stdout',
      `--test-reporter=${resolve(dir, 'failed_files_reporter.mjs')}`,
      `--test-reporter-destination=${out}`,
      ...list,
    ],
    { stdio: 'inherit', env: { ...process.env, TZ: 'Asia/Shanghai' } },
  );
  let failed: string[] = [];
  try {
    failed = readFileSync(out, 'utf8').split('\n').filter(Boolean);
  } catch {
    // no failure written
  }
  return { status: r.status ?? 1, failed };
}

const concurrency = Number(process.env.E2E_CONCURRENCY) || Math.min(6, Math.max(1, availableParallelism() - 2));
const first = run(files, concurrency);
if (first.status === 0) process.exit(0);
// a non-zero exit without a named failing file (a crash, a bad flag) is not retried
if (!first.failed.length) process.exit(first.status);
const names = first.failed.map((f) => relative(process.cwd(), f));
console.log(`\n== browser: once more, alone: ${names.join(', ')}`);
const second = run(first.failed, 1);
if (second.status === 0) {
  console.log(`\n== browser: flaky (passed on the second try): ${names.join(', ')}`);
  process.exit(0);
}
process.exit(second.status);
