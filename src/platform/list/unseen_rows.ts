/**
 * The rows of a further page not shown yet, told apart by their number: rows that came in at the
 * top meanwhile push shown ones onto the next page, which would tick, sum and pay them twice.
 * A row without a number is always new.
 */
export function unseenRows<T extends { number: string | null }>(shown: readonly T[], rows: readonly T[]): T[] {
  return unseenRowsBy(shown, rows, (r) => r.number);
}

/** As `unseenRows`, for rows told apart by another key. */
export function unseenRowsBy<T>(shown: readonly T[], rows: readonly T[], keyOf: (row: T) => string | null | undefined): T[] {
  const have = new Set(shown.map(keyOf).filter((n) => !!n));
  return rows.filter((r) => {
    const k = keyOf(r);
    return !k || !have.has(k);
  });
}
