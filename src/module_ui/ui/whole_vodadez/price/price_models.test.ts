/*
 * Checks the sums behind an offer and then the price page model that uses them. The first group
 * calls the pricing functions directly on entries built in place. The second opens a model over a
 * simulated gateway and clock, types amounts, moves the time on and reads the requests sent, the
 * messages shown and the copy handed back on closing. The simulated world is built before each
 * test and closed after it, so a scenario switch set in one test does not reach the next. Settings
 * that the page reads while opening must therefore be set before the model is opened.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { attachStateLifeCycle } from '../../../../module_base/base/base_state/state_life_cycle';
import { WholeOrderAgainEntity } from '../../../data_model/whole_order_again_entity';
import { LoginInfoManager } from '../../../utils/login_info_manager';
import { GATEWAY_FAILURES, GATEWAY_REFUSALS } from '../../gateway_failures_test_support';
import { wholeWorld, type WholeWorld } from '../whole_test_support';
import { FillInThePriceProvider } from './model/fill_in_the_price_provider';
import { baseSum, DeductType, dunConsistent, emptyFeeEntry, formatDoubleWithStr, netSum, offerDetailList, priceSummary, ratioAmount, readOfferItems, type FeeEntry } from './model/offer_pricing';

const SERVICE = 'get-service-money';
const CHECK = 'offer-check';

let w: WholeWorld;
beforeEach(async () => {
  w = await wholeWorld();
});
afterEach(() => w.close());

/**
 * Spreads a fresh empty entry under the given fields, so a test may write to its entry, as the
 * ratio test does with scalePrice, without touching another's.
 */
const entry = (over: Partial<FeeEntry>): FeeEntry => ({ ...emptyFeeEntry(), ...over });

/**
 * Overrides replace whole top-level keys: a test that changes one address has to give the complete
 * addressList. There are no offer items by default, so the page opens with nothing to price.
 */
function source(over: Record<string, unknown> = {}): WholeOrderAgainEntity {
  return WholeOrderAgainEntity.fromJson({
    weight: 8,
    paymentMethod: 20,
    needReceipt: 1,
    distance: '98000',
    vehicleLength: '9.6,13',
    vehicleType: '厢式',
    addressList: [
      { addressType: 1, addressAttribute: 1, cityCode: '320500', areaCode: '320506', longitude: '120.6', latitude: '31.3' },
      { addressType: 2, addressAttribute: 1, cityCode: '310100', areaCode: '310115', longitude: '121.5', latitude: '31.2' },
    ],
    ...over,
  });
}

/**
 * closeWith is set before the model starts, so a close at any later point is recorded. The 800 ms
 * let the opening lookups be answered before a test types anything.
 */
async function opened(src = source()): Promise<FillInThePriceProvider> {
  const m = new FillInThePriceProvider(w.route('price'));
  m.closeWith = (r) => closed.push(r);
  m.initState();
  m.getDesPriceFormModel({ orderAgainEntity: src, showMessagePrice: '0' });
  await w.settle(800);
  return m;
}
/**
 * The closeWith callback reads this variable when it runs, so it pushes to the array that
 * beforeEach has just put here and not to an earlier test's.
 */
let closed: WholeOrderAgainEntity[] = [];
beforeEach(() => {
  closed = [];
});

describe('sums and the items sent', () => {
  it('a ratio of 10 over 到付 100 and 预付 50.5 gives 15.05, sent as a ratio deduction after the payments', () => {
    const e = entry({ didPrice: '100', willPrice: '50.5', scaleValue: '10', deductType: DeductType.scale, reason: '货损扣款' });
    // The ratio amount has to be stored in the entry before the items are built: (100 + 50.5) × 10
    // / 100 = 15.05, the same text that the type 61 item carries as its money.
    e.scalePrice = ratioAmount(e);
    expect(e.scalePrice).toBe('15.05');
    expect(offerDetailList(e)).toEqual([
      { freightType: 3, freightMoney: '100', freightName: null, computedMode: null, computedValue: null },
      { freightType: 2, freightMoney: '50.5', freightName: null, computedMode: null, computedValue: null },
      { freightType: 61, freightMoney: '15.05', freightName: '货损扣款', computedMode: 2, computedValue: 10 },
    ]);
    // The net is the base less the deduction: 150.50 − 15.05 = 135.45.
    expect(netSum(e).toFixed(2)).toBe('135.45');
  });

  // Plain floating point would make 0.1 + 0.2 come out as 0.30000000000000004. The sum is a
  // decimal object, whose toFixed() without an argument prints all its digits; on a plain number
  // the same call would round 0.3 to "0".
  it.each([
    ['0.1 + 0.2 adds exactly', entry({ didPrice: '0.1', willPrice: '0.2' }), '0.3'],
    ['item 62 is no base', entry({ otherFeePrice: '300' }), '0'],
    ['unreadable text counts as 0', entry({ didPrice: 'abc', backPrice: '20' }), '20'],
  ])('%s', (_t, e, base) => {
    expect(baseSum(e).toFixed()).toBe(base);
  });

  // The payment of 100 is the single item left in all three cases. In the last one a ratio amount
  // of 10.00 is still in the entry, but the fixed mode is in force and its own amount is empty, so
  // no deduction goes out.
  it('a deduction of 0 is not sent in either mode; the fixed mode ignores a typed ratio', () => {
    expect(offerDetailList(entry({ didPrice: '100', immobilizationPrice: '0' }))).toHaveLength(1);
    expect(offerDetailList(entry({ didPrice: '100', deductType: DeductType.scale, scaleValue: '0', scalePrice: '0.00' }))).toHaveLength(1);
    expect(offerDetailList(entry({ didPrice: '100', scalePrice: '10.00', immobilizationPrice: '' }))).toHaveLength(1);
  });

  // The unit price times the weight must equal the sum of the payments: 125 × 8 = 1000, so 999 is
  // one short and fails. With a weight of 0 the product would say nothing, and the same 999
  // passes.
  it.each([
    ['12.5 × 8 needs exactly 100.00', '12.5', 8, '100', true],
    ['125 × 8 with 到付 1000', '125', 8, '1000', true],
    ['125 × 8 with 到付 999', '125', 8, '999', false],
    ['no weight: no check', '125', 0, '999', true],
  ])('per ton: %s', (_t, dun, weight, did, ok) => {
    expect(dunConsistent(entry({ didPrice: did }), dun, weight)).toBe(ok);
  });

  // The raw items go through the entity's fromJson first, so they are read in the form the page
  // gets them. "1200.500" becomes "1200.5", −200 becomes a deduction of 200, and a ratio of 5
  // becomes "5.0". An empty list gives undefined, not an empty entry.
  it('reads a source: amounts as "0.###", a negative fixed deduction as its amount, a ratio with one decimal', () => {
    const read = (list: Record<string, unknown>[]) => readOfferItems(source({ offerDetailList: list }).offerDetailList, emptyFeeEntry());
    expect(read([{ freightType: 3, freightMoney: '1200.500' }, { freightType: 61, freightMoney: '-200', computedMode: 1, freightName: '延误扣款' }])).toMatchObject({ didPrice: '1200.5', immobilizationPrice: '200', deductType: DeductType.immobilization, reason: '延误扣款' });
    expect(read([{ freightType: 61, freightMoney: '15.05', computedMode: 2, computedValue: 5 }])).toMatchObject({ deductType: DeductType.scale, scalePrice: '15.05', scaleValue: '5.0' });
    expect(read([])).toBeUndefined();
  });

  // The mask hides the total as well as the extra freight, since 1060 − 1000 would give the 60
  // away. A null service amount reads "--" and a zero total reads "--" too, while an offline
  // payment has no extra line at all, which is null and not an empty text.
  it.each([
    ['masked total and extra, net shown', { offerAmount: 1060, baseOfferAmount: 1000, serviceAmount: 60, desensitizationServiceMoney: 1 }, '20', { total: '***', net: '￥1000', extra: '  附加运费￥***' }],
    ['offline payment hides the extra freight', { offerAmount: 1000, baseOfferAmount: 1000, serviceAmount: 0, desensitizationServiceMoney: 0 }, '30', { total: '￥1000', net: '￥1000', extra: null }],
    ['nothing priced', { offerAmount: 0, baseOfferAmount: 0, serviceAmount: 0, desensitizationServiceMoney: 0 }, '20', { total: '--', net: '--', extra: null }],
    ['an extra freight the reply left out is not shown as none', { offerAmount: 1060, baseOfferAmount: 1000, serviceAmount: null, desensitizationServiceMoney: 0 }, '20', { total: '￥1060', net: '￥1000', extra: '  附加运费--' }],
  ])('summary: %s', (_t, figures, method, out) => {
    expect(priceSummary(figures, method)).toEqual(out);
  });

  // At most three decimals stay, rounded, so 1.23456 becomes 1.235; trailing zeros go, and text
  // that is no number comes back unchanged.
  it('formats "0.###"', () => {
    expect(['12.50', '3.0000', '1.23456', 'abc', 0].map(formatDoubleWithStr)).toEqual(['12.5', '3', '1.235', 'abc', '0']);
  });
});

describe('the price page model', () => {
  it('opens a source without items with empty figures and prices nothing until something is typed', async () => {
    const m = await opened();
    // The 800 ms in opened() have passed by now, so an empty count means that no pricing was due,
    // not that one is still waiting.
    expect(w.bodies(SERVICE)).toHaveLength(0);
    expect(priceSummary(m.serviceMoneyModel, m.paymentMethod)).toMatchObject({ total: '--', net: '--' });
    expect(m.reasonList[0]).toBe('货损扣款');
    expect(m.reason).toBe('货损扣款');
    expect(m.maxDeductPrice).toBe('500');
    expect(m.showPrepaymentToOilCard).toBe(true);
    expect(m.recommendedPriceList).toHaveLength(2);
    // The source holds metres and a comma-separated text; the request carries 98000 / 1000 = 98
    // and a list of lengths.
    expect(w.bodies('offer-recommend')[0]).toEqual({ fromCityId: '320500', toCityId: '310100', fromDistrictId: '320506', toDistrictId: '310115', distance: 98, carLengthList: ['9.6', '13'] });
    m.dispose();
  });

  // Empty parts between commas stay in the list, and the first part is preselected even when it is
  // empty. An empty setting gives an empty list, where a bare split would give one empty reason.
  it.each([
    ['货损扣款,,延误扣款', ['货损扣款', '', '延误扣款'], '货损扣款'],
    [',延误扣款', ['', '延误扣款'], ''],
    ['', [], ''],
  ])('the deduction reasons %j are offered as configured', async (value, list, reason) => {
    w.scenario.feeCutNames = value;
    const m = await opened();
    expect([m.reasonList, m.reason]).toEqual([list, reason]);
    m.dispose();
  });

  // Only the exact text "0" turns prepayment off. The refused case is configured as "1", so its
  // false comes from the refusal and not from the value.
  it.each([
    ['"0" keeps prepayment off', '0', null, false],
    ['"1" allows it', '1', null, true],
    ['an empty value allows it', '', null, true],
    ['"0.0" is no "0": allowed', '0.0', null, true],
    ['a refused lookup leaves it off', '1', { code: '500', msg: '配置读取失败', result: null }, false],
  ])('prepayment: %s', async (_t, value, refused, on) => {
    w.scenario.prePay = value;
    // Matches both the address and the key in the body, so the other settings read through the
    // same address are still answered. It has to be in place before the page opens and asks.
    if (refused) w.http.on('*', (req) => req.fullUrl.includes('cfg/get') && JSON.stringify(req.body ?? '').includes('proportionOfAdvancePayment'), { body: refused });
    const m = await opened();
    expect(m.isPrePay).toBe(on);
    m.dispose();
  });

  // Only text that is a whole number of metres is converted. A decimal, a unit or an empty text
  // sends 0, and the request still goes out.
  it.each([
    ['98000', 98],
    ['98000.5', 0],
    ['98km', 0],
    ['', 0],
  ])('the similar deals ask with the distance %j metres as %d km', async (distance, km) => {
    const m = await opened(source({ distance }));
    expect(w.bodies('offer-recommend')[0]?.distance).toBe(km);
    m.dispose();
  });

  // The entry is read when a request is sent, not when the key is pressed: "12" is typed 100 ms
  // after "1", and no request carries the "1" any more.
  it('typing 1 then 12 within 300 ms sends four requests, all priced with 12', async () => {
    const m = await opened();
    m.setPayment('did', '1');
    await w.clock.advance(100);
    m.setPayment('did', '12');
    await w.settle(800);
    const sent = w.bodies(SERVICE);
    expect(sent).toHaveLength(4);
    expect(sent.every((b) => (b.offerDetailList as { freightMoney: string }[])[0].freightMoney === '12')).toBe(true);
    expect(m.serviceMoneyModel.baseOfferAmount).toBe(12);
    expect(m.isCalculating).toBe(false);
    m.dispose();
  });

  it('only the newest reply is applied, and confirming waits for it', async () => {
    const m = await opened();
    // the first request's reply is slow and would arrive last
    w.http.on('*', (r) => r.fullUrl.includes(SERVICE) && String(r.body).includes('"1000"'), { body: { code: '200', msg: '', result: { offerAmount: 9999, baseOfferAmount: 1000, serviceAmount: 1 } }, delayMs: 2000 });
    m.setPayment('did', '1000');
    await w.settle(400);
    m.setPayment('did', '2000');
    // 350 ms after the second edit its pricing is not finished, so the press is turned away. The
    // 3000 ms further down outlast the 2000 ms delay given to the first reply, so a late answer
    // would have arrived before the figures are read.
    await w.settle(350);
    expect(m.isCalculating).toBe(true);
    await m.sureButtonAction();
    expect(w.toasts).toContain('总运费正在计算中，请稍后...');
    await w.settle(3000);
    expect(m.serviceMoneyModel.baseOfferAmount).toBe(2000);
    expect(m.orderAgainEntity?.freightMoney).toBe(2000);
    expect(m.isCalculating).toBe(false);
    m.dispose();
  });

  // No time passes between the edit and the press, so the calculating state has to be set by the
  // edit itself. If it began with the request, this press would confirm figures that belong to the
  // previous entry.
  it('an edit right before "确认" counts as calculating', async () => {
    const m = await opened();
    m.setPayment('did', '1000');
    await m.sureButtonAction();
    expect(w.toasts).toContain('总运费正在计算中，请稍后...');
    expect(w.bodies(CHECK)).toHaveLength(0);
    m.dispose();
  });

  // The first pricing succeeds so that there are figures to lose; without it the zeros and the
  // empty list could be the opening state.
  it('a refused pricing shows the message and resets the figures', async () => {
    const m = await opened();
    m.setPayment('did', '1000');
    await w.settle(800);
    w.scenario.priceFail = '1';
    m.setPayment('did', '1200');
    await w.settle(800);
    expect(w.toasts).toContain('运费计算失败，请稍后重试');
    expect([m.serviceMoneyModel.offerAmount, m.serviceMoneyModel.baseOfferAmount, m.orderAgainEntity?.offerDetailList]).toEqual([0, 0, []]);
    m.dispose();
  });

  it('confirms: the offer check gets the priced items and the page closes with the copy', async () => {
    const src = source();
    const m = await opened(src);
    // The payment comes first because the deduction section does not open without one. Then 10
    // percent of 1000 makes the 100.00 in the header, and 1000 − 100 = 900 is the freight on the
    // copy.
    m.setPayment('did', '1000');
    m.toggleDeduct();
    m.selectedScale();
    m.changeImmobilizationText('10');
    await w.settle(800);
    expect(m.deductHeader).toBe('-¥100.00');
    // The press is started, the clock moved and the promise awaited last: the check's reply comes
    // as the clock runs, so awaiting first would stall.
    const done = m.sureButtonAction();
    await w.settle(600);
    await done;
    expect(w.bodies(CHECK)[0]).toMatchObject({ cargoSourceType: '30', vehicleLength: '9.6,13', offerDetailList: [{ freightType: 3, freightMoney: '1000' }, { freightType: 61, freightMoney: '100.00', computedMode: 2 }] });
    expect(closed).toHaveLength(1);
    // Closing hands back another object and leaves the source as it was, so a caller still holding
    // the source sees no half-made offer.
    expect(closed[0]).not.toBe(src);
    expect(closed[0].freightMoney).toBe(900);
    expect(src.offerDetailList ?? []).toEqual([]);
    m.dispose();
  });

  // The deduction alone is assigned to the field directly, as the section would refuse it without
  // a payment. 125 × 8 = 1000 is not 999. Ten percent of 6000 is 600, above the cap of 500: a
  // ratio's amount is held against the cap at confirming, not while typing.
  it.each([
    ['only a deduction', (m: FillInThePriceProvider) => Object.assign(m, { immobilizationPrice: '50' }), '司机现金运费必须大于0'],
    ['nothing typed', () => undefined, '请输入您的出价'],
    ['per-ton price off the sum', (m: FillInThePriceProvider) => (m.setPayment('did', '999'), m.setDunPrice('125')), '费用项之和不等于单价X重量'],
    ['ratio amount above the cap', (m: FillInThePriceProvider) => (m.setPayment('did', '6000'), m.selectedScale(), m.changeImmobilizationText('10')), '扣款金额不能超500,请合理控制'],
  ])('refuses: %s', async (_t, act, toast) => {
    const m = await opened();
    act(m);
    await w.settle(800);
    await m.sureButtonAction();
    // the submission's refusals are the page model's messages
    expect(w.ways.at(-1)).toBe(`message:${toast}`);
    expect(closed).toHaveLength(0);
    m.dispose();
  });

  it.each(GATEWAY_FAILURES)('a re-pricing %s: "确认" prices the typed entry again and confirms only what that pricing priced', async (_t, reply) => {
    const m = await opened();
    m.setPayment('did', '1000');
    await w.settle(800);
    expect(m.orderAgainEntity?.offerDetailList?.map((i) => i.freightMoney)).toEqual(['1000']);
    // The flag lets the failing rule stay registered and be switched off later, after which
    // requests get the world's usual answer.
    let failing = true;
    w.http.on('*', (r) => failing && r.fullUrl.includes(SERVICE), reply);
    m.setPayment('did', '2000');
    await w.settle(800);
    // The failed pricing has ended the calculating state, so the next press is not turned away as
    // too early but prices the entry again.
    expect(m.isCalculating).toBe(false);
    // the second try fails as well: nothing is checked, nothing handed back
    let done = m.sureButtonAction();
    await w.settle(800);
    await done;
    expect(w.bodies(CHECK)).toHaveLength(0);
    expect(closed).toHaveLength(0);
    // a refusal, no answer and a yes without figures are each told: the press did not go through
    expect(w.ways.at(-1)).toMatch(/^message:.+/);
    failing = false;
    // the pricing at "确认" masks its figures: the copy carries that pricing's mask
    w.scenario.priceMask = '1';
    done = m.sureButtonAction();
    await w.settle(800);
    await done;
    expect((w.bodies(SERVICE).at(-1)?.offerDetailList as { freightMoney: string }[])[0].freightMoney).toBe('2000');
    expect(closed[0]?.desensitizationServiceMoney).toBe(1);
    // Comparing the whole list of checks shows that neither the failed press nor the older pricing
    // of 1000 was ever submitted.
    expect(w.bodies(CHECK).map((b) => (b.offerDetailList as { freightMoney: string }[]).map((i) => i.freightMoney))).toEqual([['2000']]);
    expect(closed).toHaveLength(1);
    expect([closed[0].offerDetailList?.map((i) => i.freightMoney), closed[0].freightMoney]).toEqual([['2000'], 2000]);
    m.dispose();
  });

  it('three presses of "确认" in one go check the offer once and close once; after a refusal the next press checks again', async () => {
    w.scenario.offerCheck = 'refuse';
    const m = await opened();
    m.setPayment('did', '1000');
    await w.settle(800);
    // All three presses start before any reply can arrive, so the first has to block the others by
    // itself. The block must also end with a refusal, or the second round could not bring the
    // count of checks to 2.
    let presses = [m.sureButtonAction(), m.sureButtonAction(), m.sureButtonAction()];
    await w.settle(600);
    await Promise.all(presses);
    expect(w.bodies(CHECK)).toHaveLength(1);
    expect(closed).toHaveLength(0);
    delete w.scenario.offerCheck;
    presses = [m.sureButtonAction(), m.sureButtonAction()];
    await w.settle(600);
    await Promise.all(presses);
    expect(w.bodies(CHECK)).toHaveLength(2);
    expect(closed).toHaveLength(1);
    m.dispose();
  });

  // The cap is inclusive: 500 against a cap of 500 is accepted while typing and again at
  // confirming.
  it('a fixed deduction equal to the cap is taken and confirmed', async () => {
    const m = await opened();
    m.setPayment('did', '1000');
    m.toggleDeduct();
    expect(m.changeImmobilizationText('500')).toBe(true);
    await w.settle(800);
    const done = m.sureButtonAction();
    await w.settle(600);
    await done;
    expect(w.bodies(CHECK)[0]).toMatchObject({ offerDetailList: [{ freightType: 3, freightMoney: '1000' }, { freightType: 61, freightMoney: '500', computedMode: 1 }] });
    expect(closed).toHaveLength(1);
    m.dispose();
  });

  // The added case has a null message, yet the pattern still asks for at least one character, so
  // the model must supply words of its own.
  it.each([...GATEWAY_REFUSALS, ['refused without words', { body: { code: '500', msg: null, result: null } }, false] as const])('an offer check %s is told, closes nothing, and the next press checks again', async (_t, reply) => {
    const m = await opened();
    m.setPayment('did', '1000');
    await w.settle(800);
    let failing = true;
    w.http.on('*', (r) => failing && r.fullUrl.includes(CHECK), reply);
    let done = m.sureButtonAction();
    await w.settle(600);
    await done;
    expect(closed).toHaveLength(0);
    expect(w.ways.at(-1)).toMatch(/^message:.+/);
    failing = false;
    done = m.sureButtonAction();
    await w.settle(600);
    await done;
    expect(closed).toHaveLength(1);
    m.dispose();
  });

  it('a refused offer check keeps the page with the platform message', async () => {
    w.scenario.offerCheck = 'refuse';
    const m = await opened();
    m.setPayment('did', '1000');
    await w.settle(800);
    const done = m.sureButtonAction();
    await w.settle(600);
    await done;
    expect(w.ways.at(-1)).toBe('message:您的出价低于市场价，请重新出价');
    expect(closed).toHaveLength(0);
    m.dispose();
  });

  it('a fixed deduction above the cap is refused, and the section needs a payment first', async () => {
    const m = await opened();
    m.toggleDeduct();
    // the deduction section's refusals go straight to the overlay toast
    expect(w.ways.at(-1)).toBe('wz:请先填写其他费用项!');
    expect(m.isDeductSelected).toBe(false);
    m.setPayment('did', '1000');
    m.toggleDeduct();
    // A refused amount returns false and is not stored, so the field stays empty and 600 cannot
    // reach a later pricing.
    expect(m.changeImmobilizationText('600')).toBe(false);
    expect(w.ways.at(-1)).toBe('wz:固定金额不能超过500.0');
    expect(m.immobilizationPrice).toBe('');
    m.dispose();
  });

  // Both settings act as a cap of 0: an amount of 0 does not exceed it, 50 does, and so does the
  // ratio amount of 1000 × 10 / 100 = 100.
  it.each([
    ['below zero', '-5'],
    ['no number', 'abc'],
  ])('a deduction cap %s allows no deduction, yet an entry without one is confirmed', async (_t, cap) => {
    w.scenario.feeCutMax = cap;
    const m = await opened();
    m.setPayment('did', '1000');
    m.toggleDeduct();
    expect(m.changeImmobilizationText('0')).toBe(true);
    expect(m.changeImmobilizationText('50')).toBe(false);
    expect(w.ways.at(-1)).toBe('wz:固定金额不能超过0.0');
    // a ratio's amount is refused at confirming with the cap as it reads
    m.selectedScale();
    m.changeImmobilizationText('10');
    await w.settle(800);
    let done = m.sureButtonAction();
    await w.settle(600);
    await done;
    expect(w.ways.at(-1)).toBe('message:扣款金额不能超0,请合理控制');
    // The text goes to the mode in force, so the ratio is emptied before switching back to the
    // fixed amount. That leaves no deduction above 0, and the entry passes.
    m.changeImmobilizationText('');
    m.selectedImmobilization();
    await w.settle(800);
    done = m.sureButtonAction();
    await w.settle(600);
    await done;
    expect(w.bodies(CHECK)).toHaveLength(1);
    expect(closed).toHaveLength(1);
    m.dispose();
  });

  // Types 3, 4 and 61 fill 到付, the back payment and the deduction. Taking the deal has to clear
  // the last two and the tax flag as well, or the new price of 3000 would be sent with remains of
  // the old offer.
  it('taking a similar deal replaces a tax-inclusive entry with 到付 at its price', async () => {
    const m = await opened(source({ isExtraFreight: 1, offerDetailList: [{ freightType: 3, freightMoney: '500' }, { freightType: 4, freightMoney: '100' }, { freightType: 61, freightMoney: '50', computedMode: 1 }] }));
    expect([m.didPrice, m.backPrice, m.immobilizationPrice, m.isAdditional]).toEqual(['500', '100', '50', true]);
    m.takeDeal(m.recommendedPriceList[0]);
    await w.settle(800);
    expect([m.didPrice, m.backPrice, m.immobilizationPrice, m.isAdditional, m.orderAgainEntity?.isExtraFreight]).toEqual(['3000', '', '', false, 0]);
    expect(w.bodies(SERVICE).at(-1)).toMatchObject({ isExtraFreight: 0, offerDetailList: [{ freightType: 3, freightMoney: '3000' }] });
    m.dispose();
  });

  // The trip counts as same-city by its city code alone, although the two area codes differ. In
  // the second case the end has coordinates and the start has none, so one missing point is enough
  // to skip the request.
  it.each([
    ['a same-city trip asks for no similar deals', { addressList: [{ addressType: 1, addressAttribute: 1, cityCode: '320500', areaCode: '320506', longitude: '1', latitude: '1' }, { addressType: 2, addressAttribute: 1, cityCode: '320500', areaCode: '320507', longitude: '1', latitude: '1' }] }, 'offer-recommend'],
    ['a start without coordinates asks for no oil-card option', { addressList: [{ addressType: 1, addressAttribute: 1, cityCode: '320500' }, { addressType: 2, addressAttribute: 1, cityCode: '310100', longitude: '1', latitude: '1' }] }, 'show-prepayment-to-oil'],
  ])('%s', async (_t, over, path) => {
    const m = await opened(source(over));
    expect(w.bodies(path)).toHaveLength(0);
    m.dispose();
  });

  // The second call comes while the first is still loading, so it has to share that request; a
  // check for a stored record alone would find none yet and ask again.
  it('loads the user record once for concurrent oil-card steps', async () => {
    const m = new FillInThePriceProvider(w.route('price'));
    const both = Promise.all([m._ensureUserInfoLoaded(), m._ensureUserInfoLoaded()]);
    await w.settle(600);
    await both;
    expect(w.bodies('shipper/mine/user')).toHaveLength(1);
    expect(LoginInfoManager.instance.userInfo).not.toBeNull();
    m.dispose();
  });

  it('popping the route disposes the model, aborts its requests and leaves no timer', async () => {
    // Nothing is ever answered, so each request is still open when the route is popped and can end
    // only by being aborted.
    w.http.on('*', () => true, () => new Promise(() => undefined));
    const ctx = w.route('price');
    const before = w.clock.pending;
    const m = attachStateLifeCycle(ctx, 'm', 'FillInThePricePage', (c) => new FillInThePriceProvider(c)).provider;
    // This source has an item, so opening it starts a pricing without any typing, and 400 ms are
    // enough for that request to go out.
    m.getDesPriceFormModel({ orderAgainEntity: source({ offerDetailList: [{ freightType: 3, freightMoney: '100' }] }) });
    await w.clock.advance(400);
    const sent = w.http.requests.filter((r) => r.signal);
    expect(sent.some((r) => r.fullUrl.includes(SERVICE))).toBe(true);
    // Typed just before the pop so that the edit's delayed pricing is still waiting when the model
    // is disposed. The pending count is compared with the one taken before the model was attached,
    // two minutes later.
    m.setPayment('did', '200');
    ctx.pop();
    await w.clock.advance(10);
    expect(m.disposed).toBe(true);
    expect(sent.every((r) => r.signal?.aborted)).toBe(true);
    await w.clock.advance(120000);
    expect(w.clock.pending).toBe(before);
  });
});
