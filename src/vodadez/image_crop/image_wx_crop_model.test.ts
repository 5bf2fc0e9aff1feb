/*
 * Checks the crop model without a page or a real editor: a reading is handed in as a function, and
 * the edit, save and say steps are replaced through `deps`. The cases cover which picture and
 * frame the arguments give, the operations and quality handed to the edit, and the ends without a
 * result. Those ends all resolve to null rather than reject; they differ in whether the user is
 * told.
 */
import { describe, expect, it, vi } from 'vitest';
import { INITIAL_STATE, rotateLeft } from '../../platform/crop/crop_ops';
import { ImageWxCropModel, type EditorReading } from './image_wx_crop_model';

/**
 * A 400 by 300 picture with the frame over all of it and no edits; a test overrides only the parts
 * it is about.
 */
const reading = (over: Partial<EditorReading> = {}): EditorReading => ({
  raw: { x: 0, y: 0, width: 400, height: 300 },
  rawSize: { width: 400, height: 300 },
  state: INITIAL_STATE,
  bytes: new Uint8Array([1]),
  ...over,
});

describe('ImageWxCropModel', () => {
  // No ratio gives a square frame, while "full" and a ratio outside the known ones give no item at
  // all, so `?.value` reads undefined.
  it.each([
    [{ ratio: undefined }, 1],
    [{ ratio: '829:503' }, 829 / 503],
    [{ ratio: 'full' }, undefined],
    [{ ratio: '2:1' }, undefined],
  ])('%o frames at %s', (args, value) => expect(new ImageWxCropModel(args).aspectRatio?.value).toBe(value));

  it('bytes win over a URL; neither gives an empty body', () => {
    const m = new ImageWxCropModel({ imageBytes: new Uint8Array([9]), imageUrl: 'https://x.cn/a.jpg' });
    expect(m.source).toEqual({ bytes: new Uint8Array([9]) });
    expect(new ImageWxCropModel({}).source).toBeNull();
  });

  it('crops with the edit operations at quality 95 and closes with the saved file', async () => {
    const m = new ImageWxCropModel({});
    const seen: unknown[] = [];
    // The frame starts at x 10 and is 300 wide in a picture 400 wide, so a clip is needed; one
    // left turn is expected as a rotation of 270 degrees, after the clip.
    const out = await m.cropImage(() => reading({ raw: { x: 10, y: 0, width: 300, height: 300 }, state: rotateLeft(INITIAL_STATE) }), {
      edit: async (_b, ops, q) => (seen.push(ops, q), new Uint8Array([2])),
      save: async () => ({ path: '/p/1.jpg' }),
    });
    expect(out).toEqual({ image: { path: '/p/1.jpg' } });
    expect(seen).toEqual([
      [
        { kind: 'clip', x: 10, y: 0, width: 300, height: 300 },
        { kind: 'rotate', degrees: 270 },
      ],
      95,
    ]);
  });

  it('a library that gives no entry back saved nothing: the page stays, and a second "确定" saves again', async () => {
    const m = new ImageWxCropModel({});
    // Each save takes the next answer: null first, which counts as a failed save, then an entry.
    const saved: Array<{ path: string } | null> = [null, { path: '/p/2.jpg' }];
    const deps = { edit: async () => new Uint8Array([3]), save: async () => saved.shift() ?? null };
    expect(await m.cropImage(() => reading(), deps)).toBeNull();
    expect(await m.cropImage(() => reading(), deps)).toEqual({ image: { path: '/p/2.jpg' } });
  });

  it('without a picture, or when saving fails, the page stays and may try again', async () => {
    const m = new ImageWxCropModel({});
    // No `deps` are needed here: the null reading throws before the edit or the save is reached.
    expect(await m.cropImage(() => null)).toBeNull();
    expect(
      await m.cropImage(() => reading(), {
        edit: async () => new Uint8Array(),
        save: async () => {
          throw new Error('disk full');
        },
      }),
    ).toBeNull();
    expect(m.isCropping).toBe(false);
  });

  it.each([
    ['the edit fails', { edit: async () => Promise.reject(new Error('decode')), save: async () => ({ path: 'p' }) }],
    ['saving fails', { edit: async () => new Uint8Array([1]), save: async () => Promise.reject(new Error('disk full')) }],
    ['the library keeps no entry', { edit: async () => new Uint8Array([1]), save: async () => null }],
  ])('when %s the user is told 保存图片失败 once; nothing to crop tells nothing', async (_n, deps) => {
    const m = new ImageWxCropModel({});
    const say = vi.fn();
    expect(await m.cropImage(() => reading(), { ...deps, say })).toBeNull();
    expect(say.mock.calls).toEqual([['保存图片失败']]);
    expect(await m.cropImage(() => null, { ...deps, say })).toBeNull();
    expect(say).toHaveBeenCalledTimes(1);
  });

  it('a second "确定" while cropping is ignored', async () => {
    const m = new ImageWxCropModel({});
    let release!: () => void;
    const edits: number[] = [];
    // `release` is set as soon as `cropImage` is called, because it runs up to its first await
    // without a pause. The first cut then hangs until the test lets it go.
    const deps = { edit: () => new Promise<Uint8Array>((r) => (edits.push(1), (release = () => r(new Uint8Array())))), save: async () => ({ path: 'p' }) };
    const first = m.cropImage(() => reading(), deps);
    expect(await m.cropImage(() => reading(), deps)).toBeNull();
    release();
    expect(await first).toEqual({ image: { path: 'p' } });
    expect(edits).toHaveLength(1);
  });

  it('a page left while the cut is made saves nothing and says nothing', async () => {
    const m = new ImageWxCropModel({});
    let release!: () => void;
    const save = vi.fn(async () => ({ path: 'p' }));
    const say = vi.fn();
    const failing = { edit: () => new Promise<Uint8Array>((_r, no) => (release = () => no(new Error('decode')))), save, say };
    const pending = m.cropImage(() => reading(), { edit: () => new Promise<Uint8Array>((r) => (release = () => r(new Uint8Array([4])))), save, say });
    // Leaving comes before the release, so the model finds the flag set when the edit resolves and
    // skips the save.
    m.leave();
    release();
    expect(await pending).toBeNull();
    // The same model can start again since `finally` cleared `isCropping`, but `left` stays set,
    // so this failure raises no toast.
    const failed = m.cropImage(() => reading(), failing);
    release();
    expect(await failed).toBeNull();
    expect([save.mock.calls, say.mock.calls]).toEqual([[], []]);
  });
});
