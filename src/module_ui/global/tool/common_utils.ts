/** Small module tools: analytics through the host, text measuring, the host's PDF viewer. */
import { tellHost } from '../net/module_channel';
import { UmMobClick } from '../../utils/um_mob_click';

export interface Size {
  width: number;
  height: number;
}

let measureCtx: { font: string; measureText(t: string): { width: number } } | null | undefined;
// the family the page's text is drawn in: a bare "sans-serif" measures CJK glyphs through a
// fallback font, one slow look-up per new character, and Latin ones in another font's widths
let family = 'sans-serif';

function context2d(): typeof measureCtx {
  if (measureCtx !== undefined) return measureCtx;
  try {
    const c = typeof document !== 'undefined' ? document.createElement('canvas').getContext('2d') : null;
    measureCtx = c ?? null;
    const root = c ? document.documentElement : undefined;
    const drawn = root && typeof getComputedStyle === 'function' ? getComputedStyle(root).fontFamily.trim() : '';
    if (drawn) family = drawn;
  } catch {
    measureCtx = null;
  }
  return measureCtx;
}

// a long list measures the same chips and fonts over and over: each font is set once and each line measured once
const widths = new Map<string, number>();
const WIDTHS_KEPT = 4000;
// the context reads its font back in its own spelling, so the last one set is kept here
let fontSet = '';

function measured(ctx: NonNullable<typeof measureCtx>, font: string, line: string): number {
  const key = font + '\n' + line;
  const known = widths.get(key);
  if (known !== undefined) return known;
  if (fontSet !== font) {
    ctx.font = font;
    fontSet = font;
  }
  const w = ctx.measureText(line).width;
  if (widths.size >= WIDTHS_KEPT) widths.clear();
  widths.set(key, w);
  return w;
}

export const CommonUtils = {
  umMobClick(pageName: string, eventId: string, elementName?: string, { source }: { source?: string } = {}): void {
    UmMobClick.umMobClick(pageName, eventId, elementName, { parms: source === undefined ? undefined : { source } });
  },

  /** The size of the text on one line per paragraph (at most 29 lines); an empty text is zero. */
  boundingTextSize(text: string, style: { fontSize: number; fontWeight?: number | string; lineHeight?: number }): Size {
    if (!text) return { width: 0, height: 0 };
    const lines = text.split('\n').slice(0, 29);
    const ctx = context2d();
    let width = 0;
    for (const l of lines) {
      let w: number;
      if (ctx) {
        w = measured(ctx, `${style.fontWeight ?? 400} ${style.fontSize}px ${family}`, l);
      } else {
        // no canvas (tests): wide glyphs count one em, the others half
        w = [...l].reduce((s, ch) => s + (ch.charCodeAt(0) > 0xff ? 1 : 0.55) * style.fontSize, 0);
      }
      width = Math.max(width, w);
    }
    return { width, height: lines.length * style.fontSize * (style.lineHeight ?? 1.2) };
  },

  loadPdfByUrl(url: string): void {
    tellHost('load_pdf_url', { title: '提现说明', url });
  },
};
