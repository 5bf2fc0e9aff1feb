/*
 * Runs the crop model without a view or a real second of waiting. A fake engine writes loading and
 * toast calls into one list in call order, and the close callback collects what the page would
 * return. The fake clock is installed before each test and put back after it, so the model's wait
 * ends only when a test advances the time.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock, flushMicrotasks, useClock } from '../../../../platform/time/clock';
import { ImageCropModel, type CropEngine, type CropResult } from './image_crop_model';

let fake: FakeClock;
let restore: () => void;
beforeEach(() => {
  fake = new FakeClock(1_700_000_000_000);
  restore = useClock(fake);
});
afterEach(() => restore());

function setup(png: (cut: Blob) => Promise<Blob>) {
  const seen: string[] = [];
  const closed: (CropResult | undefined)[] = [];
  const engine: CropEngine = {
    png,
    showLoading: (t) => seen.push(`loading ${t}`),
    hideLoading: () => seen.push('hide'),
    toast: (t) => seen.push(`toast ${t}`),
    preview: () => 'blob:cut',
    revoke: () => undefined,
  };
  const m = new ImageCropModel(engine, (r) => closed.push(r));
  return { m, seen, closed };
}

describe('crop page: the cut and its file', () => {
  it('"保存" shows 保存中... for a second and closes with exactly the cut shown, as qvx77_<ms>.png', async () => {
    // The added suffix tells the engine's output from the raw cut: 'second' must reach the file as
    // 'second-png'.
    const { m, seen, closed } = setup(async (cut) => new Blob([await cut.text(), '-png'], { type: 'image/png' }));
    await m.crop(async () => new Blob(['first']));
    // Cancelling only hides the result. The next crop replaces the kept cut, so nothing of 'first'
    // may reach the file.
    m.cancel();
    await m.crop(async () => new Blob(['second']));
    expect(m.showResult).toBe(true);
    void m.save();
    // The first save is still running, so this call returns at once; otherwise the loading text
    // would be listed twice.
    void m.save();
    await flushMicrotasks();
    // The write took 0 ms on the fake clock, so the wait is 1000 ms and one is still left here.
    await fake.advance(999);
    expect([seen, closed]).toEqual([['loading 保存中...'], []]);
    await fake.advance(1);
    expect(seen).toEqual(['loading 保存中...', 'hide']);
    expect(closed).toHaveLength(1);
    const file = closed[0]!.image;
    expect([Object.keys(closed[0]!), file.name, file.type, await file.text()]).toEqual([['image'], 'qvx77_1700000000000.png', 'image/png', 'second-png']);
  });

  it('a cut that cannot be written ends the loading with a message, keeps the page, and a second "保存" tries again', async () => {
    let fail = true;
    const { m, seen, closed } = setup(async (cut) => {
      if (fail) throw new Error('no 2d context');
      return cut;
    });
    await m.crop(async () => new Blob(['cut']));
    // This can be awaited without advancing the clock, because a failed write returns before the
    // wait is set up.
    await m.save();
    expect([seen, closed, m.showResult]).toEqual([['loading 保存中...', 'hide', 'toast 保存图片失败'], [], true]);
    fail = false;
    void m.save();
    await flushMicrotasks();
    await fake.advance(1000);
    expect(closed).toHaveLength(1);
  });

  it('"裁剪" with no picture shown, or a cut that fails, stays in the frame and "保存" hands back nothing', async () => {
    const { m, seen, closed } = setup(async (cut) => cut);
    await m.crop(async () => null);
    await m.crop(() => Promise.reject(new Error('tainted')));
    await m.save();
    // Long enough to let a save's one-second wait run out, had one been started.
    await fake.advance(2000);
    expect([m.showResult, seen, closed]).toEqual([false, [], []]);
  });
});
