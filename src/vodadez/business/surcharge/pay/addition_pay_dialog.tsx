/** "附加费确认": the surcharge, the credit notice, the button and the order's earlier applications. */
import { amountText, AS_SENT } from '../../../../platform/json/amount';
import { useEffect } from 'react';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import { tap, useAimedLayer } from '../../../utils/dialogs/dialog_parts';
import { showAdditionPayPasswordPage } from '../../../utils/dialogs/order/pay_password_pages';
import { ChargeTypes } from '../../../utils/shared_tools/pay/charge_types';
import { fitStatusType, t } from '../surcharge_rules';
import { HistoryCard } from '../history/history_card';
import { AdditionPayModel, type AdditionPayArgs } from './addition_pay_model';
import s from '../surcharge.module.css';

const TAG = 'addittionPayDialog';

/**
 * The model lives with the route and gets everything that touches the screen from here: the
 * navigator, the three ways to ask the user something, and the function that closes the dialog.
 * What ctx.pop carries is what the opener's push resolves to: "noneedPaySuccess" after a credit
 * acceptance, "paySuccess" after a payment, and undefined from the close icon or the barrier,
 * which confirmSurcharge takes as no change.
 */
export default function AddittionPayDialog({ args, ctx }: PageProps<AdditionPayArgs>) {
  const m = useRouteModel(ctx, () =>
    new AdditionPayModel(
      args,
      ctx.navigator,
      {
        // The sheet's module is imported when a payment asks for it, so confirming a credit order
        // does not load it from here. Its answer steers the model: 0 goes on to the pay password,
        // "paySuccess" and "payPop" close the dialog, and anything else leaves it open.
        paySheet: async (nav, amount, data) => {
          const { showPayWxDialog } = await import('../../../utils/shared_tools/pay/pay_wx_dialog');
          return showPayWxDialog({ amount, data, chargeType: ChargeTypes.surcharge, returnResult: true }, { navigator: nav, barrierColor: 'transparent' });
        },
        // An answer of 0 moves on to the password for 企业支付; any other ends the attempt without a
        // message and leaves the confirmation open.
        invoiceSheet: (nav, amount, balance, order) => nav.pushNamed('NeedInvoicePayDialog', { payMoney: amount, availableBal: balance, orderMap: order }, { barrierDismissible: false }),
        // Hands over the page's result promise: a digest is sent with the payment, while undefined
        // counts as cancelled and sends nothing.
        password: (nav, payWay, payee, amount) => showAdditionPayPasswordPage({ payWay, payee, amount }, { navigator: nav }).result,
      },
      (r) => ctx.pop(r),
    ),
  );
  // Runs once for each model. A failed load is swallowed inside loadHistory, so the dialog stays
  // usable and just draws no 申请记录 section.
  useEffect(() => {
    fireAndForget(m.loadHistory(), TAG);
  }, [m]);
  // the press that opened the dialog, coming down before it was drawn, neither closes nor confirms it
  const { tapAimed: _aimed, ...layer } = useAimedLayer(() => ctx.pop());
  const sc = args.surcharge;
  // A missing description is drawn as an empty box; accept applies the same rule to the
  // RefuseReason it sends.
  const description = sc.SurchargeDescription === undefined || sc.SurchargeDescription === null ? '' : t(sc.SurchargeDescription);
  return (
    <div {...layer} className={s.layer} data-dialog="addittionPayDialog" data-page="addittionPayDialog" data-args={JSON.stringify({ paymentType: args.paymentType, orderId: args.orderId })}>
      <div className={`${s.panel} ${m.history.length > 0 ? s.tall : ''}`} onClick={(e) => e.stopPropagation()}>
        <div className={s.strip}>
          附加费确认
          <button type="button" className={s.closeIcon} aria-label="关闭" onClick={tap(() => ctx.pop())}>
            ✕
          </button>
        </div>
        <div className={s.field}>
          <span>类型：</span>
          <span className={s.box}>{fitStatusType(sc.SurchargeType)}</span>
        </div>
        <div className={s.field}>
          <span>金额：</span>
          <span className={s.box}>{amountText(sc.Surcharge, AS_SENT)}</span>
        </div>
        <div className={s.field}>
          <span>说明：</span>
          <span className={`${s.box} ${s.tallBox}`}>{description}</span>
        </div>
        {m.credit ? (
          <div className={s.notice}>
            此专线已为您授权<span className={s.red}>{args.paymentType}</span>，此附加费将会流入应收应付。
          </div>
        ) : (
          <div className={s.gap} />
        )}
        <button type="button" className={s.yellowWide} onClick={tap(() => fireAndForget(m.press(), TAG))}>
          {m.credit ? '附加费确认' : '确认支付'}
        </button>
        {m.history.length > 0 ? (
          <div className={s.history}>
            <div className={s.greyStrip} />
            <div className={s.heading}>申请记录</div>
            {m.history.map((r, i) => (
              <HistoryCard key={i} record={r} />
            ))}
          </div>
        ) : null}
      </div>
    </div>
  );
}
