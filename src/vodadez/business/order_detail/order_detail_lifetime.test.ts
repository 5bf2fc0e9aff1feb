/*
 * Proves that popping a route disposes its model and aborts the requests the model has sent. Each
 * row names a request path and a way to build a model; the test holds that request open, pops the
 * page and then looks at the model, the abort signals and the clock. A fake requester collects the
 * signals, and a fake clock counts the timers left behind.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { RouteContext } from '../../../platform/navigation/navigator';
import { routeModel } from '../../../platform/navigation/route_model';
import type { PageModel } from '../../../platform/page_model';
import { FakeClock, flushMicrotasks, useClock } from '../../../platform/time/clock';
import { OrderDetailPaths as P } from '../../global/net/api_paths';
import { setBffRequester, type BffCall } from '../../utils/bff_call';
import { createEventBus, destroyEventBus, fireEvent, installBackEvent, LineOrderDetailEvent } from '../../shell/reload_data_event';
import { SmallMapModel } from './cards/small_map_model';
import { DelayInfoModel } from './delay_info/delay_info_model';
import { DelegatePayModel } from './delegate_pay/delegate_pay_model';
import { OrderDetailPageModel } from './detail_page/order_detail_model';
import { orderRig, type OrderRig } from './order_detail_test_support';

let rig: OrderRig;
let clock: FakeClock;
let restoreClock: () => void;
beforeEach(async () => {
  rig = await orderRig();
  // Installed before a model is built, so timers set through the shared clock land on this fake
  // and show up in its pending count.
  clock = new FakeClock(0);
  restoreClock = useClock(clock);
  createEventBus();
});
afterEach(() => {
  destroyEventBus();
  restoreClock();
  rig.done();
});

/**
 * For models that send nothing until told to. The start is not awaited, because the request under
 * test stays open and waiting for it would hang.
 */
function started<M extends PageModel>(m: M, start: (m: M) => unknown): M {
  void start(m);
  return m;
}

type Row = [string, string, (ctx: RouteContext) => PageModel];

describe('every page model of the area lives as long as its route', () => {
  it.each<Row>([
    ['order detail', P.orderDetail, (ctx) => new OrderDetailPageModel(ctx, { orderId: 'A', role: 1, from: 'OD_DETAIL', isFromOutside: false })],
    ['agent-fee sheet', P.saveBookSearch, () => new DelegatePayModel('10', { OrderId: 'A' }, () => undefined)],
    ['delay and compensation dialog', P.delayOrderDetail, () => started(new DelayInfoModel('A'), (m) => m.getDelayInfo())],
    ['small route map', P.geo, () => started(new SmallMapModel('广州', '成都', '', ''), (m) => m.begin())],
  ])('%s: popped while its request runs', async (_n, path, create) => {
    const signals: AbortSignal[] = [];
    const restore = setBffRequester((call: BffCall) => {
      if (call.signal) signals.push(call.signal);
      // the pay-way switches answer at once; the request under test stays open
      if (call.path !== path) return Promise.resolve({ Data: JSON.stringify({ PersonalPay: '1' }) });
      // Never settles, so the request is certain to be still running when the page is popped.
      return new Promise(() => undefined);
    });
    rig.nav.open({ name: 'page', build: () => null });
    // Index 0 is the page already on the stack, so index 1 is the one just opened.
    const ctx = rig.nav.contextOf(rig.nav.stack[1].id)!;
    const m = routeModel(ctx, () => create(ctx));
    await flushMicrotasks();
    // Without this check the test could pass on nothing, since every() is true for an empty list.
    expect(signals.length).toBeGreaterThan(0);
    rig.nav.pop();
    expect(m.disposed).toBe(true);
    // Includes the signals of calls that were answered at once, not just the one held open.
    expect(signals.every((s) => s.aborted)).toBe(true);
    // events after the pop reach nothing and start no timer
    fireEvent(new LineOrderDetailEvent('B'));
    fireEvent(new installBackEvent());
    expect(clock.pending).toBe(0);
    restore();
  });
});
