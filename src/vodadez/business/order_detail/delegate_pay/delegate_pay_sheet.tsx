/** The agent-fee sheet: balance, deposit, WeChat or Alipay for the fee of a warehouse entry. */
import { runtimeRoute } from '../../../../platform/navigation/page_args';
import { amountText, AS_SENT, BALANCE } from '../../../../platform/json/amount';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { useRouteContext } from '../../../../platform/navigation/navigator_view';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import { showModalBottomSheet } from '../../../../platform/overlay/dialogs';
import { Card, DialogLayer, tap } from '../../../utils/dialogs/dialog_parts';
import type { Order } from '../../../kit/orders/order_record';
import type { DelegatePayClose } from '../order_detail_ports';
import { DelegatePayModel } from './delegate_pay_model';
import { LoadFailedLine } from '../../../kit/page/load_failed';
import s from './delegate_pay_sheet.module.css';

const TAG = 'PayWxDelegateDialog';
const PERSONAL = '/assets/appoint/pay_personage.png';
/**
 * One element serves both online rows, as nothing in it depends on the model.
 */
const ARROW = <img className={s.wayArrow} src="/assets/home/home_arrow_icon.png" alt="" />;
const wayIcon = (src: string) => <img className={s.wayIcon} src={src} alt="" />;

/** The single row of an account that cannot pay yet, with the way to fix it. */
function AccountRow({ way, state, link, run }: { way: string; state: string; link: string; run: () => Promise<void> }) {
  // The whole row is the button. A second press while the first is still running is dealt with by
  // the model's one-at-a-time action, so nothing is disabled here.
  return (
    <button type="button" className={s.way} data-way={way} onClick={tap(() => fireAndForget(run(), TAG))}>
      <span className={s.wayName}>
        {wayIcon(PERSONAL)}
        个人账户 <span> {state}  </span>
      </span>
      <span className={s.selected}>{link}</span>
    </button>
  );
}

/**
 * Draws the sheet from the model's state and passes presses back to it. Balance and deposit are
 * only chosen here and confirmed with the bottom button, whereas a press on WeChat or Alipay
 * starts that payment at once.
 */
function PayWxDelegateDialog({ amount, order }: { amount: string; order: Order }) {
  const route = useRouteContext<DelegatePayClose>();
  // The model knows nothing of routes: closing pops this one with the result, and the account
  // pages are pushed by name on the same navigator, whose promise tells the model when to reload.
  const m = useRouteModel(route, () => new DelegatePayModel(amount, order, (v) => route.pop(v), (name, args) => route.navigator.pushNamed(runtimeRoute(name), args)), 'delegatePay');
  // A row can stand without being chosen. With balance 100, deposit 50, fee 12.5 and balance
  // payment switched off, the model drops "person" to "noNone", so the deposit row appears
  // unmarked until it is pressed.
  const mark = (on: boolean) => <img className={s.wayMark} src={on ? '/assets/appoint/pay_money_select_icon.png' : '/assets/appoint/pay_money_unselect_icon.png'} alt="" data-on={on} />;
  // A retry repeats the whole load, pay ways included, whichever half failed.
  const retry = <LoadFailedLine className={s.way} onRetry={() => fireAndForget(m.initBankInfo(), TAG)} />;
  // Built once because two branches below use it: the account that failed to load and the usable
  // account.
  const online = (
    <>
      {m.showWx ? (
        <button type="button" className={s.way} data-way="wechat" onClick={tap(() => fireAndForget(m.wxPay(), TAG))}>
          <span className={s.wayName}>
            {wayIcon('/assets/appoint/pay_money_wechat_icon.png')}
            微信支付
          </span>
          {ARROW}
        </button>
      ) : null}
      {m.showAli ? (
        <button type="button" className={s.way} data-way="alipay" onClick={tap(() => fireAndForget(m.aliPay(), TAG))}>
          <span className={s.wayName}>
            {wayIcon('/assets/appoint/alipay_pay_money_icon.png')}
            支付宝
          </span>
          {ARROW}
        </button>
      ) : null}
    </>
  );
  // The order of the branches matters. A reload keeps the earlier frozen, account and balance
  // values until new ones arrive, so loading and failure are tested first, or stale rows would
  // show. A frozen or unopened account gets its single row without the online ways.
  let ways;
  if (m.loading)
    ways = (
      <div className={`${s.way} ${s.loading}`} data-way="loading">
        <span className={s.spin} role="progressbar" />
        正在获取账户信息...
      </div>
    );
  // without the pay ways nothing is offered; without the account only the online ways stand
  else if (m.failed === 'ways') ways = retry;
  else if (m.failed === 'account')
    ways = (
      <>
        {retry}
        {online}
      </>
    );
  else if (m.frozen) ways = <AccountRow way="frozen" state="已冻结" link="去解冻" run={() => m.gocancelfreezeBank()} />;
  else if (m.noAccount) ways = <AccountRow way="noAccount" state="未开户" link="去开户" run={() => m.goOpenBank()} />;
  else
    ways = (
      <>
        {m.showPersonal ? (
          <button type="button" className={s.way} data-way="person" onClick={tap(() => m.choose('person'))}>
            <span className={s.wayName}>
              {wayIcon(PERSONAL)}
              个人账户 <span> 可用余额：{amountText(m.personal, BALANCE)}元</span>
            </span>
            {mark(m.way === 'person')}
          </button>
        ) : (
          <button type="button" className={s.way} data-way="deposit" onClick={tap(() => m.choose('deposit'))}>
            <span className={s.wayName}>
              {wayIcon('/assets/appoint/despoit_icon_pay.png')}
              保证金 <span> 可用保证金：{amountText(m.deposit, BALANCE)}元</span>
            </span>
            {mark(m.way === 'deposit')}
          </button>
        )}
        {online}
      </>
    );
  // The grey pay button still takes presses; payNow itself returns when canPay is false. canPay
  // does not look at the chosen way, so the button can be highlighted with nothing chosen, and a
  // press then asks for a choice.
  return (
    <DialogLayer bottom>
      <Card className={s.sheet}>
        <button type="button" className={s.closeX} aria-label="关闭" onClick={tap(() => m.close())}>
          ×
        </button>
        <div className={s.amount} data-dialog="delegatePay">¥ {amountText(amount, AS_SENT)}</div>
        <div className={s.sub}>代理费</div>
        {ways}
        <button type="button" className={`${s.btn} ${s.wide} ${m.canPay ? s.high : s.grey}`} onClick={tap(() => m.payNow())}>
          立即付款
        </button>
      </Card>
    </DialogLayer>
  );
}

/**
 * Resolves when the sheet closes: 0 for the balance, 2 for the deposit, "paySuccess" or "payPop"
 * after an online payment, and undefined from the × button. Compare with undefined rather than
 * testing for truth, since 0 is a real choice. For 0 and 2 nothing has been charged yet; the sheet
 * only reports the choice. A tap outside does not dismiss it.
 */
export function showPayWxDelegateDialog(amount: string, order: Order): Promise<DelegatePayClose | undefined> {
  return showModalBottomSheet<DelegatePayClose>(() => <PayWxDelegateDialog amount={amount} order={order} />, { barrierDismissible: false }).result;
}
