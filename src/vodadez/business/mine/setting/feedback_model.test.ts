/*
 * Drives the feedback model through picking, photographing, replacing, deleting, uploading and
 * sending pictures, with gallery, file reading and upload swapped out where a test needs it. The
 * model keeps its pictures as tagged entries: 'asset' for gallery picks, 'file' for photo paths,
 * 'net' for uploaded addresses, and one 'add' tile while there is room. A submission uploads the
 * local entries, turns them into 'net' entries in place and only then sends the feedback, so a
 * failure at either step leaves a list that can be submitted again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UploadBatchError, UploadOssImageFile } from '../../../utils/upload_utils';
import { FeedbackModel, netPictureUrl } from './feedback_model';
import type { GalleryPick } from '../mine_ports';
import { settingRig, type SettingRig } from './setting_test_support';

let rig: SettingRig;
beforeEach(async () => {
  rig = await settingRig();
});
afterEach(() => {
  // Puts the real uploadAll back, so that one test's answers and call counts do not reach the
  // next.
  vi.restoreAllMocks();
  rig.done();
});

/**
 * The name serves both as the preview and as the file content, so a picture can be recognised
 * later by its preview alone.
 */
const pick = (n: string): GalleryPick => ({ preview: n, file: new Blob([n]) });

/**
 * The add tile is expected right after init, so tests start from here and not from the bare
 * constructor.
 */
function opened(): FeedbackModel {
  const m = new FeedbackModel(rig.route);
  m.init();
  return m;
}

/**
 * Flattens each entry to 'type:value', which lets one comparison cover kind, content and order.
 */
const kinds = (m: FeedbackModel) => m.images.map((e) => (e.type === 'asset' ? 'asset:' + e.image.preview : e.type + ':' + e.image));

describe('feedback pictures', () => {
  it('opens with only the add tile; an empty submission is refused', async () => {
    const m = opened();
    expect(kinds(m)).toEqual(['add:assets/enquiry/cargo_info_add_image.png']);
    await m.saveOneInfo();
    expect(rig.toasts).toEqual(['图片或说明不能全为空！']);
    // The refusal has to come before any request goes out, not as a reply from the server.
    expect(rig.fake.requests).toHaveLength(0);
  });

  it('four gallery pictures stand in reverse order with no add tile', async () => {
    // Honours max as a gallery would. With no pictures yet all four names come through, and a, b,
    // c, d end up as d, c, b, a. Four is the limit, so the add tile is gone.
    rig.env({ pickGallery: (max) => Promise.resolve(['a', 'b', 'c', 'd'].slice(0, max).map(pick)) });
    const m = opened();
    await m.loadAssets(-1);
    expect(kinds(m)).toEqual(['asset:d', 'asset:c', 'asset:b', 'asset:a']);
  });

  it('a new pick replaces the earlier gallery pictures, keeps photos, and counts them against four', async () => {
    const asked: number[] = [];
    let names = ['a', 'b'];
    rig.env({
      pickGallery: (max) => {
        asked.push(max);
        return Promise.resolve(names.map(pick));
      },
    });
    const m = opened();
    m.loadTakePiture('/p1.jpg', -1);
    await m.loadAssets(-1);
    names = ['c'];
    await m.loadAssets(-1);
    // One photo leaves 4 - 1 = 3 places. The second request also asks for 3, because the earlier
    // picks a and b are about to be replaced and do not count.
    expect(asked).toEqual([3, 3]);
    expect(kinds(m)).toEqual(['asset:c', 'file:/p1.jpg', 'add:assets/enquiry/cargo_info_add_image.png']);
  });

  it('replacing from the gallery asks for one picture at that position', async () => {
    const asked: number[] = [];
    rig.env({ pickGallery: (max) => (asked.push(max), Promise.resolve([pick('z')])) });
    const m = opened();
    m.loadTakePiture('/p1.jpg', -1);
    m.loadTakePiture('/p2.jpg', -1);
    // Position 1 is the second photo, so one picture is asked for and /p2.jpg gives way to z. A
    // position of -1, as in the calls above, adds instead of replacing.
    await m.applySheetChoice('gallery', 1);
    expect(asked).toEqual([1]);
    expect(kinds(m).slice(0, 2)).toEqual(['file:/p1.jpg', 'asset:z']);
  });

  it('two quick taps on a cell open one choice sheet; once it closed a tap opens it again', async () => {
    const sheets: ((choice: string) => void)[] = [];
    // Each sheet stays open until its stored resolver is called, so the second tap really meets an
    // open sheet.
    const sheet = () => new Promise<string | undefined>((resolve) => sheets.push(resolve));
    const m = opened();
    void m.choosePicture(-1, sheet);
    void m.choosePicture(-1, sheet);
    await rig.settle();
    expect(sheets).toHaveLength(1);
    sheets[0]('/p1.jpg');
    await rig.settle();
    // This sheet is never answered. It only shows that the guard was released when the first one
    // closed, so the pictures stay as they were.
    void m.choosePicture(0, sheet);
    await rig.settle();
    expect([sheets.length, kinds(m)]).toEqual([2, ['file:/p1.jpg', 'add:assets/enquiry/cargo_info_add_image.png']]);
  });

  it('deleting one of four brings the add tile back', () => {
    const m = opened();
    for (const p of ['/1', '/2', '/3', '/4']) m.loadTakePiture(p, -1);
    expect(m.images.some((e) => e.type === 'add')).toBe(false);
    // With four pictures there is no add tile. Removing the first leaves three in their order, and
    // the tile returns at the end.
    m.removeImageObject(0);
    expect(kinds(m)).toEqual(['file:/2', 'file:/3', 'file:/4', 'add:assets/enquiry/cargo_info_add_image.png']);
  });

  it('uploads local pictures under "1600" and sends their addresses in order', async () => {
    rig.env({ readFile: (p) => Promise.resolve(new Blob([p])) });
    const up = vi.spyOn(UploadOssImageFile, 'uploadAll').mockResolvedValue(['https://oss/x1', 'https://oss/x2', 'https://oss/x3']);
    rig.ok('CommonUsers/AddFeedBack', null);
    const m = opened();
    for (const p of ['/1', '/2', '/3']) m.loadTakePiture(p, -1);
    // A message of blanks only is sent as typed, without trimming.
    m.setMessage('  ');
    await m.saveOneInfo();
    expect(up.mock.calls[0][0]).toBe('1600');
    expect(up.mock.calls[0][1]).toHaveLength(3);
    expect(up.mock.calls[0][1][0].fileName).toMatch(/^Photo\d+\.jpg$/);
    expect(rig.bodyOf('CommonUsers/AddFeedBack')).toEqual({ message: '  ', imageList: ['https://oss/x1', 'https://oss/x2', 'https://oss/x3'] });
    expect(rig.toasts).toEqual(['您的反馈已提交，感谢您的支持～']);
    expect(rig.route.pops).toHaveLength(1);
  });

  it('a failed upload sends nothing and keeps the local pictures', async () => {
    rig.env({ readFile: (p) => Promise.resolve(new Blob([p])) });
    vi.spyOn(UploadOssImageFile, 'uploadAll').mockRejectedValue(new UploadBatchError([0], []));
    const m = opened();
    m.loadTakePiture('/1', -1);
    // saveOneInfo passes the failure on to its caller, unlike submit, which turns it into a toast.
    await expect(m.saveOneInfo()).rejects.toThrow();
    expect(rig.fake.requests).toHaveLength(0);
    expect(kinds(m)[0]).toBe('file:/1');
  });

  // Covers both points at which preparing a picture can break: reading the photo and uploading it.
  // The user must see the same message for each.
  it.each([
    ['an upload fails', () => vi.spyOn(UploadOssImageFile, 'uploadAll').mockRejectedValue(new UploadBatchError([0], [])), (p: string) => Promise.resolve(new Blob([p]))],
    ['a photo cannot be read', () => vi.spyOn(UploadOssImageFile, 'uploadAll'), () => Promise.reject(new Error('gone'))],
  ])('"提交" when %s says so once, sends nothing, and a second press tries again', async (_n, uploads, readFile) => {
    rig.env({ readFile });
    const up = uploads();
    const m = opened();
    m.loadTakePiture('/1', -1);
    m.submit();
    await rig.settle();
    expect(rig.toasts).toEqual(['图片上传失败，请重试']);
    expect([rig.fake.requests.length, rig.route.pops.length, kinds(m)[0]]).toEqual([0, 0, 'file:/1']);
    // Doubling the count also holds if no upload was tried at all, so one check serves both cases.
    // The second toast above is what proves that the second press ran.
    const tries = up.mock.calls.length;
    m.submit();
    await rig.settle();
    expect(rig.toasts).toHaveLength(2);
    expect(up.mock.calls.length).toBe(tries * 2);
  });

  it('a failed feedback request keeps uploaded pictures and does not upload them again', async () => {
    rig.env({ readFile: (p) => Promise.resolve(new Blob([p])) });
    const up = vi.spyOn(UploadOssImageFile, 'uploadAll').mockResolvedValue(['https://oss/x1']);
    rig.fail('CommonUsers/AddFeedBack', '失败');
    const m = opened();
    m.loadTakePiture('/1', -1);
    await expect(m.saveOneInfo()).rejects.toThrow();
    // The first attempt already turned the photo into a 'net' entry, so this one finds nothing
    // local and goes straight to the request. That is why one upload covers both attempts.
    await expect(m.saveOneInfo()).rejects.toThrow();
    expect(up).toHaveBeenCalledTimes(1);
    expect(kinds(m)[0]).toBe('net:https://oss/x1');
  });

  it('a picture taken or put in place while the upload is out is uploaded too before the feedback goes', async () => {
    rig.env({ readFile: (p) => Promise.resolve(new Blob([p])) });
    let answer: (urls: string[]) => void = () => undefined;
    // The first upload hangs until answer is called, which leaves time to change the pictures.
    // Later uploads reply at once with addresses numbered by their place in the batch.
    const up = vi
      .spyOn(UploadOssImageFile, 'uploadAll')
      .mockImplementationOnce(() => new Promise((r) => (answer = r)))
      .mockImplementation((_dir, parts) => Promise.resolve(parts.map((_p, i) => `https://oss/late${i}`)));
    rig.ok('CommonUsers/AddFeedBack', null);
    const m = opened();
    m.loadTakePiture('/1', -1);
    m.loadTakePiture('/2', -1);
    const sent = m.saveOneInfo();
    await rig.settle();
    // Replaces /2 while its upload is still out; the next line adds a third picture that the first
    // batch knew nothing about.
    m.loadTakePiture('/2b', 1);
    m.loadTakePiture('/3', -1);
    answer(['https://oss/x1', 'https://oss/x2']);
    await sent;
    expect(up).toHaveBeenCalledTimes(2);
    // x2 belonged to the replaced /2 and must not be sent. The second batch holds /2b and /3,
    // which become late0 and late1, while x1 keeps its first place.
    expect((rig.bodyOf('CommonUsers/AddFeedBack') as { imageList: string[] }).imageList).toEqual(['https://oss/x1', 'https://oss/late0', 'https://oss/late1']);
  });

  it('pictures uploaded by a failed submission keep their places beside new ones', async () => {
    rig.env({ readFile: (p) => Promise.resolve(new Blob([p])), pickGallery: () => Promise.resolve([pick('g')]) });
    // One address per attempt: x1 for the photo before the failed request, x2 for the gallery pick
    // afterwards.
    vi.spyOn(UploadOssImageFile, 'uploadAll').mockResolvedValueOnce(['https://oss/x1']).mockResolvedValueOnce(['https://oss/x2']);
    rig.fail('CommonUsers/AddFeedBack', '失败');
    const m = opened();
    m.loadTakePiture('/1', -1);
    await expect(m.saveOneInfo()).rejects.toThrow();
    // a gallery pick stands before the uploaded picture
    await m.loadAssets(-1);
    rig.ok('CommonUsers/AddFeedBack', null);
    await m.saveOneInfo();
    expect(kinds(m)).toEqual(['net:https://oss/x2', 'net:https://oss/x1', 'add:assets/enquiry/cargo_info_add_image.png']);
    // Index 1 is the second request. The order follows the list on screen and not the order of
    // uploading, so x2 comes before x1.
    expect((rig.bodyOf('CommonUsers/AddFeedBack', 1) as { imageList: string[] }).imageList).toEqual(['https://oss/x2', 'https://oss/x1']);
  });

  // A link that carries the wm_logo style is switched to wm, and one without a style gets wm
  // added, so both cases end in the same address.
  it.each([
    ['https://o/a.jpg?x-oss-process=style/wm_logo', 'https://o/a.jpg?x-oss-process=style/wm'],
    ['https://o/a.jpg', 'https://o/a.jpg?x-oss-process=style/wm'],
  ])('draws %s as %s', (url, shown) => expect(netPictureUrl(url)).toBe(shown));
});
