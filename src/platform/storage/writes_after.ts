/**
 * A backend whose writes wait for `gate` (start-up's first paint): the keys start-up and the first
 * page reset are written after it, not on the way to it. Loading is not held, and the store's
 * mirror has every write at once; writes still reach the backend in the order they were made.
 */
import type { PreferenceBackend } from './backend';

export function writesAfter(backend: PreferenceBackend, gate: Promise<void>): PreferenceBackend {
  // a gate that fails still lets the writes go
  const open = gate.catch(() => undefined);
  return {
    loadAll: () => backend.loadAll(),
    set: async (key, value) => {
      await open;
      await backend.set(key, value);
    },
    remove: async (key) => {
      await open;
      await backend.remove(key);
    },
    clear: async () => {
      await open;
      await backend.clear();
    },
  };
}
