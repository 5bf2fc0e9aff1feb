/*
 * Drives the cover change from the photo sheet to the server's registration with a fake device, a
 * replaced upload and a fake back end. rig() builds a model whose device steps succeed unless a
 * test overrides one, and records toasts, crop ratios and closings. The tests then compare what
 * was sent, which cover is shown and whether the page closed. The user record must be stored
 * before rig() runs, because the model reads the cover in its constructor.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { toastLayer } from '../../../../../platform/overlay/toast_layer';
import { UPLOAD_FAILED } from '../../utils/moments_format';
import { BFF_REFUSALS, useFakeBffAndClock } from '../../../../utils/fake_bff_test_support';
import { freshPrefs } from '../../../../utils/test_support';
import { UploadError, UploadOssImageFile } from '../../../../utils/upload_utils';
import { flushMicrotasks } from '../../../../../platform/time/clock';
import { CoverModel, type CoverDevice } from './cover_model';

const t = useFakeBffAndClock();
const PATH = 'UpdateUserPengyouquanBackgroundImgByUserId';
let upload: typeof UploadOssImageFile.upload;
const made: CoverModel[] = [];

beforeEach(async () => {
  await freshPrefs({ commonUser: JSON.stringify({ UserId: 100001, UserName: '演示货主', PengyouquanBackgroundImg: 'https://oss/old.jpg' }), token: 't' });
  // upload is a static member shared by the whole module, so the real one is kept here and put
  // back after each test.
  upload = UploadOssImageFile.upload;
  // The folder code becomes part of the address, so the expected address also shows which code was
  // passed.
  UploadOssImageFile.upload = (dir) => Promise.resolve([{ ok: true, url: `https://oss/new${dir}.jpg` }]);
});
afterEach(() => {
  // Models are disposed before the real upload returns, which also releases a controller they
  // registered themselves.
  while (made.length) made.pop()!.dispose();
  UploadOssImageFile.upload = upload;
});

function rig(over: Partial<CoverDevice> = {}) {
  const log = { toasts: [] as string[], closed: 0, ratios: [] as string[] };
  const device: CoverDevice = {
    photoSource: () => Promise.resolve(1),
    galleryGranted: () => Promise.resolve(true),
    cameraGranted: () => Promise.resolve(true),
    pickOne: () => Promise.resolve(new Uint8Array(4)),
    crop: (_b, ratio) => (log.ratios.push(ratio), Promise.resolve({ path: '/tmp/cut/c1.jpg', data: new Blob(['c']) })),
    // Only the permission messages come this way; upload and registration failures go to
    // toastLayer, which those tests spy on.
    toast: (x) => log.toasts.push(x),
    ...over,
  };
  const m = new CoverModel(device, () => log.closed++);
  made.push(m);
  return { m, log };
}

describe('the cover page', () => {
  it.each([
    ['the gallery refused', { galleryGranted: () => Promise.resolve(false) }, ['请打开相册权限']],
    ['the camera refused', { photoSource: () => Promise.resolve(0 as const), cameraGranted: () => Promise.resolve(false) }, ['请打开相机权限']],
    ['the sheet closed', { photoSource: () => Promise.resolve(null) }, []],
    ['no picture taken', { pickOne: () => Promise.resolve(null) }, []],
    ['the crop page left', { crop: () => Promise.resolve(null) }, []],
  ])('%s: says so or nothing, sends nothing and keeps the cover', async (_road, over: Partial<CoverDevice>, toasts) => {
    const { m, log } = rig(over);
    await m.change();
    // The stored cover must survive each early exit, and the close count stays 0 because only an
    // accepted registration closes the page.
    expect([log.toasts, t.bff.to(PATH).length, m.pengyouquanImgUrl, log.closed]).toEqual([toasts, 0, 'https://oss/old.jpg', 0]);
  });

  it('a new cover is cut 829:503, registered without the watermark suffix, shown, and the page closes', async () => {
    t.bff.on(PATH, () => true);
    const { m, log } = rig();
    await m.change();
    expect([log.ratios, t.bff.to(PATH).map((c) => c.body), m.pengyouquanImgUrl, log.closed]).toEqual([['829:503'], [{ PengyouquanImgUrl: 'https://oss/new.jpg' }], 'https://oss/new.jpg', 1]);
  });

  it('a second change started while the first uploads wins: the slower first picture is not registered after it', async () => {
    t.bff.on(PATH, () => true);
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    let n = 0;
    UploadOssImageFile.upload = async () => {
      const mine = ++n;
      // Only the first upload waits, so the second one overtakes it.
      if (mine === 1) await held;
      return [{ ok: true, url: `https://oss/pick${mine}.jpg` }];
    };
    const { m } = rig();
    const first = m.change();
    // Takes the first change past the sheet, picker and crop into its upload. Called earlier, the
    // second change would meet a choice still in progress and open no sheet of its own.
    await flushMicrotasks(30);
    await m.change();
    release();
    await first;
    // pick1 arrives last, but a newer change has begun by then, so its address is never sent; the
    // only body and the stored record both carry pick2.
    expect([t.bff.to(PATH).map((c) => c.body), m.controller.commonUser.PengyouquanBackgroundImg]).toEqual([[{ PengyouquanImgUrl: 'https://oss/pick2.jpg' }], 'https://oss/pick2.jpg']);
  });

  it('opens on the plain cover when the user has none', async () => {
    await freshPrefs({ commonUser: JSON.stringify({ UserId: 100001 }), token: 't' });
    // The text 'null', not a null value, stands for no cover; the cover page compares against it
    // to draw its plain block.
    expect(rig().m.pengyouquanImgUrl).toBe('null');
  });

  it.each(BFF_REFUSALS)('a %s registration keeps the page open on the old cover and says so; the next change sends again', async (_k, failure) => {
    t.bff.on(PATH, () => Promise.reject(failure()));
    const { m, log } = rig();
    toastLayer.cancel();
    const shown = vi.spyOn(toastLayer, 'show');
    await m.change();
    // The toast repeats the refusal's own message, and the page stays open so the user can try
    // again.
    expect([m.pengyouquanImgUrl, log.closed, shown.mock.calls.map(([x]) => x.message)]).toEqual(['https://oss/old.jpg', 0, [failure().message]]);
    shown.mockRestore();
    t.bff.on(PATH, () => true);
    await m.change();
    // Two requests, the refused and the accepted one, but a single closing.
    expect([t.bff.to(PATH).length, log.closed]).toEqual([2, 1]);
  });

  // An upload can report success and still carry an empty address; it is handled like a failed
  // one, since there is nothing to register.
  it.each([
    ['fails', () => Promise.resolve([{ ok: false as const, error: new UploadError('transport', 'x') }])],
    ['answers no address', () => Promise.resolve([{ ok: true as const, url: '' }])],
  ])('an upload that %s says so, sends nothing and keeps the old cover', async (_k, answer) => {
    UploadOssImageFile.upload = answer;
    const { m, log } = rig();
    toastLayer.cancel();
    const shown = vi.spyOn(toastLayer, 'show');
    await m.change();
    expect([t.bff.to(PATH).length, m.pengyouquanImgUrl, log.closed, shown.mock.calls.map(([x]) => x.message)]).toEqual([0, 'https://oss/old.jpg', 0, [UPLOAD_FAILED]]);
    shown.mockRestore();
  });

  it('"换封面" tapped twice in one go opens one photo sheet; once it closed, the next tap opens another', async () => {
    const answers: ((v: 0 | 1 | null) => void)[] = [];
    const { m } = rig({ photoSource: () => new Promise((r) => answers.push(r)) });
    const taps = [m.change(), m.change()];
    await flushMicrotasks(5);
    // Counted before any sheet is answered: two calls are running, yet only one sheet is open.
    const opened = answers.length;
    answers.forEach((r) => r(null));
    await Promise.all(taps);
    const next = m.change();
    await flushMicrotasks(5);
    // The first resolver has been used already, so only the one added by the third tap is
    // answered.
    answers.slice(opened).forEach((r) => r(null));
    await next;
    expect([opened, answers.length, t.bff.to(PATH).length]).toEqual([1, 2, 0]);
  });
});
