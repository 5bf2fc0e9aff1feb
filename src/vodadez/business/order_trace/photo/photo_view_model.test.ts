/*
 * Checks the photo viewer's model and its pure gesture arithmetic without rendering anything. The
 * model tests inject fake device services, which record what reached the gallery and which success
 * text was shown, while refusals and failures are read from the rig's toasts. The remaining tables
 * feed drags, pinches and swipes straight into the functions the page calls while fingers move and
 * when they lift.
 */
import { describe, expect, it } from 'vitest';
import { useTraceRig } from '../order_trace_test_support';
import { loadingOverlay } from '../../../../platform/overlay/loading_overlay';
import { devicePhotoSave, PhotoViewModel, panLimit, pinchZoom, settledZoom, slideOut, swipeTarget, ZOOM, type PhotoSaveServices } from './photo_view_model';

const rig = useTraceRig();

type Recording = PhotoSaveServices & { saved: string[]; ok: string[] };

/**
 * The fake download returns the URL's own bytes and the fake save decodes them again, so `saved`
 * lists the URLs that went through the whole chain. Overrides are spread last and win over the
 * defaults.
 */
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
    [1, 0, ''],
  ])('index %d of %d shows %s', (index, n, counter) => {
    // The opening position is clamped into the list: 9 of 2 becomes 2, and 0 of 1 becomes 1. An
    // empty list gives an empty counter.
    expect(new PhotoViewModel({ photos: Array.from({ length: n }, (_, i) => `https://img/${i}`), index }).counter).toBe(counter);
  });

  it('a saved image is announced by the overlay\'s success message, not by a toast card', () => {
    devicePhotoSave.success('已保存到系统相册');
    expect([loadingOverlay.state?.kind, loadingOverlay.state?.status, rig.toasts]).toEqual(['success', '已保存到系统相册', []]);
    // The overlay is shared by the whole module, so the message is taken down before the next
    // test.
    loadingOverlay.dismiss();
  });

  it('saves the image on screen, also after swiping', async () => {
    const d = device();
    const m = new PhotoViewModel({ photos: ['https://img/a', 'https://img/b'], index: 1 }, d);
    // `pageChanged` counts from 0 while `args.index` counts from 1, so this is the second image.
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
    // Storage is asked first and photos only after its refusal; one grant of the two is enough to
    // save.
    const d = device({ granted: (p) => (asked.push(p), Promise.resolve(p === 'photos')) });
    await new PhotoViewModel({ photos: ['https://img/a'], index: 1 }, d).save();
    expect([asked, d.ok]).toEqual([['storage', 'photos'], ['已保存到系统相册']]);
  });
});

describe('sliding the image away', () => {
  // On 800 px the backdrop is gone after half the height and closing needs more than min(120, 800
  // / 6) = 120 px. So -200 gives opacity 1 - 200/400 = 0.5 and scale 1 - 200/800 = 0.75, and
  // closes, while 100 does not.
  it.each([
    [0, 1, 1, false],
    [100, 0.75, 0.875, false],
    [-200, 0.5, 0.75, true],
    [800, 0, 0.5, true],
  ])('a drag of %d px on an 800 px page', (dy, opacity, scale, closes) => expect(slideOut(dy, 800)).toEqual({ opacity, scale, closes }));
});

describe('zooming an image', () => {
  // The third column is the zoom while the fingers are down, the fourth the zoom after they lift.
  it.each([
    ['a pinch out stops at 5×', 7, 5, 5],
    ['within the range it stays', 2.5, 2.5, 2.5],
    ['below 0.8 it dips and springs back to 0.8', 0.7, 0.7, 0.8],
    ['it dips no deeper than 0.64', 0.3, 0.64, 0.8],
    ['a broken distance keeps 1×', Number.NaN, 1, 1],
  ])('%s', (_n, raw, during, settled) => expect([pinchZoom(raw), settledZoom(pinchZoom(raw))]).toEqual([during, settled]));

  it('starts at 1× and centred: a fitted image cannot be moved until it outgrows the view', () => {
    expect(ZOOM.start).toBe(1);
    // At 2× a 400 px image is 800 px wide in a 414 px view, leaving (800 - 414) / 2 = 193 px to
    // each side.
    expect([panLimit(400, 1, 414), panLimit(400, 0.8, 414), panLimit(400, 2, 414)]).toEqual([0, 0, 193]);
  });

  // The threshold on a 414 px page is min(80, 414 / 4) = 80 px, which is why 150 turns the page
  // and 40 does not.
  it.each([
    [0, -150, 1, 'past the threshold to the next'],
    [1, 150, 0, 'back to the previous'],
    [0, 150, 0, 'not before the first'],
    [2, -150, 2, 'not after the last'],
    [1, -40, 1, 'too short a swipe stays'],
  ])('from page %d a swipe of %d px lands on %d (%s)', (from, dx, to) => expect(swipeTarget(from, dx, 414, 3)).toBe(to));
});
