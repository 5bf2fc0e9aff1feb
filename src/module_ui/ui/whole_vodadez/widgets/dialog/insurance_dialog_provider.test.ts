import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { InsuranceResultEntity } from '../../../../data_model/insurance_result_entity';
import { WholeOrderAgainAddressList } from '../../../../data_model/whole_order_again_entity';
import { CompleteVehiclesMethod } from '../../../../net/complete_vehicles_method';
import { wholeWorld, type WholeWorld } from '../../whole_test_support';
import { InsuranceDialogProvider } from './insurance_dialog_provider';

let w: WholeWorld;
let notices: [number | null, string][];
let models: InsuranceDialogProvider[];

beforeEach(async () => {
  w = await wholeWorld();
  notices = [];
  models = [];
});

afterEach(() => {
  for (const m of models) m.dispose();
  w.close();
});

const stops = (province = '上海市') => [WholeOrderAgainAddressList.fromJson({ addressType: 1, addressAttribute: 1, province, city: '上海市' })];

async function sheet({ policy = '10,20,30', current = null as InsuranceResultEntity | null, payment = 20, unload = stops('江苏省') } = {}): Promise<InsuranceDialogProvider> {
  const m = new InsuranceDialogProvider(w.route('sheet'), () => new CompleteVehiclesMethod(), stops(), unload, current, policy, payment, {
    notice: (kind, title) => notices.push([kind, title]),
    openDoc: () => undefined,
  });
  models.push(m);
  await w.settle();
  return m;
}

describe('protection sheet model', () => {
  it('opens on Brisqel without a calculation; confirming asks for the cargo type, then the value', async () => {
    const m = await sheet();
    expect(m.planKind).toBe(2);
    expect(w.bodies('calculate-premium')).toEqual([]);
    expect(m.brqCoupon?.discountAmount).toBe(0.85);
    expect(m.brqBadge()).toBe('限时8.5折');
    expect(m.checkBack()).toBe(false);
    expect(w.toasts.at(-1)).toBe('请选择货物类型');
    m.chooseCargoType(1);
    m.setAmount('4.5');
    await w.settle();
    expect(m.checkBack()).toBe(false);
    expect(w.toasts.at(-1)).toBe('请输入5W-300W的货物价值进行计算');
  });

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
    m.setAmount('301');
    expect(m.amountText).toBe('30');
  });

  it('only the latest calculation counts, and the sheet is calculating until it is in', async () => {
    const m = await sheet({ policy: '20,30' });
    expect(m.planKind).toBe(1);
    w.http.on('*', (r) => r.fullUrl.includes('calculate-premium') && /"claimWorth":"1000000"/.test(typeof r.body === 'string' ? r.body : JSON.stringify(r.body)), { delayMs: 800, body: { code: '200', result: { premiumServiceAmount: 0, premiumAmount: 1, premiumAmountTotal: 1, billRate: 0 } } });
    m.tapOption(m.moneyModels[0]);
    m.tapOption(m.moneyModels[1]);
    await w.settle(400);
    expect(m.insuranceBean?.premiumAmountTotal).toBeGreaterThan(1);
    m.tapOption(m.moneyModels[0]);
    await w.settle(300);
    expect(m.isCalculating).toBe(true);
    expect(m.checkBack()).toBe(false);
    expect(w.toasts.at(-1)).toBe('保障费价格正在计算，稍后再确定');
    await w.settle(1000);
    expect(m.isCalculating).toBe(false);
    expect(m.insuranceBean?.premiumAmountTotal).toBe(1);
    expect(m.getRatesStr(['0.5', '0.6', '0.7'], 15)).toBe('基础运费*0.5%');
  });

  it('reopens a Tarnix choice with its option, payer and add-on; the result carries them back', async () => {
    const current = InsuranceResultEntity.fromJson({ payerType: 12, policyType: 20, isBuyXehs: 1, checkedInsuranceModel: { modelId: 2, insuranceType: 1, defaultMoney: '2000000' } });
    const m = await sheet({ current });
    expect([m.planKind, m.driverPays, m.buyXehs, m.selectedOption()?.modelId]).toEqual([1, true, true, 2]);
    await w.settle();
    expect(m.checkBack()).toBe(true);
    const r = m.getResultBack();
    expect(r).toMatchObject({ payerType: 12, policyType: 20, isBuyXehs: 1, countClaimWorth: '2000000', brqInsuranceInfoModel: null });
    expect(r.showMoneyStr).toMatch(/^\d+\.\d\d$/);
    expect(m.tarnixMinimum(8, 15)).toBe('最低23元');
  });

  it('offline payment locks the driver paying; an excluded region keeps Brisqel out of reach', async () => {
    const m = await sheet({ payment: 30, policy: '20,30', unload: stops('西藏自治区') });
    expect([m.driverPays, m.driverPayLocked]).toEqual([true, true]);
    m.switchToBrq();
    expect(m.planKind).toBe(1);
    expect(w.toasts.at(-1)).toBe('发货或到达地址含(港澳台、新疆、西藏)不支持保障');
  });

  it('a failed calculation keeps the last result and badges the add-on; the notes show once a device', async () => {
    const m = await sheet({ policy: '20,30' });
    const before = m.insuranceBean;
    w.scenario.wholePremium = 'fail';
    m.tapOption(m.moneyModels[2]);
    await w.settle();
    expect(m.insuranceBean).toBe(before);
    expect(m.showXehsActivity).toBe(true);
    expect(w.toasts.at(-1)).toBe('保费计算失败，请稍后再试');
    await w.settle(1000);
    const again = await sheet();
    await w.settle(1000);
    expect(notices).toEqual([[1, '注意事项']]);
    expect(again.planKind).toBe(2);
  });
});
