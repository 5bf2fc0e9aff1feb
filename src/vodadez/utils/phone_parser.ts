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

/**
 * A typed or pasted mobile number as the digits a phone field holds: full-width digits made
 * plain, spaces, dashes, dots and brackets dropped, a leading "+86"/"0086"/"86" country code
 * taken off, and only then cut to `max` digits.
 */
export function normalizePhoneInput(text: string, max = 11): string {
  let digits = text.normalize('NFKC').replace(/[^0-9+]/g, '');
  const plus = digits.startsWith('+');
  digits = digits.replace(/\+/g, '');
  const national = /^(?:00)?86(1[3-9]\d{9})$/.exec(digits) ?? (plus ? /^86(\d*)$/.exec(digits) : null);
  if (national) digits = national[1];
  return digits.slice(0, max);
}

/** What a phone field is typed with besides digits: "+", spaces, dashes, dots and brackets. */
const PHONE_SEPARATORS = /^[0-9+\s\-.()]*$/;

/**
 * A phone field's edit: normalised as `normalizePhoneInput` does. A text with other characters
 * (emoji, letters) is taken only where it holds a whole mobile number, as one pasted from a
 * message; else it is refused whole and the field keeps `old`, never a part read as a number.
 */
export function phoneInputEdit(old: string, next: string, max = 11): string {
  const digits = normalizePhoneInput(next, Infinity);
  if (PHONE_SEPARATORS.test(next.normalize('NFKC')) || /^1[3-9]\d{9}$/.test(digits)) return digits.slice(0, max);
  return old;
}
