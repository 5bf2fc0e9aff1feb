/**
 * Single text values of module pages in the preference store (the choose-driver tab, the
 * no-disturbing switches, a driver's last location), and the home page's edition.
 */
import { logger } from '../../platform/logger';
import { prefs } from '../../platform/storage/preference_store';

const TAG = 'module-cache';

async function stored(write: () => Promise<void>): Promise<boolean> {
  try {
    await write();
    return true;
  } catch (e) {
    logger.warn(TAG, 'preference not stored', e instanceof Error ? e.message : String(e));
    return false;
  }
}

export class CacheManager {
  private static _manager: CacheManager | null = null;

  static get instance(): CacheManager {
    return (CacheManager._manager ??= new CacheManager());
  }

  /** Completes with the store's success flag. */
  cacheToDisk(key: string, value: string): Promise<boolean> {
    return stored(() => prefs.set(key, value));
  }

  /** The stored text; nothing (not "") when the key is absent. */
  async cacheFromDisk(key: string): Promise<string | undefined> {
    await Promise.resolve();
    const v = prefs.get(key);
    return typeof v === 'string' ? v : undefined;
  }
}

export const HOME_VERSION_KEY = 'home_version';

export const SharedPreferencesUtil = {
  /** 0 the basic home, 1 the advanced one. */
  setInt(value: number): Promise<boolean> {
    return stored(() => prefs.set(HOME_VERSION_KEY, value));
  },
};
