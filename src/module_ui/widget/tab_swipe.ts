/** Tabs whose pages follow a sideways finger: handlers for the element under the tab bar. */
import { useRef, type TouchEvent } from 'react';
import { firstFingerOf, touchIn } from '../../platform/widgets/first_touch';

/** A sideways swipe of more than 60 px moves to the neighbouring tab. */
export function useTabSwipe(tab: number, count: number, select: (i: number) => void) {
  // the swipe follows the finger it began with: a second one neither restarts nor ends it
  const start = useRef<{ id: number; x: number; y: number } | null>(null);
  return {
    onTouchStart: (e: TouchEvent) => {
      const t = firstFingerOf(e);
      if (t) start.current = { id: t.identifier, x: t.clientX, y: t.clientY };
    },
    onTouchEnd: (e: TouchEvent) => {
      const from = start.current;
      const t = from && touchIn(e.changedTouches, from.id);
      if (!from || !t) return;
      start.current = null;
      const dx = t.clientX - from.x;
      if (Math.abs(dx) < 60 || Math.abs(dx) < Math.abs(t.clientY - from.y)) return;
      const next = tab + (dx < 0 ? 1 : -1);
      if (next >= 0 && next < count) select(next);
    },
  };
}
