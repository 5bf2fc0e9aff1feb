/**
 * A layer a view stops drawing as a new one comes in (a tab left for another) stays in the document
 * a little longer, unseen, unheard and untouchable. Taking a large page out of the document costs
 * 20-30 ms at 4× in the task of the tap that replaced it, ahead of the new page's code and first
 * content; later, in a quiet idle period, nobody waits for it. Only the elements stay: whatever
 * owned them was released when they left.
 */
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { delay } from '../time/clock';
import { QUIET_IDLE_MS, whenIdle } from '../time/idle';

/** A left layer is kept at least this long: past a new page's first content on a slow phone. */
export const LEAVING_KEEP_MS = 600;
/** ... and goes in the first quiet idle period after that, at most this much later. */
const LEAVING_IDLE_CAP_MS = 1500;

/**
 * A left layer's style: its contents neither drawn nor styled nor laid out (so hiding it costs no
 * pass over them), and its own box not drawn either.
 */
export const LEAVING_STYLE: CSSProperties = { visibility: 'hidden', contentVisibility: 'hidden' };

/**
 * The layers the last change of `shown` replaced (each layer with a key never reused), while they
 * are kept. A change that brings a new layer in drops those kept before at once; a change that
 * brings none keeps nothing.
 */
export function useLeavingLayers<T>(shown: readonly T[], keyOf: (t: T) => string): readonly T[] {
  // what the last commit drew: shown, and kept after leaving
  const drawn = useRef(new Map<string, T>());
  const kept = useRef(new Map<string, T>());
  const [, redraw] = useState(0);
  const keys = new Set(shown.map(keyOf));
  const incoming = shown.some((t) => !drawn.current.has(keyOf(t)));
  const leaving = incoming ? new Map([...drawn.current].filter(([k]) => !keys.has(k))) : kept.current;
  useLayoutEffect(() => {
    drawn.current = new Map(shown.map((t) => [keyOf(t), t]));
    kept.current = leaving;
  });
  const leavingKeys = [...leaving.keys()].join('\n');
  useEffect(() => {
    if (!leavingKeys) return;
    let live = true;
    void delay(LEAVING_KEEP_MS)
      .then(() => whenIdle(LEAVING_IDLE_CAP_MS, QUIET_IDLE_MS))
      .then(() => {
        if (!live) return;
        kept.current = new Map();
        redraw((n) => n + 1);
      });
    return () => {
      live = false;
    };
  }, [leavingKeys]);
  return [...leaving.values()];
}
