/** Paying one award: the payment-method sheet (charge type 15), then for the balance the pay-password page. */
import type { Navigator } from '../../../../platform/navigation/navigator';
import type { PayWxResult } from '../../../utils/shared_tools/pay/pay_wx_model';
import { ChargeTypes } from '../../../utils/shared_tools/pay/charge_types';
import { AbnormalRouteNames as N } from '../abnormal_ports';

export interface AwardPay {
  awardId: string;
  payee: string;
  amount: string;
}

/** 0 for a balance (the caller asks for the password), "paySuccess", "payPop" or nothing. */
export async function openAwardSheet(nav: Navigator, p: AwardPay): Promise<PayWxResult | undefined> {
  const { showPayWxDialog } = await import('../../../utils/shared_tools/pay/pay_wx_dialog');
  return showPayWxDialog(
    { amount: p.amount, data: { BusinessCode: p.awardId, payee: p.payee }, chargeType: ChargeTypes.arbitrationAward, returnResult: true },
    { navigator: nav, barrierDismissible: false, barrierColor: 'transparent' },
  );
}

/** Settles when the password page closes, paid or not. */
export function openAwardPassword(nav: Navigator, p: AwardPay): Promise<unknown> {
  return nav.pushNamed(N.payPassword, { businessCode: p.awardId, payee: p.payee, amount: p.amount });
}
