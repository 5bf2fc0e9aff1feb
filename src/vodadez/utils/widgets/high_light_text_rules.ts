/** Highlighting and the expandable text's spans, without layout. */
import { cutWhole } from '../../../platform/text/graphemes';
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
 * Spans of `segments` (the whole text or a cut of it), plain ones taking the link's tap when
 * `plainToggles`. A number segment hands over the number of `full` that starts where it starts,
 * the whole number when the cut went through it; a run that is no number in `full` (a longer
 * digit run cut short) is drawn as a number but hands over nothing, rather than a number
 * further on that is not shown.
 */
export function buildSpans(segments: readonly TextSegment[], full: readonly TextSegment[], plainToggles: boolean): Span[] {
  const numbers = new Map<number, string>();
  let at = 0;
  for (const seg of full) {
    if (seg.isPhone) numbers.set(at, seg.value ?? seg.text);
    at += seg.text.length;
  }
  at = 0;
  return segments.map((seg) => {
    const start = at;
    at += seg.text.length;
    if (seg.isPhone) return { text: seg.text, phone: true, tapValue: numbers.get(start), toggles: false };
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
  // a cut inside an emoji (its halves, a flag's letters, a skin tone, a join) leaves the whole sign out
  const shown = cutWhole(text, Math.max(0, cut));
  const segs = parseText(shown);
  return { spans: full.length ? buildSpans(segs, full, false) : [{ text: shown, phone: false, toggles: false }], link: { prefix: '\u2026 ', label: '全文' } };
}

/**
 * The longest cut whose collapsed text and link fit, found one trial at a time so that the trials
 * of many texts can share one layout. `fits` is monotone in the cut and 0 always fits. From a
 * guess, the trials step away from it by doubling steps before halving, so a right guess settles
 * in two trials and a near one in a few.
 */
export class CutSearch {
  private lo = 0;
  private hi: number;
  private first: number | undefined;
  // steps up from lo or down from hi, while galloping from the guess
  private up = 0;
  private down = 0;
  constructor(length: number, guess?: number) {
    this.hi = length;
    if (guess === undefined) return;
    const g = Math.max(0, Math.floor(guess));
    if (g + 1 <= length) this.first = g + 1;
    else this.down = 1;
  }
  get done(): boolean {
    return this.lo >= this.hi;
  }
  get cut(): number {
    return this.lo;
  }
  /** The cut to try next; only while not done. */
  next(): number {
    if (this.first !== undefined) return this.first;
    if (this.up > 0 && this.lo + this.up <= this.hi) return this.lo + this.up;
    if (this.down > 0 && this.hi - this.down + 1 > this.lo) return this.hi - this.down + 1;
    return Math.ceil((this.lo + this.hi) / 2);
  }
  answer(cut: number, fits: boolean): void {
    if (cut === this.first) {
      this.first = undefined;
      if (fits) this.up = 1;
      else this.down = 1;
    } else if (fits) {
      this.up *= 2;
      this.down = 0;
    } else {
      this.down *= 2;
      this.up = 0;
    }
    if (fits) this.lo = Math.max(this.lo, cut);
    else this.hi = Math.min(this.hi, cut - 1);
  }
}

/** `TextSegment` equality and hash as the segment record defines them. */
export function segmentEquals(a: TextSegment, b: TextSegment): boolean {
  return a.text === b.text && a.value === b.value && a.isPhone === b.isPhone;
}
