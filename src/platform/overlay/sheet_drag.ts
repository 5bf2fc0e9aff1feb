/**
 * Drag-to-close for bottom sheets: the panel follows a downward drag and, on release, closes
 * when flung down or pulled past half its height; otherwise it slides back.
 */
import { useEffect, useRef, useState, type CSSProperties, type MouseEvent, type PointerEvent } from 'react';
import { clock } from '../time/clock';
import { ReleaseSpeed } from '../widgets/release_speed';

/** Movement before a press becomes a drag, so taps on the panel's buttons still count. */
export const DRAG_SLOP_PX = 8;
/** A release faster than this (downward) closes however short the drag. */
export const FLING_PX_PER_S = 700;
export const SETTLE_MS = 200;

export interface DragPointer {
  pointerId: number;
  clientY: number;
  button?: number;
}

export type DragRelease = 'tap' | 'close' | 'settle';

/** The gesture's state, free of the DOM; times come from the application clock. */
export class SheetDragTracker {
  private id: number | null = null;
  private startY = 0;
  private height = 0;
  private dragging = false;
  private readonly speed = new ReleaseSpeed();
  private lastT = 0;
  offset = 0;

  constructor(private readonly now: () => number = () => clock().now()) {}

  get active(): boolean {
    return this.id !== null;
  }

  /** A press on the panel of `height` px; false when ignored (another finger, a secondary button). */
  down(p: DragPointer, height: number): boolean {
    if (this.id !== null || (p.button ?? 0) !== 0) return false;
    this.id = p.pointerId;
    this.startY = p.clientY;
    this.height = height;
    this.dragging = false;
    this.offset = 0;
    this.lastT = this.now();
    this.speed.start(this.lastT, p.clientY);
    return true;
  }

  /** The panel's new offset, or null while the press has not become a drag. */
  move(p: DragPointer): number | null {
    if (p.pointerId !== this.id) return null;
    const t = this.now();
    this.lastT = t;
    this.speed.add(t, p.clientY);
    const dy = p.clientY - this.startY;
    if (!this.dragging && Math.abs(dy) < DRAG_SLOP_PX) return null;
    this.dragging = true;
    this.offset = Math.max(0, dy);
    return this.offset;
  }

  /**
   * Downward speed in px/s at the last sample: over the samples of the last window back to the
   * first pause, so a finger that rested before letting go has no speed.
   */
  velocity(): number {
    return this.speed.speed(this.lastT);
  }

  /** The end of the press: a tap, a close, or a slide back. A cancelled pointer never closes. */
  up(p: DragPointer, cancelled = false): DragRelease | null {
    if (p.pointerId !== this.id) return null;
    if (!cancelled) this.move(p);
    const v = this.velocity();
    const dragged = this.dragging;
    this.id = null;
    this.dragging = false;
    if (!dragged) return 'tap';
    if (cancelled || v < -FLING_PX_PER_S) return 'settle';
    return v > FLING_PX_PER_S || this.offset > this.height / 2 ? 'close' : 'settle';
  }
}

export interface SheetDragProps {
  onPointerDown?: (e: PointerEvent<HTMLElement>) => void;
  onPointerMove?: (e: PointerEvent<HTMLElement>) => void;
  onPointerUp?: (e: PointerEvent<HTMLElement>) => void;
  onPointerCancel?: (e: PointerEvent<HTMLElement>) => void;
  onClickCapture?: (e: MouseEvent<HTMLElement>) => void;
  style?: CSSProperties;
}

/**
 * Props for a sheet's panel that let a downward drag close it through `close` (no result).
 * Without `close` the panel gets nothing: that sheet cannot be dragged away.
 */
export function useSheetDrag(close: (() => void) | undefined): SheetDragProps {
  const tracker = useRef(new SheetDragTracker());
  const [offset, setOffset] = useState(0);
  const [settling, setSettling] = useState(false);
  // a drag that ended on a button must not also press it
  const swallowClick = useRef(false);
  const settleTimer = useRef<number | null>(null);
  useEffect(() => () => clock().clearTimeout(settleTimer.current), []);
  if (!close) return {};
  const t = tracker.current;
  const release = (e: PointerEvent<HTMLElement>, cancelled: boolean) => {
    const r = t.up(e, cancelled);
    if (r === null || r === 'tap') return;
    swallowClick.current = true;
    if (r === 'close') {
      close();
      return;
    }
    setSettling(true);
    setOffset(0);
    clock().clearTimeout(settleTimer.current);
    settleTimer.current = clock().setTimeout(() => setSettling(false), SETTLE_MS);
  };
  return {
    onPointerDown: (e) => {
      swallowClick.current = false;
      if (t.down(e, e.currentTarget.getBoundingClientRect().height)) setSettling(false);
    },
    onPointerMove: (e) => {
      const y = t.move(e);
      if (y === null) return;
      // captured only once it is a drag: a capture from the press would take the click from the button
      if (!e.currentTarget.hasPointerCapture?.(e.pointerId)) e.currentTarget.setPointerCapture?.(e.pointerId);
      setOffset(y);
    },
    onPointerUp: (e) => release(e, false),
    onPointerCancel: (e) => release(e, true),
    onClickCapture: (e) => {
      if (!swallowClick.current) return;
      swallowClick.current = false;
      e.stopPropagation();
      e.preventDefault();
    },
    style: {
      // the browser must not take the vertical move for a scroll (touch would then cancel the drag)
      touchAction: 'none',
      transform: offset > 0 ? `translateY(${offset}px)` : undefined,
      transition: settling ? `transform ${SETTLE_MS}ms ease-out` : undefined,
    },
  };
}
