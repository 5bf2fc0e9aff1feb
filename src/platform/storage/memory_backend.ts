/** Preferences held in memory: tests, and a page that must not touch the device. */
import type { PreferenceBackend, PrefValue } from './backend';
import { clonePref, toEntry } from './pref_codec';

export interface MemoryBackend extends PreferenceBackend {
  /** What is "on disk" right now (copies). */
  snapshot(): Record<string, PrefValue>;
}

export function memoryBackend(initial: Record<string, PrefValue> = {}): MemoryBackend {
  const data = new Map<string, PrefValue>();
  for (const [key, value] of Object.entries(initial)) data.set(key, toEntry(value).v);
  const snapshot = (): Record<string, PrefValue> => {
    const out: Record<string, PrefValue> = {};
    for (const [key, value] of data) out[key] = clonePref(value);
    return out;
  };
  return {
    loadAll: async () => snapshot(),
    set: async (key, value) => {
      data.set(key, toEntry(value).v);
    },
    remove: async (key) => {
      data.delete(key);
    },
    clear: async () => {
      data.clear();
    },
    snapshot,
  };
}
