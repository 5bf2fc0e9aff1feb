/** A line fee from the wallet balance: payee, fee name and amount over six boxes and the page's own number pad. */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import { tap } from '../../../utils/dialogs/dialog_parts';
import { PayKeys, PayWayAndBoxes } from '../../../utils/dialogs/order/pay_password_pages';
import p from '../../../utils/dialogs/order/pay_password_pages.module.css';
import { linePromoPorts } from '../line_promo_ports';
import { LinePayPasswordModel, type LinePayPasswordArgs } from './line_pay_password_model';
import { colorVar } from '../../../../platform/theme/palette';

export default function LinePayPasswordPage({ args, ctx }: PageProps<LinePayPasswordArgs>) {
  // The model reports how the payment ended, and this callback turns that into navigation.
  const m = useRouteModel(ctx, () =>
    new LinePayPasswordModel(args, (exit) => {
      // Tests for the key, not the result, because this exit carries a result of undefined.
      if ('closeBeneath' in exit) {
        // Two pops in a fixed order: the first removes this page, the second reaches the route
        // then on top and hands it "paySuccess". Swapped, the value would go to this page's opener
        // instead.
        const nav = ctx.navigator;
        ctx.pop();
        // the member-line fee sheet beneath closes as paid
        nav.pop(exit.closeBeneath);
        // Without this return the code would go on to the ordinary pop below.
        return;
      }
      ctx.pop(exit.result);
    }),
  );
  // The close button does not pop by itself: it asks the abandon question, and the page leaves
  // with "delete" only if that is confirmed. Keys go to the model's press and remove, and its
  // filled value comes back to the boxes.
  return (
    <div className={p.page} data-page="LinePayPasswordPage" data-pay-password="">
      <div className={p.bar}>
        <button type="button" className={p.back} aria-label="关闭" onClick={tap(() => fireAndForget(m.abandon(), 'LinePayPasswordPage'))}>
          ✕
        </button>
      </div>
      <div className={p.head}>收款方: {linePromoPorts().operatorName()}</div>
      <div style={{ textAlign: 'center', color: colorVar('hint'), marginTop: 'calc(16 * var(--u))' }}>{m.feeName}</div>
      <div className={p.amount} data-testid="fee-amount">
        ¥ {m.amount}
      </div>
      <PayWayAndBoxes way={m.accountText} filled={m.filled} />
      <div className={p.free} />
      <PayKeys onDigit={(d) => m.press(d)} onDelete={() => m.remove()} />
    </div>
  );
}
