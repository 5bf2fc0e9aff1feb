/*
 * Drives the bid change model without its page, against a simulated gateway, host and clock. Most
 * tests start with `opened`, which builds the model on a route, stubs closing and the dialogs,
 * loads the offer and lets its first pricing finish. They then call the model as the page would,
 * move the clock, and compare the recorded request bodies, the toasts and the values it closed
 * with. Pricing is delayed after typing, so the time steps matter: short ones stay inside the
 * delay, long ones let the request go out and be answered.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { attachStateLifeCycle } from '../../../../module_base/base/base_state/state_life_cycle';
import { wholeWorld, type WholeWorld } from '../whole_test_support';
import { ChangeBidPageProvider } from './model/change_bid_page_provider';
import { endsWithPath, GATEWAY_FAILURES, GATEWAY_REFUSALS, GATEWAY_REFUSAL } from '../../gateway_failures_test_support';

/**
 * Fragments of the request paths, used both to pick out recorded bodies and to match the replies a
 * test overrides.
 */
const SERVICE = 'get-service-money';
const UPDATE = 'by-offer-list';

let w: WholeWorld;
/**
 * Counts how often the model asked for the 到付 input to be focused. It lives at module level, so it
 * has to be reset before each test.
 */
let focused = 0;
beforeEach(async () => {
  w = await wholeWorld();
  focused = 0;
});
afterEach(() => w.close());
// each toast here is the page model's message, two seconds
afterEach(() => expect(w.besides('message')).toEqual([]));

/**
 * Opens the model with another route below it. `closed` collects the values the model closes with,
 * so an empty array means it has not closed.
 */
async function opened(args: unknown = { cargoSourceNumber: 'CS1' }): Promise<{ m: ChangeBidPageProvider; closed: boolean[] }> {
  const closed: boolean[] = [];
  w.route('below');
  const m = new ChangeBidPageProvider(w.route('change-bid'));
  m.closeChanged = (r) => (closed.push(r), true);
  // The dialogs answer at once: the days dialog confirms "15" and the remark dialog saves
  // "回单拍照上传". The submission test relies on exactly these two values.
  m.ui = { paymentDays: (_max, _i, ok) => ok('15'), remark: (_t, save) => save('回单拍照上传'), focusDid: () => void focused++, hideKeyboard: () => undefined };
  m.initState();
  m.getDesPriceFormModel(args);
  // Long enough for the detail and the first pricing to be answered, so tests start from a priced
  // offer unless they made one of the two fail.
  await w.settle(800);
  return { m, closed };
}

/**
 * One row per item. A missing mode is turned into null so that the rows can be compared with plain
 * arrays.
 */
const sent = (m: ChangeBidPageProvider) => m.shipperOfferInfoMapList().map((i) => [i.freightType, i.freightMoney, i.computedMode ?? null]);

describe('the bid change', () => {
  it('loads the offer: amounts as "0.###", a deduction as its absolute amount, and prices it', async () => {
    const { m } = await opened();
    expect([m.didPrice, m.backPrice, m.otherCodes, m.otherTexts]).toEqual(['2000', '500', [61, 62], ['200', '100']]);
    // Item 61 goes out as the positive 200 with mode "1", which marks it as a deduction; the
    // others carry no mode. The base amount checked below fits that reading: 2000 + 500 - 200 +
    // 100 = 2400.
    expect(sent(m)).toEqual([[3, 2000, null], [4, 500, null], [61, 200, '1'], [62, 100, null]]);
    expect(w.bodies(SERVICE)[0]).toMatchObject({ sourceFrom: 1, cargoSourceType: 20, feeRateTemplate: 1, standardRate: '0.06', isExtraFreight: 0, paymentMethod: 20 });
    expect(m.serviceMoneyModel.baseOfferAmount).toBe(2400);
    expect(m.maxPaymentDay).toBe(30);
    m.dispose();
  });

  it('typing 1, 12, 123 into 到付 sends one pricing with 123; a typed deduction goes without its mode', async () => {
    const { m } = await opened();
    // Loading has already priced the offer, so only the bodies after this count belong to the
    // typing.
    const before = w.bodies(SERVICE).length;
    m.didPriceValueChange('1');
    // 100 ms is shorter than the pricing delay, so each keystroke replaces the pending one and a
    // single request with 123 remains.
    await w.clock.advance(100);
    m.didPriceValueChange('12');
    await w.clock.advance(100);
    m.didPriceValueChange('123');
    await w.settle(600);
    const after = w.bodies(SERVICE).slice(before);
    expect(after).toHaveLength(1);
    expect((after[0].offerDetailList as { freightType: number; freightMoney: number }[])[0]).toMatchObject({ freightType: 3, freightMoney: 123 });
    m.textFieldValueChange(61, '150');
    // The index is the item's place in `otherCodes`: 0 for code 61 here, and 2 for code 63 in the
    // later tests.
    m.calculatePrice(0);
    await w.settle(600);
    expect(sent(m)[2]).toEqual([61, 150, null]);
    m.dispose();
  });

  // Both changes start a pricing of their own while the typed amount is still waiting for its
  // delay. The typed 3000 must not get lost between the two.
  it.each<[string, (m: ChangeBidPageProvider) => void]>([
    ['the tax basis', (m) => m.choosePriceType(1)],
    ['switching the receipt off', (m) => m.needReceiptSwitch(false)],
  ])('an amount that rests after %s was changed is priced: the figures are those of the amounts shown', async (_n, change) => {
    const { m } = await opened();
    m.didPriceValueChange('3000');
    await w.clock.advance(100);
    change(m);
    await w.settle(1200);
    const last = w.bodies(SERVICE).at(-1)!;
    expect([(last.offerDetailList as { freightType: number; freightMoney: number }[])[0], m.isCalculating]).toEqual([expect.objectContaining({ freightType: 3, freightMoney: 3000 }), false]);
    // the figures shown are the platform's answer to that last body
    const again = m.serviceMoneyModel.baseOfferAmount;
    // Flips the basis away and back again. The flag is read anew for each call, so the second one
    // restores the starting basis, and pricing the same offer again has to give the same figure.
    m.choosePriceType(m.detail?.isExtraFreight === 1 ? 0 : 1);
    m.choosePriceType(m.detail?.isExtraFreight === 1 ? 0 : 1);
    await w.settle(800);
    expect(m.serviceMoneyModel.baseOfferAmount).toBe(again);
    m.dispose();
  });

  it('a 预付 typed for a source without one appends the item', async () => {
    const { m } = await opened();
    m.willPriceValueChange('50');
    await w.settle(600);
    // The offer had no item of type 2, so the new one is added at the end rather than sorted in.
    expect(sent(m).at(-1)).toEqual([2, 50, null]);
    m.dispose();
  });

  it('an offer answered yes without it says the failure, never the yes\'s own words', async () => {
    w.http.on('GET', (r) => r.fullUrl.includes('get-detail-cargo-source-update'), { body: { code: '200', msg: '操作成功', result: null } });
    const { m } = await opened();
    expect([m.detail, m.loadFailed, w.toasts]).toEqual([null, true, ['数据解析错误']]);
    m.dispose();
  });

  // Each case is a row with one argument, the list itself, hence the extra brackets. The bad entry
  // stands first in one list and last in the other, so looking only at one end would not be
  // enough.
  it.each([[[null, { freightType: 3, freightMoney: 900 }]], [[{ freightType: 3, freightMoney: 900 }, { freightType: 61, freightMoney: -200 }, 7]]])('an item list with an entry that is no item (%j) is no offer: said, no pricing, nothing to submit', async (list) => {
    w.http.on('GET', (r) => r.fullUrl.includes('get-detail-cargo-source-update'), { body: { code: '200', msg: '', result: { cargoSourceNumber: 'CS1', cargoSourceType: 20, bargainingMethod: 11, shipperOfferInfo: list } } });
    const { m } = await opened();
    expect([m.detail, m.loadFailed, w.bodies(SERVICE)]).toEqual([null, true, []]);
    expect(w.toasts.length).toBeGreaterThan(0);
    await m.sureButtonAction();
    expect(w.bodies(UPDATE)).toEqual([]);
    m.dispose();
  });

  it('nothing is submitted before the offer has loaded', async () => {
    // Has to be set before `opened`, because the detail is requested in there.
    w.scenario.bidDetail = 'fail';
    const { m } = await opened();
    expect(w.toasts).toContain('货源信息获取失败');
    await m.sureButtonAction();
    expect(w.bodies(UPDATE)).toHaveLength(0);
    m.dispose();
  });

  it('confirming waits for the newest pricing', async () => {
    const { m } = await opened();
    m.didPriceValueChange('1800');
    // The clock is not moved after typing, so the pricing for 1800 is still outstanding and the
    // press must be turned down.
    await m.sureButtonAction();
    expect(w.toasts.at(-1)).toBe('总运费正在计算中，请稍后...');
    expect(w.bodies(UPDATE)).toHaveLength(0);
    m.dispose();
  });

  it('submits the changed offer with the call rule, then closes with true', async () => {
    const { m, closed } = await opened();
    m.ykjNoDisturbingSwitch();
    m.showCommittedPaymentDaysDialog();
    m.showRemarkDialog();
    // The press is started, the clock is moved, and only then is the promise awaited, so the
    // requests behind it get the time they need. The other submission tests follow the same
    // pattern.
    const done = m.sureButtonAction();
    await w.settle(600);
    await done;
    expect(w.bodies(UPDATE)[0]).toMatchObject({ needReceipt: 1, receiptRemark: '回单拍照上传', paymentPromiseDays: 15, cargoSourceNumber: 'CS1', bargainingMethod: 10, prepaymentToOilCard: 2, callRequire: 2 });
    expect(closed).toEqual([true]);
    expect(w.toasts).toContain('修改出价成功');
    m.dispose();
  });

  it.each([
    ['一口价 whose pricing is refused goes nowhere and says why', '10', true],
    ['议价 may go without a price', '11', false],
  ])('%s', async (_t, mode, refused) => {
    w.scenario.bidMode = mode;
    w.scenario.priceFail = '1';
    const { m } = await opened();
    const done = m.sureButtonAction();
    await w.settle(600);
    await done;
    // Compares in both directions: the refused case must end with this message, the other one must
    // end with something else.
    expect(w.toasts.at(-1) === '运费计算失败，请稍后重试').toBe(refused);
    expect(focused).toBe(0);
    expect(w.bodies(UPDATE)).toHaveLength(refused ? 0 : 1);
    m.dispose();
  });

  it.each(GATEWAY_FAILURES)('一口价 whose first pricing %s: "确认" prices again rather than asking for a price already shown, and sends once it answers', async (_t, reply) => {
    w.scenario.bidMode = '10';
    // Read again for each request, so setting it to false later lets the normal reply through
    // without registering a new handler.
    let failing = true;
    w.http.on('*', (r) => failing && r.fullUrl.includes(SERVICE), reply);
    const { m } = await opened();
    expect(m.didPrice).toBe('2000');
    failing = false;
    const done = m.sureButtonAction();
    await w.settle(800);
    await done;
    // The amount 2000 was on screen all along, so the user must not be told to enter one, nor be
    // sent to the input.
    expect([w.toasts.includes('请填写您的出价！'), focused, w.bodies(UPDATE).length]).toEqual([false, 0, 1]);
    m.dispose();
  });

  it.each(GATEWAY_FAILURES)('一口价 emptied after a priced offer, its pricing %s: "确认" prices again first and goes on only with that answer', async (_t, reply) => {
    w.scenario.bidMode = '10';
    const { m } = await opened();
    // Makes sure a positive figure from the first pricing is present. That figure belongs to the
    // old amounts, and confirming must not rely on it once they are emptied.
    expect(m.serviceMoneyModel.offerAmount).toBeGreaterThan(0);
    let failing = true;
    w.http.on('*', (r) => failing && r.fullUrl.includes(SERVICE), reply);
    m.cleanAllPrice();
    m.didPriceValueChange('');
    await w.settle(800);
    let done = m.sureButtonAction();
    await w.settle(800);
    await done;
    // The wording depends on the kind of failure, so only the presence of some message is checked.
    expect([w.bodies(UPDATE), w.ways.at(-1)]).toEqual([[], expect.stringMatching(/^message:.+/)]);
    failing = false;
    done = m.sureButtonAction();
    await w.settle(800);
    await done;
    // Now the pricing of the emptied offer is answered, and only this answer leads to the request
    // for a price and the focus on 到付.
    expect([w.bodies(UPDATE), w.ways.at(-1), focused]).toEqual([[], 'message:请填写您的出价！', 1]);
    m.dispose();
  });

  it('a further item that arrived as a deduction stays one when its amount is typed or emptied', async () => {
    w.scenario.bidOtherDeduction = 'yes';
    const { m } = await opened();
    // Looked up anew on each call, so the checks see the item as it is after the change.
    const item = () => m.detail!.shipperOfferInfo!.find((i) => i.freightType === 63)!;
    expect([m.otherCodes, m.otherTexts, m.isDeduction(item())]).toEqual([[61, 62, 63], ['200', '100', '80'], true]);
    m.textFieldValueChange(63, '50');
    m.calculatePrice(2);
    await w.settle(600);
    const items = (b: Record<string, unknown>) => (b.offerDetailList as { freightType: number; freightMoney: number }[]).find((i) => i.freightType === 63)?.freightMoney;
    // The typed "50" is kept and sent as -50 without a mode. This differs from code 61, whose
    // typed 150 goes out positive.
    expect([sent(m)[4], items(w.bodies(SERVICE).at(-1)!), m.isDeduction(item())]).toEqual([[63, -50, null], -50, true]);
    m.textFieldValueChange(63, '');
    // An emptied item has no amount and so no sign, yet it still counts as a deduction; the sign
    // alone cannot be what decides it.
    expect([sent(m)[4], m.isDeduction(item())]).toEqual([[63, null, null], true]);
    m.dispose();
  });

  // Zero has no minus sign, so the item counts as a payment and a typed 80 keeps its plus.
  it('a further item that arrived at 0 is a payment: 80 typed into it sends +80', async () => {
    w.scenario.bidOtherDeduction = 'zero';
    const { m } = await opened();
    const item = () => m.detail!.shipperOfferInfo!.find((i) => i.freightType === 63)!;
    expect([m.otherCodes, m.otherTexts, m.isDeduction(item())]).toEqual([[61, 62, 63], ['200', '100', '0'], false]);
    m.textFieldValueChange(63, '80');
    m.calculatePrice(2);
    await w.settle(600);
    const items = (b: Record<string, unknown>) => (b.offerDetailList as { freightType: number; freightMoney: number }[]).find((i) => i.freightType === 63)?.freightMoney;
    expect([sent(m)[4], items(w.bodies(SERVICE).at(-1)!), m.isDeduction(item())]).toEqual([[63, 80, null], 80, false]);
    m.dispose();
  });

  it('switching the receipt off empties 回单付 and prices again', async () => {
    const { m } = await opened();
    const before = w.bodies(SERVICE).length;
    m.needReceiptSwitch(false);
    await w.settle(600);
    expect(m.backPrice).toBe('');
    // The item stays in the list with amount 0 instead of being removed, while the input shows an
    // empty text.
    expect(sent(m)[1]).toEqual([4, 0, null]);
    expect(w.bodies(SERVICE).length).toBe(before + 1);
    m.dispose();
  });

  it('a detail without items or price mode: no pricing, and the change sends no items, no call rule and the oil card unticked', async () => {
    const detail = { cargoSourceNumber: 'CS1', cargoSourceType: 10, needReceipt: 0, paymentMethod: 20, driverCode: 'D1' };
    w.http.on('*', (req) => req.url.includes('get-detail-cargo-source-update'), () => ({ body: { code: '200', msg: '', result: detail } }));
    const { m, closed } = await opened();
    expect(w.bodies(SERVICE)).toEqual([]);
    const done = m.sureButtonAction();
    await w.settle(600);
    await done;
    const body = w.bodies(UPDATE)[0];
    expect(body).toMatchObject({ shipperOfferInfo: [], prepaymentToOilCard: 2, bargainingMethod: null, needReceipt: 0 });
    // `in` tells a key that is absent from one sent as null: `bargainingMethod` goes out as null,
    // these two are not sent at all.
    expect(['callRequire' in body, 'receiptRemark' in body, closed]).toEqual([false, false, [true]]);
    m.dispose();
  });

  // the remark sheet refuses an empty remark: a switch flipped off and back must not send one
  it('a receipt switched off and on again keeps its remark', async () => {
    const { m } = await opened();
    expect(m.receiptRemark).toBe('回单原件寄回');
    m.needReceiptSwitch(false);
    m.needReceiptSwitch(true);
    expect(m.receiptRemark).toBe('回单原件寄回');
    // Switching the receipt off starts a pricing; confirming before it is answered would be turned
    // down.
    await w.settle(600);
    const done = m.sureButtonAction();
    await w.settle(600);
    await done;
    expect(w.bodies(UPDATE)[0]).toMatchObject({ needReceipt: 1, receiptRemark: '回单原件寄回' });
    m.dispose();
  });

  it('on a page the host opened first it tells the host and stays', async () => {
    // Built by hand rather than through `opened`, because the stubbed `closeChanged` would hide
    // the way the model really closes.
    const m = new ChangeBidPageProvider(w.route('only'));
    m.initState();
    m.getDesPriceFormModel({ cargoSourceNumber: 'CS1' });
    await w.settle(800);
    const nav = m.context!.navigator;
    // the route below the page is the test's root: leave only this page
    const canPop = nav.canPop.bind(nav);
    // Makes the navigator report that nothing lies below. The original method is put back after
    // the press, so the rest of the test sees the real state.
    nav.canPop = () => false;
    const done = m.sureButtonAction();
    await w.settle(600);
    await done;
    nav.canPop = canPop;
    expect(w.hostCalls('notify_native_last_page_refresh')).toEqual(['修改出价成功']);
    m.dispose();
  });

  it('popping the route disposes the model and aborts its requests', async () => {
    // No request is ever answered, so they are all still open when the route is popped.
    w.http.on('*', () => true, () => new Promise(() => undefined));
    const ctx = w.route('change-bid');
    const before = w.clock.pending;
    const m = attachStateLifeCycle(ctx, 'm', 'ChangeBidPage', (c) => new ChangeBidPageProvider(c)).provider;
    m.getDesPriceFormModel({ cargoSourceNumber: 'CS1' });
    await w.clock.advance(10);
    const sentReqs = w.http.requests.filter((r) => r.signal);
    expect(sentReqs.length).toBeGreaterThan(0);
    ctx.pop();
    await w.clock.advance(10);
    expect(m.disposed).toBe(true);
    expect(sentReqs.every((r) => r.signal?.aborted)).toBe(true);
    await w.clock.advance(120000);
    // Compared with the count taken before the model existed. Even after two minutes no timer of
    // the disposed model may be left.
    expect(w.clock.pending).toBe(before);
  });
});

describe('a bid change while its submission is out', () => {
  it('three presses submit once; after a refusal the next press submits again', async () => {
    const { m, closed } = await opened();
    // The reply takes 1000 ms, so the second and third press arrive while the first submission is
    // still out. The 1200 ms step then brings the refusal.
    w.http.on('*', endsWithPath(UPDATE), { body: { code: '500', msg: '拒绝', result: null }, delayMs: 1000 });
    const presses = [m.sureButtonAction(), m.sureButtonAction(), m.sureButtonAction()];
    await w.settle(1200);
    await Promise.all(presses);
    expect([w.bodies(UPDATE).length, closed]).toEqual([1, []]);
    const again = m.sureButtonAction();
    await w.settle(1200);
    await again;
    expect(w.bodies(UPDATE)).toHaveLength(2);
    m.dispose();
  });
});

describe.each(GATEWAY_REFUSALS)('a bid change whose submission is %s', (way, reply) => {
  it('closes with nothing, says no success, and the next press submits again', async () => {
    const { m, closed } = await opened();
    w.http.on('*', endsWithPath(UPDATE), reply);
    // The second round proves that a failed submission releases the lock: two presses one after
    // the other must give two bodies.
    for (let i = 0; i < 2; i++) {
      const done = m.sureButtonAction();
      await w.settle(600);
      await done;
    }
    expect(w.bodies(UPDATE)).toHaveLength(2);
    expect([closed, w.toasts.includes('修改出价成功')]).toEqual([[], false]);
    // Only this kind of refusal has a fixed text to check; the others are held to "no close and no
    // success".
    if (way === 'refused') expect(w.toasts).toContain(GATEWAY_REFUSAL);
    m.dispose();
  });
});
