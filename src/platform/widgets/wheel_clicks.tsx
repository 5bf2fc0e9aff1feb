/**
 * The wheel pickers follow touches only; their gesture layer swallows every mouse click that did
 * not end one of its own touch gestures, so a click on a row turned nothing in a desktop browser.
 * Wrapped in this, a mouse click on a row is handed on as a plain click, which the wheel takes.
 */
import { useCallback, useRef, type MouseEvent, type PointerEvent, type ReactNode } from 'react';

const ROW = '.adm-picker-view-column-item';

export function WheelClicks({ children }: { children: ReactNode }) {
  const mouse = useRef(false);
  const onPointerDownCapture = useCallback((e: PointerEvent) => {
    mouse.current = e.pointerType === 'mouse' || e.pointerType === 'pen';
  }, []);
  const onClickCapture = useCallback((e: MouseEvent) => {
    // the handed-on click has no click count, and the gesture layer lets those through
    if (!mouse.current || e.detail === 0 || !(e.target instanceof Element) || !e.target.closest(ROW)) return;
    e.stopPropagation();
    const { clientX, clientY } = e;
    e.target.dispatchEvent(new window.MouseEvent('click', { bubbles: true, cancelable: true, detail: 0, clientX, clientY }));
  }, []);
  return (
    <div style={{ display: 'contents' }} onPointerDownCapture={onPointerDownCapture} onClickCapture={onClickCapture}>
      {children}
    </div>
  );
}
