/**
 * Demo answers of the shared order dialogs: cancellation and refusal, the cancellation request
 * record a line answers, and the answer itself; the insurance policy and the geocoder of the
 * navigation chooser.
 * Switches: orderRefund "fail" (an agreement reports the refund failure), orderCancel "fail"
 * (cancellation and answers are refused with a message), policy "pending" (no document yet),
 * geo "none" (the geocoder finds nothing).
 */
import { bffFail, bffOk, bffReply } from '../envelopes';
import { OrderDialogReplies as R } from '../../src/vodadez/utils/dialogs/order/order_dialog_replies';
import type { DemoContext, DemoModule, DemoReply, DemoRoute } from '../types';
import { OrderDialogPaths as P } from '../../src/vodadez/global/net/api_paths';
import { demoPath } from '../paths';

/**
 * Answers for orders the order detail's demo does not hold (the dialogs check page): the order
 * detail's routes on these paths fall back to them.
 */
export const orderDialogFallbacks: DemoRoute[] = [
    {
      method: 'POST',
      path: demoPath(P.cancelOrRefuseOrder),
      handler: (ctx) => (ctx.scenario('orderCancel') === 'fail' ? bffFail('0', '订单状态已变更，无法取消') : bffOk(true)),
    },
    {
      method: 'GET',
      path: demoPath(P.orderStatusByOrderId),
      handler: (ctx) =>
        bffReply(R.orderStatusByOrderId, {
          Data: {
            OrderId: String(ctx.query.orderId ?? ''),
            OrderCancelDate: '2026-03-07T09:05:00',
            OrderCancelUser: '张三',
            OrderCancelNotes: '下错专线｜货物改由其他专线承运',
            OrderCancelRefundChannel: '0',
          },
        }),
    },
    {
      method: 'POST',
      path: demoPath(P.updateOrderCancelStatus),
      handler: (ctx) => {
        if (ctx.scenario('orderCancel') === 'fail') return bffFail('0', '订单状态已变更，请刷新');
        const agree = typeof ctx.body === 'object' && ctx.body !== null && (ctx.body as Record<string, unknown>).OrderCancelStatus === 2;
        return bffReply(R.updateOrderCancelStatus, { Data: agree && ctx.scenario('orderRefund') === 'fail' ? '退款失败：专线账户余额不足' : '操作成功' });
      },
    },
];

const CITY_CENTRES: [string, string][] = [
  ['广州', '113.2644,23.1291'],
  ['成都', '104.0665,30.5723'],
  ['无锡', '120.3119,31.4912'],
];

/**
 * The geocoder: the order detail reads `Data`, the navigation chooser and the order trace the
 * first of `geocodes` (longitude first, as the map service writes it).
 */

export function geoAnswer(ctx: DemoContext): DemoReply {
  const address = String(ctx.query.address ?? '');
  // the order trace's start and end cities get their own centres; anything else reads as Shanghai
  const city = CITY_CENTRES.find(([name]) => address.includes(name))?.[1];
  const geocodes = ctx.scenario('geo') === 'none' ? [] : [{ location: city ?? '121.473701,31.230416', formatted_address: address === '' ? '上海市黄浦区人民大道200号' : address }];
  return bffOk({ Data: { lng: '104.04', lat: '30.64' }, geocodes });
}

const orderDialogs: DemoModule = {
  name: 'order_dialogs',
  // the cancellation paths are served by the order detail's routes, which fall back to the answers above
  routes: [
    {
      method: 'GET',
      path: demoPath(P.insuranceInfo),
      handler: (ctx) => {
        if (ctx.scenario('policy') === 'pending' || String(ctx.query.policyNo ?? '') === '') return bffReply(R.insuranceInfo, { Data: JSON.stringify({ downloadUrl: '' }) });
        const host = String(ctx.headers.host ?? 'localhost');
        return bffReply(R.insuranceInfo, { Data: JSON.stringify({ downloadUrl: `http://${host}/assets/txt/userGuide.pdf`, policyNo: String(ctx.query.policyNo) }) });
      },
    },
  ],
};

export default orderDialogs;
