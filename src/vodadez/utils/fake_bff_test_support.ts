/** A fake BFF for page-model tests: answers by path, holds a call open on demand. */
import { afterEach, beforeEach } from 'vitest';
import { FakeClock, useClock } from '../../platform/time/clock';
import { setBffRequester, type BffCall } from './bff_call';

export interface Held {
  call: BffCall;
  resolve(v: unknown): void;
  reject(e: unknown): void;
}

export class FakeBff {
  readonly calls: BffCall[] = [];
  readonly held: Held[] = [];
  private answers = new Map<string, (call: BffCall) => unknown>();
  private holding = new Set<string>();
  readonly off: () => void;

  constructor() {
    this.off = setBffRequester((call) => {
      this.calls.push(call);
      const key = Object.keys(Object.fromEntries(this.answers)).find((k) => call.path.endsWith(k));
      const holdKey = [...this.holding].find((k) => call.path.endsWith(k));
      if (holdKey !== undefined) {
        return new Promise((resolve, reject) => {
          this.held.push({ call, resolve, reject });
          call.signal?.addEventListener('abort', () => reject(new Error('cancelled')));
        });
      }
      if (!key) return Promise.resolve(null);
      try {
        return Promise.resolve(this.answers.get(key)!(call));
      } catch (e) {
        return Promise.reject(e instanceof Error ? e : new Error(String(e)));
      }
    });
  }

  /** Answers calls whose path ends with `suffix`. */
  on(suffix: string, answer: (call: BffCall) => unknown): this {
    this.answers.set(suffix, answer);
    return this;
  }

  /** Holds calls whose path ends with `suffix` open until the test settles them. */
  hold(suffix: string, on = true): this {
    if (on) this.holding.add(suffix);
    else this.holding.delete(suffix);
    return this;
  }

  to(suffix: string): BffCall[] {
    return this.calls.filter((c) => c.path.endsWith(suffix));
  }
}

/** A fresh fake BFF and fake clock for every test of the calling file. */
export function useFakeBffAndClock(): { readonly bff: FakeBff; readonly clock: FakeClock } {
  const env = {} as { bff: FakeBff; clock: FakeClock; restore: () => void };
  beforeEach(() => {
    env.bff = new FakeBff();
    env.clock = new FakeClock();
    env.restore = useClock(env.clock);
  });
  afterEach(() => {
    env.bff.off();
    env.restore();
  });
  return env;
}
