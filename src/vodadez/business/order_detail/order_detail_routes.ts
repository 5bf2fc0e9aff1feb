/** The order detail area's pages, each once. */
import { definePage, takes } from '../../../platform/navigation/page_catalogue';
import { argMap, boolArg, intArg, RouteArgumentError, textArg } from '../../../platform/navigation/route_args';
import type { JsonMap } from '../../../platform/json/json_read';
import { PageIds } from '../../shell/page_ids';
import type { OderFromWay } from './business_center/ob_center';
import { leaveLinkOpenedOrder } from './detail_page/leave_order';
import type { OrderDetailArgs } from './detail_page/order_detail_model';
import { OrderDetailRouteNames } from './order_detail_ports';
import { sentOrderOf, type Order } from '../../kit/orders/order_record';
import type { WaybillArgs } from './waybill/waybill_model';

/**
 * The accepted values of `from`; a new origin must be added here too, or opening the page with it
 * throws.
 */
const FROM_WAYS: OderFromWay[] = ['OD_LIST', 'OD_DETAIL', 'AbnormalOrderDetail'];

export function orderDetailArgs(raw: unknown): OrderDetailArgs {
  const m = argMap(raw);
  const from = textArg(m, 'from', 'OD_DETAIL') as OderFromWay;
  // The cast above checks nothing at run time, so this test is what makes the type true. A missing
  // `from` passes, because it has already become 'OD_DETAIL'.
  if (!FROM_WAYS.includes(from)) throw new RouteArgumentError(`argument from ${from} is not an origin`);
  // Undefined and null both mean "not given" and stay undefined, so the page can tell that apart
  // from a flag sent as 0.
  const offline = m.offlinePay === undefined || m.offlinePay === null ? undefined : intArg(m, 'offlinePay');
  return { orderId: textArg(m, 'orderId'), role: intArg(m, 'role', 1), from, isFromOutside: boolArg(m, 'isFromOutside'), offlinePay: offline };
}

export const orderDetailPages = [
  definePage({
    name: PageIds.OrderDetailPage,
    pageId: PageIds.OrderDetailPage,
    parse: orderDetailArgs,
    argKinds: { orderId: 'text', role: 'int', from: 'text' },
    load: () => import('./detail_page/order_detail_page'),
    // Decided once from the parsed arguments: only a link-opened order gets the hook, since
    // undefined means an ordinary pop.
    onWillPop: (a) => (a.isFromOutside ? leaveLinkOpenedOrder : undefined),
  }),
  definePage({
    name: OrderDetailRouteNames.eWaybill,
    parse: takes<{ url?: string; title?: string; order?: Order | JsonMap }>()((raw): WaybillArgs => {
      const m = argMap(raw);
      // Only `title` has a default here; `order` may arrive as a read record or as a plain map,
      // and sentOrderOf brings both to one form.
      return { url: textArg(m, 'url'), title: textArg(m, 'title', '电子面单'), order: sentOrderOf(m.order) };
    }),
    load: () => import('./waybill/waybill_page'),
  }),
  definePage({
    name: OrderDetailRouteNames.agreementPdf,
    parse: (raw) => ({ netSrc: textArg(argMap(raw), 'netSrc') }),
    load: () => import('./waybill/agreement_pdf_page'),
  }),
];
