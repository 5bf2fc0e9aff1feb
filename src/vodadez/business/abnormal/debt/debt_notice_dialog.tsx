/** The home page's debt notice: locked until paid; only its two buttons end it. */
import { amountText, AS_SENT } from '../../../../platform/json/amount';
import { useState } from 'react';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { oneActionAtATime } from '../../../../platform/one_at_a_time';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { tap } from '../../../utils/dialogs/dialog_parts';
import { dialogSettings } from '../../../utils/dialogs/dialog_settings';
import { ToolUtils } from '../../../utils/tool_utils';
import { AbnormalRouteNames as N } from '../abnormal_ports';
import { payableAwardCodes } from '../abnormal_rules';
import { PhoneButton } from '../phone_button';
import s from '../../../kit/complaint/complaint.module.css';
import { shell } from '../../../shell/shell_port';
import { UNKNOWN_TEXT } from '../../../global/net/wz_net_hand';

/**
 * The amount is the total both shown and paid. The list goes on untouched: to the detail page as
 * its orderList, and to the payment as the source of the award ids.
 */
export interface DebtNoticeArgs {
  amount: string;
  list: unknown[];
}

/**
 * Two ways lead to a payment, and both end in 'success' for the opener: the detail page answers
 * 'success', the payment dialog 'paySuccess'. Both buttons share one guard, so neither works while
 * the other's page is open. Unlike the payment dialog, the layer has no tap handler that closes
 * it.
 */
export default function AbNormalCustomDialog({ args, ctx }: PageProps<DebtNoticeArgs>) {
  const nav = ctx.navigator;
  // the page or dialog a button opened: a press meanwhile opens no second one
  const [act] = useState(() => oneActionAtATime());
  const detail = () =>
    fireAndForget(
      act(async () => {
        // The detail page runs the payment itself and answers 'success' only when it went through.
        // Coming back from it unpaid leaves the notice standing.
        if ((await nav.pushNamed(N.debtDetail, { AwardMoney: args.amount, orderList: args.list })) === 'success') ctx.pop('success');
      }),
      'AbNormalCustomDialog',
    );
  const pay = () =>
    fireAndForget(
      act(async () => {
        // The same check as on the detail page: if an award has no usable id the codes are null,
        // no payment opens, and the notice stays with a message.
        const codes = payableAwardCodes(args.list);
        if (codes === null) return shell().toast(UNKNOWN_TEXT);
        // Compared with 'paySuccess' because this button opens the payment dialog directly,
        // without the detail page that would turn the answer into 'success'.
        if ((await nav.pushNamed(N.debtPay, { amount: args.amount, codes })) === 'paySuccess') ctx.pop('success');
      }),
      'AbNormalCustomDialog',
    );
  return (
    <div className={s.layer} data-dialog="AbNormalCustomDialog">
      <div className={s.promptCard}>
        <div className={s.promptTitle}>温馨提示</div>
        <div className={s.paragraphCenter}>
          您有投诉罚款<span className={s.red}>¥{amountText(args.amount, AS_SENT)}</span>
          <span className={s.grey}>未支付无法使用相关功能，支付欠款之后恢复正常使用！</span>
        </div>
        <div className={s.statusRow}>
          <span>如有疑问请联系客服 {dialogSettings.hotlineDisplay}</span>
          <span className={s.grow} />
          <PhoneButton icon="assets/company/round_light_call.png" label="拨打客服" onPress={() => fireAndForget(ToolUtils.callMobile(dialogSettings.hotlineDial), 'AbNormalCustomDialog')} />
        </div>
        <div className={s.promptRow}>
          <button type="button" className={s.greyButton} onClick={tap(detail)}>
            欠款明细
          </button>
          <button type="button" className={s.yellowButton} onClick={tap(pay)}>
            立即支付
          </button>
        </div>
      </div>
    </div>
  );
}
