/**
 * Waits a page holds by design (a pause before its first load, a fixed wait after each answer, a
 * timer before a table is built) are marked on the page's timeline under one name, so that a
 * measure of an open can tell them from the page's own work. A mark is a User Timing entry:
 * nothing a user sees, and the wait itself runs exactly as an unmarked one.
 */
import { clock, type TimerHandle } from './clock';

/** The User Timing name every marked wait is measured under; its `detail` names the wait. */
export const OWN_WAIT_MARK = 'lumaro:own-wait';

// measures stay in the page's timeline until cleared: a long session's waits must not pile up
const KEPT_MARKS = 200;
let kept = 0;

const timeline = (): Performance | undefined => (typeof performance === 'undefined' ? undefined : performance);

/** Starts a marked wait: the function returned measures it from now to its call (call it once, when the wait ends). */
export function startOwnWait(what: string): () => void {
  const start = timeline()?.now() ?? 0;
  return () => {
    const p = timeline();
    if (!p || typeof p.measure !== 'function') return;
    try {
      if (++kept > KEPT_MARKS) {
        p.clearMeasures(OWN_WAIT_MARK);
        kept = 1;
      }
      p.measure(OWN_WAIT_MARK, { start, end: p.now(), detail: what });
    } catch {
      // an engine without the options form of measure: the wait is kept, only unmarked
    }
  };
}

/** The wait for an answer that the next step waits for: marked from `ask`'s call until its promise settles. */
export function ownAnswer<T>(what: string, ask: () => Promise<T>): Promise<T> {
  const ended = startOwnWait(what);
  return ask().finally(ended);
}

/** `delay(ms)` on the application clock, marked. */
export function ownWait(what: string, ms: number): Promise<void> {
  return new Promise((resolve) => void ownTimer(what, resolve, ms));
}

/** `clock().setTimeout(fn, ms)`, marked when it fires (a cleared timer marks nothing). */
export function ownTimer(what: string, fn: () => void, ms: number): TimerHandle {
  const ended = startOwnWait(what);
  return clock().setTimeout(() => {
    ended();
    fn();
  }, ms);
}
