/** The six-digit keypad's values: typed digits, at most six; the sixth completes at once. */
export const KEY_LABELS = ['1', '2', '3', '4', '5', '6', '7', '8', '9'] as const;

export class SixDigits {
  /** Never shown or logged except where a page shows its own code. */
  private typed: string[] = [];

  get count(): number {
    return this.typed.length;
  }

  digitAt(i: number): string {
    return this.typed[i] ?? '';
  }

  /**
   * Appends a digit. 'full' when six are typed already (nothing changes), 'complete' with the
   * joined six digits when this was the sixth, else 'typed'.
   */
  push(d: string): { kind: 'full' } | { kind: 'typed' } | { kind: 'complete'; value: string } {
    if (this.typed.length >= 6) return { kind: 'full' };
    this.typed.push(d);
    if (this.typed.length === 6) return { kind: 'complete', value: this.typed.join('') };
    return { kind: 'typed' };
  }

  /** Removes the last digit; false when none was typed. */
  deleteLast(): boolean {
    if (this.typed.length === 0) return false;
    this.typed.pop();
    return true;
  }

  clear(): void {
    this.typed = [];
  }
}
