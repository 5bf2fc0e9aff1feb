/*
 * Drives the photo dialog models without a screen: a real Navigator holds a root route and a
 * dialog route, while requests, uploads, camera, gallery and toasts are fakes that record into the
 * variables below. beforeEach builds all of it afresh and afterEach undoes it. A test queues
 * picture choices in sheet, calls choose and then save, and reads what was recorded. The fakes
 * look up answer and uploadAnswer when they are called, so a test can change the outcome between
 * two presses.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../../../platform/navigation/navigator';
import { routeModel } from '../../../../platform/navigation/route_model';
import { flushMicrotasks } from '../../../../platform/time/clock';
import { FulfilPaths as P, OrderDetailPaths, OrderTracePaths } from '../../../global/net/api_paths';
import { ApiException } from '../../../global/net/api_exception';
import { answeringAccepted } from '../../../utils/fake_bff_test_support';
import { setBffRequester, type BffCall } from '../../../utils/bff_call';
import { UploadError, UploadOssImageFile, type UploadOutcome } from '../../../utils/upload_utils';
import { setFulfilPorts } from '../fulfil_ports';
import { photoArgs } from '../../order_trace/order_trace_routes';
import { PhotoNoteModel, SignModel, type PhotoNoteArgs, type SignArgs } from './photo_dialog_model';
import { recordShell } from '../../../shell/shell_test_support';
import { ACTION_FAILURES } from '../../../utils/action_failure_test_support';

let calls: BffCall[];
let answer: (c: BffCall) => Promise<unknown>;
/**
 * Plain toasts are kept as they are and simToast ones get the prefix "card: ", so an expectation
 * also pins which of the two was used.
 */
let toasts: string[];
/**
 * Answers of the camera-or-gallery sheet, taken from the front: "gallery" picks from the gallery,
 * any other text here is a camera path. An empty queue answers undefined, on which choose changes
 * nothing.
 */
let sheet: string[];
/**
 * Counts calls of the upload function, not pictures: two photos sent in one batch count as 1.
 */
let uploads: number;
let sheetsOpened: number;
let uploadAnswer: () => Promise<UploadOutcome[]>;
let nav: Navigator;
let results: unknown[];
let restore: (() => void)[];

beforeEach(() => {
  calls = [];
  toasts = [];
  sheet = [];
  uploads = 0;
  sheetsOpened = 0;
  results = [];
  answer = () => Promise.resolve({ Data: true });
  // One outcome whatever the batch holds, so a test that uploads two photos at once has to give
  // its own list.
  uploadAnswer = () => Promise.resolve([{ ok: true, url: 'https://oss/up1' }]);
  restore = [
    setBffRequester(answeringAccepted((c) => {
      // Recorded before the answer is asked for, so refused requests and ones that never settle
      // are counted too.
      calls.push(c);
      return answer(c);
    })),
    recordShell({ overrides: { toast: (t) => void toasts.push(t), simToast: (t) => void toasts.push(`card: ${t}`) } }).restore,
    setFulfilPorts({
      photoSource: () => (sheetsOpened++, Promise.resolve(sheet.shift())),
      // Gives at most two files however much room is asked for, with previews blob:0 and blob:1.
      pickGallery: (max) => Promise.resolve(Array.from({ length: Math.min(max, 2) }, (_, i) => ({ preview: 'blob:' + String(i), file: new Blob([String(i)]) }))),
      readFile: (p) => Promise.resolve(new Blob([p])),
    }),
  ];
  vi.spyOn(UploadOssImageFile, 'upload').mockImplementation(() => {
    uploads++;
    return uploadAnswer();
  });
  nav = new Navigator('fulfil-test');
  // The root lies beneath so that the dialog is stack[1] and can be popped.
  nav.open({ name: 'root', build: () => null });
  const h = nav.open({ name: 'dialog', build: () => null });
  // The result arrives only when the dialog is popped, so an empty results list means it is still
  // open.
  void h.result.then((r) => results.push(r));
});
afterEach(() => {
  vi.restoreAllMocks();
  // Last in, first out: a port that a test replaced on top of the base ports is put back before
  // the base ports themselves.
  for (const r of restore.reverse()) r();
});

/**
 * Works only while the dialog is on the stack; after a pop there is no stack[1] to read the id
 * from. The models are therefore built before any save that closes it.
 */
function ctx() {
  return nav.contextOf(nav.stack[1].id)!;
}
const note = (args: PhotoNoteArgs) => routeModel(ctx(), () => new PhotoNoteModel(ctx(), args));
const sign = (args: SignArgs) => routeModel(ctx(), () => new SignModel(ctx(), args));
const bodies = () => calls.map((c) => [c.path, c.body]);

describe('cargo photos and transport traces', () => {
  it('only stored pictures: nothing is uploaded and the addresses go as the record gave them', async () => {
    // The query part must survive: a stored picture already has its address, so save skips the
    // upload loop and passes the text on unchanged.
    const m = note({ kind: 'cargo', id: 'O1', record: { CargoImg1: 'https://a/1.jpg?x-oss-process=style/wm_logo' } });
    await m.save();
    expect(uploads).toBe(0);
    expect(bodies()).toEqual([[P.uploadCargoImages, { OrderId: 'O1', ImageList: ['https://a/1.jpg?x-oss-process=style/wm_logo'] }]]);
    expect(results).toEqual(['success']);
  });

  it('no cargo picture: the toast and no request', async () => {
    const m = note({ kind: 'cargo', id: 'O1', record: { CargoImg1: 'https://a/1.jpg' } });
    // Takes away the one prefilled picture, so the check gets an empty list, which the cargo kind
    // refuses.
    m.remove(0);
    await m.save();
    expect(toasts).toEqual(['您未上传货物图片请确认']);
    expect(calls).toEqual([]);
  });

  it('a trace with a new photo and no remark uploads first, then sends without uploading again', async () => {
    const m = note({ kind: 'addTrace', id: 'O1', record: {} });
    sheet.push('/cam.jpg');
    await m.choose(-1);
    await m.save();
    // The remark is checked after the upload, so the photo has already gone up when this toast
    // shows. Its slot then holds the address, which is why the second save finds nothing left to
    // upload.
    expect(toasts).toEqual(['请输入备注说明']);
    expect(m.grid.addresses()).toEqual(['https://oss/up1']);
    m.setRemark('到达中转站');
    await m.save();
    expect(uploads).toBe(1);
    expect(bodies()).toEqual([[P.lineAddTrace, { OrderId: 'O1', ImageList: ['https://oss/up1'], TraceInfo: '到达中转站' }]]);
  });

  it.each([
    ['addTrace', { kind: 'addTrace', id: 'O1', record: {} }, P.lineAddTrace, { OrderId: 'O1', TraceInfo: ' ' }],
    ['editTrace', { kind: 'editTrace', id: 'T9', record: { TraceImg1: 'https://a/t1.jpg', TraceInfo: 'x' } }, OrderTracePaths.lineUpdateTrace, { TraceId: 'T9', TraceInfo: ' ' }],
  ] as const)('%s without pictures sends no picture list; a blank remark counts', async (_n, args, path, body) => {
    const m = note(args);
    // The edited trace starts with one stored picture and the new trace with none; after this both
    // grids are empty and ImageList must be missing rather than an empty list.
    if (args.kind === 'editTrace') m.remove(0);
    // The check compares with the empty string and does not trim, so one space passes and is sent
    // as it is.
    m.setRemark(' ');
    await m.save();
    expect(bodies()).toEqual([[path, body]]);
  });

  it('a tapped picture opens the viewer on every picture, at its place counted from 1, in the arguments the viewer reads', async () => {
    const m = note({ kind: 'cargo', id: 'O1', record: { CargoImg1: 'https://a/1.jpg', CargoImg2: 'https://a/2.jpg' } });
    sheet.push('gallery');
    await m.choose(-1);
    // Two stored pictures come first and the two gallery picks follow. Position 1 in the grid
    // becomes index 2 for the viewer.
    const want = { photos: ['https://a/1.jpg', 'https://a/2.jpg', 'blob:0', 'blob:1'], index: 2 };
    expect(m.viewerArgs(1)).toEqual(want);
    // Running the result through photoArgs, the reader on the viewer's side, keeps both ends
    // agreeing on names and on counting from 1.
    expect(photoArgs(m.viewerArgs(1))).toEqual(want);
    expect(photoArgs(m.viewerArgs(0)).index).toBe(1);
  });

  it('a long stored remark counts as 60', () => {
    // The constructor takes the stored remark without cutting it, as only setRemark cuts. The
    // counter therefore clamps for itself: min(70, 60) gives 60/60.
    expect(note({ kind: 'editTrace', id: 'T', record: { TraceInfo: 'a'.repeat(70) } }).counter).toBe('60/60');
  });

  // An emoji here takes two UTF-16 units. 59 letters and one emoji make 61, over the limit of 60,
  // so the emoji goes and 59 remain. 97 letters and two emoji make 101, over 100: the first emoji
  // ends at 99 and stays, the second would end at 101 and goes.
  it.each([
    ['trace remark', () => note({ kind: 'addTrace', id: 'O1', record: {} }), 'a'.repeat(59) + '😀', 'a'.repeat(59)],
    ['sign note', () => sign({ orderId: 'O1', order: {} }), 'a'.repeat(97) + '😀😀', 'a'.repeat(97) + '😀'],
  ])('a %s cut at its limit keeps a last emoji whole or leaves it out, never half of it', (_n, open, typed, kept) => {
    const m = open();
    if (m instanceof SignModel) m.setNote(typed);
    else m.setRemark(typed);
    expect(m instanceof SignModel ? m.note : m.remark).toBe(kept);
  });

  it('a save while the upload runs is ignored', async () => {
    let release!: (v: UploadOutcome[]) => void;
    uploadAnswer = () => new Promise((r) => (release = r));
    const m = note({ kind: 'cargo', id: 'O1', record: {} });
    sheet.push('/cam.jpg');
    await m.choose(-1);
    const first = m.save();
    // release is assigned only once the upload has been called, so the first save must get that
    // far before the test can let it go.
    await flushMicrotasks();
    // busy is still set from the first save, so this one returns at once instead of waiting for
    // the held upload.
    await m.save();
    release([{ ok: true, url: 'https://oss/x' }]);
    await first;
    expect(uploads).toBe(1);
    expect(calls.length).toBe(1);
  });
});

// nothing hides the grid while its pictures upload: what it shows when the upload answers is what goes
describe('the grid changed while its pictures upload', () => {
  // Leaves every upload hanging and hands back the live list of their resolvers, oldest first.
  // Call it before save; each shift then answers one batch.
  function holdUploads() {
    const pending: ((v: UploadOutcome[]) => void)[] = [];
    uploadAnswer = () => new Promise((r) => pending.push(r));
    return pending;
  }

  it('a photo added meanwhile is uploaded too and sent with the others, not left out', async () => {
    const pending = holdUploads();
    const m = note({ kind: 'addTrace', id: 'O1', record: {} });
    sheet.push('/a.jpg');
    await m.choose(-1);
    m.setRemark('到站');
    const saving = m.save();
    // Lets the first batch start with /a.jpg alone; without this pause /b.jpg might join it and
    // the second round would go untested.
    await flushMicrotasks();
    sheet.push('/b.jpg');
    await m.choose(-1);
    pending.shift()!([{ ok: true, url: 'https://oss/a' }]);
    await flushMicrotasks();
    // Answers the second round, which save starts because the grid still has a picture without an
    // address. The optional call lets a missing round show up in the expectation below instead of
    // as a type error here.
    pending.shift()?.([{ ok: true, url: 'https://oss/b' }]);
    await saving;
    expect(bodies()).toEqual([[P.lineAddTrace, { OrderId: 'O1', ImageList: ['https://oss/a', 'https://oss/b'], TraceInfo: '到站' }]]);
    expect(results).toEqual(['success']);
  });

  it('a photo deleted meanwhile is not sent, and the add tile stays', async () => {
    const pending = holdUploads();
    const m = note({ kind: 'cargo', id: 'O1', record: {} });
    sheet.push('/a.jpg', '/b.jpg');
    await m.choose(-1);
    await m.choose(-1);
    // A refused request keeps the dialog open, so the grid can still be looked at after save.
    answer = () => Promise.reject(new ApiException('失败'));
    const saving = m.save();
    await flushMicrotasks();
    // The second photo moves to position 0 while the batch is out, so outcomes have to be matched
    // to their photos and not to current positions: the slot left must get the address ending in
    // b.
    m.remove(0);
    pending.shift()!([{ ok: true, url: 'https://oss/a' }, { ok: true, url: 'https://oss/b' }]);
    await saving;
    expect(m.grid.slots).toEqual([{ type: 'net', image: 'https://oss/b' }, { type: 'add' }]);
    expect(bodies()).toEqual([[P.uploadCargoImages, { OrderId: 'O1', ImageList: ['https://oss/b'] }]]);
  });

  it('a sign photo replaced meanwhile sends the new photo, not the one it replaced', async () => {
    const pending = holdUploads();
    const m = sign({ orderId: 'O', order: {} });
    sheet.push('/a.jpg');
    await m.choose(-1);
    const saving = m.save();
    await flushMicrotasks();
    sheet.push('/c.jpg');
    // A position of 0 or more replaces that picture. The first answer then belongs to a photo no
    // longer in the grid, so its address is dropped and the new photo needs a round of its own.
    await m.choose(0);
    pending.shift()!([{ ok: true, url: 'https://oss/a' }]);
    await flushMicrotasks();
    pending.shift()?.([{ ok: true, url: 'https://oss/c' }]);
    await saving;
    expect(calls.map((c) => c.body)).toEqual([{ OrderId: 'O', SignStatus: '已签收', SignImgList: ['https://oss/c'] }]);
  });
});

describe('signing', () => {
  // The notice needs days and money that both read as amounts above 0, and a DelayStatus other
  // than 2, as number or text. Days are drawn just as they came, so ' 2 ' keeps its spaces, while
  // money goes through amountText: '1e3' becomes 1000 and '30.50' keeps its last zero.
  it.each([
    [{ TimeOutDay: 2, TimeOutMoney: 30.5 }, '超时提醒：现在签收，本单超时2天，超时赔付30.5元，货主确认收货时扣除'],
    [{ TimeOutDay: 0, TimeOutMoney: 30 }, ''],
    [{ TimeOutDay: '', TimeOutMoney: 30 }, ''],
    [{ TimeOutDay: 3, TimeOutMoney: 50, DelayStatus: 2 }, ''],
    [{ TimeOutDay: 3, TimeOutMoney: 50, DelayStatus: '2' }, ''],
    [{ TimeOutDay: 3, TimeOutMoney: 'abc' }, ''],
    [{ TimeOutDay: 'Infinity', TimeOutMoney: 50 }, ''],
    [{ TimeOutDay: 2, TimeOutMoney: '1e400' }, ''],
    [{ TimeOutDay: 'NaN', TimeOutMoney: 50 }, ''],
    [{ TimeOutDay: true, TimeOutMoney: 50 }, ''],
    [{ TimeOutDay: ' 2 ', TimeOutMoney: '30.50' }, '超时提醒：现在签收，本单超时 2 天，超时赔付30.50元，货主确认收货时扣除'],
    // a compensation written in exponent form or with a float tail draws as the amount
    [{ TimeOutDay: 1, TimeOutMoney: '1e3' }, '超时提醒：现在签收，本单超时1天，超时赔付1000元，货主确认收货时扣除'],
    [{ TimeOutDay: 1, TimeOutMoney: 0.30000000000000004 }, '超时提醒：现在签收，本单超时1天，超时赔付0.3元，货主确认收货时扣除'],
  ])('timeout notice of %o', (order, text) => expect(sign({ orderId: 'O', order }).timeoutNotice).toBe(text));

  // values of another kind than the record's show as nothing, never as program text
  it('a receipt kind or a copy count of another kind shows blank', () => {
    expect(sign({ orderId: 'O', order: { NeedUpReceipt: true, AckRecType: { k: 1 }, AckRecQty: [2] } }).receiptAsk).toBe('(货主要求上传签收单，份)');
  });

  it('a stored remark of another kind starts the remark empty', () => {
    expect(note({ kind: 'editTrace', id: 'T', record: { TraceInfo: { k: 1 } } }).remark).toBe('');
  });

  it('a shipper who asked for a receipt gets none without a photo', async () => {
    const m = sign({ orderId: 'O', order: { NeedUpReceipt: true, AckRecType: '回单', AckRecQty: 1 } });
    expect(m.receiptAsk).toBe('(货主要求上传签收单，回单1份)');
    await m.save();
    expect(toasts).toEqual(['card: 货主要求上传签收图\n请上传至少一张！']);
    expect(calls).toEqual([]);
  });

  it('signs without photos or note keys when there are none, then toasts and closes', async () => {
    const m = sign({ orderId: 'O', order: {} });
    await m.save();
    // Exact equality matters here: SignImgList and SignNotes must be absent, not empty.
    expect(bodies()).toEqual([[OrderDetailPaths.changeSignStatus, { OrderId: 'O', SignStatus: '已签收' }]]);
    expect(toasts).toEqual(['card: 签收成功']);
    expect(results).toEqual(['success']);
  });

  it('after a failed sign, a new photo is uploaded alone and the earlier addresses stay', async () => {
    const m = sign({ orderId: 'O', order: {} });
    sheet.push('/a.jpg');
    await m.choose(-1);
    // Two spaces are a note too, since only the empty string is left out; they come back in the
    // body below.
    m.setNote('  ');
    answer = () => Promise.reject(new ApiException('失败'));
    await m.save();
    expect(results).toEqual([]);
    sheet.push('/b.jpg');
    await m.choose(-1);
    // A single outcome is enough, because the first photo kept its address from the failed try and
    // only /b.jpg is in this batch.
    uploadAnswer = () => Promise.resolve([{ ok: true, url: 'https://oss/up2' }]);
    answer = () => Promise.resolve({ Data: true });
    await m.save();
    expect(uploads).toBe(2);
    // calls[0] is the refused request, so the second try is at index 1.
    expect(calls[1].body).toEqual({ OrderId: 'O', SignStatus: '已签收', SignImgList: ['https://oss/up1', 'https://oss/up2'], SignNotes: '  ' });
  });

  it('popped while its request runs: disposed and the request aborted', async () => {
    // Never settles, so the pop below is sure to happen while the request is running.
    answer = () => new Promise(() => undefined);
    const m = sign({ orderId: 'O', order: {} });
    void m.save();
    await flushMicrotasks();
    nav.pop();
    expect(m.disposed).toBe(true);
    expect(calls[0].signal?.aborted).toBe(true);
  });
});

// Each row brings a factory for the error and said, the toasts expected from one failed press.
describe.each(ACTION_FAILURES)('a cargo or trace dialog whose request is %s', (_kind, failure, said) => {
  it.each([
    ['cargo', P.uploadCargoImages, { OrderId: 'O1', ImageList: ['https://a/1.jpg', 'https://oss/up1'] }],
    ['addTrace', P.lineAddTrace, { OrderId: 'O1', ImageList: ['https://oss/up1'], TraceInfo: '到站' }],
    ['editTrace', OrderTracePaths.lineUpdateTrace, { TraceId: 'O1', ImageList: ['https://a/1.jpg', 'https://oss/up1'], TraceInfo: '到站' }],
  ] as const)('%s stays open with its pictures uploaded once, and a second save sends the same again', async (kind, path, body) => {
    // One record serves all three kinds: each reads only its own prefix, and a new trace prefills
    // nothing. That is why addTrace ends with one picture and the other two kinds with two.
    const m = note({ kind, id: 'O1', record: { CargoImg1: 'https://a/1.jpg', TraceImg1: 'https://a/1.jpg' } });
    sheet.push('/cam.jpg');
    await m.choose(-1);
    if (kind !== 'cargo') m.setRemark('到站');
    answer = () => Promise.reject(failure());
    await m.save();
    // The new photo already shows as net, because the upload succeeded before the request was
    // refused.
    expect([results, toasts, m.busy, m.grid.slots.map((x) => x.type)]).toEqual([[], said, false, kind === 'addTrace' ? ['net', 'add'] : ['net', 'net', 'add']]);
    await m.save();
    expect(uploads).toBe(1);
    expect(bodies()).toEqual([[path, body], [path, body]]);
    expect([results, toasts]).toEqual([[], [...said, ...said]]);
  });
});

// the request reads nothing of its answer: an accepted one is the success
describe.each(ACTION_FAILURES)('the sign dialog of the sign alert, when signing is %s', (_kind, failure, said) => {
  it('stays open with its photos and note, says why once and no "签收成功", and a second press sends again', async () => {
    const m = sign({ orderId: 'O', order: {} });
    sheet.push('/a.jpg');
    await m.choose(-1);
    m.setNote('放门卫');
    answer = () => Promise.reject(failure());
    await m.save();
    expect([results, toasts, m.note, m.busy]).toEqual([[], said, '放门卫', false]);
    await m.save();
    // The same body twice shows that the note and the uploaded address both outlive the refusal.
    expect(calls.filter((c) => c.path === OrderDetailPaths.changeSignStatus).map((c) => c.body)).toEqual([
      { OrderId: 'O', SignStatus: '已签收', SignImgList: ['https://oss/up1'], SignNotes: '放门卫' },
      { OrderId: 'O', SignStatus: '已签收', SignImgList: ['https://oss/up1'], SignNotes: '放门卫' },
    ]);
    expect([results, toasts]).toEqual([[], [...said, ...said]]);
  });
});

describe('the add tile', () => {
  it.each(['cargo', 'sign'] as const)('%s: two taps in one task open one camera-or-gallery sheet and add one photo', async (which) => {
    const m = which === 'cargo' ? note({ kind: 'cargo', id: 'O1', record: {} }) : sign({ orderId: 'O1', order: {} });
    sheet.push('/a.jpg', '/b.jpg');
    // Both calls start before the sheet has answered, so the second finds it taken and gets
    // undefined. Only /a.jpg leaves the queue; /b.jpg is still there for the later tap, which
    // shows that the guard is released again.
    await Promise.all([m.choose(-1), m.choose(-1)]);
    expect([sheetsOpened, m.grid.slots.map((x) => x.type)]).toEqual([1, ['file', 'add']]);
    await m.choose(-1);
    expect(sheetsOpened).toBe(2);
  });
});

describe('an upload that fails', () => {
  it.each<[string, () => Promise<UploadOutcome[]>]>([
    ['refused by the storage', () => Promise.resolve([{ ok: false, error: new UploadError('status', 'upload answered HTTP 403', 403) }])],
    ['answered without an address', () => Promise.resolve([{ ok: true, url: '' }])],
  ])('%s: says so, sends nothing, keeps the photo, and the next press uploads it again', async (_way, failing) => {
    const m = sign({ orderId: 'O', order: {} });
    sheet.push('/a.jpg');
    await m.choose(-1);
    uploadAnswer = failing;
    await m.save();
    // The slot is still a file and busy is cleared, which is what makes another press possible. An
    // outcome marked ok but with an empty address counts as failed as well.
    expect([toasts, calls.length, m.grid.slots.map((x) => x.type), m.busy]).toEqual([['图片上传失败，请重试'], 0, ['file', 'add'], false]);
    uploadAnswer = () => Promise.resolve([{ ok: true, url: 'https://oss/up1' }]);
    await m.save();
    expect([uploads, calls.map((c) => c.body)]).toEqual([2, [{ OrderId: 'O', SignStatus: '已签收', SignImgList: ['https://oss/up1'] }]]);
  });

  it('a camera photo whose file cannot be read says the upload failed and sends nothing', async () => {
    const m = note({ kind: 'cargo', id: 'O1', record: {} });
    sheet.push('/gone.jpg');
    await m.choose(-1);
    // Replaced only after the photo was picked, because the file is read during save and not when
    // it is chosen. The read fails before the upload is reached, so uploads stays 0.
    restore.push(setFulfilPorts({ readFile: () => Promise.reject(new Error('no file')) }));
    await m.save();
    expect([toasts, calls.length, uploads]).toEqual([['图片上传失败，请重试'], 0, 0]);
  });
});


describe('a dialog without the id it acts on', () => {
  it.each([
    ['sign', () => sign({ orderId: '', order: {} })],
    ['cargo', () => note({ kind: 'cargo', id: '', record: {} })],
    ['edit trace', () => note({ kind: 'editTrace', id: '', record: { TraceInfo: '到站' } })],
  ] as const)('%s uploads and sends nothing, and stays open', async (_n, open) => {
    const m = open();
    sheet.push('/a.jpg');
    // Picking a photo still works without an id; it is save that returns first thing, before the
    // upload and without a toast.
    await m.choose(-1);
    await m.save();
    expect([m.hasTarget, uploads, calls, results, toasts]).toEqual([false, 0, [], [], []]);
  });
});
