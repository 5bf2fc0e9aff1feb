/** Shorthand views many screens share: a horizontal gap and one styled text. Sizes in design units. */
import type { CSSProperties } from 'react';
import { u } from '../../../platform/screen/units';

/** A colour as given, or a hexadecimal text made fully opaque ("f5a" / "ff5500" / "#ff5500"). */
function colour(c: string | undefined): string {
  if (!c) return 'rgba(0, 0, 0, 0.87)';
  const hex = c.replace(/^#/, '').replace(/^0x/i, '');
  if (/^[0-9a-f]{6}$/i.test(hex)) return `#${hex}`;
  if (/^[0-9a-f]{8}$/i.test(hex)) return `#${hex.slice(2)}`;
  return c;
}

export const FastWidget = {
  blankWidth(x: number) {
    return <span style={{ display: 'inline-block', flex: 'none', width: u(x) }} />;
  },

  getText(text: string | null | undefined, size: number, o: { color?: string; fontWeight?: number; maxLines?: number; textAlign?: CSSProperties['textAlign'] } = {}) {
    const lines = o.maxLines ?? 1;
    return (
      <span
        style={{
          fontFamily: 'PingFang SC, sans-serif',
          fontSize: u(size),
          color: colour(o.color),
          fontWeight: o.fontWeight ?? 400,
          textAlign: o.textAlign,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          display: '-webkit-box',
          WebkitLineClamp: lines,
          WebkitBoxOrient: 'vertical',
        }}
      >
        {text ?? ''}
      </span>
    );
  },
};
