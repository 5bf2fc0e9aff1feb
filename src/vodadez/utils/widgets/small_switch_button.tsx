/**
 * A two-state pill switch. A tap flips it; a sideways drag that ends more than 10 px from where
 * it began picks the side it went to. It shows the new state at once and reports it; the
 * caller's next render passes the state the caller decided, which wins.
 */
import { useReducer, useRef } from 'react';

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

/** Where a drag by dx pixels leaves the switch: null when it moved too little to count. */
export function dragEndIndex(dx: number): 0 | 1 | null {
  if (dx < -SWITCH_DRAG_SLOP) return 0;
  if (dx > SWITCH_DRAG_SLOP) return 1;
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
    thumbColor = '#ff9d00',
    trackColor = '#f2f2f2',
    labelColor = '#666',
    activeLabelColor = '#fff',
  } = props;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const own = useRef<{ value: 0 | 1; props: SmallSwitchButtonProps } | null>(null);
  const drag = useRef<{ x: number; moved: boolean } | null>(null);
  // every render by the caller (new props) shows the caller's index, even an unchanged one
  const shown = own.current !== null && own.current.props === props ? own.current.value : index;
  const u = (n: number) => `calc(${n} * var(--u))`;

  const change = (next: 0 | 1) => {
    own.current = { value: next, props };
    redraw();
    onChange(next);
  };

  const onDown = (e: React.PointerEvent) => {
    if (!enabled) return;
    drag.current = { x: e.clientX, moved: false };
    (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
  };
  const onMove = (e: React.PointerEvent) => {
    const d = drag.current;
    if (d && Math.abs(e.clientX - d.x) > SWITCH_DRAG_SLOP) d.moved = true;
  };
  const onUp = (e: React.PointerEvent) => {
    const d = drag.current;
    if (!d) return;
    const to = dragEndIndex(e.clientX - d.x);
    if (to === null) {
      d.moved = false;
      return;
    }
    d.moved = true;
    change(to);
  };
  const onClick = () => {
    const d = drag.current;
    drag.current = null;
    // the click that ends a drag is not a tap
    if (!enabled || d?.moved === true) return;
    change(shown === 0 ? 1 : 0);
  };

  const half = (width - 8) / 2;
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
      onClick={onClick}
      style={{ position: 'relative', display: 'flex', width: u(width), height: u(height), border: 0, padding: u(4), borderRadius: u(height / 2), background: trackColor, fontSize: u(labelSize), touchAction: 'pan-y', flexShrink: 0 }}
    >
      <span
        aria-hidden
        style={{
          position: 'absolute',
          top: u(4),
          bottom: u(4),
          width: u(thumbWidth),
          left: shown === 0 ? u(4) : `calc(100% - ${u(4)} - ${u(thumbWidth)})`,
          borderRadius: u((height - 8) / 2),
          background: thumbColor,
          transition: 'left 150ms ease-out',
        }}
      />
      {labels.map((l, i) => (
        <span key={l} style={{ position: 'relative', flex: `0 0 ${u(half)}`, alignSelf: 'center', textAlign: 'center', color: shown === i ? activeLabelColor : labelColor }}>
          {l}
        </span>
      ))}
    </button>
  );
}
