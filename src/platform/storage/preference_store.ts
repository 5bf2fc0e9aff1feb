/**
 * The synchronous preference mirror. Loaded once at start-up; reads never wait; writes change
 * the mirror at once and reach the backend in the background. Writes to one key reach the
 * backend in the order they were made (so the last one wins on disk), and a clear waits for
 * every earlier write and holds back every later one.
 */
import { fireAndForget } from '../fire_and_forget';
import { logger } from '../logger';
import type { PreferenceBackend, PrefValue } from './backend';
import { clonePref, toEntry } from './pref_codec';

const TAG = 'prefs';

/** One counter for every store, so no two states of any store share a revision (tests swap a store's contents). */
let lastRevision = 0;

export class PreferenceStore {
  private backend: PreferenceBackend | null = null;
  private loading: Promise<void> | null = null;
  private mirror = new Map<string, PrefValue>();
  private _loaded = false;
  private _loadError: unknown = undefined;
  /** Last write per key still on its way to the backend. */
  private readonly chains = new Map<string, Promise<void>>();
  /** The last clear; writes made after it go out after it. */
  private barrier: Promise<void> = Promise.resolve();
  private _revision = ++lastRevision;

  /** Changes on every change of the mirror (write, delete, clear, load): a reader may keep what it read until then. */
  get revision(): number {
    return this._revision;
  }

  get loaded(): boolean {
    return this._loaded;
  }

  /** Why the backend could not be read at load (the store then starts empty). */
  get loadError(): unknown {
    return this._loadError;
  }

  /**
   * Reads everything once. A later call returns the first load; an unreadable backend leaves
   * the store empty but usable (logged, see `loadError`) so start-up goes on.
   */
  load(backend: PreferenceBackend): Promise<void> {
    if (this.loading) {
      if (backend !== this.backend) logger.warn(TAG, 'preferences already loaded from another backend; ignored');
      return this.loading;
    }
    this.backend = backend;
    this.loading = (async () => {
      try {
        const all = await backend.loadAll();
        for (const [key, value] of Object.entries(all)) this.mirror.set(key, value);
      } catch (e) {
        this._loadError = e;
        logger.error(TAG, 'preferences could not be read; starting empty', e);
      }
      this._revision = ++lastRevision;
      this._loaded = true;
    })();
    return this.loading;
  }

  /** The value with its stored kind; lists and maps are copies (changing them changes nothing). */
  get(key: string): PrefValue | undefined {
    this.ensureLoaded();
    const v = this.mirror.get(key);
    return v === undefined ? undefined : clonePref(v);
  }

  has(key: string): boolean {
    this.ensureLoaded();
    return this.mirror.has(key);
  }

  keys(): string[] {
    this.ensureLoaded();
    return [...this.mirror.keys()];
  }

  /**
   * Updates the mirror at once; the promise settles when the backend has the value and
   * rejects when the backend refused it (the mirror keeps the value either way).
   * Throws TypeError for a value no backend could keep (NaN, a list with non-texts, a class instance).
   */
  set(key: string, value: PrefValue): Promise<void> {
    this.ensureLoaded();
    const entry = toEntry(value);
    this.mirror.set(key, entry.v);
    this._revision = ++lastRevision;
    // the mirror's value is the store's own copy and never changed in place (a set replaces it,
    // reads hand out copies): the backend takes it as it is
    return this.enqueue(key, (b) => b.set(key, entry.v));
  }

  remove(key: string): Promise<void> {
    this.ensureLoaded();
    this.mirror.delete(key);
    this._revision = ++lastRevision;
    return this.enqueue(key, (b) => b.remove(key));
  }

  clear(): Promise<void> {
    this.ensureLoaded();
    this.mirror.clear();
    this._revision = ++lastRevision;
    const earlier = [this.barrier, ...this.chains.values()];
    this.chains.clear();
    const backend = this.backend!;
    const done = Promise.all(earlier).then(() => backend.clear());
    this.barrier = done.then(
      () => undefined,
      (e: unknown) => logger.warn(TAG, 'clearing preferences failed', e),
    );
    return done;
  }

  /** Settles once every write made so far has reached the backend (or failed). */
  async flush(): Promise<void> {
    await Promise.all([this.barrier, ...this.chains.values()]);
  }

  private enqueue(key: string, write: (b: PreferenceBackend) => Promise<void>): Promise<void> {
    const backend = this.backend!;
    const prev = this.chains.get(key) ?? this.barrier;
    const done = prev.then(() => write(backend));
    // the chain itself never rejects, so one failed write does not stop the next
    const link = done.then(
      () => undefined,
      (e: unknown) => logger.warn(TAG, `writing preference ${key} failed`, e),
    );
    this.chains.set(key, link);
    fireAndForget(
      link.then(() => {
        if (this.chains.get(key) === link) this.chains.delete(key);
      }),
      TAG,
    );
    return done;
  }

  private ensureLoaded(): void {
    if (!this._loaded) throw new Error('preferences used before prefs.load() completed');
  }
}

/** The application's one preference mirror. */
export const prefs = new PreferenceStore();
