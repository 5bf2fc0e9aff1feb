/**
 * The other rows of a list page that came with its first rows only. While they come the footer
 * says so and no other page is asked; a page dropped by a refresh since is left alone.
 */
export class PageRest {
  /** Whether the page whose rest is coming is still the list's. */
  private comingOf: (() => boolean) | null = null;

  get coming(): boolean {
    return this.comingOf?.() ?? false;
  }

  /**
   * Waits for `more`: `take` adds its rows after those shown, so the list is the same as had the
   * page come whole; a rest that cannot be had, or that `take` refuses by throwing, goes to `undo`,
   * which puts the list back as it was before the page. `done` follows either while the page is
   * the list's.
   */
  async follow<R>(more: Promise<R>, isLatest: () => boolean, take: (rows: R) => void, undo: (e: unknown) => void, done: () => void): Promise<void> {
    this.comingOf = isLatest;
    try {
      const rows = await more;
      if (isLatest()) take(rows);
    } catch (e) {
      if (isLatest()) undo(e);
    } finally {
      if (this.comingOf === isLatest) this.comingOf = null;
      if (isLatest()) done();
    }
  }
}
