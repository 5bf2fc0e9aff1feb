/** Tabs whose pages follow a sideways finger: handlers for the element under the tab bar. */
import { useRef, type TouchEvent } from 'react';

/** A sideways swipe of more than 60 px moves to the neighbouring tab. */
export function useTabSwipe(tab: number, count: number, select: (i: number) => void) {
  const start = useRef<{ x: number; y: number } | null>(null);
  return {
    onTouchStart: (e: TouchEvent) => (start.current = { x: e.touches[0].clientX, y: e.touches[0].clientY }),
    onTouchEnd: (e: TouchEvent) => {
      const from = start.current;
      start.current = null;
      const t = e.changedTouches[0];
      if (!from || !t) return;
      const dx = t.clientX - from.x;
      if (Math.abs(dx) < 60 || Math.abs(dx) < Math.abs(t.clientY - from.y)) return;
      const next = tab + (dx < 0 ? 1 : -1);
      if (next >= 0 && next < count) select(next);
    },
  };
}
