/*
 * Drives whenIdle by hand: the stub stores each callback instead of running it, so the test
 * decides how long every idle period is and whether the cap was hit.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { whenIdle } from './idle';

describe('whenIdle', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('with a minimum, passes over short idle periods until a long one, and never waits past the cap', async () => {
    const asked: ((d: { didTimeout: boolean; timeRemaining: () => number }) => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (cb: (typeof asked)[number]) => asked.push(cb));
    let done = false;
    void whenIdle(1000, 40).then(() => (done = true));
    // 8 ms is under the minimum of 40, so the promise stays open and a second request is queued.
    asked[0]({ didTimeout: false, timeRemaining: () => 8 });
    await Promise.resolve();
    expect(done).toBe(false);
    expect(asked).toHaveLength(2);
    asked[1]({ didTimeout: false, timeRemaining: () => 45 });
    await Promise.resolve();
    expect(done).toBe(true);

    let capped = false;
    void whenIdle(1000, 40).then(() => (capped = true));
    // Index 2, as the first wait used two requests; a timed-out callback resolves even with 0 ms
    // left.
    asked[2]({ didTimeout: true, timeRemaining: () => 0 });
    await Promise.resolve();
    expect(capped).toBe(true);
  });
});
