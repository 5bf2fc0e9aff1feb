/** The sheet of an invoiced order: only the enterprise account; "立即付款" answers 0. */
import { amountText, BALANCE, YUAN } from '../../../../platform/json/amount';
import type { Order } from '../../../kit/orders/order_record';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { useBarrierDrawn } from '../../../../platform/overlay/barrier_taps';
import { routeModel } from '../../../../platform/navigation/route_model';
import { orderPayPorts } from '../order_pay_ports';
import { PayCheck, PayIcon, payStyles as s } from '../order_pay_widgets';
import { colorVar } from '../../../../platform/theme/palette';

/**
 * The name this sheet goes by in the page points, as the target on opening and the source on
 * closing. It is a different string from the data-page attribute below.
 */
const SELF = 'parityPayDialog';

/** The sheet's page points: on opening, and on its close icon. */
export class NeedInvoiceAnalytics {
  disposed = false;

  /**
   * Opening reports at once. With fromPage 'X' the points are X OUT to X, then X IN to this sheet.
   * Without a fromPage the first point still goes out, with an empty text at both ends, and the
   * second is left out.
   */
  constructor(
    private readonly fromPage: string | undefined,
    private readonly module: string,
  ) {
    const from = fromPage ?? '';
    orderPayPorts().analytics(from, 'OUT', false, module, from);
    if (fromPage !== undefined) orderPayPorts().analytics(fromPage, 'IN', false, module, SELF);
  }

  /** The sheet leaves once: a second tap on the close icon while it goes reports nothing. */
  private left = false;

  /**
   * Reports the way back as a pair: fromPage OUT with this sheet, then this sheet IN to fromPage.
   * The flag is set before the fromPage test, so a sheet opened without one stays silent on later
   * calls too.
   */
  closed(): void {
    if (this.left) return;
    this.left = true;
    if (this.fromPage === undefined) return;
    orderPayPorts().analytics(this.fromPage, 'OUT', false, this.module, SELF);
    orderPayPorts().analytics(SELF, 'IN', false, this.module, this.fromPage);
  }

  dispose(): void {
    this.disposed = true;
  }
}

/**
 * Pays nothing itself: it only answers whoever opened it. The close icon pops without a value and
 * the pay button pops 0. Since 0 is falsy, an opener must compare with undefined rather than test
 * for truth.
 */
export default function NeedInvoicePayDialog({ args, ctx }: PageProps<{ payMoney: string; availableBal: string; orderMap: Order; fromPage?: string; moudle?: string }>) {
  // The constructor sends points, so the model is made in routeModel's factory; made directly in
  // the render, it would report an opening on each redraw.
  const points = routeModel(ctx, () => new NeedInvoiceAnalytics(args.fromPage, args.moudle ?? '1'));
  // the second tap of a quick double tap on the pay button that opened the sheet is no tap on it
  const { ref, tapAimed } = useBarrierDrawn<HTMLDivElement>();
  return (
    <div ref={ref} className={s.dialogLayer} data-page="NeedInvoicePayDialog">
      <div className={s.sheet}>
        <div style={{ textAlign: 'right', padding: 'calc(20 * var(--u))' }}>
          <button type="button" className={s.back} style={{ position: 'static' }} aria-label="关闭"
            onClick={() => {
              // The check comes before both steps, so a stray tap neither reports a closing nor
              // pops the sheet.
              if (!tapAimed()) return;
              points.closed();
              ctx.pop();
            }}
          >
            ×
          </button>
        </div>
        <div className={s.amount}>
          <small>¥ </small>
          {amountText(args.payMoney, YUAN)}
        </div>
        <div className={`${s.center} ${s.grey}`}>承运专线: {args.orderMap.AssignCompanyName}</div>
        <div className={s.line} style={{ marginTop: 'calc(20 * var(--u))' }} />
        <div className={s.row} data-account="enterprise">
          <PayIcon src="assets/line/pay_enterprise.png" size={48} />
          <span style={{ flex: 1 }}>
            企业账户<span className={s.grey}> 可用余额：{amountText(args.availableBal, BALANCE)}元</span>
          </span>
          <PayCheck on />
        </div>
        <div className={s.note} style={{ background: colorVar('yellow-fffbe6'), color: colorVar('hint') }}>
          您选择<b style={{ color: colorVar('text') }}>开具发票</b>，只允许使用<b style={{ color: colorVar('text') }}>企业账户</b>支付！
        </div>
        <button type="button" className={s.yellowButton} onClick={() => tapAimed() && ctx.pop(0)}>
          立即付款
        </button>
      </div>
    </div>
  );
}
