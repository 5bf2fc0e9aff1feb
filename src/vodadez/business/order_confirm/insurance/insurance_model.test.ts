/*
 * Checks InsuranceModel against a fake back end, without rendering the dialog. A test registers
 * the GetConfig answer, starts the model so that the terms arrive, then types a value, ticks the
 * agreement and confirms. Results are read from the model's fields and from the JSON of
 * `confirm()`, refusals from the `toast:` entries that the rig records in order. The terms must be
 * loaded before a value is typed, because `setValue` ignores input while the model is not
 * insurable.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeBff, rig, settle, type Rig } from '../order_confirm_test_support';
import { InsuranceModel } from './insurance_model';

let bff: FakeBff;
let r: Rig;
beforeEach(() => {
  bff = new FakeBff();
  r = rig();
});
afterEach(() => {
  bff.off();
  r.restore();
});

/**
 * The rate is in ten-thousandths, so 3 means 0.0003. A blank premium and value stand for a first
 * insurance, filled ones for an earlier choice being reopened. The model comes back with its terms
 * already applied.
 */
async function open(rate: number, opts: { premium?: string; value?: string; insured?: string } = {}): Promise<InsuranceModel> {
  bff.on('CommonPlatformService/GetConfig', () => ({ minInsuredAmount: 1000, maxInsuredAmount: 3000000, insuranceRate: rate, isInsured: opts.insured ?? '1' }));
  const m = new InsuranceModel({ premium: opts.premium ?? '', declaredValue: opts.value ?? '', toProvince: '上海市' });
  await m.start();
  await settle();
  return m;
}

describe('declared-value insurance', () => {
  // At rate 3, 12000 gives 3.6, rounded to 4.00, while 1000 gives 0.3 and is lifted to the floor
  // of 2.00. At rate 30 the floor itself rises to 1000 × 0.003 = 3.00, and 1100 gives 3.3, rounded
  // to 3.00. An empty value skips the floor and shows 0.00.
  it.each([
    [3, '20000', '6.00'],
    [3, '12000', '4.00'],
    [3, '1000', '2.00'],
    [30, '1200', '4.00'],
    [30, '1100', '3.00'],
    [30, '', '0.00'],
  ])('rate %s/10000, value %j: premium %s', async (rate, value, premium) => {
    const m = await open(rate);
    m.setValue(value);
    expect(m.premiumText).toBe(premium);
  });

  it('asks for the terms of the destination and shows their range', async () => {
    const m = await open(3);
    expect(bff.bodies('GetConfig')).toEqual([{ area: '上海市' }]);
    expect(m.hint).toBe('1000~3000000');
  });

  // The agreement is checked before the value, and a blank or zero value before the range. So 900
  // unticked brings the agreement toast, 900 ticked the range toast, and 0 asks for a value
  // although it is also below 1000.
  it('confirms only a ticked value inside the range, in this order of checks', async () => {
    const m = await open(3);
    m.setValue('05');
    expect(m.value).toBe('');
    expect(r.events).toContain('toast:首位不可为0');
    m.setValue('900');
    expect(m.confirm()).toBeNull();
    m.toggleAgreed();
    expect(m.confirm()).toBeNull();
    m.setValue('0');
    expect(m.confirm()).toBeNull();
    m.setValue('20000');
    expect(JSON.parse(m.confirm() ?? '{}')).toEqual({ price: '20000', premium: '6.00' });
    expect(r.events.filter((e) => e.startsWith('toast:'))).toEqual([
      'toast:首位不可为0',
      'toast:请仔细阅读并勾选同意\n保价说明、投保告知\n后确认投保',
      'toast:输入的声明价值不在投保范围，请重新输入!',
      'toast:请填写声明价值',
    ]);
  });

  // The earlier premium is carried over, not worked out again: 8000 at this rate would give 2.4
  // and so 2.00, yet 12.00 stays until the value is edited.
  it('reopens on an earlier insurance ticked, and a province that cannot be insured takes nothing', async () => {
    const again = await open(3, { premium: '12.00', value: '8000' });
    expect([again.value, again.premiumText, again.agreed]).toEqual(['8000', '12.00', true]);
    expect(JSON.parse(again.confirm() ?? '{}')).toEqual({ price: '8000', premium: '12.00' });
    const closed = await open(3, { premium: '12.00', value: '8000', insured: '0' });
    expect([closed.value, closed.agreed, closed.hint]).toEqual(['', false, '收货地址不支持投保']);
    closed.setValue('5000');
    expect(closed.value).toBe('');
    expect(closed.confirm()).toBeNull();
    expect(r.events).toEqual(expect.arrayContaining(['toast:收货地址不支持投保', 'toast:您的收货地址暂时无法投保']));
    expect(JSON.parse(InsuranceModel.declined)).toEqual({ price: '0', premium: '0.00' });
  });

  // Each row lacks one part that pricing needs while `isInsured` is still '1', so the answer
  // counts as failed terms, and the earlier value and premium are not taken over.
  it.each([
    ['no rate', { minInsuredAmount: 1000, maxInsuredAmount: 3000000, isInsured: '1' }],
    ['a rate of 0', { minInsuredAmount: 1000, maxInsuredAmount: 3000000, insuranceRate: 0, isInsured: '1' }],
    ['no highest value', { minInsuredAmount: '1000', insuranceRate: '3', isInsured: '1' }],
    ['no lowest value', { maxInsuredAmount: '3000000', insuranceRate: '3', isInsured: '1' }],
  ])('terms with %s price nothing: the value takes no input and 确认投保 sends no premium', async (_, terms) => {
    bff.on('CommonPlatformService/GetConfig', () => terms);
    const m = new InsuranceModel({ premium: '12.00', declaredValue: '8000', toProvince: '上海市' });
    await m.start();
    await settle();
    m.setValue('300000');
    expect(m.value).toBe('');
    expect(m.confirm()).toBeNull();
    expect(r.events).toContain('toast:您的收货地址暂时无法投保');
    expect(m.termsFailed).toBe(true);
  });

  // An `isInsured` of '0' is a full answer by itself, so the missing or zero rate must not turn it
  // into failed terms with a retry.
  it.each([
    ['no rate', { isInsured: '0' }],
    ['a rate of 0', { minInsuredAmount: 0, maxInsuredAmount: 0, insuranceRate: 0, isInsured: '0' }],
  ])('a province that cannot be insured, answered with %s, says so and offers no retry', async (_, terms) => {
    bff.on('CommonPlatformService/GetConfig', () => terms);
    const m = new InsuranceModel({ premium: '12.00', declaredValue: '8000', toProvince: '西藏自治区' });
    await m.start();
    await settle();
    expect([m.termsFailed, m.insurable, m.hint, m.value, m.premiumText]).toEqual([false, false, '收货地址不支持投保', '', '0.00']);
    expect(r.events).toContain('toast:收货地址不支持投保');
    expect(m.confirm()).toBeNull();
    expect(r.events).toContain('toast:您的收货地址暂时无法投保');
  });

  it('lost terms say so, not "收货地址不支持投保", and a retry loads them once', async () => {
    bff.on('CommonPlatformService/GetConfig', () => {
      throw new Error('lost');
    });
    const m = new InsuranceModel({ premium: '', declaredValue: '', toProvince: '上海市' });
    await m.start();
    await settle();
    expect([m.termsFailed, m.hint]).toEqual([true, '']);
    expect(r.events).not.toContain('toast:收货地址不支持投保');
    bff.on('CommonPlatformService/GetConfig', () => ({ minInsuredAmount: 1000, maxInsuredAmount: 3000000, insuranceRate: 3, isInsured: '1' }));
    const before = bff.bodies('GetConfig').length;
    // Both retries start before either has an answer, so they must share one request; the count is
    // compared with `before` because the failed start also sent one.
    await Promise.all([m.retry(), m.retry()]);
    await settle();
    expect(bff.bodies('GetConfig').length - before).toBe(1);
    expect([m.termsFailed, m.hint]).toEqual([false, '1000~3000000']);
  });
});
