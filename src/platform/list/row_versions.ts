/**
 * Versions of list rows changed in place: a memoised row takes its row's version as a prop, so a
 * change made to the row object itself still redraws it, and only it.
 */
export class RowVersions<T extends object> {
  private readonly versions = new WeakMap<T, number>();

  of(row: T): number {
    return this.versions.get(row) ?? 0;
  }

  bump(row: T): void {
    this.versions.set(row, this.of(row) + 1);
  }
}
