/*
 * Checks which addresses a media download accepts and how the download itself runs, with fake
 * fetch functions so that nothing goes over the network. The address rule is tried first on its
 * own, with the development origin passed in, then through downloadBytes, which applies it before
 * it calls fetch.
 */
import { describe, expect, it } from 'vitest';
import { downloadBytes, DownloadRefused, isDownloadable } from './plain_download';

describe('plain media download', () => {
  it.each([
    ['https://oss.example.cn/a.jpg', null, true],
    ['http://oss.example.cn/a.jpg', null, false],
    ['https://user:pw@oss.example.cn/a.jpg', null, false],
    ['file:///sdcard/a.jpg', null, false],
    ['not an address', null, false],
    ['http://127.0.0.1:5173/demo/a.jpg', 'http://127.0.0.1:5173', true],
    ['http://127.0.0.1:9999/a.jpg', 'http://127.0.0.1:5173', false],
  ])('%s (dev origin %s) may be fetched: %s', (url, dev, want) => expect(isDownloadable(url, dev)).toBe(want));

  it('refuses a plain http address without fetching it', async () => {
    // The rejection alone would not show whether the refusal came before or after a request, so
    // calls of the fake fetch are counted.
    let fetched = 0;
    const f = (() => {
      fetched++;
      return Promise.resolve(new Response('x'));
    }) as typeof fetch;
    await expect(downloadBytes('http://evil.example/v.mp4', { fetch: f })).rejects.toBeInstanceOf(DownloadRefused);
    expect(fetched).toBe(0);
  });

  it('reports progress chunk by chunk and fails on an error status; sends no credentials', async () => {
    const seen: [number, number][] = [];
    let init: RequestInit | undefined;
    const body = new ReadableStream<Uint8Array>({
      start(c) {
        c.enqueue(new Uint8Array([1, 2]));
        // Progress is a running total, not the size of a chunk: 2 bytes, then 4 more, against a
        // content-length of 6 give [2, 6] and [6, 6].
        c.enqueue(new Uint8Array([3, 4, 5, 6]));
        c.close();
      },
    });
    const ok = ((_u: string, i?: RequestInit) => {
      init = i;
      return Promise.resolve(new Response(body, { headers: { 'content-length': '6' } }));
    }) as typeof fetch;
    const bytes = await downloadBytes('https://oss.example.cn/v.mp4', { fetch: ok, onProgress: (r, t) => seen.push([r, t]) });
    expect([...bytes]).toEqual([1, 2, 3, 4, 5, 6]);
    expect(seen).toEqual([[2, 6], [6, 6]]);
    expect(init?.credentials).toBe('omit');
    const bad = (() => Promise.resolve(new Response('no', { status: 404 }))) as typeof fetch;
    await expect(downloadBytes('https://oss.example.cn/v.mp4', { fetch: bad })).rejects.toThrow('HTTP 404');
  });
});
