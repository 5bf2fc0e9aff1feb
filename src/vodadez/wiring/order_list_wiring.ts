/**
 * Installs the order tab's ports: the order business centre of the order detail area, calls
 * through the call recorder, the export dialog.
 */
import { fireAndForget } from '../../platform/fire_and_forget';
import type { Navigator } from '../../platform/navigation/navigator';
import type { Application } from '../application';
import { callRecordService } from '../utils/call_record_port';
import type { OBCenter } from '../business/order_detail/business_center/ob_center';
import { setOrderListPorts, type OrderActions } from '../business/order_list/order_list_ports';
import { OrderListRow } from '../business/order_list/model/order_row';
import { newOrderCentre } from './order_detail_wiring';

/** The centre's actions, each run once the centre has loaded; a call only dials. */
function lazyCentre(load: () => Promise<OBCenter>): OrderActions {
  let centre: Promise<OBCenter> | null = null;
  const get = () => (centre ??= load());
  return new Proxy({} as OrderActions, {
    get: (_t, key) => {
      // not a promise itself
      if (key === 'then') return undefined;
      const name = String(key) as keyof OBCenter & keyof OrderActions;
      if (name === 'callSystemPhone') return (...a: Parameters<OBCenter['callSystemPhone']>) => fireAndForget(get().then((c) => c.callSystemPhone(...a)), 'orders');
      return async (...a: unknown[]) => {
        const c = await get();
        // the centre takes an order as it was sent
        return (c[name] as (...args: unknown[]) => unknown).apply(
          c,
          a.map((x) => (x instanceof OrderListRow ? x.raw : x)),
        );
      };
    },
  });
}

export function wireOrderListArea(app: Application, _navigator: Navigator): () => void {
  return setOrderListPorts({
    orderCentre: (navigator, o) => lazyCentre(() => newOrderCentre(navigator, o.refresh, o.role)),
    setPageContext: (ctx) => {
      app.context = ctx;
    },
    makeCall: (phone, callType, lineId, storeId, userId, name) =>
      fireAndForget(callRecordService().makeCallReal({ dialPage: 5, callType, lineId, storeId, toUserId: userId, toUserName: name, phone }), 'orders'),
    showExportSuccess: (link, period, title) =>
      fireAndForget(async () => (await import('../utils/dialogs/output_excel_success_dialog')).showOutPutOrderExcelSuccessDialog({ url: link, message: period, title }).result, 'orders'),
  });
}
