/**
 * The page count of a list whose answer came without a readable total, after page `page` brought
 * `rowCount` rows: rows leave one more page to ask, none end the list there. Never "0 pages" after
 * a full first page.
 */
export function pageCountByRows(rowCount: number, page: number): string {
  return String(rowCount > 0 ? page + 1 : page);
}
