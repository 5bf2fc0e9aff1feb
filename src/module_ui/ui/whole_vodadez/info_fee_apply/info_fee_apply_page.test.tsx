/*
 * Opens the refund application page against canned back-end answers and checks its texts, the
 * toasts, the calls handed to the host and the pages it asks to open. Each test gets a fresh view
 * and a recording page opener; `open` then registers the application record, with a case's
 * overrides, and shows the route. The record decides which buttons the bar has, so the tables vary
 * its state and parties and compare the visible texts. Later tests press those buttons, and the
 * clean-up compares what `v.besides('message')` returns with an empty list.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { moduleSettings } from '../../../../module_base/net/module_settings';
import { setPageOpener } from '../../../utils/page_opener';
import { startPriceView, textsOf, type PriceView } from '../price/price_view_kit';
import { infoFeeApplyRoute } from './info_fee_apply_page';

let v: PriceView;
let opened: [string, unknown][];
beforeEach(async () => {
  v = await startPriceView({});
  // The provider requests the reject reasons as soon as the page starts, so this answer has to be
  // registered before a test opens the route. Its one text is what the 拒绝 sheet is expected to
  // list.
  v.kit.ok('/eas/cfg/dict/list', [{ code: 'r1', text: '司机已装货发车' }]);
  opened = [];
  // The comma expression records the call first and then yields a resolved promise, so a caller
  // can await the opener as usual.
  setPageOpener((name, params) => (opened.push([name, params]), Promise.resolve(undefined)));
});
// The opener is set outside `v`, so it is replaced by one that records nothing; otherwise the
// recorder would outlive its test. The rendered tree is unmounted before `v.done()` runs.
afterEach(() => {
  setPageOpener(() => Promise.resolve(undefined));
  cleanup();
  v.done();
});
// each toast here is the page model's message, two seconds
afterEach(() => expect(v.besides('message')).toEqual([]));

// the application as the back end sends it; every text, number and time its own
const APPLY = {
  applyNumber: 'AP9',
  applyTitle: '退信息费申请',
  applyState: 10,
  applyUserType: 12,
  processUserType: 10,
  isCancelOrder: 0,
  handleState: '待您处理',
  handleStatePrompt: '超时未处理将自动同意',
  applyPrompt: '司机申请退回信息费',
  applyTime: '2026-12-15 09:10:11',
  applyFreightName: '信息费',
  applyFreightAmount: 88,
  refundType: 20,
  applyReason: '车辆故障无法前往',
  orderInfo: {
    departureAddress: '苏州市吴中区东吴北路1号',
    arrivalAddress: '上海市浦东新区张江路2号',
    departureTime: new Date(2026, 11, 14, 7, 5).getTime(),
    arrivalTime: new Date(2026, 11, 15, 18, 40).getTime(),
    driverName: '王师傅',
    driverCode: 'DR3',
    driverPhone: '13700000003',
    carNumber: '苏E12345',
    cargoName: '电子配件',
    cargoSourceNumber: 'CS5',
    weight: 10.5,
    volume: 5,
    distance: 98.6,
  },
};

/**
 * Overrides are merged one level deep: passing `orderInfo` replaces the whole object, which is why
 * cases that change one order field spread `APPLY.orderInfo` first. The record is registered
 * before opening because the page reads it at start.
 */
async function open(over: Record<string, unknown> = {}) {
  v.kit.ok('/eas/tq/app/order/refund/apply/record', { ...APPLY, ...over });
  await v.open(infoFeeApplyRoute('WZ1', { orderNumber: 'WZ1' }));
}

/**
 * The card's texts in document order, as derived from APPLY: amount 88 becomes 88.0元, refundType
 * 20 becomes 退回给司机, and month index 11 is printed as 12月. The slash is an entry of its own because
 * the page renders it in a separate span between the cargo name and the weight.
 */
const CARD = ['待您处理', '超时未处理将自动同意', '司机申请退回信息费', '2026-12-15 09:10:11', '苏州市吴中区东吴北路1号', '12月14日 07:05', '王师傅|苏E12345', '98.6km', '上海市浦东新区张江路2号', '12月15日 18:40', '电子配件', '/', '10.5吨5方', '信息费', '退回给司机', '88.0元', '申请原因', '车辆故障无法前往'];
/**
 * The bar sits inside this element, so its texts follow the card's here; the title and the 规则
 * button lie outside it.
 */
const page = () => textsOf(document.querySelector('[data-module-page]'));
const bar = () => textsOf(screen.queryByTestId('info-fee-bar'));
/** The bar's contact icon: its picture. */
const contact = () => screen.queryByTestId('info-fee-bar')?.querySelector('img')?.getAttribute('src') ?? null;

describe('the refund application page', () => {
  it('shows the title, the rules button, the status, the order card with its fee and the answers', async () => {
    await open();
    expect([screen.getByText('退信息费申请').textContent, screen.getByText('规则').textContent, page(), bar(), contact()]).toEqual(['退信息费申请', '规则', [...CARD, '联系司机', '拒绝', '同意'], ['联系司机', '拒绝', '同意'], '/assets/whole/image_call_phone.png']);
    // the direction picture under the distance
    expect(screen.getByText('98.6km').parentElement!.querySelector('img')?.getAttribute('src')).toBe('/assets/images/cargo_transport_direction.png');
  });

  // The first six rows walk through the branches of `actionsOf`. The last one checks the
  // omissions: times of 0 and null leave no text, weight 0 drops the slash and also the volume of
  // 3, an empty reason hides its row, and distance 120 reads 120.0km.
  it.each<[string, Record<string, unknown>, string[], string[]]>([
    ['the shipper applied: 撤销', { applyUserType: 10 }, CARD, ['联系司机', '撤销']],
    ['someone else answers: no bar', { processUserType: 12 }, CARD, []],
    ['handled automatically (11): one 联系司机', { applyState: 11, isAutoHandle: true }, CARD, ['联系司机']],
    ['11 by hand: no bar', { applyState: 11, isAutoHandle: false }, CARD, []],
    ['done (12): one 联系司机', { applyState: 12 }, CARD, ['联系司机']],
    ['14: one 联系司机', { applyState: 14 }, CARD, ['联系司机']],
    ['not returned, no reason, no times, weight 0 and a whole distance', { refundType: 10, applyReason: '', orderInfo: { ...APPLY.orderInfo, departureTime: 0, arrivalTime: null, weight: 0, volume: 3, distance: 120 } }, ['待您处理', '超时未处理将自动同意', '司机申请退回信息费', '2026-12-15 09:10:11', '苏州市吴中区东吴北路1号', '王师傅|苏E12345', '120.0km', '上海市浦东新区张江路2号', '电子配件', '信息费', '不退回', '88.0元'], ['联系司机', '拒绝', '同意']],
  ])('%s', async (_n, over, card, want) => {
    await open(over);
    // Cutting to the card's length removes the bar texts that follow it, so card and bar are
    // compared separately.
    expect([page().slice(0, card.length), bar()]).toEqual([card, want]);
  });

  it.each<[string, Record<string, unknown>, unknown[], string[]]>([
    ['through a privacy number', {}, [{ phone: '13700000003', calledCode: 'DR3', isNormal: 'false', bizNumber: 'CS5', sceneCode: 'DDSJ', calledType: '12' }], []],
    ['without a driver code it says so', { orderInfo: { ...APPLY.orderInfo, driverCode: '' } }, [], ['电话号码不能为空']],
  ])('联系司机 calls the driver %s', async (_n, over, calls, toasts) => {
    // State 12 gives a bar with 联系司机 alone. The driver code is checked before the host is called,
    // so the row with an empty code expects a toast and no call.
    await open({ applyState: 12, ...over });
    fireEvent.click(screen.getByText('联系司机'));
    await v.settle(100);
    expect([v.kit.hostCalls('transport_capacity_call_phone'), v.toasts]).toEqual([calls, toasts]);
  });

  it.each<[string, Record<string, unknown>, string, string[]]>([
    ['同意 an information-fee return', {}, '同意', ['是否同意司机的退回信息费申请？', '同意则信息费将退回给司机', '再想想', '同意', '×']],
    ['同意 a cancellation', { isCancelOrder: 1 }, '同意', ['是否同意司机的取消订单申请？', '同意则信息费将退回给司机', '直接取消', '同意取消并再来一单', '×']],
    ['撤销 its own application', { applyUserType: 10 }, '撤销', ['是否撤销申请？', '撤销后将自动取消申请，如有需要\n您可以继续申请', '再想想', '确定', '×']],
    ['拒绝 with the reasons', {}, '拒绝', ['请选择拒绝原因', '司机已装货发车', '再想想', '拒绝申请']],
  ])('%s opens its question', async (_n, over, button, want) => {
    await open(over);
    // The texts are counted before the tap so that the slice below holds just what the dialog
    // added; this relies on the dialog rendering after the page in the body.
    const before = textsOf(document.body).length;
    fireEvent.click(screen.getByText(button, { selector: 'button' }));
    await v.settle(400);
    const added = textsOf(document.body).slice(before);
    expect(added).toEqual(want);
    // the refuse sheet closes by its close picture
    if (button === '拒绝') expect(screen.getByRole('button', { name: '关闭' }).querySelector('img')?.getAttribute('src')).toBe('/assets/whole/dialog_close.png');
    // Opening a question must not send an answer yet: the requests to the three answer endpoints
    // add up to zero.
    expect(v.kit.bodies('/refund/agreed').length + v.kit.bodies('/refund/rejected').length + v.kit.bodies('/refund/revoked').length).toBe(0);
  });

  it.each<[string, Record<string, unknown>]>([
    ['同意', {}],
    ['同意', { isCancelOrder: 1 }],
    ['撤销', { applyUserType: 10 }],
    ['拒绝', {}],
  ])('two fast taps on %s open one question', async (button, over) => {
    // Both taps fire with no settling between them, so the second reaches the bar before the
    // dialog can cover it. For 同意 and 撤销 the provider's `oneQuestion` drops it.
    await open(over);
    const b = screen.getByText(button, { selector: 'button' });
    fireEvent.click(b);
    fireEvent.click(b);
    await v.settle(400);
    // every question closes by one 关闭 and offers one way out
    expect(screen.queryAllByRole('button', { name: '关闭' })).toHaveLength(1);
    // closed, it opens again
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    // The wait lets the closing finish. The guard is held until the dialog's result settles, so
    // this second opening also proves that it is released.
    await v.settle(400);
    fireEvent.click(screen.getByText(button, { selector: 'button' }));
    await v.settle(400);
    expect(screen.queryAllByRole('button', { name: '关闭' })).toHaveLength(1);
  });

  it('an application that did not load says so with a second try, which shows it', async () => {
    v.kit.fail('/eas/tq/app/order/refund/apply/record', '申请不存在');
    await v.open(infoFeeApplyRoute('WZ1', { orderNumber: 'WZ1' }));
    expect([v.toasts, screen.queryByText('加载失败') !== null, bar()]).toEqual([['申请不存在'], true, []]);
    // The good answer replaces the failing one before the tap, because the retry reads the record
    // again at once.
    v.kit.ok('/eas/tq/app/order/refund/apply/record', APPLY);
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await v.settle(800);
    expect([screen.queryByText('加载失败'), page().slice(0, 2)]).toEqual([null, CARD.slice(0, 2)]);
  });

  it('规则 opens the information-fee rules', async () => {
    await open();
    fireEvent.click(screen.getByText('规则'));
    // The pattern strips one trailing slash from the configured base, so the joined address has no
    // double slash whichever way the base is written.
    expect(opened).toEqual([['module.ui/ui/webview/webview_js_interaction', expect.objectContaining({ url: `${moduleSettings.webDocBase.replace(/\/$/, '')}/#/doc/XXFGZHZ` })]]);
  });
});
