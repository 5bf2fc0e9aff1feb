/** Cuts a text into plain runs and phone-number runs, so numbers can be made tappable. */
export interface TextSegment {
  text: string;
  /** The digits of a number run; undefined for a plain run. */
  value?: string;
  isPhone: boolean;
}

export function parseText(text: string): TextSegment[] {
  const out: TextSegment[] = [];
  if (!text) return out;
  const addPlain = (plain: string) => {
    const last = out[out.length - 1];
    if (last && !last.isPhone) last.text += plain;
    else out.push({ text: plain, isPhone: false });
  };
  let p = 0;
  for (const m of text.matchAll(/\d+/g)) {
    const start = m.index;
    if (p < start) addPlain(text.slice(p, start));
    const digits = m[0];
    out.push({ text: digits, value: digits, isPhone: digits.length >= 7 && digits.length <= 11 });
    p = start + digits.length;
  }
  if (p < text.length) addPlain(text.slice(p));
  return out;
}
