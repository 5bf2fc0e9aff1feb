/** The to-do cards' business centre: the order actions with the list's amounts. */
import type { Navigator } from '../../platform/navigation/navigator';
import { amountOf } from '../../platform/json/amount';
import { OBCenter, type IntakeProfile } from '../business/order_detail/business_center/ob_center';
import { UnreadAmount } from '../business/order_detail/business_center/money';
import { chargedFeeText, freightText, netFreightText } from '../kit/orders/todo_cards';

/** The freight the take and entry dialogs show; one that did not come (or does not read) stops the action, it is no freight of 0. */
function shownFreight(map: Record<string, unknown>): string {
  if (amountOf(map.TotalCarriage) === null) throw new UnreadAmount('the freight does not read');
  return freightText(map);
}

/** The to-do cards show the freight as the list sends it, and the fee the sheet charges. */
export const TODO_INTAKE: IntakeProfile = {
  freight: shownFreight,
  creditFreight: netFreightText,
  freezeAmount: (map) => chargedFeeText(map),
  detailPanels: false,
  closeOnFailedTake: false,
  quoteAsCarrierPrice: true,
};

/** A centre for one card action; its changes call `refresh`. */
export function todoCentre(navigator: Navigator, refresh: () => void): OBCenter {
  const centre = new OBCenter(navigator);
  centre.intake = TODO_INTAKE;
  centre.refreshCallback = (v) => {
    if (v === 'refresh') refresh();
  };
  return centre;
}
