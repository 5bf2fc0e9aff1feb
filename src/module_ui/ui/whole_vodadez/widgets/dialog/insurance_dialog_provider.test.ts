/*
 * Exercises InsuranceDialogProvider through its public methods in a simulated world, checking the
 * premium requests it sends, the messages it shows and the result it hands back. The helper
 * `sheet` builds a model on stub hooks and lets its opening requests settle; a test then changes
 * choices, moves time forward and reads the outcome. Answers come from `w.scenario` or from
 * handlers added with `w.http.on`, which must be in place before the action that sends the
 * request. The world, the notices and the list of models are rebuilt for each test and torn down
 * after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DiscountCouponModelCouponInfoList } from '../../../../data_model/discount_coupon_model_entity';
import { InsuranceBeanEntity } from '../../../../data_model/insurance_bean_entity';
import { InsuranceResultEntity } from '../../../../data_model/insurance_result_entity';
import { WholeOrderAgainAddressList } from '../../../../data_model/whole_order_again_entity';
import { CompleteVehiclesMethod } from '../../../../net/complete_vehicles_method';
import { wholeWorld, type WholeWorld } from '../../whole_test_support';
import { prefs } from '../../../../../platform/storage/preference_store';
import { Prefs } from '../../provider/form_keys';
import { InsuranceDialogProvider } from './insurance_dialog_provider';

let w: WholeWorld;
/**
 * Pairs of plan kind and title from the `notice` hook; the kind is null for the free-text activity
 * dialog.
 */
let notices: [number | null, string][];
/**
 * The models `sheet` has built in the current test, kept so the teardown can dispose them even
 * when an assertion fails halfway.
 */
let models: InsuranceDialogProvider[];

beforeEach(async () => {
  w = await wholeWorld();
  notices = [];
  models = [];
});

afterEach(() => {
  // Disposing clears a model's typing and notice timers, so it comes before the world is closed; a
  // sheet may well end a test with a pause still running.
  for (const m of models) m.dispose();
  w.close();
});
// the confirm checks and a failed premium are the page model's message for one second; the rest two seconds
afterEach(() => expect(w.besides('message', 1000, { '发货或到达地址含(港澳台、新疆、西藏)不支持保障': ['message', 2000] })).toEqual([]));

/**
 * A one-stop address list. canChooseBrq reads just the province, so the city can stay the same
 * when a test passes an excluded region.
 */
const stops = (province = '上海市') => [WholeOrderAgainAddressList.fromJson({ addressType: 1, addressAttribute: 1, province, city: '上海市' })];

/**
 * The defaults offer all three codes, so the model opens on planKind 2 with nothing restored.
 * Payment 30 would lock the driver as payer, and a policy without "10" opens on planKind 1.
 */
async function sheet({ policy = '10,20,30', current = null as InsuranceResultEntity | null, payment = 20, unload = stops('江苏省') } = {}): Promise<InsuranceDialogProvider> {
  const m = new InsuranceDialogProvider(w.route('sheet'), () => new CompleteVehiclesMethod(), stops(), unload, current, policy, payment, {
    notice: (kind, title) => notices.push([kind, title]),
    openDoc: () => undefined,
  });
  // Registered before the wait below, so a model whose opening requests fail the test is still
  // disposed.
  models.push(m);
  // The constructor starts its requests without awaiting them: the driver-pays rule, and depending
  // on the input the coupon, the cargo types and a premium. Without this wait, tests would read
  // the state from before those answers.
  await w.settle();
  return m;
}

describe('protection sheet model', () => {
  // Nothing is priced at opening because calculateTarnix returns for planKind 2 and the arriving
  // coupon finds no amount to price. A ratio of 0.85 times 10 gives the "8.5" in the badge.
  it('opens on Brisqel without a calculation; confirming asks for the cargo type, then the value', async () => {
    const m = await sheet();
    expect(m.planKind).toBe(2);
    expect(w.bodies('calculate-premium')).toEqual([]);
    expect(m.brqCoupon?.discountAmount).toBe(0.85);
    expect(m.brqBadge()).toBe('限时8.5折');
    expect(m.checkBack()).toBe(false);
    expect(w.toasts.at(-1)).toBe('请选择货物类型');
    // With the amount still empty there is no worth to price, so this sends nothing and checkBack
    // can get as far as the amount check.
    m.chooseCargoType(1);
    // 4.5 is under the minimum of 5, so setAmount starts no pause; otherwise the refusal would be
    // the "still calculating" one.
    m.setAmount('4.5');
    await w.settle();
    expect(m.checkBack()).toBe(false);
    expect(w.toasts.at(-1)).toBe('请输入5W-300W的货物价值进行计算');
  });

  it('a gift package without a coupon: no badge, a calculation without coupon fields, a result without a coupon', async () => {
    w.scenario.wholeCoupon = 'none';
    const m = await sheet();
    expect([m.brqCoupon, m.brqBadge()]).toEqual([null, '']);
    m.chooseCargoType(1);
    m.setAmount('20');
    // Long enough to pass the 300 ms typing pause and take in the answer.
    await w.settle(600);
    const sent = w.bodies('calculate-premium');
    expect(sent).toHaveLength(1);
    // Order counts in this comparison: the cargo type follows the common fields and addressList is
    // appended last. couponCode and discount must be absent as keys, not sent as null.
    expect(Object.keys(sent[0])).toEqual(['claimWorth', 'paymentMethod', 'policyType', 'totalMoney', 'payerType', 'insuranceCargoType', 'addressList']);
    expect(m.checkBack()).toBe(true);
    expect(m.getResultBack().brqInsuranceInfoModel).toMatchObject({ couponCode: null, discount: null, cargoType: 1 });
  });

  // "1" is below the minimum and starts no timer, "12" starts one, and "120" replaces it 100 ms
  // later. One pause therefore runs out, and 120 × 10000 is sent as "1200000.0".
  it('typing 1, 12, 120 sends one calculation of "1200000.0" with the coupon', async () => {
    const m = await sheet();
    m.chooseCargoType(2);
    for (const t of ['1', '12', '120']) {
      m.setAmount(t);
      await w.clock.advance(100);
    }
    await w.settle(600);
    const sent = w.bodies('calculate-premium');
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ claimWorth: '1200000.0', policyType: 10, paymentMethod: 20, payerType: 10, insuranceCargoType: 2, couponCode: 'C085', discount: 0.85 });
    expect(Object.keys(sent[0]).at(-1)).toBe('addressList');
    // 301 exceeds the maximum of 300, so setAmount cuts characters off the end until the value
    // fits, leaving "30" rather than clamping to 300.
    m.setAmount('301');
    expect(m.amountText).toBe('30');
  });

  // The answers are made to arrive out of order, so a model that took whichever came last would
  // end up with the wrong premium.
  it('only the latest calculation counts, and the sheet is calculating until it is in', async () => {
    const m = await sheet({ policy: '20,30' });
    expect(m.planKind).toBe(1);
    // Slows down just the 1000000 worth and gives it a total of 1, a figure that tells its answer
    // apart from those for other worths.
    w.http.on('*', (r) => r.fullUrl.includes('calculate-premium') && /"claimWorth":"1000000"/.test(typeof r.body === 'string' ? r.body : JSON.stringify(r.body)), { delayMs: 800, body: { code: '200', result: { premiumServiceAmount: 0, premiumAmount: 1, premiumAmountTotal: 1, billRate: 0 } } });
    m.tapOption(m.moneyModels[0]);
    m.tapOption(m.moneyModels[1]);
    // By now the second option's quick answer is in, while the first option's slow one is still on
    // its way and already outdated.
    await w.settle(400);
    expect(m.insuranceBean?.premiumAmountTotal).toBeGreaterThan(1);
    // Asks for the slow worth again. The outdated answer lands during this wait and must not end
    // the calculating state, although it is for the same worth.
    m.tapOption(m.moneyModels[0]);
    await w.settle(300);
    expect(m.isCalculating).toBe(true);
    expect(m.checkBack()).toBe(false);
    expect(w.toasts.at(-1)).toBe('保障费价格正在计算，稍后再确定');
    await w.settle(1000);
    expect(m.isCalculating).toBe(false);
    expect(m.insuranceBean?.premiumAmountTotal).toBe(1);
    // The worth is 1000000 and the add-on is off, so the first rate is used and nothing is added
    // after it.
    expect(m.getRatesStr(['0.5', '0.6', '0.7'], 15)).toBe('基础运费*0.5%');
  });

  it('a value typed in the pause before its calculation cannot be confirmed with the premium of the value before', async () => {
    // premiums that follow the worth
    w.scenario.wholePremium = 'priced';
    const m = await sheet();
    m.chooseCargoType(1);
    m.setAmount('20');
    await w.settle(600);
    const premiumOf20 = m.getInsuranceDiscountMoney();
    // A valid new amount keeps the old premium until the next answer, so 100 ms later the model
    // still holds the premium for 20. The running typing timer is what makes checkBack refuse.
    m.setAmount('200');
    await w.clock.advance(100);
    expect(m.checkBack()).toBe(false);
    expect(w.toasts.at(-1)).toBe('保障费价格正在计算，稍后再确定');
    await w.settle(600);
    expect(m.checkBack()).toBe(true);
    const r = m.getResultBack();
    // The two texts come from different places, the typed amount and the last requested worth;
    // they agree only once the pause has ended in a request.
    expect([r.checkedInsuranceModel?.defaultMoney, r.countClaimWorth]).toEqual(['2000000.0', '2000000.0']);
    expect(r.showMoneyStr).not.toBe(premiumOf20);
  });

  // The add-on is restored because the default policy still offers "30". Option 2 keeps its preset
  // text "2000000", without the ".0" that a typed amount gets.
  it('reopens a Tarnix choice with its option, payer and add-on; the result carries them back', async () => {
    const current = InsuranceResultEntity.fromJson({ payerType: 12, policyType: 20, isBuyXehs: 1, checkedInsuranceModel: { modelId: 2, insuranceType: 1, defaultMoney: '2000000' } });
    const m = await sheet({ current });
    expect([m.planKind, m.driverPays, m.buyXehs, m.selectedOption()?.modelId]).toEqual([1, true, true, 2]);
    await w.settle();
    expect(m.checkBack()).toBe(true);
    const r = m.getResultBack();
    expect(r).toMatchObject({ payerType: 12, policyType: 20, isBuyXehs: 1, countClaimWorth: '2000000', brqInsuranceInfoModel: null });
    expect(r.showMoneyStr).toMatch(/^\d+\.\d\d$/);
    // With the add-on ticked, the minimum is 8 + 15 = 23.
    expect(m.tarnixMinimum(8, 15)).toBe('最低23元');
  });

  // policyType 10 is not offered here, so planKind stays 1 and the first option is selected by
  // default. The constructor asks for the restored 200000.0 first and the option's 1000000 after
  // it, which makes the option's answer the one that counts.
  it('a Brisqel value reopened on a sheet that offers only Tarnix is priced at the Tarnix option, not at the Brisqel value', async () => {
    // chosen while offline payment offered Brisqel alone; the form now pays by company, whose plans lack Brisqel
    w.scenario.wholePremium = 'priced';
    const current = InsuranceResultEntity.fromJson({ payerType: 10, policyType: 10, isBuyXehs: 2, countClaimWorth: '200000.0', checkedInsuranceModel: { insuranceType: 2, defaultMoney: '200000.0' }, brqInsuranceInfoModel: { cargoType: 1 } });
    const m = await sheet({ current, policy: '20,30' });
    await w.settle();
    expect([m.planKind, m.selectedOption()?.modelId]).toEqual([1, 1]);
    // The last body is checked because the restored worth was requested too, just before.
    expect(w.bodies('calculate-premium').at(-1)).toMatchObject({ claimWorth: '1000000', policyType: 20 });
    expect(m.checkBack()).toBe(true);
    const r = m.getResultBack();
    expect([r.policyType, r.checkedInsuranceModel?.defaultMoney, r.countClaimWorth]).toEqual([20, '1000000', '1000000']);
  });

  // The first request goes out with no coupon, since the coupon is still being fetched. Its
  // arrival calls calculateBrq, which turns the restored amount 20 back into "200000.0" and asks
  // again with the coupon fields.
  it('a Brisqel value restored without its coupon is priced again when the gift package brings one', async () => {
    // the last published plan comes back without its coupon, so the sheet claims the package again
    const current = InsuranceResultEntity.fromJson({ payerType: 10, policyType: 10, isBuyXehs: 2, countClaimWorth: '200000.0', checkedInsuranceModel: { insuranceType: 2, defaultMoney: '200000.0' }, brqInsuranceInfoModel: { cargoType: 1 } });
    const m = await sheet({ current });
    await w.settle();
    expect(m.brqCoupon?.couponCode).toBe('C085');
    expect(w.bodies('calculate-premium').at(-1)).toMatchObject({ claimWorth: '200000.0', couponCode: 'C085', discount: 0.85 });
    expect(m.checkBack()).toBe(true);
    expect(m.getResultBack().brqInsuranceInfoModel).toMatchObject({ couponCode: 'C085', discount: 0.85, cargoType: 1 });
  });

  it('a restored Brisqel value is priced again for the driver when the configuration makes him pay', async () => {
    // Matches this one configuration code, so other cfg/get lookups, such as the cargo types, keep
    // their usual answers.
    w.http.on('*', (r) => r.url.includes('cfg/get') && (r.body as { code?: string } | null)?.code === 'SECURE_DRIVER_PAY_SET', { body: { code: '200', msg: '', result: { value: '1' } } });
    const current = InsuranceResultEntity.fromJson({ payerType: 10, policyType: 10, isBuyXehs: 2, countClaimWorth: '200000.0', checkedInsuranceModel: { insuranceType: 2, defaultMoney: '200000.0' }, brqInsuranceInfoModel: { cargoType: 1, couponCode: 'C085', discount: 0.85 } });
    const m = await sheet({ current });
    await w.settle();
    expect([m.driverPays, m.driverPayLocked]).toEqual([true, true]);
    // The first request was sent with payerType 10 before the rule arrived. requestConfig prices
    // again because the payer changed from shipper to driver.
    expect(w.bodies('calculate-premium').at(-1)).toMatchObject({ claimWorth: '200000.0', payerType: 12 });
    expect(m.checkBack()).toBe(true);
    expect(m.getResultBack().payerType).toBe(12);
  });

  // Payment 30 sets and locks the driver as payer in the constructor itself, with no answer
  // needed. switchToBrq checks the regions before changing the plan, so a refusal leaves planKind
  // at 1.
  it('offline payment locks the driver paying; an excluded region keeps Brisqel out of reach', async () => {
    const m = await sheet({ payment: 30, policy: '20,30', unload: stops('西藏自治区') });
    expect([m.driverPays, m.driverPayLocked]).toEqual([true, true]);
    m.switchToBrq();
    expect(m.planKind).toBe(1);
    expect(w.toasts.at(-1)).toBe('发货或到达地址含(港澳台、新疆、西藏)不支持保障');
  });

  it('a failed calculation for another worth drops the last result and badges the add-on; the notes show once a device', async () => {
    const m = await sheet({ policy: '20,30' });
    expect(m.insuranceBean).not.toBeNull();
    w.scenario.wholePremium = 'fail';
    // The held premium was calculated for the first option; failing for the third option's worth
    // clears it, whereas a failure of the identical request would keep it.
    m.tapOption(m.moneyModels[2]);
    await w.settle();
    expect(m.insuranceBean).toBeNull();
    expect(m.showXehsActivity).toBe(true);
    expect(w.toasts.at(-1)).toBe('保费计算失败，请稍后再试');
    await w.settle(1000);
    // The second sheet opens on planKind 2, so had it shown the notes, a second entry with kind 2
    // would appear below.
    const again = await sheet();
    await w.settle(1000);
    expect(notices).toEqual([[1, '注意事项']]);
    expect(again.planKind).toBe(2);
  });
});

// The tick itself survives the plan switch; getInsuranceDiscountMoney and getResultBack ignore it
// while planKind is 2.
describe('the small-loss add-on left on Tarnix', () => {
  // Brisqel has no add-on: its premium must not carry the Tarnix add-on's price
  it.each<[string, boolean, string]>([
    ['the shipper paying', false, '21.00'],
    ['the driver paying', true, '20.00'],
  ])('is not in the Brisqel premium handed back, %s', async (_n, driverPays, money) => {
    // The add-on costs 9.9 for the driver and 12.5 for the shipper, so wrongly including it would
    // give 29.90 or 33.50 instead of 20.00 or 21.00.
    w.http.on('*', (r) => r.fullUrl.includes('calculate-premium'), { body: { code: '200', result: { premiumServiceAmount: 0, premiumAmount: 20, premiumAmountTotal: 21, xehsPremiumAmount: 9.9, xehsPremiumAmountTotal: 12.5, xehsPremiumUnderlinedAmount: 15, beforeDiscountTotalAmount: 30, billRate: 0 } } });
    const current = InsuranceResultEntity.fromJson({ payerType: driverPays ? 12 : 10, policyType: 20, isBuyXehs: 1, checkedInsuranceModel: { modelId: 1, insuranceType: 1, defaultMoney: '1000000' } });
    const m = await sheet({ current });
    expect([m.planKind, m.buyXehs]).toEqual([1, true]);
    // Drops the premium already held, so the one confirmed below must come from the new request
    // made after the amount is typed.
    m.switchToBrq();
    m.chooseCargoType(1);
    m.setAmount('20');
    await w.settle(600);
    expect(m.checkBack()).toBe(true);
    const r = m.getResultBack();
    // The last figure is the total premium whoever pays, which is why it is 21 even in the row
    // where the driver's own premium is 20.
    expect([r.policyType, r.isBuyXehs, r.showMoneyStr, r.brqPremiumAmountTotal]).toEqual([10, 2, money, 21]);
  });
});

describe('the small-loss add-on no longer offered', () => {
  // a plan chosen last time with the add-on: without "30" there is no row to untick it, so it is not bought
  it('a reopened Tarnix choice neither buys nor prices the add-on', async () => {
    // The answer still carries add-on prices, so the expected 21.00 shows that the model leaves
    // them out, not that there was nothing to add.
    w.http.on('*', (r) => r.fullUrl.includes('calculate-premium'), { body: { code: '200', result: { premiumServiceAmount: 0, premiumAmount: 20, premiumAmountTotal: 21, billRate: 0, xehsPremiumAmount: 9.9, xehsPremiumAmountTotal: 12.5, xehsPremiumUnderlinedAmount: 15 } } });
    const current = InsuranceResultEntity.fromJson({ payerType: 10, policyType: 20, isBuyXehs: 1, checkedInsuranceModel: { modelId: 1, insuranceType: 1, defaultMoney: '1000000' } });
    // Leaving "30" out of the policy is what makes the constructor ignore the stored isBuyXehs of
    // 1.
    const m = await sheet({ policy: '10,20', current });
    await w.settle();
    expect(m.checkBack()).toBe(true);
    const r = m.getResultBack();
    expect([r.policyType, r.isBuyXehs, r.showMoneyStr]).toEqual([20, 2, '21.00']);
    // The texts follow the same flag: the add-on's 15 enters neither the minimum nor the rate.
    expect([m.tarnixMinimum(8, 15), m.getRatesStr(['0.5', '0.6', '0.7'], 15)]).toEqual(['最低8元', '基础运费*0.5%']);
  });
});

describe('the activity notes', () => {
  it('two taps on the link while the text is asked for show one dialog; a tap after it came shows it again', async () => {
    const m = await sheet();
    const body = (r: { body?: unknown }) => (typeof r.body === 'string' ? r.body : JSON.stringify(r.body));
    // The delay keeps the first request open while the second tap happens. The "</br>" in the
    // value is to be removed, not turned into a line break.
    w.http.on('*', (r) => r.fullUrl.includes('cfg/get') && body(r).includes('LOSS_SELL_TXT'), { delayMs: 500, body: { code: '200', result: { value: '限时</br>八折' } } });
    // Filters by title because the first-use notes arrive through the same hook once their timer
    // runs out.
    const activity = () => notices.filter(([, t]) => t === '活动须知');
    // Not awaited, so that the next call finds this one still running.
    void m.showBrqActivity();
    void m.showBrqActivity();
    await w.settle(800);
    expect([activity(), m.activityText]).toEqual([[[null, '活动须知']], '限时八折']);
    void m.showBrqActivity();
    // Checked without any wait: the text is already held, so no request is made and the dialog has
    // to open within the call itself.
    expect(activity()).toHaveLength(2);
  });
});

describe('the sheet\'s money texts', () => {
  // every amount its own value, so a term taken from the wrong payer or left out reads wrong
  const BEAN = { premiumAmount: 30.1, premiumAmountTotal: 41.25, xehsPremiumAmount: 9.9, xehsPremiumAmountTotal: 12.5, xehsPremiumUnderlinedAmount: 15, beforeDiscountTotalAmount: 48 };

  // Opens on planKind 1, where the add-on counts, then overwrites the fields and the premium once
  // the opening requests have settled. The setters are bypassed, so no new calculation replaces
  // the planted values.
  async function priced(fields: Partial<InsuranceDialogProvider>, bean: Record<string, unknown> | null = BEAN) {
    const m = await sheet({ policy: '20,30' });
    Object.assign(m, { insuranceBean: bean && InsuranceBeanEntity.fromJson(bean) }, fields);
    return m;
  }

  // With the add-on, the driver pays 30.1 + 9.9 = 40.00 and the shipper 41.25 + 12.5 = 53.75. A
  // null premium gives an empty text instead of "0.00".
  it.each<[string, Partial<InsuranceDialogProvider>, Record<string, unknown> | null, string]>([
    ['the driver pays, no add-on: his premium', { driverPays: true, buyXehs: false }, BEAN, '30.10'],
    ['the driver pays with the add-on: his premium and the add-on', { driverPays: true, buyXehs: true }, BEAN, '40.00'],
    ['the shipper pays, no add-on: the total premium', { driverPays: false, buyXehs: false }, BEAN, '41.25'],
    ['the shipper pays with the add-on: the total and the add-on total', { driverPays: false, buyXehs: true }, BEAN, '53.75'],
    ['no calculation yet', { driverPays: true, buyXehs: true }, null, ''],
  ])('the premium: %s', async (_n, fields, bean, text) => {
    expect((await priced(fields, bean)).getInsuranceDiscountMoney()).toBe(text);
  });

  // The rate is picked by the requested worth: 2000000 takes the second, 3000000 the third and
  // other values the first. The minimum does not depend on the worth; the add-on alone raises it,
  // from 8.5 to 22.5.
  it.each<[string, Partial<InsuranceDialogProvider>, string, string]>([
    ['100万 without the add-on', { claimWorth: '1000000', buyXehs: false }, '最低8.5元', '基础运费*0.5%'],
    ['200万 with the add-on', { claimWorth: '2000000', buyXehs: true }, '最低22.5元', '基础运费*0.6%+14元'],
    ['300万 with the add-on', { claimWorth: '3000000', buyXehs: true }, '最低22.5元', '基础运费*0.7%+14元'],
    ['another worth takes the 100万 rate', { claimWorth: '500000', buyXehs: false }, '最低8.5元', '基础运费*0.5%'],
  ])('Tarnix at %s: minimum and rate', async (_n, fields, minimum, rate) => {
    const m = await priced(fields);
    expect([m.tarnixMinimum(8.5, 14), m.getRatesStr(['0.5', '0.6', '0.7'], 14)]).toEqual([minimum, rate]);
  });

  // The full price needs a coupon, a typed amount and a price before discount strictly above the
  // total: 48 against 41.25 shows, 41.25 against 41.25 does not. The badge needs a ratio between 0
  // and 1, both excluded.
  it.each<[string, Partial<InsuranceDialogProvider>, number | null, Record<string, unknown> | null, [string, string, string]]>([
    ['a coupon lowering the price', { amountText: '20' }, 0.85, BEAN, ['41.25元', '原价48元', '限时8.5折']],
    ['no coupon: no full price, no badge', { amountText: '20' }, null, BEAN, ['41.25元', '', '']],
    ['no amount typed: no full price', { amountText: '' }, 0.85, BEAN, ['41.25元', '', '限时8.5折']],
    ['a full price not above the total', { amountText: '20' }, 0.07, { ...BEAN, beforeDiscountTotalAmount: 41.25 }, ['41.25元', '', '限时0.7折']],
    ['a ratio of 1 gives no badge; no calculation reads 0元', { amountText: '20' }, 1, null, ['0元', '', '']],
  ])('Brisqel, %s: total, full price and badge', async (_n, fields, discount, bean, texts) => {
    const m = await priced(fields, bean);
    // Planted directly, since a sheet without "10" in its policy never asks for a coupon. The
    // texts checked here do not look at planKind, so it can stay 1.
    m.brqCoupon = discount === null ? null : Object.assign(DiscountCouponModelCouponInfoList.create(), { couponCode: 'C', discountAmount: discount });
    expect([m.brqTotalText(), m.brqFullPriceText(), m.brqBadge()]).toEqual(texts);
  });

  it('the add-on prices and the Tarnix badge', async () => {
    const m = await priced({});
    // Both prices keep at least one decimal, hence "15.0". A Tarnix figure is already on the scale
    // of ten and is shown unmultiplied, so "10" means full price and draws no badge.
    expect([m.getSmallDiscountMoneyStr(), m.getSmallMoney(), m.tarnixBadge('8'), m.tarnixBadge('10')]).toEqual(['9.9', '15.0', '限时8折', '']);
    // a configured value that is empty or no figure names no promotion
    expect([m.tarnixBadge(''), m.tarnixBadge(' '), m.tarnixBadge('八')]).toEqual(['', '', '']);
    // a figure that is no discount (free, signed, above full price or past any scale) draws no badge
    expect([m.tarnixBadge('0'), m.tarnixBadge('-2'), m.tarnixBadge('12'), m.tarnixBadge('1e400'), m.tarnixBadge('8.5')]).toEqual(['', '', '', '', '限时8.5折']);
    // Before any premium is held, fixed placeholder texts stand in for the add-on's prices.
    m.insuranceBean = null;
    expect([m.getSmallDiscountMoneyStr(), m.getSmallMoney()]).toEqual(['0.00', '15']);
  });
});

describe('a Tarnix premium answered without the add-on prices', () => {
  // the plan's own premiums came, the small-loss add-on's did not
  const BARE = { body: { code: '200', result: { premiumServiceAmount: 0, premiumAmount: 20, premiumAmountTotal: 21, billRate: 0 } } };

  // The answer is accepted as a valid premium because the plan's own amounts are there; just the
  // add-on is unpriced, shown as "--" with no struck-through price.
  it('shows no add-on price, and the add-on cannot be confirmed as free; without it the plan confirms', async () => {
    w.http.on('*', (r) => r.fullUrl.includes('calculate-premium'), BARE);
    const m = await sheet({ policy: '20,30' });
    await w.settle();
    expect([m.insuranceBean?.premiumAmountTotal, m.getSmallDiscountMoneyStr(), m.getSmallMoney()]).toEqual([21, '--', '']);
    // Toggling sends no request, so the same answer is judged first with the add-on and later
    // without it.
    m.toggleXehs();
    expect(m.getInsuranceDiscountMoney()).toBe('');
    // confirm returns null when checkBack refuses, and the message is then the only sign of the
    // reason.
    expect(await m.confirm()).toBeNull();
    expect(w.toasts.at(-1)).toBe('无法计算保费，请确认后重算');
    m.toggleXehs();
    const result = await m.confirm();
    expect([result?.isBuyXehs, result?.showMoneyStr]).toEqual([2, '21.00']);
  });
});

describe('the first-use notes', () => {
  it('shown once by the form or the find-car tab, the sheet does not show them again', async () => {
    // the flag as the form and the find-car tab store it
    await prefs.set(Prefs.noticeShowed, true);
    await sheet();
    // Takes the clock past the one-second notice timer; without it the empty list would prove
    // nothing, as the notes would not be due yet.
    await w.settle(1000);
    expect(notices).toEqual([]);
  });
});
