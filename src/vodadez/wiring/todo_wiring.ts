/**
 * The to-do area on the shell: its card actions run the order business centre with the list's
 * amounts (todo_centre.ts), and its dialogs are the order actions' own.
 */
import { lazyInstance } from '../../platform/lazy_instance';
import type { Navigator } from '../../platform/navigation/navigator';
import type { Application } from '../application';
import { showAlertOpenLineDialog } from '../utils/dialogs/order/order_notice_dialogs';
import { orderDetailPorts } from '../business/order_detail/order_detail_ports';
import { setTodoPorts, type TodoPorts } from '../business/todo/todo_ports';
import { asOrder } from '../kit/orders/order_record';

export function todoPortsOf(): TodoPorts {
  const d = () => orderDetailPorts().dialogs;
  return {
    // the business centre loads with the first card action (it is no start-up code)
    orderCentre: (navigator, refresh) => lazyInstance(async () => (await import('./todo_centre')).todoCentre(navigator, refresh)),
    dialogs: {
      cancelOrder: (orderId) => d().orderCancelReasons(orderId),
      abnormalPrompt: () => d().abnormalPrompt(),
      receipt: (p) => d().receipt({ ...p, order: asOrder(p.order) }),
      publishAppraise: (...a) => d().publishAppraise(...a),
    },
    alertOpenLine: (navigator) => showAlertOpenLineDialog({ navigator }).result,
  };
}

export function wireTodoArea(_app: Application, _navigator: Navigator): () => void {
  return setTodoPorts(todoPortsOf());
}
