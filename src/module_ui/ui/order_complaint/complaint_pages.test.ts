/*
 * Runs the page models behind appeals, complaint details, the complaint form and the record list
 * against canned HTTP replies on a fake clock. A test registers replies by path, builds a model,
 * starts its load and lets the clock settle before acting on it. What the model does outward lands
 * in shared arrays of toasts, pops and opened pages, next to the request bodies and host calls the
 * kit keeps. The fake UI reads `picks` and `openResult` when it is called, so a test can change
 * them midway. The closing group puts five actions through each gateway refusal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RouteContext } from '../../../platform/navigation/navigator';
import { messageThrottle } from '../../../module_base/base/base_notifier/base_provider';
import { recordModuleToasts, type ModuleToastRecorder } from '../../global/ui/module_toast_test_support';
import { LoginInfoManager } from '../../utils/login_info_manager';
import { moduleServiceHotline } from '../../utils/user_certificate_utils';
import type { TakenPicture } from '../../widget/take_photo_dialog';
import { startKit, type Kit } from '../whole_vodadez/choose_driver/choose_driver_test_kit';
import { ADD_COMPLAINT_PAGE, COMPLAINT_DETAIL_PAGE, COMPLAINT_RECORD_PAGE, setComplaintUi } from './complaint_ui';
import { ComplaintRecordPageProvider, getDetailText, getReasonTitle, getStatusText } from './complaint_record/complaint_record_provider';
import { OrderAddComplaintPageProvider } from './order_add_complaint_provider';
import { OrderComplaintDetailProvider } from './order_complaint_detail_provider';
import { OrderComplaintProvider } from './order_complaint_provider';
import { FeedbackSender } from './widget/feedback_dialog';
import { ComplaintRecordEntity } from '../../data_model/complaint_record_entity';
import { endsWithPath, GATEWAY_REFUSALS, GATEWAY_REFUSAL } from '../gateway_failures_test_support';
import { tapsAroundTheWindow } from '../host_tap_test_support';

const REASONS = 'eas/fcs/order/appeal-reason/list';
const APPEAL = 'eas/fcs/app/order/get-appeal-order/WO1';
const SUBMIT = 'eas/fcs/app/order/sumbit-appeal-order';
const CANCEL = 'eas/fcs/app/order/cancel-appeal-order';
const UPLOAD = 'tq/oss/uploadFile';
const DETAIL = 'eas/fcs/app/order/complain/get-complain-record-detail/C1';
const DICT = 'tq/sysDict/listByCode/1012';
const ADD = 'eas/tq/order/complain/add-complain-record';
const RECORDS = 'eas/tq/order/complain/get-complain-record-page-list';

let kit: Kit;
let rec: ModuleToastRecorder;
let toasts: string[];
let pops: unknown[];
let opened: [string, unknown][];
let openResult: unknown;
let picks: TakenPicture[];
let restoreUi: () => void;
let canPop: boolean;

function ctx(): RouteContext {
  return { entry: { id: 'page' }, navigator: { canPop: () => canPop }, pop: (r?: unknown) => (pops.push(r), true) } as unknown as RouteContext;
}
const picture = (name: string): TakenPicture => ({ path: `/sd/${name}`, file: new File([new Uint8Array(10)], name, { type: 'image/jpeg' }) });
/** Runs a model call through the fake clock (requests wait on it). */
async function run<T>(p: Promise<T>): Promise<T> {
  await kit.settle();
  return p;
}
const stored = (n: number) => Array.from({ length: n }, (_, i) => ({ key: `k${i}`, url: `http://oss/u${i}.jpg`, fileName: `f${i}.jpg` }));

beforeEach(async () => {
  kit = await startKit();
  pops = [];
  opened = [];
  openResult = undefined;
  picks = [];
  canPop = true;
  messageThrottle.reset();
  LoginInfoManager.resetForTests();
  rec = recordModuleToasts();
  // `toasts` is the recorder's own array, not a copy, so it fills as messages come and has to be
  // emptied in place.
  toasts = rec.texts;
  restoreUi = setComplaintUi({
    // The stub keeps to the limit the model asks for, as a picker would, so a photo cap shows up
    // in how many pictures come back.
    pickPhotos: (limit) => Promise.resolve(picks.slice(0, limit)),
    openPage: (name, params) => (opened.push([name, params]), Promise.resolve(openResult)),
    confirmRevoke: () => Promise.resolve(true),
  });
});
afterEach(() => {
  rec.stop();
  restoreUi();
  vi.restoreAllMocks();
  kit.done();
});

/**
 * The record's number WO1-R differs from the page's WO1, so a request shows which of the two was
 * used. The empty error text has to vanish when the three are joined.
 */
const record = (apply: Record<string, unknown> | null) => ({
  orderNumber: 'WO1-R',
  customerServicePhone: '400-1',
  orderErrorDetailModelList: [{ errorText: '轨迹异常' }, { errorText: '' }, { errorText: '时间过短' }],
  orderErrorApplyModel: apply,
});

describe('risk-order appeal', () => {
  async function open(apply: Record<string, unknown> | null, { reasonsLate = false } = {}) {
    const reasons = [{ desc: '走高速', type: 1 }, { desc: '有回单', type: 2 }, { desc: '同码', type: 2 }];
    // In the late case the reason request of the first load has no reply registered; the list is
    // fetched by a second call once the saved appeal is already in place.
    if (!reasonsLate) kit.ok(REASONS, reasons);
    kit.ok(APPEAL, record(apply));
    const m = new OrderComplaintProvider(ctx(), 'WO1');
    m.initState();
    await kit.settle();
    if (reasonsLate) {
      kit.ok(REASONS, reasons);
      await run(m.getAppealReasonListData());
    }
    return m;
  }

  it.each([false, true])('marks the saved reasons, also when the reason list arrives after the record (late: %s)', async (late) => {
    // Saved type 2 matches two reasons and 9 matches none, so the two sharing type 2 are both
    // marked and 9 shows nowhere.
    const m = await open({ state: 2, appealType: [2, 9], remark: '有凭证', fileArr: ['http://a/1.jpg'] }, { reasonsLate: late });
    expect(m.selectedReasons.map((r) => r.desc)).toEqual(['有回单', '同码']);
    expect([m.remark, m.photoList, m.riskBlock]).toEqual(['有凭证', ['http://a/1.jpg'], { text: '轨迹异常时间过短', label: '申诉失败' }]);
  });

  it('a failed appeal sent again while the reason list did not come keeps its saved reasons, which no chip could show', async () => {
    kit.fail(REASONS, '');
    kit.ok(APPEAL, record({ state: 2, appealType: [2, 9], remark: '有凭证', fileArr: ['http://a/1.jpg'] }));
    kit.ok(SUBMIT, null);
    const m = new OrderComplaintProvider(ctx(), 'WO1');
    m.initState();
    await kit.settle();
    expect(m.reasonList).toEqual([]);
    await run(m.confirmSubmitAction());
    // With no reason list to map through, the saved types go out as they were read, 9 included;
    // building the body from the chips would send an empty list and lose them.
    expect(kit.bodies(SUBMIT).map((b) => b.appealType)).toEqual([[2, 9]]);
  });

  it('copying the order number is the page model\'s message for 200 ms', async () => {
    const m = await open(null);
    await m.copyAction();
    expect(rec.shown.at(-1)).toEqual({ way: 'message', text: '内容已复制到粘贴板', ms: 200 });
  });

  it('a clipboard that refuses the copy says so, never that it was copied', async () => {
    const m = await open(null);
    const restore = setComplaintUi({ copy: () => Promise.resolve(false) });
    try {
      await m.copyAction();
    } finally {
      restore();
    }
    expect(toasts).not.toContain('内容已复制到粘贴板');
    expect(toasts.at(-1)).toBe('复制失败');
  });

  it('under review (no "state" key): the form is frozen and the button withdraws with the page\'s own number', async () => {
    kit.ok(CANCEL, true);
    // An appeal object without a state counts as under review. One photo then gives one cell: the
    // add cell, which would make it two, is gone while the form is frozen.
    const m = await open({ appealType: [1], fileArr: ['http://a/1.jpg'] });
    expect([m.underReview, m.riskBlock?.label, m.photoCellCount]).toEqual([true, '申诉中', 1]);
    // reasonList[1] has type 2 while type 1 is marked; if the form were not frozen, there would
    // now be two reasons, no photo and the remark x.
    m.selectReasonItem(m.reasonList[1]);
    m.removePhoto(0);
    m.setRemark('x');
    expect([m.selectedReasons.length, m.photoList.length, m.remark]).toEqual([1, 1, '']);
    await run(m.confirmSubmitAction());
    expect(kit.bodies(CANCEL)).toEqual([{ orderNumber: 'WO1' }]);
    expect([toasts, pops]).toEqual([['申诉撤销成功'], [true]]);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a handling time in milliseconds', { handlerTime: 1767225600000 }],
    ['a null among its reasons', { appealType: [1, null] }],
    ['a null among its photos', { fileArr: ['http://a/1.jpg', null] }],
  ])('an appeal under review with %s is still under review: it is withdrawn, never sent again', async (_n, odd) => {
    kit.ok(CANCEL, true);
    // `odd` is spread last and so overrides one good field at a time. A null entry is dropped from
    // the photo list, and the state survives: losing it would turn the button from withdrawing
    // into sending.
    const m = await open({ state: 0, appealType: [1], remark: '有凭证', fileArr: ['http://a/1.jpg'], ...odd });
    expect([m.underReview, m.riskBlock?.label, m.remark, m.photoList]).toEqual([true, '申诉中', '有凭证', ['http://a/1.jpg']]);
    await run(m.confirmSubmitAction());
    expect([kit.bodies(CANCEL).length, kit.bodies(SUBMIT).length]).toEqual([1, 0]);
  });

  it('a new appeal needs a photo; the body joins the photos and keeps the reasons in the order chosen', async () => {
    kit.ok(SUBMIT, null);
    kit.ok(UPLOAD, stored(2));
    const m = await open(null);
    await run(m.confirmSubmitAction());
    expect(toasts).toEqual(['请上传申诉图片']);
    // The type 2 reason is chosen before the type 1 reason, hence appealType [2, 1] in the body
    // and not the list's order [1, 2].
    m.selectReasonItem(m.reasonList[2]);
    m.selectReasonItem(m.reasonList[0]);
    m.setRemark(' 走的高速 ');
    picks = [picture('a.jpg'), picture('b.jpg')];
    await run(m.addPhoto());
    messageThrottle.reset();
    const first = m.confirmSubmitAction();
    void m.confirmSubmitAction(); // ignored while the first is in flight
    await run(first);
    expect(kit.bodies(SUBMIT)).toEqual([{ orderNumber: 'WO1', type: '申诉类型', remark: '走的高速', appealType: [2, 1], files: 'http://oss/u0.jpg||http://oss/u1.jpg' }]);
    expect(kit.http.requests.find((r) => r.url.includes(UPLOAD))?.fullUrl).toContain('dirCode=1023');
    expect(pops).toEqual([true]);
  });

  it('a failed upload keeps the photos; the grid has no add cell at five', async () => {
    kit.fail(UPLOAD, '上传失败');
    // Four photos leave room for one: the cells are 4 + 1 for adding, and the picker is asked for
    // a limit of 1 although two pictures are ready.
    const m = await open({ state: 2, fileArr: ['1', '2', '3', '4'] });
    picks = [picture('a.jpg'), picture('b.jpg')];
    let limit = 0;
    setComplaintUi({ pickPhotos: (l) => ((limit = l), Promise.resolve(picks.slice(0, l))) });
    expect(m.photoCellCount).toBe(5);
    await run(m.addPhoto());
    expect([limit, m.photoList, toasts]).toEqual([1, ['1', '2', '3', '4'], ['上传失败']]);
    // Filling the fifth place by hand keeps the count at 5: it is now five photos without the add
    // cell, where before it was four with it.
    m.photoList.push('5');
    expect(m.photoCellCount).toBe(5);
  });

  it('an upload answer that leaves a picked photo without its address adds none of them and says so; a second pick adds both', async () => {
    // The first entry is complete, but an answer is taken as a whole or not at all; keeping only
    // u0 would drop the second picture unnoticed.
    kit.ok(UPLOAD, [stored(1)[0], { key: 'k1', url: null, fileName: 'f1.jpg' }]);
    const m = await open({ state: 2, fileArr: ['http://a/1.jpg'] });
    picks = [picture('a.jpg'), picture('b.jpg')];
    await run(m.addPhoto());
    expect([m.photoList, toasts]).toEqual([['http://a/1.jpg'], ['图片上传返回为空']]);
    kit.ok(UPLOAD, stored(2));
    await run(m.addPhoto());
    expect(m.photoList).toEqual(['http://a/1.jpg', 'http://oss/u0.jpg', 'http://oss/u1.jpg']);
  });

  it('two fast taps on 添加图片 open one picker: the second sheet would drop its photos past five without a word', async () => {
    kit.ok(UPLOAD, stored(2));
    const m = await open({ state: 2, fileArr: ['1', '2', '3'] });
    const sheets: ((p: TakenPicture[]) => void)[] = [];
    // The picker stays open until the test resolves it, so the second tap comes while the first is
    // waiting. Had both opened, 3 + 2 + 2 photos would pass the limit of five.
    setComplaintUi({ pickPhotos: () => new Promise((done) => sheets.push(done)) });
    const taps = [m.addPhoto(), m.addPhoto()];
    for (const pick of sheets) pick([picture('a.jpg'), picture('b.jpg')]);
    await run(Promise.all(taps));
    expect([sheets.length, m.photoList]).toEqual([1, ['1', '2', '3', 'http://oss/u0.jpg', 'http://oss/u1.jpg']]);
  });

  it('customer service calls the record\'s number; a failed record toasts its fallback and shows nothing', async () => {
    const m = await open(null);
    m.callCustomerService();
    await kit.settle(10);
    expect(kit.hostCalls('transport_capacity_call_phone')).toEqual([{ phone: '400-1', isNormal: 'true', bizNumber: 'WO1-R', sceneCode: 'DDSJ', calledType: '12' }]);
    // A body with no msg makes the model fall back to its own words, 服务器异常, and the new model
    // starts without the record the first one holds.
    kit.http.on('*', (r) => r.url.includes('get-appeal-order'), { body: { code: '500', result: null } });
    messageThrottle.reset();
    const empty = new OrderComplaintProvider(ctx(), 'WO1');
    await run(empty.initLoadData('WO1'));
    expect([empty.appealOrder, toasts]).toEqual([null, ['服务器异常']]);
    // with no record there is no record's number: the service hotline, never a null phone
    await kit.settle(1000);
    empty.callCustomerService();
    await kit.settle(10);
    // Index 1 is this test's second call. Without a record the order number sent along is an empty
    // text as well, not the page's WO1.
    expect(kit.hostCalls('transport_capacity_call_phone')[1]).toEqual({ phone: moduleServiceHotline(), isNormal: 'true', bizNumber: '', sceneCode: 'DDSJ', calledType: '12' });
  });

  it('an appeal answered "yes" without its record says it failed, never the yes words, and offers the second try', async () => {
    // The code says success but there is no result at all, so the model has to judge by the record
    // and not by the code or its msg.
    kit.http.on('*', (r) => r.url.includes('get-appeal-order'), { body: { code: '200', msg: '操作成功' } });
    messageThrottle.reset();
    const m = new OrderComplaintProvider(ctx(), 'WO1');
    await run(m.initLoadData('WO1'));
    expect([m.appealOrder, m.loadFailure, toasts]).toEqual([null, '服务器异常', ['服务器异常']]);
  });

  it('customer service tapped again after the host has answered calls once; after the guard window it calls again', async () => {
    const m = await open(null);
    // The helper returns the number of calls inside the guard window and then after it, so [1, 2]
    // means the extra taps were swallowed and the later one got through.
    expect(await tapsAroundTheWindow((ms) => kit.settle(ms), () => m.callCustomerService(), () => kit.hostCalls('transport_capacity_call_phone').length)).toEqual([1, 2]);
  });
});

/**
 * `over` is spread last, so a test names just the fields it changes. One step has show false,
 * which proves that the page lists it all the same.
 */
const complaint = (over: Record<string, unknown> = {}) => ({
  orderNumber: 'WO9',
  complainCode: 'C1',
  complainReason: 'R2',
  complainDetail: '司机迟到',
  reviewState: 1,
  feedback: 0,
  stateCopywritingList: [{ show: true, stateDesc: '已提交' }, { show: false, stateDesc: '处理中' }],
  fileList: [{ fileName: 'a.jpg', filePath: 'http://oss/a.jpg', fileOssKey: 'ka' }],
  ...over,
});

describe('complaint detail and verdict', () => {
  async function open(over: Record<string, unknown> = {}) {
    kit.ok(DETAIL, complaint(over));
    // The page is opened with an empty order number, so the WO9 the tests find can come only from
    // the complaint read.
    const m = new OrderComplaintDetailProvider(ctx(), { orderNumber: '', complainCode: 'C1' });
    m.startLoad();
    await kit.settle();
    return m;
  }

  // State 4 replaces the given steps with a single 已撤销, and in these cases a verdict exists only
  // for state 3. There feedback 0 is still open, 2 reads as unsatisfied, and an unlisted value
  // such as 7 reads as satisfied.
  it.each<[Record<string, unknown>, string[], unknown]>([
    [{ reviewState: 1 }, ['已提交', '处理中'], null],
    [{ reviewState: 4 }, ['已撤销'], null],
    [{ reviewState: 9, stateCopywritingList: [] }, [], null],
    [{ reviewState: 3, feedback: 0 }, ['已提交', '处理中'], { title: '处理结果是否满意?', button: '立即反馈', open: true }],
    [{ reviewState: 3, feedback: 2 }, ['已提交', '处理中'], { title: '处理结果', button: '不满意', open: false }],
    [{ reviewState: 3, feedback: 7 }, ['已提交', '处理中'], { title: '处理结果', button: '满意', open: false }],
  ])('%j shows the steps %j and the verdict %j', async (over, steps, verdict) => {
    const m = await open(over);
    expect([m.steps.map((s) => s.stateDesc), m.verdict, m.orderNumber]).toEqual([steps, verdict, 'WO9']);
  });

  it('a first load answered without the complaint still says it failed: 服务器异常', async () => {
    kit.ok(DETAIL, null);
    const m = new OrderComplaintDetailProvider(ctx(), { orderNumber: '', complainCode: 'C1' });
    m.startLoad();
    await kit.settle();
    expect([m.complaintEntity, toasts]).toEqual([null, ['服务器异常']]);
  });

  it('a revoke reloads and the page then closes with true', async () => {
    kit.ok('eas/tq/order/complain/revoke-complain', null);
    const m = await open();
    await run(m.revokeApplyAction());
    await kit.settle();
    expect(kit.bodies('eas/tq/order/complain/revoke-complain')).toEqual([{ complainCode: 'C1' }]);
    // One read is the first load and the other follows the revoke. The page stays open after it
    // and closes only on the way back, with true so that the opener knows of the change.
    expect(kit.http.requests.filter((r) => r.url.includes(DETAIL))).toHaveLength(2);
    await run(m.onBackAction());
    expect([toasts, pops]).toEqual([['撤销成功'], [true]]);
  });

  // Only an answer that asks for a refresh counts as a change. An empty code must not replace C1,
  // since the reload would then have no complaint to ask for; a bare true is no such answer and
  // loads nothing.
  it.each<[unknown, string, number]>([
    [{ needRefresh: true, complainCode: 'C2' }, 'C2', 2],
    [{ needRefresh: true, complainCode: '' }, 'C1', 2],
    [true, 'C1', 1],
  ])('the form answering %j keeps the code %s and loads %i times', async (answer, code, loads) => {
    const m = await open();
    kit.ok('eas/fcs/app/order/complain/get-complain-record-detail/C2', complaint({ complainCode: 'C2' }));
    openResult = answer;
    await run(m.modifyCredentialAction());
    await kit.settle();
    expect(opened[0]).toEqual(['module.ui/ui/order_complaint/order_add_complaint_page', { orderNumber: 'WO9', complainCode: 'C1', isEdit: true }]);
    expect([m.complainCode, kit.http.requests.filter((r) => r.url.includes('get-complain-record-detail')).length, m.hasChanged]).toEqual([code, loads, loads === 2]);
  });

  it('a complaint read without its order number keeps the page\'s for the order link', async () => {
    kit.ok(DETAIL, complaint({ orderNumber: null }));
    const m = new OrderComplaintDetailProvider(ctx(), { orderNumber: 'WO7', complainCode: 'C1' });
    m.startLoad();
    await kit.settle();
    // The read gives null for the number, and WO7 from the page's arguments has to survive it,
    // else the host would be asked to open no order.
    m.openOrder();
    await kit.settle(10);
    expect([m.reviewState, kit.hostCalls('jump_whole_order_detail')]).toEqual([1, ['WO7']]);
  });

  it('the order number tapped again after the host has answered opens the host\'s order once; after the guard window it opens again', async () => {
    const m = await open({ orderNumber: 'WO8' });
    m.openOrder();
    m.openOrder();
    // The two taps so far fall together, and the third comes 150 ms later, when the host has
    // already answered: the time window and not the pending call is what stops it.
    await kit.settle(150);
    m.openOrder();
    await kit.settle(50);
    expect(kit.hostCalls('jump_whole_order_detail')).toEqual(['WO8']);
    await kit.settle(1000);
    m.openOrder();
    await kit.settle(50);
    expect(kit.hostCalls('jump_whole_order_detail')).toEqual(['WO8', 'WO8']);
  });

  it('an older load that lands after a newer one does not put back the state the complaint has left', async () => {
    const m = await open();
    kit.ok('eas/tq/order/complain/revoke-complain', null);
    let n = 0;
    // the reload after the amendment is slow and still sees the complaint open; the one after the revoke sees it revoked
    kit.http.on('GET', /get-complain-record-detail\/C1/, () => (++n === 1 ? { delayMs: 2000, body: { code: '200', msg: '', result: complaint() } } : { body: { code: '200', msg: '', result: complaint({ reviewState: 4 }) } }));
    openResult = { needRefresh: true, complainCode: '' };
    await run(m.modifyCredentialAction());
    await run(m.revokeApplyAction());
    // Waiting past the 2000 ms lets the outdated state 1 arrive last. The model must drop it, or a
    // revoked complaint would offer its revoke button again.
    await kit.settle(3000);
    expect([n, m.reviewState, m.barState]).toEqual([2, 4, 4]);
  });

  it('two fast taps on 补充凭证 open one form, so the complaint is not amended twice', async () => {
    const m = await open();
    const closes: ((v: unknown) => void)[] = [];
    setComplaintUi({ openPage: (name, params) => (opened.push([name, params]), new Promise((done) => closes.push(done))) });
    const first = m.modifyCredentialAction();
    const second = m.modifyCredentialAction();
    await kit.settle();
    closes.forEach((close) => close({ needRefresh: true, complainCode: 'C1' }));
    await run(Promise.all([first, second]));
    expect(opened.map(([name]) => name)).toEqual([ADD_COMPLAINT_PAGE]);
  });

  it('the verdict sheet sends 1 "满意" by default, 2 "不满意" for the left tile, and keeps open on failure', async () => {
    const m = new OrderComplaintDetailProvider(null, { orderNumber: '', complainCode: 'C1' });
    kit.ok('eas/tq/order/complain/feed-back', null);
    const sender = new FeedbackSender(m, 'C1');
    expect(await run(sender.confirm())).toBe(true);
    // `satisfaction` is the tile, not the value sent: 0 becomes feedback 2 with its remark, and
    // the untouched default became feedback 1.
    sender.satisfaction = 0;
    expect(await run(sender.confirm())).toBe(true);
    expect(kit.bodies('eas/tq/order/complain/feed-back')).toEqual([
      { complainCode: 'C1', feedback: 1, feedbackRemark: '满意' },
      { complainCode: 'C1', feedback: 2, feedbackRemark: '不满意' },
    ]);
    kit.http.on('*', (r) => r.url.includes('feed-back'), { body: { code: '500', msg: '', result: null } });
    expect(await run(sender.confirm())).toBe(false);
    // the verdict sheet's answers go straight to the overlay toast, each for 2 s
    expect(rec.shown).toEqual(['提交成功', '提交成功', '服务器异常'].map((text) => ({ way: 'wz', text, ms: 2000 })));
  });

  it.each<[string, (k: Kit) => void, string]>([
    ['refused', (k) => k.fail('eas/tq/app/shipper/mine/user', '用户信息获取失败'), '用户信息获取失败'],
    ['lost', (k) => void k.http.on('*', endsWithPath('eas/tq/app/shipper/mine/user'), { error: 'network' }), '网络资源错误'],
    ['answered without the user', (k) => k.ok('eas/tq/app/shipper/mine/user', null), '服务器异常'],
  ])('customer service whose number could not be fetched (%s) says so and calls nobody', async (_way, answer, said) => {
    answer(kit);
    const m = await open();
    toasts.length = 0;
    await run(m.contactAction());
    expect([toasts, kit.hostCalls('transport_capacity_call_phone')]).toEqual([[said], []]);
  });

  it('customer service fetches the user once and then calls the cached number', async () => {
    kit.ok('eas/tq/app/shipper/mine/user', { servicePhone: '400-800' });
    const m = await open();
    await run(m.contactAction());
    await run(m.contactAction());
    await kit.settle(10);
    expect(kit.http.requests.filter((r) => r.url.includes('mine/user'))).toHaveLength(1);
    // No order goes with this call: bizNumber is empty and the scene is QT, where the appeal page
    // sends DDSJ with its record's number.
    expect(kit.hostCalls('transport_capacity_call_phone')).toEqual([0, 1].map(() => ({ phone: '400-800', isNormal: 'true', bizNumber: '', sceneCode: 'QT', calledType: '12' })));
  });

  it('two fast taps on 联系客服 with no user cached fetch the user once and call once', async () => {
    // The 500 ms delay keeps the fetch pending when the second tap comes, so a check of the cache
    // alone would let both taps fetch and call.
    kit.ok('eas/tq/app/shipper/mine/user', { servicePhone: '400-800' }, { delayMs: 500 });
    const m = await open();
    const first = m.contactAction();
    void m.contactAction();
    await run(first);
    await kit.settle(600);
    expect(kit.http.requests.filter((r) => r.url.includes('mine/user'))).toHaveLength(1);
    expect(kit.hostCalls('transport_capacity_call_phone')).toHaveLength(1);
  });

  it('a user record that names no service number calls the service hotline, never an empty number', async () => {
    kit.ok('eas/tq/app/shipper/mine/user', { realname: '张三' });
    const m = await open();
    await run(m.contactAction());
    await run(m.contactAction());
    await kit.settle(10);
    expect(kit.hostCalls('transport_capacity_call_phone').map((c) => (c as { phone: unknown }).phone)).toEqual([moduleServiceHotline(), moduleServiceHotline()]);
  });
});

describe('filing a complaint', () => {
  // R2 appears twice with different texts, so a lookup by value has two matches, at index 1 and 2.
  const dict = [{ text: '迟到', value: 'R1' }, { text: '态度差', value: 'R2' }, { text: '态度差2', value: 'R2' }];

  async function open(args: { complainCode?: string; isEdit?: boolean } = {}) {
    kit.ok(DICT, dict);
    kit.ok(DETAIL, complaint());
    const m = new OrderAddComplaintPageProvider(ctx(), { orderNumber: 'WO1', ...args });
    m.initState();
    await kit.settle();
    return m;
  }

  it('while the complaint is being sent the form stands still: no photo, word or reason changed that the complaint would not carry', async () => {
    kit.ok(ADD, 'C5', { delayMs: 2000 });
    const m = await open();
    m.currentSelectedIndex = 0;
    m.setDetail('司机迟到');
    m.photoList.push({ localFile: null, url: 'http://oss/a.jpg', fileName: 'a.jpg', filePath: 'http://oss/a.jpg', fileOssKey: 'ka' });
    const sent = m.submit();
    // A step of 10 ms starts the send without reaching its reply at 2000 ms, so the edits below
    // all hit a form whose complaint is in flight.
    await kit.clock.advance(10);
    picks = [picture('b.jpg')];
    await m.addPhoto();
    m.removePhoto(0);
    m.setDetail('改了');
    m.currentSelectedIndex = 1;
    expect([m.photoList.map((p) => p.url), m.detail, m.currentSelectedIndex]).toEqual([['http://oss/a.jpg'], '司机迟到', 0]);
    await kit.settle(3000);
    await sent;
    expect((kit.bodies(ADD)[0].fileList as unknown[]).length).toBe(1);
  });

  it('the detail holds 100 characters, an emoji counted as one and never cut in half', async () => {
    const m = await open();
    const emoji = '😀';
    // A hundred of these emoji are 200 UTF-16 units, so a limit measured by string length would
    // keep only 50 of them.
    m.setDetail(emoji.repeat(100));
    expect(m.detail).toBe(emoji.repeat(100));
    // A cut at 100 UTF-16 units would leave half an emoji here. Counted as characters the text has
    // 101: the emoji is the 100th and stays, the y goes. In the next text the emoji is the 101st
    // and goes whole.
    m.setDetail(`${'x'.repeat(99)}${emoji}y`);
    expect(m.detail).toBe(`${'x'.repeat(99)}${emoji}`);
    m.setDetail(`${'x'.repeat(99)}y${emoji}`);
    expect(m.detail).toBe(`${'x'.repeat(99)}y`);
    expect(m.detailLength).toBe(100);
  });

  it.each([
    ['/sd/a.jpg', 'a.jpg'],
    // a path the host gave without a last segment still names the file
    ['', 'b.jpg'],
    ['/sd/', 'b.jpg'],
  ])('a photo picked at %j is uploaded under the name %j', async (path, name) => {
    kit.ok(ADD, 'C5');
    kit.ok(UPLOAD, [{ key: 'kb', url: 'http://oss/b.jpg', fileName: 'b.jpg' }]);
    const m = await open();
    m.currentSelectedIndex = 0;
    m.setDetail('司机迟到');
    // The path and the File carry different names, so the assertion shows which was used: a.jpg
    // from the path's last segment, b.jpg only when that segment is empty.
    picks = [{ path, file: new File([new Uint8Array(10)], 'b.jpg', { type: 'image/jpeg' }) }];
    await run(m.addPhoto());
    await run(m.submit());
    const body = kit.http.requests.find((r) => r.url.includes(UPLOAD))?.body as { files: { fileName: string }[] };
    expect(body.files.map((f) => f.fileName)).toEqual([name]);
  });

  it('amending pre-fills the form (the last matching reason wins) and returns the new code to the detail', async () => {
    kit.ok(ADD, 'C5');
    kit.ok(UPLOAD, [{ key: 'kb', url: 'http://oss/b.jpg', fileName: 'b.jpg' }]);
    const m = await open({ complainCode: 'C1', isEdit: true });
    // The reason R2 matches indexes 1 and 2, hence the 2. The order number of the loaded
    // complaint, WO9, takes the place of the page's WO1.
    expect([m.currentSelectedIndex, m.detail, m.orderNumber, m.photoList.map((p) => p.url)]).toEqual([2, '司机迟到', 'WO9', ['http://oss/a.jpg']]);
    picks = [picture('b.jpg')];
    await run(m.addPhoto());
    await run(m.submit());
    // The stored voucher keeps its key ka and comes first; the new photo follows with what the
    // upload returned. Both are sent, so the amended complaint does not lose the file it already
    // had.
    expect(kit.bodies(ADD)).toEqual([
      {
        orderNumber: 'WO9',
        complainReason: 'R2',
        bizSource: 'ORDER',
        complainSource: 2,
        complainDetail: '司机迟到',
        fileList: [
          { fileName: 'a.jpg', filePath: 'http://oss/a.jpg', fileOssKey: 'ka' },
          { fileName: 'b.jpg', filePath: 'http://oss/b.jpg', fileOssKey: 'kb' },
        ],
      },
    ]);
    expect(kit.http.requests.find((r) => r.url.includes(UPLOAD))?.fullUrl).toContain('dirCode=1012');
    // An amendment hands its new code to the page that opened the form, where a new complaint
    // closes with a bare true.
    expect(pops).toEqual([{ needRefresh: true, complainCode: 'C5' }]);
  });

  it.each([null, ''])('an amended complaint read without its order number (%j) is still filed for the page\'s order', async (orderNumber) => {
    kit.ok(DICT, dict);
    kit.ok(DETAIL, complaint({ orderNumber }));
    kit.ok(ADD, 'C5');
    const m = new OrderAddComplaintPageProvider(ctx(), { orderNumber: 'WO1', complainCode: 'C1', isEdit: true });
    m.initState();
    await kit.settle();
    // No field is touched before the submit: reason and detail come from the loaded complaint, and
    // just the order number has to fall back to WO1.
    await run(m.submit());
    expect(kit.bodies(ADD).map((b) => b.orderNumber)).toEqual(['WO1']);
  });

  it('amending a complaint that did not load sends nothing over it: its vouchers are not dropped', async () => {
    kit.ok(DICT, dict);
    kit.fail(DETAIL, '投诉不存在');
    kit.ok(ADD, 'C5');
    const m = new OrderAddComplaintPageProvider(ctx(), { orderNumber: 'WO1', complainCode: 'C1', isEdit: true });
    m.initState();
    await kit.settle();
    // Reason and detail are filled by hand, so the form's own checks would pass; what stops the
    // send is that the complaint, with its file list, never loaded.
    m.currentSelectedIndex = 0;
    m.setDetail('补充说明');
    await run(m.submit());
    expect([kit.bodies(ADD), pops]).toEqual([[], []]);
  });

  it('a voucher or an upload answer without its key or name sends empty texts, never null', async () => {
    kit.ok(DICT, dict);
    // The voucher and the upload answer each leave out fileName and give null as the key; both
    // forms of absence, a missing field and a null, must end as ''.
    kit.ok(DETAIL, complaint({ fileList: [{ filePath: 'http://oss/a.jpg', fileOssKey: null }] }));
    kit.ok(UPLOAD, [{ url: 'http://oss/b.jpg', key: null }]);
    kit.ok(ADD, 'C5');
    const m = new OrderAddComplaintPageProvider(ctx(), { orderNumber: 'WO1', complainCode: 'C1', isEdit: true });
    m.initState();
    await kit.settle();
    picks = [picture('b.jpg')];
    await run(m.addPhoto());
    await run(m.submit());
    expect(kit.bodies(ADD).map((b) => (b as { fileList: unknown }).fileList)).toEqual([
      [
        { fileName: '', filePath: 'http://oss/a.jpg', fileOssKey: '' },
        { fileName: '', filePath: 'http://oss/b.jpg', fileOssKey: '' },
      ],
    ]);
  });

  it.each([
    ['fails', (k: Kit) => k.fail(UPLOAD, '上传失败'), '上传失败'],
    ['answers nothing', (k: Kit) => k.ok(UPLOAD, []), '图片上传返回为空'],
    // the submission stops here, so the failure must be said even when the server gave no words
    ['fails without words', (k: Kit) => k.fail(UPLOAD, ''), '服务器异常'],
  ])('an upload that %s stops the submission and keeps the photo', async (_, answer, toast) => {
    const m = await open();
    answer(kit);
    m.currentSelectedIndex = 0;
    m.setDetail('x'.repeat(120));
    picks = [picture('a.jpg')];
    await run(m.addPhoto());
    await run(m.submit());
    expect([m.detail.length, toasts, kit.bodies(ADD), m.photoList[0].localFile?.path]).toEqual([100, [toast], [], '/sd/a.jpg']);
  });

  it('an upload answer that leaves an entry out files nothing: it says so, every photo stays its own, and a retry uploads all', async () => {
    const m = await open();
    m.currentSelectedIndex = 0;
    m.setDetail('司机迟到');
    picks = [picture('a.jpg'), picture('b.jpg'), picture('c.jpg')];
    await run(m.addPhoto());
    // Just the first address is missing. Skipping that entry and pairing the rest by position
    // would give a.jpg the address of b.jpg, so the whole answer is rejected.
    kit.ok(UPLOAD, [{ key: 'ka', url: '', fileName: 'a.jpg' }, { key: 'kb', url: 'http://oss/b.jpg', fileName: 'b.jpg' }, { key: 'kc', url: 'http://oss/c.jpg', fileName: 'c.jpg' }]);
    await run(m.submit());
    // A photo shows its device path while it is local and its stored address once uploaded, so
    // three paths mean that nothing from the partial answer was kept.
    const shown = () => m.photoList.map((p) => p.localFile?.path ?? p.url);
    const sent = (n: number) => (kit.bodies(ADD)[n] as { fileList: { filePath: string }[] }).fileList.map((f) => f.filePath);
    expect([kit.bodies(ADD).length, toasts, shown(), m.submitting]).toEqual([0, ['图片上传返回为空'], ['/sd/a.jpg', '/sd/b.jpg', '/sd/c.jpg'], false]);
    kit.ok(UPLOAD, [{ key: 'ka', url: 'http://oss/a.jpg', fileName: 'a.jpg' }, { key: 'kb', url: 'http://oss/b.jpg', fileName: 'b.jpg' }, { key: 'kc', url: 'http://oss/c.jpg', fileName: 'c.jpg' }]);
    kit.ok(ADD, 'C8');
    messageThrottle.reset();
    await run(m.submit());
    expect([kit.bodies(UPLOAD).length, sent(0)]).toEqual([2, ['http://oss/a.jpg', 'http://oss/b.jpg', 'http://oss/c.jpg']]);
  });

  it('with every photo stored, a retry after a refused send uploads nothing again and sends the same files', async () => {
    const m = await open();
    m.currentSelectedIndex = 0;
    m.setDetail('司机迟到');
    picks = [picture('a.jpg'), picture('b.jpg')];
    await run(m.addPhoto());
    kit.ok(UPLOAD, [{ key: 'ka', url: 'http://oss/a.jpg', fileName: 'a.jpg' }, { key: 'kb', url: 'http://oss/b.jpg', fileName: 'b.jpg' }]);
    kit.fail(ADD, '提交失败');
    await run(m.submit());
    // The upload worked before the send was refused, and the photos have already become stored
    // addresses; that is why the retry makes no second upload.
    expect(m.photoList.map((p) => p.localFile?.path ?? p.url)).toEqual(['http://oss/a.jpg', 'http://oss/b.jpg']);
    kit.ok(ADD, 'C8');
    messageThrottle.reset();
    await run(m.submit());
    const sent = kit.bodies(ADD).map((b) => (b as { fileList: { filePath: string }[] }).fileList.map((f) => f.filePath));
    expect([kit.bodies(UPLOAD).length, sent]).toEqual([1, [['http://oss/a.jpg', 'http://oss/b.jpg'], ['http://oss/a.jpg', 'http://oss/b.jpg']]]);
  });

  it('checks the reason, then the detail; a new complaint closes with true and opens its detail', async () => {
    kit.ok(ADD, 'C8');
    const m = await open();
    // The first press stops at the missing reason; with index 1 set, the second gets as far as the
    // missing detail. Each shows one text, so `toasts` reveals the order in which the form checks.
    await run(m.submit());
    messageThrottle.reset();
    m.currentSelectedIndex = 1;
    await run(m.submit());
    messageThrottle.reset();
    m.setDetail('  ');
    const first = m.submit();
    void m.submit();
    await run(first);
    await kit.settle(10);
    expect(toasts).toEqual(['请选择投诉原因', '请填写投诉内容']);
    expect(kit.bodies(ADD)).toHaveLength(1);
    expect([pops, opened]).toEqual([[true], [['module.ui/ui/order_complaint/order_complaint_detail_page', { orderNumber: 'WO1', complainCode: 'C8' }]]]);
  });

  it('two fast taps on the add cell at five photos open one picker, and the vouchers stay at six', async () => {
    let sheets = 0;
    restoreUi();
    restoreUi = setComplaintUi({
      pickPhotos: (limit) => (sheets++, Promise.resolve([picture(`p${sheets}.jpg`)].slice(0, limit))),
      openPage: () => Promise.resolve(undefined),
      confirmRevoke: () => Promise.resolve(true),
    });
    const m = await open();
    picks = [];
    // Five local photos leave room for one. Two pickers would each be asked for one picture and
    // both would be added, giving seven.
    for (let i = 0; i < 5; i++) m.photoList.push({ localFile: picture(`old${i}.jpg`), url: '', fileName: '', filePath: '', fileOssKey: '' });
    const first = m.addPhoto();
    void m.addPhoto();
    await run(first);
    await kit.settle();
    expect([sheets, m.photoList.length, m.photoCellCount]).toEqual([1, 6, 6]);
  });

  it('a reason dictionary answered empty says so and offers the second try, never a blank page', async () => {
    kit.ok(DICT, [], { body: { code: '200', msg: '成功', result: [] } });
    const m = new OrderAddComplaintPageProvider(ctx(), { orderNumber: 'WO1' });
    m.initState();
    await kit.settle();
    // An empty list is treated as a failure with its own text, because a form without reasons
    // cannot be submitted; a good reload clears the text back to undefined.
    expect([m.reasonList, m.reasonsFailure, toasts]).toEqual([[], '服务器异常', ['服务器异常']]);
    kit.ok(DICT, dict);
    await run(m.reloadReasons());
    expect([m.reasonList.length, m.reasonsFailure]).toEqual([3, undefined]);
  });

  it('fast taps on 投诉记录 open the record page once while it is open', async () => {
    let close: (() => void) | undefined;
    restoreUi();
    restoreUi = setComplaintUi({
      pickPhotos: () => Promise.resolve([]),
      // The page's promise is held, and `close` resolves it later. While it is pending the model
      // counts the record page as open and ignores taps.
      openPage: (name, params) => (opened.push([name, params]), new Promise((r) => (close = () => r(undefined)))),
      confirmRevoke: () => Promise.resolve(true),
    });
    const m = await open();
    m.onJumpComplaintRecordPage();
    m.onJumpComplaintRecordPage();
    await kit.settle();
    expect(opened.map(([n]) => n)).toEqual([COMPLAINT_RECORD_PAGE]);
    close?.();
    await kit.settle();
    m.onJumpComplaintRecordPage();
    await kit.settle();
    expect(opened.map(([n]) => n)).toEqual([COMPLAINT_RECORD_PAGE, COMPLAINT_RECORD_PAGE]);
  });

  it('six photos leave no add cell; an empty path only toasts', async () => {
    const m = await open();
    // Eight pictures are ready, but the stub hands out no more than the limit asked, so six shows
    // that the empty form asks for six.
    picks = Array.from({ length: 8 }, (_, i) => picture(`${i}.jpg`));
    await run(m.addPhoto());
    expect([m.photoList.length, m.photoCellCount]).toEqual([6, 6]);
    m.lookBigImage('');
    expect([toasts, opened]).toEqual([['图片地址为空'], []]);
  });
});

describe('complaint records', () => {
  // `from` carries the numbering on, so page(3, 15) continues with C15 to C17 after the C0 to C14
  // of page(15).
  const page = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ complainCode: `C${from + i}`, reviewState: 1 }));

  it('pages by skip; a failed page goes back to the last one that loaded', async () => {
    kit.okWhen(RECORDS, '"skip":0', page(15));
    kit.okWhen(RECORDS, '"skip":1', page(3, 15));
    const m = new ComplaintRecordPageProvider(ctx());
    m.initState();
    await kit.settle();
    // Fifteen records fill a page of 15, so more may follow and the footer is idle; the three of
    // the next page fall short of it and make it noMore.
    expect([m.recordList.length, m.refreshController.footer]).toEqual([15, 'idle']);
    await run(m.onLoading());
    expect([m.recordList.length, m.skip, m.refreshController.footer]).toEqual([18, 1, 'noMore']);
    kit.http.on('*', (r) => r.url.includes(RECORDS) && JSON.stringify(r.body).includes('"skip":2'), { body: { code: '500', msg: '网络繁忙', result: null } });
    // The skip goes up to 2 for this request and back to 1 when it fails, so another try asks for
    // skip 2 again and leaves no gap.
    await run(m.onLoading());
    expect([m.skip, m.refreshController.footer, toasts]).toEqual([1, 'failed', ['网络繁忙']]);
    expect(kit.bodies(RECORDS)[0]).toEqual({ pageSize: 15, skip: 0, beComplainUserType: 2 });
  });

  it('reloads from the first page only when the detail closes with true', async () => {
    kit.ok(RECORDS, page(2));
    const m = new ComplaintRecordPageProvider(ctx());
    await run(m.requestNet());
    await run(m.gotoDetail(''));
    openResult = 'x';
    await run(m.gotoDetail('C0'));
    openResult = true;
    await run(m.gotoDetail('C0'));
    // The empty code opens nothing, so two pages were opened. Of their two results only true
    // reloads: one first read plus one reload makes 2, and the answer x adds none.
    expect([opened.length, kit.bodies(RECORDS).length]).toEqual([2, 2]);
  });

  it('two fast taps on a card open its detail once', async () => {
    kit.ok(RECORDS, page(2));
    const m = new ComplaintRecordPageProvider(ctx());
    await run(m.requestNet());
    const closes: ((v: unknown) => void)[] = [];
    setComplaintUi({ openPage: (name, params) => (opened.push([name, params]), new Promise((done) => closes.push(done))) });
    const first = m.gotoDetail('C0');
    const second = m.gotoDetail('C1');
    await kit.settle();
    closes.forEach((close) => close(true));
    // the tap comes as its own task: what the close set going has run by then, the reload is out
    for (let i = 0; i < 20; i++) await Promise.resolve();
    // a card tapped while the list reloads after the detail opens all the same
    const third = m.gotoDetail('C1');
    await run(Promise.all([first, second]));
    expect(opened).toEqual([
      [COMPLAINT_DETAIL_PAGE, { complainCode: 'C0' }],
      [COMPLAINT_DETAIL_PAGE, { complainCode: 'C1' }],
    ]);
    // The first read and the reload after C0 make two; the second tap got no page of its own and
    // so brought no further read.
    expect(kit.bodies(RECORDS)).toHaveLength(2);
    closes.at(-1)?.(undefined);
    await run(third);
  });

  // Each text falls back a step: reason description to reason code, state description to a text
  // for the state number, detail to the complaint code. Where the fallback is missing too, as with
  // state 7, the text is empty.
  it.each<[Record<string, unknown>, string[]]>([
    [{ complainReasonDesc: '迟到', complainReason: 'R1', reviewStateDesc: '审核中', reviewState: 3, complainDetail: 'd' }, ['迟到', '审核中', 'd']],
    [{ complainReason: 'R1', reviewState: 2, complainCode: 'C1' }, ['R1', '处理中', 'C1']],
    [{ reviewState: 7 }, ['', '', '']],
  ])('the card of %j reads %j', (json, texts) => {
    const r = ComplaintRecordEntity.fromJson(json);
    expect([getReasonTitle(r), getStatusText(r), getDetailText(r)]).toEqual(texts);
  });
});

describe.each(GATEWAY_REFUSALS)('a complaint or appeal action whose request is %s', (way, reply) => {
  const reasons = [{ desc: '走高速', type: 1 }, { desc: '有回单', type: 2 }];
  async function appeal(apply: Record<string, unknown> | null) {
    kit.ok(REASONS, reasons);
    kit.ok(APPEAL, record(apply));
    kit.ok(UPLOAD, stored(1));
    const m = new OrderComplaintProvider(ctx(), 'WO1');
    m.initState();
    await kit.settle();
    return m;
  }
  async function detailPage() {
    kit.ok(DETAIL, complaint());
    const m = new OrderComplaintDetailProvider(ctx(), { orderNumber: '', complainCode: 'C1' });
    m.startLoad();
    await kit.settle();
    return m;
  }
  // Each entry works in two stages: it brings a model to the point of pressing while the replies
  // are still good, then returns the press itself, so that the refusal reaches just the action
  // under test.
  it.each<[string, string, () => Promise<() => Promise<unknown>>]>([
    ['filing an appeal', SUBMIT, async () => {
      const m = await appeal(null);
      m.selectReasonItem(m.reasonList[0]);
      picks = [picture('a.jpg')];
      await run(m.addPhoto());
      return () => m.confirmSubmitAction();
    }],
    ['withdrawing an appeal', CANCEL, async () => {
      // An appeal without a state is under review, which makes the same confirmSubmitAction
      // withdraw instead of send.
      const m = await appeal({ appealType: [1], fileArr: ['http://a/1.jpg'] });
      return () => m.confirmSubmitAction();
    }],
    ['revoking a complaint', 'eas/tq/order/complain/revoke-complain', async () => {
      const m = await detailPage();
      return async () => {
        await m.revokeApplyAction();
        // Were hasChanged set here, closing the page would report a change that did not happen.
        expect(m.hasChanged).toBe(false);
      };
    }],
    ['the verdict', 'eas/tq/order/complain/feed-back', async () => {
      const sender = new FeedbackSender(await detailPage(), 'C1');
      return async () => expect(await sender.confirm()).toBe(false);
    }],
    ['filing a complaint', ADD, async () => {
      kit.ok(DICT, [{ text: '迟到', value: 'R1' }]);
      const m = new OrderAddComplaintPageProvider(ctx(), { orderNumber: 'WO1' });
      m.initState();
      await kit.settle();
      m.currentSelectedIndex = 0;
      m.setDetail('司机迟到');
      return () => m.submit();
    }],
  ])('%s: no success text, no close, no page opened, and the next press sends again', async (_t, path, start) => {
    const press = await start();
    // The detail reads made by the setup are counted first; an equal count at the end proves that
    // a refused action does not reload the complaint.
    const loads = kit.http.requests.filter((r) => r.url.includes(DETAIL)).length;
    kit.http.on('*', endsWithPath(path), reply);
    // Two presses with the throttle cleared before each: two bodies show that a refusal releases
    // the model's own guard, where a stuck one would leave a single request.
    for (let i = 0; i < 2; i++) {
      messageThrottle.reset();
      await run(press());
    }
    expect(kit.bodies(path)).toHaveLength(2);
    expect([pops, opened, kit.http.requests.filter((r) => r.url.includes(DETAIL)).length]).toEqual([[], [], loads]);
    expect(toasts.filter((t) => t.includes('成功'))).toEqual([]);
    // The exact text is checked only for the refused way, once for each press; for the other ways
    // the absence of a success text is enough.
    if (way === 'refused') expect(toasts).toEqual([GATEWAY_REFUSAL, GATEWAY_REFUSAL]);
  });
});
