/**
 * What each key of the number keyboards does to the attached field's value. Null means the
 * key does nothing (no rebuild, no edit).
 */
import { deleteBackward, insertText } from './keyboard_controller';
import { selectionEnd, selectionStart, type TextEditingValue } from './text_editing_value';

export type KeyRule = (value: TextEditingValue, label: string) => TextEditingValue | null;

/** A digit after a lone leading 0 (left by backspace, or the caret put after it) makes no number: 05, 03.5. */
const withoutLeadingZero = (next: TextEditingValue): TextEditingValue | null => (/^0[0-9]/.test(next.text) ? null : next);

/** Whole numbers: no "0" in front. */
export const numberKeyRule: KeyRule = (value, label) => {
  if (selectionStart(value.selection) === 0 && label === '0') return null;
  return withoutLeadingZero(insertText(value, label));
};

/** Digit strings that may begin with 0. */
export const zeroStartKeyRule: KeyRule = (value, label) => insertText(value, label);

/** At most one point; a number starting with the point gets its "0" first. */
export const decimalKeyRule: KeyRule = (value, label) => {
  const text = value.text;
  if (text.includes('.') && label === '.') return null;
  if (selectionStart(value.selection) !== 0 || (label !== '.' && label !== '0')) return withoutLeadingZero(insertText(value, label));
  if (text.includes('.') && text.startsWith('.')) return insertText(value, '0');
  if (text.includes('.')) return null;
  // "0" in front of digits would make 15 read 0.15: only an emptied field takes "0."
  if (label === '0' && text.slice(selectionEnd(value.selection)) !== '') return null;
  return insertText(value, '0.');
};

export const backspaceRule = (value: TextEditingValue): TextEditingValue | null => deleteBackward(value);

/** "确定" works only on a field with text. */
export function canConfirm(value: TextEditingValue): boolean {
  return value.text.length > 0;
}
