/** Reading a fixed code table by a code the back end sends. */

/** The table's own entry for `code`; never an inherited member ("toString", "constructor"). */
export function entryOf<T>(table: Readonly<Record<string, T>>, code: string | number | null | undefined): T | undefined {
  if (code === null || code === undefined) return undefined;
  const key = String(code);
  return Object.hasOwn(table, key) ? table[key] : undefined;
}
