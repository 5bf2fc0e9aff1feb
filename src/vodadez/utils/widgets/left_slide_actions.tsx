import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { clock } from '../../../platform/time/clock';
import { ReleaseSpeed } from '../../../platform/widgets/release_speed';
import { dragOffset, releaseTarget } from './left_slide_rules';
import s from './widgets.module.css';

export interface LeftSlideActionsProps {
  /** How far the row slides open, in CSS pixels. */
  actionsWidth: number;
  actions: ReactNode[];
  child: ReactNode;
  decoration?: CSSProperties;
  actionsWillShow?: () => void;
  /** Receives the row's close function at every render. */
  exportHideActions?: (hide: () => void) => void;
}

const DURATION_MS = 300;
/** Past this travel the gesture is a drag, not a tap on what lies under the finger. */
const TOUCH_SLOP = 18;

/** A row dragged to the left to uncover its actions; a fling or more than half decides. */
export function LeftSlideActions(p: LeftSlideActionsProps) {
  const [x, setX] = useState(0);
  const [animating, setAnimating] = useState(false);
  const drag = useRef<{ id: number; startX: number; from: number; lastX: number; speed: ReleaseSpeed; moved: boolean; slopPassed: boolean } | null>(null);
  const xRef = useRef(0);
  xRef.current = x;
  const moveTo = (target: number) => {
    if (xRef.current === target) return;
    setAnimating(true);
    setX(target);
  };
  const show = () => {
    p.actionsWillShow?.();
    moveTo(-p.actionsWidth);
  };
  const hide = () => moveTo(0);
  useEffect(() => {
    p.exportHideActions?.(hide);
  });
  // a release off the row reaches only the window: the drag ends there too, never left half open
  const endOutside = useRef<(() => void) | null>(null);
  // the click that a mouse's release sends after a drag is no tap on what lay under it
  const dragged = useRef(false);
  useEffect(() => () => endOutside.current?.(), []);
  const onDown = (e: React.PointerEvent) => {
    // the row follows the finger that began the drag: a second one neither restarts nor steers it
    // (a new primary pointer means the old one's release was lost, so it starts afresh)
    if (drag.current && !e.isPrimary) return;
    const speed = new ReleaseSpeed();
    speed.start(clock().now(), e.clientX);
    drag.current = { id: e.pointerId, startX: e.clientX, from: xRef.current, lastX: e.clientX, speed, moved: false, slopPassed: false };
    dragged.current = false;
    setAnimating(false);
    endOutside.current?.();
    const end = (ev: PointerEvent) => onUp(ev);
    window.addEventListener('pointerup', end);
    window.addEventListener('pointercancel', end);
    endOutside.current = () => {
      window.removeEventListener('pointerup', end);
      window.removeEventListener('pointercancel', end);
      endOutside.current = null;
    };
  };
  const onMove = (e: React.PointerEvent) => {
    const d = drag.current;
    if (!d || e.pointerId !== d.id) return;
    const delta = e.clientX - d.lastX;
    d.lastX = e.clientX;
    d.speed.add(clock().now(), e.clientX);
    if (Math.abs(e.clientX - d.startX) > 3) d.moved = true;
    if (Math.abs(e.clientX - d.startX) > TOUCH_SLOP) d.slopPassed = true;
    // each step is clamped on its own: a pull past an end is not owed back on the way home
    xRef.current = dragOffset(xRef.current, delta, p.actionsWidth);
    setX(xRef.current);
  };
  const onUp = (e: { pointerId: number }) => {
    const d = drag.current;
    if (!d || e.pointerId !== d.id) return;
    endOutside.current?.();
    drag.current = null;
    // a tap whose finger wobbled a few pixels is no drag: the row stays where it rested
    if (!d.moved) {
      xRef.current = d.from;
      setX(d.from);
      return;
    }
    dragged.current = d.slopPassed;
    // a finger's release sends no click: the next event task frees the row again
    clock().setTimeout(() => (dragged.current = false), 0);
    // the recent moves give the speed, not the last one; a finger held still before it lifts has none
    const v = d.speed.speed(clock().now());
    if (releaseTarget(xRef.current, v, p.actionsWidth) === 'open') show();
    else hide();
  };
  return (
    <div className={s.slideRow} style={p.decoration}>
      {/* out of reach while the row covers them */}
      <div className={s.slideActions} inert={x === 0}>
        {p.actions}
      </div>
      <div
        className={s.slideChild}
        style={{ transform: `translateX(${x}px)`, transition: animating ? `transform ${DURATION_MS}ms ease-out` : 'none' }}
        onPointerDown={onDown}
        onPointerMove={onMove}
        onPointerUp={onUp}
        onPointerCancel={onUp}
        onClickCapture={(e) => {
          if (!dragged.current) return;
          dragged.current = false;
          e.preventDefault();
          e.stopPropagation();
        }}
        onTransitionEnd={() => setAnimating(false)}
      >
        {p.child}
      </div>
    </div>
  );
}
