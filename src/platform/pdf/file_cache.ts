/**
 * Downloads a file once and serves later requests from the cache: the browser's Cache Storage
 * where there is one (it survives reloads), else memory. Copies older than `maxAgeMs` are
 * fetched again.
 */
import { clock } from '../time/clock';

const CACHE_NAME = 'lumaro-files';
const STAMP = 'x-lumaro-cached-at';

export interface FileCacheOptions {
  maxAgeMs?: number;
  fetchFn?: typeof fetch;
  /** null: memory only. */
  storage?: CacheStorage | null;
}

/** An address the cache can download: a web one, or a path of the app's own. */
export function isFileAddress(url: string): boolean {
  return /^https?:\/\//i.test(url) || url.startsWith('/');
}

export class FileCache {
  private readonly memory = new Map<string, { at: number; bytes: ArrayBuffer }>();
  private readonly maxAgeMs: number;
  private readonly fetchFn: typeof fetch;
  private readonly storage: CacheStorage | null;

  constructor(o: FileCacheOptions = {}) {
    this.maxAgeMs = o.maxAgeMs ?? 7 * 24 * 3600 * 1000;
    this.fetchFn = o.fetchFn ?? ((...a) => fetch(...a));
    this.storage = o.storage !== undefined ? o.storage : typeof caches === 'undefined' ? null : caches;
  }

  /** The file's bytes; fails with the download's own error text. */
  async getSingleFile(url: string): Promise<ArrayBuffer> {
    if (!isFileAddress(url)) throw new Error(`Invalid argument(s): No host specified in URI ${url}`);
    const now = clock().now();
    const mem = this.memory.get(url);
    if (mem && now - mem.at < this.maxAgeMs) return mem.bytes;
    const cache = this.storage ? await this.storage.open(CACHE_NAME).catch(() => null) : null;
    if (cache) {
      const hit = await cache.match(url);
      const at = Number(hit?.headers.get(STAMP) ?? 0);
      if (hit && now - at < this.maxAgeMs) {
        const bytes = await hit.arrayBuffer();
        this.memory.set(url, { at, bytes });
        return bytes;
      }
    }
    const res = await this.fetchFn(url);
    if (!res.ok) throw new Error(`HttpException: Invalid statusCode: ${res.status}, uri = ${url}`);
    const bytes = await res.arrayBuffer();
    this.memory.set(url, { at: now, bytes });
    if (cache) {
      const headers = new Headers({ 'content-type': res.headers.get('content-type') ?? 'application/octet-stream', [STAMP]: String(now) });
      await cache.put(url, new Response(bytes.slice(0), { headers })).catch(() => undefined);
    }
    return bytes;
  }

  /** Forgets the copy of `url`: one that could not be used would otherwise be served again until it ages out. */
  async removeFile(url: string): Promise<void> {
    this.memory.delete(url);
    const cache = this.storage ? await this.storage.open(CACHE_NAME).catch(() => null) : null;
    await cache?.delete(url).catch(() => false);
  }

  clearMemory(): void {
    this.memory.clear();
  }
}

export const defaultFileCache = new FileCache();
