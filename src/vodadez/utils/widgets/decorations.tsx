/*
 * Draws small ornaments: dotted lines, half-circle outlines and tab underlines, and also turns an
 * enum value into its prefixed text. Pure functions work out the dash positions, the arc path and
 * the underline rectangle, so they can be checked without a layout. The dotted line measures its
 * own box and passes the length on to the dash calculation, while the underline element is placed
 * by CSS alone.
 */
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { palette } from '../../../platform/theme/palette';

/** Dash count and positions along a length: floor(L / 3.8) dashes of 1.9, first and last at the ends. */
export function dashOffsets(length: number): number[] {
  const n = Math.floor(length / 3.8);
  if (n <= 0) return [];
  // A single dash has no gap to spread, and n - 1 would make the step a division by zero.
  if (n === 1) return [0];
  // The last dash must start 1.9 before the end: length 10 gives n = 2 and step 8.1, so dashes
  // cover 0 to 1.9 and 8.1 to 10.
  const step = (length - 1.9) / (n - 1);
  return Array.from({ length: n }, (_, i) => i * step);
}

/**
 * `height` is the line's thickness on both axes; a vertical line uses it as its width.
 */
export function DottedLine({ height = 1, color = palette['grey-cc'], axis = 'horizontal' }: { height?: number; color?: string; axis?: 'horizontal' | 'vertical' }) {
  const ref = useRef<HTMLDivElement>(null);
  const [length, setLength] = useState(0);
  const horizontal = axis === 'horizontal';
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const read = () => setLength(horizontal ? el.clientWidth : el.clientHeight);
    // Read before the first paint, since the initial length 0 draws no dashes.
    read();
    // Without ResizeObserver the length stays as just read until the axis changes.
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(read);
    ro.observe(el);
    return () => ro.disconnect();
  }, [horizontal]);
  const box: CSSProperties = horizontal ? { position: 'relative', width: '100%', height } : { position: 'relative', height: '100%', width: height };
  return (
    <div ref={ref} style={box} aria-hidden="true" data-dotted-line="">
      {dashOffsets(length).map((o, i) => (
        <span key={i} style={{ position: 'absolute', background: color, ...(horizontal ? { left: o, top: 0, width: 1.9, height } : { top: o, left: 0, height: 1.9, width: height }) }} />
      ))}
    </div>
  );
}

/** SVG path of the half circle: centre on the left (or right) edge's midpoint, radius the shorter side. */
export function halfRoundPath(width: number, height: number, side: 'left' | 'right'): string {
  const r = Math.min(width, height);
  const cy = height / 2;
  const cx = side === 'left' ? 0 : width;
  // The arc runs from top to bottom, so sweep 1 (clockwise on screen) bulges right from the left
  // edge and 0 bulges left from the right edge.
  const sweep = side === 'left' ? 1 : 0;
  return `M ${cx} ${cy - r} A ${r} ${r} 0 0 ${sweep} ${cx} ${cy + r}`;
}

/**
 * The stroke is twice `--u`, or 1px where that variable is unset.
 */
function HalfRound({ width, height, side }: { width: number; height: number; side: 'left' | 'right' }) {
  return (
    <svg width={width} height={height} viewBox={`0 0 ${width} ${height}`} style={{ overflow: 'visible' }} aria-hidden="true">
      <path d={halfRoundPath(width, height, side)} fill="none" stroke={palette['grey-c8']} strokeWidth="calc(2 * var(--u, 0.5px))" />
    </svg>
  );
}

export function halfRoundClipper({ width, height }: { width: number; height: number }) {
  return <HalfRound width={width} height={height} side="left" />;
}

export function halfRoundRightClipper({ width, height }: { width: number; height: number }) {
  return <HalfRound width={width} height={height} side="right" />;
}

export interface TabRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The underline's rectangle: `width` long, centred on the tab less its insets, sitting on its bottom. */
export function indicatorRect(tab: TabRect, insets: { left: number; top: number; right: number; bottom: number }, width: number, thickness: number, rtl = false): TabRect {
  // In rtl the insets swap sides: a tab from 0 to 100 with a left inset of 10 has its centre at
  // 55, or at 45 in rtl.
  const left = tab.left + (rtl ? insets.right : insets.left);
  const right = tab.left + tab.width - (rtl ? insets.left : insets.right);
  const bottom = tab.top + tab.height - insets.bottom;
  const cx = (left + right) / 2;
  return { left: cx - width / 2, top: bottom - thickness, width, height: thickness };
}

/** `CustomTabIndicator` as an element under a tab: a round-capped line of fixed width. */
export function CustomTabIndicator({ color, thickness, width, insetBottom = 0 }: { color: string; thickness: number; width: number; insetBottom?: number }) {
  // Half the width as a negative margin centres the line on the 50% mark; the nearest positioned
  // ancestor is the box it is measured against.
  return (
    <span
      aria-hidden="true"
      style={{ position: 'absolute', left: '50%', bottom: insetBottom, width, height: thickness, marginLeft: -width / 2, background: color, borderRadius: thickness / 2 }}
    />
  );
}

/** Where the WeChat-binding dialog was opened from. */
export enum FromWaySubString {
  APPRAISE = 'APPRAISE',
}

export function fromWayText(w: FromWaySubString): string {
  // APPRAISE gives 'FromWaySubString.APPRAISE'.
  return 'FromWaySubString.' + w;
}
