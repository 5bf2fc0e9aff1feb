/**
 * The business centre's actions whose success is the back end's yes alone: an accepted answer
 * without data (or with data of another kind) is that yes. The order is taken with "接单成功";
 * a cancellation request, which needs the charges, is not answered at all.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flushMicrotasks } from '../../../../platform/time/clock';
import { BFF_FAILURES } from '../../../utils/fake_bff_test_support';
import type { IntakeDialogProps } from '../order_detail_ports';
import { orderRig, P, type OrderRig } from '../order_detail_test_support';
import { OBCenter } from './ob_center';
import { UNKNOWN_TEXT } from '../../../global/net/wz_net_hand';

let rig: OrderRig;
let refreshed: number;
beforeEach(async () => {
  rig = await orderRig();
  refreshed = 0;
});
afterEach(() => rig.done());

function center(): OBCenter {
  const c = new OBCenter(rig.nav);
  c.refreshCallback = (v) => v === 'refresh' && refreshed++;
  c.userType = '0';
  return c;
}

const ACCEPTED = BFF_FAILURES.filter(([, , accepted]) => accepted);

describe.each(ACCEPTED)('an %s', (_way, failure) => {
  it('taking the order is the success: "接单成功", closed and refreshed', async () => {
    rig.answer(P.changeOrderStatus, () => {
      throw failure();
    });
    let closed = 0;
    rig.script.intake = (close, p) => (p as IntakeDialogProps).onConfirm(() => (closed++, close()));
    await center().sureOrderCargoAction({ OrderId: 'O1' });
    await flushMicrotasks();
    expect([closed, refreshed, rig.toasts]).toEqual([1, 1, ['接单成功']]);
  });

  // the answer to a cancellation needs the refund amounts: without them the line cannot agree, and is told
  it('a cancellation request opens no answer, changes nothing and says so', async () => {
    rig.answer(P.orderAllCharge, () => {
      throw failure();
    });
    rig.script.cancelAnswer = (close) => close('sureSuccess');
    await center().sureCancelOrder({ OrderId: 'D1', PaymentType: '即时支付' });
    expect([rig.opened.map((o) => o.name), rig.toasts, refreshed]).toEqual([[], [UNKNOWN_TEXT], 0]);
  });

  // booking again needs the earlier order and the line's company: without either nothing opens, and the shipper is told
  it.each([
    ['earlier order', P.oneMoreOrder],
    ["line's company", P.wrapperCompanyInfo],
  ])('one more order whose %s comes without it opens nothing and says so', async (_n, path) => {
    rig.answer(path, () => {
      throw failure();
    });
    await center().doOneMore({ OrderId: 'O1', AssignStoreId: '9001' });
    await flushMicrotasks();
    expect([rig.opened.map((o) => o.name), rig.toasts]).toEqual([[], [UNKNOWN_TEXT]]);
  });
});

