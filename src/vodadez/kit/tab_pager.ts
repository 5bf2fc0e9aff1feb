/**
 * Which tab a horizontal page position stands for. The pages change tab only once they are
 * n/(n-1) of a page across (five sixths with six tabs), not at half way; the resting position
 * of the last page gives n, which no tab has.
 */
export function tabIndexForScroll(pixels: number, maxScrollExtent: number, tabCount: number): number {
  if (tabCount <= 0 || maxScrollExtent <= 0) return 0;
  // the pixel position is a float: without the small allowance 5/6 of a page reads as 0.8333…2
  return Math.floor(((pixels / maxScrollExtent) * tabCount) + 1e-9);
}

/** The index to report for a scroll update, or null when nothing changes. */
export function tabChangeForScroll(pixels: number, maxScrollExtent: number, tabCount: number, currentIndex: number): number | null {
  const i = tabIndexForScroll(pixels, maxScrollExtent, tabCount);
  return i === currentIndex || i >= tabCount || i < 0 ? null : i;
}
