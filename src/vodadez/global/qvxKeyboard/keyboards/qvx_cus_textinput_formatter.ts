/**
 * Keeps an amount field a well-formed decimal with at most `maxDecimals` decimals; a refused edit
 * keeps the old value. A text with any character but digits and "." is refused whole, so it
 * needs no filter in front (and a stripping one would defeat that).
 */
import { isAmountText } from '../../../../platform/input/number_text';
import { logger } from '../../../../platform/logger';
import { editingValue, type TextEditingValue } from './text_editing_value';
import type { TextInputFormatter } from './text_input_formatter';

export class WZTextFieldFormatter implements TextInputFormatter {
  constructor(
    readonly allowPattern: RegExp = /[0-9]/,
    readonly maxDecimals = 2,
  ) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const t = newValue.text;
    logger.debug('formatter', 'oldValue:' + oldValue.text);
    logger.debug('formatter', 'newValue:' + t);
    if (t === '') return editingValue('');
    if (!isAmountText(t)) return oldValue;
    // ".5" is 0.5: the zero goes in front and the rest still meets the rules
    if (t.startsWith('.')) return this.formatEditUpdate(oldValue, editingValue(`0${t}`, Math.min(newValue.selection.extentOffset + 1, t.length + 1)));
    if (!new RegExp(this.allowPattern.source, this.allowPattern.flags.replace('g', '')).test(t)) return oldValue;
    // a digit after a leading 0 is refused: read as a lone 0 it would drop what was typed or pasted
    // ("105" losing its 1 would become 0, a pasted "012" would be 0)
    if (/^0[0-9]/.test(t)) return oldValue;
    if (t.includes('.')) {
      const parts = t.split('.');
      return parts.length === 2 && parts[1].length <= this.maxDecimals ? newValue : oldValue;
    }
    return t.startsWith('00') ? oldValue : newValue;
  }
}
