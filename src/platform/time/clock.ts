/**
 * Clock and scheduler. Everything that waits goes through `clock()` so tests can
 * swap in a FakeClock and move time by hand.
 */
export type TimerHandle = number;

export interface Clock {
  now(): number;
  setTimeout(fn: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle | undefined | null): void;
  setInterval(fn: () => void, ms: number): TimerHandle;
  clearInterval(handle: TimerHandle | undefined | null): void;
}

export const realClock: Clock = {
  now: () => Date.now(),
  setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms) as unknown as TimerHandle,
  clearTimeout: (h) => {
    if (h != null) globalThis.clearTimeout(h as unknown as ReturnType<typeof globalThis.setTimeout>);
  },
  setInterval: (fn, ms) => globalThis.setInterval(fn, ms) as unknown as TimerHandle,
  clearInterval: (h) => {
    if (h != null) globalThis.clearInterval(h as unknown as ReturnType<typeof globalThis.setInterval>);
  },
};

let current: Clock = realClock;

export function clock(): Clock {
  return current;
}

/** Replaces the application clock; returns a function that restores the previous one. */
export function useClock(next: Clock): () => void {
  const prev = current;
  current = next;
  return () => {
    current = prev;
  };
}

/** Promise that resolves after `ms` on the application clock. */
export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => clock().setTimeout(resolve, ms));
}

interface FakeTimer {
  id: number;
  at: number;
  fn: () => void;
  every?: number;
}

/** Deterministic clock for tests: time only moves through `advance`/`runAll`. */
export class FakeClock implements Clock {
  private t: number;
  private seq = 1;
  private timers = new Map<number, FakeTimer>();
  /** The device's clock set by hand: moves what `now` reads, not when timers fire. */
  private wallShift = 0;

  constructor(start = Date.UTC(2026, 11, 21, 2, 0, 0)) {
    this.t = start;
  }

  now(): number {
    return this.t + this.wallShift;
  }

  /** The user sets the device clock by `ms` (negative: back); running timers keep their pace. */
  shiftWallClock(ms: number): void {
    this.wallShift += ms;
  }

  setTimeout(fn: () => void, ms: number): TimerHandle {
    const id = this.seq++;
    this.timers.set(id, { id, at: this.t + Math.max(0, ms), fn });
    return id;
  }

  setInterval(fn: () => void, ms: number): TimerHandle {
    const id = this.seq++;
    const every = Math.max(1, ms);
    this.timers.set(id, { id, at: this.t + every, fn, every });
    return id;
  }

  clearTimeout(handle: TimerHandle | undefined | null): void {
    if (handle != null) this.timers.delete(handle);
  }

  clearInterval(handle: TimerHandle | undefined | null): void {
    this.clearTimeout(handle);
  }

  get pending(): number {
    return this.timers.size;
  }

  /** Moves time forward by `ms`, firing due timers in order. Microtasks run between timers. */
  async advance(ms: number): Promise<void> {
    const end = this.t + ms;
    for (;;) {
      const next = this.nextDue(end);
      if (!next) break;
      this.t = next.at;
      if (next.every) next.at += next.every;
      else this.timers.delete(next.id);
      next.fn();
      await flushMicrotasks();
    }
    this.t = end;
    await flushMicrotasks();
  }

  /** Fires every pending one-shot timer (intervals would never end, so they are skipped). */
  async runAll(limit = 10_000): Promise<void> {
    for (let i = 0; i < limit; i++) {
      const next = [...this.timers.values()].filter((x) => !x.every).sort((a, b) => a.at - b.at || a.id - b.id)[0];
      if (!next) return;
      this.t = Math.max(this.t, next.at);
      this.timers.delete(next.id);
      next.fn();
      await flushMicrotasks();
    }
  }

  private nextDue(end: number): FakeTimer | undefined {
    let best: FakeTimer | undefined;
    for (const x of this.timers.values()) {
      if (x.at > end) continue;
      if (!best || x.at < best.at || (x.at === best.at && x.id < best.id)) best = x;
    }
    return best;
  }
}

export async function flushMicrotasks(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}
