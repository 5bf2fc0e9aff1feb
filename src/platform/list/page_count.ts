/**
 * The page count of a list whose answer came without a readable total, after page `page` brought
 * `rowCount` rows: rows leave one more page to ask, none end the list there. Given the page size,
 * a short page ends the list too. Never "0 pages" after a full first page.
 */
export function pageCountByRows(rowCount: number, page: number, pageSize?: number): string {
  const full = pageSize === undefined ? rowCount > 0 : rowCount >= pageSize;
  return String(full ? page + 1 : page);
}
