/** Edit distance in UTF-16 code units; insert, delete and substitute cost 1 each. */
export function levenshtein(a: string, b: string): number {
  if (a === b) return 0;
  if (a.length === 0) return b.length;
  if (b.length === 0) return a.length;
  let old = new Array<number>(b.length + 1);
  let next = new Array<number>(b.length + 1);
  // Turning an empty prefix of `a` into `j` units of `b` takes `j` inserts.
  for (let j = 0; j <= b.length; j++) old[j] = j;
  for (let i = 0; i < a.length; i++) {
    next[0] = i + 1;
    for (let j = 0; j < b.length; j++) {
      const cost = a.charCodeAt(i) === b.charCodeAt(j) ? 0 : 1;
      next[j + 1] = Math.min(Math.min(old[j + 1] + 1, old[j] + cost), next[j] + 1);
    }
    // The row just filled becomes `old`, so the result is read from there; the other array is
    // overwritten in the next round.
    [old, next] = [next, old];
  }
  return old[b.length];
}
