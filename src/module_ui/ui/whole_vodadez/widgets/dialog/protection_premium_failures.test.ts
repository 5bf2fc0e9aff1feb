/*
 * Drives the insurance sheet's model inside a simulated world and checks which premium it still
 * holds after a calculation fails or comes back incomplete. Tests open a model through one helper,
 * let its requests settle, then switch failure on or script the answers, and change the worth or
 * the payer. The outcome is read from the held result, the displayed texts, checkBack and the last
 * toast. World and model list are made anew before each test, and the models are disposed before
 * the world they talk to is closed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { WholeOrderAgainAddressList } from '../../../../data_model/whole_order_again_entity';
import { CompleteVehiclesMethod } from '../../../../net/complete_vehicles_method';
import { wholeWorld, type WholeWorld } from '../../whole_test_support';
import { InsuranceDialogProvider } from './insurance_dialog_provider';

// A failed premium calculation must not leave the premium of another worth, plan or payer to be
// shown and confirmed as the one now chosen.
let w: WholeWorld;
/**
 * Models opened by the running test, collected so that teardown disposes them even when an
 * expectation throws halfway.
 */
let models: InsuranceDialogProvider[];

beforeEach(async () => {
  w = await wholeWorld();
  models = [];
});

afterEach(() => {
  for (const m of models) m.dispose();
  w.close();
});
// each toast here is the page model's message, one second
afterEach(() => expect(w.besides('message', 1000)).toEqual([]));

const stops = (province: string) => [WholeOrderAgainAddressList.fromJson({ addressType: 1, addressAttribute: 1, province, city: '上海市' })];

/**
 * Waits 1500 ms before handing the model over, so a calculation begun on opening has answered; the
 * '20,30' cases rely on finding a result already held.
 */
async function sheet(policy: string): Promise<InsuranceDialogProvider> {
  const m = new InsuranceDialogProvider(w.route('sheet'), () => new CompleteVehiclesMethod(), stops('上海市'), stops('江苏省'), null, policy, 20, { notice: () => undefined, openDoc: () => undefined });
  models.push(m);
  await w.settle(1500);
  return m;
}

/**
 * The switch stays on until heal deletes the key, so one model can price, fail and price again.
 */
const fail = () => (w.scenario.wholePremium = 'fail');
const heal = () => delete w.scenario.wholePremium;

describe('the protection sheet after a failed premium calculation', () => {
  // The last column tells whether the held result must survive the failure: it does for the same
  // worth or a change of payer, not for another worth.
  it.each<[string, (m: InsuranceDialogProvider) => void, boolean]>([
    ['Tarnix, another worth tapped', (m) => m.tapOption(m.moneyModels[1]), false],
    ['Tarnix, the same worth tapped again', (m) => m.tapOption(m.moneyModels.find((o) => o.isSelect)!), true],
    ['Tarnix, the driver now paying: the held result has both payers', (m) => m.setDriverPays(true), true],
  ])('%s', async (_n, act, kept) => {
    const m = await sheet('20,30');
    const before = m.insuranceBean;
    expect(before).not.toBeNull();
    fail();
    act(m);
    // past the message throttle, so the refusal is not swallowed by the failure's toast
    await w.settle(1000);
    // Compares by identity: a kept result is the very object held before, not an equal one
    // calculated again.
    expect(m.insuranceBean).toBe(kept ? before : null);
    expect(m.checkBack()).toBe(kept);
    if (!kept) {
      expect(w.toasts.at(-1)).toBe('无法计算保费，请确认后重算');
      expect(m.getInsuranceDiscountMoney()).toBe('');
    }
  });

  it('Brisqel: a new worth whose calculation failed cannot be confirmed with the old premium; a second try can', async () => {
    const m = await sheet('10,20,30');
    expect(m.planKind).toBe(2);
    m.chooseCargoType(1);
    m.setAmount('20');
    await w.settle(1000);
    expect(m.checkBack()).toBe(true);
    fail();
    m.setAmount('200');
    await w.settle(2000);
    expect([m.insuranceBean, m.brqTotalText(), m.checkBack(), w.toasts.at(-1)]).toEqual([null, '0元', false, '无法计算保费，请确认后重算']);
    heal();
    // Goes back to 20 first, so that 200 is a changed amount again and not a repeat of the value
    // that failed.
    m.setAmount('20');
    await w.settle(1000);
    m.setAmount('200');
    await w.settle(1000);
    expect(m.checkBack()).toBe(true);
    // The amount is typed in units of ten thousand: 200 comes back as 200 × 10000 = 2000000.
    expect(m.getResultBack()).toMatchObject({ countClaimWorth: '2000000.0', policyType: 10 });
    expect(m.getResultBack().brqPremiumAmountTotal ?? 0).toBeGreaterThan(0);
  });
});

describe('a premium answer short of a premium the sheet shows', () => {
  const PRICED = { premiumServiceAmount: 1.2, premiumAmount: 12.5, premiumAmountTotal: 15.8, billRate: 0.5 };
  it.each([
    ['without premiumAmountTotal', { premiumAmountTotal: undefined }],
    ['with an unreadable premiumAmountTotal', { premiumAmountTotal: 'abc' }],
    ['with premiumAmount null', { premiumAmount: null }],
  ])('%s: nothing shown or confirmed, and the next value still prices', async (_t, odd) => {
    // Each request takes the next answer: the amount 20 gets the odd one, 30 the complete one. The
    // count of two at the end shows that no other request used one up.
    const answers = [{ ...PRICED, ...odd }, PRICED];
    w.http.on('*', (req) => req.url.includes('calculate-premium'), () => ({ body: { code: '200', msg: '', result: answers.shift() } }));
    const m = await sheet('10,20,30');
    m.chooseCargoType(1);
    m.setAmount('20');
    await w.settle(1000);
    // With premiumAmount null the answer still carries a total of 15.8, yet 0 is expected: one
    // unusable field discards the whole answer.
    expect([m.brqTotalText(), m.getBrqPremiumAmountTotalMoney(), m.getInsuranceDiscountMoney(), m.brqFullPriceText()]).toEqual(['0元', 0, '', '']);
    expect([m.checkBack(), w.toasts.at(-1)]).toEqual([false, '无法计算保费，请确认后重算']);
    m.setAmount('30');
    await w.settle(1000);
    expect([m.brqTotalText(), m.getBrqPremiumAmountTotalMoney(), m.checkBack()]).toEqual(['15.8元', 15.8, true]);
    expect(w.bodies('calculate-premium')).toHaveLength(2);
  });
});
