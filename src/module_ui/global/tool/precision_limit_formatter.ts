/** Amount input: digits and one "." with at most 2 decimals; no leading "00". */
export const PrecisionLimitFormatter = {
  formatEditUpdate(oldValue: string, newValue: string): string {
    if (newValue === '') return '';
    if (/[^0-9.]/.test(newValue)) return oldValue;
    if (newValue.includes('.')) {
      const parts = newValue.split('.');
      return parts.length === 2 && parts[1].length <= 2 ? newValue : oldValue;
    }
    return newValue.startsWith('00') ? oldValue : newValue;
  },
};

export const RegUtils = {
  /** True when the text holds a character outside the allowed set (emoji and the like). */
  isEmojiLegal(text: string): boolean {
    return /[^\u0020-\u007E\u00A0-\u00BE\u2E80-\uA4CF\uF900-\uFAFF\uFE30-\uFE4F\uFF00-\uFFEF\u0080-\u009F\u2000-\u201f\r\n]/.test(text);
  },
};
