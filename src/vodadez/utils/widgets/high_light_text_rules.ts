/** Highlighting and the expandable text's spans, without layout. */
import { parseText, type TextSegment } from '../phone_parser';

export interface Piece {
  text: string;
  light: boolean;
}

/** Every non-overlapping, case-sensitive occurrence of `keyword` highlighted. */
export function lightPieces(text: string, keyword: string): Piece[] {
  if (keyword === '') return [{ text, light: false }];
  return multiLightPieces(text, [keyword]);
}

/**
 * Keywords sought in list order, each from where the previous one's last match ended; an
 * empty keyword matches nothing.
 */
export function multiLightPieces(text: string, keywords: readonly string[]): Piece[] {
  if (keywords.length === 0) return [{ text, light: false }];
  const out: Piece[] = [];
  let p = 0;
  for (const k of keywords) {
    if (k === '') continue;
    for (;;) {
      const b = text.indexOf(k, p);
      if (b < 0) break;
      if (b > p) out.push({ text: text.slice(p, b), light: false });
      out.push({ text: k, light: true });
      p = b + k.length;
    }
  }
  if (p < text.length) out.push({ text: text.slice(p), light: false });
  return out;
}

export interface Span {
  text: string;
  phone: boolean;
  /** The number a tap hands over (the full, uncut number of the recogniser), when tappable. */
  tapValue?: string;
  /** Plain text that toggles the link state (expanded text). */
  toggles: boolean;
}

/**
 * Spans of `segments`, number segments taking the phone recognisers of `full` in order (a
 * number segment with none left stays untappable), plain ones the link's tap when `plainToggles`.
 */
export function buildSpans(segments: readonly TextSegment[], full: readonly TextSegment[], plainToggles: boolean): Span[] {
  const values = full.filter((s) => s.isPhone).map((s) => s.value ?? s.text);
  let next = 0;
  return segments.map((seg) => {
    if (seg.isPhone) {
      const tapValue = next < values.length ? values[next] : undefined;
      next++;
      return { text: seg.text, phone: true, tapValue, toggles: false };
    }
    return { text: seg.text, phone: false, toggles: plainToggles };
  });
}

export interface ExpandableView {
  spans: Span[];
  /** The link after the text: null when the text fits. */
  link: { prefix: string; label: string } | null;
}

export function expandableView(text: string, expanded: boolean, cut: number | null): ExpandableView {
  const full = parseText(text);
  if (cut === null) return { spans: full.length ? buildSpans(full, full, false) : [{ text, phone: false, toggles: false }], link: null };
  if (expanded) return { spans: full.length ? buildSpans(full, full, true) : [{ text, phone: false, toggles: true }], link: { prefix: ' ', label: '收起' } };
  const shown = text.slice(0, Math.max(0, cut));
  const segs = parseText(shown);
  return { spans: full.length ? buildSpans(segs, full, false) : [{ text: shown, phone: false, toggles: false }], link: { prefix: '\u2026 ', label: '全文' } };
}

/** The longest cut whose collapsed text and link fit: `fits` is monotone in the cut. */
export function findCut(length: number, fits: (cut: number) => boolean): number {
  let lo = 0;
  let hi = length;
  while (lo < hi) {
    const mid = Math.ceil((lo + hi) / 2);
    if (fits(mid)) lo = mid;
    else hi = mid - 1;
  }
  return lo;
}

/** `TextSegment` equality and hash as the segment record defines them. */
export function segmentEquals(a: TextSegment, b: TextSegment): boolean {
  return a.text === b.text && a.value === b.value && a.isPhone === b.isPhone;
}
