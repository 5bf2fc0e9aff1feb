/** Test helpers for platform code: an in-memory key-value storage and a log capture. */
import { logger, type LogRecord } from './logger';

/** A Storage-shaped map (sessionStorage/localStorage stand-in). */
export class MemoryStorage {
  items = new Map<string, string>();
  get length(): number {
    return this.items.size;
  }
  key(i: number): string | null {
    return [...this.items.keys()][i] ?? null;
  }
  getItem(k: string): string | null {
    return this.items.get(k) ?? null;
  }
  setItem(k: string, v: string): void {
    this.items.set(k, v);
  }
  removeItem(k: string): void {
    this.items.delete(k);
  }
}

/** Records every log line at debug level until `restore`, which puts the level back. */
export function captureLogs(): { records: LogRecord[]; restore: () => void } {
  const records: LogRecord[] = [];
  const prevLevel = logger.level;
  logger.level = 'debug';
  const restoreSink = logger.capture((r) => records.push(r));
  return {
    records,
    restore: () => {
      restoreSink();
      logger.level = prevLevel;
    },
  };
}

interface HookState {
  memoizedState: unknown;
  queue: { pending: { next: unknown } | null } | null;
  next: HookState | null;
}
interface Fiber {
  memoizedState: unknown;
  return: Fiber | null;
}
const isHook = (h: unknown): h is HookState => typeof h === 'object' && h !== null && 'queue' in h && 'next' in h && 'memoizedState' in h;

/**
 * State updates queued on the hooks of the components that drew `container`'s elements and not yet
 * rendered. React keeps an update that changes nothing (a `setState` of the value already shown)
 * in its hook's queue until that component renders again, so a component that is never redrawn
 * gathers one per call for as long as it lives. Reads React's fiber fields: a test aid only.
 */
export function queuedStateUpdates(container: Element): number {
  const fibers = new Set<Fiber>();
  // a fiber and its alternate share their hooks' queues
  const queues = new Set<unknown>();
  let queued = 0;
  for (const el of [container, ...container.querySelectorAll('*')]) {
    const key = Object.keys(el).find((k) => k.startsWith('__reactFiber$'));
    for (let f = key ? ((el as unknown as Record<string, Fiber>)[key] ?? null) : null; f && !fibers.has(f); f = f.return) {
      fibers.add(f);
      for (let h = f.memoizedState; isHook(h); h = h.next) {
        const last = h.queue?.pending;
        if (!last || queues.has(h.queue)) continue;
        queues.add(h.queue);
        queued++;
        for (let u = last.next; u !== last && queued < 1e6; u = (u as { next: unknown }).next) queued++;
      }
    }
  }
  return queued;
}
