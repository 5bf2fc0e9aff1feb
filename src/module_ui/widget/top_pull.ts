/** The module lists' own pull down from the top, for a mouse and a finger alike. */
import { useRef, type PointerEvent, type TouchEvent } from 'react';

// how far down (CSS pixels) a press must end below where it began to refresh
const TOP_PULL_PX = 60;

/**
 * A pull down begun at a list's top, judged where the press ends. A finger is followed by its
 * touches: the browser's own scrolling takes the touch and cancels its pointer half way.
 */
export function useTopPull(atTop: () => boolean, onPull: () => void) {
  const press = useRef<{ y: number; id: number } | null>(null);
  const finger = useRef<{ y: number; last: number } | null>(null);
  return {
    // a fresh press drops a start whose release happened off the list
    onPointerDown: (e: PointerEvent) => {
      press.current = e.pointerType !== 'touch' && atTop() ? { y: e.clientY, id: e.pointerId } : null;
    },
    onPointerUp: (e: PointerEvent) => {
      const p = press.current;
      press.current = null;
      if (p && p.id === e.pointerId && e.clientY - p.y > TOP_PULL_PX) onPull();
    },
    onPointerCancel: () => void (press.current = null),
    onTouchStart: (e: TouchEvent) => {
      const t = e.touches.length === 1 ? e.touches[0] : null;
      finger.current = t && atTop() ? { y: t.clientY, last: t.clientY } : null;
    },
    onTouchMove: (e: TouchEvent) => {
      // a second finger is a pinch, not a pull
      if (finger.current && e.touches.length === 1) finger.current.last = e.touches[0].clientY;
      else finger.current = null;
    },
    onTouchEnd: () => {
      const f = finger.current;
      finger.current = null;
      if (f && f.last - f.y > TOP_PULL_PX) onPull();
    },
    onTouchCancel: () => void (finger.current = null),
  };
}
