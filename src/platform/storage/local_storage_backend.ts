/**
 * Preferences in the browser's localStorage, one item per key under a prefix, each item the
 * JSON of {k: kind, v: value} so a number stays a number and a map stays a map.
 */
import { logger } from '../logger';
import type { PreferenceBackend, PrefValue } from './backend';
import { entryOf, fromEntry } from './pref_codec';

export const DEFAULT_PREF_PREFIX = 'lumaro:';

/** The parts of Storage used here. */
export type KeyValueStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem' | 'key' | 'length'>;

function defaultStorage(): KeyValueStorage {
  try {
    if (typeof localStorage !== 'undefined') return localStorage;
  } catch {
    /* storage blocked (private mode, sandbox) */
  }
  throw new Error('localStorage is not available');
}

export function localStorageBackend(prefix: string = DEFAULT_PREF_PREFIX, storage?: KeyValueStorage): PreferenceBackend {
  const store = (): KeyValueStorage => storage ?? defaultStorage();
  const ownKeys = (s: KeyValueStorage): string[] => {
    const keys: string[] = [];
    for (let i = 0; i < s.length; i++) {
      const k = s.key(i);
      if (k !== null && k.startsWith(prefix)) keys.push(k);
    }
    return keys;
  };

  return {
    loadAll: async () => {
      const s = store();
      const out: Record<string, PrefValue> = {};
      for (const item of ownKeys(s)) {
        const key = item.slice(prefix.length);
        const text = s.getItem(item);
        let value: PrefValue | undefined;
        try {
          value = text === null ? undefined : fromEntry(JSON.parse(text));
        } catch {
          value = undefined;
        }
        // one unreadable entry must not cost the others (or the start-up); its value is not logged
        if (value === undefined) logger.warn('prefs', `unreadable stored preference skipped: ${key}`);
        else out[key] = value;
      }
      return out;
    },
    set: async (key, value) => {
      // serialised as it is: a copy first would give the same text at twice the cost
      store().setItem(prefix + key, JSON.stringify(entryOf(value)));
    },
    remove: async (key) => {
      store().removeItem(prefix + key);
    },
    clear: async () => {
      const s = store();
      for (const item of ownKeys(s)) s.removeItem(item);
    },
  };
}
