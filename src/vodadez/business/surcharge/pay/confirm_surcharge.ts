/** "附加费确认" of a pending surcharge: the confirmation dialog, then for a credit order the success page. */
import type { Navigator } from '../../../../platform/navigation/navigator';
import { SurchargeRouteNames as N } from '../surcharge_ports';
import type { SurchargeEntryRow } from '../surcharge_replies';
import { t } from '../surcharge_rules';

/** True when the surcharge changed (the opener reloads): paid, or accepted and the success page closed. */
export async function confirmSurcharge(nav: Navigator, row: Pick<SurchargeEntryRow, 'order' | 'surcharge' | 'o' | 'sc'>): Promise<boolean> {
  const paymentType = t(row.o.PaymentType);
  // the dialog reads the invoice choice from the surcharge it is handed
  row.surcharge.TransportFaPiao = row.o.TransportFaPiao === true;
  const r = await nav.pushNamed(N.pay, { surchargeMap: row.surcharge, paymentType, orderId: t(row.o.OrderId), orderMap: row.order });
  if (r === 'noneedPaySuccess') {
    await nav.pushNamed(N.success, { paymentType, surcharge: t(row.sc.Surcharge) });
    return true;
  }
  return r === 'paySuccess';
}
