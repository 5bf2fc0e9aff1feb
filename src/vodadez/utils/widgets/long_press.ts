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
  onPointerUp(): void;
  onPointerLeave(): void;
  onPointerCancel(): void;
  onContextMenu(e: MouseEvent): void;
  onClickCapture(e: MouseEvent): void;
}

export function useLongPress(onLongPress: () => void): LongPressHandlers {
  const timer = useRef<TimerHandle | null>(null);
  const start = useRef<{ x: number; y: number } | null>(null);
  const fired = useRef(false);
  const latest = useRef(onLongPress);
  latest.current = onLongPress;

  const cancel = () => {
    if (timer.current !== null) clock().clearTimeout(timer.current);
    timer.current = null;
    start.current = null;
  };
  useEffect(() => cancel, []);

  const fire = () => {
    cancel();
    fired.current = true;
    latest.current();
  };

  return {
    onPointerDown(e) {
      cancel();
      fired.current = false;
      start.current = { x: e.clientX, y: e.clientY };
      timer.current = clock().setTimeout(fire, LONG_PRESS_MS);
    },
    onPointerMove(e) {
      const s = start.current;
      if (s && Math.hypot(e.clientX - s.x, e.clientY - s.y) > SLOP_PX) cancel();
    },
    onPointerUp: cancel,
    // a mouse released off the element sends its release elsewhere; a finger's leave follows its up
    onPointerLeave: cancel,
    onPointerCancel: cancel,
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
export function useShownWhileHeld(enabled = true): { shown: boolean; handlers: LongPressHandlers } {
  const [shown, setShown] = useState(false);
  const press = useLongPress(() => enabled && setShown(true));
  const end = (then: () => void) => () => {
    then();
    setShown(false);
  };
  return { shown, handlers: { ...press, onPointerUp: end(press.onPointerUp), onPointerLeave: end(press.onPointerLeave), onPointerCancel: end(press.onPointerCancel) } };
}
