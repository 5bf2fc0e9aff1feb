/** Input rules of the module's text fields. */
import { isAmountText } from '../../platform/input/number_text';

/** Refuses an edit whose number exceeds `maxValue` (and reports it); equal is accepted. */
export class MaxValueTextInputFormatter {
  constructor(
    readonly maxValue: number,
    readonly call: (refused: number) => void,
  ) {}

  /** The text the field keeps. */
  format(oldText: string, newText: string): string {
    const n = newText.trim() === '' ? 0 : Number(newText);
    const value = Number.isNaN(n) ? 0 : n;
    if (value > this.maxValue) {
      this.call(value);
      return oldText;
    }
    return newText;
  }
}

/** Letters and digits only (identity-card numbers); the caret goes to the end. */
export class AlphanumericTextInputFormatter {
  format(newText: string): { text: string; caret: number } {
    const text = newText.replace(/[^A-Za-z0-9]/g, '');
    return { text, caret: text.length };
  }
}

/**
 * Amount fields: a leading "." becomes "0.", a "0" before a digit stays a lone "0", one "." with
 * at most `decimals` digits after it, no leading "00"; a text without any digit, or with any
 * character but digits and ".", keeps the old one (the callers pass the field's text unfiltered).
 * With `zeroFloor` (the 2-decimal amount fields) a longer text reading 0 or less becomes "0".
 */
export class WZTextFieldFormatter {
  constructor(
    readonly decimals: number,
    readonly zeroFloor = false,
  ) {}

  format(oldText: string, newText: string): string {
    if (newText === '') return '';
    if (!isAmountText(newText)) return oldText;
    if (newText.startsWith('.')) return this.format(oldText, `0${newText}`);
    if (this.zeroFloor && newText.length >= 2 && !newText.includes('.') && Number(newText) <= 0) return '0';
    if (!/[0-9]/.test(newText)) return oldText;
    // a digit after a lone "0" keeps the "0"; a pasted "00012" is refused, not read as 0
    if (/^0[0-9]/.test(newText)) return oldText;
    if (newText.includes('.')) {
      const parts = newText.split('.');
      return parts.length === 2 && parts[1].length <= this.decimals ? newText : oldText;
    }
    return newText.startsWith('00') ? oldText : newText;
  }
}
