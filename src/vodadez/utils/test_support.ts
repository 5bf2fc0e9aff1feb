/** Shared set-up for the utilities' tests: a fresh preference mirror over memory. */
import type { PrefValue } from '../../platform/storage/backend';
import { memoryBackend, type MemoryBackend } from '../../platform/storage/memory_backend';
import { prefs, PreferenceStore } from '../../platform/storage/preference_store';

/**
 * Replaces the process mirror's state with `initial`. The store loads once per process, so
 * tests reset its internals rather than make a second store.
 */
export async function freshPrefs(initial: Record<string, PrefValue> = {}): Promise<MemoryBackend> {
  const backend = memoryBackend(initial);
  const fresh = new PreferenceStore();
  await fresh.load(backend);
  Object.assign(prefs, fresh);
  return backend;
}
