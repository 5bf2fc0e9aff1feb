/*
 * Drives the evaluation page model without rendering it, against canned HTTP answers and a fake
 * clock. Every test starts with a template answer, a toast recorder and stubbed photo and confirm
 * dialogs; it adds the detail, upload or save answers it needs before the model asks for them.
 * `open` builds a model and finishes its loading, `save` runs one submit to its end, and the
 * checks then read the recorded request bodies, toasts and page closings. The cases go from
 * reading arguments and star counts through checks, uploads and saving to viewing and changing an
 * existing evaluation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { messageThrottle } from '../../../../module_base/base/base_notifier/base_provider';
import { startKit, type Kit } from '../../whole_vodadez/choose_driver/choose_driver_test_kit';
import { evaluateParams } from '../../../utils/module_page_params';
import { EvaluatePageProvider, levelOfStarCount, setEvaluateUi, type PickedPicture } from './evaluate_page_provider';
import { endsWithPath, GATEWAY_REFUSALS, GATEWAY_REFUSAL } from '../../gateway_failures_test_support';
import { recordModuleToasts, type ModuleToastRecorder } from '../../../global/ui/module_toast_test_support';

const TEMPLATE = 'eas/ecs/setting/select/multi-and-order-info';
const DETAIL = 'eas/ecs/evaluate/select/multi/by/orderNum';
const SAVE = 'eas/ecs/evaluate/multiSave/android';
const UPLOAD = 'tq/oss/uploadFile';

/**
 * One distinct label per star count, so a wrong grouping shows up at once: stars 1 and 2 make up
 * level 0, star 3 level 1, stars 4 and 5 level 2.
 */
const template = {
  orderInfo: { orderNumber: 'WO1', driverName: '张师傅', departureAddress: '杭州', arrivalAddress: '上海', cargoName: '钢材' },
  evaluateConfigResponses: [
    { evaluateObject: 'driver', templateContent: [{ evaluatePoint: '服务', oneStarList: ['迟到'], twoStarList: ['态度差'], threeStarList: ['一般'], fourStarList: ['准时'], fiveStarList: ['非常专业'] }] },
  ],
};
/**
 * A stored evaluation. The star count is a string, as levelOfStarCount reads it, and `modifyCount`
 * 0 means the one change is still unused.
 */
const detail = (starCount: string, modifyCount = 0, labels = ['迟到']) => ({
  filteredContent: '不太好',
  modifyCount,
  evaluationImages: ['http://img/1.jpg'],
  orderInfo: template.orderInfo,
  beEvaluateObjectList: [{ evaluateObject: 'driver', starContentList: [{ evaluatePoint: '服务', starCount, labelList: labels }] }],
});

let kit: Kit;
let toasts: string[];
let rec: ModuleToastRecorder;
let pops: unknown[];
let picks: PickedPicture[];
let confirm: boolean;
let restoreUi: () => void;

/**
 * Holds just the parts of a route context these tests need. `pop` records its result and answers
 * true, so after a save the model takes the page as closed and doesn't go on to leave the module
 * view.
 */
function ctx(): RouteContext {
  return { entry: { id: 'page' }, navigator: { canPop: () => true }, pop: (r?: unknown) => (pops.push(r), true) } as unknown as RouteContext;
}
const picture = (name: string): PickedPicture => ({ path: `/sd/${name}`, file: new File([new Uint8Array(10)], name, { type: 'image/jpeg' }) });

beforeEach(async () => {
  kit = await startKit();
  pops = [];
  picks = [];
  confirm = true;
  // The throttle is shared between tests, so it is reset to keep one test's messages from
  // affecting the toasts of the next.
  messageThrottle.reset();
  toasts = (rec = recordModuleToasts()).texts;
  // The picker stub cuts to the limit like the real sheet. Both stubs read `picks` and `confirm`
  // when called, so a test may set them after this point.
  restoreUi = setEvaluateUi({ pickPhotos: (limit) => Promise.resolve(picks.slice(0, limit)), confirmChange: () => Promise.resolve(confirm) });
  kit.ok(TEMPLATE, template);
});
// The stray toasts are read before the recorder stops, and the expectation comes last: if it
// fails, the stubs, mocks and kit have already been put back for the next test.
afterEach(() => {
  const off = rec.besides('message');
  rec.stop();
  restoreUi();
  vi.restoreAllMocks();
  kit.done();
  // each toast here is the page model's message, two seconds
  expect(off).toEqual([]);
});

/**
 * initState starts the loading without handing back a promise, so settling the kit is what brings
 * it to an end. With `isAppraise` true only the template is requested; otherwise the stored
 * evaluation follows it. Arguments that leave out `isAppraise` mean false, unlike calling with
 * none.
 */
async function open(args: { isAppraise?: boolean; isEdit?: boolean } = { isAppraise: true }) {
  const m = new EvaluatePageProvider(ctx(), { orderNumber: 'WO1', isAppraise: args.isAppraise ?? false, isEdit: args.isEdit ?? false });
  m.initState();
  await kit.settle();
  return m;
}

/** Runs a save through the fake clock to its end. */
async function save(m: EvaluatePageProvider) {
  // The save is started first and awaited last. Awaiting it straight away would hang on any timer
  // that only the fake clock moves.
  const p = m.saveEvaluate();
  await kit.settle();
  await p;
}

describe('page arguments', () => {
  // Flags count as numbers here: 2 and 1 read as true, 0 and -1 as false, and a real boolean true
  // reads as false. A bare string is the order number, while a bare number gives an empty one.
  it.each<[unknown, unknown]>([
    [{ isAppraise: true }, { orderNumber: '', isAppraise: false, isEdit: false }],
    [{ orderNumber: 'E', isAppraise: 2, isEdit: 0 }, { orderNumber: 'E', isAppraise: true, isEdit: false }],
    [{ orderNumber: 'E', isAppraise: 0, isEdit: 1 }, { orderNumber: 'E', isAppraise: false, isEdit: true }],
    [{ orderNumber: 'E', isEdit: -1 }, { orderNumber: 'E', isAppraise: false, isEdit: false }],
    ['E', { orderNumber: 'E', isAppraise: false, isEdit: false }],
    [7, { orderNumber: '', isAppraise: false, isEdit: false }],
  ])('%j reads %j', (params, reading) => {
    expect(evaluateParams(params)).toEqual(reading);
  });
});

describe('levels and labels', () => {
  // Text that is no number falls to bad, the same as a low count, so an unreadable record never
  // shows as praise.
  it.each([
    ['5', 2],
    ['4', 2],
    ['3', 1],
    ['2', 0],
    ['0', 0],
    ['abc', 0],
    ['', 0],
  ])('a stored star count %s reads as level %i', (count, level) => {
    expect(levelOfStarCount(count)).toBe(level);
  });

  it('builds the labels per level from the template and switches freely in write mode', async () => {
    const m = await open();
    expect([m.labelsOf(0), m.labelsOf(1), m.labelsOf(2), m.ready]).toEqual([['迟到', '态度差'], ['一般'], ['准时', '非常专业'], true]);
    m.selectIndexClick(0);
    m.selectIndexClick(2);
    expect(m.selectIndex).toBe(2);
  });

  it('a template answered without its order summary still opens the form, and the evaluation can be sent', async () => {
    // Takes the place of the template answer set up before each test. Readiness to write hangs on
    // the template alone, so a missing order summary leaves `orderInfo` null and blocks nothing.
    kit.ok(TEMPLATE, { evaluateConfigResponses: template.evaluateConfigResponses });
    kit.ok(SAVE, null);
    const m = await open();
    expect([m.ready, m.orderInfo]).toEqual([true, null]);
    m.selectIndexClick(2);
    m.tapLabel('准时');
    await save(m);
    expect([kit.bodies(SAVE).length, pops]).toEqual([1, [true]]);
  });

  // The third tap takes 迟到 off again, as two labels were chosen. The next one hits the only label
  // left, so it is refused with a toast and the list stays as it was.
  it('keeps the last chosen label of a level', async () => {
    const m = await open();
    m.selectIndexClick(0);
    m.tapLabel('迟到');
    m.tapLabel('态度差');
    m.tapLabel('迟到');
    expect(m.getTemplateSelectedList(0)).toEqual(['态度差']);
    m.tapLabel('态度差');
    await kit.settle();
    expect([m.getTemplateSelectedList(0), toasts]).toEqual([['态度差'], ['标签至少选择一个哦！']]);
  });
});

describe('saving', () => {
  // Each row trips one check. Text is checked before labels, so the bad row has a label but no
  // text, and the medium row has text but no label. At level -1 the text check doesn't apply and
  // the missing label is reported.
  it.each([
    ['no level', -1, [], '', '请选择评价标签'],
    ['bad without text', 0, ['迟到'], '', '请真实填写您对司机的表现'],
    ['medium without label', 1, [], 'x', '请选择评价标签'],
  ] as const)('%s stops with its message', async (_t, level, labels, text, msg) => {
    const m = await open();
    if (level >= 0) m.selectIndexClick(level);
    labels.forEach((l) => m.tapLabel(l));
    m.setContent(text);
    await save(m);
    expect([toasts, kit.bodies(SAVE).length]).toEqual([[msg], 0]);
  });

  // The count sent depends on the labels: at level 0 any two-star label makes it 2, otherwise 1;
  // level 1 is 3 whatever is chosen; at level 2 any five-star label makes it 5, otherwise 4.
  it.each([
    [0, ['迟到'], 1],
    [0, ['迟到', '态度差'], 2],
    [1, ['一般'], 3],
    [2, ['准时'], 4],
    [2, ['准时', '非常专业'], 5],
  ] as const)('level %i with %j sends star count %i', async (level, labels, stars) => {
    kit.ok(SAVE, true);
    const m = await open();
    m.selectIndexClick(level);
    labels.forEach((l) => m.tapLabel(l));
    // One space passes the text check, which compares with the empty string, and is sent as typed.
    m.setContent(' ');
    await save(m);
    expect(kit.bodies(SAVE)[0]).toEqual({
      associatedCode: 'WO1',
      content: ' ',
      showName: 2,
      evaluateObjectList: [{ beEvaluate: 'driver', evaluateDetailList: [{ evaluateItem: '服务', starCount: stars, labelList: labels }] }],
      evaluate: 'shipper',
      evaluationImages: [],
    });
    expect([toasts, pops]).toEqual([['评价完成'], [true]]);
  });

  it('uploads new photos under 7101 and sends their addresses; the save is sent once for two taps', async () => {
    kit.ok(UPLOAD, [{ url: 'http://oss/a.jpg' }, { url: 'http://oss/b.jpg' }]);
    kit.ok(SAVE, true, { delayMs: 300 });
    picks = [picture('a.jpg'), picture('b.jpg')];
    const m = await open();
    m.selectIndexClick(0);
    m.tapLabel('迟到');
    m.setContent('晚到两小时');
    await m.addPhoto();
    // The first call sets `saving` before its first await, so the second, made in the same tick,
    // returns at once. Both photos travel in a single upload request.
    const first = m.saveEvaluate();
    const second = m.saveEvaluate();
    await kit.settle();
    await Promise.all([first, second]);
    const upload = kit.http.requests.filter((r) => r.url.includes(UPLOAD));
    expect(upload.map((r) => r.url.split('?')[1])).toEqual(['dirCode=7101']);
    expect(kit.bodies(SAVE).map((b) => b.evaluationImages)).toEqual([['http://oss/a.jpg', 'http://oss/b.jpg']]);
  });

  // Two photos went up but just one address came back, so the save stops before anything is sent.
  // No address is written to the photos at that point, which is why the second save uploads both
  // again.
  it('an answer entry without its address sends nothing: the photo is never dropped unsaid, and a second save sends both', async () => {
    kit.ok(UPLOAD, [{ key: 'k1' }, { url: 'http://oss/b.jpg' }]);
    kit.ok(SAVE, true);
    picks = [picture('a.jpg'), picture('b.jpg')];
    const m = await open();
    m.selectIndexClick(0);
    m.tapLabel('迟到');
    m.setContent('晚到两小时');
    await m.addPhoto();
    await save(m);
    expect([toasts, kit.bodies(SAVE).length, m.photoList.length, m.saving]).toEqual([['图片上传失败，请重试'], 0, 2, false]);
    kit.ok(UPLOAD, [{ url: 'http://oss/a.jpg' }, { url: 'http://oss/b.jpg' }]);
    await save(m);
    expect(kit.bodies(SAVE).map((b) => b.evaluationImages)).toEqual([['http://oss/a.jpg', 'http://oss/b.jpg']]);
  });

  // The upload's own message wins when it has one; an empty one falls back to 服务器异常. `saving` must
  // be false afterwards, or the submit button would stay dead.
  it.each([
    ['an answer without any address', (k: Kit) => k.ok(UPLOAD, [{ key: 'k1', url: '' }]), '图片上传返回为空'],
    ['a failed upload', (k: Kit) => k.fail(UPLOAD, '上传失败'), '上传失败'],
    ['a failed upload without message', (k: Kit) => k.fail(UPLOAD, ''), '服务器异常'],
    ['an empty upload', (k: Kit) => k.ok(UPLOAD, []), '图片上传返回为空'],
  ])('%s stops the save and keeps the photos', async (_t, answer, msg) => {
    answer(kit);
    picks = [picture('a.jpg')];
    const m = await open();
    m.selectIndexClick(1);
    m.tapLabel('一般');
    m.setContent('还行');
    await m.addPhoto();
    await save(m);
    expect([toasts, kit.bodies(SAVE).length, m.photoList.length, m.saving]).toEqual([[msg], 0, 1, false]);
  });

  // The first save stops at the missing label with the photo still there, so going back to a lower
  // level loses nothing. The second passes the checks, drops the photo and sends an empty image
  // list without an upload.
  it('at good the photos stay while a check fails and go once the checks pass', async () => {
    kit.ok(SAVE, true);
    picks = [picture('a.jpg')];
    const m = await open();
    m.selectIndexClick(0);
    await m.addPhoto();
    m.selectIndexClick(2);
    await save(m);
    expect([toasts, m.photoList.length]).toEqual([['请选择评价标签'], 1]);
    m.tapLabel('准时');
    await save(m);
    expect([m.photoList.length, kit.http.requests.some((r) => r.url.includes(UPLOAD)), kit.bodies(SAVE)[0].evaluationImages]).toEqual([0, false, []]);
  });

  it('a failed save keeps the form and toasts the message', async () => {
    kit.fail(SAVE, '订单已评价');
    const m = await open();
    m.selectIndexClick(2);
    m.tapLabel('准时');
    await save(m);
    expect([toasts, pops, m.selectIndex, m.getTemplateSelectedList(2)]).toEqual([['订单已评价'], [], 2, ['准时']]);
  });

  it('limits the photo sheet to the room left', async () => {
    picks = Array.from({ length: 8 }, (_, i) => picture(`${i}.jpg`));
    let asked = -1;
    // Undoes the common stub before putting in another. Without this, the new restore function
    // would bring back that stub instead of the defaults.
    restoreUi();
    // This picker ignores the limit and returns 4 each time. The first call is asked for 6 and
    // adds 4; the second is asked for 2, and the model itself keeps only 2 of the 4, ending at 6.
    restoreUi = setEvaluateUi({ pickPhotos: (limit) => ((asked = limit), Promise.resolve(picks.slice(0, 4))) });
    const m = await open();
    m.selectIndexClick(0);
    await m.addPhoto();
    await m.addPhoto();
    expect([asked, m.photoList.length]).toEqual([2, 6]);
  });
});

describe('an existing evaluation', () => {
  // a yes without its record loads nothing: the page says so, not the answer's "success"
  it.each<[string, string, boolean]>([
    ['the template', TEMPLATE, true],
    ['the evaluation', DETAIL, false],
  ])('%s accepted without its record: 未知错误 and the retry line', async (_name, path, isAppraise) => {
    // A raw body with code 200 and a null result: the request counts as accepted, yet there is no
    // record to show. The path is compared without its query string.
    kit.http.on('*', (r) => r.url.split('?')[0].endsWith(path), { body: { code: '200', msg: 'success', result: null } });
    const m = await open({ isAppraise });
    expect([toasts, m.ready, m.loadFailed]).toEqual([['未知错误'], false, true]);
  });

  // The change is offered only for level 0 with `modifyCount` below 1, so a bad evaluation changed
  // once is as final as a medium or good one.
  it.each([
    ['bad, never changed', '1', 0, true],
    ['bad, changed once', '1', 1, false],
    ['medium', '3', 0, false],
    ['good', '5', 0, false],
  ] as const)('%s: read-only, change offered %s', async (_t, stars, modifyCount, offered) => {
    kit.ok(DETAIL, detail(stars, modifyCount));
    const m = await open({ isAppraise: false });
    expect([m.ready, m.isCannotEdit, m.showModifyButton(), m.content, m.photoList.map((p) => p.url)]).toEqual([true, true, offered, '不太好', ['http://img/1.jpg']]);
  });

  it('a view does not re-level by tapping', async () => {
    kit.ok(DETAIL, detail('5', 0, ['准时']));
    const m = await open({ isAppraise: false });
    m.selectIndexClick(0);
    expect([m.selectIndex, m.getTemplateSelectedList(2)]).toEqual([2, ['准时']]);
  });

  // After the yes the model jumps from level 0 to 2 and clears text, photos and labels. Level 0 is
  // closed from then on, while medium and good stay open. The toast is 修改成功 because a stored
  // evaluation was loaded.
  it('changing a bad one: confirm, good with a clean form, medium and good only, then "修改成功"', async () => {
    kit.ok(DETAIL, detail('1'));
    kit.ok(SAVE, true);
    const m = await open({ isAppraise: false });
    await m.modifyEvaluate();
    expect([m.selectIndex, m.content, m.photoList, m.isCannotEdit, m.isAppraise, m.getTemplateSelectedList(0)]).toEqual([2, '', [], false, true, []]);
    expect([0, 1, 2].map((i) => m.isEvaluationOptionEnabled(i))).toEqual([false, true, true]);
    m.tapLabel('准时');
    await save(m);
    expect([toasts, pops]).toEqual([['修改成功'], [true]]);
  });

  it('"取消" on the question changes nothing', async () => {
    kit.ok(DETAIL, detail('1'));
    confirm = false;
    const m = await open({ isAppraise: false });
    await m.modifyEvaluate();
    expect([m.selectIndex, m.isCannotEdit, m.isModifyButtonClick]).toEqual([0, true, false]);
  });

  // No question is asked here: loading the detail with `isEdit` set and no earlier change starts
  // the change itself. The stored labels are skipped, so both label lists stay empty.
  it('opened for changing enters the change at once with nothing chosen', async () => {
    kit.ok(DETAIL, detail('2'));
    const m = await open({ isAppraise: false, isEdit: true });
    expect([m.selectIndex, m.isAppraise, m.isCannotEdit, m.getTemplateSelectedList(0), m.getTemplateSelectedList(2)]).toEqual([2, true, false, [], []]);
  });

  // A view needs both answers. When just the detail fails, the template has already arrived, but
  // `ready` looks at the stored evaluation and stays false.
  it.each([
    ['template', TEMPLATE],
    ['detail', DETAIL],
  ])('a failed %s request toasts and leaves the body empty', async (_t, path) => {
    kit.fail(path, '加载失败');
    const m = await open({ isAppraise: false });
    expect([toasts, m.ready]).toEqual([['加载失败'], false]);
  });
});

describe.each(GATEWAY_REFUSALS)('an evaluation whose save is %s', (way, reply) => {
  it.each([
    ['a new evaluation', { isAppraise: true }],
    ['a changed one', { isAppraise: false }],
  ])('%s keeps the form, closes with nothing, says no success, and the next press saves again', async (_t, args) => {
    kit.ok(DETAIL, detail('1'));
    const m = await open(args);
    // A stored evaluation opens locked, so without this step the taps below would be ignored and
    // the save would carry the old choice.
    if (!args.isAppraise) await m.modifyEvaluate();
    m.selectIndexClick(2);
    m.tapLabel('准时');
    kit.http.on('*', endsWithPath(SAVE), reply);
    await save(m);
    await save(m);
    // Two requests show that a refusal frees the form: `saving` is cleared in either case, and the
    // mark that blocks a second send is set only after success.
    expect(kit.bodies(SAVE)).toHaveLength(2);
    expect([pops, m.saving, m.selectIndex, m.getTemplateSelectedList(2)]).toEqual([[], false, 2, ['准时']]);
    expect(toasts.filter((t) => t.includes('成功'))).toEqual([]);
    // Only this kind of refusal has its text checked, once for each press.
    if (way === 'refused') expect(toasts).toEqual([GATEWAY_REFUSAL, GATEWAY_REFUSAL]);
  });
});
