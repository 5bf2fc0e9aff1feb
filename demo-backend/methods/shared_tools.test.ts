/*
 * Calls the shared demo tools' handlers directly and checks payments, the deposit password and the
 * privacy number limit. The function `make()` returns keeps one `DemoState` across its calls, so a
 * payment posted to the simulated host shows up in a later query, while the next test starts
 * unpaid. Scenario switches are passed as a plain map, and a name left out reads as undefined.
 */
import { describe, expect, it } from 'vitest';
import { DemoState, type DemoUser } from '../state';
import type { DemoContext, DemoReply } from '../types';
import { ToolUtils } from '../../src/vodadez/utils/tool_utils';
import sharedTools from './shared_tools';

const user = { userId: 'u1', phone: '13800000001', kind: 'shipper', name: '演示货主', password: '', smsCode: '', profile: {} } as unknown as DemoUser;

function make(scenario: Record<string, string> = {}) {
  const state = new DemoState();
  return (path: string, body: unknown = {}): Record<string, unknown> => {
    const route = sharedTools.routes.find((r) => r.path.endsWith(path));
    if (!route) throw new Error('no route ' + path);
    const ctx: DemoContext = { path, rawUrl: path, method: 'POST', query: {}, headers: {}, body, files: [], state, scenario: (n) => scenario[n], token: 't', user };
    return (route.handler(ctx) as DemoReply & { json: Record<string, unknown> }).json;
  };
}

/**
 * The reply's outer `Data` wraps another `Data`, and the payment code sits in the inner one.
 */
const code = (r: Record<string, unknown>) => (r.Data as { Data: { code: string } }).Data.code;

describe('demo payments', () => {
  it('a business is paid only after a simulated payment; the order check then refuses', () => {
    const call = make();
    // Asked before paying so that the later 200 is known to come from the simulated payment: 201
    // is the unpaid answer.
    expect(code(call('CommonBank/PayQuery', { BusinessCode: 'O1' }))).toBe('201');
    expect(call('/simulated-host/pay', { channel: 'wechat', fields: { BusinessCode: 'O1' } })).toMatchObject({ ok: true });
    expect(code(call('CommonBank/PayQuery', { BusinessCode: 'O1' }))).toBe('200');
    expect(call('CommonBank/CheckWeChatPlaceAnOrder', { BusinessCode: 'O1' }).Data).toEqual({ Data: { CheckResult: false, Message: '该订单已支付' } });
  });

  // The charge type may be a number or digits in a string; text that isn't a number is refused
  // with status "0".
  it.each([[99, '1'], ['99', '1'], ['九十九', '0']])('the order check takes the charge type %j: status %s', (chargeType, status) => {
    expect(make()('CommonBank/CheckWeChatPlaceAnOrder', { ChargeType: chargeType, BusinessCode: '', Amount: '100' }).Status).toBe(status);
  });

  it('Alipay orders are paid through their trade number; "late" hides the payment', () => {
    const call = make({ payQuery: 'late' });
    const order = (call('CommonBank/Alipay', { BusinessCode: 'O2', Amount: '10' }).Data as { Data: { PayOrderId: string; payinfo: string } }).Data;
    expect(order.payinfo).toContain('out_trade_no=' + order.PayOrderId);
    // The payment names only the trade number, never O2, so it has to be traced back to the
    // business through the order made above.
    call('/simulated-host/pay', { channel: 'alipay', fields: { out_trade_no: order.PayOrderId } });
    expect(code(call('CommonBank/PayQuery', { BusinessCode: 'O2' }))).toBe('201');
  });

  it('the deposit freeze takes only the salted digest of the demo password', () => {
    const call = make();
    // The plain password is refused and the digest from the app's own `ToolUtils` accepted, which
    // ties the demo to the way the app hashes.
    expect(call('CommonAccount/QualityLineDepositPayFor', { UserPayPassword: '123456' }).Status).toBe('0');
    expect(call('CommonAccount/QualityLineDepositPayFor', { UserPayPassword: ToolUtils.md5('123456') }).Status).toBe('1');
  });

  it('privacy numbers stop at the daily limit', () => {
    // With a limit of 1 the first binding uses up the allowance. The second, on the same state,
    // gets an empty number and status "3".
    const call = make({ privacyLimit: '1' });
    expect((call('aliyunNumber/bindAxnUseTq').Data as { secretNo: string }).secretNo).not.toBe('');
    expect(call('aliyunNumber/bindAxnUseTq').Data).toEqual({ secretNo: '', privateSecretStatus: '3' });
  });
});
