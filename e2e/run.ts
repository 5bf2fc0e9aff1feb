/**
 * Runs every e2e/*.e2e.ts file with Node's test runner, several files at a time: as many as the
 * cores allow less two (for the demo back end and the runner), at most six. E2E_CONCURRENCY=N sets it.
 * The files with time limits (long_lists_*) run after the rest in a pass of their own, at most three
 * at a time (E2E_TIMED_CONCURRENCY=N): beside six other browsers their limits miss.
 * Files with a failure run once more, alone; the run fails if any fails again.
 * A pass on the second try is printed as flaky so it can be looked into.
 */
import { mkdtempSync, readdirSync, readFileSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { availableParallelism, tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';
import { retryable, timedFiles } from './run_files';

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
  return { status: r.status ?? 1, failed: retryable(list, failed) };
}

const cores = availableParallelism();
const concurrency = Number(process.env.E2E_CONCURRENCY) || Math.min(6, Math.max(1, cores - 2));
const timedConcurrency = Number(process.env.E2E_TIMED_CONCURRENCY) || Math.min(3, concurrency);
const timed = timedFiles(files);
const rest = files.filter((f) => !timed.includes(f));
const passes = [
  rest.length ? run(rest, concurrency) : { status: 0, failed: [] },
  timed.length ? (console.log('\n== browser: the timed long-list files'), run(timed, timedConcurrency)) : { status: 0, failed: [] },
];
const failedPass = passes.find((p) => p.status !== 0);
if (!failedPass) process.exit(0);
const retry = [...new Set(passes.flatMap((p) => p.failed))];
// a non-zero exit without a named failing test file (a crash, a bad flag) is not retried
if (passes.some((p) => p.status !== 0 && !p.failed.length)) process.exit(failedPass.status);
const names = retry.map((f) => relative(process.cwd(), f));
console.log(`\n== browser: once more, alone: ${names.join(', ')}`);
const second = run(retry, 1);
if (second.status === 0) {
  console.log(`\n== browser: flaky (passed on the second try): ${names.join(', ')}`);
  process.exit(0);
}
process.exit(second.status);
