/** "充值成功" and "提现": the two result pages of the wallet's money movements. */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { popOrLeave } from '../../../../platform/navigation/page_back';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { textOf } from '../../../../platform/json/json_read';
import { WalletBar } from './wallet_bar';
import s from './wallet.module.css';


/**
 * The amount is shown exactly as handed in, so "12." reads "¥ 12."; it is not parsed or rounded.
 * "完成" pops with "success", while the back arrow leaves through popOrLeave without that result, so
 * an opener can tell the two apart.
 */
export function BalanceWxSuccessPage({ args, ctx }: PageProps<{ amount: string }>) {
  return (
    <div className={`${s.page} ${s.white}`} data-page="BalanceWxSuccessPage">
      <WalletBar title="充值成功" onBack={() => fireAndForget(popOrLeave(ctx), 'wallet')} />
      <div className={`${s.success} ${s.successStrip}`}>
        <img src="/assets/mine/wx_pay_success.png" alt="" />
        <div>充值成功</div>
        <div className={s.amount}>¥ {args.amount}</div>
        <button type="button" className={s.confirm} onClick={() => ctx.pop('success')}>
          完成
        </button>
      </div>
    </div>
  );
}

/**
 * The figure shown is amountText, not an amount out of payBackMap. The three steps are fixed, with
 * "银行处理中" marked as current: the page tells that the request was handed in, not that the money
 * arrived. Back pops without a result, "完成" with "success".
 */
export function BalancePayBackSuccessPage({ args, ctx }: PageProps<{ amountText: string; payBackMap: Record<string, unknown> }>) {
  // The map is untyped, so the label may be absent; undefined and null both leave the card's value
  // empty, and the row itself stays.
  const tip = args.payBackMap.tipName;
  return (
    <div className={`${s.page} ${s.white}`} data-page="BalancePayBackSuccessPage">
      <WalletBar title="提现" onBack={() => ctx.pop()} />
      <div className={s.steps}>
        <img src="/assets/mine/wx_pay_back_success.png" alt="" width={60} />
        <div className={s.stepTexts}>
          <span>发起提现申请</span>
          <span className={s.current}>银行处理中</span>
          <span>到账成功</span>
        </div>
      </div>
      <div className={s.stepsLine} data-divider="" />
      <div className={s.pair}>
        <span>提现金额</span>
        <span>¥ {args.amountText}</span>
      </div>
      <div className={s.pair}>
        <span>到账银行卡</span>
        <span>{tip === undefined || tip === null ? '' : textOf(tip)}</span>
      </div>
      <div className={s.success}>
        <button type="button" className={s.confirm} onClick={() => ctx.pop('success')}>
          完成
        </button>
      </div>
    </div>
  );
}
