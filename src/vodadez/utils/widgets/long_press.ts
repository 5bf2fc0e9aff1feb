/**
 * A long press on an element: held still for half a second (or the system's context-menu
 * gesture). The tap that ends a long press is swallowed, so the element's own tap does not
 * follow the long press.
 */
import { useEffect, useRef, useState, type MouseEvent, type PointerEvent } from 'react';
import { clock, type TimerHandle } from '../../../platform/time/clock';

export const LONG_PRESS_MS = 500;
/** A finger that moves further than this is scrolling, not pressing. */
const SLOP_PX = 10;

export interface LongPressHandlers {
  onPointerDown(e: PointerEvent): void;
  onPointerMove(e: PointerEvent): void;
  onPointerUp(e?: PointerEvent): void;
  onPointerLeave(e?: PointerEvent): void;
  onPointerCancel(e?: PointerEvent): void;
  onContextMenu(e: MouseEvent): void;
  onClickCapture(e: MouseEvent): void;
}

export function useLongPress(onLongPress: () => void): LongPressHandlers {
  const timer = useRef<TimerHandle | null>(null);
  // the pointer the press began with: a second finger neither restarts nor ends it
  const start = useRef<{ id: number; x: number; y: number } | null>(null);
  const fired = useRef(false);
  const latest = useRef(onLongPress);
  latest.current = onLongPress;

  const cancel = () => {
    if (timer.current !== null) clock().clearTimeout(timer.current);
    timer.current = null;
    start.current = null;
  };
  useEffect(() => cancel, []);

  const other = (e?: PointerEvent) => e !== undefined && start.current !== null && e.pointerId !== start.current.id;
  const end = (e?: PointerEvent) => {
    if (!other(e)) cancel();
  };

  const fire = () => {
    cancel();
    fired.current = true;
    latest.current();
  };

  return {
    onPointerDown(e) {
      if (start.current && e.pointerId !== start.current.id) return;
      cancel();
      fired.current = false;
      start.current = { id: e.pointerId, x: e.clientX, y: e.clientY };
      timer.current = clock().setTimeout(fire, LONG_PRESS_MS);
    },
    onPointerMove(e) {
      const s = start.current;
      if (s && e.pointerId === s.id && Math.hypot(e.clientX - s.x, e.clientY - s.y) > SLOP_PX) cancel();
    },
    onPointerUp: end,
    // a mouse released off the element sends its release elsewhere; a finger's leave follows its up
    onPointerLeave: end,
    onPointerCancel: end,
    onContextMenu(e) {
      e.preventDefault();
      if (!fired.current) fire();
    },
    onClickCapture(e) {
      if (!fired.current) return;
      fired.current = false;
      e.stopPropagation();
      e.preventDefault();
    },
  };
}

/** Something shown while a long press holds the element (a rules bubble): it goes when the finger lifts, leaves or is taken. */
export function useShownWhileHeld(enabled = true, onShown?: () => void): { shown: boolean; handlers: LongPressHandlers } {
  const [shown, setShown] = useState(false);
  const press = useLongPress(() => {
    if (!enabled) return;
    // what the page measures for it (where to draw) is taken as it shows
    onShown?.();
    setShown(true);
  });
  // the pointer holding it: a second finger's lift leaves the bubble to the first
  const holder = useRef<number | null>(null);
  const end = (then: (e?: PointerEvent) => void) => (e?: PointerEvent) => {
    if (e !== undefined && holder.current !== null && e.pointerId !== holder.current) return;
    then(e);
    holder.current = null;
    setShown(false);
  };
  const down = (e: PointerEvent) => {
    holder.current ??= e.pointerId;
    press.onPointerDown(e);
  };
  return { shown, handlers: { ...press, onPointerDown: down, onPointerUp: end(press.onPointerUp), onPointerLeave: end(press.onPointerLeave), onPointerCancel: end(press.onPointerCancel) } };
}
