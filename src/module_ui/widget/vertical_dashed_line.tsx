/** A vertical dashed line down the whole height of its parent (which must be positioned). */
import type { CSSProperties } from 'react';

/** Sizes in design units: dashes from the top, each followed by its gap, the last cut at the bottom. */
export function VerticalDashedLine({ color, strokeWidth, dash, gap, x }: { color: string; strokeWidth: number; dash: number; gap: number; x: number }) {
  const u = (n: number) => `calc(${n} * var(--u))`;
  const style: CSSProperties = {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: u(x),
    width: u(strokeWidth),
    background: `repeating-linear-gradient(to bottom, ${color} 0, ${color} ${u(dash)}, transparent ${u(dash)}, transparent ${u(dash + gap)})`,
    pointerEvents: 'none',
  };
  return <span style={style} data-dashed-line="" aria-hidden="true" />;
}
