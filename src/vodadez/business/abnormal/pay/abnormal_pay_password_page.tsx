/** "收款方" and the award amount over the six boxes and the page's own number pad. */
import { amountText } from '../../../../platform/json/amount';
import { useState } from 'react';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { oneActionAtATime } from '../../../../platform/one_at_a_time';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import { tap } from '../../../utils/dialogs/dialog_parts';
import { showCommonDeleteDialog } from '../../../utils/dialogs/common_delete_dialog';
import { PayKeys, PayWayAndBoxes } from '../../../utils/dialogs/order/pay_password_pages';
import p from '../../../utils/dialogs/order/pay_password_pages.module.css';
import { AbnormalRouteNames as N } from '../abnormal_ports';
import { AbnormalPayPasswordModel, type AbnormalPayArgs } from './abnormal_pay_password_model';
import s from '../../../kit/complaint/complaint.module.css';
import { HIT_AREA } from '../../../../platform/widgets/hit_area';

export default function AbNormalPayPasswordPage({ args, ctx }: PageProps<AbnormalPayArgs>) {
  const nav = ctx.navigator;
  const m = useRouteModel(ctx, () =>
    new AbnormalPayPasswordModel(args, () => {
      // the success page stands where this page stood; the opener learns the award is paid
      ctx.pop('paySuccess');
      fireAndForget(nav.pushNamed(N.complete, {}), 'AbNormalPayPasswordPage');
    }),
  );
  // the question is up: a press meanwhile asks no second time
  const [act] = useState(() => oneActionAtATime());
  const abandon = () =>
    fireAndForget(
      act(async () => {
        const r = await showCommonDeleteDialog<string>(
          { title: '确认放弃支付？', message: '放弃支付之后可以在异常订单中查看', cancelText: '继续支付', sureText: '放弃支付', onCancel: (r) => r.pop(), onSure: (r) => r.pop('give') },
          { navigator: nav },
        ).result;
        if (r === 'give') ctx.pop();
      }),
      'AbNormalPayPasswordPage',
    );
  const hint = m.staffHint;
  return (
    <div className={p.page} data-page="AbNormalPayPasswordPage" data-pay-password="">
      <div className={p.bar}>
        <button type="button" className={`${p.back} ${HIT_AREA}`} aria-label="关闭" onClick={tap(abandon)}>
          ✕
        </button>
      </div>
      <div className={p.head}>收款方: {args.payee}</div>
      {/* the text the payment sends, not rounded for the eye */}
      <div className={p.amount}>¥ {amountText(args.amount)}</div>
      <PayWayAndBoxes way="个人余额" filled={m.filled} />
      <div className={p.free} />
      {hint !== null ? <div className={s.staffHint}>{hint}</div> : null}
      <PayKeys onDigit={(d) => m.press(d)} onDelete={() => m.remove()} />
    </div>
  );
}
