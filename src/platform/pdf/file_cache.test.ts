import { describe, expect, it } from 'vitest';
import { FakeClock, useClock } from '../time/clock';
import { FileCache } from './file_cache';

function fetcher(status = 200) {
  const urls: string[] = [];
  const fn = (async (u: string) => {
    urls.push(u);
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

  it('a failed download fails with its status', async () => {
    await expect(new FileCache({ fetchFn: fetcher(404).fn, storage: null }).getSingleFile('https://x.cn/b.pdf')).rejects.toThrow(/404/);
  });
});
