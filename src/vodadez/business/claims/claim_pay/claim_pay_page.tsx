/** The waiver refund's pay-password page: payee, amount, balance, six squares and the keypad. */
import { amountText } from '../../../../platform/json/amount';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import { PASSWORD_LENGTH } from '../../../utils/dialogs/order/pay_password_keypad';
import { tap } from '../../../utils/dialogs/dialog_parts';
import p from '../../../utils/dialogs/order/pay_password_pages.module.css';
import { PayKeys } from '../../../utils/dialogs/order/pay_password_pages';
import s from '../claims.module.css';
import { ClaimPayModel, type ClaimPayArgs } from './claim_pay_model';
import { colorVar } from '../../../../platform/theme/palette';
import { ToolUtils } from '../../../utils/tool_utils';

/**
 * There is no pay button: digits go from the keypad to the model, and the sixth one sends the
 * payment. Squares with an index below the model's count are drawn filled, so a count of 3 fills
 * 0, 1 and 2, and all six stay filled while the payment is out. The amount is shown from the same
 * argument the model sends, so 30.505 is displayed and paid as 30.505 with no rounding between
 * them.
 */
export default function ClaimWaiverPayPasswordPage({ args, ctx }: PageProps<ClaimPayArgs>) {
  // The model closes the page by popping its route, and the popped value is what the opener
  // receives: nothing after a payment, "delete" after a confirmed abandoning.
  const m = useRouteModel(ctx, () => new ClaimPayModel(args, (r) => ctx.pop(r)));
  // Depends on the signed-in user, not on the page's arguments; null for a main account, and the
  // red line is then left out altogether.
  const hint = m.noPasswordHint;
  return (
    <div className={p.page} data-page="ClaimWaiverPayPasswordPage" data-claim-pay="" data-paying={m.paying ? 'yes' : 'no'}>
      <div className={p.bar}>
        <button type="button" className={p.back} aria-label="关闭" onClick={tap(() => fireAndForget(m.abandon(), 'ClaimWaiverPayPasswordPage'))}>
          ✕
        </button>
      </div>
      {/* a payee the back end wrote as "null" or blanks names nobody */}
      <div className={p.head}>收款方: {ToolUtils.textOr(args.payeeName, '')}</div>
      <div style={{ textAlign: 'center', marginTop: 'calc(16 * var(--u))' }}>
        <span className={s.tag} style={{ background: colorVar('red') }}>
          {' 免赔退款 '}
        </span>
      </div>
      <div className={p.amount} style={{ color: colorVar('red') }}>
        ¥ {amountText(args.refundAmount)}
      </div>
      <div className={p.line} />
      <div className={p.way}>
        <span className={p.wayLabel}>支付方式</span>
        <span>{m.wayText}</span>
      </div>
      <div className={p.line} />
      <div className={p.boxes} data-boxes={m.count}>
        {Array.from({ length: PASSWORD_LENGTH }, (_, i) => (
          <div key={i} className={p.box}>
            <img src={i < m.count ? '/assets/mine/bank_account_password_button.png' : '/assets/mine/bank_account_unselect_password_button.png'} alt="" style={{ width: '100%', height: '100%' }} />
          </div>
        ))}
      </div>
      <div className={p.hint}>请输入支付密码，以验证身份</div>
      <div className={p.free} />
      {hint !== null && <div style={{ color: colorVar('red'), textAlign: 'center', padding: 'calc(20 * var(--u))' }}>{hint}</div>}
      <PayKeys onDigit={(d) => m.push(d)} onDelete={() => m.remove()} />
    </div>
  );
}
