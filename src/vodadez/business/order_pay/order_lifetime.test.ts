/*
 * Checks that page models of the order area end with their route. A table gives, per model, how to
 * build it, how to make it send a request, and which request that is. One shared test holds that
 * request open, pops the route and then looks for an aborted signal, leftover timers and late
 * redraws. The order matters: the reply must be held before the model is started, and the request
 * must be seen in flight before the pop.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RouteContext } from '../../../platform/navigation/navigator';
import { routeModel } from '../../../platform/navigation/route_model';
import type { PageModel } from '../../../platform/page_model';
import { OrderListPageParameterModel, OrderListTabType } from '../order_list/model/order_list_types';
import { BFF, orderRig, type OrderRig } from '../order_list/order_test_support';
import { OrderListContentModel } from '../order_list/provider/order_list_content_model';
import { OrderListPageModel } from '../order_list/provider/order_list_page_model';
import { OrderListSearchModel } from '../order_list/provider/order_list_search_model';
import { CharacterType } from '../order_list/model/order_list_types';
import { ModifyPriceModel } from './modify_price/modify_price_model';
import { PayPasswordModel } from './pay_password/pay_password_model';
import { readOrder } from '../../kit/orders/order_record';
import { SurchargeModel } from './surcharge/surcharge_model';
import { BatchPayDialogModel, BatchProgressModel } from './batch/batch_pay_models';
import { BatchSelectModel } from './batch/batch_select_model';
import { PayFirstModel } from './pay_first/pay_first_model';
import { PaySuccessModel } from './pay_success/pay_success_model';

let rig: OrderRig;
beforeEach(async () => {
  rig = await orderRig();
});
afterEach(() => rig.done());

/**
 * Name, builder, starter and the request path after the BFF prefix. The starter takes never so
 * that rows with different model classes fit one type: a function of any parameter type is
 * assignable to it. The price is the cast where the test calls it.
 */
type Row = [string, (ctx: RouteContext) => PageModel, (m: never) => void, string];

/**
 * A new row's starter has to get as far as sending the request in its last column, or the test
 * fails on its first expectation.
 */
const ROWS: Row[] = [
  ['order tab', (ctx) => new OrderListPageModel(ctx.navigator), (m: OrderListPageModel) => m.start(), 'CommonLogistics/GetOrderListNumber'],
  ['tab list', () => new OrderListContentModel(new OrderListPageParameterModel(), OrderListTabType.all), (m: OrderListContentModel) => m.start(), 'CommonLogistics/QueryOrderList'],
  ['order search', (ctx) => new OrderListSearchModel(ctx.navigator, CharacterType.shipper), (m: OrderListSearchModel) => (m.start(), m.search('LM')), 'CommonLogistics/QueryOrderList'],
  [
    'balance payment',
    (ctx) => new PayPasswordModel(ctx, { orderDataMap: readOrder({ OrderId: 1, TotalCarriage: '10' }), payAccountType: 0, lineElement: {} }),
    (m: PayPasswordModel) => {
      // There is no separate submit: the sixth digit sends the payment.
      for (const d of '123456') m.pushPayPassword(d);
    },
    'CommonBank/CarriagePayFor',
  ],
  ['freight adjustment', (ctx) => new ModifyPriceModel(ctx, '1', readOrder({ CarrierActualCarriage: '50' })), (m: ModifyPriceModel) => void m.confirm(), 'CommonLogistics/UpdateQualityCommonOrder'],
  [
    'surcharge',
    (ctx) => new SurchargeModel(ctx, '1'),
    (m: SurchargeModel) => {
      // Amount and description have to be set first, as submit refuses an empty one with a toast
      // and sends nothing.
      m.setAmount('5');
      m.setDescription('等');
      void m.submit();
    },
    'CommonLogistics/PostCommonOrderSurcharge',
  ],
  ['order payment', (ctx) => new PayFirstModel(ctx, { data: readOrder({ Carriage: '10' }), paymentCode: 0, quality: true }), (m: PayFirstModel) => m.start(), 'CommonPromotion/QualityOrderUsable'],
  ['batch selection', (ctx) => new BatchSelectModel(ctx), (m: BatchSelectModel) => void m.refresh(), 'CommonLogistics/GetOrderListGroupByCompany'],
  ['batch dialog', (ctx) => new BatchPayDialogModel(ctx, { orderCount: '1', orderIdArray: ['1'], totalAmount: '1', invoiceText: '不开发票' }), (m: BatchPayDialogModel) => void m.start(), 'CommonBank/SaveAccountBalanceQuery'],
  ['batch progress', () => new BatchProgressModel(['1']), (m: BatchProgressModel) => m.start(), 'CommonBank/GetBatchPayForStatus'],
  ['order success', (ctx) => new PaySuccessModel(ctx, { orderDataMap: { AssignStoreId: 'S1' } }), (m: PaySuccessModel) => m.start(), 'CommonUsers/GetInviteCodeAndUserId'],
];

describe('order page models live as long as their routes', () => {
  it.each(ROWS)('%s: popping its route disposes the model and aborts its request', async (_n, make, kick, held) => {
    // A promise that never settles keeps the request in flight, so the pop meets a model that is
    // still waiting.
    rig.fake.on('*', BFF + held, () => new Promise(() => undefined));
    const m = routeModel(rig.ctx, () => make(rig.ctx));
    (kick as (m: PageModel) => void)(m);
    await rig.settle();
    const sent = rig.sent(held);
    // Without this check the later test with every would pass on an empty list. The signal must
    // also be unaborted here, so that the abort seen afterwards comes from the pop.
    expect(sent.length).toBeGreaterThan(0);
    expect(sent[0].signal?.aborted).toBe(false);
    // The listener joins right before the pop, so redraws from the start of the request don't
    // count.
    const redraws = vi.fn();
    m.addListener(redraws);
    rig.nav.pop();
    await rig.settle();
    expect(m.disposed).toBe(true);
    expect(sent.every((r) => r.signal?.aborted)).toBe(true);
    // A minute of fake time gives a forgotten timer the chance to fire and redraw; none may be
    // pending afterwards either.
    await rig.clock.advance(60_000);
    expect(rig.clock.pending).toBe(0);
    expect(redraws).not.toHaveBeenCalled();
  });
});
