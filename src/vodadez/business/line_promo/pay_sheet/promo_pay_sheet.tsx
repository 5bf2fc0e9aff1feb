/** The promotion pay sheet's card: head row, amount, products (period sheet), pay ways, invite code and the pay button. */
import { amountText, BALANCE } from '../../../../platform/json/amount';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import { CKTextField } from '../../../global/qvxKeyboard/keyboards/ck_text_field';
import { NumberKeyboard } from '../../../global/qvxKeyboard/keyboards/number_keyboard';
import { AppFastClickUtils } from '../../../utils/app_fast_click_utils';
import { DialogLayer, tap } from '../../../utils/dialogs/dialog_parts';
import { blurOutside } from '../../../../platform/input/blur_outside';
import { linePromoPorts } from '../line_promo_ports';
import { plainPrice } from '../line_promo_rules';
import s from '../line_promo.module.css';
import { PromoPayModel, type PromoSheetArgs, type PromoSheetResult } from './promo_pay_model';

const TAG = 'LinePromoPay';
const SELECT = '/assets/appoint/pay_money_select_icon.png';
const UNSELECT = '/assets/appoint/pay_money_unselect_icon.png';

/**
 * Only the mark at the end takes the tap, not the whole row. The choice lives in the model's
 * payWay, so marking one way unmarks the other, and at the starting value -1 no row is marked.
 */
function WayRow({ m, way, icon, label }: { m: PromoPayModel; way: 2 | 3 | 4; icon: string; label: string }) {
  const on = m.payWay === way;
  return (
    <div className={s.way} data-pay-way={way}>
      <img className={s.wayIcon} src={icon} alt="" />
      <span className={s.grow}>{label}</span>
      <button type="button" className={s.mark} aria-label={label} onClick={tap(() => m.choosePayWay(way))}>
        <img src={on ? SELECT : UNSELECT} alt={on ? '已选' : '未选'} />
      </button>
    </div>
  );
}

/**
 * Draws three slots whatever the list's length: a shorter list leaves empty slots, and a fourth
 * product would not appear. The slot number is also the index passed to chooseProduct, so the
 * order here has to stay that of m.products.
 */
function Products({ m }: { m: PromoPayModel }) {
  return (
    <>
      <div className={s.products}>
        {[0, 1, 2].map((i) => {
          const p = m.products[i];
          if (!p) return <div key={i} className={s.slot} />;
          const on = i === m.productIndex;
          // The original price appears only when it is known and differs in value from the price:
          // 120 beside 99.5 is shown, 299 beside 299 is not.
          return (
            <button key={i} type="button" className={`${s.product} ${on ? s.productOn : ''}`} data-product={i} onClick={tap(() => m.chooseProduct(i))}>
              <b>{p.name}</b>
              <span>{'¥' + plainPrice(p.price) + '/' + String(p.day) + '天'}</span>
              {p.originalPrice !== null && !p.originalPrice.equals(p.price) && <span className={s.strike}>{'原价¥' + plainPrice(p.originalPrice)}</span>}
            </button>
          );
        })}
      </div>
      <div className={s.note}>推广说明：精准流量置顶推广专线，增加曝光率，吸引更多货主下单！</div>
    </>
  );
}

/**
 * Serves both kinds of sheet; isPeriod decides whether the products are drawn and which
 * data-dialog name the card carries. The choices and the payment state are kept in the model, and
 * this component only draws them and passes taps on.
 */
export function PromoPaySheet({ ctx, args }: { ctx: RouteContext<PromoSheetResult>; args: PromoSheetArgs }) {
  const m = useRouteModel(ctx, () => {
    // The model closes the sheet by popping this route with its result. start() does not wait for
    // its loads, so the card is first drawn without products or a balance row and with the model's
    // default pay ways, and fills in as answers arrive.
    const model = new PromoPayModel(args, (r) => ctx.pop(r));
    model.start();
    return model;
  });
  // Null hides the wording but keeps the head row, which is also the close button. Zero is not
  // null, so a promotion with 0 days left still shows its count.
  const days = m.remainingDays;
  // Two gates stand before a payment: the app-wide guard drops taps that come too fast, and
  // checkInviteCode returns at once while isPaying is set. The guard alone would not cover a slow
  // invite code check or order request.
  const pay = () => {
    if (!AppFastClickUtils.get().canClick()) return;
    fireAndForget(m.checkInviteCode(), TAG);
  };
  // A tap beside the card pops without a value for both kinds, while the head row goes through
  // tapClose and gives "refresh" on the package sheet. Clicks inside the card are stopped there so
  // that they do not bubble on to the layer. blurOutside is hooked to the capture phase, so it
  // runs before the handler of whatever was tapped.
  return (
    <DialogLayer onOutside={() => ctx.pop()} scroll>
      <div className={s.sheet} data-testid={m.isPeriod ? 'period-sheet' : 'package-sheet'} data-dialog={m.isPeriod ? 'LineUpPayWxDialog' : 'LinePopularizePayWxDialog'} onClickCapture={blurOutside} onClick={(e) => e.stopPropagation()}>
        <button type="button" className={s.headRow} onClick={tap(() => m.tapClose())}>
          <span className={s.grow}>
            {days !== null && (
              <>
                推广剩余<span className={s.red}>{days}</span>天
              </>
            )}
          </span>
          <img className={s.closeIcon} src="/assets/mine/dailog_delete.png" alt="关闭" />
        </button>
        <div className={s.amount} data-testid="fee-amount">
          {'¥ ' + m.amountText}
        </div>
        <div className={s.centre}>平台：{linePromoPorts().operatorShortName()}</div>
        {m.isPeriod && <Products m={m} />}
        <div className={s.section}>请选择支付方式</div>
        <div className={s.ways}>
          {m.showBalance && <WayRow m={m} way={4} icon="/assets/appoint/pay_money_icon.png" label={'个人历史余额 (可用:￥' + amountText(m.availableBal, BALANCE) + '元)'} />}
          {m.showWx && <WayRow m={m} way={2} icon="/assets/appoint/pay_money_wechat_icon.png" label="微信" />}
          {m.showAlipay && <WayRow m={m} way={3} icon="/assets/appoint/alipay_pay_money_icon.png" label="支付宝" />}
        </div>
        <div className={s.invite}>
          <b>推荐码</b>
          <div className={s.inviteBox}>
            <CKTextField name="inviteCode" placeholder="选填" value={m.inviteCode} keyboardType={NumberKeyboard.inputType} onChanged={(t) => m.setInviteCode(t)} />
            <button type="button" className={s.scan} aria-label="扫码" onClick={tap(() => fireAndForget(m.scan(), TAG))}>
              <img src="/assets/home/home_scan_icon.png" alt="" />
            </button>
          </div>
        </div>
        <button type="button" className={s.payButton} onClick={tap(pay)}>
          立即付款
        </button>
      </div>
    </DialogLayer>
  );
}
