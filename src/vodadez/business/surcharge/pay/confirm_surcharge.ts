/** "附加费确认" of a pending surcharge: the confirmation dialog, then for a credit order the success page. */
import type { Navigator } from '../../../../platform/navigation/navigator';
import { SurchargeRouteNames as N } from '../surcharge_ports';
import { t, type Rec } from '../surcharge_rules';

/** True when the surcharge changed (the opener reloads): paid, or accepted and the success page closed. */
export async function confirmSurcharge(nav: Navigator, surcharge: Rec, order: Rec): Promise<boolean> {
  const paymentType = t(order.PaymentType);
  surcharge.TransportFaPiao = order.TransportFaPiao === true;
  const r = await nav.pushNamed(N.pay, { surchargeMap: surcharge, paymentType, orderId: t(order.OrderId), orderMap: order });
  if (r === 'noneedPaySuccess') {
    await nav.pushNamed(N.success, { paymentType, surcharge: t(surcharge.Surcharge) });
    return true;
  }
  return r === 'paySuccess';
}
