/*
 * Drives LineChoiceModel without any page, against a fake backend, a fake clock and a recorder
 * that notes toasts, sheets, calls and page pushes. A test sets the backend's answers, builds and
 * starts a model, acts on it, lets pending promises settle, and then compares the requests sent,
 * the model's state and the recorded events. Requests can be held and answered out of order, which
 * is how the races between searches, pages and taps are played through. The groups follow the
 * page: search and paging, express quotes, ordering with its chain of requests, outlet phones and
 * maps, payment types, and the rules popup.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock, useClock } from '../../../../platform/time/clock';
import { AppFastClickUtils } from '../../../utils/app_fast_click_utils';
import { ACTION_FAILURES } from '../../../utils/action_failure_test_support';
import { AcceptedWithout, BFF_FAILURES } from '../../../utils/fake_bff_test_support';
import { UNKNOWN_TEXT } from '../../../global/net/wz_net_hand';
import { FakeBff, recorder, settle, type Recorder } from '../line_choice_test_support';
import { dealArgs } from '../../order_confirm/order_confirm_routes';
import { parseLineChoiceArgs } from './line_choice_args';
import { footerText, LineChoiceModel, type LoadState } from './line_choice_model';
import { ExpressQuoteModel, productRecordOf } from '../line_records';

const LINES = 'GetSimplifyLines';
let bff: FakeBff;
let rec: Recorder;
let clock: FakeClock;
let restoreClock: () => void;

/**
 * Store id and line id share the number, so a result can be told by either even when a test blanks
 * one of them. The overrides come last and win.
 */
const line = (n: number, over: Record<string, unknown> = {}) => ({ lineId: n, storeId: 'S' + n, city: '无锡市', priceList: [{ productName: '普运', price: 10, discountPrice: 10, middlePrice: 0, zirezevoPrice: 0 }], ...over });

/**
 * Starts the model at once, so the opening search is already under way on return. Answers or holds
 * meant for that search must be set on the backend before this is called.
 */
function model(over: Record<string, unknown> = {}): LineChoiceModel {
  const args = parseLineChoiceArgs({ fromProvince: '江苏省', fromCity: '无锡市', fromArea: '', toProvince: '上海市', toCity: '上海市', toArea: '浦东新区', orderMap: { PickupType: '上门提货' }, source: 'parityFirstOrder', startCity: '无锡市', cubage: '2', weight: '1.5', ...over });
  const m = new LineChoiceModel(args, rec.ui);
  m.start();
  return m;
}

beforeEach(() => {
  clock = new FakeClock();
  // The last click time is kept outside the model, so it is set back to keep a tap of one test
  // from counting against the next.
  AppFastClickUtils.get().lastClickTime = 0;
  restoreClock = useClock(clock);
  bff = new FakeBff();
  rec = recorder();
  // With 50 lines to a page, a total of 120 means three pages, although this handler returns the
  // same two lines for any page.
  bff.on(LINES, () => ({ rows: [line(1), line(2)], total: 120 }));
  bff.on('GetHolidayNotice', () => ({ Data: { IsDuringTime: false } }));
  bff.on('CheckOrderParams', () => ({ pickupTypeFlg: true, transportFaPiaoChannelFlg: true, paymentTypes: [2, 3] }));
});
// The backend, the recorder and the clock are put in place globally for a test, so each of the
// three has to be taken down again.
afterEach(() => {
  bff.off();
  rec.restore();
  restoreClock();
});

/**
 * The page request goes out only after a delay, so the clock has to move 500 before settling;
 * settling alone would see no request.
 */
async function pullUp(m: LineChoiceModel): Promise<void> {
  m.onLoading();
  await clock.advance(500);
  await settle();
}

describe('line search and paging', () => {
  it('a further page adds only the lines not shown yet; a line without its id is always added', async () => {
    const m = model();
    await settle();
    bff.on(LINES, () => ({ rows: [line(2), line(3), line(9, { lineId: null }), line(1)], total: 120 }));
    await pullUp(m);
    expect(m.lines.map((l) => l.storeId)).toEqual(['S1', 'S2', 'S3', 'S9']);
  });

  it.each([
    ['answered', (h: { resolve(v: unknown): void }) => h.resolve({ rows: [line(1), line(2)], total: 2 }), 2],
    ['failed', (h: { reject(e: unknown): void }) => h.reject(new Error('网络错误')), 0],
  ] as const)('the first answer a prepared page waits for comes once the opening search is %s, never as a failure', async (_how, end, lines) => {
    bff.hold(LINES);
    const m = model();
    let done = false;
    expect(m.firstAnswer).toBeDefined();
    // Only fulfilment sets the flag: were the promise rejected by the failed search, done would
    // stay false and the last check would fail.
    void m.firstAnswer?.then(() => (done = true));
    await settle();
    expect(done).toBe(false);
    end(bff.heldTo(LINES)[0]);
    await settle();
    expect([done, m.lines.length]).toEqual([true, lines]);
    // a later search is not the first answer
    const first = m.firstAnswer;
    m.setSort('7');
    // Compared by identity, so a new promise for the later search would fail even if it were
    // resolved.
    expect(m.firstAnswer).toBe(first);
  });

  it('asks pages 2 and 3 of 120 lines, then toasts without asking; a refresh starts again', async () => {
    const m = model();
    await settle();
    // 120 lines at 50 a page round up to 3. The count is kept as text.
    expect(m.pageCount).toBe('3');
    await pullUp(m);
    await pullUp(m);
    await pullUp(m);
    await pullUp(m);
    // Four pull-ups send just two further requests; the third and fourth find no page left and
    // give the two toasts counted next.
    expect(bff.bodies(LINES).map((b) => b.pageNum)).toEqual(['1', '2', '3']);
    expect(rec.events.filter((e) => e === 'toast:没有更多专线啦～')).toHaveLength(2);
    expect(m.pastEnd).toBe(true);
    m.onRefresh();
    await settle();
    expect(bff.bodies(LINES).at(-1)).toMatchObject({ pageNum: '1' });
    // Two lines, not more, because the refresh replaces the list and starts the page number at 1
    // again.
    expect(m.lines).toHaveLength(2);
  });

  it('a pull-up before the first answer asks for page 2', async () => {
    bff.hold(LINES);
    const m = model();
    await settle();
    bff.release(LINES);
    await pullUp(m);
    expect(bff.bodies(LINES).map((b) => b.pageNum)).toEqual(['1', '2']);
  });

  it('a next page that answers before its search\'s first page: the first page goes before it, neither is lost', async () => {
    bff.hold(LINES);
    const m = model();
    await settle();
    // The pull-up goes out while page 1 is unanswered and still asks for page 2, so the page
    // number does not wait for the answer.
    await pullUp(m);
    const [first, second] = bff.heldTo(LINES);
    expect([first.call.body, second.call.body]).toMatchObject([{ pageNum: '1' }, { pageNum: '2' }]);
    second.resolve({ rows: [line(3), line(4)], total: 120 });
    // Page 2 has answered and page 1 has not. Its rows must be kept until page 1 arrives,
    // otherwise they would be lost or end up ahead of it.
    await settle();
    first.resolve({ rows: [line(1), line(2)], total: 120 });
    await settle();
    expect(m.lines.map((l) => l.lineId)).toEqual([1, 2, 3, 4]);
    // the next pull-up goes on with page 3
    bff.release(LINES);
    await pullUp(m);
    expect(bff.bodies(LINES).at(-1)).toMatchObject({ pageNum: '3' });
  });

  it('a failed page reads "更多专线加载失败"; a pull-up past the distance arms "加载更多专线" and letting go asks that page again', async () => {
    const m = model();
    await settle();
    bff.on(LINES, () => {
      throw new Error('网络错误');
    });
    await pullUp(m);
    expect([m.lineLoad, footerText(m.lineLoad, m.pastEnd)]).toEqual(['failed', '更多专线加载失败']);
    // A plain pull-up does not leave the failed state; the way out is to arm the load and let go.
    m.onLoading();
    expect(m.lineLoad).toBe('failed');
    m.armLoad(true);
    expect(footerText(m.lineLoad, m.pastEnd)).toBe('加载更多专线');
    // Pulling back under the distance disarms the load, and the footer returns to the failure, not
    // to idle.
    m.armLoad(false);
    expect(m.lineLoad).toBe('failed');
    bff.on(LINES, () => ({ rows: [line(3)], total: 120 }));
    m.armLoad(true);
    m.releaseLoad();
    await clock.advance(500);
    await settle();
    // Page 2 appears twice: a failed page is not counted as loaded, so the retry does not skip to
    // page 3.
    expect(bff.bodies(LINES).map((b) => b.pageNum)).toEqual(['1', '2', '2']);
    expect([m.lineLoad, m.lines.length]).toEqual(['idle', 3]);
    // a pull-up let go short of the distance loads nothing
    m.releaseLoad();
    expect(m.lineLoad).toBe('idle');
  });

  it('a next page whose total is no whole number still shows its rows; a short page ends the list there', async () => {
    const m = model();
    await settle();
    bff.on(LINES, () => ({ rows: [line(9)], total: 'x' }));
    await pullUp(m);
    // The unreadable total is ignored and the rows decide. One row is less than a full page of 50,
    // so page 2 becomes the last and the count falls from 3 to 2.
    expect([m.lineLoad, m.lines.map((l) => l.lineId), m.pageCount]).toEqual(['idle', [1, 2, 9], '2']);
    await pullUp(m);
    expect(bff.bodies(LINES).map((b) => b.pageNum)).toEqual(['1', '2']);
    expect(rec.events).toContain('toast:没有更多专线啦～');
  });

  it.each([
    ['no whole number', 'x'],
    ['missing', undefined],
    ['below zero', -100],
    ['too large to read', '1e400'],
  ])('a first page whose total is %s shows its rows, and the rows decide whether more pages are asked', async (_n, total) => {
    // Exactly 50 rows make a full page, which is the case where there may be more. The page count
    // therefore becomes 2, one past the page just read.
    const full = Array.from({ length: 50 }, (_, k) => line(k + 1));
    bff.on(LINES, () => ({ rows: full, total }));
    const m = model();
    await settle();
    expect([m.lines.length, m.pageCount, m.noMatch, m.searchFailed]).toEqual([50, '2', false, false]);
    bff.on(LINES, () => ({ rows: [line(51)], total }));
    await pullUp(m);
    // Page 2 brought a single row, so the count stays at 2 and the next pull-up sends nothing.
    expect([m.lines.length, m.pageCount]).toEqual([51, '2']);
    await pullUp(m);
    expect(bff.bodies(LINES).map((b) => b.pageNum)).toEqual(['1', '2']);
  });

  it('a first answer with a total but without its rows is a failed load, not "no line matches": a pull-down asks again', async () => {
    bff.on(LINES, () => ({ total: 120 }));
    const m = model();
    await settle();
    // The page count stays empty because no usable answer was read; compare the answer of an empty
    // list with total 0, which gives "0" and the no-match view.
    expect([m.noMatch, m.searchFailed, m.pageCount]).toEqual([false, true, '']);
    bff.on(LINES, () => ({ rows: [line(1)], total: 1 }));
    m.onRefresh();
    await settle();
    expect([m.lines.map((l) => l.lineId), m.searchFailed]).toEqual([[1], false]);
  });

  it('a next page answered without its rows failed: the list keeps its lines and the retry asks the same page', async () => {
    const m = model();
    await settle();
    bff.on(LINES, () => ({ total: 120 }));
    await pullUp(m);
    // The total in the answer does not rescue it: without rows the page counts as failed, and the
    // two lines of page 1 remain.
    expect([m.lineLoad, m.lines.length]).toEqual(['failed', 2]);
    bff.on(LINES, () => ({ rows: [line(3)], total: 120 }));
    m.armLoad(true);
    m.releaseLoad();
    await clock.advance(500);
    await settle();
    expect(bff.bodies(LINES).map((b) => b.pageNum)).toEqual(['1', '2', '2']);
    expect(m.lines.map((l) => l.lineId)).toEqual([1, 2, 3]);
  });

  it.each([
    ['idle', false, ''],
    ['idle', true, '已经到底啦～'],
    ['loading', true, '努力加载中...'],
    ['failed', false, '更多专线加载失败'],
    ['canLoad', false, '加载更多专线'],
    ['noMore', false, '没有更多数据啦～'],
    ['refreshing', false, ''],
  ] as [LoadState, boolean, string][])('the footer in %s (past the end: %s) reads %j', (state, pastEnd, text) => expect(footerText(state, pastEnd)).toBe(text));

  it('only the latest search is applied: an answer of the search before a sort change is dropped', async () => {
    bff.hold(LINES);
    const m = model();
    await settle();
    m.setSort('7');
    await settle();
    const [first, second] = bff.heldTo(LINES);
    second.resolve({ rows: [line(7)], total: 1 });
    await settle();
    first.resolve({ rows: [line(1), line(2)], total: 2 });
    await settle();
    expect(m.lines.map((l) => l.lineId)).toEqual([7]);
    expect(m.pageCount).toBe('1');
    expect(second.call.body).toMatchObject({ sortType: '7', pageNum: '1' });
  });

  it.each([
    ['the selected sort chip sends nothing', (m: LineChoiceModel) => m.setSort('1'), 1],
    ['another sort chip searches again', (m: LineChoiceModel) => m.setSort('5'), 2],
    ['the current kind again still searches', (m: LineChoiceModel) => m.setKind(0), 2],
    ['the line tab again sends nothing', (m: LineChoiceModel) => m.selectTab(0), 1],
  ])('%s', async (_n, act, searches) => {
    const m = model();
    await settle();
    act(m);
    await settle();
    // The counts include the opening search, so 1 means the action sent nothing and 2 means it
    // searched once more. Sort 1 and tab 0 are the ones in force at the start, as is kind 0, yet
    // only the kind repeats its search.
    expect(bff.to(LINES)).toHaveLength(searches);
  });

  it('a next page still out when a sort starts a search that is lost: the footer does not spin on, and a pull-up asks again', async () => {
    const m = model();
    await settle();
    bff.hold(LINES);
    // The opening search was answered before the hold, so the first held request is this page 2
    // and the second is the search started by the sort. Page 2 is never answered.
    await pullUp(m);
    expect(m.lineLoad).toBe('loading');
    m.setSort('7');
    await settle();
    const [, sorted] = bff.heldTo(LINES);
    sorted.reject(new Error('网络错误'));
    await settle();
    // The new search has to take the footer out of loading itself, since the page it was waiting
    // for belongs to the search it replaced.
    expect([m.lineLoad, m.searchFailed]).toEqual(['idle', true]);
    bff.release(LINES);
    bff.on(LINES, () => ({ rows: [line(5)], total: 51 }));
    await pullUp(m);
    // The failed search does not undo the choice of sort; the pull-up still carries it.
    expect(bff.bodies(LINES).at(-1)).toMatchObject({ sortType: '7' });
  });

  it('a first answer of no lines with total 0 turns the no-match view on', async () => {
    // An empty list that was really sent, with total 0, is an answer. An answer without its rows
    // is treated as a failure instead.
    bff.on(LINES, () => ({ rows: [], total: 0 }));
    const m = model();
    await settle();
    expect([m.pageCount, m.noMatch, m.searchFailed]).toEqual(['0', true, false]);
  });

  it.each([
    ['standard cargo, no invoice, door delivery, no fix', {}, { sortType: '1', pageSize: '50', weight: '1.5', volume: '2', invoicing: false, town: '', platformInvoiceSettingCityParam: '无锡市' }, ['lineType', 'furnitureCargoList', 'address', 'invoicingType', 'isStorePickup', 'productType', 'lat', 'lng']],
    [
      'furniture, invoice, pick-up at the outlet',
      { lineType: '2', invoicing: true, isPickup: true, pickUpAddressValue: '0', fromArea: '滨湖区', address: '路1号', furnitureCargoList: [{ tradeId: 1 }] },
      { lineType: '2', address: '路1号', furnitureCargoList: [{ tradeId: 1 }], invoicingType: '0', isStorePickup: true, platformInvoiceSettingCityParam: '无锡市-滨湖区' },
      [],
    ],
  ])('search body: %s', async (_n, over, has, lacks) => {
    model(over);
    await settle();
    const body = bff.bodies(LINES)[0];
    expect(body).toMatchObject(has);
    // The key must be absent altogether; one sent as null or undefined would still fail here. In
    // the furniture case the city parameter gains the district, 无锡市-滨湖区, because fromArea is
    // filled.
    for (const k of lacks) expect(body).not.toHaveProperty(k);
  });

  it.each([
    ['a kind', (m: LineChoiceModel) => m.setKind(2)],
    ['a sort', (m: LineChoiceModel) => m.setSort('7')],
    ['a pull-down', (m: LineChoiceModel) => m.onRefresh()],
  ])('after a search that matched nothing, %s shows matching, not the old "no match", while its answer is out', async (_n, act) => {
    bff.on(LINES, () => ({ rows: [], total: 0 }));
    const m = model();
    await settle();
    expect(m.noMatch).toBe(true);
    bff.hold(LINES);
    act(m);
    await settle();
    // Both views are off while the answer is out, so the old result is not shown for a search that
    // has not finished. The same empty answer then turns the no-match view on again.
    expect([m.noMatch, m.searchFailed]).toEqual([false, false]);
    bff.heldTo(LINES)[0].resolve({ rows: [], total: 0 });
    await settle();
    expect(m.noMatch).toBe(true);
  });

  it('the kind filter sends its product type, 全部 none', async () => {
    const m = model();
    await settle();
    m.setKind(3);
    await settle();
    m.setKind(0);
    await settle();
    // Kind and product type are numbered differently: kind 3 is sent as product type 2, and kind 0
    // sends no product type.
    expect(bff.bodies(LINES).map((b) => b.productType)).toEqual([undefined, 2, undefined]);
  });
});

describe('express quotes', () => {
  it('seven requests in kilograms; a failed one is left out; a new round drops the old answers', async () => {
    bff.on('GetExpressQuote', (c) => {
      const code = (c.body as { companyCode: string }).companyCode;
      if (code === '7') throw new Error('no quote');
      return [{ company: 'c' + code }];
    });
    // Weight "0" goes out as "0.0", so the quote request formats the number with a decimal, while
    // the volume is passed on as "2".
    const m = model({ weight: '0' });
    await settle();
    m.selectTab(1);
    await settle();
    expect(bff.bodies('GetExpressQuote').map((b) => b.companyCode)).toEqual(['1', '2', '3', '4', '5', '7', '8']);
    expect(bff.bodies('GetExpressQuote')[0]).toMatchObject({ weight: '0.0', volume: '2', toDistrict: '浦东新区' });
    // Seven companies are asked and company 7 fails, which leaves six. One lost quote does not
    // spoil the others.
    expect(m.express).toHaveLength(6);
    bff.hold('GetExpressQuote');
    m.onRefreshs();
    await settle();
    m.onRefreshs();
    await settle();
    // Two refreshes of seven requests each are held, so index 0 belongs to the first round and
    // index 7 is the first request of the second. Only the second round's answer may show, and the
    // six quotes from before are gone as well.
    const held = bff.heldTo('GetExpressQuote');
    held[0].resolve([{ company: 'old' }]);
    held[7].resolve([{ company: 'new' }]);
    await settle();
    expect(m.express.map((r) => r.company)).toEqual(['new']);
  });
  it('quotes answered without their list count as lost: with none shown the tab offers a retry, not the empty view', async () => {
    // Null is an answer without a list. It counts as lost, so with no quote shown the tab reports
    // a failure rather than an empty result.
    bff.on('GetExpressQuote', () => null);
    const m = model();
    await settle();
    m.selectTab(1);
    await settle();
    expect([m.express.length, m.expressFailed]).toEqual([0, true]);
    bff.on('GetExpressQuote', (c) => [{ company: 'c' + (c.body as { companyCode: string }).companyCode }]);
    m.onRefreshs();
    await settle();
    expect([m.express.length, m.expressFailed]).toEqual([7, false]);
  });
});

describe('ordering from a product row', () => {
  // The store voucher is not yet received and has a template id, which is what brings the claim
  // request into the chain.
  const voucher = { productName: '普运', discountPrice: '100', middlePrice: '0', zirezevoPrice: '0', storeVoucherMaxAmount: 5, storeVoucherIsReceive: false, storeVoucherTemplateId: 'T1' };

  // Orders from the first line. The clock moves on 400 beforehand so that the tap is not taken for
  // a fast repeat of an earlier one.
  async function order(m: LineChoiceModel, p: Record<string, unknown> = voucher): Promise<void> {
    await clock.advance(400);
    m.order(productRecordOf(p), 0);
    await settle();
  }

  it('check, claim, holiday notice and confirmation with the check answer\'s payment types; the list reloads on return', async () => {
    // The reply given to the holiday notice steers the chain: "set" goes on to the confirmation,
    // "call" phones the line, and no reply stops there.
    rec.answers.holiday = 'set';
    bff.on('GetHolidayNotice', () => ({ Data: { IsDuringTime: true, Info: '放假' } }));
    const m = model({ invoicing: true });
    await settle();
    await order(m);
    // The invoice channel is in the body because the model was opened with invoicing on; without
    // it the key is not sent.
    expect(bff.bodies('CheckOrderParams')[0]).toEqual({ storeId: 'S1', pickupType: '上门提货', transportFaPiaoChannel: '0' });
    expect(bff.bodies('ReceiveVoucherList')[0]).toEqual({ voucherTemplateIdList: ['T1'] });
    expect(rec.events).toContain('holiday');
    const deal = rec.pushes.find((p) => p.name === 'ParityOrderDealPage')!.args as Record<string, unknown>;
    expect(deal).toMatchObject({ taxRate: '0', isParity: true, fromPage: 'paritySelectLine', paymentTypes: [2, 3], platformInvoiceRiseTaxRate: '0' });
    // The chosen product travels inside the line map under lines, next to the line's own id.
    expect(deal.lineMap).toMatchObject({ lineId: 1, transportFaPiao: true, lines: voucher });
    // The opening search and one more after the confirmation page has returned.
    expect(bff.to(LINES)).toHaveLength(2);
  });

  it.each([
    [false, false, '很抱歉，当前专线不支持上门提货和专线开票'],
    [false, true, '很抱歉，当前专线不支持上门提货'],
    [true, false, '很抱歉，当前专线不支持专线开票'],
  ])('a refused check (pick-up %s, invoice %s) names what the line lacks and orders nothing', async (pick, invoice, message) => {
    bff.on('CheckOrderParams', () => ({ pickupTypeFlg: pick, transportFaPiaoChannelFlg: invoice }));
    // Answers the refusal dialog with its 返回修改 button, which is why a close event follows.
    rec.answers.refusal = true;
    const m = model();
    await settle();
    await order(m);
    expect(rec.events).toContain(`refusal:${message}:返回修改`);
    expect(rec.events).toContain('close');
    // The check comes before the claim, so a refused line uses up no voucher.
    expect(bff.to('ReceiveVoucherList')).toHaveLength(0);
    expect(rec.pushes.map((p) => p.name)).not.toContain('ParityOrderDealPage');
  });

  it.each([
    ['without its freight', { productName: '普运', middlePrice: '20', zirezevoPrice: '0' }],
    ['with a freight that does not read', { productName: '普运', discountPrice: '约100', middlePrice: '0', zirezevoPrice: '0' }],
  ])('a product %s is not ordered: it says so, asks nothing and opens no confirmation', async (_k, product) => {
    const m = model();
    await settle();
    // The first case does carry a middlePrice of 20, yet that is not enough: without a readable
    // discountPrice the product counts as not quoted. The text 约100 is not read as 100.
    await order(m, product);
    expect(rec.events).toContain('toast:此产品未报价，无法选择');
    expect(bff.to('CheckOrderParams')).toHaveLength(0);
    expect(rec.pushes.map((p) => p.name)).not.toContain('ParityOrderDealPage');
    // another product of the line is still ordered
    await order(m, voucher);
    expect(rec.pushes.map((p) => p.name)).toContain('ParityOrderDealPage');
  });

  it('a refused check for an order map without its hand-over way names none, never "null"', async () => {
    bff.on('CheckOrderParams', () => ({ pickupTypeFlg: false, transportFaPiaoChannelFlg: true }));
    const m = model({ orderMap: {} });
    await settle();
    await order(m);
    // The missing hand-over way is sent as null, and with nothing to name the message ends
    // directly after 不支持.
    expect(bff.bodies('CheckOrderParams')[0]).toEqual({ storeId: 'S1', pickupType: null });
    expect(rec.events).toContain('refusal:很抱歉，当前专线不支持:返回修改');
  });

  it('taps while a chain runs are ignored', async () => {
    bff.hold('CheckOrderParams');
    const m = model();
    await settle();
    await order(m);
    // Both taps are 400 apart on the clock, so it is the running chain, not the fast-click guard,
    // that drops the second.
    await order(m);
    expect(bff.to('CheckOrderParams')).toHaveLength(1);
    bff.heldTo('CheckOrderParams')[0].resolve({ pickupTypeFlg: true, transportFaPiaoChannelFlg: true, paymentTypes: [] });
    await settle();
    // Once the chain has finished a new tap is accepted and sends a second check.
    bff.release('CheckOrderParams');
    await order(m);
    expect(bff.to('CheckOrderParams')).toHaveLength(2);
  });

  it.each([
    ['call', ['holiday', 'callLine']],
    [undefined, ['holiday']],
  ])('holiday notice answered %s', async (answer, tail) => {
    rec.answers.holiday = answer;
    bff.on('GetHolidayNotice', () => ({ Data: { IsDuringTime: true, Info: 'x' } }));
    const m = model();
    await settle();
    // This product has no voucher fields, so the chain goes from the check straight to the holiday
    // notice.
    await order(m, { productName: '快运', discountPrice: '80', middlePrice: '0', zirezevoPrice: '0' });
    expect(rec.events.filter((e) => e === 'holiday' || e === 'callLine')).toEqual(tail);
    expect(rec.pushes.map((p) => p.name)).not.toContain('ParityOrderDealPage');
  });

  it('咨询专线 on the holiday notice calls the line ordered from, though the list was searched again meanwhile', async () => {
    const called: unknown[] = [];
    // The recorder from beforeEach is taken down before another with its own callLine replaces it;
    // afterEach then restores the new one.
    rec.restore();
    rec = recorder({ callLine: (l) => called.push(l.lineId) });
    rec.answers.holiday = 'call';
    bff.hold('GetHolidayNotice');
    const m = model();
    await settle();
    await clock.advance(400);
    m.order(productRecordOf({ productName: '快运', discountPrice: '80', middlePrice: '0', zirezevoPrice: '0' }), 1);
    await settle();
    bff.on(LINES, () => ({ rows: [line(7)], total: 1 }));
    m.setSort('7');
    await settle();
    bff.heldTo('GetHolidayNotice')[0].resolve({ Data: { IsDuringTime: true, Info: 'x' } });
    await settle();
    expect(called).toEqual([2]);
  });
});

describe('outlet phones', () => {
  it.each([
    ['12345', 'toast:未获取到网点电话'],
    ['0510-81234567', null],
  ])('%s', async (number, toast) => {
    const m = model();
    // A number too short for a phone gives the toast and no call, while a full landline number
    // passes without one.
    m.expressPhone(ExpressQuoteModel.fromJson({ nearestStoreMobile: number }));
    await settle();
    expect(rec.events.filter((e) => e.startsWith('toast:'))).toEqual(toast ? [toast] : []);
  });
});

describe("an outlet's distance chip", () => {
  it.each<[string, Record<string, unknown>, string[]]>([
    ['opens the navigation sheet at the outlet, named by its address', { nearestStoreLat: 31.49, nearestStoreLng: '120.31', nearestStoreAddress: '滨湖区网点' }, ['nav:31.49:120.31:滨湖区网点']],
    ['without an address the place is 终点', { nearestStoreLat: '31.49', nearestStoreLng: '120.31', nearestStoreAddress: null }, ['nav:31.49:120.31:终点']],
    ['without a latitude it does nothing', { nearestStoreLat: null, nearestStoreLng: '120.31' }, []],
    ['a longitude not sent goes empty, never as the text "null"', { nearestStoreLat: '31.49', nearestStoreLng: null, nearestStoreAddress: '滨湖区网点' }, ['nav:31.49::滨湖区网点']],
  ])('%s', (_n, record, events) => {
    const m = model();
    // Latitude is accepted as number or text and comes out the same. It is also the one that
    // decides: without it nothing opens, while a missing longitude still opens the sheet with an
    // empty value.
    m.expressNavigate(ExpressQuoteModel.fromJson(record));
    expect(rec.events.filter((e) => e.startsWith('nav:'))).toEqual(events);
  });
});

describe("a card's company page and an outlet's map tapped twice in one go", () => {
  it('opens the company page once while it is open; once closed a tap opens it again', async () => {
    const m = model();
    await settle();
    // Replaced by the promise's resolver at each push, so the test decides when the opened page
    // closes. The original push is still called to keep its record.
    let close: (v: unknown) => void = () => undefined;
    const push = rec.ui.pushNamed;
    rec.ui.pushNamed = (name, args) => {
      void push(name, args);
      return new Promise((r) => (close = r));
    };
    m.openCompany(0);
    // Ignored because the first page's promise is still open. The clock is not moved in this test,
    // so elapsed time plays no part in letting the later tap through.
    m.openCompany(0);
    await settle();
    expect(rec.pushes.map((p) => p.name)).toEqual(['CompanyDetailPage']);
    close(undefined);
    await settle();
    m.openCompany(1);
    await settle();
    expect(rec.pushes.map((p) => [p.name, (p.args as { storeId: string }).storeId])).toEqual([
      ['CompanyDetailPage', 'S1'],
      ['CompanyDetailPage', 'S2'],
    ]);
  });

  it('opens one navigation sheet while it is up; once closed a tap opens it again', async () => {
    let close: () => void = () => undefined;
    rec.ui.navigationSheet = (lat, lng, place) => {
      rec.events.push(`nav:${lat}:${lng}:${place}`);
      // The sheet stays up until close is called; a promise resolved at once would let the second
      // tap through and hide the guard.
      return new Promise<void>((r) => (close = r));
    };
    const m = model();
    const outlet = ExpressQuoteModel.fromJson({ nearestStoreLat: '31.49', nearestStoreLng: '120.31', nearestStoreAddress: '滨湖区网点' });
    m.expressNavigate(outlet);
    m.expressNavigate(outlet);
    await settle();
    expect(rec.events.filter((e) => e.startsWith('nav:'))).toHaveLength(1);
    close();
    await settle();
    m.expressNavigate(outlet);
    // No settling is needed before this check, since the sheet is opened within the call itself.
    expect(rec.events.filter((e) => e.startsWith('nav:'))).toHaveLength(2);
  });
});

describe('an outlet phone tapped twice in one go', () => {
  it('opens the dialler once; a later tap dials again', async () => {
    const dialled: string[] = [];
    rec.restore();
    rec = recorder({}, { dial: (n) => (dialled.push(n), Promise.resolve(true)) });
    const m = model();
    const outlet = ExpressQuoteModel.fromJson({ nearestStoreMobile: '0510-81234567' });
    m.expressPhone(outlet);
    // The second tap comes before the first dial's promise has settled and is dropped. After
    // settling, the same outlet can be dialled again without the clock moving.
    m.expressPhone(outlet);
    await settle();
    expect(dialled).toEqual(['0510-81234567']);
    m.expressPhone(outlet);
    await settle();
    expect(dialled).toHaveLength(2);
  });
});

// only a notice that says the holiday is off skips the notice page
describe.each(BFF_FAILURES.filter(([, , accepted]) => accepted))('ordering from a card when the holiday notice is %s', (_kind, failure) => {
  it('shows the holiday notice, and no confirmation opens', async () => {
    bff.on('GetHolidayNotice', () => {
      throw failure();
    });
    const m = model();
    await settle();
    await clock.advance(400);
    m.order(productRecordOf({ productName: '快运', discountPrice: '80', middlePrice: '0', zirezevoPrice: '0' }), 0);
    await settle();
    expect(rec.events.filter((e) => e === 'holiday')).toEqual(['holiday']);
    expect(rec.pushes.map((x) => x.name)).not.toContain('ParityOrderDealPage');
  });
});

describe.each(BFF_FAILURES)('ordering from a card when a request is %s', (_kind, failure, accepted) => {
  // A lost check is not a refusal, so the chain goes on to the claim, the notice and the
  // confirmation. The payment types are then the model's starting list, [2].
  it('the line check: the order goes on as after a passed check, vouchers claimed, with the payment types as they were', async () => {
    bff.on('CheckOrderParams', () => {
      throw failure();
    });
    const m = model();
    await settle();
    await clock.advance(400);
    m.order(productRecordOf({ productName: '普运', discountPrice: '100', middlePrice: '0', zirezevoPrice: '0', storeVoucherMaxAmount: 5, storeVoucherIsReceive: false, storeVoucherTemplateId: 'T1' }), 0);
    await settle();
    expect(rec.events.filter((e) => e.startsWith('refusal:') || e === 'close')).toEqual([]);
    expect(bff.bodies('ReceiveVoucherList')).toEqual([{ voucherTemplateIdList: ['T1'] }]);
    expect(bff.to('GetHolidayNotice')).toHaveLength(1);
    const deal = rec.pushes.find((x) => x.name === 'ParityOrderDealPage')!.args as Record<string, unknown>;
    expect([m.ordering, m.paymentTypes, deal.paymentTypes]).toEqual([false, [2], [2]]);
  });

  // an accepted notice without its record shows the notice (above)
  if (!accepted)
    it('the holiday notice: no confirmation opens and no notice shows; the next tap asks again and goes on', async () => {
      // Makes only the notice fail; the check keeps its passing answer from beforeEach, which is
      // why the payment types end as [2, 3] here.
      bff.on('GetHolidayNotice', () => {
      throw failure();
    });
    const m = model();
    await settle();
    await clock.advance(400);
    m.order(productRecordOf({ productName: '快运', discountPrice: '80', middlePrice: '0', zirezevoPrice: '0' }), 0);
    await settle();
    expect(rec.pushes.map((x) => x.name)).not.toContain('ParityOrderDealPage');
    expect(rec.events.filter((e) => e === 'holiday')).toEqual([]);
    // the check passed and set the payment types before the notice failed
    expect([m.ordering, m.paymentTypes]).toEqual([false, [2, 3]]);
    // The count is noted instead of assumed, so the next check measures just what the second tap
    // adds.
    const sent = bff.to('GetHolidayNotice').length;
    bff.on('GetHolidayNotice', () => ({ Data: { IsDuringTime: false } }));
    await clock.advance(400);
    m.order(productRecordOf({ productName: '快运', discountPrice: '80', middlePrice: '0', zirezevoPrice: '0' }), 0);
    await settle();
    expect(bff.to('GetHolidayNotice')).toHaveLength(sent + 1);
    expect(rec.pushes.map((x) => x.name)).toContain('ParityOrderDealPage');
  });

  it('a failed voucher claim goes on to the confirmation without a toast', async () => {
    // The claim is a side step: its failure is swallowed and the order continues, without a word
    // to the user.
    bff.on('ReceiveVoucherList', () => {
      throw failure();
    });
    const m = model();
    await settle();
    await clock.advance(400);
    m.order(productRecordOf({ productName: '普运', discountPrice: '100', middlePrice: '0', zirezevoPrice: '0', storeVoucherMaxAmount: 5, storeVoucherIsReceive: false, storeVoucherTemplateId: 'T1' }), 0);
    await settle();
    expect(bff.to('ReceiveVoucherList')).toHaveLength(1);
    expect(rec.events.filter((e) => e.startsWith('toast:'))).toEqual([]);
    expect(rec.pushes.map((x) => x.name)).toContain('ParityOrderDealPage');
  });
});

describe.each(ACTION_FAILURES)('ordering from a card when the holiday notice %s', (_kind, failure, toasted) => {
  it('says its one toast and opens nothing', async () => {
    bff.on('GetHolidayNotice', () => {
      throw failure();
    });
    const m = model();
    await settle();
    await clock.advance(400);
    // Empties the recorded events in place, so toasts from loading the page are not counted among
    // those of the tap.
    rec.events.length = 0;
    m.order(productRecordOf({ productName: '快运', discountPrice: '80', middlePrice: '0', zirezevoPrice: '0' }), 0);
    await settle();
    // The expected words come with the failure, so the comparison covers both the wording and the
    // number of toasts.
    expect(rec.events.filter((e) => e.startsWith('toast:'))).toEqual(toasted.map((w) => 'toast:' + w));
    expect(rec.pushes.map((x) => x.name)).not.toContain('ParityOrderDealPage');
  });
});

describe('payment types belong to the line checked', () => {
  it("a line whose check did not answer is not handed another line's payment types", async () => {
    bff.on('CheckOrderParams', () => ({ pickupTypeFlg: true, transportFaPiaoChannelFlg: true, paymentTypes: [1, 3, 4] }));
    const m = model();
    await settle();
    await clock.advance(400);
    m.order(productRecordOf({ productName: '快运', discountPrice: '80', middlePrice: '0', zirezevoPrice: '0' }), 0);
    await settle();
    bff.on('CheckOrderParams', () => {
      // The second line's check is lost. Had the types of the first been left standing in the
      // model, this line would be offered [1, 3, 4] without having been asked about.
      throw new Error('lost');
    });
    await clock.advance(400);
    m.order(productRecordOf({ productName: '快运', discountPrice: '80', middlePrice: '0', zirezevoPrice: '0' }), 1);
    await settle();
    const deals = rec.pushes.filter((x) => x.name === 'ParityOrderDealPage').map((x) => (x.args as Record<string, unknown>).paymentTypes);
    // The lost check falls back to [2], the same list a model starts with.
    expect(deals).toEqual([[1, 3, 4], [2]]);
  });
});

describe('a passed check whose answer names no payment types', () => {
  /** The arguments the confirmation gets once a check answered `answer` and a product was ordered. */
  async function dealArgsAfterCheck(answer: Record<string, unknown>): Promise<Record<string, unknown>> {
    bff.on('CheckOrderParams', () => answer);
    const m = model();
    await settle();
    await clock.advance(400);
    m.order(productRecordOf({ productName: '快运', discountPrice: '80', middlePrice: '0', zirezevoPrice: '0' }), 0);
    await settle();
    return rec.pushes.find((x) => x.name === 'ParityOrderDealPage')!.args as Record<string, unknown>;
  }

  it('hands the confirmation no list, so it offers its default four instead of none', async () => {
    const args = await dealArgsAfterCheck({ pickupTypeFlg: true, transportFaPiaoChannelFlg: true });
    expect(args.paymentTypes).toBeNull();
    // Null from the model becomes undefined in the confirmation's own argument reader, and that is
    // what leaves its default in force. An empty list would instead be a list offering nothing.
    expect(dealArgs({ orderMap: {}, lineMap: {}, taxRate: '0', paymentTypes: args.paymentTypes }).paymentTypes).toBeUndefined();
  });

  it('codes sent as texts are handed on as numbers, so the confirmation opens', async () => {
    const args = await dealArgsAfterCheck({ pickupTypeFlg: true, transportFaPiaoChannelFlg: true, paymentTypes: ['2', '3', 'x'] });
    // "2" and "3" become numbers and "x" is dropped, without the rest of the list being lost. The
    // result is checked through the reader of the next page, so both ends have to agree.
    expect(dealArgs({ orderMap: {}, lineMap: {}, taxRate: '0', paymentTypes: args.paymentTypes }).paymentTypes).toEqual([2, 3]);
  });

  it('an empty, null or yes-no member names no code: none of them is read as 0 or 1 (即时支付)', async () => {
    // A plain Number() would turn null, '', ' ', false and [] into 0 and true into 1. Those are
    // dropped along with the fraction 1.5, leaving the text '4' and the number 3 in the order
    // sent.
    const args = await dealArgsAfterCheck({ pickupTypeFlg: true, transportFaPiaoChannelFlg: true, paymentTypes: [null, '', ' ', true, false, [], 1.5, '4', 3] });
    expect(args.paymentTypes).toEqual([4, 3]);
  });
});

describe("a framed line's rules", () => {
  const framed = { isPerformanceLine: true, isQualityLine: false, lineName: '无锡-上海', companyName: null };
  const RULES = 'GetQtyRulesByLineId';

  it("asks the line's commitments by its id and opens the popup with the kind word, line, company and the answer", async () => {
    bff.on(LINES, () => ({ rows: [line(7, framed), line(8, { isPerformanceLine: true, isQualityLine: true, lineName: '苏州-杭州', companyName: '苏杭' })], total: 2 }));
    bff.on(RULES, () => [{ productType: 0, transportTimeset: 2 }, null]);
    const m = model();
    await settle();
    m.showRules(0);
    await settle();
    m.showRules(1);
    await settle();
    expect(bff.bodies(RULES)).toEqual([{ lineId: '7' }, { lineId: '8' }]);
    expect(rec.events.filter((e) => e.startsWith('rules:'))).toEqual(['rules:履约:无锡-上海::2', 'rules:品质:苏州-杭州:苏杭:2']);
  });

  it('a line sent without its name heads the popup with none, never "null"', async () => {
    bff.on(LINES, () => ({ rows: [line(7, { ...framed, lineName: null })], total: 1 }));
    bff.on(RULES, () => [{ productType: 0, transportTimeset: 2 }]);
    const m = model();
    await settle();
    m.showRules(0);
    await settle();
    // Three colons in a row: line name and company are both empty, and the single commitment
    // follows.
    expect(rec.events.filter((e) => e.startsWith('rules:'))).toEqual(['rules:履约:::1']);
  });

  it('a double tap asks once and opens one popup; a tap after it asks again', async () => {
    bff.on(LINES, () => ({ rows: [line(7, framed)], total: 1 }));
    bff.on(RULES, () => [{ productType: 0, transportTimeset: 2 }]);
    const m = model();
    await settle();
    m.showRules(0);
    // The second tap falls while the first request is out, so it neither asks nor opens anything.
    // The lock ends with the popup's chain, and no clock time has to pass for the next tap.
    m.showRules(0);
    await settle();
    expect([bff.bodies(RULES).length, rec.events.filter((e) => e.startsWith('rules:')).length]).toEqual([1, 1]);
    m.showRules(0);
    await settle();
    expect(bff.bodies(RULES)).toHaveLength(2);
  });

  it('a yes without the commitments says so rather than leaving the tap unanswered; the next tap asks again', async () => {
    bff.on(LINES, () => ({ rows: [line(7, framed)], total: 1 }));
    bff.on(RULES, () => {
      // The backend said yes but sent no commitments. There is nothing to open a popup with, so
      // the unknown-result text is shown in its place.
      throw new AcceptedWithout(null);
    });
    const m = model();
    await settle();
    m.showRules(0);
    await settle();
    expect(rec.events.filter((e) => e.startsWith('toast:') || e.startsWith('rules:'))).toEqual(['toast:' + UNKNOWN_TEXT]);
    m.showRules(0);
    await settle();
    expect(bff.bodies(RULES)).toHaveLength(2);
  });

  it.each(BFF_FAILURES)('an answer %s opens a popup only when it has data', async (_kind, failure) => {
    bff.on(LINES, () => ({ rows: [line(7, framed)], total: 1 }));
    bff.on(RULES, () => {
      throw failure();
    });
    const m = model();
    await settle();
    m.showRules(0);
    await settle();
    // The failure is built once more to look at its payload: if that is a list, the popup must
    // open with it even though the call was reported as failed; otherwise no popup is expected.
    const payload = (failure() as { payload?: unknown }).payload;
    expect(rec.events.filter((e) => e.startsWith('rules:'))).toEqual(Array.isArray(payload) ? ['rules:履约:无锡-上海::1'] : []);
  });
});

describe.each(ACTION_FAILURES)("a framed line's rules %s", (_kind, failure, toasted) => {
  it('says its one toast, opens no popup, and the next tap asks again', async () => {
    bff.on(LINES, () => ({ rows: [line(7, { isPerformanceLine: true, lineName: '无锡-上海' })], total: 1 }));
    bff.on('GetQtyRulesByLineId', () => {
      throw failure();
    });
    const m = model();
    await settle();
    m.showRules(0);
    await settle();
    expect(rec.events.filter((e) => e.startsWith('toast:') || e.startsWith('rules:'))).toEqual(toasted.map((x) => 'toast:' + x));
    // A failed request must release the lock on taps, otherwise the second request counted below
    // would never be sent.
    m.showRules(0);
    await settle();
    expect(bff.to('GetQtyRulesByLineId')).toHaveLength(2);
  });
});
