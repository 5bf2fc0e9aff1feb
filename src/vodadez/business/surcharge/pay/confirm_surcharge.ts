/** "附加费确认" of a pending surcharge: the confirmation dialog, then for a credit order the success page. */
import { amountOf } from '../../../../platform/json/amount';
import type { Navigator } from '../../../../platform/navigation/navigator';
import { UNKNOWN_TEXT } from '../../../global/net/wz_net_hand';
import { shell } from '../../../shell/shell_port';
import { SurchargeRouteNames as N } from '../surcharge_ports';
import type { SurchargeEntryRow, SurchargeRecord } from '../surcharge_replies';
import { t } from '../surcharge_rules';

/** A surcharge that came without its id is not acted on as "null": 未知错误 says so, and true is answered. */
export function refusedWithoutId(id: unknown): boolean {
  if (id !== undefined && id !== null && id !== '') return false;
  shell().toast(UNKNOWN_TEXT);
  return true;
}

/** Nor is one offered for acceptance or payment without an amount that reads. */
export function refusedUnread(sc: SurchargeRecord): boolean {
  if (amountOf(sc.Surcharge) !== null) return refusedWithoutId(sc.SurchargeId);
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
