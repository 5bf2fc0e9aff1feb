/*
 * Checks how payment switches are read from server answers, from the strict "1" test of a single
 * channel up to the shared configuration object. `getPayWayList` runs against a fake requester
 * that returns a given payload, so both the request and the decoding are covered. The last group
 * works on one shared instance, which its first test resets.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setBffRequester, type BffCall } from './bff_call';
import { PayConfigUtils, PayWayCheckTool, PayWaySetModel } from './pay_config_utils';

describe('PayWaySetModel', () => {
  it('a switch is on exactly when its text is "1"', () => {
    expect(PayWaySetModel.fromJson({ EnterprisePay: 1, PersonalPay: '0', WXTLPay: '1' }).toJson()).toEqual({
      EnterprisePay: true,
      PersonalPay: false,
      WXTLPay: true,
      WXNativePay: false,
      AliNativePay: false,
    });
  });

  // Turned into plain text, `['1']` and `[1]` would both read "1"; the boolean true is refused as
  // well. Only the number 1 in the last field switches its channel on.
  it('a list or a map holding "1" is no "1": the channel stays off', () => {
    expect(PayWaySetModel.fromJson({ EnterprisePay: ['1'], PersonalPay: { v: '1' }, WXTLPay: true, WXNativePay: [1], AliNativePay: 1 }).toJson()).toEqual({
      EnterprisePay: false,
      PersonalPay: false,
      WXTLPay: false,
      WXNativePay: false,
      AliNativePay: true,
    });
  });
});

describe('PayWayCheckTool.getPayWayList', () => {
  // Does nothing until `answer` puts the requester's restorer here, so the hook can run after any
  // test.
  let restore = () => {};
  afterEach(() => restore());
  const answer = (payload: unknown) => {
    const calls: BffCall[] = [];
    restore = setBffRequester(async (c) => {
      calls.push(c);
      return payload;
    });
    return calls;
  };

  it('decodes the JSON text under Data, with the loading overlay', async () => {
    const calls = answer({ Data: '{"WXNativePay":"1","AliNativePay":1}' });
    const m = await PayWayCheckTool.getPayWayList();
    expect([m.WXNativePay, m.AliNativePay, m.EnterprisePay]).toEqual([true, true, false]);
    expect(calls[0]).toMatchObject({ method: 'GET', path: '/invoke/kelobffappservicenetcoreapp/method/CommonBank/GetPayTypeSetting', loading: true });
  });

  // No answer at all is read as "no restriction", unlike the malformed answers of the next test,
  // which fail.
  it('a null payload turns every channel on', async () => {
    answer(null);
    expect(Object.values((await PayWayCheckTool.getPayWayList()).toJson())).toEqual([true, true, true, true, true]);
  });

  // Three different ways to fail: valid JSON that is a list, text that is no JSON, and an object
  // where a JSON text is expected.
  it.each([[{ Data: '[1]' }], [{ Data: 'not json' }], [{ Data: { WXNativePay: '1' } }]])('fails on %j', async (payload) => {
    answer(payload);
    await expect(PayWayCheckTool.getPayWayList()).rejects.toThrow();
  });
});

describe('PayConfigUtils', () => {
  it('everything is on until loaded; payConfList [2] keeps only WeChat', () => {
    // The instance is shared by the whole module, so the starting values can only be checked on a
    // new one.
    PayConfigUtils.resetForTests();
    const c = PayConfigUtils._getInstance();
    expect([c.canPayBalance, c.canPayWeChat, c.canPayAlipay, c.rechargeOpen]).toEqual([true, true, true, true]);
    c.applyOrderPayConfig({ payConfList: [2] });
    expect([c.canPayBalance, c.canPayWeChat, c.canPayAlipay]).toEqual([false, true, false]);
  });

  // Without `openClose` recharge counts as open; an explicit false closes it, yet the channel
  // flags still follow the list.
  it.each([
    [{ payConfList: [3] }, true, false, true],
    [{ openClose: false, payConfList: [2, 3] }, false, true, true],
  ])('recharge %j', (reply, open, wx, ali) => {
    const c = PayConfigUtils._getInstance();
    c.applyRechargeConfig(reply);
    expect([c.rechargeOpen, c.canRechargeWeChat, c.canRechargeAlipay]).toEqual([open, wx, ali]);
  });
});
