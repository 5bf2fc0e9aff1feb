/*
 * Drives the upload page's model without rendering a page: a fake backend answers the line list
 * and the save request, a spy stands in for the picture upload, and the hub rig records toasts and
 * dialogs. Most tests load the lines first, then set a picture or an address on the model, call
 * save, and compare its outcome with the requests sent and the rig's log. The upload's answer can
 * be swapped or held open, which is how failures and changes made in mid-upload are staged.
 * Compression and picking are tested on models that never load lines.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushMicrotasks } from '../../../../platform/time/clock';
import { BFF_REFUSALS, shownRefusal, useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { UploadOssImageFile, type UploadOutcome } from '../../../utils/upload_utils';
import { setLineHubPorts } from '../line_hub_ports';
import { useHubRig } from '../line_hub_test_support';
import { UploadModel } from './upload_model';

const t = useFakeBffAndClock();
const rig = useHubRig();

/**
 * Two rows share the id 502 under different names, so a test can tell ticking by id from ticking
 * one row.
 */
const LIST = [
  { lineId: '501', lineName: '上海-北京' },
  { lineId: '502', lineName: '上海-广州' },
  { lineId: '502', lineName: '上海-广州南' },
];

/**
 * `sizes` gets one entry per upload in call order, so its length shows how often a picture was
 * sent and its numbers show which one. A test replaces `answer` to make the upload fail or wait.
 */
let uploads: { sizes: number[]; answer: () => Promise<UploadOutcome[]> };
let compressed: [number, number][];
beforeEach(() => {
  compressed = [];
  uploads = { sizes: [], answer: () => Promise.resolve([{ ok: true, url: 'https://oss/dir1100/new.jpg' }]) };
  // The folder, file name and type are checked here for every test that uploads, so the single
  // tests look only at sizes and outcomes.
  vi.spyOn(UploadOssImageFile, 'upload').mockImplementation((dir, parts) => {
    expect(dir).toBe('1100');
    uploads.sizes.push(parts[0].data.size);
    expect(parts[0].fileName).toMatch(/^line\d+\.jpg$/);
    expect(parts[0].data.type).toBe('image/jpg');
    return uploads.answer();
  });
});
afterEach(() => vi.restoreAllMocks());

const blob = (size: number) => new Blob([new Uint8Array(size)]);

/** Compression halves a picture, or shrinks it to `to` bytes. */
function compressing(to?: (size: number, q: number) => number | null) {
  // The rig's recorders are passed along again beside `compress`, so tips and popups still reach
  // its log. Each pass is noted before it answers, so a pass that yields null is recorded too.
  setLineHubPorts({
    ...rig.ports,
    compress: (data, q) => {
      compressed.push([data.size, q]);
      const n = to ? to(data.size, q) : Math.floor(data.size / 2);
      return Promise.resolve(n === null ? null : blob(n));
    },
  });
}

async function opened(args: { lineId: string; fixedFirstUrl?: string }, list: unknown = LIST): Promise<UploadModel> {
  // The answer must be in place before the list is requested. An explicit undefined for `list`
  // also means LIST, because a default parameter fills it in.
  t.bff.on('listLineFirstPlace', () => list);
  const m = new UploadModel(args);
  await m.getLineList();
  return m;
}

describe('lines the image applies to', () => {
  it.each([
    ['the opener’s line, compared as text', '501', [true, false, false], false],
    ['every line with that id', '502', [false, true, true], false],
    ['the first when none matches', '999', [true, false, false], false],
    ['both lines sharing the id, with "全选"', '502', [true, true], true, LIST.slice(1)],
  ])('ticks %s', async (_n, lineId, ticks, all, list: unknown = LIST) => {
    // Rows without a fifth entry use LIST. The last case passes only the two rows with id 502, so
    // ticking both of them also makes "全选" true.
    const m = await opened({ lineId }, list);
    expect(m.routeList.map((l) => l.selected)).toEqual(ticks);
    expect(m.isAllSelected).toBe(all);
  });

  it('a line without its id is not offered: the image cannot be saved to it', async () => {
    // 999 matches no line, so the first one offered is ticked. That is 上海-北京 and not the row
    // without an id, which shows that unusable rows are dropped before the choice is made.
    const m = await opened({ lineId: '999' }, [{ lineName: '无编号线路' }, { lineId: ' ', lineName: '空编号线路' }, ...LIST.slice(0, 2)]);
    expect([m.routeList.map((l) => l.lineName), m.selectedRouteName]).toEqual([['上海-北京', '上海-广州'], '上海-北京']);
    m.setAllSelected(true);
    // An address set by hand lets the save go through without a picture to upload.
    m.selectedUrl = 'https://oss/dir1100/old.jpg';
    t.bff.on('saveFixedFirstUrl', () => true);
    expect(await m.save()).toBe('saved');
    expect(t.bff.to('saveFixedFirstUrl')[0]).toMatchObject({ body: { lineId: '501,502' } });
  });

  it('a single line is ticked with "全选"; toggles keep "全选" true exactly when all are ticked', async () => {
    // The id 1 matches nothing, so the only line is ticked as the fallback, and one of one counts
    // as all.
    expect((await opened({ lineId: '1' }, LIST.slice(0, 1))).isAllSelected).toBe(true);
    const m = await opened({ lineId: '501' }, LIST.slice(0, 2));
    m.toggleRouteSelection('502');
    expect(m.isAllSelected).toBe(true);
    expect(m.selectedRouteName).toBe('上海-北京，上海-广州');
    m.toggleRouteSelection('501');
    expect(m.isAllSelected).toBe(false);
    m.setAllSelected(false);
    expect(m.selectedRouteName).toBe('');
  });

  it('a tapped row of two sharing an id ticks that row, not the first of the two', async () => {
    const m = await opened({ lineId: '501' });
    // The toggle takes a row as well as an id. The id 502 would fit rows two and three alike, so
    // only the row itself can name the third.
    m.toggleRouteSelection(m.routeList[2]);
    expect([m.routeList.map((l) => l.selected), m.selectedRouteName]).toEqual([[true, false, true], '上海-北京，上海-广州南']);
    m.toggleRouteSelection(m.routeList[2]);
    expect(m.routeList.map((l) => l.selected)).toEqual([true, false, false]);
  });
});

describe('a line list that does not come', () => {
  it.each([
    ['lost', () => Promise.reject(new Error('网络错误'))],
    ['unreadable', () => [{ lineId: 501 }]],
  ])('%s is told apart from an empty one, and a retry loads and ticks the lines', async (_n, answer) => {
    // This model loads LIST and serves as the comparison: the failure flag must stay false for a
    // list that did arrive. The answer is changed only after it has loaded.
    const m = await opened({ lineId: '502' }, undefined);
    t.bff.on('listLineFirstPlace', answer);
    const failed = new UploadModel({ lineId: '502' });
    // The unreadable answer has a number as its id where LIST has text. The load itself must not
    // reject; failure shows only in the flag and the empty list.
    await failed.getLineList();
    expect([failed.linesFailed, failed.routeList]).toEqual([true, []]);
    expect(m.linesFailed).toBe(false);
    t.bff.on('listLineFirstPlace', () => LIST);
    await failed.retryLines();
    // Both rows with id 502 are ticked, so the retry still knows the line the page was opened for.
    expect([failed.linesFailed, failed.routeList.map((l) => l.selected)]).toEqual([false, [false, true, true]]);
  });
});

describe('saving', () => {
  it('checks the lines before the image', async () => {
    const m = await opened({ lineId: '501' });
    // Line and image are both missing at this point, so the answer noLine proves which check comes
    // first.
    m.setAllSelected(false);
    expect(await m.save()).toBe('noLine');
    m.setAllSelected(true);
    expect(await m.save()).toBe('noImage');
    expect(rig.log).toEqual(['toast 请选择线路', 'toast 请上传入口图']);
  });

  it('saves a kept address for every ticked line in one request, uploading nothing', async () => {
    const m = await opened({ lineId: '501', fixedFirstUrl: 'https://oss/old.jpg' });
    m.toggleRouteSelection('502');
    expect(await m.save()).toBe('saved');
    // The ids travel as one comma-joined text in a single request, and 502 appears once although
    // two rows carry it.
    expect(t.bff.to('saveFixedFirstUrl')[0]).toMatchObject({ body: { lineId: '501,502', fixedFirstUrl: 'https://oss/old.jpg' }, loading: true });
    expect(uploads.sizes).toEqual([]);
  });

  it('uploads a picked picture, then saves its address; a failed save keeps it for the next tap', async () => {
    const m = await opened({ lineId: '501' });
    m.selectedImage = { data: blob(10), preview: 'blob:a' };
    t.bff.on('saveFixedFirstUrl', () => Promise.reject(new Error('refused')));
    expect(await m.save()).toBe('failed');
    t.bff.on('saveFixedFirstUrl', () => true);
    expect(await m.save()).toBe('saved');
    expect(uploads.sizes).toEqual([10]);
    // Two save requests carry the same address while only one upload of 10 bytes took place, so
    // the retry used the address kept from the first press.
    expect(t.bff.to('saveFixedFirstUrl').map((c) => (c.body as { fixedFirstUrl: string }).fixedFirstUrl)).toEqual(['https://oss/dir1100/new.jpg', 'https://oss/dir1100/new.jpg']);
  });

  it.each([
    ['an empty address', () => Promise.resolve<UploadOutcome[]>([{ ok: true, url: '' }])],
    ['a failed upload', () => Promise.resolve<UploadOutcome[]>([{ ok: false, error: new Error('x') as never }])],
  ])('%s stops the save with a failure toast', async (_n, answer) => {
    // An upload that reports ok with an empty address is treated like a failed one: no save
    // request goes out and no address is kept.
    uploads.answer = answer;
    const m = await opened({ lineId: '501' });
    m.selectedImage = { data: blob(10), preview: 'blob:a' };
    expect(await m.save()).toBe('failed');
    expect(rig.log).toEqual(['toast 图片上传失败，请重试']);
    expect(t.bff.to('saveFixedFirstUrl')).toHaveLength(0);
    expect(m.selectedUrl).toBe('');
  });

  it('ignores a second "保存" while the upload runs, and a page closed meanwhile never hears of it', async () => {
    // The real resolver is stored only when the upload is called. Until then `finish` does
    // nothing, so the microtasks have to be flushed before it is used.
    let finish: (o: UploadOutcome[]) => void = () => undefined;
    uploads.answer = () => new Promise((r) => (finish = r));
    const m = await opened({ lineId: '501' });
    m.selectedImage = { data: blob(10), preview: 'blob:a' };
    let outcome: string | undefined;
    // Not awaited, because after the dispose below this promise is expected to stay unsettled;
    // awaiting it would hang the test.
    void m.save().then((r) => (outcome = r));
    await flushMicrotasks(10);
    expect(await m.save()).toBe('busy');
    m.dispose();
    finish([{ ok: true, url: 'https://oss/late.jpg' }]);
    await flushMicrotasks(20);
    // The upload did answer, yet the outcome is still unset and no save request went out, so
    // disposing cuts off both the caller and the rest of the save.
    expect(outcome).toBeUndefined();
    expect(t.bff.to('saveFixedFirstUrl')).toHaveLength(0);
    expect(uploads.sizes).toEqual([10]);
  });
});

/** A picked picture whose upload is held: the save under way and the hand that lets the upload answer. */
async function savingWithUploadHeld(): Promise<{ m: UploadModel; saving: Promise<string>; finish: (o: UploadOutcome[]) => void }> {
  let finish: (o: UploadOutcome[]) => void = () => undefined;
  uploads.answer = () => new Promise((r) => (finish = r));
  const m = await opened({ lineId: '501' });
  m.selectedImage = { data: blob(10), preview: 'blob:a' };
  const saving = m.save();
  await flushMicrotasks(10);
  // The pending save is returned inside an object on purpose. An async function that returned the
  // promise itself would wait for it, and the upload it depends on could then never be released by
  // the test.
  return { m, saving, finish: (o) => finish(o) };
}

describe('a picture removed or replaced while it uploads', () => {
  it.each([
    ['removed', (m: UploadModel) => m.removeImage(), ''],
    ['replaced', (m: UploadModel) => (m.removeImage(), (m.selectedImage = { data: blob(20), preview: 'blob:b' })), ''],
  ])('%s: its address is not saved for the lines and the page stays', async (_n, change, url) => {
    const { m, saving, finish } = await savingWithUploadHeld();
    change(m);
    finish([{ ok: true, url: 'https://oss/dir1100/gone.jpg' }]);
    // Which other outcome is given is left open; what matters is that it is not the one for
    // success.
    expect(await saving).not.toBe('saved');
    // `saving` must be false again, or the next press would be turned away as busy.
    expect([t.bff.to('saveFixedFirstUrl').length, m.selectedUrl, m.saving]).toEqual([0, url, false]);
  });
});

describe('lines unticked while the picture uploads', () => {
  it('saves for no line: says 请选择线路, keeps the uploaded address, and the next press saves it without a second upload', async () => {
    const { m, saving, finish } = await savingWithUploadHeld();
    // The line check has already passed when the ticks are removed, so the lines must be looked at
    // again once the upload answers.
    m.setAllSelected(false);
    finish([{ ok: true, url: 'https://oss/dir1100/new.jpg' }]);
    expect(await saving).toBe('noLine');
    expect([t.bff.to('saveFixedFirstUrl').length, m.selectedUrl, rig.log]).toEqual([0, 'https://oss/dir1100/new.jpg', ['toast 请选择线路']]);
    m.toggleRouteSelection('502');
    expect(await m.save()).toBe('saved');
    // The body names only 502, the line ticked at the second press, and not 501, which was ticked
    // when the upload began.
    expect(t.bff.to('saveFixedFirstUrl')[0].body).toEqual({ lineId: '502', fixedFirstUrl: 'https://oss/dir1100/new.jpg' });
    expect(uploads.sizes).toEqual([10]);
  });
});

describe('compression', () => {
  // The limits are exclusive. 10,485,761 is one byte over the top limit, so it gets quality 40;
  // the 6,000,000 bytes that come back are still over 5,242,880, so a pass at 30 follows. That one
  // leaves 5,500,000, still too large, yet there is no third pass. 9,000,000 gets quality 50 and
  // comes back at exactly 5,242,880, which is not over the limit.
  it.each([
    ['at most 5 MiB: taken as it is', 5_242_880, () => 0, []],
    ['one byte more: quality 60', 5_242_881, () => 1000, [[5_242_881, 60]]],
    ['still over 5 MiB: a second pass at 30', 10_485_761, (n: number, q: number) => (q === 40 ? 6_000_000 : 5_500_000), [[10_485_761, 40], [6_000_000, 30]]],
    ['exactly 5 MiB after the first pass: no second', 9_000_000, () => 5_242_880, [[9_000_000, 50]]],
  ])('%s', async (_n, size, to, passes) => {
    compressing(to);
    const m = new UploadModel({ lineId: '' });
    await m.compressIfLarge(blob(size));
    expect(compressed).toEqual(passes);
  });

  it('a second tap on the empty area while the gallery is open opens no second one', async () => {
    let picks = 0;
    let give: (p: null) => void = () => undefined;
    setLineHubPorts({ ...rig.ports, requestPhotos: () => Promise.resolve('granted'), pickImage: () => (picks++, new Promise((r) => (give = r))) });
    const m = new UploadModel({ lineId: '' });
    // Both calls start before either is awaited, so the second arrives while the first is still
    // under way.
    const taps = [m.pickImage(), m.pickImage()];
    await flushMicrotasks(10);
    expect(picks).toBe(1);
    // Closing the gallery without a choice lets both calls finish and leaves no picture selected.
    give(null);
    await Promise.all(taps);
    expect(m.selectedImage).toBeNull();
  });

  it('the pick road: permission, gallery, compression; a refused permission or a cancelled pick changes nothing', async () => {
    const big = blob(6_000_000);
    // The ports read these variables when they are called, so changing one between picks is enough
    // and the ports need no second installation.
    let state: 'granted' | 'denied' | 'permanentlyDenied' = 'denied';
    let settings = true;
    let pick: { data: Blob; preview: string } | null = { data: big, preview: 'blob:big' };
    setLineHubPorts({
      ...rig.ports,
      requestPhotos: () => Promise.resolve(state),
      openAppSettings: () => rig.log.push('settings'),
      pickImage: () => Promise.resolve(pick),
      compress: (d) => Promise.resolve(blob(Math.floor(d.size / 3))),
      previewOf: () => 'blob:small',
    });
    // The title tells the two dialogs apart, and `settings` is the answer to either of them.
    rig.confirm = (o) => (rig.log.push(o.title === '需要相册权限' ? 'denied dialog' : 'settings dialog'), Promise.resolve(settings));
    const m = new UploadModel({ lineId: '' });
    await m.pickImage();
    state = 'permanentlyDenied';
    await m.pickImage();
    settings = false;
    await m.pickImage();
    // A plain refusal shows its dialog and opens no settings, even though the answer was yes. A
    // permanent refusal opens them after a yes, and after a no shows the dialog alone. Three picks
    // therefore leave four entries.
    expect(rig.log).toEqual(['denied dialog', 'settings dialog', 'settings', 'settings dialog']);
    expect(m.selectedImage).toBeNull();
    state = 'granted';
    pick = null;
    await m.pickImage();
    expect(m.selectedImage).toBeNull();
    pick = { data: big, preview: 'blob:big' };
    await m.pickImage();
    expect(m.selectedImage).toMatchObject({ preview: 'blob:small' });
    // 6,000,000 bytes are over 5 MiB, so one pass cuts them to a third, 2,000,000, which needs no
    // second pass. The preview is the one made for the compressed picture, not the one the gallery
    // gave.
    expect(m.selectedImage!.data.size).toBe(2_000_000);
  });
});

describe.each(BFF_REFUSALS)('saving the line image when the request is %s', (_kind, failure) => {
  it('answers failed, says no success, keeps the choice, and the next press saves again', async () => {
    // With an address already kept there is nothing to upload, so a failure here can come only
    // from the save request.
    const m = await opened({ lineId: '501', fixedFirstUrl: 'https://oss/old.jpg' });
    m.toggleRouteSelection('502');
    t.bff.on('saveFixedFirstUrl', () => {
      throw failure();
    });
    expect(await m.save()).toBe('failed');
    // A second failed, and not busy, shows that the first refusal released the model for another
    // press.
    expect(await m.save()).toBe('failed');
    await flushMicrotasks(10);
    expect(t.bff.to('saveFixedFirstUrl')).toHaveLength(2);
    expect(t.bff.to('saveFixedFirstUrl').map((c) => (c.body as { lineId: string }).lineId)).toEqual(['501,502', '501,502']);
    expect(rig.log.filter((l) => l.includes('成功'))).toEqual([]);
    // each failed press says why, once
    expect(rig.log).toEqual([`toast ${failure().message}`, `toast ${failure().message}`]);
  });
});

describe('a refusal the request stack has toasted itself', () => {
  it('is not said a second time', async () => {
    const m = await opened({ lineId: '501', fixedFirstUrl: 'https://oss/old.jpg' });
    t.bff.on('saveFixedFirstUrl', () => {
      throw shownRefusal();
    });
    // The outcome is still failed, so the caller can tell; only the model's own toast is left out.
    expect(await m.save()).toBe('failed');
    expect(rig.log).toEqual([]);
  });
});
