/*
 * Drives an `OrderCentre` through a rig that supplies the back end's answers and the pages'
 * results, and records the opened pages, toasts and request bodies. Answers and results are set
 * before the action runs, since the centre awaits them one after another. The tests cover the
 * per-order lock, the order of pages on each payment road, and two refusals that open no page.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { OrderCentre, type CentreResult } from './order_centre';
import { orderRig, type OrderRig } from './order_test_support';

let rig: OrderRig;
// The assertions compare whole lists of pages and toasts, so each test needs a rig with nothing
// recorded yet.
beforeEach(async () => {
  rig = await orderRig();
});
afterEach(() => rig.done());

describe('the order centre', () => {
  it('runs one action of an order at a time; another order is not held back', async () => {
    const c = new OrderCentre(rig.nav);
    let release!: (r: CentreResult) => void;
    // `run` calls the action before its first await, and a promise's executor runs at once, so
    // `release` is already assigned when this line ends.
    const first = c.run({ OrderId: 1 }, () => new Promise<CentreResult>((r) => (release = r)));
    expect(await c.run({ OrderId: 1 }, () => Promise.resolve('refresh'))).toBeUndefined();
    expect(await c.run({ OrderId: 2 }, () => Promise.resolve('refresh'))).toBe('refresh');
    release('refresh');
    expect(await first).toBe('refresh');
    expect(await c.run({ OrderId: 1 }, () => Promise.resolve('refresh'))).toBe('refresh');
  });

  it.each([
    // a fixed-price order whose vouchers are to be chosen goes through the payment page first
    [{ OrderId: 5, OrderType: '2', ReSelectBangDou: '1', TransportFaPiao: true, PaymentType: '担保支付' }, ['AppointPayFirstPage', 'NeedInvoicePayDialog', 'AppointPayPasswordPage']],
    [{ OrderId: 6, OrderType: '1', TransportFaPiao: true }, ['NeedInvoicePayDialog', 'AppointPayPasswordPage']],
    [{ OrderId: 7, OrderType: '1' }, ['PayWxDialog', 'AppointPayPasswordPage']],
  ])('pays %j through %j', async (order: Record<string, unknown>, pages) => {
    rig.ok('CommonBank/SaveAccountBalanceQuery', { commonEnterpriseBalance: 88 });
    rig.ok('CommonLogistics/UpdateQualityCommonOrder', true);
    rig.results.AppointPayFirstPage = { ...order, BangDouNo: 'V1', BangDouNoSecond: '' };
    // 0 is the one answer of these two dialogs that leads on to the password page.
    rig.results.NeedInvoicePayDialog = 0;
    rig.results.PayWxDialog = 0;
    const c = new OrderCentre(rig.nav);
    expect(await c.payOrder(order)).toBe('refresh');
    expect(rig.opened.map((o) => o.page)).toEqual(pages);
    const pay = rig.opened.at(-1)!.args as Record<string, unknown>;
    expect(pay).toMatchObject({ payAccountType: order.TransportFaPiao === true ? 1 : 0, popOnSuccess: true });
    // The id 5 goes out as text, and the empty second voucher is dropped from the list.
    if (order.ReSelectBangDou === '1') expect(rig.bodyOf('CommonLogistics/UpdateQualityCommonOrder')).toEqual({ UserType: 1, OrderId: '5', BangDouNoList: ['V1'] });
  });

  it('an open surcharge is waited for; an empty phone is refused', async () => {
    const c = new OrderCentre(rig.nav);
    expect(await c.applicationSurchargeAction({ OrderId: 1, HasOnTheWaySurcharge: true })).toBeUndefined();
    c.callSystemPhone(' ', 'user', '', '', '', '');
    expect(rig.toasts).toEqual(['请等待上一笔附加费完成后再操作', '电话号码不正确']);
    expect(rig.opened).toEqual([]);
  });
});
