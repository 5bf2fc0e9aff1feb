/*
 * Presses pay in the cashier with the credit way as its one channel and checks what a bad answer
 * does. The desk answer puts that channel on offer, goPay asks for a payment number and then for
 * the address to open, and each group of tests spoils one of those two later answers. In every
 * case the press ends in a toast, no host call is recorded, the page is not closed and the loading
 * count is back at 0.
 */
import Decimal from 'decimal.js';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { PayFeeCBean, PayInfoBean } from '../../bean/pay_order_bean';
import type { FakeReply } from '../../../platform/http/fake_transport';
import { GATEWAY_REFUSAL } from '../gateway_failures_test_support';
import { BillKit } from './bill_test_kit';
import { PayOrderPageProvider, type CashierUi } from './pay_order_page_provider';

let kit: BillKit;
beforeEach(() => {
  kit = new BillKit();
});
afterEach(() => kit.dispose());

const credit: PayFeeCBean = { feeChannel: 'XS_FINANCE', feeChannelName: '锡望贷', balance: new Decimal(100), accountStatus: 20 };
/**
 * A reply body carries plain data, so Decimals are written as text; a channel without a balance
 * sends null, not a missing field.
 */
const part = (p: PayInfoBean) => ({ orderCountMoney: p.orderCountMoney.toString(), payFeeChannel: p.payFeeChannel.map((c) => ({ ...c, balance: c.balance?.toString() ?? null })) });

/**
 * Each answer added to the kit's own returns or resolves at once, so no dialog can hold a press
 * up.
 */
function cashierUi(): CashierUi {
  return {
    ...kit.ui,
    isOnlyPage: () => false,
    askPassword: () => Promise.resolve(undefined),
    showResult: () => Promise.resolve(),
    bankSubmitting: () => undefined,
    closeBankSubmitting: () => undefined,
    bankSubmitted: () => Promise.resolve('later'),
    bankAppMissing: () => Promise.resolve(),
  };
}

describe('the credit way\'s pay address', () => {
  it.each<[string, unknown]>([
    ['a null result', null],
    ['an empty address', { redirectRrl: '' }],
    ['no address at all', {}],
    ['a map for an address', { redirectRrl: { url: 'https://credit.test/u' } }],
    // the host's web view would run or open what no web page is
    ['a script address', { redirectRrl: 'javascript:alert(document.cookie)' }],
    ['a file address', { redirectRrl: 'file:///data/data/app/shared_prefs/a.xml' }],
    ['a data address', { redirectRrl: 'data:text/html,<script>alert(1)</script>' }],
    ['a relative address', { redirectRrl: '/use?paymentNo=P1' }],
  ])('answered with %s: the press is answered with "数据解析错误", nothing opened, the cashier stays and can pay again', async (_n, result) => {
    kit.http.on('POST', /cashier\/desk/, { body: { code: '200', msg: '', result: { enterprise: part({ orderCountMoney: new Decimal(100), payFeeChannel: [credit] }), personal: null } } });
    kit.http.on('GET', /useCredit\/address/, { body: { code: '200', msg: '', result } });
    const m = new PayOrderPageProvider(cashierUi(), ['B3'], 1);
    m.initState();
    await kit.settle();
    // The second press shows that the first released the cashier: had it stayed locked, there
    // would be one toast and one address request instead of two.
    for (let i = 0; i < 2; i++) {
      // The promise is kept and awaited after settling, because the press needs the kit to move on
      // before it can finish.
      const p = m.goPay();
      await kit.settle();
      await p;
    }
    // The four values are compared together, so a failure prints the whole outcome: toasts, host
    // methods called, closings and the loading count.
    expect([kit.toasts, kit.told.map((t) => t.method), kit.closed, kit.loading]).toEqual([['数据解析错误', '数据解析错误'], [], [], 0]);
    expect(kit.http.requests.filter((r) => /useCredit\/address/.test(r.url))).toHaveLength(2);
    m.dispose();
  });

  it.each<[string, unknown]>([
    ['a map', { no: 'P1' }],
    ['a list', ['P1']],
    ['a flag', true],
  ])('a desk answer whose pay number is %s: no address is asked for it, no success is shown, the press is answered', async (_n, payNo) => {
    // Counts result pages, since a payment number that is no text must not be taken for a finished
    // payment.
    let shown = 0;
    kit.http.on('POST', /cashier\/desk/, { body: { code: '200', msg: '', result: { enterprise: part({ orderCountMoney: new Decimal(100), payFeeChannel: [credit] }), personal: null } } });
    // The order is accepted with code 200 and just the number's type is wrong, so the refusal has
    // to come from reading payNo.
    kit.http.on('POST', /desk-pay-order/, { body: { code: '200', msg: '', result: { payNo } } });
    const m = new PayOrderPageProvider({ ...cashierUi(), showResult: () => ((shown += 1), Promise.resolve()) }, ['B3'], 1);
    m.initState();
    await kit.settle();
    const p = m.goPay();
    await kit.settle();
    await p;
    expect([kit.toasts, kit.told.map((t) => t.method), kit.closed, kit.loading, shown]).toEqual([['数据解析错误'], [], [], 0, 0]);
    // Zero requests prove the number was turned down before it could become part of an address
    // query.
    expect(kit.http.requests.filter((r) => /useCredit\/address/.test(r.url))).toHaveLength(0);
    m.dispose();
  });

  it.each<[string, FakeReply, string]>([
    ['refused', { body: { code: '500', msg: GATEWAY_REFUSAL, result: null } }, GATEWAY_REFUSAL],
    ['lost', { error: 'network' }, '网络错误'],
  ])('%s: the press is answered with why, nothing opened, the cashier stays', async (_n, reply, said) => {
    kit.http.on('POST', /cashier\/desk/, { body: { code: '200', msg: '', result: { enterprise: part({ orderCountMoney: new Decimal(100), payFeeChannel: [credit] }), personal: null } } });
    // The desk answers normally, so the toast can come from the address request alone: the
    // gateway's own words when refused, the network message when lost.
    kit.http.on('GET', /useCredit\/address/, reply);
    const m = new PayOrderPageProvider(cashierUi(), ['B3'], 1);
    m.initState();
    await kit.settle();
    const p = m.goPay();
    await kit.settle();
    await p;
    expect([kit.toasts, kit.told.map((t) => t.method), kit.closed, kit.loading]).toEqual([[said], [], [], 0]);
    m.dispose();
  });
});
