/**
 * Where a tap on a field leaves the caret. The browser places it at the nearest character, but a
 * tap beside a short right-aligned amount lands before it (at offset 0), so typing would go in
 * front of the filled value. A phone's field puts the caret at the end for a tap that misses the
 * text, and that is what these fields do.
 */

/** The horizontal extent of the drawn text in client coordinates. */
export interface TextExtent {
  left: number;
  right: number;
}

/** The caret for a tap at `x`: the browser's choice inside the text, the end beside it. */
export function caretForTap(x: number, extent: TextExtent | null, browserCaret: number, length: number): number {
  if (!extent || length === 0) return browserCaret;
  return x < extent.left || x > extent.right ? length : browserCaret;
}

let measureCtx: CanvasRenderingContext2D | null | undefined;

function textWidth(text: string, style: CSSStyleDeclaration): number | null {
  if (measureCtx === undefined) measureCtx = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  if (!measureCtx) return null;
  measureCtx.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
  const w = measureCtx.measureText(text).width;
  return Number.isFinite(w) ? w : null;
}

/** Where the input's text is drawn, or null when it fills the box (every tap lands in it then). */
export function drawnTextExtent(el: HTMLInputElement): TextExtent | null {
  const style = getComputedStyle(el);
  const width = textWidth(el.value, style);
  if (width === null) return null;
  const rect = el.getBoundingClientRect();
  const px = (v: string) => Number.parseFloat(v) || 0;
  const left = rect.left + px(style.borderLeftWidth) + px(style.paddingLeft);
  const inner = el.clientWidth - px(style.paddingLeft) - px(style.paddingRight);
  if (width >= inner) return null;
  const align = style.textAlign;
  const rtl = style.direction === 'rtl';
  const atRight = align === 'right' || (align === 'end' && !rtl) || (align === 'start' && rtl);
  const start = align === 'center' ? left + (inner - width) / 2 : atRight ? left + inner - width : left;
  return { left: start, right: start + width };
}
