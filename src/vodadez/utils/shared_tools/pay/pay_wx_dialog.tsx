/** The payment-method sheet: amount, payee, wallet accounts and the online pay ways. */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import { showModalBottomSheet, type DialogOptions } from '../../../../platform/overlay/dialogs';
import { AppFastClickUtils } from '../../app_fast_click_utils';
import { shownAmount } from './pay_business';
import { PayWxModel, type PayWxOptions, type PayWxResult } from './pay_wx_model';
import s from './pay_sheets.module.css';

const SELECT = '/assets/appoint/pay_money_select_icon.png';
const UNSELECT = '/assets/appoint/pay_money_unselect_icon.png';

/**
 * Draws one wallet account as a button. The balance arrives as finished text, so "--" for a
 * balance that did not load is shown as it stands. The mark's alt text carries the selection
 * state, since the two images differ only in their source.
 */
export function AccountRow({ className, icon, name, balance, on, onTap }: { className: string; icon: string; name: string; balance: string; on: boolean; onTap: () => void }) {
  return (
    <button type="button" className={className} onClick={onTap}>
      <img className={s.icon} src={icon} alt="" />
      <span className={s.grow}>
        {name} <span className={s.grey}> 可用余额：{balance}元</span>
      </span>
      <img className={s.mark} src={on ? SELECT : UNSELECT} alt={on ? '已选' : '未选'} />
    </button>
  );
}

/**
 * Shows what the model holds and turns taps into model calls; no payment decision is made here.
 * The model's finish callback pops this route with its result, which is how the promise returned
 * by showPayWxDialog gets its value.
 */
export function PayWxSheet({ ctx, opts }: { ctx: RouteContext<PayWxResult>; opts: PayWxOptions }) {
  const m = useRouteModel(ctx, () => {
    const model = new PayWxModel(opts, (r) => ctx.pop(r));
    model.start();
    return model;
  });
  // With the enterprise account shown there can be four rows instead of three, so all of them take
  // the compact style.
  const compact = m.showEnterprise;
  const row = compact ? `${s.row} ${s.compact}` : s.row;
  // Wraps the action of every button in the sheet, the close mark included. The guard is shared by
  // the whole app, so a quick tap on one button also swallows the next tap on another.
  const run = (fn: () => Promise<void>) => () => {
    if (!AppFastClickUtils.get().canClick()) return;
    // The click handler cannot await the action, so a rejection is left to fireAndForget under
    // this label.
    fireAndForget(fn(), 'PayWxDialog');
  };
  return (
    <div className={s.sheet} data-testid="pay-wx-sheet" data-dialog="PayWxDialog">
      <div className={s.closeRow}>
        <button type="button" className={s.close} aria-label="关闭" onClick={run(() => m.tapClose())}>
          ×
        </button>
      </div>
      <div className={s.amount}>
        ¥ <b>{shownAmount(opts.amount)}</b>
      </div>
      <div className={s.sub}>{m.subTitle}</div>
      <div className={s.divider} />
      {m.showEnterprise && <AccountRow className={row} icon="/assets/appoint/pay_money_icon.png" name="企业账户" balance={m.balanceText('bussiness')} on={m.payAccount === 'bussiness'} onTap={run(() => m.tapAccount('bussiness'))} />}
      {m.canUseBalance && <AccountRow className={row} icon="/assets/appoint/pay_personage.png" name="个人账户" balance={m.balanceText('person')} on={m.payAccount === 'person'} onTap={run(() => m.tapAccount('person'))} />}
      {m.showWx && (
        <button type="button" className={row} onClick={run(() => m.wxPay())}>
          <img className={s.icon} src="/assets/appoint/pay_money_wechat_icon.png" alt="" />
          <span className={s.grow}>微信支付 </span>
          <img className={s.mark} src="/assets/home/home_arrow_icon.png" alt="" />
        </button>
      )}
      {m.showAlipay && (
        <button type="button" className={row} onClick={run(() => m.alipay())}>
          <img className={s.icon} src="/assets/appoint/alipay_pay_money_icon.png" alt="" />
          <span className={s.grow}>支付宝 </span>
          <img className={s.mark} src="/assets/home/home_arrow_icon.png" alt="" />
        </button>
      )}
      <button type="button" className={s.payButton} onClick={run(() => m.payNow())}>
        立即付款
      </button>
    </div>
  );
}

/** Opens the sheet; resolves with its result (undefined when closed without one). */
export function showPayWxDialog(opts: PayWxOptions, options: DialogOptions = {}): Promise<PayWxResult | undefined> {
  // A tap on the barrier does not close the sheet, so leaving goes through the close mark and its
  // possible abandon question. The caller's options are spread last and can override both defaults
  // as well as add a navigator.
  return showModalBottomSheet<PayWxResult>((ctx) => <PayWxSheet ctx={ctx} opts={opts} />, { barrierDismissible: false, barrierColor: 'rgba(0,0,0,0.4)', ...options }).result;
}
