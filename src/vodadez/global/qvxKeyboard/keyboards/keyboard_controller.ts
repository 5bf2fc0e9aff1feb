/** The editing value of the attached field that the keyboard keys change. */
import { ChangeNotifier } from '../../../../platform/change_notifier';
import type { InputClient } from './input_client';
import { EMPTY_VALUE, collapsed, sameValue, selectionEnd, selectionStart, isCollapsed, type TextEditingValue } from './text_editing_value';

const clampOffset = (n: number) => (n < 0 ? 0 : n);

/** `text` inserted over the selection; the caret after it, never past the text's end. */
export function insertText(v: TextEditingValue, text: string): TextEditingValue {
  const start = Math.min(selectionStart(v.selection), v.text.length);
  const end = Math.min(selectionEnd(v.selection), v.text.length);
  const next = v.text.slice(0, start) + text + v.text.slice(end);
  // after what was typed, however the range was selected
  const caret = Math.min(start + text.length, next.length);
  return { text: next, selection: collapsed(caret), composing: v.composing };
}

/** Backspace: nothing with the caret at offset 0; otherwise the character before the caret, or the range. */
export function deleteBackward(v: TextEditingValue): TextEditingValue | null {
  const base = v.selection.baseOffset;
  if (isCollapsed(v.selection)) {
    const p = Math.min(base, v.text.length);
    if (p === 0) return null;
    return { text: v.text.slice(0, p - 1) + v.text.slice(p), selection: collapsed(p - 1), composing: v.composing };
  }
  const start = Math.min(selectionStart(v.selection), v.text.length);
  const end = Math.min(selectionEnd(v.selection), v.text.length);
  const next = v.text.slice(0, start) + v.text.slice(end);
  return { text: next, selection: collapsed(start), composing: v.composing };
}

export class KeyboardController extends ChangeNotifier {
  private _value: TextEditingValue = EMPTY_VALUE;

  constructor(readonly client: InputClient) {
    super();
  }

  get value(): TextEditingValue {
    return this._value;
  }

  /** Negative offsets become 0; listeners hear only of a different value. */
  set value(v: TextEditingValue) {
    const next: TextEditingValue = {
      text: v.text,
      selection: { baseOffset: clampOffset(v.selection.baseOffset), extentOffset: clampOffset(v.selection.extentOffset) },
      composing: { start: clampOffset(v.composing.start), end: clampOffset(v.composing.end) },
    };
    if (sameValue(next, this._value)) return;
    this._value = next;
    this.notifyListeners();
  }

  get text(): string {
    return this._value.text;
  }

  addText(text: string): void {
    this.value = insertText(this._value, text);
  }

  deleteOne(): void {
    const next = deleteBackward(this._value);
    if (next) this.value = next;
  }
}
