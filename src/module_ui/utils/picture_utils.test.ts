/*
 * Checks photo compression and the picture viewer without a real encoder or network. The
 * compression tests go from the quality chosen by file size to the dimensions of the drawn canvas,
 * which a stubbed bitmap and document make readable. The viewer tests cover how loose page
 * parameters become photos and a start index, then how one photo is resolved through a loader
 * passed in by the test. Global stubs and logger spies are undone after each test in the groups
 * that set them directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { jpegQualityFor, PictureUtils } from './picture_utils';
import { pictureParams, resolvePhoto } from './show_picture_page';
import { stubJpegEncoder } from '../../platform/media_picker/encoder_test_support';
import { logger } from '../../platform/logger';

// Each upper bound belongs to the better quality: 262,144 bytes (256 KiB) still gives 100, one
// byte more gives 90. Likewise 4 MiB exactly gives 60 and one byte more gives 50.
describe('photo compression', () => {
  it.each([
    [262_144, 100],
    [262_145, 90],
    [524_288, 90],
    [1_048_576, 80],
    [2_097_152, 70],
    [4_194_304, 60],
    [4_194_305, 50],
  ])('a file of %i bytes is compressed at quality %i', (size, quality) => expect(jpegQualityFor(size)).toBe(quality));

  it('a file under 200 KiB comes back unchanged', async () => {
    // One byte below 200 × 1024 = 204,800. `toBe` asks for the very same object, not an equal
    // copy.
    const f = new File([new Uint8Array(204_799)], 'a.jpg');
    expect(await PictureUtils.imageCompressAndGetFile(f)).toBe(f);
  });
});

// The smaller of width / 600 and height / 1080 is the divisor. For 4000 × 3000 that is 3000 /
// 1080, about 2.78, giving 1440 × 1080; for 3000 × 4000 it is about 3.7, giving 810 × 1080. For
// 800 × 500 it is below 1, so the size stays.
describe('the size a large photo is compressed to', () => {
  afterEach(() => vi.unstubAllGlobals());

  // no narrower than 600 and, as the compressor's default, no lower than 1080 (a photo is never enlarged)
  it.each<[number, number, [number, number]]>([
    [4000, 3000, [1440, 1080]],
    [3000, 4000, [810, 1080]],
    [800, 500, [800, 500]],
  ])('a %i × %i photo becomes %j', async (w, h, size) => {
    // One shared object, so the width and height set during compression can be read afterwards.
    // `toBlob` calls back at once with three bytes.
    const canvas = { width: 0, height: 0, getContext: () => ({ drawImage: () => undefined }), toBlob: (cb: (b: Blob) => void) => cb(new Blob([new Uint8Array(3)])) };
    vi.stubGlobal('createImageBitmap', () => Promise.resolve({ width: w, height: h, close: () => undefined }));
    vi.stubGlobal('document', { createElement: () => canvas });
    // 300,000 bytes is above the 200 KiB limit; a smaller file would come back before any canvas
    // was used.
    const out = await PictureUtils.imageCompressAndGetFile(new File([new Uint8Array(300_000)], 'a.jpg'));
    expect([canvas.width, canvas.height]).toEqual(size);
    expect(out?.name).toMatch(/^\d+\.jpg$/);
  });

  // the upload pages send the picked file instead; a copy of it under a JPEG name and type is no compressed file
  it('gives nothing when the encoder gives nothing', async () => {
    // Stands for an encoder that yields no blob; the result must then be null and not the original
    // file.
    stubJpegEncoder({ out: null });
    expect(await PictureUtils.imageCompressAndGetFile(new File([new Uint8Array(300_000)], 'a.png', { type: 'image/png' }))).toBeNull();
  });
});

// The start index is held within the list: 5 of three photos becomes 2, -1 becomes 0, and an empty
// list gives 0. In the mixed list the number 7 is dropped, leaving the bytes and the text.
describe('the picture viewer', () => {
  it.each<[string, unknown, { photos: number; curIndex: number }]>([
    ['three photos from the third', { photos: ['a', 'b', 'c'], curIndex: 2 }, { photos: 3, curIndex: 2 }],
    ['no map of parameters', 'x', { photos: 0, curIndex: 0 }],
    ['a first picture past the last', { photos: ['a', 'b', 'c'], curIndex: 5 }, { photos: 3, curIndex: 2 }],
    ['a first picture before the first', { photos: ['a', 'b'], curIndex: -1 }, { photos: 2, curIndex: 0 }],
    ['a first picture and no photos', { photos: [], curIndex: 3 }, { photos: 0, curIndex: 0 }],
    ['bytes among texts', { photos: [new Uint8Array([1]), 'https://x/a.png', 7] }, { photos: 2, curIndex: 0 }],
  ])('reads %s', (_n, params, want) => {
    const p = pictureParams(params);
    expect({ photos: p.photos.length, curIndex: p.curIndex }).toEqual(want);
  });

  it.each<[string, string, number | Error, string]>([
    ['a 200 answer is shown and kept for saving', 'https://img/a.png', 200, 'shown'],
    ['a 404 shows the placeholder', 'https://img/b.png', 404, 'none'],
    ['a transport error shows the placeholder', 'https://img/c.png', new Error('offline'), 'none'],
    ['a file path is shown as it is', '/data/receipt.jpg', 200, 'shown'],
  ])('%s', async (_n, photo, status, kind) => {
    // Counts loader calls: a web address must be loaded exactly once, a file path not at all.
    let asked = 0;
    const r = await resolvePhoto(photo, (url) => {
      asked++;
      expect(url).toBe(photo);
      return status instanceof Error ? Promise.reject(status) : Promise.resolve({ status, bytes: () => Promise.resolve(new Uint8Array([1, 2])) });
    });
    expect(r.kind).toBe(kind);
    expect(asked).toBe(photo.startsWith('http') ? 1 : 0);
    // Bytes are checked for downloaded photos alone; the file path row never called the loader
    // that supplies them.
    if (r.kind === 'shown' && photo.startsWith('http')) expect(r.bytes).toEqual(new Uint8Array([1, 2]));
  });
});

describe('what the viewer writes to the console about a download', () => {
  // Puts the real `logger.info` back, so one test's recorded lines do not reach the next.
  afterEach(() => vi.restoreAllMocks());

  // the client treats a status from 500 on as a failed request, not as an answer
  it.each<[string, number | Error, string]>([
    ['a 404 answer', 404, 'Failed to load image from https://img/a.png, status: 404'],
    ['a 503 answer', 503, 'Error loading image from https://img/a.png: '],
    ['a lost request', new Error('offline'), 'Error loading image from https://img/a.png: Error: offline'],
  ])('%s', async (_n, status, line) => {
    const info = vi.spyOn(logger, 'info').mockImplementation(() => undefined);
    const r = await resolvePhoto('https://img/a.png', () => (status instanceof Error ? Promise.reject(status) : Promise.resolve({ status, bytes: () => Promise.resolve(new Uint8Array([1])) })));
    expect(r.kind).toBe('none');
    // The text is the second argument of `logger.info`, hence index 1.
    const lines = info.mock.calls.map((c) => String(c[1]));
    expect(lines[0]).toBe('Loading photo from URL: https://img/a.png');
    // Compared by its start, because the 503 row leaves the error's own wording after the colon
    // open.
    expect(lines[1].startsWith(line)).toBe(true);
  });
});
