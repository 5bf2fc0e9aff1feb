/**
 * Which browser test files the runner runs in its timed pass, and which it runs again after a failure.
 */

/** The files with time limits: they run in a pass of their own, beside fewer browsers. */
export function timedFiles(files: readonly string[]): string[] {
  return files.filter((f) => /(^|[/\\])long_lists_\d+\.e2e\.ts$/.test(f));
}

/**
 * The test files to run again for the failures reported. A test made by a shared helper file is
 * reported under that helper's name; run alone, the helper would pass with no test in it, so only
 * the run's own test files are taken (their suite fails with the test).
 */
export function retryable(list: readonly string[], failed: readonly string[]): string[] {
  return [...new Set(failed.filter((f) => list.includes(f)))];
}
