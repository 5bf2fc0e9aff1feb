/** "余额": the balance tab cards over the account lists, with flow records, withdrawal records and customer service. */
import type { RouteSpec } from '../../../platform/navigation/navigator';
import { useRouteContext } from '../../../platform/navigation/navigator_view';
import { fireAndForget } from '../../../platform/fire_and_forget';
import { DesignScope } from '../../../platform/screen/design_scope';
import { WZTitle } from '../../../platform/widgets/wz_title';
import { usePageModel } from '../../../module_base/base/base_state/use_page_model';
import { LoadFailedLine, LoadingWidget } from '../../global/ui/shared_widgets';
import { useTabSwipe } from '../../widget/tab_swipe';
import { money2 } from '../../bean/wallet_read';
import { BalancePageProvider, type AccountKind } from './balance_page_provider';
import type { AccountBalanceList } from './net/balance_bean';
import { WalletPages } from './wallet_pages';
import { walletUi } from './wallet_ui';
import s from './balance_page.module.css';

/**
 * Draws one account row and leaves the decisions to the model. The kind is passed along because
 * the same row reads differently on each list: tag '2' gets the 力荐 badge on the enterprise list
 * and none on the personal one.
 */
function AccountCard({ m, kind, row }: { m: BalancePageProvider; kind: AccountKind; row: AccountBalanceList }) {
  // right.tag is tested against undefined and not for truth: an account still to be opened has the
  // empty text as its tag, and a truth test would draw its amount instead.
  const right = m.rightOf(kind, row);
  // A notice may come without a button, as for an account under review. When it has one, the
  // button starts the same xsAccountOpen as 前往开通, whatever its label says.
  const notice = m.notice(kind, row);
  // The text doubles as the switch: undefined draws no button. 已暂停充值 is still a live button, so
  // m.recharge has to decide that the tap opens nothing.
  const recharge = m.rechargeButton(kind, row);
  // drawn to the fen: a part below one would read "0.00元不可用"
  const unavailable = row.unavailableAmount?.toDecimalPlaces(2).gt(0) ? row.unavailableAmount : undefined;
  return (
    <div className={`${s.card} ${m.bordered(row) ? s.bordered : ''}`} data-account={row.accountTag ?? ''} data-state={row.accountState ?? ''}>
      <div className={s.line}>
        <b className={s.name}>{row.accountName ?? ''}</b>
        {kind === 1 && row.accountTag === '2' && <span className={s.badge}>力荐</span>}
        <span className={s.right}>
          {right.tag !== undefined ? <span className={s.stateTag}>{right.tag}</span> : <span className={s.amount} data-field="amount">{right.amount}</span>}
          {right.yuan && <span className={s.yuan}>元</span>}
          {right.frozen && <span className={s.frozen}>已冻结</span>}
        </span>
      </div>
      <div className={s.line}>
        <span className={s.msg}>{row.accountMsg ?? ''}</span>
        {unavailable && <span className={s.unavailable}>{`${unavailable.toFixed(2)}元不可用`}</span>}
      </div>
      {m.buttonsShown(row) && (
        <div className={s.buttons}>
          {m.openShown(row) && (
            <button type="button" className={s.open} onClick={() => fireAndForget(m.xsAccountOpen(kind, row), 'wallet')}>
              前往开通
            </button>
          )}
          {recharge && (
            <button type="button" className={s.pill} onClick={() => m.recharge(kind, row)}>
              {recharge}
            </button>
          )}
          {m.withdrawShown(kind, row) && (
            <button type="button" className={s.pill} onClick={() => fireAndForget(m.withdraw(row), 'wallet')}>
              余额提现
            </button>
          )}
        </div>
      )}
      {notice && (
        <div className={`${s.notice} ${notice.red ? s.noticeRed : ''}`}>
          <span>{notice.text}</span>
          {notice.button && (
            <button type="button" className={s.noticeButton} onClick={() => fireAndForget(m.xsAccountOpen(kind, row), 'wallet')}>
              {notice.button}
            </button>
          )}
        </div>
      )}
    </div>
  );
}

/**
 * Several rows can share one accountTag, as tag '2' does three times or more in the tests, so the
 * index is part of the key; the tag alone would give React duplicate keys. With no rows the
 * heading still stands.
 */
function AccountList({ m, kind }: { m: BalancePageProvider; kind: AccountKind }) {
  return (
    <div className={s.list} data-list={kind === 1 ? 'enterprise' : 'personal'}>
      <div className={s.heading}>{kind === 1 ? '企业账户明细' : '个人账户明细'}</div>
      {m.rowsOf(kind).map((r, i) => (
        <AccountCard key={`${r.accountTag ?? ''}-${i}`} m={m} kind={kind} row={r} />
      ))}
    </div>
  );
}

/**
 * Holds no state of its own: the loaded flag, tabs, selected index and failure text are read from
 * the model at each render, so a change there shows once the model's listeners are told.
 */
function BalanceTwoPartsPage() {
  const ctx = useRouteContext();
  const m = usePageModel('BalanceTwoPartsPage', (c) => new BalancePageProvider(walletUi(c, 'balance')));
  // Both totals come from the enterprise reply, the personal one included; the personal reply
  // supplies its rows alone.
  const e = m.enterpriseBalance;
  // True for one tab of either kind, so tabs [2] gives a wide card and [1, 2] two narrow ones. An
  // empty list also gives true, but then there is no tab to draw.
  const single = m.tabs.length === 1 || !m.tabs.includes(1);
  // The kind is 1 or 2, while currentIndex is a position in m.tabs. With tabs [2] the index is 0
  // and the kind 2, so one cannot stand for the other.
  const kind = m.currentKind;
  // the lists change with a sideways finger as with a tap on their cards
  const swipe = useTabSwipe(m.currentIndex, m.tabs.length, (i) => m.selectTab(i));
  // Passed to the title bar, outside the loaded check below, so customer service can be reached
  // while the balances are still on their way.
  const action = (
    <button type="button" className={s.service} onClick={() => fireAndForget(m.customerService(), 'wallet')}>
      联系客服
    </button>
  );
  // loaded also turns true after a failed load; otherwise the waiting sign would stay and hide the
  // failure line with its retry. The two record buttons depend on no balance and remain there
  // after a failure.
  return (
    <DesignScope base={375} className={s.page}>
      <WZTitle ctx={ctx} title="余额" actions={action} backgroundColor="transparent" />
      {!m.loaded ? (
        <LoadingWidget />
      ) : (
        <div className={s.body}>
          <div className={s.tabs} role="tablist">
            {m.tabs.map((k, i) => {
              // Selection goes by the position i, while the title and total go by the kind k.
              const selected = i === m.currentIndex;
              return (
                <button
                  key={k}
                  type="button"
                  role="tab"
                  aria-selected={selected}
                  className={`${s.tab} ${selected ? s.tabOn : ''} ${single ? s.tabWide : ''}`}
                  onClick={() => m.selectTab(i)}
                >
                  <span className={s.tabTitle}>{k === 1 ? '企业账户余额(元)' : '个人账户余额(元)'}</span>
                  <span className={s.tabAmount} data-field="total">
                    {money2(k === 1 ? e?.corporateAccountBalance : e?.personalAccountBalance)}
                  </span>
                </button>
              );
            })}
          </div>
          {m.loadFailure !== undefined && <LoadFailedLine text={m.loadFailure} onRetry={() => m.retry()} />}
          <div className={s.lists} {...swipe}>
            <AccountList m={m} kind={kind} />
          </div>
          <div className={s.strip}>
            <button type="button" className={s.stripButton} onClick={() => m.openRecords(WalletPages.flowRecord)}>
              流水明细
            </button>
            <button type="button" className={s.stripButton} onClick={() => m.openRecords(WalletPages.withdrawRecord)}>
              提现记录
            </button>
          </div>
        </div>
      )}
    </DesignScope>
  );
}

/**
 * The model is created when the component mounts, not when the route object is made, so building a
 * route sends no request.
 */
export function balancePageRoute(): RouteSpec {
  return { name: WalletPages.balance, build: () => <BalanceTwoPartsPage /> };
}
