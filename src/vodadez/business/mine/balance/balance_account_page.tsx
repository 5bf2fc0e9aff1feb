/** "账户余额" and "历史余额": both wallet accounts on their cards, with everything they open. */
import { amountText, AS_SENT } from '../../../../platform/json/amount';
import { useEffect } from 'react';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { popOrLeave } from '../../../../platform/navigation/page_back';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { LoadFailedLine } from '../../../kit/page/load_failed';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import { showModalBottomSheet } from '../../../../platform/overlay/dialogs';
import { showHistoryAccountNotice } from '../../../utils/dialogs/alert_history_account_notice_dialog';
import { showSupportWaySelectDialog } from '../../../utils/dialogs/support_agent_dialog';
import { BalanceAccountModel, type Account, type WalletUi } from './balance_account_model';
import { showBindBankNotice, showBindBankPrompt } from './wallet_dialogs';
import { hiddenText } from './wallet_records';
import { WalletBar } from './wallet_bar';
import s from './wallet.module.css';

const TAG = 'wallet';

/**
 * Binds the model's outward calls to this route's navigator. BalanceAccountModel decides when
 * something opens without touching a dialog itself, and a test can hand it plain functions
 * instead. Each entry returns a promise the model waits on before it reloads or takes another tap,
 * so an entry that returned early would let a second dialog open beside the first.
 */
export function walletUi(ctx: RouteContext): WalletUi {
  const navigator = ctx.navigator;
  return {
    push: (name, args) => navigator.pushNamed(name, args),
    bindBankPrompt: () => showBindBankPrompt(navigator),
    bindBankNotice: () => showBindBankNotice(navigator),
    withdrawSheet: async (a) => {
      // The sheet's module comes through a dynamic import when the sheet is asked for, so it is no
      // static dependency of this page. If the import fails, the promise rejects before a sheet is
      // shown, and the rejection reaches whoever awaits withdrawSheet.
      const { PayBackDialog } = await import('./pay_back_dialog');
      return showModalBottomSheet((route) => <PayBackDialog args={a} route={route} />, { navigator, barrierColor: 'rgba(0,0,0,0.4)' }).result;
    },
    rechargeSheet: async () => {
      const { RechargeDialog } = await import('./recharge_dialog');
      // The string result carries meaning: on "refresh" the model reloads the balances, on an
      // amount such as "88." it opens the success page and then reloads, and on an empty or absent
      // result it does neither.
      return showModalBottomSheet<string>((route) => <RechargeDialog route={route} />, { navigator, barrierColor: 'rgba(0,0,0,0.4)' }).result;
    },
    supportChooser: () => showSupportWaySelectDialog({ navigator }).result,
    historyNotice: (userId) => showHistoryAccountNotice(userId, { navigator }).result,
  };
}

/**
 * Draws one account and keeps no state of its own: amounts, visibility and switches are read from
 * the model at each render, and taps go back to it. `account` selects the Personal or the
 * Enterprise fields; the spelling "Banlance" is that of the record's keys and has to stay in step
 * with them.
 */
function AccountCard({ m, account }: { m: BalanceAccountModel; account: Account }) {
  const person = account === 'person';
  const a = m.amounts;
  // the texts as received; one that is no amount (a missing value's "null"), or balances that never came, show "--"
  const figure = (v: string) => amountText(m.balanceUnknown ? null : v, AS_SENT);
  const total = figure(person ? a.PersonalTotalBalance : a.EnterpriseTotalBalance);
  // Visibility is held per account, so hiding one card leaves the other readable.
  const shown = m.visible[account];
  // The third entry is the key handed to openTile. `as const` keeps it a literal type, so a key
  // that the model does not accept fails to compile.
  const tiles = [
    ['可提现', person ? a.PersonalCashBanlance : a.EnterpriseCashBanlance, 'cash'],
    ['在途资金', person ? a.PersonalOnTheWayBanlance : a.EnterpriseOnTheWayBanlance, 'onRoad'],
    ['冻结资金', person ? a.PersonalFreezeBalance : a.EnterpriseFreezeBalance, 'freeze'],
    ['保证金', person ? a.PersonalDeposit : a.EnterpriseDeposit, 'safe'],
  ] as const;
  // React ignores the promise a click handler returns, so a rejection would go unhandled;
  // fireAndForget takes the promise over under this page's tag.
  const run = (p: Promise<void>) => fireAndForget(p, TAG);
  return (
    <div className={s.card} data-card={account} style={{ backgroundImage: 'url(/assets/scmine/cardRange_bg.png)' }}>
      <span className={s.tab} style={{ backgroundImage: person ? 'url(/assets/scmine/bankCard_decoration_person.png)' : 'url(/assets/scmine/bankCard_decoration.png)' }}>
        {person ? '个人账户' : '企业账户'}
      </span>
      <button type="button" className={s.label} data-eye={shown ? 'open' : 'close'} onClick={() => m.toggle(account)}>
        {person ? '个人账户余额(元)' : '企业账户余额(元)'}
        <img src={shown ? '/assets/scmine/eye_open.png' : '/assets/scmine/eye_close.png'} alt="" />
      </button>
      <button type="button" className={s.total} data-total="" onClick={() => run(m.openDetail(account))}>
        <span>{shown ? total : hiddenText(total)}</span>
        <span className={s.pill}>
          明细
          <img src="/assets/scmine/org_y_arrow.png" alt="" style={{ width: 'calc(20 * var(--u))', height: 'calc(20 * var(--u))', verticalAlign: 'middle' }} />
        </span>
      </button>
      <div className={s.tiles}>
        {tiles.map(([title, value, tile]) => (
          <button type="button" key={tile} className={s.tile} data-tile={title} onClick={() => m.openTile(account, tile)}>
            <div className={s.tileTitle}>
              {title}
              {tile === 'onRoad' ? <span className={s.badge}>应收</span> : null}
              <img src="/assets/scmine/arrow_gery_icon.png" alt="" />
            </div>
            <div className={s.tileValue}>{shown ? figure(value) : '***'}</div>
          </button>
        ))}
      </div>
      <div className={s.buttons}>
        {m.isHistory ? (
          <>
            <button type="button" className={s.outlined} onClick={() => run(person ? m.changeCardPerson() : m.changeCardCompany())}>
              换绑卡
            </button>
            <button type="button" className={s.filled} onClick={() => run(m.takeOut(account))}>
              提现
            </button>
          </>
        ) : (
          <>
            <button type="button" className={s.outlined} onClick={() => run(m.takeOut(account))}>
              提现
            </button>
            {person && m.rechargeOpen ? (
              <button type="button" className={s.filled} onClick={() => run(m.recharge())}>
                三方充值
              </button>
            ) : null}
          </>
        )}
      </div>
    </div>
  );
}

export function BalanceAccountView({ ctx, isHistory }: { ctx: RouteContext; isHistory: boolean }) {
  const m = useRouteModel(ctx, () => new BalanceAccountModel(isHistory, walletUi(ctx)));
  // Whatever start returns is given to React as the effect's cleanup, run on unmount or when m is
  // replaced. With m as the sole dependency, re-rendering the same model does not start its loads
  // again.
  useEffect(() => m.start(), [m]);
  // One failure line stands for two loads, the balances and the cards, and its retry goes through
  // the model. The cards stay drawn below it, so amounts from an earlier successful load remain
  // visible.
  return (
    <div className={s.page} data-page={isHistory ? 'BalanceAccountHistoryPage' : 'BalanceAccountPage'}>
      <WalletBar
        yellow
        title={isHistory ? '历史余额' : '账户余额'}
        onBack={() => fireAndForget(popOrLeave(ctx), TAG)}
        action={
          <button type="button" className={s.kf} aria-label="客服" onClick={() => fireAndForget(m.customerService(), TAG)}>
            <img src="/assets/home/home_kf.png" alt="" />
          </button>
        }
      />
      <div className={s.scroll}>
        <div className={s.header}>
          {isHistory ? (
            <div role="button" tabIndex={0} className={s.notice} data-history-notice="" onClick={() => fireAndForget(m.historyNotice(), TAG)}>
              <img src="/assets/mine/icon_carry_notice_note.png" alt="" width={16} />
              关于历史余额说明
              <span className={s.look}>
                查看
                <img src="/assets/mine/icon_arrrow_right_orange.png" alt="" />
              </span>
            </div>
          ) : null}
          {m.balanceFailed || m.cardsFailed ? <LoadFailedLine onRetry={() => m.retry()} /> : null}
          <AccountCard m={m} account="enterprise" />
          <AccountCard m={m} account="person" />
        </div>
      </div>
    </div>
  );
}

/**
 * Fixes isHistory to false, so the cards offer 提现 and, where recharge is open, 三方充值, while 换绑卡 and
 * the notice row are left out.
 */
export default function BalanceAccountPage({ ctx }: PageProps<Record<string, never>>) {
  return <BalanceAccountView ctx={ctx} isHistory={false} />;
}
