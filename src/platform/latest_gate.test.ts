/*
 * Checks that `next` turns the earlier checks false, joined ones included, and that `current`
 * taken afterwards follows the newest request.
 */
import { describe, expect, it } from 'vitest';
import { LatestGate } from './latest_gate';

describe('latest gate', () => {
  it('keeps only the newest request and the ones that joined it', () => {
    const gate = new LatestGate();
    const first = gate.next();
    const joined = gate.current();
    expect([first(), joined()]).toEqual([true, true]);
    const second = gate.next();
    expect([first(), joined(), second()]).toEqual([false, false, true]);
    expect(gate.current()()).toBe(true);
  });
});
