/**
 * Input formatters of the free-text and the module's amount fields. The filter and the length
 * limit leave an edit alone while an input method is composing (pinyin), so Chinese input works.
 */
import { isAmountText } from '../../../platform/input/number_text';
import { logger } from '../../../platform/logger';
import { graphemeLength, limitGraphemes } from '../../../platform/text/graphemes';

export interface EditValue {
  text: string;
  /** Collapsed cursor, or the selection [start, end]. */
  selectionStart: number;
  selectionEnd: number;
  /** The composing range, when the input method is composing. */
  composing?: { start: number; end: number } | null;
}

const collapsed = (text: string, at: number): EditValue => ({ text, selectionStart: at, selectionEnd: at, composing: null });

function isComposing(v: EditValue): boolean {
  return !!v.composing && v.composing.start >= 0 && v.composing.end > v.composing.start;
}

/** The module's amount formatter (whole-truck pages). */
export class ModuleCustomTextFieldFormatter {
  constructor(
    readonly pattern: RegExp = /[0-9]/,
    readonly decimalDigits = 2,
  ) {}

  formatEditUpdate(oldValue: EditValue, newValue: EditValue): EditValue {
    const t = newValue.text;
    logger.debug('formatter', 'oldValue:' + oldValue.text);
    logger.debug('formatter', 'newValue:' + t);
    if (t === '') return newValue;
    // anything but digits and "." is refused whole: a stripped paste would be another number
    if (!isAmountText(t)) return oldValue;
    // ".5" is 0.5, and the rest still meets the decimals rule
    if (t.startsWith('.')) return this.formatEditUpdate(oldValue, collapsed('0' + t, t.length + 1));
    if (t.length >= 2 && !t.includes('.')) {
      const n = Number(t);
      if (!(n > 0)) return collapsed('0', 1);
    }
    if (![...t].some((c) => this.pattern.test(c))) return oldValue;
    if (/^0[0-9]/.test(t) && t[1] !== '0') return collapsed('0', 1);
    if (t.includes('.')) {
      const dots = t.split('.').length - 1;
      return dots === 1 && t.length - t.indexOf('.') - 1 <= this.decimalDigits ? newValue : oldValue;
    }
    return t.startsWith('00') ? oldValue : newValue;
  }
}

/** Keeps only what matches `pattern` (one character at a time) once no composition is running. */
export class CustomizedTextInputFormatter {
  constructor(readonly pattern: RegExp) {}

  formatEditUpdate(_oldValue: EditValue, newValue: EditValue): EditValue {
    if (isComposing(newValue)) return newValue;
    const re = new RegExp(this.pattern.source, this.pattern.flags.replace('g', ''));
    let text = '';
    let selStart = 0;
    let selEnd = 0;
    const chars = [...newValue.text];
    let index = 0;
    for (const c of chars) {
      const keep = re.test(c);
      if (index < newValue.selectionStart && keep) selStart += c.length;
      if (index < newValue.selectionEnd && keep) selEnd += c.length;
      if (keep) text += c;
      index += c.length;
    }
    return { text, selectionStart: selStart, selectionEnd: selEnd, composing: null };
  }
}

/** Cuts to `maxLength` user-perceived characters once no composition is running. */
export class CustomizedLengthTextInputFormatter {
  constructor(readonly maxLength: number) {}

  formatEditUpdate(oldValue: EditValue, newValue: EditValue): EditValue {
    if (isComposing(newValue)) return newValue;
    if (graphemeLength(newValue.text) <= this.maxLength) return newValue;
    if (graphemeLength(oldValue.text) === this.maxLength && oldValue.selectionStart === oldValue.selectionEnd) return oldValue;
    const text = limitGraphemes(newValue.text, this.maxLength);
    return collapsed(text, text.length);
  }
}

/** Letters, Chinese characters and digits. */
export const LETTERS_HAN_DIGITS = /[a-zA-Z0-9\u4e00-\u9fa5]/;
