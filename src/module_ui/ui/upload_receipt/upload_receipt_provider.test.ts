/*
 * Drives the receipt page's model through loading, adding, removing and submitting pictures, and
 * checks the requests sent, the toasts shown and the value the page closes with. Answers come from
 * the kit's scripted HTTP layer, while the photo sheet and compression are replaced through
 * setReceiptUi. Time moves by kit.settle, so a test starts an action, advances the clock and then
 * reads the result. The setup hook rebuilds the shared recorders before each test, and a test
 * scripts its answers before the action that needs them. Much of the checking concerns one rule: a
 * submission replaces the whole receipt list, so it must contain the receipts already stored.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { messageThrottle } from '../../../module_base/base/base_notifier/base_provider';
import type { RouteContext } from '../../../platform/navigation/navigator';
import type { TakenPicture } from '../../widget/take_photo_dialog';
import { startKit, type Kit } from '../whole_vodadez/choose_driver/choose_driver_test_kit';
import { setReceiptUi, UploadReceiptPageProvider } from './upload_receipt_provider';
import { endsWithPath, GATEWAY_REFUSALS, GATEWAY_REFUSAL } from '../gateway_failures_test_support';
import { recordModuleToasts, type ModuleToastRecorder } from '../../global/ui/module_toast_test_support';

/**
 * These must equal the paths in uploadReceiptOps, because answers are scripted and requests looked
 * up by them. The real upload request also carries a dirCode query, which the look-up tolerates.
 */
const GET = 'tq/app/shipper/order/getReceipt';
const ADD = 'tq/app/shipper/order/addOrderReceipt';
const UPLOAD = 'tq/oss/uploadFile';

let kit: Kit;
let toasts: string[];
let rec: ModuleToastRecorder;
let pops: unknown[];
let limits: number[];
/**
 * What the stubbed photo sheet returns, cut to the limit it is given; compressed is what the
 * stubbed compression yields, with null meaning that nothing came out.
 */
let picks: TakenPicture[];
let compressed: Blob | null;
let restore: () => void;

/**
 * Only pop is recorded, with its argument, so pops shows both how often the page closed and the
 * result it handed back.
 */
const ctx = () => ({ entry: { id: 'receipt' }, navigator: { canPop: () => true }, pop: (r?: unknown) => (pops.push(r), true) }) as unknown as RouteContext;
/**
 * The file has 8 bytes and the default compressed blob 3, so the size of an uploaded part tells
 * which of the two was sent.
 */
const picture = (name: string): TakenPicture => ({ path: `/sd/pick/${name}`, file: new File([new Uint8Array(8)], name, { type: 'image/jpeg' }) });
const receipts = (...pics: string[]) => ({ webUrl: '', list: pics.map((pic) => ({ companyId: 1, pic })) });
const uploaded = (...urls: string[]) => urls.map((url, i) => ({ key: `k${i}`, url, fileName: `f${i}.jpg`, filePath: 'p', fileOssKey: 'o' }));

/** Lets the fake clock run the request along, then gives the result. */
async function run<T>(p: Promise<T>): Promise<T> {
  // The clock has to move before the await: the promise depends on timers that would not fire
  // while the test is waiting on it.
  await kit.settle(500);
  return p;
}

async function open(loaded: string[] = [], args: Partial<{ canUpload: boolean; canEdit: boolean }> = {}) {
  // The answer is scripted before initState, which starts the load without returning its promise;
  // the settle that follows lets the load finish, so tests begin with receiptsRead already true.
  kit.ok(GET, receipts(...loaded));
  const m = new UploadReceiptPageProvider(ctx(), { orderNumber: 'WO1', canUpload: true, canEdit: false, ...args });
  m.initState();
  await kit.settle(300);
  return m;
}

beforeEach(async () => {
  kit = await startKit();
  pops = [];
  limits = [];
  picks = [];
  compressed = new Blob([new Uint8Array(3)], { type: 'image/jpeg' });
  // The throttle is module state that outlives a test, so a message shown earlier could otherwise
  // affect the toasts recorded here.
  messageThrottle.reset();
  toasts = (rec = recordModuleToasts()).texts;
  // The returned function puts back the ui object from before this call, so it also undoes any
  // further setReceiptUi a test makes without restoring it.
  restore = setReceiptUi({ pickPhotos: (limit) => (limits.push(limit), Promise.resolve(picks.slice(0, limit))), compress: () => Promise.resolve(compressed), blur: () => undefined });
});
afterEach(() => {
  // Read before the recorder stops but asserted last, so a failing expectation cannot skip the
  // cleanup and spoil the next test.
  const off = rec.besides('message');
  rec.stop();
  restore();
  vi.restoreAllMocks();
  kit.done();
  // each toast here is the page model's message, two seconds
  expect(off).toEqual([]);
});

describe('receipt pictures', () => {
  it('loads the order\'s receipts, offers the rest of six, uploads the picked ones and appends them', async () => {
    const m = await open(['https://img/1.jpg', 'https://img/2.jpg', 'https://img/3.jpg', 'https://img/4.jpg']);
    expect(kit.bodies(GET)).toEqual([{ number: 'WO1' }]);
    kit.ok(UPLOAD, uploaded('https://img/5.jpg', 'https://img/6.jpg'));
    picks = [picture('a.jpg'), picture('b.jpg')];
    await run(m.addPhoto());
    // Four receipts are loaded and six is the maximum, so the sheet is offered 6 - 4 = 2 places;
    // the two uploads then fill the list and the add tile disappears.
    expect(limits).toEqual([2]);
    const req = kit.http.find(UPLOAD)[0];
    expect(req.url).toContain('dirCode=1023');
    expect(m.photos).toHaveLength(6);
    expect(m.showAddTile).toBe(false);
  });

  it('three taps on the add tile in one task open one sheet, so no more than six pictures are reached', async () => {
    const m = await open(['https://img/1.jpg', 'https://img/2.jpg', 'https://img/3.jpg', 'https://img/4.jpg']);
    kit.ok(UPLOAD, uploaded('https://img/5.jpg', 'https://img/6.jpg'));
    picks = [picture('a.jpg'), picture('b.jpg')];
    // All three calls start before any promise settles. The first sets busy synchronously, so the
    // others return before reaching the sheet; without that, each would be offered 2 places and
    // the list could grow to 4 + 3 * 2 = 10.
    await run(Promise.all([m.addPhoto(), m.addPhoto(), m.addPhoto()]));
    expect([limits, kit.http.find(UPLOAD).length, m.photos.length]).toEqual([[2], 1, 6]);
  });

  it('a picture whose compression gives nothing goes as picked, under its own name', async () => {
    compressed = null;
    const m = await open();
    kit.ok(UPLOAD, uploaded('https://img/9.jpg'));
    picks = [picture('orig.jpg')];
    await run(m.addPhoto());
    const form = kit.http.find(UPLOAD)[0].body as { files: { fileName: string; data: Blob }[] };
    // Size 8 proves that the original file went out, through the null fallback in compressImage;
    // the name is the last segment of the picked path.
    expect([form.files[0].fileName, form.files[0].data.size]).toEqual(['orig.jpg', 8]);
  });

  // Columns are the title, the scripted upload answer and the expected toasts. In each row the
  // loaded picture must remain the only one.
  it.each<[string, () => void, string[]]>([
    ['a failed upload keeps the list and shows the message', () => kit.fail(UPLOAD, '上传服务繁忙'), ['上传服务繁忙']],
    ['an empty answer says so', () => kit.ok(UPLOAD, []), ['图片上传返回为空']],
    ['a refused upload without a message says "上传失败", not an empty toast', () => kit.fail(UPLOAD, ''), ['上传失败']],
    ['records without an address add nothing and say so', () => kit.ok(UPLOAD, [{ key: 'k', fileName: 'f.jpg' }, { key: 'k2', url: '' }]), ['图片上传返回为空']],
  ])('%s', async (_n, arrange, seen) => {
    const m = await open(['https://img/1.jpg']);
    arrange();
    picks = [picture('a.jpg')];
    await run(m.addPhoto());
    expect([m.photos, toasts]).toEqual([['https://img/1.jpg'], seen]);
  });

  it('of a mixed answer only the records with an address are added, and only they are submitted', async () => {
    const m = await open(['https://img/1.jpg']);
    // Two pictures are picked but the first record has no url, so one address is added to the
    // loaded one. The submission must carry exactly those two and no empty string.
    kit.ok(UPLOAD, [{ key: 'k0', fileName: 'a.jpg' }, ...uploaded('https://img/7.jpg')]);
    picks = [picture('a.jpg'), picture('b.jpg')];
    await run(m.addPhoto());
    kit.ok(ADD, []);
    await run(m.uploadReceipt());
    expect([m.photos, kit.bodies(ADD)]).toEqual([['https://img/1.jpg', 'https://img/7.jpg'], [{ number: 'WO1', pics: ['https://img/1.jpg', 'https://img/7.jpg'] }]]);
  });

  it('submits the shown list without the removed picture and closes with true', async () => {
    const m = await open(['https://img/1.jpg', 'https://img/2.jpg', 'https://img/3.jpg']);
    // The index is zero-based, so this takes out the second of three pictures; removal is local
    // until the submission sends the shortened list.
    m.removePhoto(1);
    kit.ok(ADD, []);
    expect(await run(m.uploadReceipt())).toBe(true);
    expect(kit.bodies(ADD)).toEqual([{ number: 'WO1', pics: ['https://img/1.jpg', 'https://img/3.jpg'] }]);
    expect([toasts, pops]).toEqual([['回单提交成功'], [true]]);
  });

  // The last three columns are the submitted bodies, the toasts and the values the page closed
  // with. In the failing row the upload's own toast is the only one, since the submission gives up
  // silently.
  it.each<[string, () => void, unknown[], string[], unknown[]]>([
    ['goes once the picture is uploaded, with it', () => kit.ok(UPLOAD, uploaded('https://img/8.jpg')), [{ number: 'WO1', pics: ['https://img/1.jpg', 'https://img/8.jpg'] }], ['回单提交成功'], [true]],
    ['sends nothing when that upload fails', () => kit.fail(UPLOAD, '上传服务繁忙'), [], ['上传服务繁忙'], []],
  ])('提交 pressed while a picked picture is still being compressed %s', async (_n, arrange, sent, seen, popped) => {
    const m = await open(['https://img/1.jpg']);
    let release: (b: Blob) => void = () => undefined;
    // Compression now hangs until release is called. The new function is merged over the current
    // ui, so the stubbed photo sheet from the setup stays in place.
    setReceiptUi({ compress: () => new Promise<Blob>((r) => (release = r)) });
    arrange();
    kit.ok(ADD, []);
    picks = [picture('a.jpg')];
    const adding = m.addPhoto();
    // Lets the sheet answer and uploadImages set its uploading promise. If the submission started
    // earlier it would find nothing to wait for and send the list without the new picture.
    await kit.settle(10);
    const submitting = m.uploadReceipt();
    await kit.settle(10);
    release(new Blob([new Uint8Array(3)], { type: 'image/jpeg' }));
    await run(Promise.all([adding, submitting]));
    expect([kit.bodies(ADD), toasts, pops]).toEqual([sent, seen, popped]);
  });

  it('a second press while the submission runs sends nothing more and closes only this page', async () => {
    const m = await open(['https://img/1.jpg']);
    kit.ok(ADD, []);
    // The first call sets submitting before its first await, so the second returns false at once.
    // The flag stays set after a success, which keeps a later press from popping another page.
    const [a, b] = await run(Promise.all([m.uploadReceipt(), m.uploadReceipt()]));
    expect([a, b, kit.bodies(ADD).length, pops, toasts]).toEqual([true, false, 1, [true], ['回单提交成功']]);
  });

  it('a failed submission without a message says "上传失败" and stays; nothing at all is sent without pictures', async () => {
    const m = await open();
    // An empty list is refused before any request and without a toast, which is why the toasts
    // checked at the end hold just the one from the failed submission.
    expect(await run(m.uploadReceipt())).toBe(false);
    expect(kit.http.find(ADD)).toEqual([]);
    m.photos.push('https://img/1.jpg');
    kit.fail(ADD, '');
    expect(await run(m.uploadReceipt())).toBe(false);
    expect([toasts, pops]).toEqual([['上传失败'], []]);
  });

  it('read-only mode offers "编辑" only when the order may be edited; editing switches to upload mode', async () => {
    const ro = await open([], { canUpload: false, canEdit: true });
    expect([ro.showEdit, ro.showAddTile]).toEqual([true, false]);
    // Editing flips canUpload, and both getters derive from it: the edit button goes and, with no
    // pictures yet, the add tile appears.
    ro.startEdit();
    expect([ro.canUpload, ro.showEdit, ro.showAddTile]).toEqual([true, false, true]);
    const fixed = await open([], { canUpload: false, canEdit: false });
    expect(fixed.showEdit).toBe(false);
  });

  it.each([
    ['订单不存在', '订单不存在'],
    ['', '网络错误'],
  ])('a failed load (message "%s") says "%s", so the empty page is not taken for an order without receipts', async (msg, said) => {
    // The page is built by hand here because open() would script a successful load.
    kit.fail(GET, msg);
    const m = new UploadReceiptPageProvider(ctx(), { orderNumber: 'WO2', canUpload: false, canEdit: false });
    m.initState();
    await kit.settle(300);
    expect([m.photos, toasts]).toEqual([[], [said]]);
  });
});

describe('a submission never drops receipts the page did not read', () => {
  // Gives a page whose receipts were not read but which already holds one new picture, the state
  // in which a plain submission would wipe the stored receipts.
  const openFailing = async () => {
    kit.fail(GET, '订单不存在');
    const m = new UploadReceiptPageProvider(ctx(), { orderNumber: 'WO3', canUpload: true, canEdit: false });
    m.initState();
    await kit.settle(300);
    m.photos.push('https://img/new.jpg');
    return m;
  };

  it('after a failed load it reads them again and keeps them before the new pictures', async () => {
    const m = await openFailing();
    kit.ok(GET, receipts('https://img/old.jpg'));
    kit.ok(ADD, []);
    // The submission first repeats the read, which puts its rows in front of the existing
    // pictures, so the old receipt precedes the new one.
    expect(await run(m.uploadReceipt())).toBe(true);
    expect(kit.bodies(ADD)).toEqual([{ number: 'WO3', pics: ['https://img/old.jpg', 'https://img/new.jpg'] }]);
  });

  it('when they still cannot be read nothing is submitted, it says so, and the next press tries again', async () => {
    const m = await openFailing();
    // An empty message is still a failure, since only null means the receipts were read; the
    // submission then falls back to its own text.
    kit.fail(GET, '');
    messageThrottle.reset();
    expect(await run(m.uploadReceipt())).toBe(false);
    expect([kit.http.find(ADD), toasts, pops, m.photos]).toEqual([[], ['订单不存在', '上传失败'], [], ['https://img/new.jpg']]);
    // An empty list counts as a successful read, unlike a missing one, so the new picture may now
    // be submitted alone.
    kit.ok(GET, receipts());
    kit.ok(ADD, []);
    messageThrottle.reset();
    expect(await run(m.uploadReceipt())).toBe(true);
    expect(kit.bodies(ADD)).toEqual([{ number: 'WO3', pics: ['https://img/new.jpg'] }]);
  });

  it('a press while the load is still out waits for it and asks only once', async () => {
    // The answer takes 3000 ms and the page settles for 300, so the picture is added and the
    // submission pressed while the first read is still running.
    kit.ok(GET, receipts('https://img/old.jpg'), { delayMs: 3000 });
    const m = new UploadReceiptPageProvider(ctx(), { orderNumber: 'WO4', canUpload: true, canEdit: false });
    m.initState();
    await kit.settle(300);
    m.photos.push('https://img/new.jpg');
    kit.ok(ADD, []);
    const done = m.uploadReceipt();
    // run() would advance only 500 ms, short of the delayed answer. The submission shares the
    // pending read through getReceipt, hence a single GET.
    await kit.settle(4000);
    expect(await done).toBe(true);
    expect([kit.bodies(GET).length, kit.bodies(ADD)]).toEqual([1, [{ number: 'WO4', pics: ['https://img/old.jpg', 'https://img/new.jpg'] }]]);
  });
});

describe.each([
  ['no data', null],
  ['no list', { webUrl: 'https://web/r' }],
])('a receipt answer marked success with %s', (_, answer) => {
  it('is a failed load: the page says so, a submission reads again and sends nothing until the receipts come', async () => {
    // Success alone is not enough: without an array of rows the page cannot know what is stored,
    // so it reports a parse error and leaves receiptsRead false.
    kit.ok(GET, answer);
    const m = new UploadReceiptPageProvider(ctx(), { orderNumber: 'WO5', canUpload: true, canEdit: false });
    m.initState();
    await kit.settle(300);
    expect([m.loadFailure, toasts]).toEqual(['数据解析错误', ['数据解析错误']]);
    m.photos.push('https://img/new.jpg');
    kit.ok(GET, answer);
    messageThrottle.reset();
    expect(await run(m.uploadReceipt())).toBe(false);
    // The failed press must leave the new picture in place, so that the later press can send it
    // behind the receipts finally read.
    expect([kit.http.find(ADD), pops, m.photos]).toEqual([[], [], ['https://img/new.jpg']]);
    kit.ok(GET, receipts('https://img/old.jpg'));
    kit.ok(ADD, []);
    messageThrottle.reset();
    expect(await run(m.uploadReceipt())).toBe(true);
    expect(kit.bodies(ADD)).toEqual([{ number: 'WO5', pics: ['https://img/old.jpg', 'https://img/new.jpg'] }]);
  });
});

describe.each(GATEWAY_REFUSALS)('a receipt submission that is %s', (way, reply) => {
  it('answers false, keeps the pictures, closes with nothing, and the next press submits again', async () => {
    const m = await open(['https://img/1.jpg']);
    // Set after open() so that the load succeeds and just the submission meets this reply,
    // whichever HTTP method is used.
    kit.http.on('*', endsWithPath(ADD), reply);
    // The second round proves that submitting was cleared after the failure; if it stayed set,
    // only one body would be recorded. Resetting the throttle lets the repeated message be counted
    // again.
    for (let i = 0; i < 2; i++) {
      messageThrottle.reset();
      expect(await run(m.uploadReceipt())).toBe(false);
    }
    expect(kit.bodies(ADD)).toHaveLength(2);
    expect([pops, m.photos, toasts.includes('回单提交成功')]).toEqual([[], ['https://img/1.jpg'], false]);
    if (way === 'refused') expect(toasts).toEqual([GATEWAY_REFUSAL, GATEWAY_REFUSAL]);
  });
});

describe('a picture tapped twice quickly', () => {
  it('opens one viewer; once it is closed the next tap opens it again', async () => {
    const opened: unknown[] = [];
    const closers: (() => void)[] = [];
    // The viewer stays open until its resolver in closers is called, which keeps the one-at-a-time
    // guard held between the taps.
    const undo = setReceiptUi({ openPage: (_n, params) => (opened.push(params), new Promise((resolve) => closers.push(() => resolve(undefined)))) });
    try {
      const m = await open(['https://oss.test/a.jpg', 'https://oss.test/b.jpg']);
      m.lookBigImage(1);
      m.lookBigImage(1);
      await kit.settle(50);
      expect(opened).toEqual([{ curIndex: 1, photos: ['https://oss.test/a.jpg', 'https://oss.test/b.jpg'] }]);
      // Emptying the array while resolving closes the open viewer and releases the guard, so the
      // next tap makes the total two.
      closers.splice(0).forEach((c) => c());
      await kit.settle(50);
      m.lookBigImage(0);
      await kit.settle(50);
      expect(opened).toHaveLength(2);
    } finally {
      undo();
    }
  });
});
