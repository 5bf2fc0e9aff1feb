/** Settling the amount of an order with its vouchers before paying it. */
import { useState } from 'react';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import { ToolUtilsBase as ToolUtils } from '../../../utils/tool_utils_base';
import { PayPage, PayTitleBar, payStyles as s } from '../order_pay_widgets';
import { numberText, PayFirstModel, type PayFirstArgs } from './pay_first_model';
import { amountEdit } from '../../../utils/text_field_formatter';

/**
 * The page computes no order amount itself; the figures come from the model. With freight 300,
 * premium 12.5, no tax and a voucher of 20, the model counts 312.5 before vouchers, so the page
 * shows 292.5 to pay and 20.0 saved.
 */
export default function AppointPayFirstPage({ args, ctx }: PageProps<PayFirstArgs>) {
  const m = useRouteModel(ctx, () => {
    const model = new PayFirstModel(ctx, args);
    // The constructor has already counted the amounts when the order has a line quote, so they do
    // not wait for the voucher request begun here. Without a quote they stay at 0 until that
    // request answers or fails, or until confirm counts them. start() does not wait for the
    // answer, so the model is returned at once.
    model.start();
    return model;
  });
  // shown and typed only: nothing reads it
  const [cod, setCod] = useState('');
  // A tax that does not read is held as 0, so its row stays hidden, and the amount to pay then
  // shows the text for an unreadable figure. The confirm button stays enabled in that case because
  // confirm() itself refuses with a toast. The voucher row can also be tapped under every payment
  // code: openVouchers() does nothing unless the code is 0 or 4.
  return (
    <PayPage name="AppointPayFirstPage">
      <PayTitleBar title={m.title} onBack={() => ctx.pop()} />
      <div className={s.body}>
        <div className={s.row}>
          <span>专线报价</span>
          <span className={m.lineQuote === '0' ? s.grey : ''}>{m.lineQuote === '0' ? '暂无报价' : '¥ ' + m.lineQuote}</span>
        </div>
        <div className={s.greyCard}>
          <div className={s.row}>实际支付专线运费</div>
          <div className={s.row}>
            <input className={s.field} readOnly value={m.freightShown} />
            <span>元</span>
          </div>
          <div className={s.row}>
            <span>
              保价服务费 <img className={s.ptsBadge} src="/assets/appoint/pay_pts.png" alt="" />
            </span>
            <span>¥ {m.premiumShown}</span>
          </div>
          {m.tax.gt(0) && (
            <div className={s.row}>
              <span>附加服务费</span>
              <span>¥ {ToolUtils.cutpointZero(numberText(m.tax))}</span>
            </div>
          )}
          <div className={s.line} />
          <button type="button" className={s.row} style={{ width: '100%', border: 'none', background: 'transparent' }} data-voucher-row="" onClick={() => fireAndForget(m.openVouchers(), 'pay')}>
            <span className={s.red}>发货券</span>
            <span className={m.vouchersApply ? s.red : s.grey}>{m.voucherText}</span>
          </button>
          {args.paymentCode === 1 && (
            <div className={s.row}>
              <span className={s.red}>货到付款</span>
              <input className={s.field} style={{ textAlign: 'center' }} inputMode="tel" placeholder="请输入货到付款金额" value={cod} onChange={(e) => setCod(amountEdit(cod, e.target.value, 2))} />
              <span>元</span>
            </div>
          )}
        </div>
        <div className={s.row}>
          <span>
            支付金额<span className={s.red} data-to-pay="">
              {' '}
              ￥ {m.toPayShown}
            </span>
          </span>
          <span className={s.grey}>已优惠 ￥ {m.savedText}</span>
        </div>
      </div>
      <button type="button" className={s.yellowButton} data-pay-first-confirm="" onClick={() => m.confirm()}>
        确定
      </button>
      <img className={s.payExplain} src={args.paymentCode === 0 ? '/assets/appoint/pay_11.png' : '/assets/appoint/pay_55.png'} alt="" data-pay-explain="" />
    </PayPage>
  );
}
