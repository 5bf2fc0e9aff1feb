/** The order detail area's pages, each once. */
import { definePage, type AnyPage } from '../../../platform/navigation/page_catalogue';
import { argMap, boolArg, intArg, RouteArgumentError, textArg } from '../../../platform/navigation/route_args';
import { PageIds } from '../../page_ids';
import type { OderFromWay } from './business_center/ob_center';
import type { OrderDetailArgs } from './detail_page/order_detail_model';

const FROM_WAYS: OderFromWay[] = ['OD_LIST', 'OD_DETAIL', 'AbnormalOrderDetail'];

export function orderDetailArgs(raw: unknown): OrderDetailArgs {
  const m = argMap(raw);
  const from = textArg(m, 'from', 'OD_DETAIL') as OderFromWay;
  if (!FROM_WAYS.includes(from)) throw new RouteArgumentError(`argument from ${from} is not an origin`);
  const offline = m.offlinePay === undefined || m.offlinePay === null ? undefined : intArg(m, 'offlinePay');
  return { orderId: textArg(m, 'orderId'), role: intArg(m, 'role', 1), from, isFromOutside: boolArg(m, 'isFromOutside'), offlinePay: offline };
}

export const orderDetailPages: AnyPage[] = [
  definePage({
    name: PageIds.OrderDetailPage,
    pageId: PageIds.OrderDetailPage,
    parse: orderDetailArgs,
    argKinds: { orderId: 'text', role: 'int', from: 'text' },
    load: () => import('./detail_page/order_detail_page'),
  }),
];
