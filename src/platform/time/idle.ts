import { delay } from './clock';

/** An idle period this long has no frame due: the page is not animating or drawing. */
export const QUIET_IDLE_MS = 40;

/**
 * Resolves in the browser's next idle time, at most `capMs` later; after a zero delay where there
 * is none. With `minIdleMs`, only an idle period at least that long counts: one with no frame
 * due soon (nothing animating or being drawn).
 */
export function whenIdle(capMs: number, minIdleMs = 0): Promise<void> {
  if (typeof requestIdleCallback !== 'function') return delay(0);
  const until = Date.now() + capMs;
  return new Promise((resolve) => {
    const ask = () =>
      requestIdleCallback((d) => (d.didTimeout || d.timeRemaining() >= minIdleMs || Date.now() >= until ? resolve() : ask()), { timeout: Math.max(1, until - Date.now()) });
    ask();
  });
}
