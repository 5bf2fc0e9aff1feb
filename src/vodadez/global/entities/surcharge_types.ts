/**
 * The surcharge types as the back end codes them, in the order they are offered ("补运费"
 * comes before "其他费用" but has the higher code): one table for every page that reads them.
 */
export const SURCHARGE_TYPES: readonly [name: string, code: number][] = [
  ['送货费', 0],
  ['装卸费', 1],
  ['停车费', 2],
  ['进仓费', 3],
  ['等待费', 4],
  ['补运费', 6],
  ['其他费用', 5],
];

/** The code text of a type name; "" for a name that is none. */
export function fitSurageStatusType(text: string): string {
  const row = SURCHARGE_TYPES.find(([t]) => t === text);
  return row ? String(row[1]) : '';
}

/** The name of a code text; "" for a code that is none. */
export function surchargeTypeName(code: string): string {
  const row = SURCHARGE_TYPES.find(([, c]) => String(c) === code.trim());
  return row ? row[0] : '';
}
