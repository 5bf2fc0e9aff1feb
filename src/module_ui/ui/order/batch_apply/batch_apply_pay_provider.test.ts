/*
 * Runs BatchApplyPayProvider against the kit's scripted gateway and a recording BatchUi, then
 * checks totals, request bodies and the order of UI calls. A case usually loads a detail through
 * open, ticks items by order and name, submits, and lets kit.settle carry the requests through
 * before it asserts. The kit and both logs are module variables rebuilt before each test, so
 * scenario flags and overridden replies must be set inside the test that needs them. The readers
 * and text helpers are also tested directly, without a provider.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TruckPayKit } from '../truck_pay_test_kit';
import { BatchApplyPayProvider, moneyText, readBatchDetail, resultTexts, type BatchUi } from './batch_apply_pay_provider';
import { endsWithPath, GATEWAY_FAILURES, GATEWAY_REFUSAL } from '../../gateway_failures_test_support';

let kit: TruckPayKit;
let seen: string[];
let results: [string, string][];
/**
 * All calls except result go into one list, so a test can assert their order as well as their
 * presence. The result promise resolves at once, as if the user had confirmed immediately, which
 * lets submit go on to done.
 */
const ui: BatchUi = {
  toast: (t) => seen.push(`toast:${t}`),
  showLoading: () => seen.push('loading'),
  dismissLoading: () => seen.push('dismiss'),
  result: (summary, errors) => (results.push([summary, errors]), Promise.resolve()),
  done: () => seen.push('done'),
};
beforeEach(() => {
  kit = new TruckPayKit();
  seen = [];
  results = [];
});
afterEach(() => kit.dispose());

/**
 * The load is not awaited because settle carries it through. A failed load still returns a
 * provider, with detail left null, since loadNow catches the error and toasts it.
 */
async function open(numbers: string[]) {
  const m = new BatchApplyPayProvider(ui);
  void m.load(numbers);
  await kit.settle();
  return m;
}
/**
 * Looks up by order and name together, because a name such as 预付 occurs under more than one order.
 * A pair that matches nothing gives index -1, which configFreightData ignores, so a mistyped name
 * ticks nothing and raises no error.
 */
const tick = (m: BatchApplyPayProvider, order: string, name: string) => m.configFreightData(m.detail!.freightDetailList.findIndex((i) => i.orderNumber === order && i.freightName === name), true);

describe('batch application', () => {
  it('totals the ticked items to the cent; a negative item counts negatively and a sum of 0 is refused', async () => {
    const m = await open(['TP2612280003', 'TP2612280004']);
    expect(m.detail!.freightDetailList.map((i) => i.isSelected ?? false)).toEqual([false, false, false, false, false, false]);
    tick(m, 'TP2612280004', '装卸费');
    expect([m.total.toFixed(2), m.freightSum.toFixed(2), m.surchargeSum.toFixed(2)]).toEqual(['206.00', '200.00', '6.00']);
    // Index 5 is the last of the six items, the 装卸费 ticked above. Clearing it leaves 尾款 as the
    // only tick for the submit below.
    m.configFreightData(5, false);
    tick(m, 'TP2612280003', '尾款');
    // Can be awaited without settle: a total of zero or less returns before the loading is shown
    // or a request is made.
    await m.submit(['TP2612280003', 'TP2612280004']);
    expect(seen).toEqual(['toast:无订单可支付，请重新选择']);
    // An index past the end is ignored, so the one existing tick is still the only one.
    m.configFreightData(99, true);
    expect(m.ticked).toHaveLength(1);
  });

  it('the totals add the amounts as the rows show them, so the parts always make the total; a total shown as 0.00 is refused', async () => {
    // Only the code and the two amounts vary; every other field is there because the strict reader
    // rejects an item that lacks one.
    const item = (freightCode: string, freightMoney: number, serviceMoney: number) => ({ checkboxStatus: false, freightCode, freightMoney, freightName: freightCode, freightType: 1, orderNumber: 'TP1', payState: 0, payStateStr: '未支付', payerType: 1, serviceMoney, type: 1 });
    const detail = { bulk: false, carNumber: '苏A12345', carrierName: '王五', carrierPhone: '13900000000', desensitizationServiceMoney: 0, driverName: '张三', driverPhone: '13800000000', freightDetailList: [item('a', 100.005, 2.005), item('b', 0.005, 0.005), item('c', 0.004, 0)], line: '南京-上海', needTogetherPay: [], state: 3 };
    kit.http.on('POST', endsWithPath('payment-apply-pop-up-details'), { body: { code: '200', msg: '', result: detail } });
    const m = await open(['TP1']);
    expect(m.detail!.freightDetailList.map((i) => moneyText(i.freightMoney))).toEqual(['100.01', '0.01', '0.0']);
    // 0.004 is above zero but rounds to 0.00, and the refusal looks at the rounded total, so no
    // request body is recorded.
    m.configFreightData(2, true);
    expect(m.total.toFixed(2)).toBe('0.00');
    await m.submit(['TP1']);
    expect([seen, kit.bodies('batch-application-payment')]).toEqual([['toast:无订单可支付，请重新选择'], []]);
    m.configFreightData(0, true);
    m.configFreightData(1, true);
    // Each amount is rounded half up before adding: freight 100.01 + 0.01 + 0.00 = 100.02,
    // surcharge 2.01 + 0.01 + 0.00 = 2.02, together 102.04. Adding the raw freight first would
    // give 100.014, shown as 100.01, a cent less than the rows.
    const parts = [m.freightSum.toFixed(2), m.surchargeSum.toFixed(2), m.total.toFixed(2)];
    expect(parts).toEqual(['100.02', '2.02', '102.04']);
  });

  it('sends the ticked items in list order and reports each failed order', async () => {
    const m = await open(['TP2612280003', 'TP2612280002']);
    // Ticked in the reverse of list order on purpose: ticked filters the detail list, so the codes
    // are still sent with 0003 first.
    tick(m, 'TP2612280002', '预付');
    tick(m, 'TP2612280003', '预付');
    void m.submit(['TP2612280003', 'TP2612280002']);
    // The first call sets its sending flag before it awaits anything, so this second call returns
    // at once and just one body is recorded.
    void m.submit(['TP2612280003', 'TP2612280002']);
    await kit.settle();
    expect(kit.bodies('batch-application-payment')).toEqual([{ orderNumberList: ['TP2612280003', 'TP2612280002'], freightTypeList: [1, 1], freightCodeList: ['TP2612280003-1', 'TP2612280002-1'], sourceType: 1 }]);
    expect(results).toEqual([['成功:1条, 失败:1条', 'TP2612280003: 订单存在未处理的异常!\n']]);
    expect(seen).toEqual(['loading', 'dismiss', 'done']);
  });

  it('a refused application closes the loading, toasts the gateway message and keeps the ticks', async () => {
    kit.scenario.truckPayBatch = 'fail';
    const m = await open(['TP2612280002']);
    tick(m, 'TP2612280002', '到付');
    void m.submit(['TP2612280002']);
    await kit.settle();
    expect(seen).toEqual(['loading', 'dismiss', 'toast:批量申请暂不可用']);
    expect(m.ticked.map((i) => i.freightName)).toEqual(['到付']);
  });

  it('a failed load toasts; an answer after the page closed touches nothing', async () => {
    kit.scenario.truckPayLoad = 'fail';
    await open(['TP2612280002']);
    expect(seen).toEqual(['toast:订单费用查询失败']);
    // With the failure lifted, the second load would fill detail, so the null below can only come
    // from the dispose.
    delete kit.scenario.truckPayLoad;
    const m = new BatchApplyPayProvider(ui);
    void m.load(['TP2612280002']);
    m.dispose();
    await kit.settle();
    expect(m.detail).toBeNull();
    expect(seen).toHaveLength(1);
  });
});

describe('an answer the page cannot read', () => {
  it.each([
    ['the detail', 'payment-apply-pop-up-details', { bulk: 1 }],
    ['the result', 'batch-application-payment', null],
    ['the result', 'batch-application-payment', [7]],
  ])('%s %j is said as 未知错误, never in the reader\'s own words', async (_what, path, result) => {
    const m = await open(['TP2612280002']);
    tick(m, 'TP2612280002', '到付');
    // Replaced only after open has loaded a good detail, so the tick has an item to land on and
    // the bad answer meets the second load or the application.
    kit.http.on('*', endsWithPath(path), { body: { code: '200', msg: '', result } });
    if (path.includes('details')) void m.load(['TP2612280002']);
    else void m.submit(['TP2612280002']);
    await kit.settle();
    expect(seen.filter((s) => s.startsWith('toast:'))).toEqual(['toast:未知错误']);
  });
});

describe('reading', () => {
  // A valid item and detail; each row below breaks one thing, so a throw can be traced to that
  // change.
  const item = { checkboxStatus: false, freightCode: 'c', freightMoney: 1, freightName: 'n', freightType: 1, orderNumber: 'o', payState: 0, payStateStr: '', payerType: 1, serviceMoney: 0, type: 12 };
  const detail = { bulk: false, carNumber: '', carrierName: '', carrierPhone: '', desensitizationServiceMoney: 0, driverName: '', driverPhone: '', freightDetailList: [item], line: '', needTogetherPay: [], state: 4 };
  it.each([
    ['without "bulk"', { ...detail, bulk: undefined }],
    ['with a text amount', { ...detail, freightDetailList: [{ ...item, freightMoney: '1' }] }],
    ['not a map', [detail]],
    // the decoder's reading of 1e400: no amount, not an endless total to apply for
    ['with an endless amount', { ...detail, freightDetailList: [{ ...item, freightMoney: Infinity }] }],
    ['with an endless surcharge', { ...detail, freightDetailList: [{ ...item, serviceMoney: -Infinity }] }],
  ])('a detail %s fails as a whole', (_t, raw) => expect(() => readBatchDetail(raw)).toThrow());

  it('an amount written 1e400 on the wire fails the load: no "Infinity" total and nothing to apply for', async () => {
    // JSON.stringify writes Infinity as null, so the literal is put into the text by hand.
    // JSON.parse then reads 1e400 as Infinity, which the finite check rejects.
    const raw = JSON.stringify({ code: '200', msg: '', result: { ...detail, freightDetailList: [{ ...item, freightMoney: 0 }] } }).replace('"freightMoney":0', '"freightMoney":1e400');
    kit.http.on('POST', endsWithPath('payment-apply-pop-up-details'), { body: raw });
    const m = await open(['o']);
    expect([m.detail, seen]).toEqual([null, ['toast:未知错误']]);
  });


  it.each([
    [100, '100.0'],
    [2.5, '2.5'],
    [-120, '-120.0'],
    // a sum's binary tail and what no amount is never reach the page
    [0.1 + 0.2, '0.3'],
    [Number.NaN, '--'],
  ])('amount %s shows as %s', (n, t) => expect(moneyText(n)).toBe(t));
});

describe.each(GATEWAY_FAILURES)('a batch application that is %s', (way, reply) => {
  it('shows no result, is not done, keeps the ticks and the loading closed, and the next press applies again', async () => {
    const m = await open(['TP2612280002']);
    tick(m, 'TP2612280002', '到付');
    // Stays in place for both presses. The second body proves that the sending flag is cleared
    // after a failure too.
    kit.http.on('*', endsWithPath('batch-application-payment'), reply);
    for (let i = 0; i < 2; i++) {
      void m.submit(['TP2612280002']);
      await kit.settle();
    }
    expect(kit.bodies('batch-application-payment')).toHaveLength(2);
    expect([results, seen.includes('done'), seen.filter((s) => s === 'loading').length, seen.filter((s) => s === 'dismiss').length]).toEqual([[], false, 2, 2]);
    expect(m.ticked.map((i) => i.freightName)).toEqual(['到付']);
    // Only a refusal carries a message known here; the other failures are not held to a particular
    // toast text.
    if (way === 'refused') expect(seen.filter((s) => s.startsWith('toast:'))).toEqual([`toast:${GATEWAY_REFUSAL}`, `toast:${GATEWAY_REFUSAL}`]);
  });
});

describe('batch apply result summary', () => {
  it.each<[string, number, number, string]>([
    ['counts as sent', 3, 2, '成功:3条, 失败:2条'],
    ['a count below zero reads as none', -1, 2, '成功:0条, 失败:2条'],
    ['both below zero', -4, -2, '成功:0条, 失败:0条'],
  ])('%s', (_n, succeedNum, errorNum, summary) => {
    // total plays no part in the summary, so it can stay at 2 while the counts vary.
    expect(resultTexts({ total: 2, succeedNum, errorNum, errorMsgList: [] }).summary).toBe(summary);
  });
});
