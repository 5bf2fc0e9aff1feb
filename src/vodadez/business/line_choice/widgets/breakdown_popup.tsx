/** `pzMoneyPopDialog`: how a product's freight is made up, and what is paid. */
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { breakdownOf } from '../line_rules';
import type { LinePriceModel } from '../line_records';
import s from './widgets.module.css';

/**
 * Draws what `breakdownOf` returns and computes no amount itself. The fee and voucher rows are
 * left out when their value is null, but a zero is still drawn, because the checks compare with
 * null instead of testing for truth. The struck list freight shows when it differs from the line
 * freight, so equal figures aren't printed twice. Detail rows use their label as React key, so
 * labels have to be unique within one breakdown.
 */
export function BreakdownPopup({ ctx, item }: { ctx: RouteContext; item: LinePriceModel }) {
  // Worked out again from `item` at each render, with nothing kept in state. The two voucher
  // values are printed without a ¥ in front, unlike the other amounts, so a sign or currency mark
  // on them has to come from here.
  const b = breakdownOf(item);
  return (
    <div className={s.sheet} data-dialog="pzMoneyPopDialog">
      <div className={s.sheetTitle}>金额明细</div>
      <button type="button" className={s.close} aria-label="关闭" onClick={() => ctx.pop()}>
        ×
      </button>
      <div className={s.greyArea}>
        <div className={s.breakCard}>
          <div className={s.titleRow}>
            <b>专线运费</b>
            <span className={s.grow} />
            <b data-field="lineFreight">¥{b.lineFreight}</b>
            {b.lineFreight !== b.listFreight && <s className={s.struck}>(¥{b.listFreight})</s>}
          </div>
          <div className={s.pointer} />
          <div className={s.detailBox}>
            {b.details.map(([label, amount]) => (
              <div key={label} className={s.infoLine}>
                <span className={s.infoLabel}>{label}</span>
                <span className={s.infoAmount}>¥{amount}</span>
              </div>
            ))}
          </div>
          {b.serviceFee !== null && (
            <div className={s.feeLine}>
              <span>附加服务费</span>
              <span>¥{b.serviceFee}</span>
            </div>
          )}
          {b.platformVoucher !== null && (
            <div className={s.couponLine}>
              <span>平台优惠</span>
              <span className={s.red}>{b.platformVoucher}</span>
            </div>
          )}
          {b.storeVoucher !== null && (
            <div className={s.couponLine}>
              <span>专线优惠</span>
              <span className={s.red}>{b.storeVoucher}</span>
            </div>
          )}
          <div className={s.totalRow}>
            {b.voucherTotal !== null && <b className={s.red}>共减¥{b.voucherTotal}</b>}
            <b data-field="paid">实付运费:¥{b.paid}</b>
          </div>
        </div>
      </div>
    </div>
  );
}
