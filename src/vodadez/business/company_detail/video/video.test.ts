import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { routeModel } from '../../../../platform/navigation/route_model';
import { FakeClock, flushMicrotasks, useClock } from '../../../../platform/time/clock';
import type { VideoQuality } from '../../../../platform/video/video_media';
import { BFF_REFUSALS, shownRefusal } from '../../../utils/fake_bff_test_support';
import { UploadOss } from '../../../utils/upload_utils';
import { freshPrefs } from '../../../utils/test_support';
import { FakeBack, type Pending } from '../company_media_test_support';
import { CompanyVideoModel, previewEntriesOf } from './company_video_model';
import { positionText, speedText, VideoControls, type PlayerLike } from './video_controls_model';
import { VideoManagerModel, videoTitle } from './video_manager_model';
import { MAX_PASSES, targetSize, VideoUploadModel, type UploadDeps } from './video_upload_model';
import { recordShell } from '../../../shell/shell_test_support';
import { managedVideo } from './managed_video';
import { previewArgs, videoArgs } from '../company_media_routes';

const MiB = 1024 * 1024;
let back: FakeBack;
let toasts: string[];
let clock: FakeClock;
let restore: (() => void)[];

// The stored user carries StoreId S9, which is the storeId the list and edit requests are expected
// to send.
beforeEach(async () => {
  await freshPrefs({ token: 't', commonUser: JSON.stringify({ UserId: 'U1', StoreId: 'S9' }) });
  back = new FakeBack();
  clock = new FakeClock(0);
  const recorded = recordShell();
  toasts = recorded.toasts;
  restore = [recorded.restore, useClock(clock), () => back.restore()];
});
// Undone in the reverse of the order in the list: the back end first, then the clock, then the
// shell.
afterEach(() => {
  for (const r of restore.reverse()) r();
});

/**
 * A started transfer as the test holds it. Nothing moves by itself: the test reports progress,
 * ends it with an address through done, or breaks it with fail.
 */
interface Transfer {
  path: string;
  done(url: string): void;
  progress(sent: number, total: number): void;
  fail(): void;
}

/**
 * Builds upload dependencies that record what the model does with them. size and duration set what
 * the picker reports, 10 MiB and 30 seconds if left out. Overrides are spread last, so a replaced
 * compress or transfer no longer fills passes or transfers unless the test does that itself.
 */
function uploadDeps(over: Partial<UploadDeps> & { size?: number; duration?: number } = {}) {
  const passes: [VideoQuality, number, number][] = [];
  const transfers: Transfer[] = [];
  let cancelled = 0;
  const deps: UploadDeps = {
    galleryAccess: () => Promise.resolve(true),
    pick: () => Promise.resolve({ path: '/v.mp4', size: over.size ?? 10 * MiB, duration: over.duration ?? 30, name: 'v.mp4', thumbnail: '' }),
    brand: () => Promise.resolve('Lumaro'),
    // every pass halves the file
    compress: (path, q, f) => {
      // A later pass learns its input size from the path the previous one returned:
      // '/c1_104857600' ends in 104857600, so the next result is 52428800 bytes. The picked
      // '/v.mp4' has no such digits, so the first pass starts from the picked size.
      const size = Number(/(\d+)$/.exec(path.replace('.mp4', ''))?.[1] ?? over.size ?? 10 * MiB);
      const half = Math.floor((passes.length === 0 ? (over.size ?? 10 * MiB) : size) / 2);
      passes.push([q, f, half]);
      return Promise.resolve({ path: `/c${String(passes.length)}_${String(half)}`, size: half });
    },
    cancelCompression: () => (cancelled++, Promise.resolve()),
    // The promise stays pending even after done is called; only fail settles it, as a rejection.
    // The model therefore has to take its success from the done callback.
    transfer: (path, done, progress) =>
      new Promise((_res, rej) => transfers.push({ path, done, progress, fail: () => rej(new Error('transfer')) })),
    storeId: () => 'S9',
    toast: (t) => void toasts.push(t),
    ...over,
  };
  // The count is handed out as a function because it changes later; a plain number would stay at
  // 0.
  return { deps, passes, transfers, cancelled: () => cancelled };
}

let tag = 0;
function uploader(deps: UploadDeps): VideoUploadModel {
  const ctx = back.ctx;
  // The running number gives each uploader a key of its own, as some tests create two of them.
  return routeModel(ctx, () => new VideoUploadModel(deps), `upload${String(++tag)}`);
}

describe('the video upload dialog', () => {
  it.each<[string, (p: Pending) => void, string[]]>([
    ['a refusal the stack has already shown is not said twice', (p) => p.reject(shownRefusal()), []],
    ['an answer without its key is no policy', (p) => p.resolve({ accessKeyId: 'AK', host: 'https://bucket.oss.com', policy: 'P', signature: 'S', key: '' }), ['未知错误']],
  ])('a storage policy: %s', async (_name, settle, said) => {
    // Here the transfer goes through the real UploadOss, so the request for the storage policy
    // reaches the fake back end and can be settled by the test.
    const f = uploadDeps({ size: 5 * MiB, transfer: (path, done, progress) => UploadOss.upload('1801', done, { path, data: new Blob(['v']) }, progress).then(() => undefined) });
    const m = uploader(f.deps);
    await m.pickVideo();
    await flushMicrotasks();
    settle(back.take('Get-policy'));
    await flushMicrotasks();
    // Both cases end in the retry state without an address; they differ only in whether a toast is
    // added.
    expect([toasts, m.failed, m.uploadedUrl]).toEqual([said, true, '']);
  });

  it('a small video goes up uncompressed; progress stops at 99 % until the storage answers, then it is added', async () => {
    const f = uploadDeps({ size: 5 * MiB });
    const m = uploader(f.deps);
    m.setTitle('仓库实拍');
    await m.pickVideo();
    expect(f.passes).toEqual([]);
    expect(f.transfers[0].path).toBe('/v.mp4');
    // All 100 of 100 bytes are sent, yet the display holds at 99%: sending the last byte is not
    // yet the storage's answer. Only done brings 100% and ends the uploading state.
    f.transfers[0].progress(100, 100);
    expect([m.percent, m.uploading]).toEqual(['99%', true]);
    f.transfers[0].done('https://bucket.oss.com/dir1801/ab.mp4');
    expect([m.percent, m.uploading, m.uploadedUrl]).toEqual(['100%', false, 'https://bucket.oss.com/dir1801/ab.mp4']);
    // The promise is kept, not awaited, because it cannot settle before the request below is
    // answered. Awaiting it here would hang the test.
    const ok = m.confirm();
    await flushMicrotasks();
    expect(await back.answer('AddStoreVideo', true)).toEqual({ storeId: 'S9', videoUrl: 'https://bucket.oss.com/dir1801/ab.mp4', title: '仓库实拍' });
    expect([await ok, toasts]).toEqual([true, ['上传成功！']]);
  });

  it('the percentage is the whole share sent, also where the fraction falls just short in binary', async () => {
    const f = uploadDeps({ size: 5 * MiB });
    const m = uploader(f.deps);
    await m.pickVideo();
    const shown = ([sent, total]: [number, number]) => {
      f.transfers[0].progress(sent, total);
      return m.percent;
    };
    // 29 / 100 * 100 gives 28.999999999999996 in binary floating point, so simply cutting off the
    // fraction would show 28%. A real fraction must still be cut: 999 of 1000 is 99.9 and reads
    // 99%, not 100%.
    expect(([[29, 100], [57, 100], [58, 100], [7, 100], [1, 3], [999, 1000]] as [number, number][]).map(shown)).toEqual(['29%', '57%', '58%', '7%', '33%', '99%']);
  });

  it('three presses of "确认上传" add the video once; after a refusal the next press adds it again', async () => {
    const f = uploadDeps({ size: 5 * MiB });
    const m = uploader(f.deps);
    m.setTitle('仓库实拍');
    await m.pickVideo();
    f.transfers[0].done('https://bucket.oss.com/dir1801/ab.mp4');
    // The three presses share one request and its outcome: its failure gives false three times but
    // a single toast. The guard must then be released, or the press after it would send nothing.
    const presses = [m.confirm(), m.confirm(), m.confirm()];
    await flushMicrotasks();
    expect(back.names()).toEqual(['AddStoreVideo']);
    await back.fail('AddStoreVideo');
    // the rig's failure is no answer the stack could read: said once, as 未知错误
    expect([await Promise.all(presses), toasts]).toEqual([[false, false, false], ['未知错误']]);
    const again = m.confirm();
    await flushMicrotasks();
    await back.answer('AddStoreVideo', true);
    expect([await again, toasts]).toEqual([true, ['未知错误', '上传成功！']]);
  });

  // The limit is inclusive: 400 × 1,048,576 = 419,430,400 bytes still passes.
  it.each([
    ['exactly 400 MiB passes', 419_430_400, false],
    ['one byte more is refused', 419_430_401, true],
  ])('%s', async (_n, size, refused) => {
    // The vivo brand keeps compression out of the way, so an accepted video shows up directly as
    // one transfer.
    const f = uploadDeps({ size, brand: () => Promise.resolve('vivo') });
    const m = uploader(f.deps);
    await m.pickVideo();
    expect(toasts.includes('超过400M,请重新选择视频上传')).toBe(refused);
    expect(f.transfers.length).toBe(refused ? 0 : 1);
    expect(m.uploading).toBe(!refused);
  });

  it('a vivo phone never compresses', async () => {
    // The mixed case shows that the brand is compared without regard to case. At 300 MiB for 30
    // seconds the video is far above its 20 MiB target, so another brand would have been
    // compressed.
    const f = uploadDeps({ size: 300 * MiB, brand: () => Promise.resolve('ViVo') });
    await uploader(f.deps).pickVideo();
    expect([f.passes, f.transfers.length]).toEqual([[], 1]);
  });

  it('targets 20 MiB per started minute and picks the settings by the first ratio', async () => {
    // A video of 59 seconds lies in its first minute; at exactly 60 the second has started, which
    // doubles the target to 40 MiB.
    expect([targetSize(59), targetSize(60)]).toEqual([20 * MiB, 40 * MiB]);
    const once = uploadDeps({ size: 25 * MiB });
    await uploader(once.deps).pickVideo();
    // 25 MiB against a target of 20 is a ratio of 1.25, which starts at the highest quality and 30
    // frames. One halving gives 12.5 MiB, under the target, so no second pass follows.
    expect(once.passes.map(([q, f]) => [q, f])).toEqual([['highest', 30]]);
    const big = uploadDeps({ size: 200 * MiB });
    // The halvings give 100, 50, 25 and 12.5 MiB, and only the fourth is below the 20 MiB target.
    // The starting settings come from the ratio 200 / 20 = 10; the passes after that lower quality
    // or frame rate step by step.
    await uploader(big.deps).pickVideo();
    // ratio 10: frame rate 25 first, then low quality
    expect(big.passes.map(([q, f]) => [q, f])).toEqual([['highest', 25], ['low', 25], ['low', 20], ['low', 15]]);
  });

  it('stops after a fixed number of passes and uploads the last result', async () => {
    // This compressor reports 100 MiB whatever it is given, so the target is out of reach and only
    // the pass limit can end the loop. The path '/same' shows that the compressed result is
    // uploaded and not the picked file.
    const f = uploadDeps({ size: 100 * MiB, compress: (_p, q, fr) => (f.passes.push([q, fr, 0]), Promise.resolve({ path: '/same', size: 100 * MiB })) });
    await uploader(f.deps).pickVideo();
    expect(f.passes).toHaveLength(MAX_PASSES);
    expect(f.transfers.map((t) => t.path)).toEqual(['/same']);
  });

  it('a failed compression or transfer offers a retry that starts again', async () => {
    // A null result from the compressor counts as a failure. uploading stays true next to failed,
    // so code that reads uploading alone cannot tell a running upload from one waiting for a
    // retry.
    const f = uploadDeps({ size: 30 * MiB, compress: () => Promise.resolve(null) });
    const m = uploader(f.deps);
    await m.pickVideo();
    expect([m.failed, m.uploading, f.transfers.length]).toEqual([true, true, 0]);
    const g = uploadDeps({ size: 5 * MiB });
    const n = uploader(g.deps);
    await n.pickVideo();
    g.transfers[0].fail();
    await flushMicrotasks();
    expect([n.failed, n.uploading]).toEqual([true, true]);
    // The retry clears failed and starts a second transfer of the video already picked, without
    // opening the gallery again.
    await n.uploadVideo();
    expect([n.failed, g.transfers.length]).toEqual([false, 2]);
  });

  it('a brand the device does not tell counts as no vivo; a compressor that breaks offers the retry', async () => {
    // With the brand unknown the video is compressed like on other phones: 30 MiB becomes 15 MiB
    // in one pass, below the target, and is then transferred.
    const f = uploadDeps({ size: 30 * MiB, brand: () => Promise.reject(new Error('no device info')) });
    const m = uploader(f.deps);
    // A rejection of pickVideo itself is swallowed here, because the test is about the state the
    // model is left in.
    await m.pickVideo().catch(() => undefined);
    expect([f.passes.length, f.transfers.length, m.uploading]).toEqual([1, 1, true]);
    const g = uploadDeps({ size: 30 * MiB, compress: () => Promise.reject(new Error('codec')) });
    const n = uploader(g.deps);
    await n.pickVideo().catch(() => undefined);
    expect([n.failed, n.uploading, g.transfers.length]).toEqual([true, true, 0]);
  });

  it('a video over 400M picked after an upload is refused and the uploaded one stays, to be added or removed', async () => {
    const sizes = [5 * MiB, 400 * MiB + 1];
    // size is evaluated before thumbnail, so the first pick has already taken its size from the
    // list and is named 'thumb1'; the refused second one would be 'thumb0'.
    const f = uploadDeps({ pick: () => Promise.resolve({ path: '/v.mp4', size: sizes.shift() ?? 0, duration: 30, name: 'v.mp4', thumbnail: 'thumb' + String(sizes.length) }) });
    const m = uploader(f.deps);
    await m.pickVideo();
    f.transfers[0].done('https://b.oss-cn.aliyuncs.com/dir1801/first.mp4');
    await m.pickVideo();
    expect(toasts).toEqual(['超过400M,请重新选择视频上传']);
    // Everything still belongs to the first video: thumbnail, address, finished progress and the
    // single transfer. The size check must come before any of these are replaced, or the
    // confirmation below would add the wrong video or none.
    expect([m.picked?.thumbnail, m.uploadedUrl, m.uploading, m.progress, f.transfers.length]).toEqual(['thumb1', 'https://b.oss-cn.aliyuncs.com/dir1801/first.mp4', false, 1, 1]);
    m.setTitle('仓库');
    const added = m.confirm();
    await flushMicrotasks();
    expect(await back.answer('AddStoreVideo', true)).toEqual({ storeId: 'S9', videoUrl: 'https://b.oss-cn.aliyuncs.com/dir1801/first.mp4', title: '仓库' });
    expect(await added).toBe(true);
  });

  it('"×" refuses while uploading, asks after a transfer, and "确定关闭" removes the object', async () => {
    const f = uploadDeps({ size: 5 * MiB });
    const m = uploader(f.deps);
    await m.pickVideo();
    // The answer of closeStep depends on the state: 'refuse' with a toast while the transfer runs,
    // 'confirm' once an uploaded object exists that would be left behind in the storage.
    expect(m.closeStep()).toBe('refuse');
    expect(toasts).toEqual(['视频正在上传！']);
    f.transfers[0].done('https://b.oss-cn.aliyuncs.com/dir1801/ab.mp4');
    expect(m.closeStep()).toBe('confirm');
    m.discardUploaded();
    await flushMicrotasks();
    // The deletion wants the object's path without host or leading slash, cut from the uploaded
    // address.
    expect(back.take('DelByPath').call.query).toEqual({ path: 'dir1801/ab.mp4' });
  });

  it('a transfer that ends after "取消上传" removes its object and changes nothing', async () => {
    const f = uploadDeps({ size: 5 * MiB });
    const m = uploader(f.deps);
    await m.pickVideo();
    // cancel also tells the compressor to stop, although this 5 MiB video was not compressed. The
    // transfer can still finish afterwards, so its late address is used only to delete the object
    // and must not reach uploadedUrl.
    m.cancel();
    expect(f.cancelled()).toBe(1);
    f.transfers[0].done('https://b.com/dir1801/late.mp4');
    await flushMicrotasks();
    expect(m.uploadedUrl).toBe('');
    expect(back.take('DelByPath').call.query).toEqual({ path: 'dir1801/late.mp4' });
  });

  // The first case lacks a video as well, yet only the title is asked for: the title is checked
  // first and one toast is shown at a time.
  it.each([
    ['no title', '', '请输入视频标题'],
    ['no video', 'T', '请选择视频'],
  ])('"确认上传" with %s sends nothing', async (_n, title, toast) => {
    const m = uploader(uploadDeps().deps);
    m.setTitle(title);
    expect(await m.confirm()).toBe(false);
    expect([toasts, back.pending]).toEqual([[toast], []]);
  });

  it('a second tap on "添加视频" while the gallery is open opens no second gallery; "重新上传" twice starts one transfer', async () => {
    let asked = 0;
    let picks = 0;
    let give: (v: null) => void = () => undefined;
    const f = uploadDeps({
      galleryAccess: () => (asked++, Promise.resolve(true)),
      // The picker's promise is left open so that the second tap falls while the gallery is
      // showing. give(null) later closes it with nothing chosen, which lets both calls end.
      pick: () => (picks++, new Promise((res) => (give = res))),
    });
    const m = uploader(f.deps);
    const first = m.pickVideo();
    const second = m.pickVideo();
    await flushMicrotasks();
    expect([asked, picks]).toEqual([1, 1]);
    give(null);
    await Promise.all([first, second]);
    const g = uploadDeps({ size: 5 * MiB });
    const n = uploader(g.deps);
    await n.pickVideo();
    g.transfers[0].fail();
    await flushMicrotasks();
    await Promise.all([n.uploadVideo(), n.uploadVideo()]);
    // One transfer from the pick and one from the two retries together.
    expect(g.transfers.length).toBe(2);
  });

  it.each<[string, () => Promise<boolean>]>([
    ['refused', () => Promise.resolve(false)],
    ['not answered by the phone', () => Promise.reject(new Error('no permission channel'))],
  ])('gallery access %s: a toast and no pick', async (_n, galleryAccess) => {
    let picked = 0;
    const m = uploader(uploadDeps({ galleryAccess, pick: () => (picked++, Promise.resolve(null)) }).deps);
    // A permission request that throws must look the same to the user as a refusal, so both cases
    // expect the same toast and an unopened picker.
    await m.pickVideo().catch(() => undefined);
    expect([toasts, picked, m.picked]).toEqual([['请打开相册权限'], 0, null]);
  });
});

/**
 * A video record as the back end sends it; extra replaces or adds keys. sourceFrom is a number
 * here and the string '1' in the deletion test, where it marks a platform video.
 */
const V = (id: string, extra: Record<string, unknown> = {}) => ({ videoId: id, videoUrl: `https://v/${id}.mp4`, title: id, isTopVideo: false, sourceFrom: 0, ...extra });

describe('the video management page', () => {
  // Opens the management model with its first list already answered. The load is started, its
  // request answered, and only then awaited, since it cannot finish before the answer.
  async function manager(list: unknown) {
    const ctx = back.ctx;
    const m = routeModel(ctx, () => new VideoManagerModel(ctx));
    const l = m.load();
    await flushMicrotasks();
    expect(await back.answer('GetStoreVideoList', list)).toEqual({ storeId: 'S9' });
    await l;
    return m;
  }

  // Null and failure are kept apart: both leave the one video in place, but only the failure sets
  // failed.
  it('a null list keeps the videos; a failed one offers a retry', async () => {
    const m = await manager([V('a')]);
    const again = m.load();
    await flushMicrotasks();
    await back.answer('GetStoreVideoList', null);
    await again;
    expect(m.videos).toHaveLength(1);
    const third = m.load();
    await flushMicrotasks();
    await back.fail('GetStoreVideoList');
    await third;
    expect([m.failed, m.videos.length]).toEqual([true, 1]);
  });

  it('a fourth video is kept: it is previewed, made the first-screen video and deleted; the upload is the limit', async () => {
    const m = await manager([V('a'), V('b'), V('c'), V('d')]);
    expect(m.videos.map((v) => v.videoId)).toEqual(['a', 'b', 'c', 'd']);
    void m.preview(3);
    expect(previewArgs(back.pushed[0].args).index).toBe(3);
    const top = m.makeTop(m.videos[3]);
    await flushMicrotasks();
    expect(await back.answer('EditStoreInfo', null)).toEqual({ storeId: 'S9', topVideoId: 'd' });
    await back.answer('GetStoreVideoList', [V('a'), V('b'), V('c'), V('d', { isTopVideo: true })]);
    await top;
    const del = m.remove(m.videos[3]);
    expect(back.pushed[1].name).toBe('videoDeleteDialog');
    // Closing the dialog with 'success' is the confirmation; only after it does the deletion
    // request go out.
    back.nav.pop('success');
    await flushMicrotasks();
    expect(await back.answer('UpdateStoreVideo', null)).toEqual({ storeId: 'S9', isDeleted: true, videoId: 'd' });
    await back.answer('GetStoreVideoList', [V('a'), V('b'), V('c')]);
    await del;
    // Three videos are left after the deletion, and three is already the limit, so the dialog
    // about the maximum opens instead of the upload.
    const limit = m.upload();
    await flushMicrotasks();
    expect([back.pushed[2].name, toasts]).toEqual(['videoMaxDialog', ['设置成功', '删除成功']]);
    back.nav.pop('');
    await limit;
  });

  it.each([
    ['a platform video, whatever the count', [V('a', { sourceFrom: '1' }), V('b')], 0, '平台上传视频，无法删除，请联系客服'],
    ['the only video', [V('a')], 0, '无法删除，必须要保留一条视频'],
  ])('refuses to delete %s', async (_n, list, i, toast) => {
    const m = await manager(list);
    await m.remove(m.videos[i]);
    // No route was pushed: the refusal comes before the confirmation dialog, not after it.
    expect([toasts, back.pushed]).toEqual([[toast], []]);
  });

  it('deletes after the confirmation and reloads; the first-screen choice is sent even for the current one', async () => {
    const m = await manager([V('a', { isTopVideo: true }), V('b')]);
    const del = m.remove(m.videos[1]);
    expect(back.pushed[0].name).toBe('videoDeleteDialog');
    back.nav.pop('success');
    await flushMicrotasks();
    expect(await back.answer('UpdateStoreVideo', null)).toEqual({ storeId: 'S9', isDeleted: true, videoId: 'b' });
    await back.answer('GetStoreVideoList', [V('a', { isTopVideo: true })]);
    await del;
    // Video 'a' is already the first-screen video, and the choice is sent nevertheless.
    const top = m.makeTop(m.videos[0]);
    await flushMicrotasks();
    expect(await back.answer('EditStoreInfo', null)).toEqual({ storeId: 'S9', topVideoId: 'a' });
    await back.answer('GetStoreVideoList', [V('a', { isTopVideo: true })]);
    await top;
    expect(toasts).toEqual(['删除成功', '设置成功']);
  });

  it('a deleted video leaves the list even when the reload fails: the last one left cannot be deleted', async () => {
    const m = await manager([V('a'), V('b')]);
    const del = m.remove(m.videos[0]);
    back.nav.pop('success');
    await flushMicrotasks();
    await back.answer('UpdateStoreVideo', null);
    // The reload after the deletion fails, so the list can only be right if the model took the
    // video out itself. With 'b' alone left, the next deletion is refused without a dialog, which
    // keeps the pushed routes at one.
    await back.fail('GetStoreVideoList');
    await del;
    expect(m.videos.map((v) => v.videoId)).toEqual(['b']);
    await m.remove(m.videos[0]);
    expect([toasts, back.pushed.length]).toEqual([['删除成功', '未知错误', '无法删除，必须要保留一条视频'], 1]);
  });

  it('a list that answers while a delete is out does not bring the deleted video back', async () => {
    const m = await manager([V('a'), V('b'), V('c')]);
    // This load is asked for before the deletion and still shows 'a'. Since the reload afterwards
    // fails, 'a' has to be taken out when the deletion is accepted, from the list as it stands by
    // then.
    const reload = m.load();
    const del = m.remove(m.videos[0]);
    back.nav.pop('success');
    await flushMicrotasks();
    // the list asked for before the delete answers first, with the video still in it
    await back.answer('GetStoreVideoList', [V('a'), V('b'), V('c')]);
    await reload;
    await back.answer('UpdateStoreVideo', null);
    await back.fail('GetStoreVideoList');
    await del;
    expect(m.videos.map((v) => v.videoId)).toEqual(['b', 'c']);
  });

  it('uploads below three videos, opens afresh after "reShow", and shows the limit at three', async () => {
    const m = await manager([V('a'), V('b')]);
    const up = m.upload();
    await flushMicrotasks();
    // 'reShow' closes the dialog and opens a new one within the same upload call, while 'success'
    // ends the loop and reloads the list.
    back.nav.pop('reShow');
    await flushMicrotasks();
    expect(back.pushed.map((p) => p.name)).toEqual(['videoUploadDialog', 'videoUploadDialog']);
    back.nav.pop('success');
    await flushMicrotasks();
    await back.answer('GetStoreVideoList', [V('a'), V('b'), V('c')]);
    await up;
    const limit = m.upload();
    await flushMicrotasks();
    expect(back.pushed[2].name).toBe('videoMaxDialog');
    back.nav.pop('');
    await limit;
  });

  /** The page with its first list request still out. */
  async function opening() {
    const ctx = back.ctx;
    const m = routeModel(ctx, () => new VideoManagerModel(ctx));
    const first = m.load();
    await flushMicrotasks();
    // The pending load is wrapped in an object. Returned bare from an async function it would be
    // awaited along with it, and opening() could not end before the list was answered.
    return { m, first };
  }

  it('"上传视频" before the list answered counts with the list; a late older answer does not replace a newer one', async () => {
    const { m, first } = await opening();
    const up = m.upload();
    const twice = m.upload();
    await flushMicrotasks();
    // no dialog while the count is unknown: the list is asked for again, once for both presses
    expect([back.pushed, back.names()]).toEqual([[], ['GetStoreVideoList', 'GetStoreVideoList']]);
    // The second press ends without waiting for the list; only the first goes on to open a dialog.
    await twice;
    const [older, newer] = back.pending;
    // The request sent later is answered first. When the older answer with one video arrives after
    // it, it must be dropped, or the count would fall from three to one and the limit would be
    // missed.
    newer.resolve([V('a'), V('b'), V('c')]);
    await flushMicrotasks();
    older.resolve([V('a')]);
    await first;
    await flushMicrotasks();
    expect([back.pushed.map((p) => p.name), m.videos.map((v) => v.videoId)]).toEqual([['videoMaxDialog'], ['a', 'b', 'c']]);
    back.nav.pop('');
    await up;
  });

  it('"上传视频" while the list failed opens nothing until a list answers', async () => {
    const { m, first } = await opening();
    await back.fail('GetStoreVideoList');
    await first;
    // The press asks for the list again. As that fails too, the number of videos is still unknown
    // and neither the upload nor the limit dialog may open.
    const up = m.upload();
    await flushMicrotasks();
    await back.fail('GetStoreVideoList');
    await up;
    expect([back.pushed, m.failed]).toEqual([[], true]);
  });

  it('the preview is handed each video\'s address and title, in order, and plays from the tapped one', async () => {
    // The second record has a null title and lacks other keys; the preview gets an empty string
    // for the title, not null.
    const m = await manager([V('a', { videoUrl: 'https://v/a.mp4', title: 'A' }), { videoId: 'b', videoUrl: 'https://v/b.mp4', title: null }]);
    void m.preview(1);
    const args = previewArgs(back.pushed[0].args);
    expect([back.pushed[0].name, args]).toEqual([
      'CompanyVideoPreViewPage',
      { videos: [{ videoUrl: 'https://v/a.mp4', title: 'A' }, { videoUrl: 'https://v/b.mp4', title: '' }], index: 1 },
    ]);
    // The arguments are passed on to the player's model to show that both sides agree on their
    // form and that index 1 plays the second video.
    const player = new CompanyVideoModel(previewEntriesOf(args.videos), args.index, false);
    expect([player.current, player.entries.map((e) => e.title)]).toEqual(['https://v/b.mp4', ['A', '']]);
  });

  it('a missing title reads "专线风采", also one the back end wrote as "null"', () => {
    // The records hold nothing but a title, so this also relies on managedVideo accepting missing
    // keys.
    expect([null, '', 'null', 'X'].map((title) => videoTitle(managedVideo({ title })))).toEqual(['专线风采', '专线风采', '专线风采', 'X']);
  });

  // the video actions read nothing of their answers: an accepted one is the success
  describe.each(BFF_REFUSALS)('a video action that is %s', (_kind, failure) => {
    it.each<[string, string, (m: VideoManagerModel) => Promise<unknown>]>([
      ['a deletion: no "删除成功", no reload', 'UpdateStoreVideo', async (m) => {
        const del = m.remove(m.videos[1]);
        back.nav.pop('success');
        await flushMicrotasks();
        return del;
      }],
      ['the first-screen choice: no "设置成功", no reload', 'EditStoreInfo', (m) => m.makeTop(m.videos[1])],
    ])('%s; a second press sends again', async (_name, method, press) => {
      const m = await manager([V('a', { isTopVideo: true }), V('b')]);
      // The second round proves that a refusal releases the guard against repeated presses.
      // splice(0) empties the toasts while reading them, so a round sees just its own message.
      for (let i = 0; i < 2; i++) {
        const done = press(m);
        await flushMicrotasks();
        back.take(method).reject(failure());
        await done;
        // said once a press
        expect([toasts.splice(0), back.names(), m.videos.map((v) => v.videoId)]).toEqual([[failure().message], [], ['a', 'b']]);
      }
    });

    it('the list asked again after "设置成功" says why it did not come; the videos stay', async () => {
      const m = await manager([V('a', { isTopVideo: true }), V('b')]);
      const top = m.makeTop(m.videos[1]);
      await flushMicrotasks();
      await back.answer('EditStoreInfo', null);
      back.take('GetStoreVideoList').reject(failure());
      await top;
      // The choice was accepted, but the flags still read as before: they change with an answered
      // list, not with the press.
      expect([toasts, m.videos.map((v) => v.isTopVideo)]).toEqual([['设置成功', failure().message], [true, false]]);
    });

    it('the first-screen choice pressed three times in one task sends once; a new press then sends again', async () => {
      const m = await manager([V('a', { isTopVideo: true }), V('b')]);
      // Without an await between them, the three presses run before any request can be answered,
      // so the guard has to be set synchronously.
      const done = [m.makeTop(m.videos[1]), m.makeTop(m.videos[1]), m.makeTop(m.videos[1])];
      await flushMicrotasks();
      expect(back.names()).toEqual(['EditStoreInfo']);
      back.take('EditStoreInfo').reject(failure());
      await Promise.all(done);
      const again = m.makeTop(m.videos[1]);
      await flushMicrotasks();
      expect(back.names()).toEqual(['EditStoreInfo']);
      back.take('EditStoreInfo').reject(failure());
      await again;
    });

    it('an added video: no "上传成功！", the dialog stays, and it may be sent again', async () => {
      const f = uploadDeps({ size: 5 * MiB });
      const m = uploader(f.deps);
      m.setTitle('仓库实拍');
      await m.pickVideo();
      f.transfers[0].done('https://bucket.oss.com/dir1801/ab.mp4');
      for (let i = 0; i < 2; i++) {
        const ok = m.confirm();
        await flushMicrotasks();
        back.take('AddStoreVideo').reject(failure());
        expect(await ok).toBe(false);
      }
      // The uploaded address survives both refusals, which is what lets the video be added again
      // without a new transfer.
      expect([toasts, m.uploadedUrl]).toEqual([[failure().message, failure().message], 'https://bucket.oss.com/dir1801/ab.mp4']);
    });

    // the storage policy is a request of the stack like any other: its failure is told, not only the retry shown
    it('a storage policy: its words once, no transfer, and "重新上传" asks again', async () => {
      const f = uploadDeps({ size: 5 * MiB, transfer: (path, done, progress) => UploadOss.upload('1801', done, { path, data: new Blob(['v']) }, progress).then(() => undefined) });
      const m = uploader(f.deps);
      await m.pickVideo();
      await flushMicrotasks();
      back.take('Get-policy').reject(failure());
      await flushMicrotasks();
      expect([toasts.splice(0), m.uploading, m.failed, m.uploadedUrl]).toEqual([[failure().message], true, true, '']);
      void m.uploadVideo();
      await flushMicrotasks();
      // The rejected request was already taken from the fake, so the one name listed is the new
      // request made by the retry.
      expect(back.names()).toEqual(['Get-policy']);
    });
  });
});

/**
 * Lifts readonly from the player's fields so that a test can set position, volume and the like
 * directly; log keeps the order of the calls.
 */
type FakePlayer = { -readonly [K in keyof PlayerLike]: PlayerLike[K] } & { log: string[] };

function fakePlayer(): FakePlayer {
  const p: FakePlayer = {
    position: 0,
    duration: 60,
    playing: true,
    initialised: true,
    volume: 0.8,
    speed: 1,
    log: [],
    play: () => ((p.playing = true), p.log.push('play')),
    pause: () => ((p.playing = false), p.log.push('pause')),
    seek: (t: number) => ((p.position = t), p.log.push(`seek ${String(t)}`)),
    // Resolves at once but leaves initialised as it is; the test about a video not yet loaded puts
    // in a promise of its own.
    initialise: () => Promise.resolve(),
  };
  return p;
}

describe('the video controls layer', () => {
  it('a tap shows the bars for three seconds; pausing keeps them', async () => {
    const c = new VideoControls(fakePlayer());
    expect(c.hidden).toBe(true);
    c.touch();
    // 2999 + 1 ms meets the limit exactly: still shown one millisecond earlier, hidden at 3000.
    await clock.advance(2999);
    expect(c.hidden).toBe(false);
    await clock.advance(1);
    expect(c.hidden).toBe(true);
    c.touch();
    // The fake starts out playing, so this press pauses it, and the three-second timer must no
    // longer hide the bars.
    c.playPause();
    await clock.advance(10_000);
    expect(c.hidden).toBe(false);
    c.dispose();
  });

  it('play at the end starts again from the beginning; dragging keeps the bars until three seconds after', async () => {
    const p = fakePlayer();
    const c = new VideoControls(p);
    p.playing = false;
    // Position equals duration, so the video counts as finished. The seek has to come before play,
    // or playback would go on from the end.
    p.position = 60;
    expect(c.finished).toBe(true);
    c.playPause();
    expect(p.log).toEqual(['seek 0', 'play']);
    c.dragStart();
    await clock.advance(10_000);
    expect(c.hidden).toBe(false);
    // The three seconds are counted from the end of the drag, not from its start.
    c.dragEnd();
    await clock.advance(3000);
    expect(c.hidden).toBe(true);
  });

  it('play on a video not yet initialised plays once it is; left meanwhile, or failing to load, it stays still', async () => {
    const run = async (leave: boolean, fails: boolean) => {
      const p = fakePlayer();
      let ready: () => void = () => undefined;
      let broke: (e: Error) => void = () => undefined;
      p.playing = false;
      p.initialised = false;
      // The promise's callbacks are caught when initialise is called. playPause has to call it
      // before returning; otherwise ready and broke would still be the empty defaults and the run
      // would settle nothing.
      p.initialise = () => new Promise<void>((res, rej) => ((ready = res), (broke = rej)));
      const c = new VideoControls(p);
      c.playPause();
      if (leave) c.dispose();
      if (fails) broke(new Error('no source'));
      else ready();
      await flushMicrotasks();
      return p.log;
    };
    expect([await run(false, false), await run(true, false), await run(false, true)]).toEqual([['play'], [], []]);
  });

  it('mute remembers the volume; unmute without one sets 0.5; a dismissed speed sheet keeps the speed', () => {
    const p = fakePlayer();
    const c = new VideoControls(p);
    c.toggleMute();
    expect(p.volume).toBe(0);
    c.toggleMute();
    expect(p.volume).toBe(0.8);
    const q = fakePlayer();
    q.volume = 0;
    // This player is silent from the start, so there is no volume to go back to and 0.5 is used
    // instead.
    new VideoControls(q).toggleMute();
    expect(q.volume).toBe(0.5);
    // undefined is what a speed sheet closed without a choice passes on, so the speed stays at 1.
    c.speedChosen(undefined);
    expect(p.speed).toBe(1);
    c.speedChosen(1.5);
    expect(p.speed).toBe(1.5);
  });

  it.each([
    [59, '00:59'],
    [3605, '01:00:05'],
  ])('position %i reads %s', (t, want) => expect(positionText(t)).toBe(want));

  it('writes speeds with a digit after the point', () => expect([0.25, 0.5, 1, 2].map(speedText)).toEqual(['0.25', '0.5', '1.0', '2.0']));
});

describe('the video pages', () => {
  // The last entry's address is the text 'null', which is treated as no address at all.
  const list = [{ url: 'https://v/1.mp4', title: 'A', itemId: '1' }, { url: 'https://v/2.mp4', title: 'B' }, { url: 'null', title: 'C' }];

  it('plays the first at half volume; the card of the playing video does nothing; another restarts the player', () => {
    const m = new CompanyVideoModel(list, 0, true);
    // generation starts at 1 and goes up when another video is loaded. Choosing the playing one
    // leaves it alone, so the player is not restarted.
    expect([m.current, m.volume, m.generation]).toEqual(['https://v/1.mp4', 0.5, 1]);
    m.choose(0);
    expect(m.generation).toBe(1);
    m.choose(1);
    expect([m.current, m.generation]).toEqual(['https://v/2.mp4', 2]);
    // no address: the previous video stays, paused
    m.choose(2);
    expect([m.current, m.playing]).toEqual(['https://v/2.mp4', false]);
    expect([m.toggleVolume(), m.toggleVolume()]).toEqual([0, 0.5]);
  });

  it('the public page takes the company page\'s entries; what is no record is left out', () => {
    // The string 'x' is dropped, itemId is not carried over, and a missing title becomes an empty
    // string.
    expect(videoArgs({ videos: [{ url: 'https://v/1.mp4', title: 'A', itemId: '1' }, 'x', { url: 'https://v/2.mp4' }] }).videos).toEqual([
      { url: 'https://v/1.mp4', title: 'A' },
      { url: 'https://v/2.mp4', title: '' },
    ]);
  });

  it('with no video in the player, no card reads "播放中" and a card without an address plays nothing', () => {
    const m = new CompanyVideoModel([{ url: '', title: 'A' }, { url: 'https://v/2.mp4', title: 'B' }], 0, true);
    expect([m.current, m.playing]).toEqual(['', false]);
    // The first card's address and the current one are both empty. Comparing them alone would mark
    // that card as playing, so an empty address must not match.
    expect(m.entries.map((e) => m.isCurrent(e))).toEqual([false, false]);
    expect(m.choose(0)).toBe('none');
    expect(m.choose(1)).toBe('switched');
    expect(m.entries.map((e) => m.isCurrent(e))).toEqual([false, true]);
  });

  it('the preview starts at its index from the records', () => {
    // Index 2 counts from zero and picks the third record, whose videoUrl becomes the current
    // address.
    const m = new CompanyVideoModel(previewEntriesOf([{ videoUrl: 'a' }, { videoUrl: 'b' }, { videoUrl: 'c', title: 'T' }]), 2, false);
    expect([m.current, m.entries[2].title]).toEqual(['c', 'T']);
  });
});
