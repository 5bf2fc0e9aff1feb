/*
 * Checks `stableSort` on lists whose items remember their starting position, first with all keys
 * equal and then against the built-in sort. The lengths sit around 32, where the algorithm
 * changes.
 */
import { describe, expect, it } from 'vitest';
import { stableSort } from './merge_sort';

interface Item {
  key: number;
  seq: number;
}
const byKey = (a: Item, b: Item) => a.key - b.key;

function items(keys: number[]): Item[] {
  return keys.map((key, seq) => ({ key, seq }));
}

// a small deterministic generator, so a failure can be replayed
function keys(n: number, spread: number, seed: number): number[] {
  let s = seed;
  return Array.from({ length: n }, () => {
    // The product can pass 2^53 and be rounded, but it rounds the same way each time, so a seed
    // still repeats its sequence.
    s = (s * 1103515245 + 12345) % 2147483648;
    return s % spread;
  });
}

describe('stableSort', () => {
  it.each([1, 31, 32, 100])('leaves %i equal elements in their order', (n) => {
    const list = items(new Array<number>(n).fill(7));
    stableSort(list, byKey);
    expect(list.map((i) => i.seq)).toEqual([...Array(n).keys()]);
  });

  it.each([
    [0, 5],
    [2, 5],
    [17, 4],
    [31, 10],
    [32, 3],
    [33, 50],
    [64, 8],
    [100, 5],
    [257, 20],
    [1000, 7],
  ])('sorts %i elements (keys below %i) like the built-in stable sort', (n, spread) => {
    const list = items(keys(n, spread, n + spread));
    const expected = [...list].sort(byKey);
    stableSort(list, byKey);
    // Compares `seq` too, so equal keys in the wrong order fail.
    expect(list).toEqual(expected);
  });
});
