/** The payment-method sheet: amount, payee, wallet accounts and the online pay ways. */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import { showModalBottomSheet, type DialogOptions } from '../../../../platform/overlay/dialogs';
import { AppFastClickUtils } from '../../app_fast_click_utils';
import { PayWxModel, type PayWxOptions, type PayWxResult } from './pay_wx_model';
import s from './pay_sheets.module.css';

const SELECT = '/assets/appoint/pay_money_select_icon.png';
const UNSELECT = '/assets/appoint/pay_money_unselect_icon.png';

function PayWxSheet({ ctx, opts }: { ctx: RouteContext<PayWxResult>; opts: PayWxOptions }) {
  const m = useRouteModel(ctx, () => {
    const model = new PayWxModel(opts, (r) => ctx.pop(r));
    model.start();
    return model;
  });
  const compact = m.showEnterprise;
  const row = compact ? `${s.row} ${s.compact}` : s.row;
  const run = (fn: () => Promise<void>) => () => {
    if (!AppFastClickUtils.get().canClick()) return;
    fireAndForget(fn(), 'PayWxDialog');
  };
  return (
    <div className={s.sheet} data-testid="pay-wx-sheet">
      <div className={s.closeRow}>
        <button type="button" className={s.close} aria-label="关闭" onClick={run(() => m.tapClose())}>
          ×
        </button>
      </div>
      <div className={s.amount}>
        ¥ <b>{opts.amount}</b>
      </div>
      <div className={s.sub}>{m.subTitle}</div>
      <div className={s.divider} />
      {m.showEnterprise && (
        <button type="button" className={row} onClick={() => m.tapAccount('bussiness')}>
          <img className={s.icon} src="/assets/appoint/pay_money_icon.png" alt="" />
          <span className={s.grow}>
            企业账户 <span className={s.grey}> 可用余额：{m.enterpriseBalance}元</span>
          </span>
          <img className={s.mark} src={m.payAccount === 'bussiness' ? SELECT : UNSELECT} alt={m.payAccount === 'bussiness' ? '已选' : '未选'} />
        </button>
      )}
      {m.canUseBalance && (
        <button type="button" className={row} onClick={() => m.tapAccount('person')}>
          <img className={s.icon} src="/assets/appoint/pay_personage.png" alt="" />
          <span className={s.grow}>
            个人账户 <span className={s.grey}> 可用余额：{m.personBalance}元</span>
          </span>
          <img className={s.mark} src={m.payAccount === 'person' ? SELECT : UNSELECT} alt={m.payAccount === 'person' ? '已选' : '未选'} />
        </button>
      )}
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
      <button type="button" className={s.payButton} onClick={() => {
          if (AppFastClickUtils.get().canClick()) m.payNow();
        }}>
        立即付款
      </button>
    </div>
  );
}

/** Opens the sheet; resolves with its result (undefined when closed without one). */
export function showPayWxDialog(opts: PayWxOptions, options: DialogOptions = {}): Promise<PayWxResult | undefined> {
  return showModalBottomSheet<PayWxResult>((ctx) => <PayWxSheet ctx={ctx} opts={opts} />, { barrierDismissible: false, barrierColor: 'rgba(0,0,0,0.4)', ...options }).result;
}
