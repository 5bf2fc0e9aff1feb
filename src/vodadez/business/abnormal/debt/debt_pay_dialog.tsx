/** "欠款支付": the amount, WeChat and Alipay as the switches allow, and "立即付款". */
import { amountText } from '../../../../platform/json/amount';
import { useEffect } from 'react';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import { tap, useAimedLayer } from '../../../utils/dialogs/dialog_parts';
import { DebtPayModel, type DebtPayArgs } from './debt_pay_model';
import s from '../../../kit/complaint/complaint.module.css';

/**
 * Picture for a payment row: the chosen way gets the selected icon. The model starts with way -1,
 * so at first neither row is marked.
 */
const mark = (on: boolean) => (on ? '/assets/appoint/pay_money_select_icon.png' : '/assets/appoint/pay_money_unselect_icon.png');

/**
 * Only the model closes the dialog with 'paySuccess'. The close icon and a tap on the layer pop
 * without a result, which both openers take as unpaid.
 */
export default function AbNormalPayDialog({ args, ctx }: PageProps<DebtPayArgs>) {
  const m = useRouteModel(ctx, () => new DebtPayModel(args, (r) => ctx.pop(r)));
  // Loads the payment switches. Until they arrive, or if loading fails, the model keeps its all-on
  // defaults, so rows may disappear once the real switches are in.
  useEffect(() => m.start(), [m]);
  // tapAimed is taken out so that it is not spread onto the div with the layer's other props. The
  // sheet inside stops its clicks from bubbling, so a tap on it does not reach the layer as a
  // closing tap.
  const { tapAimed: _aimed, ...layer } = useAimedLayer(() => ctx.pop());
  return (
    <div {...layer} className={s.sheetLayer} data-dialog="AbNormalPayDialog">
      <div className={s.sheet} onClick={(e) => e.stopPropagation()}>
        <button type="button" className={s.closeIcon} aria-label="关闭" onClick={tap(() => ctx.pop())}>
          ✕
        </button>
        <div className={s.bigAmount} data-amount="">
          ¥ {amountText(args.amount)}
        </div>
        <div className={s.greyCenter}>欠款支付</div>
        <div className={s.divider} />
        {m.showWx ? (
          <button type="button" className={s.wayRow} onClick={tap(() => m.choose(0))}>
            <img src="/assets/appoint/pay_money_wechat_icon.png" alt="" />
            <span className={s.grow}>微信支付</span>
            <img src={mark(m.way === 0)} alt={m.way === 0 ? '已选' : '未选'} />
          </button>
        ) : null}
        {m.showAlipay ? (
          <button type="button" className={s.wayRow} onClick={tap(() => m.choose(1))}>
            <img src="/assets/appoint/alipay_pay_money_icon.png" alt="" />
            <span className={s.grow}>支付宝</span>
            <img src={mark(m.way === 1)} alt={m.way === 1 ? '已选' : '未选'} />
          </button>
        ) : null}
        <button type="button" className={s.yellowWide} onClick={tap(() => fireAndForget(m.pay(), 'AbNormalPayDialog'))}>
          立即付款
        </button>
      </div>
    </div>
  );
}
