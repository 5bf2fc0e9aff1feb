/**
 * Installs the order tab's ports: the order business centre of the order detail area, calls
 * through the call recorder, the export dialog.
 */
import { fireAndForget } from '../../platform/fire_and_forget';
import type { Navigator } from '../../platform/navigation/navigator';
import type { Application } from '../application';
import { callRecordService } from '../utils/call_record_port';
import { lazyInstance } from '../../platform/lazy_instance';
import { setOrderListPorts } from '../business/order_list/order_list_ports';
import { newOrderCentre } from './order_detail_wiring';

export function wireOrderListArea(app: Application, _navigator: Navigator): () => void {
  return setOrderListPorts({
    // the centre's code loads with the card's first action
    orderCentre: (navigator, o) => lazyInstance(() => newOrderCentre(navigator, o.refresh, o.role)),
    setPageContext: (ctx) => {
      app.context = ctx;
    },
    makeCall: (phone, callType, lineId, storeId, userId, name) =>
      fireAndForget(callRecordService().makeCallReal({ dialPage: 5, callType, lineId, storeId, toUserId: userId, toUserName: name, phone }), 'orders'),
    showExportSuccess: (link, period, title) =>
      fireAndForget(async () => (await import('../utils/dialogs/output_excel_success_dialog')).showOutPutOrderExcelSuccessDialog({ url: link, message: period, title }).result, 'orders'),
  });
}
