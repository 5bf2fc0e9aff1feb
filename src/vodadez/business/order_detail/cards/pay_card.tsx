/** "订单费用": the order's money in the layout of the viewer and the payment type. */
import type { ReactNode } from 'react';
import { OrderFitTool } from '../detail_page/order_fit_tool';
import type { OrderDetailModel } from '../entities/order_detail_model';
import { adjustment, amountText, linePayLines, payRows, type PayRow } from './card_rules';
import { ODCWidget } from './od_widgets';
import s from './cards.module.css';
import { colorVar } from '../../../../platform/theme/palette';
import { AS_SENT, amountText as sentAmount } from '../../../../platform/json/amount';

/**
 * The sign stays with the figure, after the yen mark: -5 is shown as ¥-5.
 */
const yen = (t: string) => '¥' + amountText(t);
/**
 * The minus is always put in front, so the stored amount is expected to be a positive deduction:
 * 10 gives -¥10.00.
 */
const minus = (t: string) => '-¥' + amountText(t);

/**
 * All children share the one value cell in the order given, so a tag or button written before the
 * amount stands to its left.
 */
function Line({ title, titleClass, children }: { title: string; titleClass?: string; children: ReactNode }) {
  return (
    <div className={s.row}>
      <span className={titleClass}>{title}</span>
      <span className={s.rowValue}>{children}</span>
    </div>
  );
}

/**
 * Shared by both views: under the shipper's total, and in place of the line's pay box.
 */
function CodLine({ r }: { r: OrderDetailModel }) {
  return (
    <div className={s.codLine} data-line="cod">
      (货到付款<span className={s.muted}>{yen(r.CarriageForward)}</span> 代理费<span className={s.muted}>{yen(r.Brokerage)}</span>)
    </div>
  );
}

/**
 * payRows decides which kinds appear and in what order; this function only turns one kind into
 * markup and picks the stored field for it. lineView matters here only for the voucher titles,
 * which are strong for the shipper alone.
 */
function row(p: PayRow, r: OrderDetailModel, lineView: boolean, onEvent: (e: string) => void, key: number): ReactNode {
  const strongTitle = lineView ? undefined : s.strong;
  // There is no default case: a kind added to PayRow without a case here returns undefined, and
  // React draws nothing for it.
  switch (p.kind) {
    case 'divider':
      return <div key={key}>{ODCWidget.getLineContainer(2, 0, 0)}</div>;
    case 'freight':
      return (
        <Line key={key} title="运费金额">
          {p.detail ? (
            <button type="button" className={s.iconButton} onClick={() => onEvent('watch_MSD_Money_Info')}>
              {ODCWidget.moneyDetailButton()}
            </button>
          ) : null}
          {yen(r.CarrierCarriage)}
        </Line>
      );
    case 'adjust': {
      // Title, sign and highlight all come from the one stored string: -20 gives 运费调减 with -¥20.00
      // highlighted, 15.5 gives 运费调增 with ¥15.50, and 0 gives 运费调整 with ¥0.
      const a = adjustment(r.CarrierCarriageAdjust);
      return (
        <Line key={key} title={a.title}>
          <span className={a.down ? s.high : undefined}>{a.value}</span>
        </Line>
      );
    }
    case 'premium':
      return <Line key={key} title="保价服务费">{yen(r.Premium)}</Line>;
    case 'service':
      return <Line key={key} title="服务费">{yen(r.ServiceCharge)}</Line>;
    case 'tax':
      return <Line key={key} title="附加服务费">{yen(r.Tax)}</Line>;
    // The total is the stored field, not a sum of the rows above, so adding or hiding a row does
    // not change it.
    case 'shipperTotal':
      return (
        <Line key={key} title="合计费用" titleClass={s.strong}>
          <span className={s.strong}>{yen(r.CargoTotalCarriage)}</span>
        </Line>
      );
    case 'platformVoucher':
      return (
        <Line key={key} title="平台优惠券" titleClass={strongTitle}>
          <span className={s.high}>{minus(r.PlatformBangdou)}</span>
        </Line>
      );
    case 'lineVoucher':
      return (
        <Line key={key} title="专线优惠券" titleClass={strongTitle}>
          <span className={s.high}>{minus(r.StoreBangdou)}</span>
        </Line>
      );
    // payRows sets the tag when the payment type belongs beside this amount, as for an order paid
    // online. In the monthly layout the tag stands by the total instead.
    case 'actualPay':
      return (
        <Line key={key} title="实际支付" titleClass={s.highTitle}>
          {p.tag ? ODCWidget.paymentGoldenTag(r.PaymentType) : null}
          <span className={`${s.high} ${s.large}`}>{yen(r.ActualPay)}</span>
        </Line>
      );
    // The cash line has to stay directly under the total, so both share one wrapper, which also
    // carries the list key.
    case 'codTotal':
      return (
        <div key={key}>
          <Line title="合计费用" titleClass={s.highTitle}>
            <span className={s.strong}>{yen(r.CargoTotalCarriage)}</span>
          </Line>
          <CodLine r={r} />
        </div>
      );
    case 'creditTotal':
      return (
        <Line key={key} title="合计费用" titleClass={s.highTitle}>
          {ODCWidget.paymentGoldenTag(r.PaymentType)}
          <span className={`${s.strong} ${s.large}`}>{yen(r.CargoTotalCarriage)}</span>
        </Line>
      );
    // The same field returns as 平台服务费扣除 inside the pay box, so both places show one figure, such
    // as -¥6.60.
    case 'platformFee':
      return (
        <Line key={key} title="平台服务费">
          <span className={s.lineHigh}>{minus(r.PlatformTotalServiceMoney)}</span>
        </Line>
      );
    case 'lineTotal':
      return (
        <Line key={key} title="合计费用" titleClass={s.highTitle}>
          <span className={`${s.lineHigh} ${s.large}`}>{yen(r.StoreTotalCarriage)}</span>
        </Line>
      );
    // Cash on delivery replaces the whole box with the cash line, so linePayLines is not asked in
    // that case.
    case 'linePay':
      if (r.PaymentType === '货到付款') return <CodLine key={key} r={r} />;
      // The line names double as React keys and must not repeat. The last branch takes every name
      // other than shipper and platform as the fee deduction.
      return (
        <div key={key} className={s.payBox} data-box="linePay">
          {linePayLines(r).map((l) =>
            l === 'shipper' ? (
              <Line key={l} title="货主支付">
                {ODCWidget.paymentGoldenTag(r.PaymentType)}
                <span className={s.muted}>{yen(r.CarrierActualCarriage)}</span>
              </Line>
            ) : l === 'platform' ? (
              <Line key={l} title="平台支付">
                {ODCWidget.paymentGoldenTag('平台券')}
                <span className={s.muted}>{yen(r.PlatformBangdou)}</span>
              </Line>
            ) : (
              <Line key={l} title="平台服务费扣除">
                <span className={s.high}>{minus(r.PlatformTotalServiceMoney)}</span>
              </Line>
            ),
          )}
        </div>
      );
    // Formatted by the platform's amountText, imported as sentAmount because card_rules exports
    // the same name. AS_SENT keeps the stored decimals: 12.5 stays 12.5, where yen would write
    // 12.50.
    case 'commission':
      return (
        <div key={key} className={s.note} data-note="commission">
          <img src="assets/orderDetail/order_notice_info_icon.png" alt="" style={{ width: 'calc(26 * var(--u))' }} onError={(e) => (e.currentTarget.style.display = 'none')} />
          {'说明：本单含平台服务费' + sentAmount(r.PlatformBrokerage, AS_SENT) + '元（保证金户扣除）'}
        </div>
      );
    // The whole strip is the tap target; 查看 and its arrow are only drawn.
    case 'surcharge':
      return (
        <div key={key} className={s.strip} data-strip="surcharge" onClick={() => onEvent('watch_Order_Addtion')}>
          附加费 {yen(r.TotalSurcharge)}
          {ODCWidget.totalSurgMoenySureTag()}
          <span className={s.stripEnd}>
            查看{ODCWidget.getImage('order_arrow_right_exp_gery.png', 12, 22)}
          </span>
        </div>
      );
  }
}

/**
 * Role 0 gets the line's layout, and every other number the shipper's.
 */
export function PayCard({ r, role, onEvent }: { r: OrderDetailModel; role: number; onEvent: (e: string) => void }) {
  const lineView = role === 0;
  // An empty result hides the tag. An enquiry order reads 询价, type 2 without enquiry 一口价, and an
  // order without a type has none.
  const type = OrderFitTool.fitorderType(r.OrderType, r.IsInquiryOrder);
  return (
    <div className={s.card} data-card="pay">
      <div className={s.title}>
        订单费用
        {type !== '' ? (
          <span className={s.tag} style={{ background: colorVar('blue-2d7ffb'), color: colorVar('white'), borderRadius: 'calc(9 * var(--u))', fontSize: 'calc(22 * var(--u))', fontWeight: 400 }}>
            {type}
          </span>
        ) : null}
      </div>
      {ODCWidget.getLineContainer(2, 0, 0)}
      {payRows(r, lineView).map((p, i) => row(p, r, lineView, onEvent, i))}
    </div>
  );
}
