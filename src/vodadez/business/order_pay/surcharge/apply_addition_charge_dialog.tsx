/** "申请附加费": type, amount and description of a surcharge. */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import { useCardTaps } from '../../../../platform/overlay/card_taps';
import { CKTextField, NumberDecimalKeyboard, useViewInsetsBottom } from '../../../global/qvxKeyboard';
import { payStyles as s } from '../order_pay_widgets';
import { SurchargeModel } from './surcharge_model';

/**
 * No form state lives in the component: type, amount and description are read from the model, and
 * the fields hand their text to its setters. What a field shows is therefore what the setter kept,
 * so a description is cut at 100 there even when maxLength did not stop it. Closing by the cross
 * or above or below the card pops without a value; only a successful application pops 'success'.
 */
export default function ApplyAdditionChargeDialog({ args, ctx }: PageProps<{ orderId: string }>) {
  // The model is given the route's ctx because it ends the dialog itself: send() pops once the
  // request went through, and a failed one pops nothing.
  const m = useRouteModel(ctx, () => new SurchargeModel(ctx, args.orderId));
  // the number keyboard covers the bottom: the dialog stays above it
  const inset = useViewInsetsBottom();
  // above or below the card closes; on it or beside it only lets the field go
  const taps = useCardTaps(() => ctx.pop());
  // Choosing a type and submitting return promises a click handler cannot await, so both go
  // through fireAndForget. No button is disabled while a request runs; the model's one-at-a-time
  // guards keep a double tap to one sheet or one application.
  return (
    <div className={s.dialogLayer} style={{ paddingBottom: inset }} {...taps.layer} data-page="ApplyAdditionChargeDialog">
      <div ref={taps.card} className={s.dialogCard}>
        <div className={s.dialogHead}>
          申请附加费
          <button type="button" className={s.close} aria-label="关闭" onClick={() => ctx.pop()}>
            <img src="/assets/enquiry/enquiry_list_offer_dialog_close.png" alt="" />
          </button>
        </div>
        <div className={s.row}>
          <span className={s.grey}>附加费类型：</span>
          <button type="button" className={s.field} style={{ textAlign: 'left', fontWeight: 700 }} data-surcharge-type="" onClick={() => fireAndForget(m.chooseType(), 'pay')}>
            {m.chosenType}
            <img className={s.downImg} src="/assets/appoint/appoint_list_line_apply_down_button.png" alt="" />
          </button>
        </div>
        <div className={s.row}>
          <span className={s.grey}>附加费金额：</span>
          <CKTextField className={s.field} keyboardType={NumberDecimalKeyboard.inputType} placeholder="请输入附加费金额" value={m.amount} onChanged={(t) => m.setAmount(t)} data-testid="surcharge-amount" />
        </div>
        <div className={s.row} style={{ alignItems: 'flex-start', flexDirection: 'column' }}>
          <span className={s.grey}>附加费说明：</span>
          <textarea className={s.area} maxLength={100} placeholder="请输入附加费说明" value={m.description} onChange={(e) => m.setDescription(e.target.value)} data-surcharge-description="" />
          <span className={s.grey} style={{ alignSelf: 'flex-end' }}>
            {m.description.length}/100
          </span>
        </div>
        <div className={s.buttons}>
          <button type="button" className={s.orangeButton} onClick={() => fireAndForget(m.submit(), 'pay')}>
            提交
          </button>
        </div>
      </div>
    </div>
  );
}
