/** The member-line fee sheet: price, packages, explanation, pay ways, invite code and agreement. */
import { amountText, AS_SENT } from '../../../../platform/json/amount';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { textOf } from '../../../../platform/json/json_read';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import { pressEndedOn, useBarrierDrawn } from '../../../../platform/overlay/barrier_taps';
import { AppFastClickUtils } from '../../../utils/app_fast_click_utils';
import { packageDaysText, packageFeeText, type PayWay } from '../line_signing_rules';
import { lineSigningSettings } from '../line_signing_settings';
import { MemberFeeModel, type MemberFeeArgs } from './member_fee_model';
import s from '../line_signing.module.css';

const TAG = 'LinePayWxDialog';
const ON = '/assets/appoint/pay_money_select_icon.png';
/**
 * Also the unticked picture of the agreement row, whose ticked picture is a different file from
 * `ON`.
 */
const OFF = '/assets/appoint/pay_money_unselect_icon.png';

/**
 * Takes the focus off whatever holds it, in practice the invite code field, so a tap elsewhere on
 * the sheet ends the typing.
 */
const blur = () => (document.activeElement as HTMLElement | null)?.blur();

/**
 * Draws the sheet from its model and passes taps back to it. `priceList` must hold at least one
 * package, because the explanation reads the chosen package's days unconditionally; the signing
 * list says so with a toast and does not open the sheet for an empty list.
 */
export default function LinePayWxDialog({ args, ctx }: PageProps<MemberFeeArgs>) {
  const m = useRouteModel(ctx, () => {
    // The model closes the route itself and passes a result, while the close button and a tap
    // beside the sheet pop with none. The signing list reloads its lines only on `paySuccess`, so
    // that difference has to stay.
    const model = new MemberFeeModel(args, (r) => ctx.pop(r));
    model.start();
    return model;
  });
  // One pay row. The mark compares the model's single `payWay` with this row's value, so choosing
  // 3 unmarks 2 without further work. The alt text of the mark carries the state in words, and the
  // tests read it.
  const way = (label: string, w: PayWay, icon: string) => (
    <button type="button" className={s.payRow} onClick={() => m.setPayWay(w)}>
      <img src={icon} alt="" />
      <span className={s.grow} style={{ textAlign: 'left' }}>
        {label}
      </span>
      <img src={m.payWay === w ? ON : OFF} alt={m.payWay === w ? '已选' : '未选'} />
    </button>
  );
  // Nothing here means no banner block at all. A banner whose discount or end is empty is still
  // drawn, with the gaps left blank.
  const banner = m.banner;
  // the second tap of the double tap that opened the sheet, landing beside it, does not close it
  const { ref, tapAimed } = useBarrierDrawn<HTMLDivElement>();
  // Clicks bubble, and the nesting relies on it. The layer closes the sheet, so the sheet stops
  // its own clicks from getting there and uses them only to drop the focus. The invite field stops
  // its clicks one step earlier, or tapping into it would take its focus away again. On the cards,
  // the full price needs `showDiscountInfo` to be exactly true, and a missing one prints as empty
  // after 原价¥.
  return (
    <div ref={ref} className={s.sheetLayer} onClick={(e) => void (pressEndedOn(e.target) && tapAimed() && ctx.pop())}>
      <div className={s.sheet} data-testid="member-fee-sheet" data-dialog="LinePayWxDialog" onClick={(e) => (e.stopPropagation(), blur())}>
        <button type="button" className={s.sheetClose} aria-label="关闭" onClick={() => ctx.pop()}>
          <img src="/assets/mine/dailog_delete.png" alt="" />
        </button>
        <div className={s.sheetScroll}>
          {/* the fee as written, the text the business is created for */}
          <div className={s.feeAmount} data-testid="fee-amount">
            ¥ {packageFeeText(m.payAmount)}
          </div>
          <div className={s.payee}>平台: {lineSigningSettings.payeeShortName}</div>
          <div className={s.packages}>
            {args.priceList.map((p, i) => (
              <button key={i} type="button" className={`${s.package} ${m.isChosen(p) ? s.packageOn : ''}`} data-package={i} onClick={() => m.choosePackage(p)}>
                <div className={s.packageInner}>
                  <div>{textOf(p.packageName)}</div>
                  <div className={s.packagePrice}>¥{packageFeeText(p.packagePrice)}</div>
                  {p.showDiscountInfo === true ? <div className={s.struck}>原价¥{amountText(p.memberOriginalFee, { ...AS_SENT, missing: '' })}</div> : null}
                </div>
                <div className={s.packageDays}>{packageDaysText(p.day)}天</div>
              </button>
            ))}
          </div>
          {banner ? (
            <div className={s.banner} data-testid="discount-banner">
              <img src="/assets/scline/discount_member_vip_icon.png" alt="" />
              限时<span className={s.red}> {banner.discount} </span>折，优惠截止至 <span className={s.red}>{banner.end}</span>
            </div>
          ) : null}
          <div className={s.cardHead}>会费说明</div>
          <div className={s.numbered}>1.会员线路会费价格说明</div>
          <div className={s.text}>会员线路需要每年缴纳会费，用户自交费之日起有效时长{packageDaysText(m.selectedPackage.day)}天，有效期时长小于30天时，每天通知续约，有效时长为0后，用户若不续费，则失去会员线路的资格和权利！</div>
          <div className={s.numbered}>2.会员线路的权利说明</div>
          <div className={s.text}>
            （1）会员线路免费在查找专线模块展示；
            <br />
            （2）货主可以向会员线路进行指派下单；
            <br />
            （3）会员线路可以<span className={s.red}>承运指派订单</span>，同时可以<span className={s.red}>代货主开单</span>；
            <br />
            （4）会员线路可以<span className={s.red}>指定货主报价</span>；
          </div>
          <div className={s.numbered}>请选择支付方式</div>
          <div className={s.payBox} data-testid="pay-ways">
            {m.onlineOffered ? (
              <>
                {way('微信支付', 2, '/assets/scline/wechat_b_icon.png')}
                {way('支付宝', 3, '/assets/scline/zfb_b_icon.png')}
              </>
            ) : null}
          </div>
          <div className={s.inviteRow}>
            <input className={s.codeInput} placeholder="推荐码（选填）" value={m.inviteCode} data-testid="invite-code" onChange={(e) => m.setInviteCode(e.target.value)} onClick={(e) => e.stopPropagation()} />
            <button
              type="button"
              className={s.scan}
              aria-label="扫码"
              onClick={(e) => {
                // Stopped here, the click never gets to the sheet's handler, which is why the
                // focus is dropped by hand on the next line.
                e.stopPropagation();
                blur();
                // The handler does not wait for the scan. The code field is bound to the model's
                // `inviteCode`, so a code set there shows in the field.
                fireAndForget(m.scan(), TAG);
              }}
            >
              <img src="/assets/home/home_scan_icon.png" alt="" />
            </button>
          </div>
        </div>
        <div className={s.agreeRow} role="checkbox" aria-checked={m.agreed} onClick={() => m.toggleAgreed()}>
          <img src={m.agreed ? '/assets/line/icon_checkbox_on.png' : OFF} alt={m.agreed ? '已同意' : '未同意'} />
          我已阅读并同意{' '}
          <button
            type="button"
            className={s.link}
            onClick={(e) => {
              // The link sits inside the agreement row. Without this, opening the agreement to
              // read it would also flip the tick.
              e.stopPropagation();
              m.openAgreement();
            }}
          >
            《会员线路开通协议》
          </button>
        </div>
        <button
          type="button"
          className={s.payNow}
          onClick={() => {
            // A press that comes too soon after the last is dropped before the model hears of it,
            // so a double tap does not start two payments. The guard counts a press that ended in
            // a toast as well: the tests move the clock on by five seconds before pressing again.
            if (AppFastClickUtils.get().canClick()) fireAndForget(m.payNowAction(), TAG);
          }}
        >
          立即付款
        </button>
      </div>
    </div>
  );
}
