/** Tiles of the pickers' grids laid out as rows, so a long answer draws only the rows on screen. */

/** The items in rows of `perRow`, the last one possibly shorter. */
export function inRows<T>(items: readonly T[], perRow: number): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += perRow) rows.push(items.slice(i, i + perRow));
  return rows;
}

/**
 * Tiles of the given widths wrapped as a flex row would wrap them: each row takes tiles while
 * they fit `width` with `gap` between them; a tile wider than a row gets a row of its own.
 * Answers the indices of each row.
 */
export function flowRows(widths: readonly number[], width: number, gap: number): number[][] {
  const rows: number[][] = [];
  let row: number[] = [];
  let used = 0;
  widths.forEach((w, i) => {
    const need = row.length === 0 ? w : used + gap + w;
    if (row.length > 0 && need > width) {
      rows.push(row);
      row = [i];
      used = w;
      return;
    }
    row.push(i);
    used = need;
  });
  if (row.length > 0) rows.push(row);
  return rows;
}
