/*
 * Checks that the fake clock fires timers by due time rather than by order of creation, and that
 * delay() follows whichever clock is installed.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock, delay, useClock } from './clock';

describe('FakeClock', () => {
  it('fires timeouts and intervals in time order and only when due', async () => {
    const c = new FakeClock(0);
    const seen: string[] = [];
    c.setTimeout(() => seen.push('t50'), 50);
    const iv = c.setInterval(() => seen.push(`i@${c.now()}`), 20);
    c.setTimeout(() => seen.push('t10'), 10);
    // At 45 the interval has run at 20 and 40 and is next due at 60; the 50 timeout is still
    // waiting.
    await c.advance(45);
    expect(seen).toEqual(['t10', 'i@20', 'i@40']);
    c.clearInterval(iv);
    await c.advance(100);
    expect(seen).toEqual(['t10', 'i@20', 'i@40', 't50']);
    expect(c.pending).toBe(0);
  });

  it('drives delay() through the application clock', async () => {
    const c = new FakeClock(0);
    const restore = useClock(c);
    let done = false;
    void delay(1000).then(() => (done = true));
    await c.advance(999);
    expect(done).toBe(false);
    await c.advance(1);
    expect(done).toBe(true);
    restore();
  });
});
