/*
 * Loads the payment choices of one order through `PayOrderProvider` and compares the fee channels
 * of the enterprise and personal parts with what the kit's scenario allows. It also checks when
 * the pay permission is requested, and that an answer with neither part is an error.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BillKit } from './bill_test_kit';
import { PayOrderProvider } from './pay_order_provider';

let kit: BillKit;
let vm: PayOrderProvider;
beforeEach(() => {
  kit = new BillKit();
  vm = new PayOrderProvider();
});
afterEach(() => {
  vm.dispose();
  kit.dispose();
});

/**
 * A missing part gives null, so it can't be mistaken for a part with no channels.
 */
const channels = () => [vm.payInfo?.enterprise?.payFeeChannel.map((c) => c.feeChannel) ?? null, vm.payInfo?.personal?.payFeeChannel.map((c) => c.feeChannel) ?? null];

describe('the single-order cashier as the demo gateway answers it', () => {
  it.each<[string, Record<string, string>, string[] | null, string[] | null]>([
    ['both parts, the pay apps permitted', {}, ['ACCOUNT_BANLANCE'], ['ACCOUNT_BANLANCE', 'ALIPAY_MOBILE', 'WX_APP']],
    ['both parts, no pay app permitted', { singlePayApps: 'none' }, ['ACCOUNT_BANLANCE'], ['ACCOUNT_BANLANCE']],
    ['the enterprise part alone: no permission asked', { singlePayParts: 'enterprise' }, ['ACCOUNT_BANLANCE'], null],
    ['the personal part alone', { singlePayParts: 'personal' }, null, ['ACCOUNT_BANLANCE', 'ALIPAY_MOBILE', 'WX_APP']],
  ])('%s', async (_n, scenario, enterprise, personal) => {
    Object.assign(kit.scenario, scenario);
    await Promise.all([vm.getPayInfo(['S1'], 2), kit.settle()]);
    expect(channels()).toEqual([enterprise, personal]);
    // Asked once whenever there is a personal part, even if no app is then permitted.
    expect(kit.sent('zero/pay-info')).toHaveLength(personal ? 1 : 0);
  });

  it('no part at all fails with "支付方式获取失败！" and publishes nothing', async () => {
    kit.scenario.singlePayParts = 'none';
    // Left unawaited so that the next line receives the rejection.
    const r = Promise.all([vm.getPayInfo(['S1'], 2), kit.settle()]);
    await expect(r).rejects.toThrow('支付方式获取失败！');
    expect(vm.payInfo).toBeUndefined();
  });
});
