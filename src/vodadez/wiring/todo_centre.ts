/** The to-do cards' business centre: the order actions with the list's amounts. */
import type { Navigator } from '../../platform/navigation/navigator';
import { OBCenter, type IntakeProfile } from '../business/order_detail/business_center/ob_center';
import { chargedFeeText, freightText, netFreightText } from '../kit/orders/todo_cards';
import type { TodoOrderCentre } from '../business/todo/todo_ports';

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
