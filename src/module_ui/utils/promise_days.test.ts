/*
 * Runs promiseDaysMaxOf over accepted and refused values: "15天" and "1e400" fail its digit
 * pattern, while the twenty nines pass it and fail the safe-integer check.
 */
import { describe, expect, it } from 'vitest';
import { promiseDaysMaxOf } from './promise_days';

describe('the configured most days of a promised payment', () => {
  it.each<[unknown, number | null]>([
    ['30', 30],
    [' +7 ', 7],
    [45, 45],
    ['1', 1],
    ['0', null],
    [0, null],
    ['-5', null],
    [-3, null],
    ['1.5', null],
    ['15天', null],
    ['1e400', null],
    ['99999999999999999999', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('%o reads as %o', (v, want) => expect(promiseDaysMaxOf(v)).toBe(want));
});
