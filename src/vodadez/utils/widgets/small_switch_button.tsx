/**
 * A two-state pill switch. A tap anywhere flips it; a sideways swipe that starts on the thumb
 * picks a side by where the finger ends, measured from the thumb's left edge: more than 10 px
 * left of it side 0, more than 10 px right of it side 1, else nothing. It shows the new state at
 * once and reports it (even an unchanged side); the caller's next render passes the state the
 * caller decided, which wins.
 */
import { useReducer, useRef } from 'react';
import { palette } from '../../../platform/theme/palette';

export interface SmallSwitchButtonProps {
  labels: [string, string];
  index: 0 | 1;
  enabled?: boolean;
  onChange(index: 0 | 1): void;
  testId?: string;
  /** Sizes in design units. */
  width?: number;
  height?: number;
  thumbWidth?: number;
  labelSize?: number;
  thumbColor?: string;
  trackColor?: string;
  labelColor?: string;
  activeLabelColor?: string;
}

export const SWITCH_DRAG_SLOP = 10;

/** Where a swipe leaves the switch, from the finger's last x relative to the thumb's left edge. */
export function dragEndIndex(dragX: number): 0 | 1 | null {
  if (dragX < -SWITCH_DRAG_SLOP) return 0;
  if (dragX > SWITCH_DRAG_SLOP) return 1;
  return null;
}

export function SmallSwitchButton(props: SmallSwitchButtonProps) {
  const {
    labels,
    index,
    enabled = true,
    onChange,
    testId,
    width = 200,
    height = 60,
    thumbWidth = 100,
    labelSize = 26,
    thumbColor = palette.brand,
    trackColor = palette['grey-f2'],
    labelColor = palette['grey-66'],
    activeLabelColor = palette.white,
  } = props;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const own = useRef<{ value: 0 | 1; props: SmallSwitchButtonProps } | null>(null);
  // the finger that pressed first drives the swipe; another one pressed meanwhile is ignored
  const drag = useRef<{ id: number; live: boolean; x: number; moved: boolean; onThumb: boolean; thumbLeft: number; dragX: number } | null>(null);
  const thumb = useRef<HTMLSpanElement>(null);
  // every render by the caller (new props) shows the caller's index, even an unchanged one
  const shown = own.current !== null && own.current.props === props ? own.current.value : index;
  const u = (n: number) => `calc(${n} * var(--u))`;

  const change = (next: 0 | 1) => {
    own.current = { value: next, props };
    redraw();
    onChange(next);
  };

  const onDown = (e: React.PointerEvent) => {
    if (!enabled || drag.current?.live === true) return;
    const r = thumb.current?.getBoundingClientRect();
    const onThumb = r !== undefined && e.clientX >= r.left && e.clientX <= r.right;
    drag.current = { id: e.pointerId, live: true, x: e.clientX, moved: false, onThumb, thumbLeft: r?.left ?? 0, dragX: 0 };
    (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
  };
  const onMove = (e: React.PointerEvent) => {
    const d = drag.current;
    if (!d?.live || d.id !== e.pointerId) return;
    if (Math.abs(e.clientX - d.x) > SWITCH_DRAG_SLOP) d.moved = true;
    d.dragX = e.clientX - d.thumbLeft;
  };
  const onUp = (e: React.PointerEvent) => {
    const d = drag.current;
    if (!d?.live || d.id !== e.pointerId) return;
    d.live = false;
    // a swipe on the track, off the thumb, picks nothing
    if (!d.moved || !d.onThumb) return;
    const to = dragEndIndex(d.dragX);
    if (to !== null) change(to);
  };
  // a swipe the browser took over picks nothing, and no click follows it
  const onCancel = (e: React.PointerEvent) => {
    if (drag.current?.live === true && drag.current.id === e.pointerId) drag.current = null;
  };
  const onClick = () => {
    const d = drag.current;
    drag.current = null;
    // the click that ends a drag is not a tap
    if (!enabled || d?.moved === true) return;
    change(shown === 0 ? 1 : 0);
  };

  const half = (width - 8) / 2;
  const thumbLeft = shown === 0 ? u(4) : `calc(100% - ${u(4)} - ${u(thumbWidth)})`;
  return (
    <button
      type="button"
      role="switch"
      aria-checked={shown === 0}
      aria-disabled={!enabled}
      data-testid={testId}
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={onCancel}
      onLostPointerCapture={onCancel}
      onClick={onClick}
      style={{ position: 'relative', display: 'flex', width: u(width), height: u(height), border: 0, padding: u(4), borderRadius: u(height / 2), background: trackColor, fontSize: u(labelSize), touchAction: 'pan-y', flexShrink: 0 }}
    >
      <span
        ref={thumb}
        aria-hidden
        data-thumb=""
        style={{
          position: 'absolute',
          top: u(4),
          bottom: u(4),
          width: u(thumbWidth),
          left: thumbLeft,
          borderRadius: u((height - 8) / 2),
          background: thumbColor,
          transition: 'left 100ms ease-out',
        }}
      />
      {labels.map((l, i) => (
        // the chosen label rides on the thumb, centred on it whatever its width; the other keeps its half
        <span key={`${l}-${i}`} style={{ position: 'absolute', top: 0, bottom: 0, zIndex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', fontWeight: 700, ...(shown === i ? { left: thumbLeft, width: u(thumbWidth), color: activeLabelColor, transition: 'left 100ms ease-out' } : { left: i === 0 ? u(4) : u(4 + half), width: u(half), color: labelColor }) }}>
          {l}
        </span>
      ))}
    </button>
  );
}
