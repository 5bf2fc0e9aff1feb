/** "余额提现": the card row, the amount with "全部提现", "确认提现" and the SMS code dialog. */
import { useState } from 'react';
import type { RouteContext, RouteSpec } from '../../../platform/navigation/navigator';
import { useRouteContext } from '../../../platform/navigation/navigator_view';
import { fireAndForget } from '../../../platform/fire_and_forget';
import { showDialog } from '../../../platform/overlay/dialogs';
import { DesignScope } from '../../../platform/screen/design_scope';
import { useNotifier } from '../../../platform/use_notifier';
import { WZTitle } from '../../../platform/widgets/wz_title';
import { usePageModel } from '../../../module_base/base/base_state/use_page_model';
import { AppFastClickUtils } from '../../../module_base/utils/app_fast_click_utils';
import { LoadFailedLine } from '../../global/ui/shared_widgets';
import { cashBalanceParams } from '../../utils/module_page_params';
import { CashBalanceProvider, withdrawableText, type CashParams, type CashUi } from './cash_balance_provider';
import { WalletPages } from './wallet_pages';
import { walletUi } from './wallet_ui';
import s from './cash_balance_page.module.css';

/**
 * The dialog is built by showDialog and not by the page, so it listens to the model itself;
 * without that the countdown and the typed code would not redraw. At 0 the seconds give way to the
 * resend button. "确定" is marked with aria-disabled and still receives clicks, which confirmCode
 * ignores while the code is empty.
 */
function SmsCodeAlert({ m }: { m: CashBalanceProvider }) {
  useNotifier(m);
  return (
    <DesignScope base={375} className={s.alert}>
      <div className={s.alertTitle}>提现交易需要短信确认 校验码已经发送至您</div>
      <input className={s.code} aria-label="短信验证码" placeholder="请输入验证码" inputMode="numeric" value={m.smsCode} onChange={(e) => m.setCode(e.target.value)} />
      <div className={s.countdown} data-testid="sms-countdown">
        {m.countdown !== 0 ? (
          `${m.countdown}s`
        ) : (
          <>
            未收到短信？
            <button type="button" className={s.resend} onClick={() => fireAndForget(m.sendSmsCode(), 'wallet')}>
              点击重新发送
            </button>
          </>
        )}
      </div>
      <div className={s.alertActions}>
        <button type="button" onClick={() => m.cancelCode()}>
          取消
        </button>
        <button type="button" className={s.ok} aria-disabled={!m.codeReady} onClick={() => fireAndForget(m.confirmCode(), 'wallet')}>
          确定
        </button>
      </div>
    </DesignScope>
  );
}

/**
 * Joins the shared wallet actions with the two dialog actions the provider calls. The provider
 * needs this object in its constructor, before it exists itself, so it is reached through getModel
 * when a dialog opens. The id of the current dialog lives in this closure, one for each page
 * model.
 */
function ui(ctx: RouteContext | null, getModel: () => CashBalanceProvider): CashUi {
  let dialog: string | null = null;
  return {
    ...walletUi(ctx, 'cash'),
    openCodeDialog: () => {
      const h = showDialog<void>(() => <SmsCodeAlert m={getModel()} />, { navigator: ctx?.navigator, name: 'smsCodeAlert' });
      dialog = h.id;
      fireAndForget(
        h.result.then(() => {
          // A result may arrive after its dialog has been replaced or closed from code. If A was
          // closed and B is open, the variable holds B's id, so the end of A is ignored and the
          // model goes on knowing that a dialog is up.
          if (dialog === h.id) getModel().dialogDismissed();
        }),
        'wallet',
      );
    },
    closeCodeDialog: () => {
      const id = dialog;
      // Cleared before the removal, so a result that settles because of it finds no matching id
      // and is not taken for a tap outside the dialog.
      dialog = null;
      if (id) ctx?.navigator.remove(id);
    },
  };
}

function CashBalancePage({ params }: { params: CashParams }) {
  const ctx = useRouteContext();
  const m = usePageModel('CashBalancePage', (c) => {
    // The arrow function is what lets the model be named inside its own construction: it is called
    // when the code dialog is used, long after the assignment. Calling it during the constructor
    // would throw, as the const has no value yet.
    const model: CashBalanceProvider = new CashBalanceProvider(ui(c, () => model), params);
    return model;
  });
  const b = m.cashBean;
  // Taken from m.card and not from the bean, so a card that is dropped for having no label does
  // not leave its logo beside "新增银行卡".
  const logo = m.card?.bankLogo;
  // the host answers before its page is up: a quick second tap would open a second one
  const [explainTaps] = useState(() => new AppFastClickUtils());
  const explain = (
    <button type="button" className={s.explain} onClick={() => explainTaps.canClick() && fireAndForget(m.openExplain(), 'wallet')}>
      提现说明
    </button>
  );
  // For kind 2 the banner shows and the arrow is gone, yet the card row remains a button;
  // changeCard itself turns that tap away. Before the first answer there is neither data nor
  // failure, and both amounts read 0.0.
  return (
    <DesignScope base={375} className={s.page}>
      <WZTitle ctx={ctx} title="余额提现" actions={explain} />
      <div className={s.body}>
        {params.accountType === '2' && <div className={s.banner}>锡商账户修改提现卡请至货主PC端修改</div>}
        {m.loadFailure !== undefined && <LoadFailedLine text={m.loadFailure} onRetry={() => m.getCashBalance()} />}
        <button type="button" className={s.cardRow} onClick={() => fireAndForget(m.changeCard(), 'wallet')}>
          <span>到账银行卡</span>
          <span className={s.cardRight}>
            {logo && <img className={s.logo} src={logo} alt="" onError={(e) => (e.currentTarget.style.visibility = 'hidden')} />}
            <span className={s.cardLabel} data-field="card">
              {m.shownLabel}
            </span>
            {m.canChangeCard && <span className={s.arrow}>›</span>}
          </span>
        </button>
        <div className={s.card}>
          <div className={s.heading}>提现金额</div>
          <label className={s.amountRow}>
            <span className={s.yen}>￥</span>
            <input className={s.amount} aria-label="提现金额" placeholder="请输入提现金额" inputMode="decimal" value={m.amountText} onChange={(e) => m.edit(e.target.value)} />
          </label>
          <div className={s.balanceLine}>
            {/* amounts that never came are no balance of 0.0 */}
            <span data-field="balance">{m.loadFailure !== undefined ? '' : `当前余额${withdrawableText(b?.personalAcctBanlance)}，可提现金额${withdrawableText(b?.canCrashMoney)}`}</span>
            <button type="button" className={s.all} onClick={() => fireAndForget(m.allCash(), 'wallet')}>
              全部提现
            </button>
          </div>
          <button type="button" className={`${s.confirm} ${m.confirm ? s.confirmOn : ''}`} onClick={() => fireAndForget(m.confirmCash(), 'wallet')}>
            确认提现
          </button>
        </div>
      </div>
    </DesignScope>
  );
}

export function cashBalanceRoute(params: unknown): RouteSpec {
  // The untyped params are read once, when the route is made, so each build of the page works from
  // the same checked object.
  const p = cashBalanceParams(WalletPages.cashBalance, params);
  return { name: WalletPages.cashBalance, build: () => <CashBalancePage params={p} /> };
}
