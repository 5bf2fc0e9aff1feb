/** Drops emoji (and the rare CJK extension ideographs, which share the planes) from a field's edits. */
import type { EditValue } from '../../../utils/widgets/input_formatters';

const RANGES: readonly (readonly [number, number])[] = [
  [0x2600, 0x26ff], [0x2700, 0x27bf], [0xfe00, 0xfe0f], [0x1f018, 0x1f270], [0x1f1e0, 0x1f1ff], [0x1f300, 0x1f5ff],
  [0x1f600, 0x1f64f], [0x1f680, 0x1f6ff], [0x1f700, 0x1f77f], [0x1f780, 0x1f7ff], [0x1f800, 0x1f8ff], [0x1f900, 0x1f9ff],
  [0x1fa00, 0x1fa6f], [0x1fa70, 0x1faff], [0x20000, 0x2a6df], [0x2a700, 0x2b73f], [0x2b740, 0x2b81f], [0x2b820, 0x2ceaf],
  [0x2ceb0, 0x2ebef], [0x30000, 0x3134f], [0xe0000, 0xe007f], [0xe0100, 0xe01ef], [0xf0000, 0xfffff], [0x100000, 0x10ffff],
];

function isEmoji(ch: string): boolean {
  const cp = ch.codePointAt(0) ?? 0;
  return RANGES.some(([from, to]) => cp >= from && cp <= to);
}

export class NoEmojiInputFormatter {
  /** Whole code points are tested, never UTF-16 halves. */
  static _containsEmoji(text: string): boolean {
    for (const ch of text) if (isEmoji(ch)) return true;
    return false;
  }

  /** Without emoji the edit passes unchanged; otherwise they go and the cursor stands at the end. */
  formatEditUpdate(_oldValue: EditValue, newValue: EditValue): EditValue {
    if (!NoEmojiInputFormatter._containsEmoji(newValue.text)) return newValue;
    const text = [...newValue.text].filter((ch) => !isEmoji(ch)).join('');
    return { text, selectionStart: text.length, selectionEnd: text.length, composing: null };
  }
}
