/*
 * Pays a refund through ClaimPayModel once for each failure in MONEY_FAILURES and checks that the
 * model recovers. The rig supplies the fake replies, the clock and the messages said; each table
 * row gives the reply and the message expected.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MONEY_FAILURES, moneyRig, type MoneyRig } from '../../utils/money_failures_test_support';
import { ClaimPayModel } from './claim_pay/claim_pay_model';

let rig: MoneyRig;
beforeEach(async () => {
  rig = await moneyRig({ UserId: '100002', UserName: '专线甲', RoleId: 1 });
});
afterEach(() => rig.done());

const METHOD = 'CommonAccount/OrderTimeoutRefund';

describe.each(MONEY_FAILURES)('the refund paid with the pay password, failing by a %s', (_kind, reply, said) => {
  it('says why once, closes nothing, empties the entry, and only six new digits send again', async () => {
    rig.answer(METHOD, reply);
    const closed: unknown[] = [];
    const m = new ClaimPayModel({ awardId: 'A9', balanceKind: 1, payeeName: '家居', refundAmount: '12.5' }, (r) => closed.push(r));
    const press = async () => {
      // The sixth digit sends the request without a separate confirm step.
      for (const d of '123456') m.push(d);
      await rig.settle();
    };
    await press();
    expect([rig.said(), closed, m.pad.count]).toEqual([[said], [], 0]);
    // Five idle seconds must not bring a second payment request.
    await rig.clock.advance(5000);
    expect(rig.sent(METHOD)).toHaveLength(1);
    await press();
    expect([rig.sent(METHOD).length, rig.said()]).toEqual([2, [said]]);
  });
});
