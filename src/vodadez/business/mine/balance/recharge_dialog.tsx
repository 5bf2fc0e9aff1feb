/** "请选择或输入充值金额": the recharge sheet of the personal account. */
import { useEffect, useRef } from 'react';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import { CKTextField, WZTextFieldFormatter } from '../../../global/qvxKeyboard';
import { defaultRechargeDeps, RechargeModel } from './recharge_model';
import { blurOutside } from './wallet_bar';
import s from './wallet.module.css';

/**
 * Shared by all renders. The 2 limits the decimals: "66.5" is accepted, while "1.234" is refused
 * and the earlier text stays.
 */
const FORMATTERS = [new WZTextFieldFormatter(/[0-9]/, 2)];
/**
 * Kept as text because a preset goes through the same setAmount as typing: "10000元" puts "10000"
 * in the field and replaces what was there.
 */
const PRESETS = ['5000', '10000', '20000'] as const;
const mark = (on: boolean) => (on ? '/assets/appoint/pay_money_select_icon.png' : '/assets/appoint/pay_money_unselect_icon.png');

/**
 * The model holds the amount, the pay way and which ways are shown; this component draws them and
 * reports taps. Way 2 is WeChat and way 3 is Alipay, both in choose() and in the marks read from
 * payWay. A tap on a row's name does not choose it, only the mark button does.
 */
export function RechargeDialog({ route }: { route: RouteContext<string> }) {
  const field = useRef<HTMLInputElement>(null);
  // The second callback closes the sheet with a string, which becomes the result for whoever
  // opened it.
  const m = useRouteModel(route, () => new RechargeModel(defaultRechargeDeps((name, a) => route.navigator.pushNamed(name, a), (r) => route.pop(r))));
  // Runs after mounting, and again only for a different model. The arrow returns what start()
  // returns, and React treats that as the cleanup, so it must be a function or undefined.
  useEffect(() => m.start(), [m]);
  return (
    <div className={s.sheet} data-sheet="BalanceWxDialog" onClick={(e) => blurOutside(e.target, field.current)}>
      <div className={s.sheetHead}>
        请选择或输入充值金额
        <button type="button" className={s.link} onClick={() => m.openRecords()}>
          充值记录
        </button>
      </div>
      <div className={s.presets}>
        {PRESETS.map((p) => (
          <button type="button" key={p} className={s.preset} onClick={() => m.setAmount(p)}>
            {p}元
          </button>
        ))}
      </div>
      <CKTextField className={s.input} keyboardType="text" inputFormatters={FORMATTERS} placeholder="请输入充值金额" value={m.amount} name="recharge-amount" inputRef={field} onChanged={(t) => m.setAmount(t)} />
      <div className={s.heading}>请选择支付方式</div>
      {m.showWechat ? (
        <div className={s.row} data-way="wechat">
          <span className={s.wayName}>
            <img src="/assets/appoint/pay_money_wechat_icon.png" alt="" />
            微信支付
          </span>
          <button type="button" className={s.mark} aria-label="微信支付" onClick={() => m.choose(2)}>
            <img src={mark(m.payWay === 2)} alt="" />
          </button>
        </div>
      ) : null}
      {m.showAlipay ? (
        <div className={s.row} data-way="alipay">
          <span className={s.wayName}>
            <img src="/assets/appoint/alipay_pay_money_icon.png" alt="" />
            支付宝支付
          </span>
          <button type="button" className={s.mark} aria-label="支付宝支付" onClick={() => m.choose(3)}>
            <img src={mark(m.payWay === 3)} alt="" />
          </button>
        </div>
      ) : null}
      <button
        type="button"
        className={s.confirm}
        onClick={(e) => {
          // Stops the tap before the sheet's onClick, so confirming does not run blurOutside.
          e.stopPropagation();
          // The click handler cannot await the order, so the promise is handed over under the
          // label 'recharge'. After a failed order the sheet stays open with its amount, and the
          // same button sends again.
          fireAndForget(m.confirm(), 'recharge');
        }}
      >
        确认付款
      </button>
    </div>
  );
}
