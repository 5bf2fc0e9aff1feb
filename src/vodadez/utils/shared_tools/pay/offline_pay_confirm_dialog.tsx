/** "该费用需要线下支付": the last word before an offline-paid order is created. */
import { useBarrierDrawn } from '../../../../platform/overlay/barrier_taps';
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { showModalBottomSheet, type DialogOptions } from '../../../../platform/overlay/dialogs';
import type { JsonMap } from '../../j_sp_util';
import { payBusinessOf, shownAmount } from './pay_business';
import s from './pay_sheets.module.css';

/**
 * The two answers a button can give; the promise may also resolve to undefined, so callers should
 * act only on "confirm".
 */
export type OfflinePayResult = 'confirm' | 'close';

/**
 * Reads the same `invoiceAsked` field the sheet draws its notice from, so a caller's answer and
 * the notice can't differ. `{ TransportFaPiao: 'true' }` gives true here, though `invoiceOrder` is
 * false for it.
 */
export function needInvoiceOf(data: JsonMap): boolean {
  return payBusinessOf(data).invoiceAsked;
}

/**
 * Draws the sheet from the order map and reports through `ctx.pop`. An amount that can't be read
 * shows as "--", and a missing line company leaves its label alone.
 */
export function OfflinePayConfirmDialog({ ctx, totalCarriage, data }: { ctx: RouteContext<OfflinePayResult>; totalCarriage: string; data: JsonMap }) {
  const order = payBusinessOf(data);
  const invoice = order.invoiceAsked;
  // the second tap of a quick double tap on "立即下单" that opened the sheet is no tap on it
  const { ref, tapAimed } = useBarrierDrawn<HTMLDivElement>();
  // Called while rendering, it only builds the click handler; the pop waits for the click itself.
  const answer = (r: OfflinePayResult) => () => {
    // A tap that began before the sheet was drawn is dropped: the route stays open and the promise
    // pending, so the next real tap can still answer.
    if (tapAimed()) ctx.pop(r);
  };
  return (
    <div ref={ref} className={`${s.sheet} ${s.white}`} data-testid="offline-pay-confirm">
      <div className={s.closeRow}>
        <button type="button" className={s.close} aria-label="关闭" onClick={answer('close')}>
          ×
        </button>
      </div>
      <div className={s.amount}>
        ¥ <b>{shownAmount(totalCarriage)}</b>
      </div>
      <div className={s.sub}>承运专线: {order.AssignCompanyName}</div>
      <div className={s.divider} />
      <div className={s.lineText}>
        该费用需要<b>线下支付</b>
      </div>
      <div className={s.lineText}>请您联系专线，确定支付信息</div>
      {invoice && (
        <div className={s.notice}>
          请选择 <b>开具发票</b>，只允许使用 <b>企业账户</b> 支付！
        </div>
      )}
      <button type="button" className={invoice ? `${s.payButton} ${s.tight}` : s.payButton} onClick={answer('confirm')}>
        确认下单
      </button>
    </div>
  );
}

/**
 * Opens the sheet and hands back the route's result. `options` is spread last, so a caller can
 * override the barrier settings; by default a tap outside the sheet doesn't close it, leaving the
 * choice to its buttons.
 */
export function showOfflinePayConfirmDialog(totalCarriage: string, data: JsonMap, options: DialogOptions = {}): Promise<OfflinePayResult | undefined> {
  return showModalBottomSheet<OfflinePayResult>((ctx) => <OfflinePayConfirmDialog ctx={ctx} totalCarriage={totalCarriage} data={data} />, {
    barrierDismissible: false,
    barrierColor: 'rgba(0,0,0,0.4)',
    ...options,
  }).result;
}
