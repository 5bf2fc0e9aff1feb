/**
 * The rows of a further page not shown yet, told apart by their number: rows that came in at the
 * top meanwhile push shown ones onto the next page, which would tick, sum and pay them twice.
 * A row without a number is always new.
 */
export function unseenRows<T extends { number: string | null }>(shown: readonly T[], rows: readonly T[]): T[] {
  const have = new Set(shown.map((r) => r.number).filter((n) => !!n));
  return rows.filter((r) => !r.number || !have.has(r.number));
}
