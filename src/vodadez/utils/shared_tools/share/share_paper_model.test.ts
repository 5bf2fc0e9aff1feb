/*
 * Drives the share dialog's model through saving, WeChat sharing and header image replacement,
 * with a fake clock in place of real delays. A setup helper builds the model on stub dependencies
 * that write each effect into one list of calls, so most tests compare that list and thereby check
 * the order of effects as well as their number. Time moves only when a test advances the clock,
 * which lets the tests stop exactly on a delay, a retry or the edge of the two-second guard. The
 * clock is replaced globally, so it has to be installed before the model is built and restored
 * after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock, useClock } from '../../../../platform/time/clock';
import type { PermissionState } from '../../../../platform/permissions/permissions';
import { SharePaperModel, type CaptureBoundary, type PosterType, type SharePaperDeps } from './share_paper_model';

let fake: FakeClock;
let restore: () => void;
beforeEach(() => {
  fake = new FakeClock();
  restore = useClock(fake);
});
afterEach(() => restore());

/**
 * Options left out give the path where everything succeeds. The picker and permission stubs write
 * nothing to the list, so an empty list means no toast, capture, save or share took place.
 */
function setup(o: { gone?: boolean; ready?: () => boolean; perms?: Partial<Record<string, PermissionState>>; crop?: Blob | null; png?: () => Promise<Uint8Array | null>; saved?: boolean; shareFails?: boolean } = {}) {
  const calls: string[] = [];
  const bytes = new Uint8Array([1, 2, 3]);
  const boundary = (type: PosterType): CaptureBoundary => ({
    // Logged before the outcome is known, so a capture that rejects still shows up as attempted.
    png: async () => {
      calls.push(`capture ${type}`);
      return o.png ? o.png() : bytes;
    },
  });
  const deps: SharePaperDeps = {
    // Poster one has no boundary until it is ready, whereas 'gone' removes the copies of both
    // posters.
    boundary: (type) => (o.gone || (type === 1 && !(o.ready?.() ?? true)) ? null : boundary(type)),
    posterOneReady: () => ({ exists: true, isHeightCalculated: o.ready?.() ?? true }),
    saveToGallery: async () => {
      calls.push('save');
      return o.saved ?? true;
    },
    shareImage: async (scene) => {
      calls.push(`share ${scene}`);
      if (o.shareFails) throw new Error('host refused');
    },
    addShareRecord: (id, remark) => calls.push(`record ${id} ${remark}`),
    toast: (t) => calls.push(`toast ${t}`),
    // Permissions not named in the options are granted, so a test lists only the ones it refuses.
    requestPermission: async (p) => o.perms?.[p] ?? 'granted',
    pickImage: async () => new Blob(['x']),
    // Undefined means the option was left out and yields a picture; an explicit null stands for
    // leaving the crop page without one. A plain ?? would merge the two.
    crop: async () => (o.crop === undefined ? new Blob(['cut']) : o.crop),
  };
  // Three images to begin with, so a successful insertion is seen as a length of 4.
  const m = new SharePaperModel({ storeId: 88 }, [{ url: 'https://x.invalid/1.jpg' }, { url: 'https://x.invalid/2.jpg' }, { url: 'https://x.invalid/3.jpg' }], deps);
  return { m, calls };
}

describe('share dialog: saving', () => {
  it('"下载" hides the replace buttons, saves the tab read when the delay ends; a double tap saves once, a later tap again', async () => {
    const { m, calls } = setup();
    m.markSaveWideGet();
    expect(m.isCapturing).toBe(true);
    m.selectTab(1);
    // 800 ms is the 500 ms delay after the tap plus the 300 ms before the capture. The tab is read
    // after the first 500, which is why the change made after the tap leads to 'capture 2'.
    await fake.advance(800);
    expect(calls).toEqual(['capture 2', 'save', 'toast 保存成功，去分享给朋友吧']);
    expect(m.isCapturing).toBe(false);
    m.markSaveWideGet();
    // Dropped, because the first tap's save is still out. The total is therefore 2 after this pair
    // and 3 after the next single tap.
    m.markSaveWideGet();
    await fake.advance(800);
    expect(calls.filter((c) => c === 'save')).toHaveLength(2);
    m.markSaveWideGet();
    await fake.advance(800);
    expect(calls.filter((c) => c === 'save')).toHaveLength(3);
  });

  it('a second "下载" while poster one is still awaited saves once when it is ready', async () => {
    const start = fake.now();
    // The checks at 500 and 1000 ms fail and the one at 1500 succeeds, so the capture comes at
    // 1800. The second tap at 700 falls between two retries and must not start a chain of its own.
    const { m, calls } = setup({ ready: () => fake.now() - start >= 1500 });
    m.markSaveWideGet();
    await fake.advance(700);
    m.markSaveWideGet();
    await fake.advance(6000);
    expect(calls).toEqual(['capture 1', 'save', 'toast 保存成功，去分享给朋友吧']);
  });

  it.each([
    ['ready by the sixth check saves', 2500, ['capture 1', 'save', 'toast 保存成功，去分享给朋友吧']],
    ['not ready by then saves nothing and says so', 2600, ['toast 保存图片失败']],
  ])('poster one before it has measured itself: %s', async (_n, readyAt, expected) => {
    const start = fake.now();
    // the first check fails 500 ms after the tap; the retries run 0 … 2500 ms after it
    const { m, calls } = setup({ ready: () => fake.now() - start >= 500 + readyAt });
    // The last check comes 3000 ms after the tap. Ready at 500 + 2500 = 3000 just makes it; ready
    // at 500 + 2600 = 3100 is too late, as the model has given up by then.
    m.markSaveWideGet();
    await fake.advance(6000);
    expect(calls).toEqual(expected);
    // either way the replace buttons are back
    expect(m.isCapturing).toBe(false);
  });

  it.each([
    ['"下载"', (m: SharePaperModel) => m.markSaveWideGet(), ['toast 保存图片失败']],
    ['"朋友圈"', (m: SharePaperModel) => m.markWexiPengYQWideGet(), ['record 88 分享朋友圈', 'toast 分享失败']],
  ])('%s with nothing to capture brings the replace buttons back and says so', async (_n, tap, said) => {
    const { m, calls } = setup({ ready: () => false });
    // poster one has no capture copy
    tap(m);
    expect(m.isCapturing).toBe(true);
    // Long enough for the save to use up its retries, which end at 3000 ms. The timeline share
    // does not retry and fails at 500 ms, after its record was written at the tap.
    await fake.advance(6000);
    expect(m.isCapturing).toBe(false);
    expect(calls).toEqual(said);
  });

  it('"下载" on poster two whose capture copy is gone says the save failed', async () => {
    const { m, calls } = setup({ gone: true });
    m.selectTab(1);
    m.markSaveWideGet();
    // Poster two has no readiness check, so the missing boundary is reported right after the first
    // 500 ms.
    await fake.advance(1000);
    expect([calls, m.isCapturing]).toEqual([['toast 保存图片失败'], false]);
  });

  it.each([
    ['the gallery refuses', { saved: false }, ['capture 2', 'save', 'toast 保存图片失败']],
    ['the capture fails', { png: () => Promise.reject(new Error('tainted')) }, ['capture 2', 'toast 保存图片失败']],
  ])('%s', async (_n, o, expected) => {
    const { m, calls } = setup(o);
    m.selectTab(1);
    m.markSaveWideGet();
    await fake.advance(1000);
    expect(calls).toEqual(expected);
    expect(m.isCapturing).toBe(false);
  });

  it('a closed dialog does nothing when its delay ends', async () => {
    const { m, calls } = setup();
    m.markSaveWideGet();
    m.markWexiPengYQWideGet();
    // Both actions are pending here, since saving and sharing have separate guards. Only the share
    // record is left in the list because it is written at the tap, before any delay.
    m.dispose();
    await fake.advance(1000);
    expect(calls).toEqual(['record 88 分享朋友圈']);
  });
});

describe('share dialog: WeChat', () => {
  // The taps fall at 0, 1000, 2000 and 2001 ms, and only the first and last count. An ignored tap
  // leaves no record and does not restart the two seconds; if the one at 1000 did, the tap at 2001
  // would be refused too.
  it('records first, shares once per 2 s across both buttons, accepts a tap after 2 s', async () => {
    const { m, calls } = setup();
    m.markWexiWideGet();
    await fake.advance(1000);
    m.markWexiPengYQWideGet();
    await fake.advance(1000); // exactly 2 s after the accepted tap: still ignored
    m.markWexiWideGet();
    await fake.advance(1);
    m.markWexiPengYQWideGet();
    await fake.advance(600);
    expect(calls).toEqual(['record 88 分享好友', 'capture 1', 'share 0', 'record 88 分享朋友圈', 'capture 1', 'share 1']);
  });

  it.each([
    ['a poster that cannot be captured', { png: async () => Promise.reject(new Error('tainted')) }, ['record 88 分享好友', 'capture 1', 'toast 分享失败']],
    ['a poster whose capture copy is gone', { gone: true }, ['record 88 分享好友', 'toast 分享失败']],
    ['a share the host refuses', { shareFails: true }, ['record 88 分享好友', 'capture 1', 'share 0', 'toast 分享失败']],
  ])('%s says "分享失败"; the buttons come back and a later tap shares again', async (_n, o, expected) => {
    const { m, calls } = setup(o);
    m.markWexiWideGet();
    await fake.advance(600);
    expect([calls, m.isCapturing]).toEqual([expected, false]);
    // Brings the clock to 2600 ms after the first tap, past the guard, which a failed share does
    // not lift early.
    await fake.advance(2000);
    m.markWexiWideGet();
    await fake.advance(600);
    expect(calls.filter((c) => c.startsWith('record'))).toHaveLength(2);
  });

  it('a chat share of poster two keeps the replace buttons; a timeline share hides them until captured', async () => {
    const { m } = setup();
    m.selectTab(1);
    m.markWexiWideGet();
    // The flag is set for the timeline or for poster one, and a chat share of poster two is
    // neither.
    expect(m.isCapturing).toBe(false);
    await fake.advance(2500);
    m.markWexiPengYQWideGet();
    expect(m.isCapturing).toBe(true);
    await fake.advance(600);
    expect(m.isCapturing).toBe(false);
  });
});

describe('share dialog: header images', () => {
  it('a cropped photo goes in at the carousel position, the one shown moves back', async () => {
    const { m } = setup();
    m.carouselAt(1);
    await m.openGallery();
    // The cropped entry holds a Blob, so it is recognised by its sctype; the others are told apart
    // by the last five characters of their address.
    expect(m.headerImages.map((x) => (x.sctype === 'file' ? 'new' : String(x.url).slice(-5)))).toEqual(['1.jpg', 'new', '2.jpg', '3.jpg']);
  });

  it.each([
    ['neither storage nor photos', () => setup({ perms: { storage: 'denied', photos: 'denied' } }), 'openGallery', ['toast 请打开相册权限'], 3],
    ['photos alone is enough', () => setup({ perms: { storage: 'denied' } }), 'openGallery', [], 4],
    ['the crop page left without a result', () => setup({ crop: null }), 'openGallery', [], 3],
    ['no camera', () => setup({ perms: { camera: 'denied' } }), 'takePhoto', ['toast 请打开相机和相册权限'], 3],
    ['a photo from the camera', () => setup(), 'takePhoto', [], 4],
  ] as const)('%s', async (_n, make, action, toasts, count) => {
    const { m, calls } = make();
    const notified = vi.fn();
    m.addListener(notified);
    await m[action]();
    expect(calls).toEqual(toasts);
    expect(m.headerImages).toHaveLength(count);
    // Listeners hear of an insertion once and of a refusal or an abandoned crop not at all.
    expect(notified).toHaveBeenCalledTimes(count === 4 ? 1 : 0);
  });

  it('a double tap on a replace button opens one picker and inserts one picture', async () => {
    const { m } = setup();
    // All three calls start before any has finished and share one guard across gallery and camera,
    // so only the first runs: 3 + 1 = 4. The later takePhoto shows that the guard is released
    // afterwards.
    await Promise.all([m.openGallery(), m.openGallery(), m.takePhoto()]);
    expect(m.headerImages).toHaveLength(4);
    await m.takePhoto();
    expect(m.headerImages).toHaveLength(5);
  });
});
