/*
 * Exercises FileCache with a counted fake download, so the number of recorded addresses tells
 * whether a read came from a cache or the network. Passing null as storage leaves memory as the
 * only cache; one test supplies a small store to cover the persistent path.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock, useClock } from '../time/clock';
import { FileCache } from './file_cache';

function fetcher(status = 200) {
  const urls: string[] = [];
  const fn = (async (u: string) => {
    urls.push(u);
    // Built anew for each call, because a response body can be read only once.
    return new Response(new Uint8Array([1, 2, 3]), { status });
  }) as unknown as typeof fetch;
  return { urls, fn };
}

describe('FileCache', () => {
  it('downloads once and serves the copy until it is too old', async () => {
    const fc = new FakeClock();
    const restore = useClock(fc);
    try {
      const f = fetcher();
      const cache = new FileCache({ fetchFn: f.fn, storage: null, maxAgeMs: 1000 });
      await cache.getSingleFile('https://x.cn/a.pdf');
      const again = await cache.getSingleFile('https://x.cn/a.pdf');
      expect(new Uint8Array(again)).toEqual(new Uint8Array([1, 2, 3]));
      expect(f.urls).toHaveLength(1);
      // The copy's age is now exactly 1000, which is no longer below `maxAgeMs`, so the next read
      // downloads again.
      await fc.advance(1000);
      await cache.getSingleFile('https://x.cn/a.pdf');
      expect(f.urls).toHaveLength(2);
    } finally {
      restore();
    }
  });

  it.each([
    ['', /No host/],
    ['ftp://x.cn/a.pdf', /No host/],
  ])('refuses %j', async (url, err) => {
    await expect(new FileCache({ fetchFn: fetcher().fn, storage: null }).getSingleFile(url)).rejects.toThrow(err);
  });

  it('a removed copy is fetched again, from memory and from the stored cache alike', async () => {
    // Outlives both cache instances below, as stored files outlive a reload.
    const kept = new Map<string, Response>();
    const store = {
      open: async () => ({
        match: async (u: string) => kept.get(u)?.clone(),
        put: async (u: string, r: Response) => void kept.set(u, r),
        delete: async (u: string) => kept.delete(u),
      }),
    } as unknown as CacheStorage;
    const f = fetcher();
    const url = 'https://x.cn/r.pdf';
    await new FileCache({ fetchFn: f.fn, storage: store }).getSingleFile(url);
    // A new instance starts with empty memory, so its first read must come from the store. That
    // read also fills memory, so `removeFile` has to clear both places.
    const cache = new FileCache({ fetchFn: f.fn, storage: store });
    await cache.getSingleFile(url);
    expect(f.urls).toHaveLength(1);
    await cache.removeFile(url);
    await cache.getSingleFile(url);
    expect(f.urls).toHaveLength(2);
  });

  it('a failed download fails with its status', async () => {
    // `fetch` resolves on a 404 too; the rejection comes from the cache's own check of the
    // response.
    await expect(new FileCache({ fetchFn: fetcher(404).fn, storage: null }).getSingleFile('https://x.cn/b.pdf')).rejects.toThrow(/404/);
  });
});
