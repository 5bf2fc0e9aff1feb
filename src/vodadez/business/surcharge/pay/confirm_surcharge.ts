/** "附加费确认" of a pending surcharge: the confirmation dialog, then for a credit order the success page. */
import { amountOf } from '../../../../platform/json/amount';
import type { Navigator } from '../../../../platform/navigation/navigator';
import { UNKNOWN_TEXT } from '../../../global/net/wz_net_hand';
import { shell } from '../../../shell/shell_port';
import { SurchargeRouteNames as N } from '../surcharge_ports';
import type { SurchargeEntryRow, SurchargeRecord } from '../surcharge_replies';
import { t } from '../surcharge_rules';

/**
 * A surcharge that came without its id or an amount that reads is not offered for acceptance or
 * payment as "null": 未知错误 says so, and true is answered.
 */
export function refusedUnread(sc: SurchargeRecord): boolean {
  const id = sc.SurchargeId;
  if (amountOf(sc.Surcharge) !== null && id !== undefined && id !== null && id !== '') return false;
  shell().toast(UNKNOWN_TEXT);
  return true;
}

/** True when the surcharge changed (the opener reloads): paid, or accepted and the success page closed. */
export async function confirmSurcharge(nav: Navigator, row: Pick<SurchargeEntryRow, 'order' | 'surcharge' | 'o' | 'sc'>): Promise<boolean> {
  if (refusedUnread(row.sc)) return false;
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
