/** The index strip beside a letter-grouped list: the letter under the finger and the jump on release. */

export interface LetterGroup {
  label: string;
  cities: string[];
}

export class LetterIndex {
  /** The group under the finger; -1 when the strip is not touched. */
  touched = -1;
  /** The view's list: scrolls a group to the top (also one not built yet). */
  jump: ((group: number) => void) | null = null;

  constructor(
    private readonly groups: () => readonly LetterGroup[],
    private readonly changed: () => void,
  ) {}

  down(i: number): void {
    this.touched = i;
    this.changed();
  }

  /** A drag off either end keeps the last letter. */
  move(i: number): void {
    if (i >= 0 && i <= this.groups().length - 1 && i !== this.touched) {
      this.touched = i;
      this.changed();
    }
  }

  up(): void {
    if (this.touched !== -1) this.jump?.(this.touched);
    this.touched = -1;
    this.changed();
  }

  /** The bubble's letter. */
  get title(): string {
    const i = this.touched;
    const groups = this.groups();
    return i === -1 || i >= groups.length ? '' : groups[i].label;
  }
}
