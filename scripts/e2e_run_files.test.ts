/*
 * Checks two filters over lists of test file paths: the one that selects the timed pass and the
 * one that picks which failed files to run again.
 */
import { describe, expect, it } from 'vitest';
import { retryable, timedFiles } from '../e2e/run_files';

describe("the browser runner's file choice", () => {
  it('runs the long-list files, and only those, in the timed pass', () => {
    // Near misses must stay out: a helper without the .e2e.ts ending, and a name that merely
    // contains long_lists_ further in.
    const files = ['/r/e2e/long_lists_1.e2e.ts', '/r/e2e/long_lists_10.e2e.ts', '/r/e2e/long_list_check.ts', '/r/e2e/order_list.e2e.ts', '/r/e2e/my_long_lists_1.e2e.ts'];
    expect(timedFiles(files)).toEqual(['/r/e2e/long_lists_1.e2e.ts', '/r/e2e/long_lists_10.e2e.ts']);
  });

  it.each([
    ['a helper named beside its test file', ['/e/long_list_check.ts', '/e/long_lists_7.e2e.ts'], ['/e/long_lists_7.e2e.ts']],
    ['only a helper named: nothing to run again, the failure stands', ['/e/harness.ts'], []],
    ['a file named twice', ['/e/a.e2e.ts', '/e/a.e2e.ts'], ['/e/a.e2e.ts']],
  ])('%s', (_, failed, expected) => {
    expect(retryable(['/e/a.e2e.ts', '/e/long_lists_7.e2e.ts'], failed)).toEqual(expected);
  });
});
