/*
 * Checks that lazyInstance loads at the first use, shares that instance between calls and loads
 * again after a failure, and that missingInstance only warns. Counter keeps a running sum, so a
 * result shows whether two calls met the same object.
 */
import { describe, expect, it } from 'vitest';
import { lazyInstance, missingInstance } from './lazy_instance';

class Counter {
  n = 0;
  add(by: number): number {
    return (this.n += by);
  }
  async later(by: number): Promise<string> {
    return `n=${this.add(by)}`;
  }
}

describe('a lazy instance', () => {
  it('loads once with the first use and runs every call on that one instance', async () => {
    let loads = 0;
    const c = lazyInstance(() => (loads++, Promise.resolve(new Counter())));
    expect(loads).toBe(0);
    // Both uses start before the load settles, so the second waits on the same promise; the sum
    // goes from 2 to 2 + 3 = 5.
    const [a, b] = await Promise.all([c((x) => x.add(2)), c((x) => x.later(3))]);
    expect([a, b, loads]).toEqual([2, 'n=5', 1]);
  });

  it('a failed load fails that use only: the next use loads again', async () => {
    let loads = 0;
    const c = lazyInstance(() => (++loads === 1 ? Promise.reject(new Error('chunk lost')) : Promise.resolve(new Counter())));
    await expect(c((x) => x.add(1))).rejects.toThrow('chunk lost');
    await expect(c((x) => x.add(1))).resolves.toBe(1);
    expect(loads).toBe(2);
  });

  it('a failing call reaches its caller and leaves the instance in use', async () => {
    const c = lazyInstance(() => Promise.resolve(new Counter()));
    // This rejection comes from the call, not from the load, so the loaded instance is kept.
    await expect(c(() => Promise.reject(new Error('refused')))).rejects.toThrow('refused');
    await expect(c((x) => x.add(4))).resolves.toBe(4);
  });

  it('a missing one warns at each use, runs nothing and settles with no result', async () => {
    const warned: string[] = [];
    let ran = false;
    const c = missingInstance<Counter>((m) => warned.push(m), 'the counter');
    await expect(c((x) => ((ran = true), x.add(1)))).resolves.toBeUndefined();
    await expect(c((x) => x.later(1))).resolves.toBeUndefined();
    expect([warned, ran]).toEqual([['the counter is not installed', 'the counter is not installed'], false]);
  });
});
