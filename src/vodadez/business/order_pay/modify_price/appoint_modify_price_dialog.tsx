/** "调价": the system quote, the adjusted freight with its tax, and the way to the shipper. */
import type { Order } from '../../../kit/orders/order_record';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import { useCardTaps } from '../../../../platform/overlay/card_taps';
import { CKTextField, NumberDecimalKeyboard, useViewInsetsBottom } from '../../../global/qvxKeyboard';
import { ToolUtils } from '../../../utils/tool_utils';
import { dialNumber } from '../../../utils/dialogs/phone_call';

import { payStyles as s } from '../order_pay_widgets';
import { ModifyPriceModel } from './modify_price_model';
import { shell } from '../../../shell/shell_port';
import { HIT_AREA } from '../../../../platform/widgets/hit_area';

/**
 * The opener can tell the endings apart by the popped value: 'confirm' from the model after a
 * successful update, 'cancle' from 取消, and nothing from the close icon or a tap outside. The
 * spelling 'cancle' is part of that contract, so change it only together with whoever compares it.
 */
export default function AppointModifyPriceDialog({ args, ctx }: PageProps<{ orderId: string; order: Order; shipperTel: string }>) {
  // The model fills its three amounts from the order at once, so figures show before anything is
  // typed. A carrier freight of 100 with tax 6 and no bangdou gives a quote of 94 and an actual of
  // 100. Typing 90 at a rate of 6 makes the tax 5.4, rounded to 5, and the actual 95.
  const m = useRouteModel(ctx, () => new ModifyPriceModel(ctx, args.orderId, args.order));
  // the number keyboard covers the bottom: the dialog stays above it
  const inset = useViewInsetsBottom();
  // above or below the card closes; on it or beside it only lets the field go
  const taps = useCardTaps(() => ctx.pop());
  const call = () => {
    // Tested before the replace below, which would throw on a missing value.
    if (!ToolUtils.isNotEmpty(args.shipperTel)) return shell().simToast('电话为空');
    // Hyphens and white space are dropped before dialling: "12-34 56" becomes "123456". Other
    // characters stay.
    fireAndForget(dialNumber(args.shipperTel.replace(/[-\s]/g, '')), 'pay');
  };
  // The layer handlers and the card ref belong together, since the tap rule needs the card's
  // place. The field shows m.adjusted, not the raw input, so whatever the amount rule refuses does
  // not stay visible.
  return (
    <div className={s.dialogLayer} style={{ paddingBottom: inset }} {...taps.layer} data-page="AppointModifyPriceDialog">
      <div ref={taps.card} className={s.dialogCard}>
        <div className={s.dialogHead}>
          调价
          <button type="button" className={s.close} aria-label="关闭" onClick={() => ctx.pop()}>
            <img src="/assets/enquiry/enquiry_list_offer_dialog_close.png" alt="" />
          </button>
        </div>
        <div className={s.row}>
          <span>系统报价：</span>
          <span>
            <span className={s.grey}>运费 </span>
            <b className={s.red} data-system-quote="">
              ¥{m.systemQuote}
            </b>
          </span>
        </div>
        <div className={s.row}>
          <span>调整后：</span>
          <CKTextField className={s.field} keyboardType={NumberDecimalKeyboard.inputType} placeholder="请输入金额" value={m.adjusted} onChanged={(t) => m.setAdjusted(t)} data-testid="adjusted" />
          <span className={s.orange}>元</span>
        </div>
        <div className={s.row}>
          <span>实收运费：</span>
          <b data-actual="">¥{m.actual}</b>
        </div>
        <div className={s.note}>
          调整运费不得大于系统报价，如需上调运费，请通过“附加费”
          <br />
          方式申请或联系货主调价！
          <button type="button" className={HIT_AREA} aria-label="联系货主" style={{ border: 'none', background: 'transparent' }} onClick={call}>
            <img className={s.phoneImg} src="/assets/error/phone.png" alt="" />
          </button>
        </div>
        <div className={s.buttons}>
          <button type="button" className={s.greyButton} onClick={() => ctx.pop('cancle')}>
            取消
          </button>
          <button type="button" className={s.orangeButton} onClick={() => fireAndForget(m.confirm(), 'pay')}>
            确认
          </button>
        </div>
      </div>
    </div>
  );
}
