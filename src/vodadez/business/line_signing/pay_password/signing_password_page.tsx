/** "保证金冻结": the amount, six boxes or "确认支付", and the keypad. */
import { amountText, AS_SENT } from '../../../../platform/json/amount';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import { pressEndedOn, useBarrierDrawn } from '../../../../platform/overlay/barrier_taps';
import { tap } from '../../../utils/dialogs/dialog_parts';
import { PayKeys } from '../../../utils/dialogs/order/pay_password_pages';
import { SigningPasswordModel } from './signing_password_model';
import s from '../line_signing.module.css';
import { colorVar } from '../../../../platform/theme/palette';

/**
 * Shows the amount and collects the password, then closes with the digits as its result. Until the
 * first full entry it shows six boxes; after that the confirm button takes their place while the
 * keypad stays, so digits can still be typed or deleted.
 */
export default function SigningPayPasswordPage({ args, ctx }: PageProps<{ amount: string }>) {
  // The model is tied to the route, and its teardown clears the digits and the pad, so nothing
  // typed outlives the page.
  const m = useRouteModel(ctx, () => new SigningPasswordModel());
  // the second tap of the double tap that opened the page, landing while it comes in, is no tap
  // on a key nor beside them
  const { ref, tapAimed } = useBarrierDrawn<HTMLDivElement>();
  // Leaving this way gives no result, which is how the opener tells it from a confirmed entry.
  const leave = () => ctx.pop();
  return (
    <div ref={ref} className={`${s.page} ${s.pwEnter}`} style={{ background: colorVar('white') }} data-page="signingPayPasswordPage" data-pay-password="" onClick={(e) => void (pressEndedOn(e.target) && tapAimed() && leave())}>
      <div className={s.bar}>
        <button type="button" className={s.back} aria-label="返回" onClick={tap(leave)}>
          ‹
        </button>
      </div>
      <div className={s.pwTitle}>保证金冻结</div>
      <div className={s.pwAmount}>¥{amountText(args.amount, AS_SENT)}</div>
      <div className={s.pwBand} />
      {m.completed ? (
        <button
          type="button"
          className={s.pwConfirm}
          onClick={tap(() => {
            // This is the last entry that reached six digits, not what the pad holds now: after
            // 123456 and one deletion it is still 123456. Undefined means there is no such entry,
            // and the page then stays open instead of closing with nothing.
            const r = m.result();
            if (r !== undefined) ctx.pop(r);
          })}
        >
          确认支付
        </button>
      ) : (
        <div className={s.pwEntry} onClick={(e) => e.stopPropagation()}>
          <div className={s.pwBoxes} data-boxes={m.filled}>
            {Array.from({ length: 6 }, (_, i) => (
              <div key={i} className={s.pwBox}>
                <img src={i < m.filled ? '/assets/mine/bank_account_password_button.png' : '/assets/mine/bank_account_unselect_password_button.png'} alt="" />
              </div>
            ))}
          </div>
          <div className={s.pwPrompt}>请输入支付密码，以验证身份</div>
        </div>
      )}
      <div className={s.grow} />
      <PayKeys onDigit={(d) => void (tapAimed() && m.press(d))} onDelete={() => void (tapAimed() && m.remove())} />
    </div>
  );
}
