import Decimal from 'decimal.js';
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiException } from '../../global/net/api_exception';
import { BillModel } from '../../model/bill_model';
import { moduleSettings } from '../../../module_base/net/module_settings';
import { payAppFen } from '../../model/pay_order_model';
import { WalletKit } from '../balance/wallet_test_kit';
import { PayOrderProvider, partsOf } from './pay_order_provider';

let kit: WalletKit;
let vm: PayOrderProvider;
beforeEach(() => {
  kit = new WalletKit();
  vm = new PayOrderProvider();
});
afterEach(() => {
  vm.dispose();
  kit.dispose();
});

const run = async <T>(p: Promise<T>): Promise<T> => (await Promise.all([p, kit.settle()]))[0];
const item = (payTypeName: string, channels: string[]) => ({ amount: new Decimal(1), payTypeName, payMethodList: channels.map((c) => ({ canUseAmount: new Decimal(1), payMethodName: c, payChannel: c })) });

describe('cashier requests', () => {
  it('the digest is MD5 of the password and the build\'s salt, also for an empty password', () => {
    const salt = moduleSettings.payPasswordSalt;
    expect(salt).toBe(process.env.VITE_MODULE_PAY_PASSWORD_SALT || 'QX4RT');
    expect(new BillModel().generate_MD5('123456')).toBe(bytesToHex(md5(utf8ToBytes(`123456${salt}`))));
    expect(new BillModel().generate_MD5('')).toMatch(/^[0-9a-f]{32}$/);
  });

  it.each<[string, ReturnType<typeof item>[], [boolean, boolean]]>([
    ['two items, whatever their names', [item('个人支付', []), item('企业支付', [])], [true, true]],
    ['one enterprise item', [item('企业支付', [])], [true, false]],
    ['one personal item', [item('个人支付', [])], [false, true]],
    ['one item of another name', [item('其他', [])], [false, false]],
    ['three items', [item('企业支付', []), item('个人支付', []), item('x', [])], [false, false]],
  ])('parts of %s', (_n, items, [e, p]) => {
    const parts = partsOf(items);
    expect([!!parts.enterprise, !!parts.personal]).toEqual([e, p]);
  });

  it('the single-order way drops the XS bank from the personal part and adds the permitted pay apps for one order', async () => {
    kit.http.on('POST', /getOrderPayAccount/, { body: { code: '200', msg: '', result: [{ amount: '10', payTypeName: '企业支付', payMethodList: [{ payChannel: 'BANK_XS', payMethodName: '锡商', canUseAmount: 5 }] }, { amount: 0.1, payTypeName: '个人支付', payMethodList: [{ payChannel: 'BANK_XS', payMethodName: '锡商', canUseAmount: 5 }, { payChannel: 'ACCOUNT_BANLANCE', payMethodName: '余额', canUseAmount: 5 }] }] } });
    kit.http.on('GET', /zero\/pay-info/, { body: { code: '200', msg: '', result: { aliPayPermission: true, wechatPayPermission: 'true', totalMoney: 1 } } });
    await run(vm.getPayInfo(['S1'], 2));
    expect(vm.payInfo?.enterprise?.payFeeChannel.map((c) => c.feeChannel)).toEqual(['BANK_XS']);
    expect(vm.payInfo?.personal?.payFeeChannel.map((c) => c.feeChannel)).toEqual(['ACCOUNT_BANLANCE', 'ALIPAY_MOBILE', 'WX_APP']);
    await run(vm.getPayInfo(['S1', 'S2'], 2));
    expect(vm.payInfo?.personal?.payFeeChannel.map((c) => c.feeChannel)).toEqual(['ACCOUNT_BANLANCE']);
    kit.http.on('POST', /getOrderPayAccount/, { body: { code: '200', msg: '', result: [] } });
    await expect(run(vm.getPayInfo(['S1'], 2))).rejects.toThrow('支付方式获取失败！');
  });

  it('a desk answer without parts fails; a permission answer without its record fails the fetch after the parts were published once', async () => {
    kit.http.on('POST', /cashier\/desk/, { body: { code: '200', msg: '', result: null } });
    await expect(run(vm.getPayInfo(['B1'], 1))).rejects.toBeInstanceOf(Error);
    expect(vm.payInfo).toBeUndefined();
    kit.http.on('POST', /getOrderPayAccount/, { body: { code: '200', msg: '', result: [{ amount: 5, payTypeName: '个人支付', payMethodList: [{ payChannel: 'ACCOUNT_BANLANCE', payMethodName: '余额', canUseAmount: 5 }] }] } });
    kit.http.on('GET', /zero\/pay-info/, { body: { code: '200', msg: '', result: null } });
    await expect(run(vm.getPayInfo(['S1'], 2))).rejects.toBeInstanceOf(Error);
    expect(vm.payInfo?.personal?.payFeeChannel.map((c) => c.feeChannel)).toEqual(['ACCOUNT_BANLANCE']);
  });

  it('whole-truck parts, then a payment under the password set by SMS; a wrong one and a partial one fail', async () => {
    await run(vm.getPayInfo(['B1', 'B2'], 1));
    expect(vm.payInfo?.personal?.payFeeChannel.some((c) => c.feeChannel === 'BANK_XS')).toBe(false);
    expect(vm.payInfo?.enterprise?.payFeeChannel.some((c) => c.feeChannel === 'BANK_XS')).toBe(true);
    await expect(run(vm.checkOrderPayPassword())).rejects.toBeInstanceOf(ApiException);
    await run(vm.sendChangePayPwdSms());
    expect(await run(vm.updatePayPassword('123456', '246810', '246810'))).toBe(true);
    expect(JSON.stringify(kit.sent('updatePayPassword')[0].body)).not.toContain('246810');
    expect(await run(vm.checkOrderPayPassword())).toBe(true);
    await expect(run(vm.payOrder(1, ['B1'], '111111', 'ACCOUNT_BANLANCE', 'ACCOUNT_BANLANCE'))).rejects.toThrow('支付密码错误');
    expect(await run(vm.payOrder(1, ['B1'], '246810', 'ACCOUNT_BANLANCE', 'ACCOUNT_BANLANCE'))).toBeUndefined();
    expect(await run(vm.payOrder(1, ['B4'], '', 'XS_FINANCE', 'ACCOUNT_BANLANCE'))).toMatch(/^PN/);
    kit.scenario.walletPartialPay = 'on';
    const partial = await run(vm.payOrder(1, ['B2', 'B3'], '246810', 'ACCOUNT_BANLANCE', 'ACCOUNT_BANLANCE')).catch((e: unknown) => e);
    expect(partial).toMatchObject({ code: 'FCS40026', result: { success: 1, fail: 1 } });
  });

  it('the pay apps get the personal total in fen', async () => {
    await run(vm.getAddShipperMoneyUrl(['B1'], 1, new Decimal('0.1')));
    expect(kit.sent('payFreight')[0].body).toBe('{"amount":10.0,"orderNumber":["B1"],"payType":1,"orderType":2}');
  });

  it.each([
    ['12.34', '1234.0'],
    ['0.1', '10.0'],
    ['12.3456', '1234.56'],
    ['12.34565', '1234.57'],
    ['12.345', '1234.5'],
    ['0', '0.0'],
  ])('a total of %s goes to the pay apps as %s fen (rounded to two places)', (yuan, fen) => {
    expect(payAppFen(new Decimal(yuan))).toBe(fen);
  });
});
