/** Paying one order from the balance: the payee, the amount, six boxes and the page's own keypad. */
import { useEffect } from 'react';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import { exclusive } from '../../../../platform/one_at_a_time';
import { AS_SENT, amountText } from '../../../../platform/json/amount';
import { shell } from '../../../shell/shell_port';
import { PayIcon, PayPage, PayTitleBar, payStyles as s } from '../order_pay_widgets';
import { PayPasswordModel, type PayPasswordArgs } from './pay_password_model';

/**
 * 0 and delete are laid out separately below, because the last row starts with a blank cell.
 */
const KEYS = ['1', '2', '3', '4', '5', '6', '7', '8', '9'];

/**
 * Digits go from the keypad to the model, and only their count comes back to fill the boxes, so
 * the password itself is not in the markup. There is no pay button: the sixth digit sends. The
 * back interceptor claims the system back only while this page is on top of the stack, so pages
 * opened above it keep theirs.
 */
export default function AppointPayPasswordPage({ args, ctx }: PageProps<PayPasswordArgs>) {
  const m = useRouteModel(ctx, () => new PayPasswordModel(ctx, args));
  // the system back does nothing here
  useEffect(() => ctx.navigator.addBackInterceptor(() => ctx.navigator.stack.at(-1)?.id === ctx.entry.id), [ctx]);
  // one question however often the close icon is tapped
  const abandon = () =>
    void exclusive(m, async () => {
      // The answer is awaited inside the exclusive block, which keeps further taps out until the
      // question is closed. Declining leaves the model and its typed digits untouched.
      if (await shell().confirm({ title: '确认放弃支付？', message: '放弃支付之后可以在订单中查看', cancelText: '继续支付', sureText: '放弃支付' })) m.abandon();
    });
  // Null means that there is no note to draw, as for a main account.
  const note = m.subAccountNote;
  // The amount is formatted for the label alone: "1e3" reads 1000, 0.30000000000000004 reads 0.3,
  // "300.50" keeps its last zero, and an absent total reads "--".
  return (
    <PayPage name="AppointPayPasswordPage" white>
      <PayTitleBar close onBack={abandon} />
      <div className={s.payee}>收款方: {m.payee}</div>
      <div className={`${s.center} ${s.grey} ${s.bold}`}>{m.paymentType}</div>
      <div className={s.amount} data-pay-amount="">
        {/* read as money: the record's text goes to the bank unchanged, but "1e3" or a double's tail is no label */}
        ¥ {amountText(m.amount, AS_SENT)}
      </div>
      <div className={s.line} />
      <div className={s.row}>
        <span className={s.grey}>支付方式</span>
        <span>{m.accountText}</span>
      </div>
      <div className={s.line} />
      <div className={s.boxes} data-typed={m.typed}>
        {[0, 1, 2, 3, 4, 5].map((i) => (
          <PayIcon key={i} src={i < m.typed ? 'assets/mine/bank_account_password_button.png' : 'assets/mine/bank_account_unselect_password_button.png'} size={90} />
        ))}
      </div>
      <div className={s.hint}>请输入支付密码，以验证身份</div>
      <div className={s.spacer} />
      {note !== null && <div className={`${s.hint} ${s.red}`}>{note}</div>}
      <div className={s.keypad}>
        {KEYS.map((k) => (
          <button key={k} type="button" className={s.key} data-key={k} onClick={() => m.pushPayPassword(k)}>
            {k}
          </button>
        ))}
        <span className={`${s.key} ${s.keyGrey}`} />
        <button type="button" className={s.key} data-key="0" onClick={() => m.pushPayPassword('0')}>
          0
        </button>
        <button type="button" className={`${s.key} ${s.keyGrey}`} data-key="delete" aria-label="删除" onClick={() => m.deleteDigit()}>
          <PayIcon src="assets/mine/bank_account_delete_button.png" size={60} />
        </button>
      </div>
    </PayPage>
  );
}
