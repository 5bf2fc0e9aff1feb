import { describe, expect, it } from 'vitest';
import { useTraceRig } from '../order_trace_test_support';
import { PhotoViewModel, slideOut, type PhotoSaveServices } from './photo_view_model';

const rig = useTraceRig();

type Recording = PhotoSaveServices & { saved: string[]; ok: string[] };

function device(o: Partial<PhotoSaveServices> = {}): Recording {
  const d: Recording = {
    saved: [],
    ok: [],
    granted: () => Promise.resolve(true),
    download: (url: string) => Promise.resolve(new TextEncoder().encode(url)),
    save: (b: Uint8Array): Promise<boolean> => (d.saved.push(new TextDecoder().decode(b)), Promise.resolve(true)),
    allowed: (url: string) => url.startsWith('https://img/'),
    success: (t: string) => d.ok.push(t),
    ...o,
  };
  return d;
}

describe('the photo viewer', () => {
  it.each([
    [1, 3, '1/3'],
    [3, 3, '3/3'],
    [0, 1, '1/1'],
    [9, 2, '2/2'],
  ])('index %d of %d shows %s', (index, n, counter) => {
    expect(new PhotoViewModel({ photos: Array.from({ length: n }, (_, i) => `https://img/${i}`), index }).counter).toBe(counter);
  });

  it('saves the image on screen, also after swiping', async () => {
    const d = device();
    const m = new PhotoViewModel({ photos: ['https://img/a', 'https://img/b'], index: 1 }, d);
    m.pageChanged(1);
    await m.save();
    expect([d.saved, d.ok]).toEqual([['https://img/b'], ['已保存到系统相册']]);
  });

  it.each<[string, Partial<PhotoSaveServices>, string[]]>([
    ['both permissions refused', { granted: () => Promise.resolve(false) }, ['未打开应用存储权限，请前往打开']],
    ['a host outside the list', { allowed: () => false }, ['保存图片失败']],
    ['a gallery refusal', { save: () => Promise.resolve(false) }, ['保存图片失败']],
    ['a failed download', { download: () => Promise.reject(new Error('404')) }, []],
  ])('%s', async (_n, o, toasts) => {
    const d = device(o);
    await new PhotoViewModel({ photos: ['https://img/a'], index: 1 }, d).save();
    expect([rig.toasts, d.ok]).toEqual([toasts, []]);
  });

  it('asks for the photos permission when storage is refused', async () => {
    const asked: string[] = [];
    const d = device({ granted: (p) => (asked.push(p), Promise.resolve(p === 'photos')) });
    await new PhotoViewModel({ photos: ['https://img/a'], index: 1 }, d).save();
    expect([asked, d.ok]).toEqual([['storage', 'photos'], ['已保存到系统相册']]);
  });
});

describe('sliding the image away', () => {
  it.each([
    [0, 1, 1, false],
    [100, 0.75, 0.875, false],
    [-200, 0.5, 0.75, true],
    [800, 0, 0.5, true],
  ])('a drag of %d px on an 800 px page', (dy, opacity, scale, closes) => expect(slideOut(dy, 800)).toEqual({ opacity, scale, closes }));
});
