/*
 * Drives the appeal page's model without rendering it, with scripted HTTP answers and a fake
 * picture picker. The picker and the compressor sit in module-level state behind setAppealsUi, so
 * they are installed before each test and put back after it. A test usually sets `picks` and the
 * answers, starts an action, settles the kit, and then compares the toasts, the recorded pops and
 * the request bodies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { messageThrottle } from '../../../../module_base/base/base_notifier/base_provider';
import { startKit, type Kit } from '../../whole_vodadez/choose_driver/choose_driver_test_kit';
import type { TakenPicture } from '../../../widget/take_photo_dialog';
import { AppealsPageProvider, setAppealsUi } from './appeals_page_provider';
import { endsWithPath, GATEWAY_REFUSALS, GATEWAY_REFUSAL } from '../../gateway_failures_test_support';
import { recordModuleToasts, type ModuleToastRecorder } from '../../../global/ui/module_toast_test_support';

const UPLOAD = 'tq/oss/uploadFile';
const APPEAL = 'eas/ecs/evaluate/appeal/create';

let kit: Kit;
let toasts: string[];
let rec: ModuleToastRecorder;
/**
 * The values passed to the route's `pop`; an empty list means the page never closed.
 */
let pops: unknown[];
let picks: TakenPicture[];
/**
 * The limit given to the picker at each opening, so its length also counts how often the sheet
 * opened.
 */
let asked: number[];
/**
 * Tests may reassign this at any time: the installed hook calls it through an arrow function and
 * so reads the current value.
 */
let compress: (f: File) => Promise<Blob | null>;
let restoreUi: () => void;

/**
 * The last segment of the path is what the upload sends as the file name. The file holds 10 bytes
 * and the default compressed copy 3, so the two differ.
 */
const picture = (name: string): TakenPicture => ({ path: `/sd/DCIM/${name}`, file: new File([new Uint8Array(10)], name, { type: 'image/jpeg' }) });
/**
 * `pop` returns true, so submitData stops there and doesn't go on to leave the module view.
 */
const ctx = () => ({ entry: { id: 'page' }, navigator: { canPop: () => true }, pop: (r?: unknown) => (pops.push(r), true) }) as unknown as RouteContext;

beforeEach(async () => {
  kit = await startKit();
  // The throttle is shared by the whole module, so a message from one test could otherwise hold
  // back the same message in the next.
  messageThrottle.reset();
  pops = [];
  picks = [];
  asked = [];
  compress = () => Promise.resolve(new Blob([new Uint8Array(3)], { type: 'image/jpeg' }));
  toasts = (rec = recordModuleToasts()).texts;
  // The fake cuts `picks` to the limit it is given, as the page expects of a picker. `openPage`
  // isn't replaced here; the viewer test sets its own.
  restoreUi = setAppealsUi({ pickPhotos: (limit) => (asked.push(limit), Promise.resolve(picks.slice(0, limit))), compress: (f) => compress(f) });
});
afterEach(() => {
  // Read before the recorder stops, but checked last, so a failed expectation can't skip the
  // clean-up above it.
  const off = rec.besides('message');
  rec.stop();
  restoreUi();
  vi.restoreAllMocks();
  kit.done();
  // each toast here is the page model's message, two seconds
  expect(off).toEqual([]);
});

/**
 * The action is already running when its promise arrives here. Settling comes first so that
 * delayed answers can get through; the promise is then returned to pass on its result or its
 * error.
 */
async function run<T>(p: Promise<T>): Promise<T> {
  await kit.settle();
  return p;
}

/** A page holding `n` uploaded pictures. */
async function withPhotos(n: number) {
  const m = new AppealsPageProvider(ctx(), 'WO1');
  m.photos = Array.from({ length: n }, (_, i) => `http://oss/${i}.jpg`);
  return m;
}

// Each row sits one below a minimum. The third breaks both rules and expects only the statement's
// message, which fixes the order of the checks.
describe('appeal checks', () => {
  it.each([
    ['14 characters, 3 pictures', 'x'.repeat(14), 3, '请填写至少15个字的申诉内容'],
    ['15 characters, 2 pictures', 'x'.repeat(15), 2, '请上传至少3张申诉图片'],
    ['14 characters, 2 pictures', 'x'.repeat(14), 2, '请填写至少15个字的申诉内容'],
  ])('%s', async (_t, text, n, msg) => {
    const m = await withPhotos(n);
    m.setStatement(text);
    await run(m.submitData());
    expect([toasts, kit.bodies(APPEAL).length]).toEqual([[msg], 0]);
  });

  // The statement's length is counted without trimming, so blanks count as characters.
  it('fifteen blanks pass; the appeal is sent once for two taps and the page closes with true', async () => {
    // The delay keeps the first request open while the second tap comes in.
    kit.ok(APPEAL, true, { delayMs: 200 });
    const m = await withPhotos(3);
    m.setStatement(' '.repeat(15));
    // submitData sets `busy` before its first await, so the second call, made in the same turn,
    // returns without sending.
    const a = m.submitData();
    const b = m.submitData();
    await run(Promise.all([a, b]));
    expect(kit.bodies(APPEAL)).toEqual([{ associatedCode: 'WO1', appealContent: ' '.repeat(15), appealImages: ['http://oss/0.jpg', 'http://oss/1.jpg', 'http://oss/2.jpg'] }]);
    expect([toasts, pops]).toEqual([['提交成功，请耐心等待客服处理'], [true]]);
  });

  it('a refused appeal keeps the form', async () => {
    // A refusal returns before `submitted` is set and before `pop`, so the user can press again
    // with the same content.
    kit.fail(APPEAL, '已申诉');
    const m = await withPhotos(3);
    m.setStatement('司机的评价与事实不符，请客服核实处理');
    await run(m.submitData());
    expect([toasts, pops, m.photos.length, m.statement.length > 0]).toEqual([['已申诉'], [], 3, true]);
  });
});

describe('appeal pictures', () => {
  it('uploads a batch under 7101 with the picked names and appends the answered addresses', async () => {
    kit.ok(UPLOAD, [{ url: 'http://oss/a.jpg' }, { url: 'http://oss/b.jpg' }]);
    picks = [picture('a.jpg'), picture('b.jpg')];
    // Three pictures already held leave room for 6 - 3 = 3, which is the limit expected in
    // `asked`.
    const m = await withPhotos(3);
    await run(m.getImages());
    const req = kit.http.requests.filter((r) => r.url.includes(UPLOAD));
    // One request is expected for the two files: a batch is a single form, not one upload per
    // picture.
    expect(req.map((r) => r.url.split('?')[1])).toEqual(['dirCode=7101']);
    expect((req[0].body as { files: { fileName: string }[] }).files.map((f) => f.fileName)).toEqual(['a.jpg', 'b.jpg']);
    expect([asked, m.photos.slice(3)]).toEqual([[3], ['http://oss/a.jpg', 'http://oss/b.jpg']]);
  });

  it('a failed compression uploads the picture as picked', async () => {
    kit.ok(UPLOAD, [{ url: 'http://oss/a.jpg' }]);
    // The model catches the rejection and falls back to the picked file; `toBe` checks that it is
    // that very object and not a copy.
    compress = () => Promise.reject(new Error('bad image'));
    picks = [picture('a.jpg')];
    const m = await withPhotos(0);
    await run(m.getImages());
    const req = kit.http.requests.find((r) => r.url.includes(UPLOAD));
    expect((req?.body as { files: { data: Blob }[] }).files[0].data).toBe(picks[0].file);
  });

  // Each row brings a function that scripts the upload's answer and the toast it must lead to. The
  // two pictures held beforehand must be left as they were.
  it.each([
    ['an empty answer', (k: Kit) => k.ok(UPLOAD, []), '图片上传返回为空'],
    ['a failed upload', (k: Kit) => k.fail(UPLOAD, '上传失败'), '上传失败'],
    // a yes without the list stored nothing: its "success" is not what the user is told
    ['a yes without its list', (k: Kit) => k.http.on('*', endsWithPath(UPLOAD), { body: { code: '200', msg: 'success', result: null } }), '未知错误'],
  ])('%s adds nothing', async (_t, answer, msg) => {
    answer(kit);
    picks = [picture('a.jpg')];
    const m = await withPhotos(2);
    await run(m.getImages());
    expect([toasts, m.photos.length]).toEqual([[msg], 2]);
  });

  // Entries without an address must not count as pictures. In the first row, 1 held + 1 stored =
  // 2, which is below the minimum of 3; counting both entries of the answer would give 3 and let
  // the appeal through.
  it.each([
    ['one entry of two without an address', [{ url: 'http://oss/a.jpg' }, { key: 'k2' }], [], ['http://oss/0.jpg', 'http://oss/a.jpg']],
    ['every entry without an address', [{ key: 'k1', url: '' }, { key: 'k2' }], ['图片上传返回为空'], ['http://oss/0.jpg']],
  ])('%s: only stored addresses are added, counted and sent', async (_t, answer, msg, photos) => {
    kit.ok(UPLOAD, answer);
    picks = [picture('a.jpg'), picture('b.jpg')];
    const m = await withPhotos(1);
    await run(m.getImages());
    expect([toasts, m.photos]).toEqual([msg, photos]);
    m.setStatement('司机的评价与事实不符，请客服核实处理');
    // Submitting checks the count through the model's own rule: no appeal goes out and the minimum
    // is named.
    await run(m.submitData());
    expect(kit.bodies(APPEAL)).toEqual([]);
    expect(toasts.at(-1)).toBe('请上传至少3张申诉图片');
  });

  it('two quick taps on 上传图片 open one sheet and upload one batch; once it is in, a tap opens the sheet again', async () => {
    kit.ok(UPLOAD, [{ url: 'http://oss/a.jpg' }]);
    // With four held, the first sheet may take 6 - 4 = 2. One picture is stored, making five, so
    // the later tap asks for 1.
    picks = [picture('a.jpg')];
    const m = await withPhotos(4);
    // Both calls are made before anything settles, so the second meets the first still in
    // progress.
    const first = m.getImages();
    const second = m.getImages();
    await run(Promise.all([first, second]));
    expect([asked, kit.http.requests.filter((r) => r.url.includes(UPLOAD)).length, m.photos.length]).toEqual([[2], 1, 5]);
    await run(m.getImages());
    expect(asked).toEqual([2, 1]);
  });

  it('cancelling the sheet sends nothing; six pictures open no sheet', async () => {
    // `picks` is empty here, which is how a cancelled sheet looks to the model. The limit was 6 -
    // 5 = 1.
    const m = await withPhotos(5);
    await run(m.getImages());
    // The sixth picture brings the limit to 0, so the picker isn't called and `asked` keeps its
    // single entry.
    m.photos.push('http://oss/5.jpg');
    await run(m.getImages());
    expect([asked, kit.http.requests.some((r) => r.url.includes(UPLOAD))]).toEqual([[1], false]);
    m.removePhoto(0);
    expect(m.photos.length).toBe(5);
  });
});

// Runs once for each kind of refusal in the shared table. In each case a failed appeal must
// release `busy` and leave `submitted` false, or the second press would send nothing.
describe.each(GATEWAY_REFUSALS)('an evaluation appeal that is %s', (way, reply) => {
  it('closes with nothing, keeps the form, and the next press appeals again', async () => {
    const m = await withPhotos(3);
    m.setStatement('司机的评价与事实不符，请客服核实处理');
    kit.http.on('*', endsWithPath(APPEAL), reply);
    for (let i = 0; i < 2; i++) {
      // Without this, the second press's identical message could be throttled and missing from
      // `toasts`.
      messageThrottle.reset();
      await run(m.submitData());
    }
    expect(kit.bodies(APPEAL)).toHaveLength(2);
    expect([pops, m.photos.length, m.statement, toasts.filter((t) => t.includes('成功'))]).toEqual([[], 3, '司机的评价与事实不符，请客服核实处理', []]);
    // The exact wording is checked for a plain refusal only; for the other kinds it is enough that
    // no toast speaks of success.
    if (way === 'refused') expect(toasts).toEqual([GATEWAY_REFUSAL, GATEWAY_REFUSAL]);
  });
});

describe('the picture viewer of the appeal', () => {
  it('a quick double tap on a picture opens the viewer once; once closed, a tap opens it again', async () => {
    const opened: unknown[] = [];
    // Holds the resolver of the viewer opened last. Until it is called, the model regards the
    // viewer as still on screen.
    let closeViewer: () => void = () => undefined;
    // Laid over the hooks from beforeEach; `off` brings those back. If the test fails earlier,
    // restoreUi still returns to the state before both.
    const off = setAppealsUi({ openPage: (name, params) => (opened.push([name, params]), new Promise((done) => (closeViewer = () => done(undefined)))) });
    const m = new AppealsPageProvider(ctx(), 'O-1');
    m.photos = ['https://oss/a.jpg', 'https://oss/b.jpg'];
    // Not awaited, because the promise settles only once the viewer closes.
    void m.lookBigImage(1);
    void m.lookBigImage(1);
    await run(Promise.resolve());
    expect(opened).toEqual([['module.ui/lib/utils/show_picture_page', { curIndex: 1, photos: ['https://oss/a.jpg', 'https://oss/b.jpg'] }]]);
    closeViewer();
    await run(Promise.resolve());
    // Closing the viewer released the guard, so this tap makes the second entry in `opened`.
    void m.lookBigImage(0);
    await run(Promise.resolve());
    expect(opened).toHaveLength(2);
    off();
    m.dispose();
  });
});
