/**
 * The to-do area on the shell: its card actions run the order business centre with the list's
 * amounts, and its dialogs are the order actions' own.
 */
import type { Navigator } from '../../platform/navigation/navigator';
import type { Application } from '../application';
import { SimToast } from '../global/ui/toast';
import { AbnormalOrderEventToDone, listenEvent } from '../reload_data_event';
import { OBCenter, type IntakeProfile } from '../business/order_detail/business_center/ob_center';
import { orderDetailPorts } from '../business/order_detail/order_detail_ports';
import { chargedFeeText, freightText, netFreightText } from '../business/todo/dealt_matter/todo_cards';
import { setTodoPorts, type TodoOrderCentre, type TodoPorts } from '../business/todo/todo_ports';

/** The to-do cards show the freight as the list sends it, and the fee the sheet charges. */
export const TODO_INTAKE: IntakeProfile = {
  freight: freightText,
  creditFreight: netFreightText,
  freezeAmount: (map) => chargedFeeText(map),
  detailPanels: false,
  closeOnFailedTake: false,
};

export function todoCentre(navigator: Navigator, refresh: () => void): TodoOrderCentre {
  const centre = new OBCenter(navigator);
  centre.intake = TODO_INTAKE;
  centre.refreshCallback = (v) => {
    if (v === 'refresh') refresh();
  };
  return {
    take: (o) => centre.sureOrderCargoAction(o),
    warehouse: (o) => centre.sureInputCargoAction(o),
    refuse: (o) => centre.rejectionOrderEvent(o),
    answerCancel: (o) => centre.sureCancelOrder(o),
    oneMore: (o) => centre.doOneMore(o),
  };
}

export function todoPortsOf(): TodoPorts {
  const d = () => orderDetailPorts().dialogs;
  return {
    toast: (text) => SimToast.show(text),
    orderCentre: todoCentre,
    dialogs: {
      cancelOrder: (orderId) => d().orderCancelReasons(orderId),
      abnormalPrompt: () => d().abnormalPrompt(),
      receipt: (p) => d().receipt(p),
      publishAppraise: (...a) => d().publishAppraise(...a),
    },
    onClaimPaid: (fn) => listenEvent(AbnormalOrderEventToDone, () => fn()),
  };
}

export function wireTodoArea(_app: Application, _navigator: Navigator): () => void {
  return setTodoPorts(todoPortsOf());
}
