/** Paying one award: the payment-method sheet (charge type 15), then for the balance the pay-password page. */
import type { Navigator } from '../../../../platform/navigation/navigator';
import type { PayWxResult } from '../../../utils/shared_tools/pay/pay_wx_model';
import { ChargeTypes } from '../../../utils/shared_tools/pay/charge_types';
import { paymentHanded } from '../../../utils/shared_tools/pay/pay_business';
import { AbnormalRouteNames as N } from '../abnormal_ports';
import { payeeText, s } from '../abnormal_rules';
import type { AwardRecord, ComplaintRecord } from '../abnormal_replies';

export interface AwardPay {
  awardId: string;
  payee: string;
  amount: string;
}

/** What paying the award takes; null when it names no id or no amount, so nothing is put up for payment. */
export function awardPayOf(award: AwardRecord, complaint: ComplaintRecord): AwardPay | null {
  const awardId = s(award.ArbitrationAwardId);
  const amount = s(award.ArbitrationAwardMoney);
  // "NaN" or "Infinity" is no amount either
  if (!paymentHanded(awardId, amount)) return null;
  return { awardId, payee: payeeText(complaint), amount };
}

/** 0 for a balance (the caller asks for the password), "paySuccess", "payPop" or nothing. */
export async function openAwardSheet(nav: Navigator, p: AwardPay): Promise<PayWxResult | undefined> {
  const { showPayWxDialog } = await import('../../../utils/shared_tools/pay/pay_wx_dialog');
  return showPayWxDialog(
    { amount: p.amount, data: { BusinessCode: p.awardId, payee: p.payee }, chargeType: ChargeTypes.arbitrationAward, returnResult: true },
    { navigator: nav, barrierDismissible: false, barrierColor: 'transparent' },
  );
}

/** Settles when the password page closes: "paySuccess" once paid, else nothing. */
export function openAwardPassword(nav: Navigator, p: AwardPay): Promise<unknown> {
  return nav.pushNamed(N.payPassword, { businessCode: p.awardId, payee: p.payee, amount: p.amount });
}
