/**
 * The module's memory cache of gateway answers: at most 100 entries, oldest first out. Entries
 * belong to the user they were fetched for; a change of user or session empties it.
 */
export enum CacheLevel {
  MEMORY = 'MEMORY',
}

export interface OptionCache {
  /** Changes nothing. */
  flag: boolean;
  cacheKey?: string;
  cacheDurationMs: number;
  cacheLevel: CacheLevel;
}

export function defaultOptionCache(): OptionCache {
  return { flag: false, cacheKey: undefined, cacheDurationMs: 0, cacheLevel: CacheLevel.MEMORY };
}

export class CacheData {
  constructor(
    /** Expiry, milliseconds since the epoch. */
    readonly dateTime: number,
    /** The answer as JSON text. */
    readonly data: string,
  ) {}

  toMap(): { dateTime: number; data: string } {
    return { dateTime: this.dateTime, data: this.data };
  }

  static fromMap(map: { dateTime: unknown; data: unknown }): CacheData {
    return new CacheData(Number(map.dateTime), String(map.data));
  }
}

export const MAX_ENTRIES = 100;

export class CacheManager {
  private static _manager: CacheManager | null = null;
  private readonly map = new Map<string, string>();
  private owner: string | undefined;
  // moves on whenever the entries are dropped: an answer asked for before then is not stored
  private gen = 0;

  static get instance(): CacheManager {
    CacheManager._manager ??= new CacheManager();
    return CacheManager._manager;
  }

  get size(): number {
    return this.map.size;
  }

  keys(): string[] {
    return [...this.map.keys()].map((k) => k.slice(k.indexOf('\u0000') + 1));
  }

  /** Entries are for this user from now on; another user's are dropped. */
  useOwner(owner: string): void {
    if (this.owner !== undefined && this.owner !== owner) {
      this.map.clear();
      this.gen++;
    }
    this.owner = owner;
  }

  clear(): void {
    this.map.clear();
    this.owner = undefined;
    this.gen++;
  }

  /** Changes whenever the entries are dropped (a new session or user). */
  get generation(): number {
    return this.gen;
  }

  private k(key: string): string {
    return `${this.owner ?? ''}\u0000${key}`;
  }

  cacheToMomory(key: string, text: string): boolean {
    if (this.map.size >= MAX_ENTRIES) {
      const first = this.map.keys().next().value;
      if (first !== undefined) this.map.delete(first);
    }
    this.map.set(this.k(key), text);
    return true;
  }

  cacheFromMomory(key: string): string | undefined {
    return this.map.get(this.k(key));
  }
}
