/*
 * Drives BindCardProvider through the one second between an accepted binding and the timed close
 * of its page. The tests move the kit's clock by hand, then read what was sent and with which
 * results the page closed. The timer and the back key are two ways out of the same state, and
 * between them they must report true exactly once.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BindCardProvider } from './vm/bind_card_provider';
import { WalletKit } from './wallet_test_kit';
import { endsWithPath, GATEWAY_REFUSALS } from '../gateway_failures_test_support';

let kit: WalletKit;
beforeEach(() => {
  kit = new WalletKit();
});
afterEach(() => kit.dispose());

describe('the company card form after a binding went through', () => {
  it('a tap in the second before it closes binds nothing again; it closes once with true', async () => {
    const m = new BindCardProvider(kit.ui, { companyName: '演示货主企业有限公司', companyCode: 'BC002', isHuaXia: '1', payChannel: '3' });
    m.changeBank({ bankName: '华夏银行', bankUnionNo: '304100040000' });
    m.editCardNumber('62220210');
    await Promise.all([m.bindCard(), kit.settle()]);
    expect(kit.toasts.at(-1)).toBe('提交成功');
    await kit.clock.advance(500);
    await Promise.all([m.bindCard(), kit.settle()]);
    // The clock ends at 1500 ms: past the first tap's close at 1000, and at the point where a
    // timer started by the second tap at 500 would fire, so a second close would show in
    // kit.closed.
    await kit.clock.advance(1000);
    expect([kit.sent('updateBind').length, kit.closed, kit.toasts.filter((t) => t === '提交成功').length]).toEqual([1, [true], 1]);
  });
});

describe('leaving the company card form in the second after a binding', () => {
  const bound = async () => {
    const m = new BindCardProvider(kit.ui, { companyName: '演示货主企业有限公司', companyCode: 'BC002', isHuaXia: '1', payChannel: '3' });
    m.changeBank({ bankName: '华夏银行', bankUnionNo: '304100040000' });
    m.editCardNumber('62220210');
    return m;
  };

  it('the back key hands the binding back as true, once, and the timer adds nothing', async () => {
    const m = await bound();
    await Promise.all([m.bindCard(), kit.settle()]);
    // False stops the plain pop, because the model has closed the page itself with true.
    expect(m.willPop()).toBe(false);
    m.dispose();
    await kit.clock.advance(1500);
    expect(kit.closed).toEqual([true]);
  });

  it('before a binding, or after a refused one, the back key leaves without a result', async () => {
    const m = await bound();
    expect(m.willPop()).toBe(true);
    // Each row pairs a name with a reply; [0][1] is the first row's reply.
    kit.http.on('*', endsWithPath('updateBind'), GATEWAY_REFUSALS[0][1]);
    await Promise.all([m.bindCard(), kit.settle()]);
    expect([m.willPop(), kit.closed]).toEqual([true, []]);
  });
});
