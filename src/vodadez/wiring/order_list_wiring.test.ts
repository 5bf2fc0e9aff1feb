/*
 * Asks the installed order list ports for a business centre and runs card actions on it, with the
 * order rig standing in for answers and sheets. The rig has to exist before the wiring, which is
 * handed its navigator. Each test ends by taking the ports away and then closing the rig, so
 * nothing carries over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Application } from '../application';
import { OBCenter } from '../business/order_detail/business_center/ob_center';
import { fail, orderRig, P, type OrderRig } from '../business/order_detail/order_detail_test_support';
import { orderListPorts } from '../business/order_list/order_list_ports';
import { wireOrderListArea } from './order_list_wiring';

let rig: OrderRig;
let unwire: () => void;
let refreshed: number;
/**
 * Only 'refresh' moves the counter; any other value stops at the comparison.
 */
const refresh = (v: string) => v === 'refresh' && refreshed++;

beforeEach(async () => {
  rig = await orderRig();
  refreshed = 0;
  unwire = wireOrderListArea({} as Application, rig.nav);
});
afterEach(() => {
  unwire();
  rig.done();
});

describe('the order cards reach the business centre through the wired port', () => {
  it('one card action gets one centre, with its role and callback; the next action a fresh one', async () => {
    const centre = orderListPorts().orderCentre(rig.nav, { refresh, role: '0' });
    // Both actions start before the lazy load has settled, so the identity check also covers
    // overlapping first calls.
    const [a, b] = await Promise.all([centre((c) => c), centre((c) => c)]);
    expect(a).toBeInstanceOf(OBCenter);
    expect(a).toBe(b);
    expect([a.userType, a.refreshCallback, a.navigator]).toEqual(['0', refresh, rig.nav]);
    const next = await orderListPorts().orderCentre(rig.nav, {})((c) => c);
    expect(next).not.toBe(a);
    expect([next.userType, next.refreshCallback]).toEqual([undefined, undefined]);
  });

  it.each<[string, () => unknown, string[], number]>([
    ['the account answer opens the pay sheet with the order as sent', () => ({ Data: { EnterpriseInfo: {} } }), ['payWx'], 1],
    ['a refused account request opens nothing and reports no change', () => fail(), [], 0],
  ])('%s', async (_n, account, sheets, refreshes) => {
    const sent = { OrderId: 'O9', CreateUserId: 'S', HelpCreateUserId: 'S', PaymentType: '担保支付', TotalCarriage: '66.00' };
    rig.answer(P.saveBookSearch, account);
    // The sheet closes at once with 'payPop', which ends in one refresh; in the refused case no
    // sheet opens and this script never runs.
    rig.script.payWx = (close) => close('payPop');
    await orderListPorts().orderCentre(rig.nav, { refresh })((c) => c.payOrder(sent));
    expect(rig.opened.map((o) => o.name)).toEqual(sheets);
    // The refused case opens nothing, so there is no first entry to read.
    if (sheets.length > 0) expect(rig.opened[0].args.slice(0, 2)).toEqual(['66.00', sent]);
    expect(refreshed).toBe(refreshes);
  });
});
