/**
 * Where preferences persist. The store above keeps a synchronous mirror; a backend
 * only has to load everything once and accept writes in the background.
 * Values are stored with their kind, so a number stays a number.
 */
export type PrefValue = string | number | boolean | string[] | Record<string, unknown>;

export interface PreferenceBackend {
  /** Every stored entry, read once at start-up. */
  loadAll(): Promise<Record<string, PrefValue>>;
  set(key: string, value: PrefValue): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}
