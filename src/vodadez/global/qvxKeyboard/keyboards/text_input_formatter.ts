/** Formatters of a field's edits, applied to every edit whichever keyboard made it. */
import { type TextEditingValue } from './text_editing_value';

export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

export function applyFormatters(formatters: readonly TextInputFormatter[] | undefined, oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
  let v = newValue;
  for (const f of formatters ?? []) v = f.formatEditUpdate(oldValue, v);
  return v;
}

function clampSelection(v: TextEditingValue): TextEditingValue {
  const n = v.text.length;
  const c = (x: number) => Math.max(0, Math.min(x, n));
  return { ...v, selection: { baseOffset: c(v.selection.baseOffset), extentOffset: c(v.selection.extentOffset) }, composing: { start: -1, end: -1 } };
}

/** Keeps only the characters that `allow` matches (one character at a time). */
export class FilteringTextInputFormatter implements TextInputFormatter {
  private readonly re: RegExp;

  constructor(allow: RegExp) {
    this.re = new RegExp(allow.source, allow.flags.replace('g', ''));
  }

  static allow(pattern: RegExp): FilteringTextInputFormatter {
    return new FilteringTextInputFormatter(pattern);
  }

  static readonly digitsOnly = new FilteringTextInputFormatter(/[0-9]/);

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const { text, selection } = newValue;
    let out = '';
    let base = selection.baseOffset;
    let extent = selection.extentOffset;
    for (let i = 0; i < text.length; i++) {
      const ch = text[i];
      if (this.re.test(ch)) {
        out += ch;
        continue;
      }
      // a dropped character before the caret moves it one to the left
      if (i < selection.baseOffset) base--;
      if (i < selection.extentOffset) extent--;
    }
    if (out === text) return newValue;
    return clampSelection({ text: out, selection: { baseOffset: base, extentOffset: extent }, composing: newValue.composing });
  }
}

/**
 * Takes an edit only when every character of its text matches `allow`; any other edit keeps the
 * old value whole. For number fields, where dropping the odd characters of a paste would leave
 * another number than the one given.
 */
export class AllowOnlyTextInputFormatter implements TextInputFormatter {
  private readonly re: RegExp;

  constructor(allow: RegExp) {
    this.re = new RegExp(allow.source, allow.flags.replace('g', ''));
  }

  static readonly digits = new AllowOnlyTextInputFormatter(/[0-9]/);

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    for (const ch of newValue.text) if (!this.re.test(ch)) return oldValue;
    return newValue;
  }
}

/**
 * At most `maxLength` characters: a full field refuses growth, a longer paste keeps its head; with
 * `whole` (number fields, where a cut number is another number) a longer text is refused whole.
 */
export class LengthLimitingTextInputFormatter implements TextInputFormatter {
  constructor(
    readonly maxLength: number,
    readonly whole = false,
  ) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const max = this.maxLength;
    if (max < 0 || newValue.text.length <= max) return newValue;
    if (this.whole || oldValue.text.length === max) return oldValue;
    const text = newValue.text.slice(0, max);
    return clampSelection({ ...newValue, text });
  }
}
