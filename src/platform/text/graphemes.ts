/**
 * User-perceived characters (a whole emoji, flag or accented letter). The segmenter is made on
 * first use: making one loads the engine's break tables, ~90 ms at 4× CPU, which a page's module
 * must not spend as it loads.
 */
let segmenter: Intl.Segmenter | null = null;

/** The text's characters, each with its index in the text. */
export function graphemes(text: string): Iterable<Intl.SegmentData> {
  segmenter ??= new Intl.Segmenter('zh', { granularity: 'grapheme' });
  return segmenter.segment(text);
}

// ASCII, Latin letters, Chinese and full-width forms, each unit a whole character (no marks, joiners,
// pairs, jamo or CR); names and places are nearly always this, and counting them needs no segmenter
const PLAIN = /^[\x20-\x7e\u00a0-\u02ff\u3000-\u3029\u3030-\u3098\u309b-\u9fff\uff01-\uff9d\uffe0-\uffee]*$/;

/** The number of user-perceived characters. */
export function graphemeLength(text: string): number {
  if (PLAIN.test(text)) return text.length;
  let n = 0;
  for (const _ of graphemes(text)) n++;
  return n;
}

/** The text's user-perceived characters, each a string. */
export function graphemeList(text: string): string[] {
  if (PLAIN.test(text)) return text.split('');
  return Array.from(graphemes(text), (g) => g.segment);
}

/** The text cut to its first `max` user-perceived characters. */
export function limitGraphemes(text: string, max: number): string {
  if (PLAIN.test(text)) return text.slice(0, Math.max(0, max));
  let out = '';
  let n = 0;
  for (const { segment } of graphemes(text)) {
    if (n++ >= max) break;
    out += segment;
  }
  return out;
}

const MARK = /^\p{M}$/u;

/** Whether the unit may hold a character together across a cut: half of a pair, a mark, a joiner or selector, CR LF, Hangul jamo. */
function joins(unit: string): boolean {
  const c = unit.charCodeAt(0);
  return (c >= 0xd800 && c <= 0xdfff) || c === 0x200c || c === 0x200d || (c >= 0xfe00 && c <= 0xfe0f) || c === 0x0d || c === 0x0a || (c >= 0x1100 && c <= 0x11ff) || MARK.test(unit);
}

/**
 * The text cut to at most `max` UTF-16 units, never inside a character: a limit counted in units
 * must not leave half an emoji in what is sent.
 */
export function cutWhole(text: string, max: number): string {
  if (text.length <= max) return text;
  // a cut between two plain characters needs no segmenter, whose making would cost a list's first draw
  if (max > 0 && !joins(text.charAt(max - 1)) && !joins(text.charAt(max))) return text.slice(0, max);
  let out = '';
  for (const { segment } of graphemes(text)) {
    if (out.length + segment.length > max) break;
    out += segment;
  }
  return out;
}
