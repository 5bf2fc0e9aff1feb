/**
 * The main page's tab index from its arguments, apart from the page's model: the page table reads
 * it at boot, and the model's imports (the module's whole request facade) are not the boot's.
 */
export const TAB_COUNT = 5;

/** The integer under `initTabIndex` of a map argument, otherwise 0. */
export function initTabIndexFrom(args: unknown): number {
  const v = typeof args === 'object' && args !== null ? (args as { initTabIndex?: unknown }).initTabIndex : undefined;
  return typeof v === 'number' && Number.isInteger(v) && v >= 0 && v < TAB_COUNT ? v : 0;
}
