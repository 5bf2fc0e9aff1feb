/**
 * The to-do area on the shell: its card actions run the order business centre with the list's
 * amounts (todo_centre.ts), and its dialogs are the order actions' own.
 */
import type { Navigator } from '../../platform/navigation/navigator';
import type { Application } from '../application';
import { showAlertOpenLineDialog } from '../utils/dialogs/line_notice_dialogs';
import { orderDetailPorts } from '../business/order_detail/order_detail_ports';
import { setTodoPorts, type TodoOrderCentre, type TodoPorts } from '../business/todo/todo_ports';

/** The business centre loads with the first card action (it is no start-up code). */
function lazyCentre(navigator: Navigator, refresh: () => void): TodoOrderCentre {
  const centre = import('./todo_centre').then((m) => m.todoCentre(navigator, refresh));
  return {
    take: async (o) => (await centre).take(o),
    warehouse: async (o) => (await centre).warehouse(o),
    refuse: async (o) => (await centre).refuse(o),
    answerCancel: async (o) => (await centre).answerCancel(o),
    oneMore: async (o) => (await centre).oneMore(o),
  };
}

export function todoPortsOf(): TodoPorts {
  const d = () => orderDetailPorts().dialogs;
  return {
    orderCentre: lazyCentre,
    dialogs: {
      cancelOrder: (orderId) => d().orderCancelReasons(orderId),
      abnormalPrompt: () => d().abnormalPrompt(),
      receipt: (p) => d().receipt(p),
      publishAppraise: (...a) => d().publishAppraise(...a),
    },
    alertOpenLine: (navigator) => showAlertOpenLineDialog(navigator),
  };
}

export function wireTodoArea(_app: Application, _navigator: Navigator): () => void {
  return setTodoPorts(todoPortsOf());
}
