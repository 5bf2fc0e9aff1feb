/** Input rules of the module's text fields. */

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
