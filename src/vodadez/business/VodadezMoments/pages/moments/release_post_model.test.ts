/*
 * Drives the post composer's model from its text, media and place through upload and the AddMoment
 * request to closing with a flag and telling the feed. Most cases build the model through `rig`,
 * whose plain-object device answers the sheets, pickers and dialogs at once and logs what
 * happened. The cases about the back key and double taps on real pages use a `Navigator` with the
 * real `composerDevice` instead. Requests go to a fake requester that records them in `sent` and
 * replies with whatever `answer` currently holds, so a test sets `answer` before the publish it is
 * meant for. Preferences, the draft store and the event bus are shared by the whole program and
 * are therefore renewed around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../../../../platform/navigation/navigator';
import { routeModel } from '../../../../../platform/navigation/route_model';
import { loadingOverlay } from '../../../../../platform/overlay/loading_overlay';
import { toastLayer } from '../../../../../platform/overlay/toast_layer';
import { flushMicrotasks } from '../../../../../platform/time/clock';
import { createEventBus, destroyEventBus, listenEvent } from '../../../../shell/reload_data_event';
import { setBffRequester, type BffCall } from '../../../../utils/bff_call';
import { BFF_FAILURES, answeringAccepted } from '../../../../utils/fake_bff_test_support';
import { JSpUtil, SpKeys } from '../../../../utils/j_sp_util';
import { freshPrefs } from '../../../../utils/test_support';
import { UploadBatchError, UploadOss, UploadOssImageFile } from '../../../../utils/upload_utils';
import { GlobalWLQ, clearGlobalWLQ } from '../../common/global_wlq';
import { RefreshWuLiuQuanEvent } from '../../common/moments_events';
import { GeoPlaceAroundPoi } from '../../models/moments_entities';
import { postAsset, type PostAsset } from '../../widgets/update_more_img_model';
import { composerDevice } from './release_post_device';
import { currentCity, ReleasePostModel, UPLOAD_FAILED, type ComposerDevice, type PlaceSelected } from './release_post_model';
import { ACTION_FAILURES } from '../../../../utils/action_failure_test_support';

let sent: BffCall[];
/**
 * A function rather than a value, so each request gets a fresh promise and a test can swap the
 * reply between two publishes.
 */
let answer: () => Promise<unknown>;
let restore: () => void;
beforeEach(async () => {
  await freshPrefs();
  createEventBus();
  // The draft store outlives a model, so a draft kept by one test would otherwise be there when
  // the next one starts.
  clearGlobalWLQ();
  sent = [];
  answer = () => Promise.resolve({ isOverReward: true });
  // The callback looks up `answer` when a request arrives, not when the requester is installed;
  // that is what lets a later assignment take effect.
  restore = setBffRequester(answeringAccepted((c) => {
    sent.push(c);
    return answer();
  }));
});
afterEach(() => {
  restore();
  destroyEventBus();
  vi.restoreAllMocks();
});

/**
 * The blob matters: the rig's `bytesOf` returns the asset's data, so an image without it would
 * have nothing to upload. The path supplies the file name, `p1.jpg` for 1.
 */
const img = (n: number) => postAsset('image', `/DCIM/p${n}.jpg`, new Blob(['x']), 'blob:p' + n);

/**
 * Builds a model with its log. `over` replaces single device answers, and `lists` passes the
 * caller's own arrays through uncopied for tests that care about who owns them. Without `lists`
 * the paths are derived from the assets, which keeps the two lists in step.
 */
function rig(resources: PostAsset[] = [], text = '', over: Partial<ComposerDevice> = {}, lists?: { resourcesList: PostAsset[]; imageList: string[] }) {
  const log = { closed: [] as boolean[], loading: 0, keep: 'keep' as 'keep' | 'discard' | null, place: undefined as GeoPlaceAroundPoi | undefined, selected: null as null | Parameters<PlaceSelected> };
  const device: ComposerDevice = {
    photoSource: () => Promise.resolve(null),
    galleryGranted: () => Promise.resolve(true),
    cameraGranted: () => Promise.resolve(true),
    pickGallery: () => Promise.resolve([]),
    takeCamera: () => Promise.resolve(null),
    crop: () => Promise.resolve(null),
    openVideo: () => undefined,
    toast: () => undefined,
    startLocation: () => undefined,
    // Counts the overlays held at this moment: taking one adds 1, calling the returned release
    // takes 1 off. A 0 after publishing therefore means that each hold was released, on failure as
    // well as on success.
    showLoading: () => (log.loading++, () => void log.loading--),
    bytesOf: (a) => Promise.resolve(a.data),
    keepEdit: () => Promise.resolve(log.keep),
    // A place can come back in two ways, and the log can play either: through the callback, as
    // when a row is confirmed in the picker, or as the result of the closed page, as with a
    // self-made place.
    choosePlace: (_s, onSelected) => {
      if (log.selected) onSelected(...log.selected);
      return Promise.resolve(log.place);
    },
    ...over,
  };
  const m = new ReleasePostModel({ ...(lists ?? { resourcesList: resources, imageList: resources.map((r) => r.path) }), type: 'image', momentsText: text }, device, (p) => log.closed.push(p));
  return { m, log };
}

/**
 * Filters by the end of the path, so other requests recorded in `sent` don't disturb the counts
 * and indexes.
 */
const moments = () => sent.filter((c) => c.path.endsWith('AddMoment'));

describe('post composer', () => {
  // With a space in the located text the part after it is taken, and "市" is added unless the name
  // already ends in "市" or "区": "无锡" becomes "无锡市" while "海淀区" stays. The circle's city steps in
  // when nothing was located. With both empty the suffix alone is left, so the result is never an
  // empty string.
  it.each([
    ['江苏省 无锡市', '', '无锡市'],
    ['无锡', '', '无锡市'],
    ['', '苏州', '苏州市'],
    ['北京市 海淀区', '', '海淀区'],
    ['', '', '市'],
  ])('the city of %j (circle city %j) is %s', async (located, circle, want) => {
    await JSpUtil.setString(SpKeys.uLocationCity, located);
    await JSpUtil.setString('WLQ_Select_City', circle);
    expect(currentCity()).toBe(want);
  });

  it('an empty post does nothing and "发表" says so; blanks post the five keys of a text-only body', async () => {
    await JSpUtil.setString(SpKeys.uLocationCity, '江苏省 无锡市');
    const { m, log } = rig();
    expect(m.canPublish).toBe(false);
    // Publishing is called directly, past the disabled state, to show that the model itself
    // refuses an empty post.
    await m.publish();
    expect(moments()).toEqual([]);
    // Two blanks count as content, and they are sent untrimmed.
    m.setText('  ');
    expect(m.canPublish).toBe(true);
    await m.publish();
    // Without media the body has no picture, video or `customAddress` key at all, and an unchosen
    // place goes out as an empty address at 0, 0.
    expect(moments().map((c) => c.body)).toEqual([{ momentsText: '  ', momentsAddress: '', lng: 0, lat: 0, city: '无锡市' }]);
    expect(Object.keys(moments()[0].body as object)).toEqual(['momentsText', 'momentsAddress', 'lng', 'lat', 'city']);
    // The stored `true` comes from the default answer's `isOverReward`.
    expect([log.closed, log.loading, JSpUtil.getBool('wlqisOverReward')]).toEqual([[true], 0, true]);
  });

  it('three images: uploaded at "1700", eight keys with the addresses and the keyword place; tells the feed', async () => {
    const up = vi.spyOn(UploadOssImageFile, 'uploadAll').mockResolvedValue(['https://o/a.jpg', 'https://o/b.jpg', 'https://o/c.jpg']);
    const fired: unknown[] = [];
    listenEvent(RefreshWuLiuQuanEvent, (e) => fired.push(e));
    const { m, log } = rig([img(1), img(2), img(3)], '新仓开业');
    // The location is one "lng,lat" string; the body must carry it as two numbers, 120.3 and
    // 31.49. The label joins city and name with a middle dot.
    log.place = GeoPlaceAroundPoi.fromJson({ name: '蠡园物流中心', cityname: '无锡市', location: '120.3,31.49', id: 'B1', customAddress: false });
    await m.choosePlace();
    expect(m.addressLabel).toBe('无锡市·蠡园物流中心');
    await m.publish();
    expect(up.mock.calls[0][0]).toBe('1700');
    expect(up.mock.calls[0][1].map((p) => p.fileName)).toEqual(['p1.jpg', 'p2.jpg', 'p3.jpg']);
    const body = moments()[0].body as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(['momentsText', 'momentsPicture', 'momentsVideo', 'momentsAddress', 'lng', 'lat', 'city', 'customAddress']);
    // The three addresses travel as one comma-separated string in the order the images were
    // picked, and the video key is present but empty.
    expect([body.momentsPicture, body.momentsVideo, body.momentsAddress, body.lng, body.lat, body.customAddress]).toEqual(['https://o/a.jpg,https://o/b.jpg,https://o/c.jpg', '', '无锡市·蠡园物流中心', 120.3, 31.49, false]);
    expect([log.closed, fired.length]).toEqual([[true], 1]);
  });

  it('a camera recording replaces the images and goes up as picked at "1701", with no picture address', async () => {
    const clip = new Blob(['clip'], { type: 'video/mp4' });
    const up = vi.spyOn(UploadOss, 'upload').mockResolvedValue('https://o/v.mp4');
    const images = vi.spyOn(UploadOssImageFile, 'uploadAll');
    const { m } = rig([img(1), img(2)], '', {
      photoSource: () => Promise.resolve(0),
      takeCamera: () => Promise.resolve(postAsset('video', '/DCIM/camera_clip1.mp4', clip, 'blob:v')),
    });
    await m.grid.add();
    // One video fills the grid: both earlier images are gone from the path list and nothing more
    // can be added.
    expect([m.type, m.imageList, m.grid.isVideo, m.grid.canAdd]).toEqual(['video', ['/DCIM/camera_clip1.mp4'], true, false]);
    await m.publish();
    expect(images).not.toHaveBeenCalled();
    expect(up.mock.calls[0][0]).toBe('1701');
    // The upload gets the picked path and blob as they are, with no conversion on the way.
    expect(up.mock.calls[0][2]).toEqual({ path: '/DCIM/camera_clip1.mp4', data: clip });
    const body = moments()[0].body as Record<string, unknown>;
    expect([body.momentsPicture, body.momentsVideo]).toEqual(['', 'https://o/v.mp4']);
  });

  it('a failed upload sends nothing, says so and keeps the post; the next tap tries again', async () => {
    const toast = vi.spyOn(await import('../../utils/moments_format'), 'tips');
    // The rejection covers a single call, so each further publish in this test queues its own
    // upload result first.
    const up = vi.spyOn(UploadOssImageFile, 'uploadAll').mockRejectedValueOnce(new UploadBatchError([0], []));
    const { m, log } = rig([img(1), img(2), img(3)], '文字');
    await m.publish();
    // The overlay is released and `isPosting` is back to false; if it stayed true, the next tap
    // would be ignored.
    expect([moments().length, m.isPosting, log.loading, m.text, m.resourcesList.length, log.closed]).toEqual([0, false, 0, '文字', 3, []]);
    expect(toast).toHaveBeenCalledWith(UPLOAD_FAILED);
    // The middle address is empty although the upload itself resolved. Joining the list anyway
    // would publish a post with a hole between two pictures.
    up.mockResolvedValueOnce(['https://o/a.jpg', '', 'https://o/c.jpg']);
    await m.publish();
    // an upload without an address is a failure too
    expect(moments().length).toBe(0);
    up.mockResolvedValueOnce(['https://o/a.jpg', 'https://o/b.jpg', 'https://o/c.jpg']);
    await m.publish();
    expect([moments().length, log.closed]).toEqual([1, [true]]);
  });

  it('two quick taps start one attempt; a refused post keeps everything for the next tap', async () => {
    let release: (v: unknown) => void = () => undefined;
    // Hands the promise's reject function to the test, which can then keep the request open as
    // long as it needs.
    answer = () => new Promise((_r, reject) => (release = reject));
    const { m, log } = rig([], '一段话');
    const first = m.publish();
    // There is no await between the two calls, so the second one arrives while the first is still
    // running.
    const second = m.publish();
    // The request must be out before it is refused. Until then `release` is still the empty
    // function, and calling it would leave the later promise pending for ever.
    await flushMicrotasks(10);
    release(new Error('发布失败'));
    await Promise.all([first, second]);
    expect([moments().length, m.isPosting, log.loading, log.closed, m.text]).toEqual([1, false, 0, [], '一段话']);
  });

  it('the city row sends no place; a self-made place sends customAddress true', async () => {
    vi.spyOn(UploadOssImageFile, 'uploadAll').mockResolvedValue(['https://o/a.jpg']);
    const { m, log } = rig([img(1)]);
    // Index -1 is the picker's city row. Its label is shown in the composer, but the post goes out
    // with an empty address and a null `customAddress`.
    log.selected = ['所在位置 无锡市', 0, 0, -1, GeoPlaceAroundPoi.create()];
    await m.choosePlace();
    expect(m.addressLabel).toBe('所在位置 无锡市');
    log.selected = null;
    await m.publish();
    expect((moments()[0].body as Record<string, unknown>).momentsAddress).toBe('');
    expect((moments()[0].body as Record<string, unknown>).customAddress).toBe(null);
    // A second composer in the same test shares `sent` with the first, hence `moments()[1]` below.
    const again = rig([img(1)]);
    // A lone comma holds no coordinates; both halves must end up as 0 and not as NaN.
    again.log.place = GeoPlaceAroundPoi.fromJson({ name: '东门仓库', cityname: '无锡市', location: ',', id: '', customAddress: true });
    await again.m.choosePlace();
    await again.m.publish();
    const b = moments()[1].body as Record<string, unknown>;
    expect([b.momentsAddress, b.lng, b.lat, b.customAddress]).toEqual(['无锡市·东门仓库', 0, 0, true]);
  });

  it('"取消": keep stores the edit, discard empties the store; both close with false', async () => {
    const { m, log } = rig([img(1)], '留着');
    await m.cancel();
    // The store receives the text and both lists together, because a reopened draft needs the
    // assets as well as their paths.
    expect([log.closed, GlobalWLQ.postText, GlobalWLQ.resourcesList.length, GlobalWLQ.imageList]).toEqual([[false], '留着', 1, ['/DCIM/p1.jpg']]);
    // The second cancel runs against a filled store, so the empty values below come from the
    // discard and not from a fresh start.
    log.keep = 'discard';
    await m.cancel();
    expect([GlobalWLQ.postText, GlobalWLQ.resourcesList.length, GlobalWLQ.imageList]).toEqual(['', 0, []]);
  });

  it('the delete zone removes the dropped asset and its path; the text is cut at 500', () => {
    const a = img(1);
    const b = img(2);
    const { m } = rig([a, b]);
    m.grid.press(true);
    expect(m.showDelete).toBe(true);
    // Removal goes by the asset, and its path must leave the parallel list with it; otherwise the
    // two would no longer match by position.
    m.grid.remove(a);
    m.grid.press(false);
    expect([m.resourcesList, m.imageList, m.showDelete]).toEqual([[b], ['/DCIM/p2.jpg'], false]);
    m.setText('字'.repeat(600));
    expect(m.text.length).toBe(500);
  });

  it('counts 500 characters, not code units; at 500 a typed character is refused where it was typed', () => {
    const { m } = rig([]);
    // Each box emoji takes two UTF-16 code units, so 499 of them have a `length` of 998. A limit
    // on `length` would already have cut the text at 250 emoji.
    m.setText('📦'.repeat(499));
    m.setText('📦'.repeat(499) + '仓');
    expect([...m.text].length).toBe(500);
    const full = m.text;
    // The new character is typed at the front of a full text. Cutting the result at 500 would let
    // it in and drop the last character instead, so the old text has to stay as a whole.
    m.setText('新' + full);
    expect(m.text).toBe(full);
  });

  // an emoji of several code points (a skin tone, a family) is one character: never cut in half
  it.each([
    ['a toned thumb', '👍🏽'],
    ['a family', '👨‍👩‍👧'],
  ])('%s at the limit stays whole and counts one', (_n, emoji) => {
    // The toned thumb is 2 code points and the family 5, joined by zero-width joiners. Counting
    // code points would give 501 and 504 here and split the emoji.
    const { m } = rig([]);
    m.setText('字'.repeat(499) + emoji);
    expect(m.text).toBe('字'.repeat(499) + emoji);
    // a paste past the limit keeps whole characters only
    const { m: pasted } = rig([]);
    // 498 characters and three emoji make 501, so the last emoji is dropped whole and exactly 500
    // remain.
    pasted.setText('字'.repeat(498) + emoji + emoji + emoji);
    expect(pasted.text).toBe('字'.repeat(498) + emoji + emoji);
  });
});

// a publication reads only whether its answer says isOverReward: an accepted answer is the success
describe.each(ACTION_FAILURES)('a post %s', (_kind, failure, toasted) => {
  // The table supplies the error to reject with and the list of toast messages expected for it;
  // comparing the full list also catches a second toast for the same failure.
  it('closes nothing, says its one toast, fires no reload and keeps the post; the next tap sends again', async () => {
    const { m, log } = rig([], '一段话');
    const events: unknown[] = [];
    const stop = listenEvent(RefreshWuLiuQuanEvent, (e) => events.push(e));
    answer = () => Promise.reject(failure());
    toastLayer.cancel();
    const shown = vi.spyOn(toastLayer, 'show');
    await m.publish();
    expect([log.closed, m.isPosting, log.loading, m.text, events.length]).toEqual([[], false, 0, '一段话', 0]);
    expect(shown.mock.calls.map(([t]) => t.message)).toEqual(toasted);
    answer = () => Promise.resolve({ isOverReward: false });
    await m.publish();
    // Two requests are counted, the refused one and the repeat, but just one reload, since the
    // refused post fired none. The reward flag follows the second answer and is false.
    expect([moments().length, log.closed, events.length, JSpUtil.getBool('wlqisOverReward')]).toEqual([2, [true], 1, false]);
    stop();
  });
});

// Takes the failures whose third entry marks them as accepted: the call rejects, yet the post
// counts as published and must not be offered for sending again.
describe.each(BFF_FAILURES.filter(([, , accepted]) => accepted))('a post %s', (_kind, failure) => {
  it('is published: it closes with true, fires the reload and stores no reward', async () => {
    const { m, log } = rig([], '一段话');
    const events: unknown[] = [];
    const stop = listenEvent(RefreshWuLiuQuanEvent, (e) => events.push(e));
    // Set to true beforehand, so the false at the end proves that publishing overwrote the flag
    // and a reward from an earlier post does not linger.
    await JSpUtil.setBool('wlqisOverReward', true);
    answer = () => Promise.reject(failure());
    await m.publish();
    expect([log.closed, events.length, JSpUtil.getBool('wlqisOverReward')]).toEqual([[true], 1, false]);
    stop();
  });
});

describe('a system back while a post goes out', () => {
  // Each row brings a promise that never settles, which stops `publish` at one stage: at the
  // upload when there is an image, at the request when there is just text.
  it.each([
    ['the images are uploading', [img(1)], () => vi.spyOn(UploadOssImageFile, 'uploadAll').mockReturnValue(new Promise(() => undefined))],
    ['the post is being sent', [], () => (answer = () => new Promise(() => undefined))],
  ] as const)('%s: the page goes and takes its blocking overlay with it', async (_stage, media, holdOpen) => {
    holdOpen();
    // The overlay is shared by the program; clearing it first makes sure that the one seen below
    // belongs to this post.
    loadingOverlay.dismiss();
    const nav = new Navigator('feed');
    nav.open({ name: 'IndexPage', build: () => null });
    nav.open({ name: 'ReleasePostPage', build: () => null });
    const closed: boolean[] = [];
    const args = { resourcesList: [...media], imageList: media.map((a) => a.path), type: 'image' as const, momentsText: '一段话' };
    // `routeModel` ties the model to the composer's route, so closing the route disposes the
    // model. A model built directly, as in `rig`, would have no such link.
    const m = routeModel(nav.contextOf(nav.stack[1].id)!, () => new ReleasePostModel(args, composerDevice(nav), (p) => closed.push(p)));
    // Not awaited, because this publish never finishes.
    void m.publish();
    await flushMicrotasks(20);
    expect([loadingOverlay.isShowing, loadingOverlay.blocksTaps]).toEqual([true, true]);
    expect(await nav.handleSystemBack()).toBe(true);
    // `closed` stays empty: the system back removes the route itself, and the abandoned publish
    // must not report a result afterwards.
    expect([m.disposed, nav.stack.length, loadingOverlay.isShowing, closed]).toEqual([true, 1, false, []]);
  });

  it('an overlay raised after the post was sent is not the composer\'s to take down', async () => {
    answer = () => new Promise(() => undefined);
    const nav = new Navigator('feed');
    nav.open({ name: 'IndexPage', build: () => null });
    nav.open({ name: 'ReleasePostPage', build: () => null });
    const m = routeModel(nav.contextOf(nav.stack[1].id)!, () => new ReleasePostModel({ resourcesList: [], imageList: [], type: 'image', momentsText: 'x' }, composerDevice(nav), () => undefined));
    void m.publish();
    await flushMicrotasks(20);
    // This overlay replaces the one on show while the composer still has its own hold. Leaving the
    // composer may release that hold but must leave the newer status in place.
    loadingOverlay.show({ status: '正在前往微信...' });
    await nav.handleSystemBack();
    expect(loadingOverlay.state?.status).toBe('正在前往微信...');
    // Takes the shared overlay down, so it doesn't reach into the next test.
    loadingOverlay.dismiss();
  });
});

describe('the place picker\'s 完成 tapped twice before it has gone', () => {
  it('closes the picker alone and takes the place once; the composer stays open', async () => {
    const nav = new Navigator('feed');
    nav.open({ name: 'IndexPage', build: () => null });
    nav.open({ name: 'ReleasePostPage', build: () => null });
    let handed: { onSelected: PlaceSelected } | null = null;
    // Stands in for the picker: it keeps the arguments, so the test can call `onSelected` itself,
    // and puts a real route on the stack for the device to pop.
    vi.spyOn(nav, 'pushNamed').mockImplementation((_name, args) => {
      handed = args as { onSelected: PlaceSelected };
      nav.open({ name: 'PositionPage', build: () => null });
      return new Promise(() => undefined);
    });
    const got: string[] = [];
    void composerDevice(nav).choosePlace(GeoPlaceAroundPoi.create(), (label) => void got.push(label));
    await flushMicrotasks(5);
    handed!.onSelected('无锡市·蠡园1号', 120.1, 31.4, 1, GeoPlaceAroundPoi.create());
    // The first call has already popped the picker, so the composer is now on top. Without the
    // `answered` flag in `choosePlace` this call would pop the composer too and deliver the label
    // a second time.
    handed!.onSelected('无锡市·蠡园1号', 120.1, 31.4, 1, GeoPlaceAroundPoi.create());
    expect([nav.stack.map((r) => r.name), got]).toEqual([['IndexPage', 'ReleasePostPage'], ['无锡市·蠡园1号']]);
  });
});

describe('one question per tap', () => {
  it('"取消" tapped twice asks "保留此次编辑?" once; the add tile tapped twice opens one photo sheet', async () => {
    // Each question leaves its resolver here, so the length of the list is the number of dialogs
    // opened.
    const keeps: ((v: 'keep' | 'discard' | null) => void)[] = [];
    const sheets: ((v: 0 | 1 | null) => void)[] = [];
    const { m, log } = rig([img(1)], '留着', {
      keepEdit: () => new Promise((r) => keeps.push(r)),
      photoSource: () => new Promise((r) => sheets.push(r)),
    });
    const adds = [m.grid.add(), m.grid.add()];
    await flushMicrotasks(5);
    const sheetCount = sheets.length;
    sheets.forEach((r) => r(null));
    await Promise.all(adds);
    // a closed sheet lets the next tap ask again
    const third = m.grid.add();
    await flushMicrotasks(5);
    // Skips the resolvers answered above and settles just the sheet opened by the third tap.
    sheets.slice(sheetCount).forEach((r) => r(null));
    await third;
    const cancels = [m.cancel(), m.cancel()];
    await flushMicrotasks(5);
    const keepCount = keeps.length;
    keeps.forEach((r) => r('keep'));
    await Promise.all(cancels);
    expect([sheetCount, sheets.length, keepCount, log.closed]).toEqual([1, 2, 1, [false]]);
  });

  it('the location row tapped twice opens one place picker; once it closed, the next tap opens another', async () => {
    let opened = 0;
    let close: (p: GeoPlaceAroundPoi | undefined) => void = () => undefined;
    // Counts the opening, then returns a promise that stays open until the test calls `close`,
    // like a picker still on screen.
    const { m } = rig([], '', { choosePlace: () => (opened++, new Promise((r) => (close = r))) });
    const first = m.choosePlace();
    const second = m.choosePlace();
    await flushMicrotasks(5);
    expect(opened).toBe(1);
    // Closing without a place must also end the guard, or the location row would stay dead after a
    // picker was left with no choice.
    close(undefined);
    await Promise.all([first, second]);
    const third = m.choosePlace();
    await flushMicrotasks(5);
    expect(opened).toBe(2);
    close(undefined);
    await third;
  });

  it('the photo sheet closed without a choice answers none, so the add tile takes the next tap', async () => {
    const nav = new Navigator('feed');
    nav.open({ name: 'ReleasePostPage', build: () => null });
    const device = composerDevice(nav);
    const first = device.photoSource();
    // The sheet is a route of its own above the composer, which is why the back key closes the
    // sheet and not the page.
    expect(nav.stack.length).toBe(2);
    await nav.handleSystemBack();
    expect(await first).toBe(null);
  });

  it('"保留此次编辑?" closed by the back key answers none, so "取消" takes the next tap', async () => {
    const nav = new Navigator('feed');
    nav.open({ name: 'ReleasePostPage', build: () => null });
    const m = new ReleasePostModel({ resourcesList: [], imageList: [], type: 'image', momentsText: '留着' }, composerDevice(nav), () => undefined);
    const first = m.cancel();
    expect(nav.stack.length).toBe(2);
    await nav.handleSystemBack();
    // The wait ends because the device turns a dialog closed without an answer into null; a
    // promise left open would hang here and block later cancels.
    await first;
    void m.cancel();
    // The second tap has put a new question on top, and the composer is still below it, so the
    // null answer closed nothing.
    expect(nav.stack.map((r) => r.name)).toEqual(['ReleasePostPage', 'circle-confirm']);
  });
});

describe('a kept draft reopened', () => {
  it('stays as kept when the composer is left by the system back after its media were changed', async () => {
    const a = img(1);
    const kept: PostAsset[] = [a];
    // The store and the composer's arguments refer to the same two arrays here. If the model
    // changed its arguments in place, the kept draft would change with them.
    GlobalWLQ.resourcesList = kept;
    GlobalWLQ.imageList = [a.path];
    GlobalWLQ.postText = '草稿';
    const b = img(2);
    // the feed hands the store's own lists to the composer
    const { m } = rig([], GlobalWLQ.postText, { photoSource: () => Promise.resolve(0), takeCamera: () => Promise.resolve(b) }, { resourcesList: kept, imageList: GlobalWLQ.imageList });
    await m.grid.add();
    m.grid.remove(a);
    expect(m.resourcesList).toEqual([b]);
    // the system back: no dialog, nothing written
    m.dispose();
    // The store still holds the first image although the composer went on to hold just the second:
    // the model works on copies, and leaving without "取消" writes nothing back.
    expect(GlobalWLQ.resourcesList).toEqual([a]);
    expect(GlobalWLQ.imageList).toEqual([a.path]);
  });
});
