/**
 * Preferences in the Android host's own store, over the host channel 'lumaro/prefs'.
 * Entries travel as {k: kind, v: value}, so the host can keep each in its native kind and
 * hand it back unchanged:
 *   getAll → {[key]: {k, v}}   set {key, k, v}   remove {key}   clear
 */
import { logger } from '../logger';
import type { HostTransport } from '../host/host_transport';
import type { PreferenceBackend, PrefValue } from './backend';
import { fromEntry, toEntry } from './pref_codec';

export const PREFS_CHANNEL = 'lumaro/prefs';

export const PrefsMethod = {
  getAll: 'getAll',
  set: 'set',
  remove: 'remove',
  clear: 'clear',
} as const;

export function hostBackend(transport: HostTransport): PreferenceBackend {
  return {
    loadAll: async () => {
      const answer = await transport.invoke(PREFS_CHANNEL, PrefsMethod.getAll);
      const out: Record<string, PrefValue> = {};
      if (answer == null) return out;
      if (typeof answer !== 'object' || Array.isArray(answer)) {
        logger.warn('prefs', 'host preference store answered something other than a map');
        return out;
      }
      for (const [key, raw] of Object.entries(answer as Record<string, unknown>)) {
        const value = fromEntry(raw);
        if (value === undefined) logger.warn('prefs', `unreadable stored preference skipped: ${key}`);
        else out[key] = value;
      }
      return out;
    },
    set: async (key, value) => {
      await transport.invoke(PREFS_CHANNEL, PrefsMethod.set, { key, ...toEntry(value) });
    },
    remove: async (key) => {
      await transport.invoke(PREFS_CHANNEL, PrefsMethod.remove, { key });
    },
    clear: async () => {
      await transport.invoke(PREFS_CHANNEL, PrefsMethod.clear);
    },
  };
}
