/** The receiving account of a bank-transfer recharge, with the balances, notes and the company card. */
import type { RouteContext, RouteSpec } from '../../../platform/navigation/navigator';
import { useRouteContext } from '../../../platform/navigation/navigator_view';
import { fireAndForget } from '../../../platform/fire_and_forget';
import { copyText } from '../../../platform/clipboard';
import { showModalBottomSheet } from '../../../platform/overlay/dialogs';
import { DesignScope } from '../../../platform/screen/design_scope';
import { WZTitle } from '../../../platform/widgets/wz_title';
import { usePageModel } from '../../../module_base/base/base_state/use_page_model';
import { noteLines, type AccountInfo } from '../../bean/account_info_all';
import { rechargeInfoParams } from '../../utils/module_page_params';
import { ImagePackage } from '../../utils/image_package_tool';
import { LoadFailedLine } from '../../global/ui/shared_widgets';
import { BalanceInfoWidget, BalanceInfoWithCompanyWidget, BankCardInfoWidget, EmptyInfoWidget, TopTipsWidget, type Amounts } from './components/account_info_widgets';
import { RechargeInfoProvider, rechargeTitle, type RechargeInfoUi } from './recharge_info_provider';
import { WalletPages } from './wallet_pages';
import { walletUi } from './wallet_ui';
import s from './recharge_info_page.module.css';

/**
 * Closes with the tapped row's index, or with nothing through 取消. Row 0 is a real choice, so the
 * caller has to compare the result with undefined and not test it for truth. The index counts
 * within the accounts handed in; changeCompany() passes the first three of its list, so the same
 * number also fits the full list in switchAccount(). A currentIndex of -1 marks no row as bound.
 */
function BottomPopuList({ c, accounts, currentIndex }: { c: RouteContext<number>; accounts: AccountInfo[]; currentIndex: number }) {
  return (
    <DesignScope base={375} className={s.sheet}>
      <div className={s.sheetHead}>
        <button type="button" className={s.cancel} onClick={() => c.pop()}>
          取消
        </button>
        <b>切换业务公司</b>
        <span className={s.cancel} />
      </div>
      {accounts.map((a, i) => (
        <button key={i} type="button" className={`${s.sheetRow} ${i === currentIndex ? s.sheetRowOn : ''}`} onClick={() => c.pop(i)}>
          <span>{a.accountName ?? ''}</span>
          {i === currentIndex && <span className={s.boundPill}>当前绑定</span>}
        </button>
      ))}
    </DesignScope>
  );
}

/**
 * Builds what the provider may ask of the screen, which lets the provider run without React and
 * the tests put their own functions here. The context may be null; the sheet then gets an
 * undefined navigator.
 */
function ui(ctx: RouteContext | null): RechargeInfoUi {
  const base = walletUi(ctx, 'recharge-info');
  return {
    ...base,
    // The promise must stay pending until the sheet closes: the provider's guard against a second
    // sheet lasts exactly as long as this result is awaited.
    chooseCompany: (accounts, currentIndex) => showModalBottomSheet<number>((c) => <BottomPopuList c={c} accounts={accounts} currentIndex={currentIndex} />, { navigator: ctx?.navigator, name: 'BottomPopuList' }).result,
    copy: copyText,
  };
}

/**
 * The two optional amounts differ when absent: pending falls back to 0, while unavailable stays
 * undefined so that the widget can tell "none given" from a figure.
 */
const amountsOf = (a: AccountInfo): Amounts => ({ balance: a.balance, unpaid: a.needPayAmount, pending: a.notApplyAmount ?? 0, unavailable: a.unavailableAmount });

/**
 * An absent value leaves the label standing with a blank beside it, so the rows keep their places
 * whatever the reply lacks.
 */
function Row({ label, value }: { label: string; value?: string }) {
  return (
    <div className={s.row}>
      <span className={s.label}>{label}</span>
      <b className={s.value}>{value ?? ''}</b>
    </div>
  );
}

function ReceivingAccount({ m, a }: { m: RechargeInfoProvider; a: AccountInfo }) {
  // Until the card of a bank channel has status 2, the binding block replaces the whole card, so
  // no account number can be read or copied here. A missing status is passed as -1, which
  // bindingAction() handles like undefined: both lead to the binding page.
  if (m.bindingPending) return <EmptyInfoWidget status={a.hxBankCardStatus ?? -1} errorMsg={a.hxBankCardBindErrorMsg} onTap={() => fireAndForget(m.bindingAction(), 'wallet')} />;
  return (
    <div className={s.card} data-testid="receiving-account">
      <div className={s.cardHead}>
        {ImagePackage.asset('assets/images/money_down_icon.png', { width: 20, height: 20 })}
        <b className={s.cardTitle}>收款账户</b>
        <button type="button" className={s.copy} onClick={() => fireAndForget(m.copy(), 'wallet')}>
          一键复制
        </button>
      </div>
      <Row label="开户行" value={a.openingBank} />
      <Row label="户名" value={a.accountName} />
      <Row label="账号" value={a.accountNo} />
      <Row label="开户行所在地" value={a.openingBankAddress} />
      <Row label="开户行行号" value={a.openingBankCode} />
      {m.accountType === 1 && m.feeChannel === 2 && <Row label="充值备注" value={`${a.transferAccountRemark ?? ''}TQ`} />}
      {m.accountType === 1 && m.feeChannel === 5 && <Row label="转账备注" value={a.transferAccountRemark} />}
      {(a.bindBankCard ?? '') !== '' && <BankCardInfoWidget cardNumber={a.bindBankCard} bankName={a.bindBank ?? ''} payChannel={a.payChannel} changeBankCard={() => fireAndForget(m.changeCard(), 'wallet')} />}
      <b className={s.notesHead}>注意事项</b>
      {noteLines(a.rechargeRemark, m.accountType, a.virtualAccountNo).map((l, i) => (
        <p key={i} className={s.note}>
          {l}
        </p>
      ))}
    </div>
  );
}

function RechargeInfoPage({ accountType, feeChannel }: { accountType: number; feeChannel: number }) {
  const ctx = useRouteContext();
  const m = usePageModel('RechargeInfoPage', (c) => new RechargeInfoProvider(ui(c), accountType, feeChannel));
  // Undefined until a reply with at least one account has arrived. A later empty reply leaves the
  // former account in place, which is why the body below also asks for a non-empty list.
  const a = m.accountInfo;
  const fc = m.feeChannel;
  return (
    <DesignScope base={375} className={s.page}>
      <WZTitle ctx={ctx} title={rechargeTitle(m.accountType, fc)} backgroundColor="transparent" />
      {m.loadFailure !== undefined && (
        <div className={s.body}>
          <LoadFailedLine text={m.loadFailure} onRetry={() => fireAndForget(m.open(), 'wallet')} />
        </div>
      )}
      {a && m.accounts.length > 0 && (
        <div className={s.body}>
          {m.hasCompanies && <BalanceInfoWithCompanyWidget amounts={amountsOf(a)} companyName={a.businessCompanyName ?? ''} changeCompany={() => fireAndForget(m.changeCompany(), 'wallet')} />}
          {fc === 2 && m.accountType === 2 && <TopTipsWidget text="锡商常见问题集锦" onTap={() => undefined} />}
          {(fc === 2 || fc === 4 || fc === 5) && <BalanceInfoWidget {...amountsOf(a)} />}
          <ReceivingAccount m={m} a={a} />
        </div>
      )}
    </DesignScope>
  );
}

/**
 * The untyped parameters are read here, once, when the route is made and not during rendering, so
 * the page itself receives two plain numbers.
 */
export function rechargeInfoRoute(params: unknown): RouteSpec {
  const { accountType, feeChannel } = rechargeInfoParams(params);
  return { name: WalletPages.rechargeInfo, build: () => <RechargeInfoPage accountType={accountType} feeChannel={feeChannel} /> };
}
